import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { installFakeMap } from '../../platform/testing/fake_map_view';
import type { Fakes } from '../../platform/testing/fakes';
import { router } from '../../router/router';
import { detailJson } from '../../test_support/booking_detail_fixtures';
import { DetailBackend, listBooking, openDetailOverDashboard, signInDealer, stackPaths } from '../../test_support/detail_kit';
import { json, serveApiLocally } from '../../test_support/local_server';
import { startSocketServer, type LocalSocketServer } from '../../test_support/local_socket_server';
import { renderRoute } from '../../test_support/render';
import { settle, until } from '../../test_support/waiting';
import { liveChannelServer } from './live_channel';

// Opening a ride's tracking from its two entries, the booking detail's "Tracking & Chat Open" and
// home's "Back to ride": the backend on a local HTTP server whose detail answer the test holds, the
// room on a real Socket.IO server, the device's position held by the test too. The ride's connection
// does not wait for either: its round trips run beside the detail call.

jest.setTimeout(20_000);

const server = serveApiLocally();
let backend: DetailBackend;
let sockets: LocalSocketServer;
let fakes: Fakes;
let givePosition: () => void;

const DETAIL = 'POST /api/bookings/detail';
const ROOM_KEY = '{"reservation_no":"VLLIVE0001","search_id":"srch_a01"}';

beforeEach(async () => {
  fakes = signInDealer();
  installFakeMap();
  // The device's first fix comes when the test gives it.
  const fix = { latitude: 51.4612, longitude: -0.43 };
  givePosition = () => undefined;
  fakes.location.currentPosition = () => new Promise((resolve) => (givePosition = () => resolve(fix)));
  sockets = await startSocketServer();
  liveChannelServer.url = sockets.url;
  backend = new DetailBackend(server).on(
    DETAIL,
    json(200, detailJson({ reservationNo: 'VLLIVE0001', searchId: 'srch_a01', booking: { socket_information: { is_active: true } } })),
  );
});

afterEach(async () => {
  liveChannelServer.url = undefined;
  await sockets.close();
});

/** The two ways to a ride's tracking; each answers the button to tap. */
const ENTRIES: [string, () => Promise<ReturnType<typeof screen.getByRole>>][] = [
  [
    '"Tracking & Chat Open" on the booking detail',
    async () => {
      await openDetailOverDashboard(listBooking({ reservationNo: 'VLLIVE0001', searchId: 'srch_a01', status: 'APPROVED', isActive: true }));
      return screen.getByRole('button', { name: 'Tracking & Chat Open' });
    },
  ],
  [
    '"Back to ride" on home',
    async () => {
      // A ride followed when the app last closed.
      fakes.deviceStore.entries.set(
        'rides',
        JSON.stringify({ followed: { reservationNo: 'VLLIVE0001', searchId: 'srch_a01' }, rooms: {} }),
      );
      renderRoute('/homepage');
      const bar = await screen.findByTestId('ride-in-progress', {}, { timeout: 5000 });
      return within(bar).getByRole('button', { name: 'Back to ride' });
    },
  ],
];

const connectionLeft = () => sockets.connections[0]?.connected === false;

describe('opening a ride', () => {
  it.each(ENTRIES)(
    '%s connects and authenticates before the detail answers or a position is known, and joins with the position',
    async (_entry, open) => {
      const button = await open();
      backend.hold(DETAIL);
      fireEvent.press(button);
      await until(() => sockets.log().includes('1:auth:request-token'), 4000, 'the authentication');
      // Neither the answer nor the position has come.
      expect(backend.sent(DETAIL).map((r) => r.body.toString())).toEqual([ROOM_KEY]);
      expect(router.currentPath()).not.toBe('/tracking');
      expect(sockets.received.map((r) => `${r.connection}:${r.event} ${r.text}`)).toEqual(['1:auth:request-token {"token":"token-1"}']);

      await backend.release();
      await waitFor(() => expect(router.currentPath()).toBe('/tracking'));
      await screen.findByText('Map Inactive');
      await settle(300);
      // The room waits for the position: nothing of the ride is there without one.
      expect(sockets.log()).toEqual(['1:auth:request-token']);

      await act(async () => givePosition());
      await until(() => sockets.log().includes('1:join:chat-room'), 4000, 'the join');
      await waitFor(() => expect(fakes.location.sharing).toBe(1));
      act(() => fakes.location.move(51.47, -0.45));
      await until(() => sockets.log().includes('1:coordinate-message'), 4000, 'the position');
      // One connection, the one the tap opened: joined with the record's key, then the position.
      expect(sockets.connections).toHaveLength(1);
      expect(sockets.received.map((r) => `${r.connection}:${r.event} ${r.text}`)).toEqual([
        '1:auth:request-token {"token":"token-1"}',
        `1:join:chat-room ${ROOM_KEY}`,
        '1:coordinate-message {"reservation_no":"VLLIVE0001","search_id":"srch_a01","coordinates":{"lng":"-0.45","lat":"51.47"}}',
      ]);
    },
  );

  it.each(ENTRIES)('%s: a failed detail call closes the connection and opens nothing', async (_entry, open) => {
    const button = await open();
    backend.hold(DETAIL).on(DETAIL, json(500, { message: 'Server Error' }));
    fireEvent.press(button);
    await until(() => sockets.log().includes('1:auth:request-token'), 4000, 'the authentication');
    await backend.release();
    expect(await screen.findByLabelText(/^Failed to load Booking: The server could not answer \(500\)\. Please try again\./)).toBeTruthy();
    await until(connectionLeft, 4000, 'the connection leaving');
    await settle(300);
    expect(router.currentPath()).not.toBe('/tracking');
    expect(sockets.connections).toHaveLength(1);
    expect(sockets.log()).toEqual(['1:auth:request-token']);
  });

  it('left with Back before the detail answers, it closes the connection and opens nothing', async () => {
    const button = await ENTRIES[0]![1]();
    backend.hold(DETAIL);
    fireEvent.press(button);
    await until(() => sockets.log().includes('1:auth:request-token'), 4000, 'the authentication');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(stackPaths()).toEqual(['/dashboard']));
    await backend.release();
    await until(connectionLeft, 4000, 'the connection leaving');
    await settle(300);
    expect(stackPaths()).toEqual(['/dashboard']);
    expect(sockets.connections).toHaveLength(1);
    expect(sockets.log()).toEqual(['1:auth:request-token']);
  });
});
