import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, openSignIn, signIn, test } from './fixtures';
import { LIVE } from './live_ride_kit';

// A 412 px phone zoomed to 200 %: 206 CSS px across. No screen scrolls sideways, what a driver needs
// on a booking card is whole, the chat's field and Send button stay in view, and the splash's failure
// keeps clear of its pictures.

test.use({ viewport: { width: 206, height: 458 }, geolocation: { latitude: 51.4712, longitude: -0.453 }, permissions: ['geolocation'] });

type Box = { x: number; y: number; width: number; height: number };

const intersects = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** What scrolls sideways on the page: the page itself, or a scroller in it other than the filter tabs and the statistics strip. */
function sidewaysScrollers(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const page = document.scrollingElement!;
    if (page.scrollWidth > page.clientWidth) found.push(`the page (${page.scrollWidth} wide)`);
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const { overflowX } = getComputedStyle(el);
      if (!['auto', 'scroll'].includes(overflowX) || el.scrollWidth <= el.clientWidth + 1 || el.getClientRects().length === 0) continue;
      // Scrolled on purpose: the filter tabs, and the statistics strip of the home page.
      if (el.closest('[role="tablist"]') || el.querySelector('[role="tablist"]') || el.closest('[data-testid="statistics-strip"]'))
        continue;
      found.push(`${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30)} (${el.scrollWidth} in ${el.clientWidth})`);
    }
    return found;
  });
}

/** The text's element shows all of its text: nothing cut at its end or its last line. */
function whole(text: Locator): Promise<boolean> {
  return text.evaluate((el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1);
}

async function inView(page: Page, control: Locator): Promise<boolean> {
  const box = (await control.boundingBox())!;
  const viewport = page.viewportSize()!;
  return box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width && box.y + box.height <= viewport.height;
}

test('the splash failure and its Retry keep clear of the pictures, and the splash does not scroll sideways', async ({ page, sandbox }) => {
  await sandbox.fault({ path: '/api/public/mobile/app/version-list', status: 500, times: 1 });
  await page.goto('/');
  const text = page.getByText('Error fetching latest version: Failed to load latest version');
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  // The pictures as they end their entrance (the brand slides in, the stamp turns).
  await page.waitForTimeout(1500);
  const pictures = await page
    .getByTestId('splash')
    .locator('img')
    .evaluateAll((images) =>
      images
        .map((img) => img.getBoundingClientRect())
        // The ground behind everything is the full width of the screen.
        .filter((r) => r.width > 0 && r.width < window.innerWidth)
        .map((r) => ({ x: r.x, y: r.y, width: r.width, height: r.height })),
    );
  expect(pictures).toHaveLength(3);
  for (const control of [text, retry]) {
    const box = (await control.boundingBox())!;
    for (const picture of pictures) expect(intersects(box, picture), `${JSON.stringify(box)} over ${JSON.stringify(picture)}`).toBe(false);
  }
  expect(await sidewaysScrollers(page)).toEqual([]);
});

test('sign-in, the dashboard tabs and a booking card at 206 px: nothing scrolls sideways, the card texts are whole', async ({
  page,
  sandbox: _seeded,
}) => {
  await openSignIn(page);
  expect(await sidewaysScrollers(page)).toEqual([]);
  await signIn(page, DEMO_ACCOUNTS.partner);
  await expect(page).toHaveURL(/\/dashboard$/);
  // The side menu fits beside a strip of the page, its entries inside it.
  await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).first().click();
  const menu = page.getByRole('dialog', { name: 'Menu' });
  await expect(menu.getByRole('button', { name: 'Log out' })).toBeVisible();
  await page.waitForTimeout(400);
  expect(await inView(page, menu)).toBe(true);
  expect(await inView(page, menu.getByRole('button', { name: /^Airports/ }))).toBe(true);
  expect(await sidewaysScrollers(page)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(menu).toBeHidden();

  for (const tab of ['Home', 'Bookings', 'Wallet', 'Profile'] as const) {
    await page.getByRole('tab', { name: tab, exact: true }).click();
    await page.waitForTimeout(800);
    expect(await sidewaysScrollers(page), tab).toEqual([]);
  }

  // The bottom bar's labels each stay inside their own tab.
  const bar = page.getByTestId('bottom-bar').filter({ visible: true });
  const labels = await bar.getByRole('tab').evaluateAll((tabs) =>
    tabs.map((tab) => {
      const t = tab.getBoundingClientRect();
      // The label's own box, which clips what does not fit.
      const text = tab.querySelector('[dir="auto"]')!.getBoundingClientRect();
      return { tab: { x: t.x, width: t.width }, text: { x: text.x, width: text.width } };
    }),
  );
  expect(labels).toHaveLength(4);
  for (const { tab, text } of labels) {
    expect(text.x).toBeGreaterThanOrEqual(tab.x - 0.5);
    expect(text.x + text.width).toBeLessThanOrEqual(tab.x + tab.width + 0.5);
  }

  await page.getByRole('tab', { name: 'Bookings', exact: true }).click();
  await page.getByRole('tab', { name: /^Approved \(\d+\)$/ }).click();
  const card = page
    .getByRole('button', { name: new RegExp(LIVE) })
    .filter({ visible: true })
    .first();
  await expect(card).toBeVisible();
  // Its number, and its date and time, e.g. "4 Jan 2027, 13:29 (1:29 PM)".
  for (const text of [
    card.getByText(LIVE, { exact: true }),
    card.getByText(/^\d{1,2} \w{3} \d{4}, \d{2}:\d{2} \(\d{1,2}:\d{2} [AP]M\)$/),
  ]) {
    await expect(text).toBeVisible();
    expect(await whole(text), (await text.textContent()) ?? '').toBe(true);
  }
  // Both places show their start, inside the card.
  const cardBox = (await card.boundingBox())!;
  for (const place of ['London Heathrow', 'Hampton Court']) {
    const text = card.getByText(new RegExp(`^${place}`));
    const box = (await text.boundingBox())!;
    expect(box.width).toBeGreaterThan(60);
    expect(box.x + box.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
  }
});

test("the chat's field and Send button stay in view at 206 px, with a long text typed", async ({ page, sandbox: _seeded }) => {
  await signIn(page, DEMO_ACCOUNTS.partner);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.getByRole('tab', { name: 'Bookings', exact: true }).click();
  await page.getByRole('tab', { name: /^Approved \(\d+\)$/ }).click();
  const card = page
    .getByRole('button', { name: new RegExp(LIVE) })
    .filter({ visible: true })
    .first();
  for (let i = 0; i < 30 && !(await card.isVisible()); i++) {
    await page.mouse.move(100, 350);
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(150);
  }
  await card.click();
  await page.getByRole('button', { name: 'Tracking & Chat Open' }).click();
  await page.getByRole('button', { name: 'Start Chat' }).click();
  await expect(page).toHaveURL(/\/chatpage$/, { timeout: 10_000 });
  const field = page.getByPlaceholder('Message');
  await field.fill('I am at the information desk, by the coffee shop in the arrivals hall.');
  const send = page.getByRole('button', { name: 'Send' }).filter({ visible: true });
  expect(await inView(page, field)).toBe(true);
  expect(await inView(page, send)).toBe(true);
  expect(await sidewaysScrollers(page)).toEqual([]);
  await send.click();
  await expect(field).toHaveValue('');
});
