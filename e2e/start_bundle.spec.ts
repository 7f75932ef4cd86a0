import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, openSignIn, signIn, test } from './fixtures';
import { openLiveRideDetail } from './live_ride_kit';

// A start fetches only the scripts the page names, and they hold only what the first screens need:
// the other screens, the live channel's library and the map's rules come when they are first shown.

// Each test takes the sandbox fixture for its seeded data; the map's ride needs a position.
test.use({ geolocation: { latitude: 51.4712, longitude: -0.453 }, permissions: ['geolocation'] });

/** Texts that only the code of a later part holds. */
const LATER_PARTS = [
  ['the live channel library', 'io server disconnect'],
  ['its engine', 'websocket error'],
  ['the chat screen', 'Not delivered. Tap to retry.'],
  ['the registration screen', 'Fuel Up & Drive Your Growth'],
  ["the map's rules", '.leaflet-marker-pane'],
] as const;

/** The scripts index.html names, by path. */
async function startScripts(request: APIRequestContext): Promise<string[]> {
  const html = await (await request.get('/')).text();
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]).sort();
}

/** Every script the page has fetched so far, by path, in order of fetching. */
function recordScripts(page: Page): string[] {
  const fetched: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'script') fetched.push(new URL(r.url()).pathname);
  });
  return fetched;
}

async function texts(request: APIRequestContext, paths: readonly string[]): Promise<string> {
  return (await Promise.all(paths.map(async (path) => (await request.get(path)).text()))).join('\n');
}

function laterPartsIn(code: string): string[] {
  return LATER_PARTS.filter(([, marker]) => code.includes(marker)).map(([part]) => part);
}

test('the sign-in screen needs only the start scripts; registration brings its own code', async ({ page, request, sandbox: _seeded }) => {
  const start = await startScripts(request);
  expect(start.length).toBeGreaterThan(0);
  const fetched = recordScripts(page);
  await openSignIn(page);
  await page.waitForLoadState('networkidle');
  expect([...new Set(fetched)].sort()).toEqual(start);
  expect(laterPartsIn(await texts(request, start))).toEqual([]);
  // No stylesheet is linked or fetched at start (the map's rules come with the map).
  await expect(page.locator('link[rel="stylesheet"]')).toHaveCount(0);

  const before = fetched.length;
  await page.getByRole('link', { name: 'Sign Up' }).click();
  await expect(page.getByText('Fuel Up & Drive Your Growth')).toBeVisible();
  const registration = fetched.slice(before).filter((path) => !start.includes(path));
  expect(laterPartsIn(await texts(request, registration))).toContain('the registration screen');
});

test("the dashboard needs nothing more; the ride's screens bring the live channel and the map with its rules", async ({
  page,
  request,
  sandbox: _seeded,
}) => {
  const start = await startScripts(request);
  const fetched = recordScripts(page);
  await signIn(page, DEMO_ACCOUNTS.partner);
  await expect(page).toHaveURL(/\/dashboard$/);
  await page.waitForLoadState('networkidle');
  expect([...new Set(fetched)].sort()).toEqual(start);
  const ruleCount = () =>
    page.evaluate(
      () => [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]).filter((rule) => rule.cssText.includes('.leaflet-')).length,
    );
  expect(await ruleCount()).toBe(0);

  await openLiveRideDetail(page);
  const before = fetched.length;
  await page.getByRole('button', { name: 'Tracking & Chat Open' }).click();
  await expect(page.getByTestId('userLocation')).toBeVisible();
  const ride = fetched.slice(before).filter((path) => !start.includes(path));
  expect(laterPartsIn(await texts(request, ride))).toEqual([
    'the live channel library',
    'its engine',
    'the chat screen',
    "the map's rules",
  ]);
  // The rules are in the page and lay the map out: its panes stacked, the markers above the ground.
  expect(await ruleCount()).toBeGreaterThan(0);
  await expect(page.locator('.leaflet-marker-pane')).toHaveCSS('position', 'absolute');
  await expect(page.locator('.leaflet-marker-pane')).toHaveCSS('z-index', '600');
  await expect(page.locator('.leaflet-container')).toHaveCSS('overflow', 'hidden');
});

test("the page's font warm-up holds the faces the start's notice is drawn in, and is never seen", async ({ page, sandbox: _seeded }) => {
  await page.goto('/');
  await expect(page.getByText('Important Notice')).toBeVisible();
  // Run in the page for each element: what the browser must find a font face for.
  const faceOf = (element: Element) => {
    const style = getComputedStyle(element);
    return `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
  };
  const notice = ['Important Notice', 'The Zivirado app will soon be removed', 'Download Now'].map((text) => page.getByText(text));
  const noticeFaces = await Promise.all(notice.map((text) => text.evaluate(faceOf)));
  const warmUpFaces = await Promise.all((await page.locator('#font-warm-up span').all()).map((span) => span.evaluate(faceOf)));
  expect(new Set(noticeFaces)).toEqual(new Set(warmUpFaces));
  expect(warmUpFaces).toHaveLength(3);

  // Not drawn, not announced, and taps go through it.
  await expect(page.locator('#font-warm-up')).toBeHidden();
  await expect(page.locator('#font-warm-up')).toHaveAttribute('aria-hidden', 'true');
  await page.getByRole('button', { name: 'Close notice' }).click({ position: { x: 5, y: 5 } });
  await expect(page.getByText('Important Notice')).toBeHidden();
});
