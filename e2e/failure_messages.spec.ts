/*
 * Signs in twice under failure, once with an error status and once with no connection, and expects
 * a readable alert each time. The failure must be in place before signInAsPartner submits the
 * form.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, openSignIn, test } from './fixtures';

// The browser's own transport: its failures reach the partner as sentences, not class names.
test.describe('a failed sign-in request is told in words', () => {
  test('when the server answers with an error status', async ({ page, sandbox }) => {
    await sandbox.fault({ method: 'POST', path: '/api/auth/login', status: 500, times: 1 });
    await signInAsPartner(page);
    await expect(page.getByRole('alert').filter({ hasText: 'The server could not answer (500). Please try again.' })).toBeVisible();
    // Checked after the alert is up, when a raw error name would be showing as well.
    await expect(page.getByText(/AxiosError/)).toHaveCount(0);
  });

  test('when the server cannot be reached', async ({ page }) => {
    // Aborted inside the browser, so the request gets no HTTP status at all, unlike the 500 above.
    await page.route('**/api/auth/login', (route) => route.abort('connectionrefused'));
    await signInAsPartner(page);
    await expect(page.getByRole('alert').filter({ hasText: 'No connection to the server. Check your internet connection.' })).toBeVisible();
    await expect(page.getByText(/AxiosError|Network Error/)).toHaveCount(0);
    await expect(page).toHaveURL(/\/login$/);
  });
});

/**
 * Returns right after the click without waiting for an outcome, which is left to the caller.
 */
async function signInAsPartner(page: Page) {
  await openSignIn(page);
  await page.getByLabel('Email Address').fill(DEMO_ACCOUNTS.partner.email);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_ACCOUNTS.partner.password);
  await page.getByRole('button', { name: 'Login' }).click();
}
