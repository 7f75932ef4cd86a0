/*
 * Two browser tests share one path: sign in, have the sandbox revoke that session behind the app's
 * back, then do something that needs the backend. One opens a screen that loads data, the other
 * sends a form, so both reading and submitting are covered. Each then goes through the same check
 * of the way back to sign-in, and the first also completes a new sign-in.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SANDBOX, expect, signIn, test, type SandboxControl } from './fixtures';

// The backend stops taking the partner's token while the app is open: a screen says the session
// has ended, nothing moves by itself, and "Sign in" leads to sign-in with the e-mail filled in.

const ENDED = 'Your session has ended. Please sign in again.';
/**
 * Playwright's actions fail on a locator with several matches, so hidden fields and labels that
 * merely contain the text are left out.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/** Signs the partner in on a sandbox just reset (the fixture resets it), then ends that session. */
async function signInAndRevoke(page: Page, request: APIRequestContext, sandbox: SandboxControl) {
  await signIn(page, DEMO_ACCOUNTS.partner);
  await expect(page).toHaveURL(/\/dashboard$/);
  // The page gets no word of this from the test; it still shows the dashboard as signed in. A
  // count of 1 proves there was a session to end.
  const revoked = await request.post(`${SANDBOX}/__sandbox/sessions/revoke`, { data: { email: DEMO_ACCOUNTS.partner.email } });
  expect(await revoked.json()).toEqual({ revoked: 1 });
  expect((await sandbox.state()).signedIn).toEqual([]);
}

/**
 * Needs a page already offering "Sign in", and stops at the login form without submitting it.
 */
async function signInAgain(page: Page) {
  await page.getByRole('button', { name: 'Sign in', exact: true }).filter({ visible: true }).first().click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(field(page, 'Email Address')).toHaveValue(DEMO_ACCOUNTS.partner.email);
  await expect(field(page, 'Password')).toHaveValue('');
  // A count of 0 takes in hidden matches too, so the message must have left the page, not just be
  // covered.
  await expect(page.getByText(ENDED)).toHaveCount(0);
}

test.describe('a revoked session', () => {
  test('the inbox says the session has ended; "Sign in" leads to sign-in, and signing in works again', async ({
    page,
    request,
    sandbox,
  }) => {
    await signInAndRevoke(page, request, sandbox);
    await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).first().click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await expect(page.getByText(ENDED).filter({ visible: true })).toBeVisible();
    await expect(page.getByText(/UnauthorizedException|Unauthorized/)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Try again' }).filter({ visible: true })).toHaveCount(0);
    // Nothing navigates by itself.
    await page.waitForTimeout(1000);
    // Checked without the pause, this would pass at once, before a late redirect could show.
    await expect(page).toHaveURL(/\/notifications$/);

    await signInAgain(page);
    // The e-mail is not typed: the login relies on the prefilled one.
    await field(page, 'Password').fill(DEMO_ACCOUNTS.partner.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
  });

  test('a form says so in its bar in place of its own words', async ({ page, request, sandbox }) => {
    await signInAndRevoke(page, request, sandbox);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Report a problem', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Report a Problem' })).toBeVisible();
    await field(page, 'Description').fill('Nothing loads');
    await page.getByRole('button', { name: 'Send Problem' }).click();
    await expect(page.getByRole('alert').filter({ hasText: ENDED })).toBeVisible();
    // Meaningful only after the alert has appeared; earlier, it would pass before the request had
    // failed.
    await expect(page.getByText('Failed to send request missing inputs or bad request')).toHaveCount(0);
    await expect(page).toHaveURL(/\/reportaproblem$/);

    await signInAgain(page);
  });
});
