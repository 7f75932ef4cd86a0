/*
 * Walks the signed-in dashboard as a partner and as a driver, and checks how far the pages scroll.
 * Expected names, counts and amounts are read from the responses the page itself receives, so the
 * tests compare the screen with the data behind it. For this, answerOf has to be called before the
 * action that triggers the request, and its promise is awaited afterwards. Where no request may be
 * sent, countEarningRequests listens in the background and its count is checked at the end. The
 * scrolling test compares positions in viewport pixels.
 */
import type { Locator, Page, Response } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, signIn, test } from './fixtures';

/**
 * Compared with the path alone, so requests for different periods match whatever their query
 * string.
 */
const EARNINGS = '/api/company/earning/statistics';

/** Shortest decimal text with ".0" on whole numbers, as the earnings cards write amounts. */
function decimal(value: number): string {
  // 1200 becomes "1200.0", while 1200.5 stays "1200.5".
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/**
 * Resolves with the first matching response that arrives after the call; an earlier one is missed
 * and the wait then times out. Start it before the click or sign-in, without awaiting it there.
 */
function answerOf(page: Page, test: (url: URL) => boolean): Promise<Response> {
  return page.waitForResponse((response) => test(new URL(response.url())));
}

/** Counts the earnings requests the page sends from now on. */
function countEarningRequests(page: Page): { readonly count: number } {
  // The same object is handed back and keeps counting for as long as the page lives, so callers
  // read count at the moment they assert.
  const counter = { count: 0 };
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === EARNINGS) counter.count += 1;
  });
  return counter;
}

/**
 * Scrolls the page whose content holds `inside` to its end, and answers where the page's last
 * item then ends on the screen.
 */
function lastItemBottomAtFullScroll(inside: Locator): Promise<number> {
  // Runs in the page and returns the bottom edge in viewport pixels, the same measure boundingBox
  // uses for the round button.
  return inside.evaluate((element) => {
    let page = element.parentElement;
    // Climbs to the nearest ancestor that can scroll vertically. Reaching the top without one
    // throws, so a changed layout fails loudly instead of measuring the wrong box.
    while (page && !/(auto|scroll)/.test(getComputedStyle(page).overflowY)) page = page.parentElement;
    if (!page) throw new Error('no scrolling page around the element');
    // The browser clamps this to the largest possible offset, which is the end of the content.
    page.scrollTop = page.scrollHeight;
    // The scroller's first child is taken as the content and its children as the items. Those
    // without height are dropped, since an empty last element would otherwise stand in for the
    // last item a user sees.
    const items = [...page.firstElementChild!.children].filter((item) => item.getBoundingClientRect().height > 0);
    return items[items.length - 1]!.getBoundingClientRect().bottom;
  });
}

/**
 * The button's name includes the currency now chosen, so from must be the current one or nothing
 * is found. The filter leaves out buttons of the same name on hidden pages.
 */
async function chooseCurrency(page: Page, from: string, to: string) {
  await page
    .getByRole('button', { name: `Currency ${from}`, exact: true })
    .filter({ visible: true })
    .click();
  await page.getByRole('menuitem', { name: to }).click();
}

test.describe('dashboard', () => {
  test('home sections, currency and period, bookings filter and paging, drawer log-out', async ({ page }) => {
    // All five waits start before signing in, because the dashboard's loading sends these
    // requests. The two for /api/bookings share a path and are told apart by their query
    // parameters.
    const identity = answerOf(page, (url) => url.pathname === '/api/auth/info');
    const statistics = answerOf(page, (url) => url.pathname === '/api/statistics/bookings');
    const monthly = answerOf(page, (url) => url.pathname === EARNINGS);
    const today = answerOf(page, (url) => url.pathname === '/api/bookings' && url.searchParams.has('filters[last_days][date]'));
    const last = answerOf(page, (url) => url.pathname === '/api/bookings' && url.searchParams.get('per_page') === '5');
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);

    // The name is accepted either inside data or at the top level of the answer.
    const user = (await (await identity).json()) as { data?: { name?: string }; name?: string };
    const name = user.data?.name ?? user.name;
    await expect(page.getByText(`Hi ${name},👋`)).toBeVisible();

    // Pending reminder, today's card and the statistics cards carry the sandbox's counts.
    const counts = (await (await statistics).json()) as Record<string, { total: number }>;
    await expect(page.getByText('You have pending bookings.')).toBeVisible();
    await expect(page.getByLabel(`Pending Approval ${counts.PENDING_APPROVAL!.total}`)).toBeVisible();
    await expect(page.getByLabel(`Refunded Transfer ${counts.REFUNDED!.total}`)).toBeVisible();
    await expect(page.getByLabel(`Completed Transfer ${counts.COMPLETED!.total}`)).toBeVisible();
    const todayTotal = ((await (await today).json()) as { meta: { total: number } }).meta.total;
    // Guards the next check: with no bookings today, "0 active" would say little about the count
    // being carried over.
    expect(todayTotal).toBeGreaterThan(0);
    await expect(page.getByText(`${todayTotal} active`)).toBeVisible();
    const lastFirst = ((await (await last).json()) as { data: { reservation_no: string }[] }).data[0]!;
    await expect(page.getByRole('button', { name: lastFirst.reservation_no })).toBeVisible();

    // Earnings: the month so far, in dollars.
    const month = (await (await monthly).json()) as { EUR: number; USD: number; GBP: number };
    await expect(page.getByText(`$${decimal(month.USD)}`, { exact: true })).toBeVisible();

    // A currency switch takes the amount from the answer already there.
    const earnings = countEarningRequests(page);
    await chooseCurrency(page, 'USD($)', 'EUR(€)');
    await expect(page.getByText(`€${decimal(month.EUR)}`, { exact: true })).toBeVisible();
    expect(earnings.count).toBe(0);

    // A period choice asks again, from the first of January.
    const yearlyAnswer = answerOf(page, (url) => url.pathname === EARNINGS);
    await page.getByRole('radio', { name: 'Yearly' }).click();
    const yearlyResponse = await yearlyAnswer;
    const start = new URL(yearlyResponse.url()).searchParams.get('start_date');
    // The time part is written without padding, as 0:0:0. The year comes from the clock of the
    // machine running the test.
    expect(start).toBe(`${new Date().getFullYear()}-01-01 0:0:0`);
    const year = (await yearlyResponse.json()) as { EUR: number };
    // Still in euros: the currency chosen earlier must survive the change of period.
    await expect(page.getByText(`€${decimal(year.EUR)}`, { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Yearly' })).toBeChecked();

    // Bookings tab: the today section, then the approved filter with its next page.
    await page.getByRole('tab', { name: 'Bookings', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Bookings', exact: true })).toBeVisible();
    await expect(page.getByText('Today’s Booking')).toBeVisible();
    const approvedLabel = page.getByRole('tab', { name: /^Approved \(\d+\)$/ });
    // "Approved (23)" gives 23. A label without a number gives NaN, which fails the comparison
    // below.
    const approvedCount = Number((await approvedLabel.textContent())?.match(/\((\d+)\)/)?.[1]);
    // The test later waits for page 2, so there must be more bookings than a first page holds.
    expect(approvedCount).toBeGreaterThan(10);
    // Matches the filter without looking at the page number; the first such answer is taken as the
    // first page.
    const firstPage = answerOf(page, (url) => url.searchParams.get('filters[status][]') === 'APPROVED');
    // Watched from the start: the list may draw its last row, and ask for page 2, at once.
    const secondPage = answerOf(
      page,
      (url) => url.searchParams.get('filters[status][]') === 'APPROVED' && url.searchParams.get('page') === '2',
    );
    await approvedLabel.click();
    const approved = (await (await firstPage).json()) as { data: { reservation_no: string }[] };
    const firstCard = page.getByRole('button', { name: approved.data[0]!.reservation_no });
    await expect(firstCard).toBeVisible();
    await expect(page.getByText('Today’s Booking')).toHaveCount(0);

    // The pointer has to be over the list for the wheel to scroll it. Twelve turns of 600 pixels
    // make 7,200, enough to bring the list's end near and have page 2 requested.
    await firstCard.hover();
    for (let i = 0; i < 12; i++) await page.mouse.wheel(0, 600);
    const more = (await (await secondPage).json()) as { data: { reservation_no: string }[] };
    // The last booking of the second answer can be found only if that page was added to the list.
    const lastCard = page.getByRole('button', { name: more.data[more.data.length - 1]!.reservation_no });
    await lastCard.scrollIntoViewIfNeeded();
    await expect(lastCard).toBeVisible();

    // Drawer: log out wipes both credentials and lands on the sign-in screen.
    await page.getByRole('button', { name: 'Open menu' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Login' })).toBeVisible();
    // Just the names of the stored entries are read, and just those with this prefix, so other
    // session data does not affect the result.
    const stored = await page.evaluate(() => Object.keys(window.sessionStorage).filter((key) => key.startsWith('vl.secure.')));
    expect(stored).toEqual([]);
  });

  test('a driver sees the masked wallet and no company entries', async ({ page }) => {
    // Counting starts before sign-in, so the final zero covers the driver's whole session,
    // including the currency and period changes in the wallet.
    const earnings = countEarningRequests(page);
    const statistics = answerOf(page, (url) => url.pathname === '/api/statistics/bookings');
    await signIn(page, DEMO_ACCOUNTS.driver);
    await expect(page).toHaveURL(/\/dashboard$/);
    // The absence check below passes at once on a page that is still empty, so the statistics must
    // have arrived and been drawn first.
    await statistics;
    await expect(page.getByText('Completed Transfer', { exact: true })).toBeVisible();
    await expect(page.getByText('Earning', { exact: true })).toHaveCount(0);

    await page.getByRole('tab', { name: 'Wallet', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
    await expect(page.getByText('$ ****.**')).toBeVisible();
    await chooseCurrency(page, 'USD($)', 'EUR(€)');
    // The sign follows the chosen currency while the amount stays masked; a change of period
    // leaves the mask in place too.
    await expect(page.getByText('€ ****.**')).toBeVisible();
    await page.getByRole('radio', { name: 'Yearly' }).click();
    await expect(page.getByRole('radio', { name: 'Yearly' })).toBeChecked();
    await expect(page.getByText('€ ****.**')).toBeVisible();

    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await expect(page.getByText('Change Password')).toBeVisible();
    await expect(page.getByText('Your Company')).toHaveCount(0);
    await expect(page.getByText('Bank Account')).toHaveCount(0);
    expect(earnings.count).toBe(0);
  });

  test('every page scrolls its last item clear of the round help-centre button', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);
    const roundButton = page.getByRole('button', { name: 'Help Center', exact: true });
    await expect(roundButton).toBeVisible();
    // Read once on the home page and used as the limit for all five pages. With the button's top
    // at 700, a last item ending at 690 passes and one ending at 712 fails.
    const buttonTop = (await roundButton.boundingBox())!.y;

    // Each entry holds a name for messages, the step that opens the page, an element inside its
    // scrolling area, and an element that shows its content has loaded. The order matters, as each
    // page is opened from the one before; home needs no step because sign-in lands there.
    const pages: Array<[string, () => Promise<void>, Locator, Locator]> = [
      [
        'home',
        async () => {},
        page.getByRole('tab', { name: 'Last Bookings' }),
        page.getByTestId('home-bookings-list').getByRole('button').first(),
      ],
      [
        'bookings',
        () => page.getByRole('tab', { name: 'Bookings', exact: true }).click(),
        page.getByRole('tab', { name: /^All \(\d+\)$/ }),
        page.getByText('Other Days'),
      ],
      [
        'help centre',
        () => roundButton.click(),
        page.getByRole('button', { name: 'Velmora Support' }),
        page.getByRole('button', { name: 'Report a problem' }),
      ],
      [
        'wallet',
        () => page.getByRole('tab', { name: 'Wallet', exact: true }).click(),
        page.getByRole('heading', { name: 'Transactions' }),
        page.getByText('No Transaction Yet'),
      ],
      [
        'profile',
        () => page.getByRole('tab', { name: 'Profile', exact: true }).click(),
        page.getByRole('button', { name: 'Change Password' }),
        page.getByText(/^App Version /),
      ],
    ];
    for (const [name, open, inside, loaded] of pages) {
      await open();
      // Measuring before the content is drawn would scroll to the end of a shorter page and give a
      // wrong position.
      await expect(loaded.filter({ visible: true }).first(), name).toBeVisible();
      const bottom = await lastItemBottomAtFullScroll(inside.filter({ visible: true }).first());
      expect(bottom, `${name}: the last item ends above the round button`).toBeLessThanOrEqual(buttonTop);
    }
    // And the profile menu's last line can be tapped: nothing lies over its middle.
    const version = page.getByText(/^App Version /);
    const box = (await version.boundingBox())!;
    // The loop ends on the profile page, still scrolled to its end, so the version line is in
    // view. The pattern is anchored at the start, so a covering element or a larger container with
    // other text first does not pass.
    const onTop = await page.evaluate(
      ([x, y]) => document.elementFromPoint(x!, y!)?.textContent ?? '',
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toMatch(/^App Version /);
  });
});
