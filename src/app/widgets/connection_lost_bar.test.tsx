/*
 * Opens the tracking screen, alone and then with chat over it, and checks what the bar tells the
 * user and where its button leads. The setup before each test puts a token in the fake store and
 * points the live channel at a fresh local server, so it has to finish before a screen is
 * rendered. Each case then runs in real time: open, read the bar, wait, press "Sign in".
 */
import { testAppState } from '../../test_support/app_state';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { BookingDetailResponse } from '../../core/model/response/booking_detail';
import { installFakeMap } from '../../platform/testing/fake_map_view';
import { installFakes, type Fakes } from '../../platform/testing/fakes';
import { router } from '../../router/router';
import { detailJson } from '../../test_support/booking_detail_fixtures';
import { json, serveApiLocally } from '../../test_support/local_server';
import { startSocketServer, type LocalSocketServer } from '../../test_support/local_socket_server';
import { renderRoute } from '../../test_support/render';
import { settle, until } from '../../test_support/waiting';
import { liveChannelServer } from '../ride/live_channel';

// The ride screens' state bar when the event server refuses the token, against a real Socket.IO
// server in this process that answers every token as an ended session's.

const api = serveApiLocally();
let sockets: LocalSocketServer;
let fakes: Fakes;

/**
 * Both texts must match the bar's wording exactly. `LOST` is only ever looked for to be absent, so
 * a stale copy would let those checks pass whatever the bar shows.
 */
const ENDED = 'Your session has ended. Please sign in again.';
const LOST = 'Connection lost. Reconnecting…';

beforeEach(async () => {
  fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-ended');
  fakes.secureStore.entries.set('EMAIL', 'partner@demo.test');
  fakes.location.fix = { latitude: 51.4612, longitude: -0.43 };
  installFakeMap();
  sockets = await startSocketServer();
  sockets.io.on('connection', (socket) => {
    socket.on('auth:request-token', () => socket.emit('auth:response', { success: false, message: 'Unauthenticated.' }));
  });
  // The address exists only once the server has started, and the handler above is already in
  // place, so the first connection gets its answer.
  liveChannelServer.url = sockets.url;
  api.answer(json(200, {}));
  testAppState.messages.clear();
});

afterEach(async () => {
  // This setting is module state that outlives a test, so it is cleared before its server closes.
  liveChannelServer.url = undefined;
  await sockets.close();
});

const record = () => BookingDetailResponse.fromJson(detailJson());

const screens: [string, () => Promise<void>][] = [
  [
    'tracking',
    async () => {
      // Starting on another route gives the stack a screen underneath, without which the `canPop`
      // check at the end would prove little.
      renderRoute('/dispute');
      act(() => router.push('/tracking', record()));
    },
  ],
  [
    'chat, over tracking',
    async () => {
      renderRoute('/dispute');
      act(() => router.push('/tracking', record()));
      // Waiting for tracking's connection first keeps the counts apart: one before chat is pushed,
      // two after.
      await until(() => sockets.connections.length === 1, 4000, 'the tracking connection');
      act(() => router.push('/chatpage', record()));
      await until(() => sockets.connections.length === 2, 4000, 'the chat connection');
    },
  ],
];

describe('a token the event server refuses', () => {
  it.each(screens)('%s: the bar says the session has ended, and "Sign in" opens sign-in in place of the stack', async (_case, open) => {
    await open();
    expect(await screen.findByText(ENDED)).toBeTruthy();
    expect(screen.queryByText(LOST)).toBeNull();
    const path = router.currentPath();
    // The connections stop: nothing tries again, and nothing navigates by itself.
    const connections = sockets.connections.length;
    // With chat open, for example, two connections before this wait must still be two after it.
    await act(() => settle(2500));
    expect(sockets.connections).toHaveLength(connections);
    expect(router.currentPath()).toBe(path);
    expect(screen.getByText(ENDED)).toBeTruthy();
    expect(screen.queryByText(LOST)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(router.currentPath()).toBe('/login'));
    await waitFor(() => expect(screen.getByLabelText('Email Address').props.value).toBe('partner@demo.test'));
    expect(router.canPop()).toBe(false);
    // Signing in again drops the token but keeps the email, which fills the field checked above.
    expect(fakes.secureStore.entries.has('TOKEN')).toBe(false);
    expect(screen.queryByText(ENDED)).toBeNull();
  });
});
