/*
 * Drives two account changes through the page and checks each outcome from three sides: what the
 * page shows, which API calls it sent, and what the sandbox's state holds afterwards. The logo
 * test makes the first upload fail and then repeats it, while the payout test backs out of the
 * question twice before confirming. Both start the call log before signing in and read it later,
 * so the log spans the whole test. The sandbox state is read only after the page has shown its
 * result.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, signIn, test, type SandboxControl } from './fixtures';

// Account changes the backend does not take, and the one that is asked before it is sent.

async function openProfileEntry(page: Page, entry: string) {
  // Sign-in has to end on the dashboard before the Profile tab is there to click. The names are
  // exact because Playwright otherwise matches any part of a name: "Bank Account" would also fit
  // "Delete Bank Account".
  await signIn(page, DEMO_ACCOUNTS.partner);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('tab', { name: 'Profile', exact: true }).click();
  await page.getByRole('button', { name: entry, exact: true }).click();
}

/** Every call the page makes, as "METHOD /path", in order. */
function watchCalls(page: Page): string[] {
  // The array is returned at once and keeps growing as the listener adds to it, so a caller reads
  // it later without asking again. Requests sent before this call are not in it.
  const calls: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/')) calls.push(`${request.method()} ${url.pathname}`);
  });
  return calls;
}

test.describe('company logo', () => {
  async function pickLogo(page: Page) {
    // The wait starts before the click and is awaited after it. Awaiting it here would hang, and
    // starting it after the click could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change company logo' }).click();
    await (
      await chooser
    ).setFiles({ name: 'company_logo.png', mimeType: 'image/png', buffer: readFileSync(join(__dirname, 'files', 'company_logo.png')) });
  }

  test('a failed upload says so, keeps the record’s logo, and the next try goes through', async ({ page, sandbox }) => {
    // Started before sign-in, so the log may already hold an account lookup from then. That is why
    // the poll below slices from the upload's entry on: only a lookup made after the upload
    // counts.
    const calls = watchCalls(page);
    await openProfileEntry(page, 'Your Company');
    await expect(page.getByText('1:1 square image, max. 1MB')).toBeVisible();
    // While a new picture fades in over the old one both are in the page; the newest is the last.
    const formLogo = page.getByRole('img', { name: 'Company logo', exact: true }).filter({ visible: true }).last();
    await expect(formLogo.locator('img').last()).toHaveAttribute('src', /logo-northgate\.svg$/);

    // With times: 1 just the first POST gets the 500, so the second pick goes through without the
    // fault being cleared.
    await sandbox.fault({ method: 'POST', path: '/api/profile/logo_upload', status: 500, times: 1 });
    await pickLogo(page);
    const failed = page.getByRole('alert').filter({ hasText: 'Logo could not be uploaded. Please try again.' });
    await expect(failed).toBeVisible();
    // A count of zero passes at once, so it means something only after the failure alert has been
    // seen.
    await expect(page.getByRole('alert').filter({ hasText: 'Successfully selected file' })).toHaveCount(0);
    // The record is asked again after the upload, and its logo stays on the form.
    await expect.poll(() => calls.slice(calls.indexOf('POST /api/profile/logo_upload'))).toContain('GET /api/auth/info');
    await expect(formLogo.locator('img').last()).toHaveAttribute('src', /logo-northgate\.svg$/);
    expect(((await sandbox.state()) as { logos: unknown[] }).logos).toEqual([]);

    await pickLogo(page);
    await expect(page.getByRole('alert').filter({ hasText: 'Successfully selected file' })).toBeVisible();
    // The picked file is a PNG, yet the form shows a JPEG data URL. The pattern tells the new
    // picture from the stored SVG.
    await expect(formLogo.locator('img').last()).toHaveAttribute('src', /^data:image\/jpeg/);
    expect(((await sandbox.state()) as { logos: unknown[] }).logos).toHaveLength(1);
  });
});

test.describe('payout account deletion', () => {
  const CARD = 'PayPal payouts@northgate-cars.example.com';

  // Keeps the order of the sandbox's list, so the comparisons below check the order of the
  // accounts as well as which remain.
  async function payoutKinds(sandbox: SandboxControl): Promise<string[]> {
    const state = (await sandbox.state()) as { payoutAccounts: { company: string; type: string }[] };
    return state.payoutAccounts.filter((a) => a.company === 'northgate').map((a) => a.type);
  }

  test('asks first: "Cancel" and Escape keep the account, "Delete" removes it', async ({ page, sandbox }) => {
    test.setTimeout(90_000);
    const calls = watchCalls(page);
    await openProfileEntry(page, 'Bank Account');
    await page.getByRole('button', { name: CARD }).click();
    await expect(page.getByRole('heading', { name: 'PayPal' })).toBeVisible();
    // Both locators are looked up anew at each use, so they still work after the test leaves this
    // screen for the list and returns.
    const deleteButton = page.getByRole('button', { name: 'Delete Bank Account' }).filter({ visible: true });
    const question = page.getByRole('dialog', { name: 'Delete this bank account?' });

    await deleteButton.click();
    await expect(question).toBeVisible();
    await expect(question).toContainText('Delete this bank account?');
    await question.getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(question).toHaveCount(0);

    // By keyboard: the question takes the focus, Escape closes it and gives the focus back.
    await deleteButton.focus();
    await page.keyboard.press('Enter');
    await expect(question).toBeVisible();
    await expect(question).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(question).toHaveCount(0);
    await expect(deleteButton).toBeFocused();
    // Covers both ways out, the Cancel click and Escape: neither has sent a DELETE by now.
    expect(calls.filter((call) => call.startsWith('DELETE'))).toEqual([]);
    expect(await payoutKinds(sandbox)).toEqual(['Bank Account', 'PayPal', 'Wise', 'Stripe']);

    // Back on the list the account is still there.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page.getByRole('button', { name: CARD })).toBeVisible();
    await page.getByRole('button', { name: CARD }).click();

    await deleteButton.focus();
    await page.keyboard.press('Enter');
    await expect(question).toBeFocused();
    // The dialog itself holds the focus at first, so one Tab reaches Cancel and the second reaches
    // Delete. The Enter that follows therefore confirms.
    await page.keyboard.press('Tab');
    await expect(question.getByRole('button', { name: 'Cancel', exact: true })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(question.getByRole('button', { name: 'Delete', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(question).toHaveCount(0);
    await expect(page.getByRole('alert', { name: 'PayPal account deleted Successfully', exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Bank Accounts' })).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('button', { name: 'Bank Account HRBRGB2L' })).toBeVisible();
    await expect(page.getByRole('button', { name: CARD })).toHaveCount(0);
    // The log was never reset, so this proves one DELETE in the whole test, for this account
    // alone.
    expect(calls.filter((call) => call.startsWith('DELETE'))).toEqual(['DELETE /api/company/bank-account/18']);
    expect(await payoutKinds(sandbox)).toEqual(['Bank Account', 'Wise', 'Stripe']);
  });
});
