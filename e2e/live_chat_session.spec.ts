/*
 * Drives a signed-in partner from the dashboard through the live ride's detail and tracking screen
 * into its chat, then checks what the chat shows. Two groups differ in whether the browser grants
 * a position, so the chat is tried both with the map inactive and with the partner's marker drawn.
 * Messages from the customer's side are injected through the sandbox's control route, while the
 * partner's own go through the page. Each test waits for the join notice before it sends or resets
 * anything, because that notice shows that the chat has entered the room.
 */
import { DEMO_ACCOUNTS, expect, signIn, test } from './fixtures';
import { control, LIVE, openLiveRideDetail } from './live_ride_kit';

// The ride's chat on its own connection, and the ride screens once the event server refuses the token.

const KERB = { latitude: 51.4712, longitude: -0.453 };

test.describe('without the location permission', () => {
  test.use({ permissions: [] });

  test('the chat still shows the room: the join notice, its own message as delivered and the replies, each once', async ({
    page,
    context,
    request,
  }) => {
    await context.clearPermissions();
    await signIn(page, DEMO_ACCOUNTS.partner);
    await expect(page).toHaveURL(/\/dashboard$/);
    await openLiveRideDetail(page);
    await page.getByRole('button', { name: 'Tracking & Chat Open' }).click();
    // Confirms that tracking really runs without a position, so whatever the chat shows later
    // cannot depend on one.
    await expect(page.getByText('Map Inactive')).toBeVisible();
    await page.getByRole('button', { name: 'Start Chat' }).click();
    await expect(page).toHaveURL(/\/chatpage$/, { timeout: 10_000 });

    // The room's history after the join holds the partner's join notice.
    await expect(page.getByTestId('chat-notice').filter({ hasText: 'joined the chat' })).toBeVisible();
    const field = page.getByPlaceholder('Message');
    await field.fill('I am at the information desk.');
    await page.getByRole('button', { name: 'Send' }).filter({ visible: true }).click();
    // A message sits in a pending bubble until the server relays it, then in a partner bubble;
    // finding the second and none of the first means delivered.
    const sent = page.getByTestId('chat-bubble-partner').filter({ hasText: 'I am at the information desk.' });
    await expect(sent).toBeVisible();
    await expect(page.getByTestId('chat-bubble-pending')).toHaveCount(0);
    // The test does not inject this reply, unlike the next one, which it pushes itself.
    await expect(page.getByTestId('chat-bubble-customer').filter({ hasText: "Thanks! I've just landed" })).toBeVisible();
    await control(request, 'customer-message', { reservation_no: LIVE, message: 'I am by the coffee shop now.' });
    await expect(page.getByTestId('chat-bubble-customer').filter({ hasText: 'I am by the coffee shop now.' })).toBeVisible();

    // Past the 10 s wait for a relay, the delivered message stays delivered.
    await page.waitForTimeout(11_000);
    // A count of zero passes at once, so this check means something only after the pause: 11 s
    // outlasts the 10 s limit.
    await expect(page.getByText('Not delivered. Tap to retry.')).toHaveCount(0);
    await expect(sent).toHaveCount(1);
    await expect(page.getByTestId('chat-notice').filter({ hasText: 'joined the chat' })).toHaveCount(1);
  });
});

test.describe('with a position', () => {
  test.use({ geolocation: KERB, permissions: ['geolocation'] });

  test('both connections on: each message of the room shows once in the chat', async ({ page, request }) => {
    await signIn(page, DEMO_ACCOUNTS.partner);
    await openLiveRideDetail(page);
    await page.getByRole('button', { name: 'Tracking & Chat Open' }).click();
    // The marker shows that tracking has its position before the chat opens on top of it.
    await expect(page.getByTestId('userLocation')).toBeVisible();
    await page.getByRole('button', { name: 'Start Chat' }).click();
    await expect(page).toHaveURL(/\/chatpage$/, { timeout: 10_000 });
    await expect(page.getByTestId('chat-notice').filter({ hasText: 'joined the chat' })).toBeVisible();
    await control(request, 'customer-message', { reservation_no: LIVE, message: 'Which car are you in?' });
    const reply = page.getByTestId('chat-bubble-customer').filter({ hasText: 'Which car are you in?' });
    await expect(reply).toBeVisible();
    await page.waitForTimeout(1000);
    // A count of one is met as soon as the first copy shows; the second's pause before it gives a
    // duplicate time to appear.
    await expect(reply).toHaveCount(1);
    await expect(page.getByTestId('chat-notice').filter({ hasText: 'joined the chat' })).toHaveCount(1);
  });

  test('a token the event server no longer takes: the ride screens say the session has ended, and "Sign in" opens sign-in', async ({
    page,
    sandbox,
  }) => {
    await signIn(page, DEMO_ACCOUNTS.partner);
    await openLiveRideDetail(page);
    await page.getByRole('button', { name: 'Tracking & Chat Open' }).click();
    await expect(page.getByTestId('userLocation')).toBeVisible();
    await page.getByRole('button', { name: 'Start Chat' }).click();
    await expect(page).toHaveURL(/\/chatpage$/, { timeout: 10_000 });
    await expect(page.getByTestId('chat-notice').filter({ hasText: 'joined the chat' })).toBeVisible();

    // A reset signs everyone out and closes the connections; opened again, they send a token the server no longer knows.
    await sandbox.reset();
    // The tracking screen stays drawn beneath the chat, so only visible text is matched.
    const ended = page.getByText('Your session has ended. Please sign in again.', { exact: true }).filter({ visible: true });
    await expect(ended).toBeVisible();
    await page.waitForTimeout(3000);
    // Looked at again after 3 s, so a notice that merely flashes up fails, as does one that gives
    // way to the reconnecting bar.
    await expect(ended).toBeVisible();
    await expect(page.getByText('Connection lost. Reconnecting…').filter({ visible: true })).toHaveCount(0);

    await page.getByRole('button', { name: 'Sign in' }).filter({ visible: true }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByText('Login with Email')).toBeVisible();
  });
});
