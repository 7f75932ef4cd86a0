/*
 * Drives TrackingSession without a screen and follows each driver step through four records: the
 * requests the backend got, the events the room heard, the rides kept in the device store and the
 * bars on the overlay. openRide builds a session with new stores over the same fake device store,
 * which is how a restart is played. Steps go in through reportStep, or from the store when the
 * ride opens. The tests run on real time, so those about resending last several seconds. Sessions
 * are closed before the socket server they talk to.
 */
import type http from 'node:http';
import { BookingRepository } from '../../core/api_models/booking_repository';
import { BookingDetailResponse } from '../../core/model/response/booking_detail';
import { overlay } from '../../design_system/overlay/overlay';
import { installFakes, type Fakes } from '../../platform/testing/fakes';
import { detailJson } from '../../test_support/booking_detail_fixtures';
import { json, serveApiLocally, type RecordedRequest } from '../../test_support/local_server';
import { startSocketServer, type LocalSocketServer } from '../../test_support/local_socket_server';
import { settle, until } from '../../test_support/waiting';
import { BookingApprovedListNotifier } from '../ride/booking_approved_list_notifier';
import { liveChannelServer } from '../ride/live_channel';
import { MessageProvider } from '../ride/message_provider';
import { PendingChatMessages } from '../ride/pending_chat_messages';
import { PositionSharing } from '../ride/position_sharing';
import { RideStore } from '../ride/ride_store';
import { TrackingSession } from './tracking_session';

// (Run with the screens, as the session draws on the map's pictures.) The driver's steps over the wire: the backend on a local HTTP server, the room on a real
// Socket.IO server, the device (its position, its stores) faked. A backend "without network"
// drops each connection before answering, as a dead network or a lost answer does.

jest.setTimeout(20_000);

const api = serveApiLocally();
let sockets: LocalSocketServer;
let fakes: Fakes;
/**
 * Every opened session is listed here so that afterEach can close it even when its test failed
 * halfway.
 */
const sessions: TrackingSession[] = [];

const STEP_URL = '/api/location/tracking/R-1001';

/** The connection drops before any answer. */
const noNetwork = (_request: RecordedRequest, response: http.ServerResponse) => void response.socket?.destroy();

/** What the room has heard, by connection: "2:join:chat-room", "2:approved-list-update transfer-start". */
function heard(): string[] {
  // Positions are left out because they come at their own pace and would make the exact lists
  // below depend on timing.
  return sockets.received
    .filter((r) => r.event !== 'coordinate-message')
    .map((r) => `${r.connection}:${r.event}${r.event === 'approved-list-update' ? ` ${(r.payload as { status: string }).status}` : ''}`);
}

/**
 * Counts tries, not acceptances: a request whose connection was dropped without an answer is in
 * the list as well.
 */
const stepCalls = () => api.requests.filter((r) => r.url === STEP_URL).map((r) => r.body.toString());
/**
 * The two values joined by a colon, "R-1001:55", are the key under which the store keeps this
 * ride's waiting step.
 */
const FOLLOWED = { reservationNo: 'R-1001', searchId: '55' };
/** What the device keeps of the rides. */
const kept = () => JSON.parse(fakes.deviceStore.entries.get('rides') ?? 'null') as unknown;
const bars = () => overlay.entries().flatMap((e) => (e.kind === 'bar' ? [`${e.barKind}: ${e.text}`] : []));

interface Ride {
  session: TrackingSession;
  notifier: BookingApprovedListNotifier;
}

/** Opens the tracking session, as the screen does, with stores of its own: a fresh start of the app. */
async function openRide(progress: Record<string, boolean> = {}, untilStarted = true): Promise<Ride> {
  const notifier = new BookingApprovedListNotifier();
  // The spread comes last, so a test names only the checks that differ: { transferStart: true }
  // gives a ride already on the road.
  notifier.loadFrom({ transferStart: false, onLocation: false, transferCompleted: false, ...progress } as never);
  const detail = BookingDetailResponse.fromJson(detailJson());
  const session = new TrackingSession(detail, {
    messages: new MessageProvider(),
    pending: new PendingChatMessages(),
    notifier,
    repository: new BookingRepository(),
    rides: new RideStore(),
    sharing: new PositionSharing(),
  });
  // Listed before start(), so a session whose start fails or never ends is closed too.
  sessions.push(session);
  const start = session.start();
  // A test that holds the position back passes false, since awaiting the start could then block
  // before the test releases it.
  if (untilStarted) await start;
  return { session, notifier };
}

/**
 * Connections are numbered from 1, so a rejoin after one drop is awaited as joined(2).
 */
async function joined(connection: number) {
  await until(() => sockets.log().includes(`${connection}:join:chat-room`), 6000, `join ${connection}`);
}

beforeEach(async () => {
  fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-steps');
  fakes.location.fix = { latitude: 51.4612, longitude: -0.43 };
  sockets = await startSocketServer();
  liveChannelServer.url = sockets.url;
  api.answer(json(200, { message: 'ok' }));
});

afterEach(async () => {
  // splice(0) hands over the sessions and empties the list in one go, so the next test does not
  // close them again.
  for (const session of sessions.splice(0)) session.close();
  // The overlay is shared by the whole module; a bar left over would appear in the next test's
  // bars().
  overlay.clear();
  liveChannelServer.url = undefined;
  await sockets.close();
});

describe('a driver step', () => {
  it('reaches the room only after the backend has taken it; a refused one never, and nothing waits', async () => {
    // What the room had heard when each backend call came in.
    const heardAtCall: string[][] = [];
    // Read anew at each request, so setting it to 200 later changes the answer without installing
    // another handler.
    let status = 500;
    api.answer((request, response) => {
      heardAtCall.push(heard().filter((h) => h.includes('approved-list')));
      return json(status, {})(request, response);
    });
    const { session, notifier } = await openRide();
    // The room must be joined first; otherwise a refused step wrongly sent to it could go
    // unnoticed.
    await joined(1);

    await session.reportStep({ label: '', step: 'transfer-start', advance: (n) => n.Onroad() });
    expect(bars()).toEqual(['error: An error occured']);
    // A 500 is an answer, so the step counts as refused and is not kept for another try; only a
    // missing answer makes it wait.
    expect(session.waitingStep).toBeUndefined();
    expect(notifier.onRoad).toBe(false);

    status = 200;
    overlay.clear();
    // The same step can be pressed again at once, because the guard against double taps starts
    // only after an accepted step.
    await session.reportStep({ label: '', step: 'transfer-start', advance: (n) => n.Onroad() });
    expect(bars()).toEqual(['success: Successfully started transfer']);
    expect(notifier.onRoad).toBe(true);
    await until(() => heard().includes('1:approved-list-update transfer-start'));
    await settle(200);
    // One empty list per backend call: at neither the refused nor the accepted request had the
    // room heard of the step.
    expect(heardAtCall).toEqual([[], []]);
    expect(heard()).toEqual(['1:auth:request-token', '1:join:chat-room', '1:approved-list-update transfer-start']);
  });

  it('without an answer waits, and goes once when the live connection is back, well before the next 5 s try', async () => {
    api.answer(noNetwork);
    const { session, notifier } = await openRide();
    await joined(1);

    // Resolves when the first try has ended, not when the step is accepted, so the waiting state
    // can be read straight away.
    await session.reportStep({ label: '', step: 'transfer-start', advance: (n) => n.Onroad() });
    expect(session.waitingStep).toBe('transfer-start');
    // Kept on the device, for a restart.
    expect(kept()).toEqual({ followed: FOLLOWED, rooms: { 'R-1001:55': { step: 'transfer-start' } } });
    expect(bars()).toEqual([]);
    expect(notifier.onRoad).toBe(false);
    // A second press while it waits sends nothing.
    await session.reportStep({ label: '', step: 'transfer-start', advance: (n) => n.Onroad() });
    expect(stepCalls()).toHaveLength(1);
    const firstTry = Date.now();

    // The network comes back: the live connection drops and joins again, and the step goes with it.
    api.answer(json(200, {}));
    // Closes the first connection from the server's side, as a lost network would look to the
    // device, which then reconnects by itself.
    sockets.connections[0]!.conn.close();
    await joined(2);
    await until(() => heard().includes('2:approved-list-update transfer-start'), 3000, 'the step on the room');
    // The timed retry is due 5 s after the first try began. Arriving within 4.5 s shows that the
    // rejoin sent the step, not the timer.
    expect(Date.now() - firstTry).toBeLessThan(4500);
    expect(session.waitingStep).toBeUndefined();
    expect(kept()).toEqual({ followed: FOLLOWED, rooms: {} });
    expect(bars()).toEqual(['success: Successfully started transfer']);
    expect(notifier.onRoad).toBe(true);

    // Past the time of the next try: nothing more goes out.
    await settle(5500);
    // The first call is the dropped try, the second the accepted one. A timer left running after
    // the acceptance would have added a third during the 5.5 s wait.
    expect(stepCalls()).toEqual(['{"activity_type":"transfer-start"}', '{"activity_type":"transfer-start"}']);
    expect(heard().filter((h) => h.includes('approved-list'))).toEqual(['2:approved-list-update transfer-start']);
  });

  it('while it waits is sent again 5 s after the previous try began, with no news of the connection', async () => {
    const tries: number[] = [];
    api.answer((request, response) => {
      tries.push(Date.now());
      // The request is noted before the count is read, so tries one and two are dropped and the
      // third is accepted.
      return tries.length < 3 ? noNetwork(request, response) : json(200, {})(request, response);
    });
    const { session } = await openRide();
    await joined(1);
    await session.reportStep({ label: '', step: 'on-location', advance: (n) => n.pickUpDriver() });
    await until(() => bars().length > 0, 12_000, 'the third try');
    expect(bars()).toEqual(['success: Successfully submitted on location']);
    // The index runs over the list without its first entry, so tries[i] is the previous try: times
    // 0, 5000 and 10000 give gaps of 5000 and 5000.
    const gaps = tries.slice(1).map((at, i) => at - tries[i]!);
    for (const gap of gaps) {
      // The times are taken where requests arrive, so a gap may fall a little under 5 s if the
      // earlier one travelled slower.
      expect(gap).toBeGreaterThanOrEqual(4900);
      expect(gap).toBeLessThan(5600);
    }
    // The room hears the accepted step over the socket, a moment after the success bar.
    await until(() => heard().some((h) => h.includes('approved-list')), 4000, 'the step event');
    await settle(200);
    expect(heard().filter((h) => h.includes('approved-list'))).toEqual(['1:approved-list-update on-location']);
  });

  it('accepted while the live connection is down reaches the room after the next join, not before it', async () => {
    const { session } = await openRide();
    await joined(1);
    sockets.connections[0]!.conn.close();
    // The device knows that it is down.
    await until(() => session.connectionLost, 4000, 'the drop');
    await session.reportStep({ label: '', step: 'transfer-start', advance: (n) => n.Onroad() });
    // The step itself goes over HTTP, so the backend can accept it while the socket is down; only
    // the news to the room has to wait.
    expect(bars()).toEqual(['success: Successfully started transfer']);
    await until(() => heard().includes('2:approved-list-update transfer-start'), 6000, 'the step after the rejoin');
    expect(heard()).toEqual([
      '1:auth:request-token',
      '1:join:chat-room',
      '2:auth:request-token',
      '2:join:chat-room',
      '2:approved-list-update transfer-start',
    ]);
  });
});

describe('after a restart', () => {
  it('a step that was waiting goes out once as the ride opens again, and is no longer kept', async () => {
    // Seeded before the ride opens, in the same shape that kept() reads back while a step waits.
    fakes.deviceStore.entries.set('rides', JSON.stringify({ followed: FOLLOWED, rooms: { 'R-1001:55': { step: 'transfer-start' } } }));
    const { session, notifier } = await openRide();
    // A resumed step is marked as waiting before its first try is answered, so it shows here
    // although the backend will accept it.
    expect(session.waitingStep).toBe('transfer-start');
    await until(() => notifier.onRoad, 4000, 'the step accepted');
    await until(() => heard().includes('1:approved-list-update transfer-start'), 4000, 'the step on the room');
    await settle(300);
    expect(bars()).toEqual(['success: Successfully started transfer']);
    expect(stepCalls()).toEqual(['{"activity_type":"transfer-start"}']);
    expect(heard().filter((h) => h.includes('approved-list'))).toHaveLength(1);
    expect(kept()).toEqual({ followed: FOLLOWED, rooms: {} });
  });

  it('a waiting step accepted before the device position is known reaches the room once the ride connects', async () => {
    fakes.deviceStore.entries.set('rides', JSON.stringify({ followed: FOLLOWED, rooms: { 'R-1001:55': { step: 'transfer-start' } } }));
    const fix = { latitude: 51.4612, longitude: -0.43 };
    let givePosition: () => void = () => undefined;
    // The lookup stays open until the test calls givePosition, which does nothing until the
    // session has asked for a position.
    fakes.location.currentPosition = () => new Promise((resolve) => (givePosition = () => resolve(fix)));
    const { notifier } = await openRide({}, false);
    await until(() => notifier.onRoad, 4000, 'the step accepted');
    await settle(200);
    // The step has been accepted by now, yet no socket exists: the connection waits for the
    // position, the backend call does not.
    expect(sockets.connections).toHaveLength(0);
    givePosition();
    await until(() => heard().includes('1:approved-list-update transfer-start'), 4000, 'the step on the room');
    // The update accepted earlier was held back and follows the join, so the room hears it exactly
    // once.
    expect(heard()).toEqual(['1:auth:request-token', '1:join:chat-room', '1:approved-list-update transfer-start']);
  });

  it('a kept step the ride has already passed is dropped, not sent', async () => {
    fakes.deviceStore.entries.set('rides', JSON.stringify({ followed: FOLLOWED, rooms: { 'R-1001:55': { step: 'transfer-start' } } }));
    // The check is loaded before the session starts, so the kept transfer-start is compared with a
    // ride that is already past it.
    const { session } = await openRide({ transferStart: true });
    await settle(300);
    expect(session.waitingStep).toBeUndefined();
    expect(stepCalls()).toEqual([]);
    // Dropped from the store as well, so the next start does not find it again; the followed ride
    // stays.
    expect(kept()).toEqual({ followed: FOLLOWED, rooms: {} });
  });
});
