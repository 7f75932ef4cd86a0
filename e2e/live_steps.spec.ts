/*
 * Two browser tests press a ride's first step while its call cannot get through, and check that
 * the step is kept and recorded once when the call works again. Both sign in, reach the tracking
 * screen through openTracking, and at the end compare two logs kept by the sandbox: the updates
 * the backend recorded and the status events seen on the live channel. The first test takes the
 * whole browser offline and stays on the page; the second blocks only the tracking call and
 * reloads, so the waiting step must outlive the page. The logs are compared whole, so an earlier
 * update would fail them.
 */
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, signIn, test, type SandboxControl } from './fixtures';
import { LIVE, liveEvents, openLiveRideDetail } from './live_ride_kit';

// The driver's steps with no network, and the ride after a reload of the preview (the browser's
// stand-in for a phone that closed the app).

test.use({ geolocation: { latitude: 51.4712, longitude: -0.453 }, permissions: ['geolocation'] });
// The first test's fixed waits alone take 12 seconds and some expectations may run for 15 more,
// which leaves little of Playwright's usual 30 seconds per test.
test.setTimeout(120_000);

const TRACKING = '**/api/location/tracking/**';
const WAITING = 'Waiting for connection…';
const HINT = 'The step will be sent when the connection is back.';
const BAR = `Ride ${LIVE} in progress`;

interface TrackingUpdate {
  reservation_no: string;
  activity_type: string;
  at: string;
}

async function updates(sandbox: SandboxControl): Promise<TrackingUpdate[]> {
  return ((await sandbox.state()) as { trackingUpdates: TrackingUpdate[] }).trackingUpdates;
}

/**
 * LiveEvent declares no `at` and leaves its payload loose, hence the cast through unknown; the
 * shape is not checked at run time.
 */
async function steps(sandbox: SandboxControl) {
  return (await liveEvents(sandbox, 'approved-list-update')) as unknown as { payload: { status: string }; at: string }[];
}

/** A reload of the signed-in preview: the start-up sequence, then the dashboard, with the notice closed. */
async function reloadToDashboard(page: Page): Promise<void> {
  await page.reload();
  await expect(page).toHaveURL(/\/dashboard$/, { timeout: 15_000 });
  await page.getByRole('button', { name: 'Close notice' }).click({ position: { x: 10, y: 10 } });
}

async function openTracking(page: Page, sandbox: SandboxControl): Promise<void> {
  await openLiveRideDetail(page);
  await page.getByRole('button', { name: 'Tracking & Chat Open' }).click();
  // The join has to be in the log before a test cuts the connection, so that each starts from a
  // ride already on its channel. More than one join is accepted.
  await expect.poll(async () => (await liveEvents(sandbox, 'join:chat-room')).length).toBeGreaterThan(0);
  await expect(page.getByText('Transfer has not started yet.')).toBeVisible();
}

test('a step pressed with no network waits, then goes once; the customer hears of it after the backend took it', async ({
  page,
  context,
  sandbox,
}) => {
  await signIn(page, DEMO_ACCOUNTS.partner);
  await openTracking(page, sandbox);

  await context.setOffline(true);
  await page.getByRole('button', { name: 'On road to pick up' }).click();
  const waiting = page.getByRole('button', { name: WAITING });
  await expect(waiting).toBeVisible();
  await expect(waiting).toBeDisabled();
  await expect(page.getByText(HINT)).toBeVisible();
  // A missing network is not reported like a failed answer: a 500 from the backend brings up this
  // error text, a lost connection only the hint.
  await expect(page.getByText('An error occured')).toHaveCount(0);
  await page.waitForTimeout(6000);
  // Still waiting after another try.
  await expect(waiting).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByText('Successfully started transfer')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Driver is on road')).toBeVisible();
  await expect(page.getByText(HINT)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Driver is on Location' })).toBeVisible();

  await expect.poll(async () => (await steps(sandbox)).length).toBe(1);
  // The poll above ends at the first event, so this pause gives a repeated send time to show up in
  // the logs.
  await page.waitForTimeout(6000);
  const recorded = await updates(sandbox);
  const heard = await steps(sandbox);
  expect(recorded.map((u) => `${u.reservation_no} ${u.activity_type}`)).toEqual([`${LIVE} transfer-start`]);
  expect(heard.map((e) => e.payload.status)).toEqual(['transfer-start']);
  // Equal times pass, because both entries can fall within the same millisecond.
  expect(Date.parse(heard[0]!.at)).toBeGreaterThanOrEqual(Date.parse(recorded[0]!.at));
});

test('after a reload home offers "Back to ride"; the step that waited then goes once, and Back ends the offer', async ({
  page,
  sandbox,
}) => {
  await signIn(page, DEMO_ACCOUNTS.partner);
  await openTracking(page, sandbox);
  // Only the step's call gets no answer, so that the preview itself still loads.
  await page.route(TRACKING, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'On road to pick up' }).click();
  await expect(page.getByRole('button', { name: WAITING })).toBeVisible();

  // The block is lifted before the reload, so from here the step could go through; the empty log
  // further down therefore shows that the app itself holds it back.
  await page.unroute(TRACKING);
  await reloadToDashboard(page);
  const bar = page.getByTestId('ride-in-progress');
  await expect(bar).toContainText(BAR);
  // Nothing goes before the driver is back on the ride.
  expect(await updates(sandbox)).toEqual([]);

  await bar.getByRole('button', { name: 'Back to ride' }).click();
  await expect(page).toHaveURL(/\/tracking$/);
  await expect(page.getByText('Successfully started transfer')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText('Driver is on road')).toBeVisible();
  await page.waitForTimeout(1500);
  expect((await updates(sandbox)).map((u) => u.activity_type)).toEqual(['transfer-start']);
  expect((await steps(sandbox)).map((e) => e.payload.status)).toEqual(['transfer-start']);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/\/dashboard$/);
  await expect(page.getByText(BAR)).toHaveCount(0);
  await reloadToDashboard(page);
  // Waiting for the home content first keeps the check below from passing merely because the page
  // is not drawn yet.
  await expect(page.getByText('Last Bookings')).toBeVisible();
  await expect(page.getByText(BAR)).toHaveCount(0);
});
