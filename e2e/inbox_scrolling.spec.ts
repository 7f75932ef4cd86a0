import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, homeBellCounted, SANDBOX, signIn, test } from './fixtures';

const INBOX = '/api/user/user-notification';

/** The partner's own 27 entries and 93 more: 120 entries, twelve pages of ten. */
const ADDED = 93;

/** Puts `count` entries on the partner's inbox before the app is open, through the sandbox's push route. */
async function fillInbox(request: APIRequestContext, count: number): Promise<void> {
  for (let n = 1; n <= count; n++) {
    const sent = await request.post(`${SANDBOX}/__sandbox/push`, {
      data: { title: `Extra entry ${n}`, body: `Seeded while the app was closed (${n}).`, email: DEMO_ACCOUNTS.partner.email },
    });
    expect(sent.ok()).toBe(true);
  }
}

/** The page of every inbox list request, in order, the last page answered and its last entry's text. */
function watchPages(page: Page) {
  const asked: number[] = [];
  let lastAnswered = 0;
  let lastText = '';
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === INBOX && url.searchParams.has('page')) asked.push(Number(url.searchParams.get('page')));
  });
  page.on('response', async (response) => {
    const url = new URL(response.url());
    if (url.pathname !== INBOX || !url.searchParams.has('page') || !response.ok()) return;
    const body = (await response.json()) as { current_page: number; data: { notification_content: string }[] };
    if (body.current_page <= lastAnswered) return;
    lastAnswered = body.current_page;
    lastText = body.data.at(-1)?.notification_content ?? '';
  });
  const reset = () => {
    asked.length = 0;
    lastAnswered = 0;
    lastText = '';
  };
  return { asked, lastAnswered: () => lastAnswered, lastText: () => lastText, reset };
}

/**
 * The tallest stretch of the list's visible box with neither an entry's card nor the loader in
 * it, in CSS pixels. A card is 128 high with its gap, so more than that is an empty area.
 */
function blankInView(list: Locator): Promise<number> {
  return list.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const drawn = [...element.querySelectorAll('[role="button"], [aria-label="Loading more"]')]
      .map((item) => item.getBoundingClientRect())
      .filter((rect) => rect.height > 0 && rect.bottom > box.top && rect.top < box.bottom)
      .sort((a, b) => a.top - b.top);
    let reached = box.top;
    let widest = 0;
    for (const rect of drawn) {
      widest = Math.max(widest, rect.top - reached);
      reached = Math.max(reached, rect.bottom);
    }
    return Math.max(widest, box.bottom - reached);
  });
}

test.describe('a long inbox', () => {
  test('scrolled down without a pause, every page comes once and in order, with no empty area left in view', async ({ page, request }) => {
    await fillInbox(request, ADDED);
    const pages = watchPages(page);
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);
    // The home's own first page (the bell's count) is not the inbox's.
    await homeBellCounted(page);
    pages.reset();
    await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).first().click();
    // The list may draw far enough ahead to ask the second page before any scrolling.
    await expect.poll(() => pages.lastAnswered()).toBeGreaterThanOrEqual(1);
    const list = page.getByTestId('notification-list');
    await expect(list.getByText('Extra entry 93', { exact: true })).toBeVisible();

    // A phone's slower processor: the list draws rows at a quarter of the speed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // The wheel turns 200 px as fast as it can be turned, without a pause, for up to 20 seconds
    // (twelve pages are about 15,000 px): every page is asked while the scrolling goes on.
    await list.hover();
    const blanks: number[] = [];
    const started = Date.now();
    for (let turn = 1; Date.now() - started < 20_000 && pages.lastAnswered() < 12; turn++) {
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(16);
      if (turn % 10 === 0) blanks.push(await blankInView(list));
    }
    expect(pages.asked).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    // A frame or two may show an empty strip while rows are being drawn; it never stays for two looks in a row.
    const lingering = blanks.filter((blank, i) => blank > 128 && (blanks[i + 1] ?? 0) > 128);
    expect({ blanks, lingering }).toEqual({ blanks, lingering: [] });

    // At the end: the oldest entry, no loader, and nothing more asked.
    await expect.poll(() => pages.lastAnswered()).toBe(12);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    for (let turn = 0; turn < 10; turn++) await page.mouse.wheel(0, turn % 2 === 0 ? 2000 : -200);
    await page.mouse.wheel(0, 2000);
    await expect(list.getByText(pages.lastText(), { exact: true }).last()).toBeVisible();
    await expect(page.getByLabel('Loading more')).toHaveCount(0);
    expect(await blankInView(list)).toBeLessThanOrEqual(128);
    await page.waitForTimeout(500);
    expect(pages.asked).toHaveLength(12);
  });
});
