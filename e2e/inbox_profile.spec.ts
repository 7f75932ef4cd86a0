import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, homeBellCounted, SANDBOX, signIn, test } from './fixtures';

/**
 * Serves as a prefix for recorded requests, so a path with an entry's id counts too, but must
 * match exactly for a response to be kept as a list page.
 */
const INBOX = '/api/user/user-notification';

interface WireEntry {
  id: number;
  notification_header: string;
  notification_content: string | null;
  read_status: string | null;
  created_at: string;
}

interface WirePage {
  current_page: number;
  last_page: number;
  data: WireEntry[];
}

/** The inbox pages the app received, by page number, and every inbox request it made. */
function watchInbox(page: Page) {
  // Keyed by page number: a page received again replaces the earlier one, and the inbox test
  // empties the map between two openings.
  const pages = new Map<number, WirePage>();
  const requests: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Kept in sending order and with the query, so a test can tell a list request, a single read
    // and a read of everything apart.
    if (url.pathname.startsWith(INBOX)) requests.push(`${url.pathname}${url.search}`);
  });
  page.on('response', async (response) => {
    const url = new URL(response.url());
    // The read requests go to the same path or below it but carry no page number, so their answers
    // stay out of the map.
    if (url.pathname !== INBOX || !url.searchParams.has('page')) return;
    // A body that is no JSON becomes undefined and is dropped. As the body is read asynchronously,
    // a page enters the map a little after its response, which is why the tests poll for it.
    const body = (await response.json().catch(() => undefined)) as WirePage | undefined;
    if (body) pages.set(Number(url.searchParams.get('page')), body);
  });
  return { pages, requests };
}

/** An inbox row by a text only it shows. */
const rowWith = (page: Page, text: string): Locator => page.getByRole('button').filter({ hasText: text });
/**
 * Matches the dot in both states, so one locator still finds it after it changes from Unread to
 * Read.
 */
const dotOf = (row: Locator) => row.getByRole('img', { name: /^(Unread|Read)$/ });

async function openInbox(page: Page) {
  await page.getByRole('button', { name: 'Notifications' }).filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Notifications' })).toBeVisible();
}

/** Scrolls the list (down, or up for a negative step) until `done` holds. */
async function scrollUntil(page: Page, list: Locator, done: () => boolean | Promise<boolean>, step = 1200): Promise<void> {
  // Checks before it scrolls, so nothing moves if the condition already holds. The pointer is put
  // over the list each round because a wheel event goes to whatever lies under it. Sixty rounds
  // bound the search.
  for (let i = 0; i < 60; i++) {
    if (await done()) return;
    await list.hover();
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(100);
  }
  // The last wheel turn has not been checked yet; this does so, and fails the test if the
  // condition still does not hold.
  expect(await done()).toBe(true);
}

/** "Received at: " as the app writes it: the clock time of the stamp, with 24 for the hour after midnight. */
function receivedAt(stamp: string): string {
  // Cuts the text instead of building a Date, so the time zone of the test machine cannot shift
  // it. A stamp with T00:30 gives 24:30 and keeps its own date; T09:05 gives 09:05.
  const [date, time] = stamp.split('T') as [string, string];
  const hour = time.slice(0, 2) === '00' ? '24' : time.slice(0, 2);
  return `Received at: ${date} – ${hour}:${time.slice(3, 5)}`;
}

test.describe('notification inbox', () => {
  test('read one, a push on top while open, paging to the end, all read, and the server’s marks on the next opening', async ({
    page,
    request,
    sandbox,
  }) => {
    const inbox = watchInbox(page);
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);
    // The home's own first page (the bell's count) is not the inbox's.
    await homeBellCounted(page);
    inbox.pages.clear();
    inbox.requests.length = 0;
    await openInbox(page);

    await expect.poll(() => inbox.pages.get(1)?.data.length).toBe(10);
    const first = inbox.pages.get(1)!;
    expect(first.last_page).toBe(3);
    const top = first.data[0]!;
    expect(top.read_status).toBe('not_read');
    const topRow = rowWith(page, top.notification_content!);
    await expect(dotOf(topRow)).toHaveAccessibleName('Unread');
    await expect(topRow.getByText(receivedAt(top.created_at))).toBeVisible();

    // Read one: by id, and the dot turns grey.
    await topRow.click();
    await expect(dotOf(topRow)).toHaveAccessibleName('Read');
    expect(inbox.requests).toContain(`${INBOX}/${top.id}?read`);

    // A push from the backend while the inbox is open lands on top, unread.
    await expect.poll(async () => ((await sandbox.state()) as { pushSubscribers?: number }).pushSubscribers ?? 0).toBeGreaterThan(0);
    const push = await request.post(`${SANDBOX}/__sandbox/push`, {
      data: { title: 'Flight VL-E2E landed', body: 'Your passenger is waiting at arrivals.', email: DEMO_ACCOUNTS.partner.email },
    });
    expect(((await push.json()) as { subscribers: number }).subscribers).toBeGreaterThan(0);
    const pushedRow = rowWith(page, 'Your passenger is waiting at arrivals.');
    await expect(pushedRow).toBeVisible();
    await expect(page.getByRole('button').filter({ hasText: 'Received at:' }).first()).toContainText('Flight VL-E2E landed');
    await expect(dotOf(pushedRow)).toHaveAccessibleName('Unread');
    // It has no id yet: tapping only greys its dot. (The next page may be asked meanwhile, as the list draws ahead.)
    const before = inbox.requests.length;
    await pushedRow.click();
    await expect(dotOf(pushedRow)).toHaveAccessibleName('Read');
    expect(inbox.requests.slice(before).filter((address) => !address.includes('?page='))).toEqual([]);

    // Paging to the end: pages 2 and 3 come as the list scrolls, and nothing after the last one.
    const list = page.getByTestId('notification-list');
    await scrollUntil(page, list, () => inbox.pages.has(3));
    const all = [1, 2, 3].flatMap((n) => inbox.pages.get(n)!.data);
    expect(inbox.pages.get(3)!.last_page).toBe(3);
    // One entry was made at 00:30 of its day: it reads 24:30, the clock time of the stamp.
    const afterMidnight = all.find((entry) => entry.created_at.slice(11, 16) === '00:30')!;
    expect(receivedAt(afterMidnight.created_at)).toMatch(/ – 24:30$/);
    await scrollUntil(page, list, async () => (await list.evaluate((element) => element.scrollTop)) === 0, -5000);
    await scrollUntil(page, list, () => page.getByText(receivedAt(afterMidnight.created_at)).isVisible(), 400);
    const lastRow = page.getByRole('button').filter({ hasText: receivedAt(all.at(-1)!.created_at) });
    await scrollUntil(page, list, () => lastRow.isVisible());
    await expect(page.getByLabel('Loading more')).toHaveCount(0);
    expect(inbox.requests.filter((r) => r.includes('page='))).toEqual([`${INBOX}?page=1`, `${INBOX}?page=2`, `${INBOX}?page=3`]);

    // Mark all as read greys every shown dot once the backend has done it.
    const unread = page.getByRole('img', { name: 'Unread', exact: true });
    expect(await unread.count()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Mark all as read' }).click();
    await expect(unread).toHaveCount(0);
    expect(inbox.requests).toContain(`${INBOX}?read`);

    // The next opening shows the backend's list: the push is an entry of its own now, and all are read.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    inbox.pages.clear();
    await openInbox(page);
    await expect.poll(() => inbox.pages.get(1)?.data[0]?.notification_header).toBe('Flight VL-E2E landed');
    await expect(rowWith(page, 'Your passenger is waiting at arrivals.')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Unread' })).toHaveCount(0);
  });
});

test.describe('personal and company details', () => {
  test('personal details are saved and the profile menu’s greeting follows', async ({ page, sandbox }) => {
    await signIn(page, DEMO_ACCOUNTS.partner);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await expect(page.getByText('Mr Marcus Ashdown👋')).toBeVisible();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();

    await expect(page.getByRole('heading', { name: 'Personal Information' })).toBeVisible();
    await expect(page.getByLabel('Phone Number')).toHaveValue('7700900287');
    await page.getByRole('button', { name: 'Title Mr' }).click();
    await page.getByRole('menuitem', { name: 'Dr' }).click();
    await page.getByLabel('Name', { exact: true }).fill('Marcus Ashdown-Reyes');
    await page.getByLabel('Profession').fill('Fleet Director');
    await page.getByRole('button', { name: 'Save Changes' }).click();
    await expect(page.getByRole('alert').filter({ hasText: 'Successfully Updated Profile' })).toBeVisible();
    const state = (await sandbox.state()) as { profileUpdates: unknown[] };
    expect(state.profileUpdates).toHaveLength(1);

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await expect(page.getByText('Dr Marcus Ashdown-Reyes👋')).toBeVisible();
    // What the backend now holds comes back in the form.
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    await expect(page.getByLabel('Profession')).toHaveValue('Fleet Director');
  });

  test('a logo is squared, uploaded and shown on the form and in the profile menu', async ({ page, request, sandbox }) => {
    await signIn(page, DEMO_ACCOUNTS.partner);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Your Company', exact: true }).click();
    await expect(page.getByText('1:1 square image, max. 1MB')).toBeVisible();

    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change company logo' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'company_logo.png',
      mimeType: 'image/png',
      buffer: readFileSync(join(__dirname, 'files', 'company_logo.png')),
    });
    await expect(page.getByRole('alert').filter({ hasText: 'Successfully selected file' })).toBeVisible();

    // The backend keeps a 200 × 200 JPEG.
    const logos = ((await sandbox.state()) as { logos: { path: string; type: string }[] }).logos;
    expect(logos.map((logo) => logo.type)).toEqual(['image/jpeg']);
    const stored = await (await request.get(`${SANDBOX}${logos[0]!.path}`)).body();
    expect(jpegSize(stored)).toEqual({ width: 200, height: 200 });

    // The form shows the square: the centre of the picture, without the red and green edges.
    const formLogo = page.getByRole('img', { name: 'Company logo', exact: true }).filter({ visible: true }).last();
    await expect(formLogo.locator('img').last()).toHaveAttribute('src', /^data:image\/jpeg/);
    expect(await squareColours(formLogo)).toEqual({ left: 'purple', centre: 'gold', right: 'purple' });

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    const menuLogo = page.getByRole('img', { name: 'Company logo', exact: true }).filter({ visible: true }).first();
    await expect(menuLogo.locator('img').last()).toHaveAttribute('src', /^data:image\/jpeg/);
  });

  test('a driver sees none of the company screens', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.driver);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Profile', exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Change Password' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Your Company' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Bank Account' })).toHaveCount(0);
  });
});

/** Width and height from a JPEG's start-of-frame marker. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  // Starts behind the two-byte start marker and walks from segment to segment. A segment's length
  // counts its own two bytes but not the two of the marker, hence the step of 2 + length: a length
  // of 16 at offset 2 leads to offset 20.
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return undefined;
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    // After marker and length comes one byte of sample precision, then the height and the width,
    // two bytes each. The loop's bound keeps these reads inside the buffer.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  return undefined;
}

/** The colours at the left edge, centre and right edge of the shown picture, by name. */
async function squareColours(logo: Locator): Promise<Record<'left' | 'centre' | 'right', string>> {
  // Runs in the page, so it can use nothing from this module and returns plain arrays. It decodes
  // the source afresh at its natural size, whatever size the screen shows it in.
  const samples = await logo.locator('img').evaluate(async (element: HTMLImageElement) => {
    const picture = new Image();
    picture.src = element.src;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth;
    canvas.height = picture.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(picture, 0, 0);
    // Reads one pixel on the middle row and drops its alpha. At a width of 200 the samples lie at
    // 3, 100 and 196, three pixels in from either edge.
    const at = (x: number) => Array.from(context.getImageData(x, canvas.height / 2, 1, 1).data.slice(0, 3));
    return { left: at(3), centre: at(canvas.width / 2), right: at(canvas.width - 4), size: [canvas.width, canvas.height] };
  });
  expect(samples.size).toEqual([200, 200]);
  // Uses ranges because JPEG does not keep colours exactly. (230, 180, 60) reads as gold and (80,
  // 40, 100) as purple, while a red such as (220, 30, 30) fits neither and comes back as its
  // numbers, which the failed comparison then shows.
  const name = ([r, g, b]: number[]) =>
    r! > 200 && g! > 150 && b! < 120 ? 'gold' : r! < 110 && g! < 80 && b! > 50 && b! < 130 ? 'purple' : `rgb(${r},${g},${b})`;
  return { left: name(samples.left), centre: name(samples.centre), right: name(samples.right) };
}
