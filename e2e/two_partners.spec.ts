/*
 * Signs one person in and out and then another in the same page, to show that nothing of the first
 * remains. Both orders of driver and partner are run, once with a normal second sign-in and once
 * with the second person's identity request failing. The expected names are not written down here
 * but taken from the backend's own answers, so each wait has to be started before the sign-in that
 * causes the answer.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, signIn, test, type Account } from './fixtures';

// Two people on one browser, one after the other: the second sees only their own name and masks.

const IDENTITY = '/api/auth/info';

/** The name the next identity answer carries, as the home greeting shows it. */
function nextIdentityName(page: Page): Promise<string> {
  // Waiting begins at the call, not when the result is awaited. Failed answers are passed over, so
  // an error response never supplies the name.
  return page
    .waitForResponse((response) => new URL(response.url()).pathname === IDENTITY && response.ok())
    .then(async (response) => ((await response.json()) as { name: string }).name);
}

async function logOutInDrawer(page: Page) {
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Log out' }).click();
  await expect(page).toHaveURL(/\/login$/);
}

/**
 * Uses the sign-in screen already open and does not load the page again, so whatever the running
 * app still holds from the first person is there to be noticed.
 */
async function signInAgain(page: Page, account: Account) {
  await page.getByLabel('Email Address').fill(account.email);
  await page.getByLabel('Password', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Login' }).click();
}

/** The money and company features: shown for a partner, masked and hidden for a driver. */
async function expectMasksOf(page: Page, account: Account) {
  // One flag turns all the counts around: for a driver one mask and no company entries, for a
  // partner no mask and one of each entry.
  const driver = account.role === 'driver';
  await page.getByRole('tab', { name: 'Wallet', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
  await expect(page.getByText('$ ****.**')).toHaveCount(driver ? 1 : 0);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await expect(page.getByText('Change Password')).toBeVisible();
  await expect(page.getByText('Your Company')).toHaveCount(driver ? 0 : 1);
  await expect(page.getByText('Bank Account')).toHaveCount(driver ? 0 : 1);
}

/**
 * Each order can show a different leftover: a mask that stays on for the partner, or one that is
 * missing for the driver.
 */
const sequences = [
  ['driver', 'partner'],
  ['partner', 'driver'],
] as const;

test.describe('a second person signing in on the same browser', () => {
  for (const [first, second] of sequences) {
    test(`the ${second} after the ${first} sees their own name and masks`, async ({ page }) => {
      const firstName = nextIdentityName(page);
      await signIn(page, DEMO_ACCOUNTS[first]);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByText(`Hi ${await firstName},👋`)).toBeVisible();
      await logOutInDrawer(page);

      // Started only after the first name has been received, so it catches the second person's
      // answer.
      const secondName = nextIdentityName(page);
      await signInAgain(page, DEMO_ACCOUNTS[second]);
      await expect(page).toHaveURL(/\/dashboard$/);
      await expect(page.getByText(`Hi ${await secondName},👋`)).toBeVisible();
      // Meaningful only while the two demo accounts have different names.
      await expect(page.getByText(`Hi ${await firstName},👋`)).toHaveCount(0);
      await expectMasksOf(page, DEMO_ACCOUNTS[second]);
    });

    test(`the ${second} after the ${first}, when the details cannot be loaded, is sent back to sign-in`, async ({ page, sandbox }) => {
      const firstName = nextIdentityName(page);
      await signIn(page, DEMO_ACCOUNTS[first]);
      await expect(page).toHaveURL(/\/dashboard$/);
      // Awaited before the reload, so the name is the one from the sign-in.
      await firstName;
      // A reload: the start-up check now holds a verdict of "signed in" for the rest of the run.
      await page.reload();
      await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
      await expect(page.getByText(`Hi ${await firstName},👋`)).toBeVisible();
      await page.getByRole('button', { name: 'Close notice' }).click({ position: { x: 10, y: 10 } });
      await logOutInDrawer(page);

      // Set after logging out, so the single failure falls on the second person's identity request
      // and not on one of the first's.
      await sandbox.fault({ method: 'GET', path: IDENTITY, status: 500, times: 1 });
      await signInAgain(page, DEMO_ACCOUNTS[second]);
      await expect(page.getByTestId('splash')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/, { timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
      // Even with no new details to replace them, the first person's must not be shown.
      await expect(page.getByText(`Hi ${await firstName},👋`)).toHaveCount(0);
    });
  }
});
