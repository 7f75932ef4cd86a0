import type { Locator, Page } from '@playwright/test';
import { DEMO_ACCOUNTS, expect, signIn, test, type SandboxControl } from './fixtures';
import { control, LIVE, liveEvents, openLiveRideDetail } from './live_ride_kit';

// The live ride when the network fails: the screens say they are offline, and the partner's chat
// messages are never lost without a word.

test.use({ geolocation: { latitude: 51.4712, longitude: -0.453 }, permissions: ['geolocation'] });
test.setTimeout(120_000);

const OFFLINE = 'Connection lost. Reconnecting…';

/** How many times the event server received a chat message with this text. */
async function received(sandbox: SandboxControl, text: string): Promise<number> {
  return (await liveEvents(sandbox, 'chat-message')).filter((e) => e.payload.message === text).length;
}

async function joins(sandbox: SandboxControl): Promise<number> {
  return (await liveEvents(sandbox, 'join:chat-room')).length;
}

/** The bar lies above the control: it covers none of it. */
async function expectAbove(bar: Locator, control: Locator): Promise<void> {
  const [b, c] = [await bar.boundingBox(), await control.boundingBox()];
  expect(b && c && b.y + b.height <= c.y).toBe(true);
}

async function openTracking(page: Page, sandbox: SandboxControl): Promise<void> {
  await signIn(page, DEMO_ACCOUNTS.partner);
  await expect(page).toHaveURL(/\/dashboard$/);
  await openLiveRideDetail(page);
  await page.getByRole('button', { name: 'Tracking & Chat Open' }).click();
  await expect.poll(() => joins(sandbox)).toBe(1);
}

async function send(page: Page, text: string): Promise<void> {
  const field = page.getByPlaceholder('Message');
  await field.fill(text);
  await page.getByRole('button', { name: 'Send' }).filter({ visible: true }).click();
  await expect(field).toHaveValue('');
}

const bubble = (page: Page, kind: 'partner' | 'pending', text: string) => page.getByTestId(`chat-bubble-${kind}`).filter({ hasText: text });

test('tracking and chat say when their connection is down, and not once it is back', async ({ page, request, sandbox }) => {
  await openTracking(page, sandbox);
  const bar = page.getByText(OFFLINE);
  await expect(bar).toHaveCount(0);

  // The network goes and stays away for a while: the bar shows above the map and its buttons.
  await control(request, 'drop', { reservation_no: LIVE, downMs: 4000 });
  await expect(bar).toBeVisible();
  await expectAbove(bar, page.getByRole('button', { name: 'Back' }));
  await expectAbove(bar, page.getByRole('button', { name: 'Zoom in' }));
  await expect(bar).toBeHidden({ timeout: 20_000 });
  expect(await joins(sandbox)).toBe(2);

  // The server closes the connection on purpose, which the client would not undo by itself.
  await control(request, 'drop', { reservation_no: LIVE, server: true });
  await expect(bar).toBeVisible();
  await expect(bar).toBeHidden({ timeout: 20_000 });
  await expect.poll(() => joins(sandbox)).toBe(3);

  // The chat's own connection.
  await page.getByRole('button', { name: 'Start Chat' }).click();
  await expect(page).toHaveURL(/\/chatpage$/, { timeout: 10_000 });
  await expect.poll(() => joins(sandbox)).toBe(4);
  // The tracking screen stays drawn, hidden, beneath the chat: only what shows counts.
  const chatBar = page.getByText(OFFLINE).filter({ visible: true });
  await expect(chatBar).toHaveCount(0);
  await control(request, 'drop', { reservation_no: LIVE, downMs: 4000 });
  await expect(chatBar).toBeVisible();
  await expectAbove(chatBar, page.getByPlaceholder('Message'));
  await expect(chatBar).toBeHidden({ timeout: 20_000 });
});

test('a chat message sent during a drop, or one the server loses, is shown until it is relayed, once', async ({
  page,
  request,
  sandbox,
}) => {
  await openTracking(page, sandbox);
  await page.getByRole('button', { name: 'Start Chat' }).click();
  await expect(page).toHaveURL(/\/chatpage$/, { timeout: 10_000 });
  await expect.poll(() => joins(sandbox)).toBe(2);

  // Sent while the connection is down: on its way at once, sent once when it is back.
  await control(request, 'drop', { reservation_no: LIVE, downMs: 4000 });
  await expect(page.getByText(OFFLINE).filter({ visible: true })).toBeVisible();
  await send(page, 'Typed while offline');
  await expect(bubble(page, 'pending', 'Typed while offline')).toContainText('Sending…');
  await expect(bubble(page, 'partner', 'Typed while offline')).toBeVisible({ timeout: 20_000 });
  await expect(bubble(page, 'pending', 'Typed while offline')).toHaveCount(0);
  await page.waitForTimeout(1500);
  expect(await received(sandbox, 'Typed while offline')).toBe(1);
  await expect(page.getByText('Typed while offline')).toHaveCount(1);

  // The server takes the next message but never relays it: after 10 s it reads as not delivered.
  await control(request, 'withhold', { reservation_no: LIVE, times: 1 });
  await send(page, 'This one goes astray');
  const pending = bubble(page, 'pending', 'This one goes astray');
  await expect(pending).toContainText('Sending…');
  await page.waitForTimeout(8000);
  await expect(pending).toContainText('Sending…');
  const retry = page.getByRole('button', { name: /Not delivered\. Tap to retry\./ });
  await expect(retry).toBeVisible({ timeout: 5000 });
  await expect(retry).toContainText('This one goes astray');
  await retry.click();
  await expect(bubble(page, 'partner', 'This one goes astray')).toBeVisible();
  await expect(pending).toHaveCount(0);
  await expect(page.getByText('This one goes astray')).toHaveCount(1);
  expect(await received(sandbox, 'This one goes astray')).toBe(2);
});

test('in a short window the chat shows its newest message and the field', async ({ page, request, sandbox }) => {
  await openTracking(page, sandbox);
  await page.getByRole('button', { name: 'Start Chat' }).click();
  await expect(page).toHaveURL(/\/chatpage$/, { timeout: 10_000 });
  await expect.poll(() => joins(sandbox)).toBe(2);
  for (let i = 1; i <= 8; i++) await control(request, 'customer-message', { reservation_no: LIVE, message: `Customer line ${i}` });
  await expect(page.getByText('Customer line 8')).toBeInViewport();

  // As with the keyboard open on a phone.
  await page.setViewportSize({ width: 412, height: 460 });
  await expect(page.getByText('Customer line 8')).toBeInViewport();
  await expect(page.getByPlaceholder('Message')).toBeInViewport({ ratio: 1 });
  await expect(page.getByRole('button', { name: 'Send' }).filter({ visible: true })).toBeInViewport({ ratio: 1 });
  await control(request, 'customer-message', { reservation_no: LIVE, message: 'Customer line 9' });
  await expect(page.getByText('Customer line 9')).toBeInViewport();
});
