/*
 * Drives the tracking screen end to end through the router and checks what the driver sees, what
 * the backend is asked and what the live channel receives. Before each test the device, the map,
 * the socket server and the log sink are set up again and kept in shared variables, while the
 * booking checks and messages in the common app state are cleared. Most tests then open the screen
 * with openTracking and, where the channel matters, wait in joined before they emit or press.
 * Results are read back from the fakes' records: marker texts, camera moves, recorded requests and
 * received events. Timing rules run on a fake clock, with the live channel either unable to
 * connect or not started.
 */
import { testAppState } from '../../../test_support/app_state';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { addLogSink } from '../../../core/log/logger';
import { BookingDetailResponse } from '../../../core/model/response/booking_detail';
import { overlay } from '../../../design_system/overlay/overlay';
import { installFakeMap, type FakeMap } from '../../../platform/testing/fake_map_view';
import { NO_POSITION_CASES } from '../../../test_support/no_position';
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { router } from '../../../router/router';
import { detailJson } from '../../../test_support/booking_detail_fixtures';
import { json, serveApiLocally, type RecordedRequest } from '../../../test_support/local_server';
import { startSocketServer, type LocalSocketServer } from '../../../test_support/local_socket_server';
import { unexplainedPictures } from '../../../test_support/pictures';
import { renderRoute } from '../../../test_support/render';
import { hitSlopAfterLayout } from '../../../test_support/touch_area';
import { liveChannelServer } from '../../ride/live_channel';
import { settle, until } from '../../../test_support/waiting';

// The tracking screen with the device's location service and the map faked, the backend on a
// local HTTP server and the live channel on a real Socket.IO server in this process.

jest.setTimeout(20_000);

/**
 * One local backend serves the whole suite. Tests replace its answer with api.answer and read the
 * calls back from api.requests, often as an exact list, so one stray call makes them fail.
 */
const api = serveApiLocally();
let sockets: LocalSocketServer;
let fakes: Fakes;
let map: FakeMap;
/**
 * Log lines of the running test, written as "[name] message" by the sink that beforeEach adds.
 */
let lines: string[];
let removeSink: () => void;

// The device starts 2 km from the airport, so every marker sits somewhere else.
const DEVICE = { latitude: 51.4612, longitude: -0.43 };
/**
 * Written as "lat,lng" because the fake map prints a marker's position in that form, so these
 * strings compare directly with markerText.
 */
const HEATHROW = '51.47,-0.4543';
const HAMPTON_COURT = '51.403611,-0.337778';

// The order matters: the fakes have to be in place before the token and the fix are put into them,
// and the socket server has to be listening before its url can be handed to the live channel. A
// screen opened by a test then finds all of it ready.
beforeEach(async () => {
  fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-tracking');
  fakes.location.fix = DEVICE;
  map = installFakeMap();
  sockets = await startSocketServer();
  liveChannelServer.url = sockets.url;
  api.answer(json(200, { message: 'ok' }));
  // testAppState outlives a single test, so the steps one test has ticked off would otherwise
  // decide the status text and button that the next one opens with.
  testAppState.bookingApprovedList.clearChecks();
  testAppState.messages.clear();
  lines = [];
  // The level is dropped, so tests match on the logger's name and the message alone.
  removeSink = addLogSink((_level, name, message) => lines.push(`[${name}] ${message}`));
});

// The sink goes first, so what is logged while the server shuts down is not collected. The url is
// unset before the close, which leaves no later connection pointed at a closed server.
afterEach(async () => {
  removeSink();
  liveChannelServer.url = undefined;
  await sockets.close();
});

/**
 * The overrides go into the booking part of the fixture, and the result passes through fromJson,
 * so the page gets a parsed record like the one its route asks for and not plain JSON.
 */
function detail(booking: Record<string, unknown> = {}) {
  return BookingDetailResponse.fromJson(detailJson({ booking }));
}

/** Opens tracking on top of another screen, as the detail screen does. */
async function openTracking(record = detail(), status = 'Transfer has not started yet.') {
  // The screen underneath gives router.pop() somewhere to return to; the closing test expects this
  // path again.
  renderRoute('/dispute');
  act(() => router.push('/tracking', record));
  // Waiting for the status line means the page has rendered. A ride that opens at a later step
  // must pass its own text, or this wait runs into its timeout.
  await screen.findByText(status);
}

/**
 * The leading 1 is the number of the connection in the server's log; a rejoin after a drop shows
 * up as 2. Tests wait here before they emit, since a client that has not connected yet has no
 * entry in sockets.connections.
 */
async function joined() {
  await until(() => sockets.log().includes('1:join:chat-room'), 4000, 'the join');
}

/**
 * The fake map renders a marker as text with its position, its rotation and, for the car, the word
 * "flat", so one string covers all three.
 */
const markerText = (id: string) => String(screen.getByTestId(id).props.children);
/**
 * The ids come back in the order they are rendered, and the list is empty when there is no map.
 * The pattern is anchored so that other test ids do not slip in.
 */
const markerIds = () => screen.queryAllByTestId(/^(userLocation|customerMarker|airportMarker|pointMarker)$/).map((m) => m.props.testID);

describe('the map', () => {
  // Only the pickup's name and type differ between the rows; the ends of the route stay where they
  // are. With AIRPORT the pickup at 51.47,-0.4543 gets the airport marker, with PLACE the same
  // spot gets the point marker and the drop-off becomes the airport end.
  it.each([
    ['from the airport', 'AIRPORT', HEATHROW, HAMPTON_COURT],
    ['to the airport', 'PLACE', HAMPTON_COURT, HEATHROW],
  ])(
    'a ride %s puts the airport marker at the airport end and the point marker at the address end',
    async (_case, type, airport, point) => {
      await openTracking(detail({ pickup_location: { name: 'Somewhere', type } }));
      await waitFor(() => expect(markerIds()).toEqual(['userLocation', 'airportMarker', 'pointMarker']));
      expect(markerText('userLocation')).toBe('51.4612,-0.43 rotated 0 flat');
      expect(markerText('airportMarker')).toBe(`${airport} rotated 0`);
      expect(markerText('pointMarker')).toBe(`${point} rotated 0`);
      // The device position is used twice: as the camera the map is created with, and as one move
      // once the map is ready. Other tests skip that opening move with slice(1).
      expect(map.props?.initialCamera).toEqual({ center: DEVICE, zoom: 16 });
      expect(map.camera).toEqual(['move 51.4612,-0.43']);
    },
  );

  it('is drawn in the quiet style', async () => {
    await openTracking();
    // The props exist only after the fake map has rendered, which follows the device position and
    // so comes later than the status text.
    await waitFor(() => expect(map.props).toBeDefined());
    expect(map.props!.customStyle).toEqual([
      { elementType: 'geometry', stylers: [{ color: '#eaeaea' }] },
      { elementType: 'labels.icon', stylers: [{ visibility: 'off' }] },
      { elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
      { elementType: 'labels.text.stroke', stylers: [{ color: '#ffffff' }] },
      { featureType: 'administrative', elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] },
      { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#f0f0f0' }] },
      { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#ffffff' }] },
      { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#00bcd4' }] },
    ]);
  });

  it('turns the car from the second streamed position on and sends every position of 25 m or more', async () => {
    await openTracking();
    await joined();
    // The stream has to be running before the fake device moves, otherwise there is nobody to hear
    // the position.
    await waitFor(() => expect(fakes.location.watching).toBe(1));
    act(() => fakes.location.move(51.4612, -0.43));
    // This position equals the opening fix, yet it is accepted and sent: the 25 m are measured
    // from the last streamed position, and there is none so far. For the same reason there is no
    // bearing and the rotation stays 0.
    expect(markerText('userLocation')).toBe('51.4612,-0.43 rotated 0 flat');
    // 20 m east: filtered out.
    act(() => fakes.location.move(51.4612, -0.429712));
    // A rejected position changes neither the marker nor the reference point, so the next distance
    // counts from the first position again.
    expect(markerText('userLocation')).toBe('51.4612,-0.43 rotated 0 flat');
    // 100 m due north of the first.
    act(() => fakes.location.move(51.4621, -0.43));
    // The rotation is parsed out and compared as a number, because a bearing due north can carry a
    // tiny rounding error that an exact string would not forgive.
    const [, rotation] = /rotated (\S+)/.exec(markerText('userLocation'))!;
    expect(Number(rotation)).toBeCloseTo(0, 6);
    // Then 100 m due east.
    act(() => fakes.location.move(51.4621, -0.428557));
    // A great-circle bearing between two points on the same northern latitude starts slightly
    // north of east. For 0.001443 degrees of longitude at 51.46 degrees north it is about 89.9994,
    // hence the pattern and not a plain 90.
    expect(markerText('userLocation')).toMatch(/^51\.4621,-0\.428557 rotated 89\.99\d* flat$/);
    // Four moves: the opening one and one for each of the three accepted positions. The 20 m step
    // left the camera alone.
    expect(map.camera).toEqual(['move 51.4612,-0.43', 'move 51.4612,-0.43', 'move 51.4621,-0.43', 'move 51.4621,-0.428557']);
    await until(() => sockets.received.filter((r) => r.event === 'coordinate-message').length === 3);
    // The coordinates travel as strings, and the event has the same three positions in the order
    // they were accepted.
    expect(sockets.received.filter((r) => r.event === 'coordinate-message').map((r) => r.text)).toEqual([
      '{"reservation_no":"R-1001","search_id":"55","coordinates":{"lng":"-0.43","lat":"51.4612"}}',
      '{"reservation_no":"R-1001","search_id":"55","coordinates":{"lng":"-0.43","lat":"51.4621"}}',
      '{"reservation_no":"R-1001","search_id":"55","coordinates":{"lng":"-0.428557","lat":"51.4621"}}',
    ]);
  });

  it('leaves the car unturned for the first streamed position, though it lies east of the opening fix', async () => {
    await openTracking();
    await waitFor(() => expect(fakes.location.watching).toBe(1));
    // 100 m due east of the device's first fix: the bearing is taken between streamed positions only.
    act(() => fakes.location.move(51.4612, -0.428557));
    // Measured from the opening fix the car would have turned to about 90 degrees here.
    expect(markerText('userLocation')).toBe('51.4612,-0.428557 rotated 0 flat');
    // Then 100 m due south.
    act(() => fakes.location.move(51.4603, -0.428557));
    // The latitude falls from 51.4612 to 51.4603 on the same longitude, so the bearing between the
    // two streamed positions is 180.
    expect(markerText('userLocation')).toBe('51.4603,-0.428557 rotated 180 flat');
  });

  it("places the customer from the channel and fits both positions with 100 pixels' padding; other roles change nothing", async () => {
    await openTracking();
    await joined();
    const socket = sockets.connections[0]!;
    // The driver's own role is sent first, so if it were taken for the customer, 51.47,-0.45 would
    // also show up as an extra fit in the camera list checked below.
    act(() => void socket.emit('R-1001:55:chat-room-coordinate', { role: 'driver', coordinates: { lat: 51.47, lng: -0.45 } }));
    // These coordinates are strings where the message before had numbers; the marker must come out
    // the same way for both forms.
    act(() => void socket.emit('R-1001:55:chat-room-coordinate', { role: 'customer', coordinates: { lat: '51.4655', lng: '-0.4401' } }));
    await waitFor(() => expect(markerIds()).toEqual(['userLocation', 'customerMarker', 'airportMarker', 'pointMarker']));
    expect(markerText('customerMarker')).toBe('51.4655,-0.4401 rotated 0');
    // The fit names the south-west corner, then the north-east one, each put together from both
    // parties: the smaller latitude 51.4612 is the driver's and the smaller longitude -0.4401 the
    // customer's, while 51.4655 and -0.43 form the other corner.
    expect(map.camera.slice(1)).toEqual(['fit 51.4612,-0.4401 51.4655,-0.43 padding 100']);
  });

  it('drops a customer position that comes before the map is ready, and places the next one', async () => {
    // The map component renders but holds back its onMapCreated call until map.create(), which
    // opens the gap this test needs.
    map.createOnMount = false;
    await openTracking();
    await joined();
    const socket = sockets.connections[0]!;
    socket.emit('R-1001:55:chat-room-coordinate', { role: 'guest', coordinates: { lat: 51.41, lng: -0.34 } });
    // The log line proves that the first position has been handled while the map was not ready.
    // Without this wait it could arrive after map.create() and be placed.
    await until(() => lines.some((line) => line.startsWith('[live_channel] Error processing coordinate data: ')));
    expect(screen.queryByTestId('customerMarker')).toBeNull();
    act(() => map.create());
    // The role is "guest" here and "customer" in the test before; both place the customer marker.
    socket.emit('R-1001:55:chat-room-coordinate', { role: 'guest', coordinates: { lat: 51.42, lng: -0.35 } });
    await waitFor(() => expect(markerText('customerMarker')).toBe('51.42,-0.35 rotated 0'));
  });

  it('zooms by one level with each zoom button', async () => {
    await openTracking();
    // Waits for the opening camera move, so that the presses find a created map and slice(1)
    // leaves just the zoom steps.
    await waitFor(() => expect(map.camera).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zoom in' }));
    fireEvent.press(screen.getByRole('button', { name: 'Zoom out' }));
    expect(map.camera.slice(1)).toEqual(['zoom +1', 'zoom +1', 'zoom -1']);
  });

  it('stops the position stream and the connection when the screen closes', async () => {
    await openTracking();
    await joined();
    await waitFor(() => expect(fakes.location.watching).toBe(1));
    act(() => router.pop());
    await waitFor(() => expect(router.currentPath()).toBe('/dispute'));
    expect(fakes.location.watching).toBe(0);
    // The server learns of the disconnect a little after the client has closed, so this is polled,
    // while the position stream must already be stopped when the route has changed.
    await until(() => sockets.connections[0]!.disconnected, 4000, 'the disconnect');
  });
});

describe('without a device position', () => {
  it.each(NO_POSITION_CASES)(
    '%s: the map stays inactive, no channel opens, and a step is still recorded with the backend',
    async (_case, arrange) => {
      // The case changes the fakes before the screen opens, because the position is asked for as
      // the page starts.
      arrange(fakes);
      await openTracking();
      expect(screen.getByText('Map Inactive')).toBeTruthy();
      expect(screen.getByText('When your transfer time starts, the map section will be started here.')).toBeTruthy();
      // The drawing above the texts says nothing they do not.
      expect(unexplainedPictures()).toEqual([]);
      expect(screen.queryByTestId('map')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'On road to pick up' }));
      await screen.findByText('Successfully started transfer');
      // The exact list also shows that the step was sent once, although there is no live channel
      // to report it on.
      expect(api.requests.map((r) => `${r.method} ${r.url} ${r.body.toString()}`)).toEqual([
        'PUT /api/location/tracking/R-1001 {"activity_type":"transfer-start"}',
      ]);
      // A connection would be made asynchronously, so its absence means something only after some
      // time has passed.
      await settle(200);
      expect(sockets.connections).toHaveLength(0);
      expect(fakes.location.watching).toBe(0);
      // With no connection at all there is none to be lost.
      expect(screen.queryByText('Connection lost. Reconnecting…')).toBeNull();
    },
  );
});

describe('the live connection', () => {
  const BAR = 'Connection lost. Reconnecting…';

  it('says it is lost while it is down, above the map and its buttons, and not once it has joined again', async () => {
    await openTracking();
    await joined();
    expect(screen.queryByText(BAR)).toBeNull();
    // Closes the transport beneath the socket. Socket.IO clients reconnect by themselves after
    // that, whereas a disconnect ordered by the server through the socket would leave the client
    // down.
    sockets.connections[0]!.conn.close();
    expect(await screen.findByText(BAR)).toBeTruthy();
    // It covers nothing: Back and the zoom buttons are still there to press.
    for (const name of ['Back', 'Zoom in', 'Zoom out']) expect(screen.getByRole('button', { name })).toBeTruthy();
    await until(() => sockets.log().includes('2:join:chat-room'), 8000, 'the rejoin');
    await waitFor(() => expect(screen.queryByText(BAR)).toBeNull());
  });

  describe('that never comes up', () => {
    // Ticks, immediates and microtasks stay real so that promises still settle while the timers
    // wait for the test to advance them.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    // The bar is due at the later of two moments, 5 s after opening and the arrival of the
    // position. A fix after 3 s still gives 5000, not 8000, and a fix after 7 s gives 7000.
    it.each([
      ['at once', 5_000, 0],
      ['after 3 s', 5_000, 3_000],
      // Past the 5 s, the screen says so as soon as there is a connection and it is not up.
      ['after 7 s', 7_000, 7_000],
    ])('with the device position known %s, says so %d ms after the screen opened, not before', async (_case, barMs, fixMs) => {
      // Nothing is expected to listen on this port, so the connection attempts fail and the
      // channel stays down for the whole test.
      liveChannelServer.url = 'ws://127.0.0.1:1';
      const fix = fakes.location.fix;
      fakes.location.currentPosition = () => new Promise((resolve) => setTimeout(() => resolve(fix as typeof DEVICE), fixMs));
      // Opened by hand and not through openTracking, because findByText can advance a fake clock
      // while it polls and the milliseconds counted below would no longer be exact.
      renderRoute('/dispute');
      act(() => router.push('/tracking', detail()));
      // Stops 100 ms short, at 4900 or 6900, to show that the bar is not early; the next 100 ms
      // reach the exact moment.
      await act(() => jest.advanceTimersByTimeAsync(barMs - 100));
      expect(screen.queryByText(BAR)).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(100));
      expect(screen.getByText(BAR)).toBeTruthy();
      expect(screen.queryByText('Map Inactive')).toBeNull();
    });
  });

  it('a relay of the partner settles the chat message on its way', async () => {
    for (const text of ['On my way', 'Still waiting']) {
      // Both messages are marked as sent and wait for their relay under the key of reservation and
      // search id, the same prefix the room's events carry.
      testAppState.pendingChat.markSent('R-1001:55', testAppState.pendingChat.add('R-1001:55', text).id);
    }
    await openTracking();
    await joined();
    sockets.io.emit('R-1001:55:chat-room', { message: 'On my way', role: 'dealer', username: 'Pat', created_at: '', type: 'text' });
    await until(() => testAppState.messages.messages.length === 1, 4000, 'the relay');
    // The relay is matched by its text: the entry "On my way" is settled and the other one stays
    // pending.
    expect(testAppState.pendingChat.of('R-1001:55').map((e) => e.text)).toEqual(['Still waiting']);
  });
});

describe('the driver steps', () => {
  it('records each step with the backend before the room hears of it, and moves on only when the backend accepts it', async () => {
    // What the event server had received when each backend call came in.
    const seenAtCall: string[][] = [];
    let status = 200;
    // The handler notes what the room has heard before it answers, and it reads status at the time
    // of the call, so the test can switch between acceptance and refusal by assigning the
    // variable.
    api.answer((request: RecordedRequest, response) => {
      seenAtCall.push(sockets.received.filter((r) => r.event === 'approved-list-update').map((r) => r.text));
      return json(status, {})(request, response);
    });
    await openTracking();
    await joined();

    fireEvent.press(screen.getByRole('button', { name: 'On road to pick up' }));
    await screen.findByText('Successfully started transfer');
    await screen.findByText('Driver is on road');

    status = 500;
    // The next step's button takes taps a second after the step before was accepted.
    await settle(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Driver is on Location' }));
    await screen.findByText('An error occured');
    // A refused step does not wait.
    expect(screen.queryByText('Waiting for connection…')).toBeNull();
    expect(screen.getByText('Driver is on road')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Driver is on Location' })).toBeTruthy();

    status = 200;
    act(() => overlay.clear());
    fireEvent.press(screen.getByRole('button', { name: 'Driver is on Location' }));
    await screen.findByText('Successfully submitted on location');
    await screen.findByText('Driver is on Location');

    await settle(1000);
    fireEvent.press(screen.getByRole('button', { name: 'Transfer is completed' }));
    await screen.findByText('Successfully completed transfer');
    await screen.findByText('Transfer has been completed');
    // After the last step there is no button left, neither for a further step nor for repeating an
    // old one.
    expect(screen.queryByRole('button', { name: /Transfer is completed|On road|Driver is on Location/ })).toBeNull();

    const step = (s: string) => `{"reservation_no":"R-1001","search_id":"55","status":"${s}"}`;
    expect(api.requests.map((r) => r.body.toString())).toEqual([
      '{"activity_type":"transfer-start"}',
      '{"activity_type":"on-location"}',
      '{"activity_type":"on-location"}',
      '{"activity_type":"transfer-completed"}',
    ]);
    // The refused step never reaches the room.
    expect(seenAtCall).toEqual([[], [step('transfer-start')], [step('transfer-start')], [step('transfer-start'), step('on-location')]]);
    await until(() => sockets.received.filter((r) => r.event === 'approved-list-update').length === 3);
    expect(sockets.received.filter((r) => r.event === 'approved-list-update').map((r) => r.text)).toEqual([
      step('transfer-start'),
      step('on-location'),
      step('transfer-completed'),
    ]);
    const notifier = testAppState.bookingApprovedList;
    expect([notifier.onRoad, notifier.onLocation, notifier.completed]).toEqual([true, true, true]);
  });

  it('sends one request for a double press, showing a progress indicator while it runs', async () => {
    let answer: (() => void) | undefined;
    // The response is held open until the test calls answer, which keeps the request running long
    // enough to look at the indicator.
    api.answer((request, response) => {
      answer = () => void json(200, {})(request, response);
    });
    await openTracking();
    const button = screen.getByRole('button', { name: 'On road to pick up' });
    // Both presses share one act, so no render comes between them and the second one still meets
    // the original button.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await until(() => answer !== undefined);
    expect(screen.getByLabelText('Sending')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'On road to pick up' })).toBeNull();
    act(() => answer!());
    await screen.findByText('Driver is on road');
    expect(api.requests).toHaveLength(1);
  });

  it('without an answer waits, cannot be pressed again, and goes once the connection is back', async () => {
    // The connection drops before any answer, as with no network.
    api.answer((_request, response) => void response.socket?.destroy());
    await openTracking();
    await joined();
    fireEvent.press(screen.getByRole('button', { name: 'On road to pick up' }));
    const waiting = await screen.findByRole('button', { name: 'Waiting for connection…' });
    expect(screen.getByText('The step will be sent when the connection is back.')).toBeTruthy();
    expect(screen.getByText('Transfer has not started yet.')).toBeTruthy();
    // The waiting button must ignore the press; the short wait after it gives a wrongly sent
    // request time to be recorded.
    fireEvent.press(waiting);
    await settle(100);
    expect(api.requests).toHaveLength(1);
    expect(screen.queryByText('An error occured')).toBeNull();
    expect(screen.queryByText('Successfully started transfer')).toBeNull();

    // The backend has to accept again before the connection is dropped, since the rejoin that
    // follows is what sends the waiting step a second time.
    api.answer(json(200, {}));
    sockets.connections[0]!.conn.close();
    await screen.findByText('Successfully started transfer', {}, { timeout: 4000 });
    expect(screen.getByText('Driver is on road')).toBeTruthy();
    expect(screen.queryByText('Waiting for connection…')).toBeNull();
    expect(screen.queryByText('The step will be sent when the connection is back.')).toBeNull();
    expect(api.requests.map((r) => r.body.toString())).toEqual([
      '{"activity_type":"transfer-start"}',
      '{"activity_type":"transfer-start"}',
    ]);
  });

  describe('a double tap', () => {
    /** Turns of the event loop, time enough for a request to reach the local server; the fake clock stands still. */
    const turns = async (n: number) => {
      for (let i = 0; i < n; i += 1) await settle();
    };

    beforeEach(() => {
      // No device position, so no live channel runs under the fake clock.
      fakes.location.servicesOn = false;
    });
    afterEach(() => jest.useRealTimers());

    it('reports one step: after a step is accepted, the next button takes taps only a second later', async () => {
      // The screen opens on the real clock, and the fake one takes over just before the press so
      // that the second's delay is started on it.
      await openTracking();
      jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
      fireEvent.press(screen.getByRole('button', { name: 'On road to pick up' }));
      await until(() => screen.queryByText('Driver is on road') !== null, 4000, 'the step accepted');
      // The second tap of the pair, 400 ms on, lands on the next step's button.
      act(() => jest.advanceTimersByTime(400));
      expect(screen.getByRole('button', { name: 'Driver is on Location' })).toBeDisabled();
      fireEvent.press(screen.getByRole('button', { name: 'Driver is on Location' }));
      // A press on the disabled button should send nothing. These turns let a request that did go
      // out arrive, so the list checked below would show it.
      await turns(20);
      // 400 and 599 make 999 ms, the last moment the button is still closed; the single
      // millisecond after the checks completes the 1000.
      act(() => jest.advanceTimersByTime(599));
      fireEvent.press(screen.getByRole('button', { name: 'Driver is on Location' }));
      await turns(20);
      expect(api.requests.map((r) => r.body.toString())).toEqual(['{"activity_type":"transfer-start"}']);
      expect(screen.getByText('Driver is on road')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByRole('button', { name: 'Driver is on Location' })).toBeEnabled();
      fireEvent.press(screen.getByRole('button', { name: 'Driver is on Location' }));
      await until(() => api.requests.length === 2, 4000, 'the second step');
      expect(api.requests.map((r) => r.body.toString())).toEqual(['{"activity_type":"transfer-start"}', '{"activity_type":"on-location"}']);
    });
  });

  it('opens with the step the ride has reached', async () => {
    const notifier = testAppState.bookingApprovedList;
    // Sets the shared notifier to the on-location step before the page exists, so the page has to
    // read the step from there. The clearChecks call in beforeEach undoes it for the next test.
    notifier.pickUpDriver();
    await openTracking(detail(), 'Driver is on Location');
    expect(screen.getByRole('button', { name: 'Transfer is completed' })).toBeTruthy();
  });
});

describe('the passenger and the travel', () => {
  it('shows the passenger, the travel and "-" for what the booking lacks', async () => {
    await openTracking(detail({ meeting_point: undefined }));
    expect(screen.getByText('Anna Lindqvist')).toBeTruthy();
    expect(screen.getByText('R-1001')).toBeTruthy();
    // The airport's name stands in two places on this page, so getByText would throw here for
    // finding more than one match.
    expect(screen.getAllByText('London Heathrow Airport (LHR)')).toHaveLength(2);
    expect(screen.getByText('Hampton Court Palace, East Molesey KT8 9AU')).toBeTruthy();
    expect(screen.getByText('2 Adult\n1 Children')).toBeTruthy();
    expect(screen.getByText('3 Suitcase')).toBeTruthy();
    // Each block carries its title as test id, and its text content is title and value run
    // together, so "Airport Meeting Point-" is the title followed by the dash for an absent value.
    const block = (title: string) => screen.getByTestId(title);
    expect(block('Airport Meeting Point')).toHaveTextContent('Airport Meeting Point-');
    expect(block('Additional Directions')).toHaveTextContent('Additional Directions-');
    expect(block('Extra Request')).toHaveTextContent('Extra RequestChild seat, please.');
  });

  it('copies the reservation number with a notice', async () => {
    await openTracking();
    // The 18-point icon takes touches 44 × 44.
    expect(hitSlopAfterLayout(() => screen.getByRole('button', { name: 'Copy' }), 18, 18)).toEqual({
      top: 13,
      bottom: 13,
      left: 13,
      right: 13,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    // With its trailing space.
    await screen.findByText('R-1001 copied to clipboard ', { normalizer: (text) => text });
    expect(fakes.clipboard.text).toBe('R-1001');
  });

  it.each([
    ['opens the dialler with the passenger phone', true, ['tel:+447700900123'], []],
    ['on a phone without a dialler only logs', false, [], ['[contact] Could not launch tel:+447700900123']],
  ])('"Call" %s', async (_case, canCall, opened, logged) => {
    // Without the scheme the fake launcher reports that it cannot open tel links, which stands for
    // a device without a dialler.
    if (!canCall) fakes.launcher.openableSchemes.delete('tel');
    await openTracking();
    fireEvent.press(screen.getByRole('button', { name: 'Call' }));
    await waitFor(() => expect(lines.filter((l) => l.startsWith('[contact]'))).toEqual(logged));
    expect(fakes.launcher.opened).toEqual(opened);
  });
});

describe('Start Chat', () => {
  beforeEach(() => {
    // No device position, so no live channel runs under the fake clock.
    fakes.location.servicesOn = false;
  });
  afterEach(() => jest.useRealTimers());

  it('opens the chat once, five seconds after the first press, on top of tracking', async () => {
    await openTracking();
    jest.useFakeTimers();
    const startChat = screen.getByRole('button', { name: 'Start Chat' });
    // A double tap: both arrive before the button has turned into the indicator.
    act(() => {
      fireEvent.press(startChat);
      fireEvent.press(startChat);
    });
    expect(screen.getByLabelText('Opening the chat')).toBeTruthy();
    // The route must not change at 4999 ms and must change with the next one, which pins the delay
    // to exactly five seconds.
    act(() => jest.advanceTimersByTime(4999));
    expect(router.currentPath()).toBe('/tracking');
    act(() => jest.advanceTimersByTime(1));
    await waitFor(() => expect(router.currentPath()).toBe('/chatpage'));
    // Ten more seconds would bring out a second opening from the second tap. A single pop must
    // then lead back to tracking; with two chats on the stack it would end on the first of them.
    act(() => jest.advanceTimersByTime(10_000));
    act(() => router.pop());
    await waitFor(() => expect(router.currentPath()).toBe('/tracking'));
    expect(screen.getByRole('button', { name: 'Start Chat' })).toBeTruthy();
  });
});

describe('the routes of the live ride', () => {
  it.each(['/tracking', '/chatpage'])('%s opens with a booking detail record only', (path) => {
    // Passes the raw JSON where the route wants a BookingDetailResponse. The same data in the
    // wrong form is turned away before a page or a connection is started.
    renderRoute(path, { extra: detailJson() });
    expect(screen.getByText('Page Not Found')).toBeTruthy();
    expect(screen.getByText(`${path} needs its argument`)).toBeTruthy();
    expect(sockets.connections).toHaveLength(0);
  });
});
