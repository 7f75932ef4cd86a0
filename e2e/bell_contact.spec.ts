/*
 * Checks the notification bell against the backend's own unread count, and the contact dialog that
 * appears when no mail app opens. The bell test takes its starting number from the response the
 * page itself receives, then expects the name and the badge to follow it through a push and
 * through marking all as read. No count is fixed in the test, so the demo inbox may change within
 * the bounds checked.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, SANDBOX, signIn, test } from './fixtures';

const INBOX = '/api/user/user-notification';

/**
 * The pattern fits "Notifications, 3 unread" as well as plain "Notifications", so the same locator
 * finds the bell before and after the inbox is read.
 */
const bell = (page: Page) =>
  page
    .getByRole('button', { name: /^Notifications(, \d+ unread)?$/ })
    .filter({ visible: true })
    .first();
const badge = (page: Page) => page.getByTestId('unread-badge').filter({ visible: true });

test.describe('the bell', () => {
  test('shows the inbox’s unread count from the home’s first calls; a push raises it, mark all takes it to none', async ({
    page,
    request,
    sandbox,
  }) => {
    // The count the backend gives with the first inbox page the home asks.
    const counted = page.waitForResponse((response) => {
      // The wait is set up before sign-in, as the home asks for the inbox right after it. The page
      // parameter singles out the first page.
      const url = new URL(response.url());
      return url.pathname === INBOX && url.searchParams.get('page') === '1';
    });
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);
    const unread = ((await (await counted).json()) as { only_non_read_count: number }).only_non_read_count;
    expect(unread).toBeGreaterThan(0);
    // At most 98 passes, so the push brings the count to 99 at the highest and it stays at two
    // digits.
    expect(unread).toBeLessThan(99);
    await expect(bell(page)).toHaveAccessibleName(`Notifications, ${unread} unread`);
    await expect(badge(page)).toHaveText(String(unread));

    // A push while the home is shown: one more.
    await expect.poll(async () => ((await sandbox.state()) as { pushSubscribers?: number }).pushSubscribers ?? 0).toBeGreaterThan(0);
    // Sent from the test and not from the page, once the sandbox reports a subscriber; an earlier
    // push might reach nobody.
    const push = await request.post(`${SANDBOX}/__sandbox/push`, {
      data: { title: 'Booking VL-BELL waits', body: 'Please confirm it.', email: DEMO_ACCOUNTS.partner.email },
    });
    expect(push.ok()).toBe(true);
    await expect(bell(page)).toHaveAccessibleName(`Notifications, ${unread + 1} unread`);
    await expect(badge(page)).toHaveText(String(unread + 1));

    // The inbox marks all read: back on the home the bell has no count and no badge.
    await bell(page).click();
    await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    // Waits until the button has gone, so the test does not leave the inbox before the change
    // shows.
    await expect(page.getByRole('button', { name: 'Mark all as read' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(bell(page)).toHaveAccessibleName('Notifications');
    await expect(badge(page)).toHaveCount(0);
  });
});

test.describe('Contact Us on the web preview', () => {
  test('shows the support address as selectable text and a mail link, as the page cannot start a mail itself', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.getByRole('button', { name: 'Help Center', exact: true }).click();
    // Listens before the click, so a window opened by it would be recorded and fail the check for
    // none below.
    const popups: string[] = [];
    page.context().on('page', (opened) => popups.push(opened.url()));
    await page
      .getByRole('button', { name: /^Contact Us / })
      .filter({ visible: true })
      .click();

    const dialog = page.getByRole('dialog', { name: 'Contact Us' });
    await expect(dialog.getByText('No mail app could be opened. Write to us at:')).toBeVisible();
    const link = dialog.getByRole('link', { name: 'support@example.com', exact: true });
    await expect(link).toBeVisible();
    await expect(link).toHaveAttribute('href', 'mailto:support@example.com');
    expect(await link.evaluate((element) => getComputedStyle(element).userSelect)).not.toBe('none');
    // Nothing was opened behind the partner's back.
    expect(popups).toEqual([]);

    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
