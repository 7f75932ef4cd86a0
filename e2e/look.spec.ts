/*
 * Checks the app's rendered geometry at a phone's size: positions, borders, line wrapping and the
 * stacking of map layers, as the browser computes them. Helpers turn a locator into numbers or
 * short lists, and the tests compare those. The first group opens the app at the configured
 * address and shapes the sandbox's answers where a test needs it. The second group's setup starts
 * a tile server, exports a web build carrying that server's address, then serves the build; each
 * step needs the result of the one before. Both groups use the same recorder of requests that
 * leave the machine.
 */
import { spawn } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, SANDBOX, expect, signIn, test } from './fixtures';
import { LIVE, openLiveRideDetail } from './live_ride_kit';
import { serve } from '../scripts/serve_web';
import { stripedPng } from './png_fixture';

// How the screens look at a phone's size: what sits where, what covers what, what the map draws.

const WIDTH = 412;
const HEIGHT = 915;
// Heathrow, where the live ride is picked up: the car drawn right on the pick-up marker.
const AT_THE_AIRPORT = { latitude: 51.470022, longitude: -0.454296 };

// The tracking screen shows an inactive map without the location permission, so the map tests
// depend on this grant. The width is also the reference for centring: the splash test measures
// against 412 / 2 = 206.
test.use({ viewport: { width: WIDTH, height: HEIGHT }, geolocation: AT_THE_AIRPORT, permissions: ['geolocation'] });

/**
 * Without exact, "New Password" would also match "New Password Again". The visible filter leaves
 * out fields of screens that stay mounted underneath the current one.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true }).filter({ visible: true });

/**
 * Measures once and does not wait for movement to end, so callers first wait until the element is
 * shown and settled. The throw spares them a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not drawn');
  return found;
}

/** The borders and outlines drawn from the input out to the first box with a border, as "what width". */
function linesAround(input: Locator): Promise<string[]> {
  // Runs inside the page and climbs from the input. An input with its own 2px focus outline in a
  // box with a 1px border gives ["INPUT outline 2px", "DIV border 1px"], which is how a doubled
  // focus line shows up.
  return input.evaluate((element) => {
    const lines: string[] = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      // Both parts are needed, since an outline of style none draws nothing whatever its width.
      // This comes before the border check so that the bordered box's own outline is listed too.
      if (style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0) lines.push(`${node.tagName} outline ${style.outlineWidth}`);
      if (parseFloat(style.borderTopWidth) > 0) {
        // Boxes further out may have borders of their own that do not belong to the field.
        lines.push(`${node.tagName} border ${style.borderTopWidth}`);
        break;
      }
    }
    return lines;
  });
}

/** The label shown for a filled field sits on the top edge of the field's box. */
async function expectLabelOnTopEdge(page: Page, label: string, input: Locator) {
  // This matches rendered text, not the placeholder attribute, so a hint inside an empty input
  // does not count as the label.
  const shown = page.getByText(label, { exact: true }).filter({ visible: true });
  await expect(shown).toBeVisible();
  // Finds the field's box by the same rule as linesAround: the nearest element, the input
  // included, with a top border.
  const edge = await input.evaluate((element) => {
    let node: Element | null = element;
    while (node && parseFloat(getComputedStyle(node).borderTopWidth) === 0) node = node.parentElement;
    return node!.getBoundingClientRect().top;
  });
  const text = await box(shown);
  // The edge must run through the text. With the edge at 200, a label from 192 to 208 passes,
  // while one from 204 to 220 lies inside the box and fails here.
  expect(text.y).toBeLessThan(edge);
  expect(text.y + text.height).toBeGreaterThan(edge);
}

/**
 * Any fault on the booking detail has to be set before this call, because the detail is loaded on
 * the way. Waiting for the car means the map is drawn when callers start measuring.
 */
async function openTracking(page: Page) {
  await signIn(page, DEMO_ACCOUNTS.partner);
  await expect(page).toHaveURL(/\/dashboard$/);
  await openLiveRideDetail(page);
  await page.getByRole('button', { name: 'Tracking & Chat Open' }).click();
  await expect(page.getByTestId('userLocation')).toBeVisible();
}

/** Addresses the page asked for that are not on this machine. */
function offMachine(page: Page): string[] {
  // The caller gets this array while it is still empty, and later requests are added to it. Call
  // this before the first navigation and read the array at the end, or early requests are missed.
  const asked: string[] = [];
  page.on('request', (request) => {
    const { protocol, hostname } = new URL(request.url());
    if ((protocol === 'http:' || protocol === 'https:' || protocol === 'ws:') && !['127.0.0.1', 'localhost'].includes(hostname)) {
      asked.push(request.url());
    }
  });
  return asked;
}

/**
 * The markers of the map, top first: the order in which the browser stacks them (they are drawn
 * in one layer, by their z-index, later ones above earlier ones of the same z-index).
 */
function markersTopFirst(page: Page): Promise<string[]> {
  // For icons in page order with z-indexes 300, 500 and 300, the result is the second, the third,
  // then the first: the higher z-index wins, and a tie goes to the later element.
  return page.locator('.leaflet-marker-pane').evaluate((pane) =>
    [...pane.children]
      .map((icon, order) => ({
        id: icon.querySelector('[data-testid]')?.getAttribute('data-testid') ?? '',
        z: Number(getComputedStyle(icon).zIndex),
        order,
      }))
      .sort((a, b) => b.z - a.z || b.order - a.order)
      .map((icon) => icon.id),
  );
}

test.describe('look at 412 × 915', () => {
  test('the splash wordmark is centred under the brand', async ({ page }) => {
    await page.goto('/');
    // Distance between the element's middle and the screen's middle: a picture 200 wide at x = 106
    // has its middle at 206, so the result is 0.
    const offCentre = async (locator: Locator) => {
      const { x, width } = await box(locator);
      return Math.abs(x + width / 2 - WIDTH / 2);
    };
    const wordmark = page.getByTestId('wordmark');
    // The brand picture, by its file: it may be decoration without a name.
    const brand = page.locator('img[src*="/images/brand."]');
    // The brand slides in from the left first.
    await expect.poll(() => offCentre(brand)).toBeLessThanOrEqual(1);
    // Measured once without polling, which works because the poll above has already waited for the
    // brand to arrive.
    expect(await offCentre(wordmark)).toBeLessThanOrEqual(1);
    expect((await box(wordmark)).y).toBeGreaterThan((await box(brand)).y + (await box(brand)).height);
  });

  test('a long meeting point keeps every line inside its box', async ({ page, request, sandbox }) => {
    const meetingPoint = 'Terminal 2 arrivals hall, by the information desk. The driver will hold a name board. '.repeat(10).trim();
    // The helper's own detail request finishes before the fault is set, so it receives the
    // sandbox's real answer and not the replacement.
    await sandbox.fault({ method: 'POST', path: '/api/bookings/detail', body: await liveRideWithMeetingPoint(request, meetingPoint) });
    await openTracking(page);

    const block = page.getByTestId('Airport Meeting Point');
    await block.scrollIntoViewIfNeeded();
    const text = block.getByText(/^Terminal 2 arrivals hall/);
    await expect(text).toBeVisible();
    // A range over the text gives rectangles for the separate lines, while the element gives only
    // its own box. Comparing the two reveals a line that runs out of the column.
    const { column, lines } = await text.evaluate((element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      const rect = element.getBoundingClientRect();
      return {
        column: { left: rect.left, right: rect.right },
        lines: [...range.getClientRects()].map((line) => ({ left: line.left, right: line.right })),
      };
    });
    // Guards the check below: if the text did not wrap or was cut short, an empty list of outside
    // lines would prove little.
    expect(lines.length).toBeGreaterThan(6);
    // Half a pixel allows for fractional layout. With a right edge at 388, a line ending at 388.4
    // passes and one ending at 389 is reported.
    const outside = lines.filter((line) => line.left < column.left - 0.5 || line.right > column.right + 0.5);
    expect(outside).toEqual([]);
    // The text's column is the title's.
    const title = await box(block.getByText('Airport Meeting Point', { exact: true }));
    // Zero digits of precision means the two left edges may differ by less than half a pixel.
    expect(column.left).toBeCloseTo(title.x, 0);
  });

  test('the phone field draws one border when focused and keeps its label once filled', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Profile', exact: true }).click();
    const phone = field(page, 'Phone Number');
    // The stored number fills it at once.
    await expect(phone).toHaveValue('7700900287');
    await phone.focus();
    await expect(phone).toBeFocused();
    expect(await linesAround(phone)).toEqual(['DIV border 1px']);
    await expectLabelOnTopEdge(page, 'Phone Number', phone);

    // Emptied, the hint inside is the label; typed again, the label is back on the edge.
    await phone.fill('');
    // The count includes hidden elements, so the label must be gone from the page and not merely
    // invisible.
    await expect(page.getByText('Phone Number', { exact: true })).toHaveCount(0);
    await expect(phone).toHaveAttribute('placeholder', 'Phone Number');
    await phone.pressSequentially('7700900123');
    await expectLabelOnTopEdge(page, 'Phone Number', phone);
  });

  test('a tap on a field’s named end icon puts the cursor in that field', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.partner);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Your Company', exact: true }).click();
    for (const [icon, label] of [
      ['Website', 'WebSite(optional)'],
      ['LinkedIn', 'Linkedin(optional)'],
      ['Facebook', 'Facebook(optional)'],
    ] as const) {
      const picture = page.getByRole('img', { name: icon, exact: true }).filter({ visible: true });
      // Scrolling has to come before measuring, because the mouse click below uses viewport
      // coordinates that a later scroll would make stale.
      await picture.scrollIntoViewIfNeeded();
      const { x, y, width, height } = await box(picture);
      // A raw mouse click lands on whatever is on top at that point, as a finger would. A locator
      // click would instead insist that the picture itself receives it.
      await page.mouse.click(x + width / 2, y + height / 2);
      await expect(field(page, label), `${icon} icon`).toBeFocused();
    }
  });

  test('the new-password fields keep their labels once filled, with one border when focused', async ({ page }) => {
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);
    await page.getByRole('tab', { name: 'Profile', exact: true }).click();
    await page.getByRole('button', { name: 'Change Password', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'Change Password' })).toBeVisible();

    for (const label of ['New Password', 'New Password Again']) {
      const input = field(page, label);
      // While the field is empty its label is not rendered as text. In the second round the first
      // field's label is already showing, and only the exact match keeps it out of this count.
      await expect(page.getByText(label, { exact: true })).toHaveCount(0);
      // Filling also focuses the input, so the border check below sees the focused state without a
      // click.
      await input.fill('Renewed#Pass-2027');
      await expect(input).toBeFocused();
      expect(await linesAround(input)).toEqual(['DIV border 1px']);
      await expectLabelOnTopEdge(page, label, input);
    }
    // Showing the text keeps the label.
    await page.getByRole('button', { name: 'Show password' }).first().click();
    await expectLabelOnTopEdge(page, 'New Password', field(page, 'New Password'));
  });

  test('the car is drawn above the pick-up marker it stands on; without a tile source the map asks nothing off the machine', async ({
    page,
  }) => {
    const asked = offMachine(page);
    await openTracking(page);
    const car = await box(page.getByTestId('userLocation').locator('img'));
    const airport = await box(page.getByTestId('airportMarker').locator('img'));
    // The two offsets are added: 0.6 across and 0.9 down make 1.5 and pass. Only when the pictures
    // coincide does the stacking order below decide which one is seen.
    expect(Math.abs(car.x - airport.x) + Math.abs(car.y - airport.y)).toBeLessThan(2);
    expect((await markersTopFirst(page))[0]).toBe('userLocation');
    // Order is ignored here; this confirms that all three markers are in the layer, so the car is
    // not first merely for being alone.
    expect(await markersTopFirst(page)).toEqual(expect.arrayContaining(['userLocation', 'airportMarker', 'pointMarker']));

    await expect(page.locator('.leaflet-tile-pane img')).toHaveCount(0);
    expect(asked).toEqual([]);
  });
});

/** The live ride's detail as the sandbox answers it, with another meeting point. */
async function liveRideWithMeetingPoint(request: APIRequestContext, meetingPoint: string): Promise<unknown> {
  const { email, password } = DEMO_ACCOUNTS.partner;
  const signedIn = await request.post(`${SANDBOX}/api/auth/login`, { data: { email, password, role: 'dealer|driver' } });
  const token = ((await signedIn.json()) as { data: { token: string } }).data.token;
  const state = (await (await request.get(`${SANDBOX}/__sandbox/state`)).json()) as {
    demoRides: { northgate: { live: { reservation_no: string; search_id: string } } };
  };
  const live = state.demoRides.northgate.live;
  // openLiveRideDetail picks its card by LIVE, so the replaced answer must describe that same
  // ride.
  expect(live.reservation_no).toBe(LIVE);
  const detail = await request.post(`${SANDBOX}/api/bookings/detail`, {
    headers: { Authorization: `Bearer ${token}` },
    data: { reservation_no: live.reservation_no, search_id: live.search_id },
  });
  expect(detail.ok()).toBe(true);
  const answer = (await detail.json()) as { booking: Record<string, unknown> };
  // Copies the real answer and changes one field. The override comes last because a later property
  // wins over the spread one.
  return { ...answer, booking: { ...answer.booking, meeting_point: meetingPoint } };
}

test.describe('a build with a tile source', () => {
  const CREDIT = '© Look Test Tiles';
  let tileServer: Server;
  let appServer: Server;
  let tilesAsked: string[];
  let appAddress: string;
  let output: string;

  test.beforeAll(async () => {
    // Called inside the hook, this extends the hook's own limit to five minutes, since exporting a
    // whole web build takes far longer than a page check.
    test.setTimeout(300_000);
    tilesAsked = [];
    const tile = stripedPng(256, 256);
    tileServer = createServer((request, response) => {
      tilesAsked.push(request.url ?? '');
      response.writeHead(200, { 'content-type': 'image/png', 'access-control-allow-origin': '*' });
      response.end(tile);
    });
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening. It must be known before the export, which receives the tile address.
    await new Promise<void>((resolve) => tileServer.listen(0, '127.0.0.1', resolve));
    const tilePort = (tileServer.address() as AddressInfo).port;

    output = mkdtempSync(join(tmpdir(), 'vl-look-tiles-'));
    // Expo writes EXPO_PUBLIC_ values into the bundle while exporting, so the tile source needs a
    // build of its own and cannot be switched on at run time. The socket address swaps only the
    // scheme's start: http becomes ws and https becomes wss.
    await run(process.execPath, ['scripts/export_web.js', output], {
      EXPO_PUBLIC_API_BASE_URL: SANDBOX,
      EXPO_PUBLIC_SOCKET_URL: SANDBOX.replace(/^http/, 'ws'),
      EXPO_PUBLIC_WEBSITE_URL: `${SANDBOX}/site`,
      EXPO_PUBLIC_MAP_TILE_URL: `http://127.0.0.1:${tilePort}/tiles/{z}/{x}/{y}.png`,
      EXPO_PUBLIC_MAP_TILE_ATTRIBUTION: CREDIT,
    });
    appServer = await serve(output, 0);
    appAddress = `http://127.0.0.1:${(appServer.address() as AddressInfo).port}`;
  });

  test.afterAll(async () => {
    await new Promise((resolve) => tileServer?.close(resolve));
    await new Promise((resolve) => appServer?.close(resolve));
    if (output) rmSync(output, { recursive: true, force: true });
  });

  test('draws the streets under the markers, credits them, and asks only the tile source', async ({ page }) => {
    // The tile server is on the loopback address, so its tiles are not recorded here; tilesAsked
    // keeps those.
    const asked = offMachine(page);
    await page.goto(appAddress);
    await expect(page.getByText('Login with Email')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Close notice' }).click({ position: { x: 10, y: 10 } });
    await page.getByLabel('Email Address').fill(DEMO_ACCOUNTS.partner.email);
    await page.getByLabel('Password', { exact: true }).fill(DEMO_ACCOUNTS.partner.password);
    await page.getByRole('button', { name: 'Login' }).click();
    await expect(page).toHaveURL(/\/dashboard$/);
    await openLiveRideDetail(page);
    await page.getByRole('button', { name: 'Tracking & Chat Open' }).click();
    await expect(page.getByTestId('userLocation')).toBeVisible();

    // Tiles of the start zoom around the airport, loaded from the loopback source.
    const tiles = page.locator('.leaflet-tile-pane img.leaflet-tile-loaded');
    await expect.poll(() => tiles.count()).toBeGreaterThan(0);
    // An image that failed to decode would report 0, so 256 shows that the striped tile really
    // arrived.
    expect(await tiles.first().evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBe(256);
    // The first ones: the start zoom's tile under the car, at the airport.
    expect(tilesAsked).toContain(`/tiles/16/${tileColumn(AT_THE_AIRPORT.longitude, 16)}/${tileRow(AT_THE_AIRPORT.latitude, 16)}.png`);

    // The markers stay above the streets, the car above the pick-up marker.
    expect(
      await page.locator('.leaflet-tile-pane').evaluate((tilePane) => {
        // The two panes are siblings under one parent, which makes their z-indexes directly
        // comparable.
        const markerPane = tilePane.parentElement!.querySelector('.leaflet-marker-pane')!;
        return Number(getComputedStyle(tilePane).zIndex) < Number(getComputedStyle(markerPane).zIndex);
      }),
    ).toBe(true);
    expect((await markersTopFirst(page))[0]).toBe('userLocation');
    const credit = page.getByText(CREDIT, { exact: true });
    await expect(credit).toBeVisible();
    const map = await box(page.locator('.leaflet-container'));
    const shown = await box(credit);
    expect(shown.y).toBeGreaterThanOrEqual(map.y);
    expect(shown.x + shown.width).toBeLessThanOrEqual(map.x + map.width + 0.5);
    expect(asked).toEqual([]);
  });
});

/** The column and the row of the tile that holds a position, at a zoom (the web map's square tiling). */
function tileColumn(longitude: number, zoom: number): number {
  // Longitude −180 to 180 is spread over 2^zoom columns. For −0.454296 at zoom 16, 179.545704 /
  // 360 × 65536 is about 32685.3, so the column is 32685.
  return Math.floor(((longitude + 180) / 360) * 2 ** zoom);
}

function tileRow(latitude: number, zoom: number): number {
  const radians = (latitude * Math.PI) / 180;
  // Rows count down from the north, and the logarithm is the Mercator stretch. The equator gives
  // 0.5, or row 32768 at zoom 16; latitude 51.470022 gives about 0.33269, or row 21803.
  return Math.floor(((1 - Math.log(Math.tan(radians) + 1 / Math.cos(radians)) / Math.PI) / 2) * 2 ** zoom);
}

function run(command: string, args: string[], env: Record<string, string>): Promise<void> {
  return new Promise((resolve, reject) => {
    // The given variables override inherited ones of the same name. The child's output is
    // discarded, so a failure shows only the command and its exit code.
    const child = spawn(command, args, { env: { ...process.env, ...env }, stdio: 'ignore' });
    // A command that cannot be started emits error; without this listener Node would throw it as
    // an uncaught exception.
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${command} ${args.join(' ')} ended with ${code}`))));
  });
}
