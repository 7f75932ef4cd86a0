import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, signIn, test } from './fixtures';

// Pictures come as early as the screens need them: the page's template names the splash's backdrop, so
// it is fetched and shown before the scripts run, and the home's card pictures load with the page,
// not once the counts that show the cards have come.

/** Paths of the pictures the page has asked for, in order. */
function recordPictures(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.resourceType() === 'image') asked.push(new URL(r.url()).pathname);
  });
  return asked;
}

test("the page's template shows the splash's backdrop from the export before the scripts run, then the splash takes over", async ({
  page,
  request,
  sandbox: _seeded,
}) => {
  const html = await (await request.get('/')).text();
  const preload = /<link rel="preload" as="image"[^>]*\shref="([^"]+)"/.exec(html)?.[1];
  expect(preload).toMatch(/^\/assets\/assets\/images\/splash_bg\.[0-9a-f]{32}\.webp$/);
  // A picture, not the page the server answers for a path it does not hold.
  const picture = await request.get(preload!);
  expect(picture.headers()['content-type']).toBe('image/webp');
  const bytes = await picture.body();
  expect([bytes.subarray(0, 4).toString('latin1'), bytes.subarray(8, 12).toString('latin1')]).toEqual(['RIFF', 'WEBP']);

  // The scripts are held: what shows is the template alone.
  let releaseScripts!: () => void;
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  const asked = recordPictures(page);
  await page.goto('/', { waitUntil: 'commit' });
  const launch = page.locator('#launch img');
  await expect(launch).toBeVisible();
  expect(await launch.evaluate((img: HTMLImageElement) => [new URL(img.src).pathname, img.naturalWidth, img.naturalHeight])).toEqual([
    preload,
    1080,
    1920,
  ]);
  await expect(page.getByText('Important Notice')).toHaveCount(0);

  releaseScripts();
  await expect(page.getByText('Important Notice')).toBeVisible();
  await expect(page.locator('#launch')).toBeHidden();
  // The splash draws the same file, the one already fetched.
  await expect(page.locator(`#root img[src$="${preload}"]`)).toHaveCount(1);
  expect(asked.filter((path) => path.includes('splash_bg'))).toEqual([preload]);
  // Taps reach the app through where the launch picture was.
  await page.getByRole('button', { name: 'Close notice' }).click({ position: { x: 5, y: 5 } });
  await expect(page.getByText('Important Notice')).toBeHidden();
});

test("the home's card pictures are fetched while its counts are still on their way", async ({ page, sandbox: _seeded }) => {
  let releaseCounts!: () => void;
  const countsHeld = new Promise<void>((resolve) => (releaseCounts = resolve));
  const held: string[] = [];
  const hold = async (route: Parameters<Parameters<Page['route']>[1]>[0]) => {
    if (route.request().method() !== 'GET') return route.continue();
    held.push(new URL(route.request().url()).pathname);
    await countsHeld;
    await route.continue();
  };
  await page.route('**/api/statistics/bookings', hold);
  await page.route('**/api/bookings?**', hold);
  const asked = recordPictures(page);
  await signIn(page, DEMO_ACCOUNTS.partner);
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect.poll(() => held).toContain('/api/statistics/bookings');

  const cardPictures = () => asked.filter((path) => /\/(pending_booking_bg|today_booking)\.[0-9a-f]{32}\.png$/.test(path)).length;
  await expect.poll(cardPictures).toBe(2);
  await expect(page.getByText('You have pending bookings.')).toHaveCount(0);

  releaseCounts();
  await expect(page.getByText('You have pending bookings.')).toBeVisible();
  await expect(page.getByTestId('today-card')).toBeVisible();
  // Drawn from the files already fetched.
  await expect(page.getByTestId('pending-reminder').locator('img')).toHaveJSProperty('complete', true);
});
