/*
 * Checks how a followed ride comes back after a restart: what home offers, what tracking and chat
 * still send, and when the record on the device goes. A test fills the `rides` entry, and
 * `progress` where it matters, before home is rendered, because the bar restores from the device
 * on mount and the booking is built from `progress` when it is asked for. The outcome is then read
 * from the screen, the HTTP requests, the socket events and the device store.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { BookingDetailResponse } from '../../../core/model/response/booking_detail';
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { router } from '../../../router/router';
import { testAppState } from '../../../test_support/app_state';
import { detailJson } from '../../../test_support/booking_detail_fixtures';
import { json, serveApiLocally, type RecordedRequest } from '../../../test_support/local_server';
import { startSocketServer, type LocalSocketServer } from '../../../test_support/local_socket_server';
import { dealer, partnerApi, partnerApiOfEachTest, pathOf } from '../../../test_support/partner_api';
import { renderRoute } from '../../../test_support/render';
import { settle, until } from '../../../test_support/waiting';
import { liveChannelServer } from '../../ride/live_channel';

// The app opened again after a restart, while a ride was followed: what the device kept (a fake of
// its plain store, filled as an earlier run left it), the backend on a local HTTP server and the
// room on a real Socket.IO server.

jest.setTimeout(20_000);

const api = serveApiLocally();
const data = partnerApiOfEachTest(api);
let sockets: LocalSocketServer;
let fakes: Fakes;
let progress: Record<string, boolean>;

const KEY = { reservationNo: 'VLZ7ABC', searchId: '77' };
const ROOM = 'VLZ7ABC:77';
const BAR = 'Ride VLZ7ABC in progress';

/**
 * A function rather than a constant, so that it reads `progress` at the moment of the request. The
 * spread comes last and overrides the defaults: with `{ 'transfer-start': true }` the start is
 * approved while the other two steps stay false.
 */
const detailOfRide = () =>
  detailJson({
    booking: {
      reservation_no: 'VLZ7ABC',
      search_id: '77',
      socket_information: {
        is_active: true,
        booking_approved_lists: {
          'transfer-start': false,
          'on-location': false,
          'transfer-completed': false,
          'pending-approved-lists': [],
          ...progress,
        },
      },
    },
  });

/** What an earlier run of the app left on the device. */
function keptBefore(kept: unknown) {
  fakes.deviceStore.entries.set('rides', JSON.stringify(kept));
}
/**
 * A missing entry reads as null, so expecting null here means that the whole record is gone, not
 * merely that its rooms are empty.
 */
const kept = () => JSON.parse(fakes.deviceStore.entries.get('rides') ?? 'null') as unknown;

/**
 * Leaves out the other requests home makes. Method, path and raw body are joined in order of
 * arrival, so a comparison also catches a repeated call, a swapped order or a changed body.
 */
const rideCalls = (requests: RecordedRequest[]) =>
  requests
    .filter((r) => pathOf(r) === '/api/bookings/detail' || pathOf(r).startsWith('/api/location/'))
    .map((r) => `${r.method} ${pathOf(r)} ${r.body.toString()}`);

beforeEach(async () => {
  fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-restart');
  fakes.location.fix = { latitude: 51.4612, longitude: -0.43 };
  sockets = await startSocketServer();
  liveChannelServer.url = sockets.url;
  progress = {};
  testAppState.session.currentDealer = dealer(['driver']);
  // Answers whatever the two ride paths below do not match, such as the lists home loads.
  const home = partnerApi(data);
  api.answer((request, response) => {
    if (pathOf(request) === '/api/bookings/detail') return json(200, detailOfRide())(request, response);
    if (pathOf(request).startsWith('/api/location/tracking/')) return json(200, { message: 'ok' })(request, response);
    return home(request, response);
  });
});

// Closing is awaited, so one test's socket server is down before the next test starts its own.
afterEach(async () => {
  liveChannelServer.url = undefined;
  await sockets.close();
});

/**
 * Waits for home's own content and not for the bar, which appears once the kept record has been
 * read. Tests that expect the bar therefore look for it with a waiting query.
 */
async function openHome() {
  renderRoute('/homepage');
  await screen.findByText('Last Bookings');
}

describe('after a restart while a ride is followed', () => {
  // The device holds `on-location` as a step not yet delivered, while the backend knows only of
  // the start. Opening the ride must deliver that step to both the backend and the room.
  it('home offers "Back to ride", which loads the booking and its progress and opens tracking; the waiting step goes once', async () => {
    progress = { 'transfer-start': true };
    keptBefore({ followed: KEY, rooms: { [ROOM]: { step: 'on-location' } } });
    await openHome();
    const bar = await screen.findByTestId('ride-in-progress');
    expect(within(bar).getByText(BAR)).toBeTruthy();

    fireEvent.press(within(bar).getByRole('button', { name: 'Back to ride' }));
    await waitFor(() => expect(router.currentPath()).toBe('/tracking'));
    // The progress came with the booking, then the step that waited was accepted.
    await screen.findByText('Successfully submitted on location');
    await screen.findByText('Driver is on Location');
    expect(screen.getByText('VLZ7ABC')).toBeTruthy();
    await until(() => sockets.received.some((r) => r.event === 'approved-list-update'), 4000, 'the step on the room');
    // A second sending would come late, if at all. The pause gives it time to arrive before the
    // exact lists are compared.
    await settle(300);
    expect(rideCalls(api.requests)).toEqual([
      'POST /api/bookings/detail {"reservation_no":"VLZ7ABC","search_id":"77"}',
      'PUT /api/location/tracking/VLZ7ABC {"activity_type":"on-location"}',
    ]);
    expect(sockets.received.filter((r) => r.event === 'approved-list-update').map((r) => r.text)).toEqual([
      '{"reservation_no":"VLZ7ABC","search_id":"77","status":"on-location"}',
    ]);
    // The step has left its room, but the ride is not completed, so it is still followed.
    expect(kept()).toEqual({ followed: KEY, rooms: {} });
  });

  // The two messages differ in `sent`: the first went out earlier and failed, so it waits for a
  // tap, while the second had not left the device and is sent without one.
  it('the chat shows the undelivered messages again, and the one not yet sent goes after the join', async () => {
    keptBefore({
      followed: KEY,
      rooms: {
        [ROOM]: {
          chat: [
            { text: 'Running late', status: 'failed', sent: true },
            { text: 'At gate 4', status: 'sending', sent: false },
          ],
        },
      },
    });
    await openHome();
    await screen.findByText(BAR);
    act(() => router.push('/chatpage', BookingDetailResponse.fromJson(detailOfRide())));
    await until(() => sockets.log().includes('1:join:chat-room'), 4000, 'the chat join');
    await until(() => sockets.received.some((r) => r.event === 'chat-message'), 4000, 'the waiting message');
    // Both rows are still pending here, although the server already has "At gate 4": its arrival
    // there does not by itself end "Sending…".
    const pending = screen.getAllByTestId('chat-bubble-pending');
    expect(
      pending.map((row) =>
        within(row)
          .queryAllByText(/.*/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Dana', 'Running late', 'Not delivered. Tap to retry.'],
      ['Dana', 'At gate 4', 'Sending…'],
    ]);
    await settle(200);
    // One message in total, so "Running late" was not sent again by itself.
    expect(sockets.received.filter((r) => r.event === 'chat-message').map((r) => r.text)).toEqual([
      '{"reservation_no":"VLZ7ABC","search_id":"77","message":"At gate 4"}',
    ]);
  });

  it.each<[string, unknown]>([
    ['nothing was kept', undefined],
    // The driver left the tracking screen with Back: its waiting step is still kept.
    ['the ride was left with Back', { rooms: { [ROOM]: { step: 'on-location' } } }],
    ['what was kept cannot be read', '{"followed": '],
  ])('home shows no ride when %s', async (_case, before) => {
    // Written directly because `keptBefore` would turn the broken text into a valid JSON string,
    // and the unreadable case would not be tested.
    if (typeof before === 'string') fakes.deviceStore.entries.set('rides', before);
    else if (before) keptBefore(before);
    await openHome();
    // The record is read asynchronously and the queries below do not wait. Without the pause they
    // could pass before a wrongly restored bar had time to show.
    await settle(100);
    expect(screen.queryByText(/in progress/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Back to ride' })).toBeNull();
  });

  // Each row gives the backend's progress, the status line that tracking then shows, and the
  // record expected while that screen is still open. A completed ride is dropped at once (null);
  // an unfinished one stays followed until Back is pressed.
  it.each([
    // Its entries go as soon as the screen sees it completed.
    [
      'the ride turns out completed',
      { 'transfer-start': true, 'on-location': true, 'transfer-completed': true },
      'Transfer has been completed',
      null,
    ],
    ['the driver leaves the ride with Back', {}, 'Transfer has not started yet.', { followed: KEY, rooms: {} }],
  ])('the bar is gone once %s, and nothing of the ride is left on the device', async (_case, reached, status, whileOpen) => {
    progress = reached;
    keptBefore({ followed: KEY, rooms: {} });
    await openHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Back to ride' }));
    await screen.findByText(status);
    await waitFor(() => expect(kept()).toEqual(whileOpen));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.currentPath()).toBe('/homepage'));
    await waitFor(() => expect(screen.queryByText(BAR)).toBeNull());
    expect(kept()).toBeNull();
  });

  // Here the backend still reports the transfer as not completed when the ride opens, so
  // completion comes from the driver's own press.
  it('a ride followed and completed in this run leaves nothing on the device', async () => {
    progress = { 'transfer-start': true, 'on-location': true };
    keptBefore({ followed: KEY, rooms: {} });
    await openHome();
    fireEvent.press(await screen.findByRole('button', { name: 'Back to ride' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Transfer is completed' }));
    await screen.findByText('Transfer has been completed');
    // Checked without waiting: the record must already be gone when the completed status appears.
    expect(kept()).toBeNull();
  });
});

describe('sign-out', () => {
  it('removes what was kept of the rides from the device', async () => {
    keptBefore({ followed: KEY, rooms: { [ROOM]: { step: 'on-location', chat: [{ text: 'Hi', status: 'failed', sent: true }] } } });
    await openHome();
    // The bar shows that the record has been restored, so the reset acts on a ride held in memory
    // as well as on the device.
    await screen.findByText(BAR);
    act(() => testAppState.reset());
    expect(fakes.deviceStore.entries.size).toBe(0);
    // Resetting the app state empties the plain store but leaves the token in the secure one.
    expect(fakes.secureStore.entries.get('TOKEN')).toBe('token-restart');
  });
});
