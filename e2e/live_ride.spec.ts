import type { Locator } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, signIn, test, type SandboxControl } from './fixtures';
import { control, LIVE, liveEvents, openLiveRideDetail } from './live_ride_kit';
import { E2E } from './ports';

// The driver waits at the kerb of the airport; 0.0014° of longitude there is about 100 m.
const KERB = { latitude: 51.4712, longitude: -0.453 };
const KERB_EAST = { latitude: 51.4712, longitude: -0.4516 };
const KERB_EAST_NORTH = { latitude: 51.4721, longitude: -0.4516 };

test.use({ geolocation: KERB, permissions: ['geolocation'] });

async function trackingUpdates(sandbox: SandboxControl): Promise<string[]> {
  const state = (await sandbox.state()) as { trackingUpdates: { reservation_no: string; activity_type: string }[] };
  return state.trackingUpdates.map((u) => `${u.reservation_no} ${u.activity_type}`);
}

async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return { x: box.x + box.width / 2, y: box.y + box.height };
}

test('the live ride: map and markers, the customer, the three driver steps, and the chat across a dropped connection', async ({
  page,
  context,
  request,
  sandbox,
}) => {
  await signIn(page, DEMO_ACCOUNTS.partner);
  await expect(page).toHaveURL(/\/dashboard$/);
  await openLiveRideDetail(page);
  await page.getByRole('button', { name: 'Tracking & Chat Open' }).click();

  // The map with the driver, the airport end and the address end of the ride.
  const car = page.getByTestId('userLocation');
  const airport = page.getByTestId('airportMarker');
  const point = page.getByTestId('pointMarker');
  await expect(car).toBeVisible();
  await expect(airport).toBeAttached();
  await expect(point).toBeAttached();
  await expect(page.getByText('Transfer has not started yet.')).toBeVisible();
  // From Heathrow (north-west) to Hampton Court (south-east).
  const [airportAt, pointAt] = [await centre(airport), await centre(point)];
  expect(airportAt.x).toBeLessThan(pointAt.x);
  expect(airportAt.y).toBeLessThan(pointAt.y);

  // The channel is up once the sandbox has seen the join; the device's streamed positions follow.
  await expect.poll(async () => (await liveEvents(sandbox, 'join:chat-room')).length).toBe(1);
  const carImage = car.locator('img');
  await context.setGeolocation(KERB_EAST);
  // The first streamed position leaves the car as it was; the move east after it turns it east.
  await expect(carImage).toHaveAttribute('style', /rotate\((89\.99\d*|90)deg\)/);
  await context.setGeolocation(KERB_EAST_NORTH);
  await expect
    .poll(async () => (await liveEvents(sandbox, 'coordinate-message')).map((e) => e.payload.coordinates))
    .toEqual([
      { lng: '-0.453', lat: '51.4712' },
      { lng: '-0.4516', lat: '51.4712' },
      { lng: '-0.4516', lat: '51.4721' },
    ]);
  await expect(carImage).not.toHaveAttribute('style', /rotate/);

  // A customer position due north of the driver: the map fits both, the customer above the car,
  // both inside the map area (55 % of the screen). The sandbox's own customer walks on meanwhile,
  // so a fit of its position may come between: then the position is sent again.
  const customer = page.getByTestId('customerMarker');
  const mapBottom = 844 * 0.55;
  await expect(async () => {
    await control(request, 'customer-position', { reservation_no: LIVE, lat: 51.4921, lng: -0.4516 });
    await expect
      .poll(
        async () => {
          const [c, d] = [await centre(customer), await centre(car)];
          return d.y - c.y > 100 && Math.abs(d.x - c.x) < 10 && c.y > 0 && d.y < mapBottom;
        },
        { timeout: 2000 },
      )
      .toBe(true);
  }).toPass({ timeout: 20_000 });

  // Zooming out brings the two markers closer on screen by half.
  await expect(async () => {
    const [c, d] = [await centre(customer), await centre(car)];
    const apart = Math.hypot(d.x - c.x, d.y - c.y);
    await page.getByRole('button', { name: 'Zoom out' }).click();
    await expect
      .poll(
        async () => {
          const [c2, d2] = [await centre(customer), await centre(car)];
          return Math.round((Math.hypot(d2.x - c2.x, d2.y - c2.y) / apart) * 100) / 100;
        },
        { timeout: 2000 },
      )
      .toBe(0.5);
  }).toPass({ timeout: 20_000 });

  // The three driver steps, each recorded by the backend and then sent on the channel; one failure on the way,
  // which the channel never hears of.
  await page.getByRole('button', { name: 'On road to pick up' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Successfully started transfer' })).toBeVisible();
  await expect(page.getByText('Driver is on road')).toBeVisible();
  await sandbox.fault({ method: 'PUT', path: `/api/location/tracking/${LIVE}`, status: 500, times: 1 });
  await page.getByRole('button', { name: 'Driver is on Location' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'An error occured' })).toBeVisible();
  await expect(page.getByText('Driver is on road')).toBeVisible();
  await page.getByRole('button', { name: 'Driver is on Location' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Successfully submitted on location' })).toBeVisible();
  await page.getByRole('button', { name: 'Transfer is completed' }).click();
  await expect(page.getByRole('alert').filter({ hasText: 'Successfully completed transfer' })).toBeVisible();
  await expect(page.getByText('Transfer has been completed')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Transfer is completed' })).toHaveCount(0);
  expect(await trackingUpdates(sandbox)).toEqual([`${LIVE} transfer-start`, `${LIVE} on-location`, `${LIVE} transfer-completed`]);
  expect((await liveEvents(sandbox, 'approved-list-update')).map((e) => e.payload.status)).toEqual([
    'transfer-start',
    'on-location',
    'transfer-completed',
  ]);

  // Start Chat waits five seconds before the chat opens.
  await page.getByRole('button', { name: 'Start Chat' }).click();
  await page.waitForTimeout(3000);
  await expect(page).toHaveURL(/\/tracking$/);
  await expect(page).toHaveURL(/\/chatpage$/, { timeout: 5000 });
  await expect(page.getByText('offline')).toBeVisible();

  // A sent message comes back from the room on the right; the customer's answer is on the left.
  const field = page.getByPlaceholder('Message');
  await field.fill('I am at the information desk.');
  await page.getByRole('button', { name: 'Send' }).filter({ visible: true }).click();
  await expect(field).toHaveValue('');
  await expect(page.getByTestId('chat-bubble-partner').filter({ hasText: 'I am at the information desk.' })).toBeVisible();
  await expect(page.getByTestId('chat-bubble-customer').filter({ hasText: "Thanks! I've just landed" })).toBeVisible({
    timeout: 10_000,
  });

  // The network drops under both connections; they come back and join again, and a new message shows once.
  const joins = (await liveEvents(sandbox, 'join:chat-room')).length;
  await control(request, 'drop', { reservation_no: LIVE });
  await expect.poll(async () => (await liveEvents(sandbox, 'join:chat-room')).length, { timeout: 15_000 }).toBe(joins + 2);
  await control(request, 'customer-message', { reservation_no: LIVE, message: 'I am by the coffee shop now.' });
  const fresh = page.getByTestId('chat-bubble-customer').filter({ hasText: 'I am by the coffee shop now.' });
  await expect(fresh).toBeVisible();
  await page.waitForTimeout(1000);
  await expect(fresh).toHaveCount(1);
  await expect(page.getByText('I am at the information desk.')).toHaveCount(1);

  // The chat's back arrow closes the chat and the tracking screen.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page.getByRole('button', { name: 'Tracking & Chat Open' })).toBeVisible();
  await expect(page.getByTestId('userLocation')).toHaveCount(0);
});

test('Directions opens the directions page at the pick-up, then at the drop-off once the driver is on location', async ({
  page,
  context,
  // Asked for so that the ride starts afresh.
  sandbox: _sandbox,
}) => {
  await signIn(page, DEMO_ACCOUNTS.partner);
  await expect(page).toHaveURL(/\/dashboard$/);
  await openLiveRideDetail(page);
  await page.getByRole('button', { name: 'Tracking & Chat Open' }).click();
  await expect(page.getByText('Transfer has not started yet.')).toBeVisible();
  const directionsTo = async () => {
    const [opened] = await Promise.all([context.waitForEvent('page'), page.getByRole('button', { name: 'Directions' }).click()]);
    const url = opened.url();
    await opened.close();
    return url;
  };
  const site = `http://127.0.0.1:${E2E.sandboxPort}/site/directions`;
  expect(await directionsTo()).toBe(`${site}?lat=51.470022&lng=-0.454296`);
  await page.getByRole('button', { name: 'On road to pick up' }).click();
  await expect(page.getByText('Driver is on road')).toBeVisible();
  await page.getByRole('button', { name: 'Driver is on Location' }).click();
  await expect(page.getByText('Driver is on Location')).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Transfer is completed' })).toBeVisible();
  expect(await directionsTo()).toBe(`${site}?lat=51.403611&lng=-0.337778`);
});

test.describe('without the location permission', () => {
  test.use({ permissions: [] });

  test('the map stays inactive, nothing is shared, and a step is still recorded', async ({ page, context, sandbox }) => {
    await context.clearPermissions();
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);
    await openLiveRideDetail(page);
    await page.getByRole('button', { name: 'Tracking & Chat Open' }).click();
    await expect(page.getByText('Map Inactive')).toBeVisible();
    await expect(page.getByText('When your transfer time starts, the map section will be started here.')).toBeVisible();
    await expect(page.getByText('Location is off. Turn it on to share your position with the customer.')).toBeVisible();
    // A page has no settings of the app's to open.
    await expect(page.getByRole('button', { name: 'Open settings' })).toHaveCount(0);
    await page.getByRole('button', { name: 'On road to pick up' }).click();
    await expect(page.getByText('Driver is on road')).toBeVisible();
    expect(await trackingUpdates(sandbox)).toEqual([`${LIVE} transfer-start`]);
    expect(await liveEvents(sandbox, 'join:chat-room')).toEqual([]);
    expect(await liveEvents(sandbox, 'approved-list-update')).toEqual([]);
  });
});
