/*
 * Runs TrackingChannel and ChatChannel against a Socket.IO server that is started for each test,
 * and checks both ends: the events the server received, and the messages, positions, flags and log
 * lines on the client's side. Most tests open a connection with openTracking, push room events
 * from the server with deliver, and read the result from the Tracking record. The server's log
 * numbers its connections, so "2:join:chat-room" is the join of the second one, and tests use it
 * to prove order across a drop. The delays of 2, 3 and 5 seconds are tested on a fake clock moved
 * by hand, while socket traffic still needs real time to arrive.
 */
import { sessionEnd } from '../../core/api_models/login/session_end';
import { setTimeout as realDelay } from 'node:timers/promises';
import { addLogSink } from '../../core/log/logger';
import { installFakes, type Fakes } from '../../platform/testing/fakes';
import { startSocketServer, type LocalSocketServer } from '../../test_support/local_socket_server';
import type { BookingKey } from './booking_key';
import { ChatChannel, TrackingChannel } from './live_channel';
import type { MapPosition } from './map_position';
import { MessageProvider } from './message_provider';
import { settle, until } from '../../test_support/waiting';

// The live channel against a real Socket.IO server in this process.

const KEY: BookingKey = { reservationNo: 'R-1001', searchId: '55' };
/**
 * A distinctive text, so that finding it anywhere in a handshake or a log line can only mean that
 * the token got there.
 */
const TOKEN = 'CANARY-SOCKET-TOKEN-4d2e';

/**
 * Assigned anew before each test, so helpers and tables must read these when they run, not when
 * the describe blocks are built.
 */
let server: LocalSocketServer;
let fakes: Fakes;
let lines: string[];
let removeSink: () => void;
/**
 * Channels to dispose after the test. They are added before their open is awaited, so a test that
 * fails halfway still leaves no client reconnecting in the background.
 */
const open: { dispose(): void }[] = [];

beforeEach(async () => {
  server = await startSocketServer();
  fakes = installFakes();
  // The channel takes its token from this store, so it has to be there before anything opens.
  await fakes.secureStore.setItem('TOKEN', TOKEN);
  // This is module state shared by the tests: a refused token sets it, and without the clearing
  // the next test would start with an ended session.
  sessionEnd.clear();
  lines = [];
  // Keeps the logger's name in front of the text and drops the level, which is why the expected
  // lines begin with "[live_channel]".
  removeSink = addLogSink((_level, name, message) => lines.push(`[${name}] ${message}`));
});
afterEach(async () => {
  // splice(0) hands over the channels and empties the list in one go. They go before the server
  // does, so that its closing is not taken for a drop to recover from.
  for (const channel of open.splice(0)) channel.dispose();
  removeSink();
  await server.close();
});

/**
 * The count of notifications sits in an object because a plain number would be copied on return
 * and stay at its value from that moment.
 */
interface Tracking {
  channel: TrackingChannel;
  messages: MessageProvider;
  positions: MapPosition[];
  notifications: { count: number };
}

/**
 * Returns once the server has read the join of its first connection, so it fits only as the first
 * opening of a test. With an onPosition of the caller's own, the returned positions stay empty.
 */
async function openTracking(onPosition?: (p: MapPosition) => void): Promise<Tracking> {
  const messages = new MessageProvider();
  const notifications = { count: 0 };
  messages.addListener(() => (notifications.count += 1));
  const positions: MapPosition[] = [];
  const channel = new TrackingChannel(KEY, { messages, onCustomerPosition: onPosition ?? ((p) => positions.push(p)), url: server.url });
  open.push(channel);
  await channel.open();
  // After this wait server.connections has at least one entry, which deliver and the tests index
  // without a check.
  await until(() => server.log().includes('1:join:chat-room'), 4000, 'the join');
  return { channel, messages, positions, notifications };
}

/**
 * The extra fields are spread last and so replace the defaults: message('x', { message: 5 }) sends
 * the number 5 as the text.
 */
const message = (text: string, extra: Record<string, unknown> = {}) => ({
  message: text,
  role: 'customer',
  username: 'Anna',
  created_at: '2026-12-20T21:05:00Z',
  type: 'text',
  ...extra,
});

/**
 * Counts on through the whole file, so no two markers are alike. A repeated text could match a
 * marker already stored and end the wait too early.
 */
let markers = 0;

/** Sends room events to the newest connection, then a marker message, and waits for the marker. */
async function deliver(tracking: Tracking, events: [string, unknown][]): Promise<void> {
  // After a reconnection the earlier sockets are closed, so only the last one still reaches the
  // client.
  const socket = server.connections.at(-1)!;
  for (const [event, payload] of events) socket.emit(event, payload);
  // Socket.IO keeps the order of events on one connection, so a stored marker proves that
  // everything sent before it has been handled. That is what lets a test claim that an event was
  // dropped. The marker itself is stored and notified like any message, and counts must include
  // it.
  const marker = `marker ${++markers}`;
  socket.emit('R-1001:55:chat-room', message(marker));
  await until(() => tracking.messages.messages.some((m) => m.message === marker), 4000, 'the marker');
}

/** The stored texts without the markers. */
const texts = (tracking: Tracking) => tracking.messages.messages.map((m) => m.message).filter((t) => !t.startsWith('marker '));

describe('opening a connection', () => {
  it('connects by WebSocket to the default namespace with no credentials, then authenticates and joins, in that order', async () => {
    await openTracking();
    const socket = server.connections[0]!;
    expect(socket.nsp.name).toBe('/');
    expect(socket.handshake.auth).toEqual({});
    // EIO and transport are the Socket.IO client's own query keys, so a third key would be
    // something added to the address.
    expect(Object.keys(socket.handshake.query).sort()).toEqual(['EIO', 'transport']);
    expect(socket.handshake.query.transport).toBe('websocket');
    expect(socket.handshake.headers.authorization).toBeUndefined();
    // Searches the whole handshake, which also covers the address and the headers not checked one
    // by one above.
    expect(JSON.stringify(socket.handshake)).not.toContain(TOKEN);
    // Compares the raw JSON text in order of arrival, so a changed key order fails here as well as
    // a changed event order.
    expect(server.received.map((r) => `${r.event} ${r.text}`)).toEqual([
      `auth:request-token {"token":"${TOKEN}"}`,
      'join:chat-room {"reservation_no":"R-1001","search_id":"55"}',
    ]);
  });

  it('sends the empty text as the token when none is stored', async () => {
    // Takes back the token stored before each test; the authentication is still expected, with an
    // empty text, rather than left out.
    await fakes.secureStore.deleteItem('TOKEN');
    await openTracking();
    expect(server.received[0]!.text).toBe('{"token":""}');
  });

  it('never writes the token to the log, even when the server echoes it back', async () => {
    // Registered before openTracking, since a handler added after the connection would miss its
    // token request.
    server.io.on('connection', (socket) => {
      socket.on('auth:request-token', (payload: { token: string }) => {
        socket.emit('auth:response', { success: true, token: payload.token, user: { name: 'Marcus', password: 'x' } });
      });
    });
    await openTracking();
    // The answer must have reached the log before the lines are searched, or the search would pass
    // on a log that does not hold it yet.
    await until(() => lines.some((line) => line.includes('"success":true')), 4000, 'the logged answer');
    expect(lines).toContain('[live_channel] Connected');
    for (const line of lines) expect(line).not.toContain(TOKEN);
  });

  it('the chat connection authenticates and joins the same way, and sends a typed text unchanged once it is up', async () => {
    let joined = 0;
    const chat = new ChatChannel(KEY, { messages: new MessageProvider(), onJoined: () => (joined += 1), url: server.url });
    open.push(chat);
    // Before the connection is up nothing goes: its sender keeps the text for after the join.
    expect(chat.sendChatMessage('early')).toBe(false);
    // The refused text is not queued: the exact list of three events below has no room for it.
    await chat.open();
    await until(() => joined === 1, 4000, 'the join');
    // Two blanks show that the text is neither trimmed nor rejected as empty; true means that it
    // was sent.
    expect(chat.sendChatMessage('  ')).toBe(true);
    await until(() => server.received.length === 3, 4000, 'three events');
    expect(server.received.map((r) => `${r.event} ${r.text}`)).toEqual([
      `auth:request-token {"token":"${TOKEN}"}`,
      'join:chat-room {"reservation_no":"R-1001","search_id":"55"}',
      'chat-message {"reservation_no":"R-1001","search_id":"55","message":"  "}',
    ]);
  });
});

describe('sending', () => {
  it.each<[string, MapPosition, string]>([
    ['whole degrees with ".0"', { latitude: 41, longitude: 29.5 }, '{"lng":"29.5","lat":"41.0"}'],
    ['the shortest text of each', { latitude: 41.0, longitude: 28.97841 }, '{"lng":"28.97841","lat":"41.0"}'],
    ['negative values', { latitude: -33.8688, longitude: -151 }, '{"lng":"-151.0","lat":"-33.8688"}'],
  ])('the device position as decimal texts, lng first: %s', async (_case, position, coordinates) => {
    // JavaScript prints 41 as "41", so the ".0" has to be added to whole degrees: 41 goes out as
    // "41.0" and -151 as "-151.0", while 29.5 stays "29.5".
    const { channel } = await openTracking();
    channel.sendCoordinates(position);
    // The authentication and the join are the first two events, so the one under test is the
    // third, at index 2.
    await until(() => server.received.length === 3);
    expect(server.received[2]!.event).toBe('coordinate-message');
    expect(server.received[2]!.text).toBe(`{"reservation_no":"R-1001","search_id":"55","coordinates":${coordinates}}`);
  });

  it('a reported step with the booking key', async () => {
    const { channel } = await openTracking();
    channel.sendApprovedListUpdate('transfer-completed');
    await until(() => server.received.length === 3);
    expect(`${server.received[2]!.event} ${server.received[2]!.text}`).toBe(
      'approved-list-update {"reservation_no":"R-1001","search_id":"55","status":"transfer-completed"}',
    );
  });
});

describe('receiving chat messages', () => {
  it('stores the room messages in order, reading missing values as empty', async () => {
    const tracking = await openTracking();
    await deliver(tracking, [
      ['R-1001:55:chat-room', message('Hi')],
      ['R-1001:55:chat-room', { message: 'No name', role: 'dealer' }],
      ['R-1002:55:chat-room', message('another room')],
    ]);
    expect(tracking.messages.messages.map((m) => [m.message, m.role, m.username])).toEqual([
      ['Hi', 'customer', 'Anna'],
      ['No name', 'dealer', ''],
      [`marker ${markers}`, 'customer', 'Anna'],
    ]);
    // One each for "Hi", "No name" and the marker. The event of reservation R-1002 came over the
    // same socket but under another room's name, and would have made it four.
    expect(tracking.notifications.count).toBe(3);
  });

  it.each<[string, unknown]>([
    ['a number as the text', message('x', { message: 5 })],
    ['a text payload', 'Hi'],
    ['a list payload', [message('Hi')]],
  ])('drops %s and logs why', async (_case, payload) => {
    const tracking = await openTracking();
    // That deliver returns at all is part of the test: the marker is stored after the bad payload,
    // so one malformed message does not stop the ones behind it.
    await deliver(tracking, [['R-1001:55:chat-room', payload]]);
    expect(texts(tracking)).toEqual([]);
    expect(lines.some((line) => line.startsWith('[live_channel] Error processing message: DecodeError'))).toBe(true);
  });
});

describe('receiving positions', () => {
  // The chat event's name with "-coordinate" added, so positions are bound to the same reservation
  // and search as messages.
  const EVENT = 'R-1001:55:chat-room-coordinate';

  // Only the customer and guest rows expect a position; another role or none gives an empty list.
  // Out-of-range values are corrected rather than dropped: latitude 95 is cut to 90, and longitude
  // 190.5 wraps round to 190.5 - 360 = -169.5.
  it.each<[string, unknown, MapPosition[]]>([
    [
      'a customer position in texts',
      { role: 'customer', coordinates: { lat: '41.01', lng: '28.97' } },
      [{ latitude: 41.01, longitude: 28.97 }],
    ],
    ['a guest position in numbers', { role: 'guest', coordinates: { lat: 41.5, lng: 29 } }, [{ latitude: 41.5, longitude: 29 }]],
    ['a driver position', { role: 'driver', coordinates: { lat: '41.01', lng: '28.97' } }, []],
    ['a dealer position', { role: 'dealer', coordinates: { lat: 41.01, lng: 28.97 } }, []],
    ['a position without a role', { coordinates: { lat: 41.01, lng: 28.97 } }, []],
    [
      'a latitude past the pole and a longitude past 180',
      { role: 'customer', coordinates: { lat: 95, lng: '190.5' } },
      [{ latitude: 90, longitude: -169.5 }],
    ],
  ])('%s', async (_case, payload, expected) => {
    const tracking = await openTracking();
    await deliver(tracking, [[EVENT, payload]]);
    expect(tracking.positions).toEqual(expected);
  });

  // Two kinds of refusal with their own log lines: missing coordinates are reported as null, and
  // present but unreadable ones as a DecodeError. The text "1e999" is a valid number in form, but
  // JavaScript reads it as Infinity.
  it.each<[string, unknown, string]>([
    ['no payload', null, 'Coordinates data is null'],
    ['no coordinates', { role: 'customer' }, 'Coordinates data is null'],
    ['coordinates of null', { role: 'customer', coordinates: null }, 'Coordinates data is null'],
    [
      'a latitude of the wrong type',
      { role: 'customer', coordinates: { lat: true, lng: 1.5 } },
      'Error processing coordinate data: DecodeError',
    ],
    ['coordinates as a list', { role: 'customer', coordinates: [41, 29] }, 'Error processing coordinate data: DecodeError'],
    // Read as 0 or as no number at all, these would put the customer at a plainly wrong place.
    [
      'a latitude that is no number',
      { role: 'customer', coordinates: { lat: 'north', lng: '28.97' } },
      'Error processing coordinate data: DecodeError',
    ],
    [
      'a latitude of "NaN"',
      { role: 'customer', coordinates: { lat: 'NaN', lng: '28.97' } },
      'Error processing coordinate data: DecodeError',
    ],
    [
      'a longitude too large to be finite',
      { role: 'customer', coordinates: { lat: '41.01', lng: '1e999' } },
      'Error processing coordinate data: DecodeError',
    ],
    // Read as numbers, these texts would be 0 (the empty and the blank one), 16, 1 or no number.
    ['empty texts', { role: 'customer', coordinates: { lat: '', lng: '' } }, 'Error processing coordinate data: DecodeError'],
    ['a blank longitude', { role: 'customer', coordinates: { lat: '41.01', lng: ' ' } }, 'Error processing coordinate data: DecodeError'],
    [
      'a hexadecimal latitude',
      { role: 'customer', coordinates: { lat: '0x10', lng: '28.97' } },
      'Error processing coordinate data: DecodeError',
    ],
    [
      'a binary longitude',
      { role: 'customer', coordinates: { lat: '41.01', lng: '0b1' } },
      'Error processing coordinate data: DecodeError',
    ],
    [
      'two numbers as the latitude',
      { role: 'customer', coordinates: { lat: '1 2', lng: '28.97' } },
      'Error processing coordinate data: DecodeError',
    ],
  ])('drops %s and logs it', async (_case, payload, line) => {
    const tracking = await openTracking();
    await deliver(tracking, [[EVENT, payload]]);
    expect(tracking.positions).toEqual([]);
    // Compares only the beginning, so the details that follow the error's name may change freely.
    expect(lines.some((l) => l.startsWith(`[live_channel] ${line}`))).toBe(true);
  });

  it('drops a position the screen cannot take yet, and takes the next one', async () => {
    let mapReady = false;
    const placed: MapPosition[] = [];
    const tracking = await openTracking((p) => {
      if (!mapReady) throw new Error('the map is not ready');
      placed.push(p);
    });
    await deliver(tracking, [[EVENT, { role: 'customer', coordinates: { lat: 41.01, lng: 28.97 } }]]);
    // The first deliver has waited for its marker, so the first position has already met the
    // unready map when the flag turns.
    mapReady = true;
    await deliver(tracking, [[EVENT, { role: 'customer', coordinates: { lat: 41.02, lng: 28.98 } }]]);
    // Only the second position is placed: the failed one is neither kept nor tried again once the
    // map is ready.
    expect(placed).toEqual([{ latitude: 41.02, longitude: 28.98 }]);
    expect(lines).toContain('[live_channel] Error processing coordinate data: Error: the map is not ready');
  });
});

describe('a dropped connection', () => {
  // The waits may add up to far more than Jest's default limit of 5 s, hence the 15 s given at the
  // end.
  it('rejoins on reconnection, empties the store, and stores a message relayed afterwards once', async () => {
    const tracking = await openTracking();
    await deliver(tracking, [['R-1001:55:chat-room', message('before the drop')]]);
    // The message and its marker.
    expect(tracking.messages.messages).toHaveLength(2);
    const notifiedBefore = tracking.notifications.count;

    // The server closes the connection under the client, as a network drop would.
    server.connections[0]!.conn.close();
    // Only the transport was closed, which the Socket.IO client recovers from by itself after a
    // short random delay; the longer wait for the second join leaves room for that.
    await until(() => lines.includes('[live_channel] Disconnected'), 4000, 'the disconnect');
    await until(() => server.log().includes('2:join:chat-room'), 8000, 'the second join');

    expect(server.log()).toEqual(['1:auth:request-token', '1:join:chat-room', '2:auth:request-token', '2:join:chat-room']);
    expect(server.received[2]!.text).toBe(`{"token":"${TOKEN}"}`);
    // Emptied on the new connect, without a notification.
    expect(tracking.messages.messages).toEqual([]);
    expect(tracking.notifications.count).toBe(notifiedBefore);

    server.connections[1]!.emit('R-1001:55:chat-room', message('after the drop'));
    await until(() => tracking.messages.messages.length > 0, 4000, 'the relayed message');
    // With no events this sends just a marker. A second copy of the message would have arrived
    // before it, so the check below proves that it was stored once.
    await deliver(tracking, []);
    expect(texts(tracking)).toEqual(['after the drop']);
  }, 15_000);

  it('disposing closes the connection for good', async () => {
    const tracking = await openTracking();
    // Listens before the disposal, so that the disconnect cannot slip by unheard.
    const closed = new Promise<string>((resolve) => server.connections[0]!.on('disconnect', resolve));
    tracking.channel.dispose();
    // Socket.IO's reason for a client that disconnected on purpose; a mere loss of the connection
    // would give a transport reason instead.
    await expect(closed).resolves.toBe('client namespace disconnect');
    tracking.channel.sendApprovedListUpdate('transfer-start');
    // Something that must not happen cannot be waited for, so the test gives a stray event or
    // reconnection 100 ms to show up.
    await settle(100);
    expect(server.connections).toHaveLength(1);
    expect(server.log()).toEqual(['1:auth:request-token', '1:join:chat-room']);
  });

  it('a connection disposed while reading the token never connects', async () => {
    const channel = new TrackingChannel(KEY, { messages: new MessageProvider(), onCustomerPosition: () => undefined, url: server.url });
    // Deliberately not awaited: the disposal has to fall between the start of opening and the
    // arrival of the token. The later await also shows that the interrupted opening resolves
    // instead of throwing.
    const opening = channel.open();
    channel.dispose();
    await opening;
    await settle(150);
    expect(server.connections).toHaveLength(0);
  });
});

describe('the server refusing the token', () => {
  // The three functions left real are those that Node's sockets and promises run on. setTimeout is
  // faked for the client and for the server alike, as both live in this process. The outer setup
  // has run by now, and the inner teardown restores real timers before the outer one closes the
  // server.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Factories rather than channels, because server has no value yet when this table is built.
  const channels: [string, () => TrackingChannel | ChatChannel][] = [
    ['tracking', () => new TrackingChannel(KEY, { messages: new MessageProvider(), onCustomerPosition: () => undefined, url: server.url })],
    ['chat', () => new ChatChannel(KEY, { messages: new MessageProvider(), url: server.url })],
  ];

  /** The server answers every token with `answer`, and closes the connection 3 s later, as an event server does with an unauthenticated one. */
  function answerTokens(answer: unknown) {
    // Returned while still empty; it fills with the reasons as clients leave, so callers watch its
    // length.
    const left: string[] = [];
    server.io.on('connection', (socket) => {
      socket.on('disconnect', (reason) => left.push(reason));
      socket.on('auth:request-token', () => {
        socket.emit('auth:response', answer);
        // Runs on the fake clock, so the close comes only when a test advances 3 s. The check
        // skips a client that has already left by itself.
        setTimeout(() => socket.connected && socket.disconnect(true), 3000);
      });
    });
    return left;
  }

  it.each(channels)(
    '%s: the session has ended; the connection stops for good, is not "lost", and the token is forgotten',
    async (_case, make) => {
      const left = answerTokens({ success: false, message: 'Unauthenticated.' });
      const channel = make();
      open.push(channel);
      const seen: [boolean, boolean][] = [];
      // Records both flags at each notification, to show what a listener would have seen and not
      // just the final state.
      channel.addListener(() => seen.push([channel.sessionEnded, channel.lost]));
      await channel.open();
      await until(() => left.length === 1, 4000, 'the leave');
      // The clock has not moved, so the server's own close is still pending and it was the client
      // that left.
      expect(left).toEqual(['client namespace disconnect']);
      expect(seen.at(-1)).toEqual([true, false]);
      // Past the 5 s wait for a connection and any reopening, nothing connects again.
      await jest.advanceTimersByTimeAsync(20_000);
      // Advancing the clock fires due timers at once, but a connection they started would need
      // real time to reach the server.
      await realDelay(200);
      expect(server.connections).toHaveLength(1);
      expect([channel.sessionEnded, channel.lost]).toEqual([true, false]);
      expect(fakes.secureStore.entries.has('TOKEN')).toBe(false);
      // The other screens' failures say so too, and the sign-in screen lets go of the old session.
      expect(sessionEnd.ended).toBe(true);
    },
  );

  it.each<[string, unknown]>([
    ['a success', { success: true, message: 'Authenticated' }],
    ['an answer without success', { message: 'Hello' }],
    ['an answer that is no object', 'ok'],
  ])('%s ends nothing: the connection stays, and opens again after the server closes it', async (_case, answer) => {
    // None of these answers carries success: false, so a missing flag or a non-object must not be
    // read as a refusal.
    answerTokens(answer);
    const channel = channels[0]![1]();
    open.push(channel);
    await channel.open();
    await until(() => server.connections.length === 1 && channel.isUp, 4000, 'the join');
    // Lets the server's 3 s close happen; the 2 s advanced further down are the channel's own
    // delay before it opens again.
    await jest.advanceTimersByTimeAsync(3000);
    await until(() => channel.lost, 4000, 'the closed connection');
    await jest.advanceTimersByTimeAsync(2000);
    await until(() => server.connections.length === 2, 4000, 'the reopen');
    expect(channel.sessionEnded).toBe(false);
    expect(sessionEnd.ended).toBe(false);
    // Kept, since the reopened connection has to authenticate with it.
    expect(fakes.secureStore.entries.get('TOKEN')).toBe(TOKEN);
  });
});

describe('connected ahead of the room', () => {
  it('authenticates on every connect but joins, and takes steps and positions, only once opened', async () => {
    const channel = new TrackingChannel(KEY, { messages: new MessageProvider(), onCustomerPosition: () => undefined, url: server.url });
    open.push(channel);
    await channel.connectAhead();
    await until(() => server.log().includes('1:auth:request-token'), 4000, 'the authentication');
    // A drop before the room is joined: authenticated again, still not joined, and not counted as offline.
    server.connections[0]!.conn.close();
    await until(() => server.log().includes('2:auth:request-token'), 8000, 'the second authentication');
    // Both are called before the room is joined, the step first and the position second, to see
    // whether they are held back.
    channel.sendApprovedListUpdate('transfer-start');
    channel.sendCoordinates({ latitude: 41, longitude: 29.5 });
    await settle(300);
    // Neither up nor lost: until the room is opened, a drop is not something to report to the
    // user.
    expect(channel.isUp).toBe(false);
    expect(channel.lost).toBe(false);
    expect(server.log()).toEqual(['1:auth:request-token', '2:auth:request-token']);

    await channel.open();
    // Five events: two authentications, one join, and the position and step that were held.
    await until(() => server.log().length === 5, 4000, 'the join and what waited for it');
    expect(channel.isUp).toBe(true);
    // Skips the two authentications. The join must lead, and the held position comes before the
    // held step although it was sent after it.
    expect(server.received.slice(2).map((r) => `${r.connection}:${r.event} ${r.text}`)).toEqual([
      '2:join:chat-room {"reservation_no":"R-1001","search_id":"55"}',
      '2:coordinate-message {"reservation_no":"R-1001","search_id":"55","coordinates":{"lng":"29.5","lat":"41.0"}}',
      '2:approved-list-update {"reservation_no":"R-1001","search_id":"55","status":"transfer-start"}',
    ]);
    // Opening joined over the connection that was already there instead of making a third.
    expect(server.connections).toHaveLength(2);
  }, 15_000);
});

describe('whether the connection is up', () => {
  it('is lost while a dropped connection is down, and up again once it has joined', async () => {
    const tracking = await openTracking();
    const seen: boolean[] = [];
    tracking.channel.addListener(() => seen.push(tracking.channel.lost));
    expect(tracking.channel.lost).toBe(false);

    server.connections[0]!.conn.close();
    await until(() => tracking.channel.lost, 4000, 'the lost connection');
    await until(() => !tracking.channel.lost, 8000, 'the connection back');
    // Up only once the new connection has sent its join (the server may read it a moment later).
    await until(() => server.log().length === 4, 2000, 'the join read');
    expect(server.log()).toEqual(['1:auth:request-token', '1:join:chat-room', '2:auth:request-token', '2:join:chat-room']);
    // Exactly two notifications, one for the loss and one for the return; the attempts in between
    // add none.
    expect(seen).toEqual([true, false]);
  }, 15_000);

  describe('on a fake clock', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    /** Moves the clock to 1 ms short of 2 s, sees that nothing tried to connect, then to 2 s. */
    async function reopensAfterTwoSeconds(attempts: () => number): Promise<void> {
      // The channel must already know of the loss when this is called, because its 2 s start
      // there. The count is passed as a function so that it can be read again after each move of
      // the clock.
      const before = attempts();
      await jest.advanceTimersByTimeAsync(1999);
      // Real time for an early attempt to arrive; the fake clock stands still.
      await realDelay(200);
      expect(attempts()).toBe(before);
      await jest.advanceTimersByTimeAsync(1);
      await until(() => attempts() === before + 1, 4000, 'the reopen');
    }

    it('opens a connection the server closed on purpose again 2 s later, which the client would not, each time', async () => {
      const tracking = await openTracking();
      for (const closing of [1, 2]) {
        // Reaches the client as a disconnect by the server, after which Socket.IO's own
        // reconnection stays off, unlike after a closed transport.
        server.connections[closing - 1]!.disconnect(true);
        // Makes sure that the delay has begun before the clock moves; otherwise the 2 s would be
        // measured from too late a moment.
        await until(() => tracking.channel.lost, 4000, 'the lost connection');
        await reopensAfterTwoSeconds(() => server.connections.length);
        await until(() => server.log().includes(`${closing + 1}:join:chat-room`), 4000, 'the join');
        expect(tracking.channel.lost).toBe(false);
      }
      expect(server.log()).toEqual([
        '1:auth:request-token',
        '1:join:chat-room',
        '2:auth:request-token',
        '2:join:chat-room',
        '3:auth:request-token',
        '3:join:chat-room',
      ]);
    });

    it('tries again 2 s after each refusal by the server', async () => {
      // The server refuses the first two attempts; the client is done with each once its engine closes.
      let attempts = 0;
      // Counts closed engines and not refusals sent, because the client may still be handling a
      // refusal that the server has already issued.
      let refusalsTaken = 0;
      // Middleware runs before the connection event, so refused attempts do not become logged
      // connections: the third attempt appears in the log as connection 1.
      server.io.use((socket, next) => {
        attempts += 1;
        if (attempts > 2) return next();
        socket.conn.on('close', () => (refusalsTaken += 1));
        next(new Error('not now'));
      });
      const channel = new TrackingChannel(KEY, { messages: new MessageProvider(), onCustomerPosition: () => undefined, url: server.url });
      open.push(channel);
      await channel.open();
      for (const refusal of [1, 2]) {
        await until(() => refusalsTaken === refusal, 4000, 'the refusal');
        await reopensAfterTwoSeconds(() => attempts);
      }
      await until(() => server.log().length === 2, 4000, 'the join');
      expect(server.log()).toEqual(['1:auth:request-token', '1:join:chat-room']);
      expect(channel.isUp).toBe(true);
      expect(attempts).toBe(3);
    });

    it('a connection that never comes up counts as lost 5 s after opening, not before', async () => {
      // Nothing listens on this port.
      const channel = new ChatChannel(KEY, { messages: new MessageProvider(), url: 'ws://127.0.0.1:1' });
      open.push(channel);
      await channel.open();
      // Stops 1 ms short of the limit, so the single millisecond that follows pins the change to
      // exactly 5 s.
      await jest.advanceTimersByTimeAsync(4999);
      expect(channel.lost).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(channel.lost).toBe(true);
      channel.dispose();
      // Disposing takes the flag back: a channel closed on purpose is not a lost one.
      expect(channel.lost).toBe(false);
    });
  });
});
