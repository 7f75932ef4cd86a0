/*
 * Walks through the app's start in a browser: the splash with its version check, the notice,
 * sign-in, the agreements and the password reset, checking the visible text and the address at
 * each stop. Faults and the newer build are set in the sandbox before the page action that meets
 * them, since the version check runs during the start. Where the screen alone proves too little, a
 * test also looks behind it, at the sandbox's accounts or at the requests leaving the page.
 */
import { DEMO_ACCOUNTS, expect, listNewerBuild, openSignIn, signIn, submitSignIn, test } from './fixtures';

test.describe('first start and sign-in', () => {
  test('notice, sign-in, agreements, confirmation, dashboard', async ({ page, sandbox }) => {
    await page.goto('/');
    // The notice stays in front of the screen the splash moves to.
    await expect(page.getByText('Important Notice')).toBeVisible();
    await expect(page.getByText('Login with Email')).toBeVisible({ timeout: 15_000 });
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Important Notice')).toBeVisible();
    // A click on the notice's own text must leave it open; it goes away only through the close
    // button, clicked here near its top-left corner instead of at its centre.
    await page.getByText('Important Notice').click();
    await expect(page.getByText('Important Notice')).toBeVisible();
    await page.getByRole('button', { name: 'Close notice' }).click({ position: { x: 10, y: 10 } });
    await expect(page.getByText('Important Notice')).toBeHidden();

    // This account has not confirmed its agreements yet, so signing in leads to them and not
    // straight to the dashboard.
    await submitSignIn(page, DEMO_ACCOUNTS.pending);

    await expect(page.getByText('Aggreements')).toBeVisible();
    await expect(page).toHaveURL(/\/aggreements$/);
    await expect(page.getByLabel('Not confirmed')).toBeVisible();
    await expect(page.getByText('GENERAL TERMS AND CONDITIONS FOR TRANSPORT COMPANIES')).toBeVisible();
    await page.getByRole('button', { name: 'Confirm All' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);

    // The dashboard alone would not prove that the confirmation was stored, so the account is read
    // back from the sandbox. If the address is not found, the value is undefined and the check
    // fails.
    const state = await sandbox.state();
    const pending = (state.accounts as { email: string; agreementConfirmed: boolean }[]).find(
      (a) => a.email === DEMO_ACCOUNTS.pending.email,
    );
    expect(pending?.agreementConfirmed).toBe(true);
  });

  test('a restart with stored credentials skips sign-in', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);
    // A full page load drops everything held in memory, so only what the browser stored at sign-in
    // can lead past the login screen.
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
    await expect(page.getByText('Login with Email')).toHaveCount(0);
  });

  test.describe('sign-in failures show their text', () => {
    // Each row becomes a test of its own, titled by its first entry. `as const` keeps the rows as
    // tuples, so the four values keep their own types when taken apart.
    for (const [name, email, password, message] of [
      ['a wrong password', DEMO_ACCOUNTS.partner.email, 'Wrong#2026', 'The e-mail address or password is incorrect.'],
      ['a malformed address', 'not-an-address', 'Partner#2026', 'The email field must be a valid email address.'],
    ] as const) {
      test(name, async ({ page }) => {
        await openSignIn(page);
        await submitSignIn(page, { email, password });
        await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
        // After the message the user is still on the login screen with the button there for
        // another try.
        await expect(page).toHaveURL(/\/login$/);
        await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      });
    }
  });

  test('the version gate stops an outdated build', async ({ page, sandbox }) => {
    // The newer build must be listed before the page loads, because the splash asks for the
    // version as it starts.
    await listNewerBuild(sandbox);
    await page.goto('/');
    await expect(page.getByText('Update to Latest Version')).toBeVisible();
    await expect(page.getByText(/There is an updated version \(9\.0\.0\)/)).toBeVisible();
    // Sign-in is absent at first in any case, so the test gives the splash time to move on before
    // checking that it did not.
    await page.waitForTimeout(3500);
    await expect(page.getByText('Login with Email')).toHaveCount(0);
  });

  test('a failed version check offers a retry', async ({ page, sandbox }) => {
    // `times: 1` fails only the first check, so the one sent by Retry gets a normal answer and the
    // start goes on.
    await sandbox.fault({ path: '/api/public/mobile/app/version-list', status: 500, times: 1 });
    await page.goto('/');
    await expect(page.getByText('Error fetching latest version: Failed to load latest version')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(page.getByText('Login with Email')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('password reset', () => {
  test('a known address leads to the confirmation', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    // The sign-in screen stays underneath on the stack.
    await page.getByLabel('Email Address').filter({ visible: true }).fill(DEMO_ACCOUNTS.partner.email);
    await page.getByRole('button', { name: 'Send Verification' }).click();
    await expect(page.getByText('Confirmation')).toBeVisible();
    // Playwright folds runs of whitespace when it matches text, so the double space here also
    // matches a single one.
    await expect(page.getByText(`Check your email for  the link we just email to ${DEMO_ACCOUNTS.partner.email}`)).toBeVisible();
  });

  test('a double click on a slow answer sends one request', async ({ page, sandbox }) => {
    // With no status given, the fault only slows the answer: 1.5 seconds keep the first request
    // open while the second click lands.
    await sandbox.fault({ method: 'POST', path: '/api/auth/forgot-password', delayMs: 1500 });
    const sent: string[] = [];
    // The listener is attached before the clicks so that no request is missed, and counts only
    // POSTs, so a preflight to the same address would not add to the total.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith('/api/auth/forgot-password')) sent.push(request.url());
    });
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    await page.getByLabel('Email Address').filter({ visible: true }).fill(DEMO_ACCOUNTS.partner.email);
    await page.getByRole('button', { name: 'Send Verification' }).dblclick();
    await expect(page.getByText('Confirmation')).toBeVisible();
    // The confirmation is on screen by now, so both clicks have been handled and a second request
    // would already be in the list.
    expect(sent).toHaveLength(1);
  });

  test('an unknown address shows "Email not found"', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'Forgot Password' }).click();
    // The sign-in screen stays underneath on the stack.
    await page.getByLabel('Email Address').filter({ visible: true }).fill('nobody@demo.test');
    await page.getByRole('button', { name: 'Send Verification' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Email not found' })).toBeVisible();
  });
});

// The address asked for is not kept: the app goes through splash and notice to the login screen,
// and the reset form does not appear.
test('a link to a screen starts at the splash screen like any other start', async ({ page }) => {
  await page.goto('/forgot_password');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('Important Notice')).toBeVisible();
  await expect(page.getByText('Login with Email')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Send Verification' })).toHaveCount(0);
});
