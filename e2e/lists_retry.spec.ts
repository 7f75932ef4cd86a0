import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, homeBellCounted, signIn, test } from './fixtures';

const INBOX = '/api/user/user-notification';

interface WireEntry {
  notification_content: string | null;
}

/** The inbox pages the app received, by page number, and the page of every inbox list request, in order. */
function watchInbox(page: Page) {
  const pages = new Map<number, WireEntry[]>();
  const asked: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === INBOX && url.searchParams.has('page')) asked.push(Number(url.searchParams.get('page')));
  });
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== INBOX || !url.searchParams.has('page') || !response.ok()) return;
    const body = (await response.json().catch(() => undefined)) as { data: WireEntry[] } | undefined;
    if (body) pages.set(Number(url.searchParams.get('page')), body.data);
  });
  return { pages, asked };
}

const rowWith = (page: Page, text: string): Locator => page.getByRole('button').filter({ hasText: text });

/** The text of an entry that names its booking, so that no other row shows it. */
function ownText(entries: WireEntry[], which: 'first' | 'last'): string {
  const own = entries.filter((entry) => /\bVL[A-Z0-9]{8}\b/.test(entry.notification_content ?? ''));
  return (which === 'first' ? own[0] : own.at(-1))!.notification_content!;
}
const tryAgain = (page: Page): Locator => page.getByRole('button', { name: 'Try again', exact: true }).filter({ visible: true });

/**
 * Scrolls the list by `step` until `done` holds. At the end of the list, where a wheel moves
 * nothing, it first goes back a little, as a person would, so the list hears a scroll again.
 */
async function scrollUntil(page: Page, list: Locator, done: () => Promise<boolean>, step = 1200): Promise<void> {
  const offset = () => list.evaluate((element) => element.scrollTop);
  for (let i = 0; i < 60; i++) {
    if (await done()) return;
    await list.hover();
    const before = await offset();
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(100);
    if ((await offset()) === before) {
      await page.mouse.wheel(0, -step / 4);
      await page.waitForTimeout(100);
    }
  }
  expect(await done()).toBe(true);
}

/** A touch reaches the control in at least 44 × 44, hit slop or not (the web has none). */
async function expectTouchable(control: Locator): Promise<void> {
  const box = (await control.boundingBox())!;
  expect(box.width).toBeGreaterThanOrEqual(44);
  expect(box.height).toBeGreaterThanOrEqual(44);
}

test.describe('failed lists can be tried again', () => {
  test('the inbox: a failed first page, then a failed second page that keeps the first page’s rows', async ({ page, sandbox }) => {
    const inbox = watchInbox(page);
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);
    // The home's own first page (the bell's count) is not the inbox's, and must not meet the fault.
    await homeBellCounted(page);
    inbox.asked.length = 0;

    await sandbox.fault({ method: 'GET', path: INBOX, status: 500, times: 1 });
    await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).first().click();
    await expect(page.getByText('Failed to load notifications: The server could not answer (500). Please try again.')).toBeVisible();
    await expectTouchable(tryAgain(page));

    // The newest fault is used first: the first page asked again passes, the second page then fails once.
    await sandbox.fault({ method: 'GET', path: INBOX, status: 503, times: 1 });
    await sandbox.fault({ method: 'GET', path: INBOX, delayMs: 1, times: 1 });
    await tryAgain(page).click();
    await expect.poll(() => inbox.pages.get(1)?.length).toBe(10);
    const first = inbox.pages.get(1)!;
    await expect(rowWith(page, ownText(first, 'first'))).toBeVisible();

    const list = page.getByTestId('notification-list');
    const failure = page.getByText('Failed to load notifications: The server could not answer (503). Please try again.');
    await scrollUntil(page, list, () => failure.isVisible());
    await expect(tryAgain(page)).toHaveCount(1);
    // The rows of the first page are still there above the failure.
    await expect(rowWith(page, ownText(first, 'last'))).toBeVisible();
    expect(inbox.asked).toEqual([1, 1, 2]);

    await tryAgain(page).click();
    await expect.poll(() => inbox.pages.get(2)?.length).toBe(10);
    await expect(failure).toHaveCount(0);
    const secondRow = rowWith(page, ownText(inbox.pages.get(2)!, 'last'));
    await scrollUntil(page, list, () => secondRow.isVisible());
    // Page 2 once more and then on: nothing skipped, nothing asked twice after it came.
    await expect.poll(() => inbox.asked).toEqual([1, 1, 2, 2, 3]);
    await scrollUntil(page, list, async () => (await list.evaluate((element) => element.scrollTop)) === 0, -5000);
    await expect(rowWith(page, ownText(first, 'first'))).toBeVisible();
  });

  test('the bookings tab: each failed section has its own "Try again" and comes back', async ({ page, sandbox }) => {
    // The home page's three booking queries are answered before the bookings tab asks its three sections.
    let homeAnswers = 0;
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === '/api/bookings' && response.request().method() === 'GET') homeAnswers += 1;
    });
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);
    await expect(page.getByText('You have pending bookings.')).toBeVisible();
    await expect.poll(() => homeAnswers).toBe(3);

    await sandbox.fault({ method: 'GET', path: '/api/bookings', status: 502, times: 3 });
    await page.getByRole('tab', { name: 'Bookings', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Bookings', exact: true })).toBeVisible();
    await expect(page.getByText('The server could not answer (502). Please try again.')).toHaveCount(3);
    await expect(tryAgain(page)).toHaveCount(3);
    // Each failure under its section's title, so that the three are told apart.
    for (const title of ['Today’s Booking', 'Tomorrow', 'Other Days'])
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
    for (const button of await tryAgain(page).all()) await expectTouchable(button);

    // The second is tomorrow's: it alone comes back.
    await tryAgain(page).nth(1).click();
    await expect(tryAgain(page)).toHaveCount(2);
    await expect(page.getByRole('heading', { name: 'Tomorrow' })).toBeVisible();

    await tryAgain(page).first().click();
    await expect(tryAgain(page)).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Today’s Booking' })).toBeVisible();
    await tryAgain(page).first().click();
    await expect(page.getByRole('heading', { name: 'Other Days' })).toBeVisible();
    await expect(tryAgain(page)).toHaveCount(0);
    await expect(page.getByText('The server could not answer (502). Please try again.')).toHaveCount(0);
  });
});
