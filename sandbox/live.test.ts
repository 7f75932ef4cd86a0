// The live-ride event server, driven by the real Socket.IO client the app uses.

import { io, type Socket } from 'socket.io-client';

import { DEMO_ACCOUNTS } from './accounts';
import { clientOf, sandboxForTests, startTestSandbox } from './test_client';
import { settle, until } from '../src/test_support/waiting';

/**
 * Reply delay given to the shared sandbox. The first chat test compares the reply's created_at
 * with the relayed message's and expects a gap of at least REPLY_MS - 5, that is 55 ms.
 */
const REPLY_MS = 60;
/**
 * Time between two steps of the customer's walk. The walk test allows 4 s for the ten positions
 * from the 4th to the 14th: 10 × 80 ms is 0.8 s, while an interval above 400 ms would run out of
 * time.
 */
const WALK_MS = 80;

/**
 * Shared by the tests that start no sandbox of their own. Several of them compare a whole room
 * history or event log, so they need live state that is empty when they begin. No authTimeoutMs is
 * set here, and the 10 s deadline test depends on that.
 */
const sandbox = sandboxForTests({ live: { replyDelayMs: REPLY_MS, positionIntervalMs: WALK_MS } });
/**
 * Sockets opened by the running test, whichever helper made them. Whoever opens one must push it
 * here, or it stays connected and goes on retrying into later tests.
 */
const sockets: Socket[] = [];

afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  // A disconnect asked for by the client also ends its automatic reconnection.
  for (const socket of sockets.splice(0)) socket.disconnect();
});

type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any

const LIVE = { reservation_no: 'VLLIVEN001', search_id: 'srch_00000000000000000a01' };
/**
 * Reservation number and search id joined by a colon. The same text is the room's key under
 * live.rooms in the sandbox state, and the prefix of the event names the server sends to that
 * room.
 */
const ROOM = 'VLLIVEN001:srch_00000000000000000a01';
/**
 * Messages come back under this per-room name, although the client sends them under the fixed name
 * "chat-message". Join notices, partner texts and customer texts share it and differ by type and
 * role.
 */
const CHAT = `${ROOM}:chat-room`;
const POSITION = `${ROOM}:chat-room-coordinate`;

/**
 * Without a json argument it posts an empty object, not an empty body. The answer is parsed as
 * JSON whatever its status, so refusals can be compared by status and body alike, and an endpoint
 * that answers with no body would throw here.
 */
async function post(path: string, json?: unknown, token?: string): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(sandbox.url + path, { method: 'POST', headers, body: JSON.stringify(json ?? {}) });
  return { status: res.status, body: await res.json() };
}

/**
 * Fetches a fresh snapshot on each call. Wait for an event that proves the server has got far
 * enough before calling it, since the snapshot does not follow later changes.
 */
const state = async (): Promise<Json> => (await fetch(`${sandbox.url}/__sandbox/state`)).json();

/**
 * The status is not checked: a login answer without data throws on this line, so a failed sign-in
 * shows up here and not as a timeout further on.
 */
async function signIn(account: { email: string; password: string }): Promise<string> {
  return (await post('/api/auth/login', { ...account, role: 'dealer|driver' })).body.data.token;
}

/**
 * What one client socket has seen, kept across its reconnections. The handlers set up in connect()
 * fill it while the test polls it through until().
 */
interface Partner {
  socket: Socket;
  /** Every event received, in order. */
  events: Array<[string, Json]>;
  /**
   * Payloads of one event over the whole life of the socket, so a history sent again after a
   * reconnection counts twice; use sinceConnect to leave out the earlier connections.
   */
  of(event: string): Json[];
  /** What the latest connection received. */
  sinceConnect(event: string): Json[];
  /**
   * Successful connections, the first included: 2 means the client has come back once.
   */
  connects: number;
  /**
   * Failed attempts, automatic retries included. It stays 0 while a client is not trying at all,
   * which is how a test tells waiting from being refused.
   */
  connectErrors: number;
  /** Why each connection ended. */
  disconnects: string[];
}

interface ConnectOptions {
  /**
   * Ask for the room on each connect (default). Switch it off where a join notice or history would
   * blur what is being checked.
   */
  join?: boolean;
  /** Authenticate on connect (default), or send nothing. */
  auth?: boolean;
  /** Another sandbox than the file's own. */
  url?: string;
}

/**
 * The replace turns http into ws and https into wss. forceNew gives each socket a connection of
 * its own, so a drop counts them separately and closing one leaves the others alone.
 */
const socketTo = (url: string) =>
  // Quick retries, so that waiting for a reconnection stays short.
  io(url.replace(/^http/, 'ws'), { transports: ['websocket'], forceNew: true, reconnectionDelay: 50, reconnectionDelayMax: 100 });

/** Connects as the app does and, on every connect, authenticates and joins the room. */
function connect(token: string, key: Json = LIVE, opts: ConnectOptions = {}): Partner {
  // sandbox.url is read at the time of the call, not when the file loads, so connect() belongs
  // inside a running test.
  const socket = socketTo(opts.url ?? sandbox.url);
  sockets.push(socket);
  // Index in events at which the latest connection began. If two events came before a drop, the
  // reconnection sets it to 2 and sinceConnect looks from the third event on.
  let connectedAt = 0;
  const partner: Partner = {
    socket,
    events: [],
    // Filters the live list anew at each call, so a predicate passed to until() sees events that
    // arrived since its last poll.
    of: (event) => partner.events.filter(([e]) => e === event).map(([, p]) => p),
    sinceConnect: (event) =>
      partner.events
        .slice(connectedAt)
        .filter(([e]) => e === event)
        .map(([, p]) => p),
    connects: 0,
    connectErrors: 0,
    disconnects: [],
  };
  // Registered before the connection can open, so the first answer is not missed. onAny sees
  // events sent by the server but not the client's own connect and disconnect, which need the
  // handlers below; just the first argument is kept.
  socket.onAny((event: string, payload: Json) => partner.events.push([event, payload]));
  socket.on('connect_error', () => (partner.connectErrors += 1));
  // The reason decides what the client does next: after "io server disconnect" it stays closed
  // until connect() is called, after "transport close" it retries by itself.
  socket.on('disconnect', (reason) => partner.disconnects.push(reason));
  // Runs again after a reconnection. The server knows a new connection neither by identity nor by
  // room, so both have to be sent again.
  socket.on('connect', () => {
    partner.connects += 1;
    // Has to move before the emits below, so that whatever they bring back counts as part of this
    // connection.
    connectedAt = partner.events.length;
    // The token goes first and the join follows without waiting for the answer. That is enough
    // because the server handles the events of one connection in order.
    if (opts.auth !== false) socket.emit('auth:request-token', { token });
    if (opts.join !== false) socket.emit('join:chat-room', key);
  });
  return partner;
}

/** A sandbox of the test's own, with other live options, and a partner token for it. */
async function otherSandbox(live: Json): Promise<{ url: string; token: string; close: () => Promise<void> }> {
  // The token comes from a sign-in on this very sandbox, because sessions belong to the server
  // that issued them. The caller has to call close(); the afterEach above disconnects sockets but
  // stops no server.
  const other = await startTestSandbox({ live });
  const token = await clientOf(() => other.url).signIn(DEMO_ACCOUNTS.partner);
  return { url: other.url, token, close: () => other.close() };
}

/**
 * Matches the exact name, so refused messages, which are logged as "chat-message (refused)", are
 * left out. Withheld ones are included, as they were accepted but not relayed.
 */
const chatEvents = async (): Promise<Json[]> => (await state()).live.events.filter((e: Json) => e.event === 'chat-message');

/**
 * Straight-line distance in degrees, not metres. That will do here because the walk test just asks
 * whether each value is smaller than the one before.
 */
const distance = (a: Json, b: Json) => Math.hypot(a.lat - b.lat, a.lng - b.lng);

describe('authentication', () => {
  it('answers auth:response for a signed-in token, and for one that is not', async () => {
    // Without the join, auth:response is the one event to expect. Comparing the whole list further
    // down also shows that each socket is answered exactly once.
    const good = connect(await signIn(DEMO_ACCOUNTS.partner), LIVE, { join: false });
    const bad = connect('f00dfeed', LIVE, { join: false });
    await until(() => good.of('auth:response').length > 0 && bad.of('auth:response').length > 0, 4000, 'both answers');
    expect(good.of('auth:response')).toEqual([
      { success: true, message: 'Authenticated', user: { name: 'Marcus Ashdown', role: 'dealer' } },
    ]);
    expect(bad.of('auth:response')).toEqual([{ success: false, message: 'Unauthenticated.' }]);
  });

  it('lets no one into a room without a valid token, and never records the token', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // Keeps the default join, so a join request follows directly on the refused token; the test
    // shows that it has no effect.
    const stranger = connect('f00dfeed');
    await until(() => stranger.of('auth:response').length > 0, 4000, 'the refusal');
    // Posted before the member connects, so the member can get it only from the room history. Its
    // arrival there proves the message was in the room while the stranger received nothing.
    await post('/__sandbox/live/customer-message', { reservation_no: 'VLLIVEN001', message: 'Only for the room' });
    const member = connect(token);
    await until(() => member.of(CHAT).some((m) => m.message === 'Only for the room'), 4000, 'the history');
    expect(stranger.of(CHAT)).toEqual([]);
    // Searches the entire state as text, so the token may not turn up in any log entry, payload or
    // other field. The log keeps { authenticated: true } for an accepted token instead.
    expect(JSON.stringify(await state())).not.toContain(token);
  });

  it("keeps a partner out of another company's room", async () => {
    const outsider = connect(await signIn(DEMO_ACCOUNTS.pending));
    // Emitted before the socket is connected: the client buffers it and sends it ahead of the
    // token. The server holds it until the token is accepted, then judges it by the outsider's
    // company.
    outsider.socket.emit('chat-message', { ...LIVE, message: 'Hello from elsewhere' });
    await until(() => outsider.of('auth:response').length > 0, 4000, 'the answer');
    const member = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => member.of(CHAT).length > 0, 4000, 'the join notice');
    // The outsider's complete list of events: an answer to its token, but no notice, history or
    // position. The next check shows the other side, that its attempts left nothing in the room.
    expect(outsider.events.map(([e]) => e)).toEqual(['auth:response']);
    expect((await state()).live.rooms[ROOM].map((m: Json) => m.message)).toEqual(['Marcus Ashdown joined the chat']);
  });

  // Columns: the second token, whether the socket stays in the room, and how a message sent
  // afterwards is logged. The tokens are functions because the rows are built when the file loads,
  // before any sign-in can be made.
  it.each([
    ['a token that fails', async () => 'f00dfeed', false, []],
    ["another company's token", () => signIn(DEMO_ACCOUNTS.pending), false, [['chat-message (refused)', 'pending@demo.test']]],
    ["a token of the same company's driver", () => signIn(DEMO_ACCOUNTS.driver), true, [['chat-message', 'driver@demo.test']]],
  ])('on a second auth:request-token with %s, keeps the rooms only within the company', async (_case, secondToken, staysIn, handledAs) => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const partner = connect(token);
    await until(() => partner.of(CHAT).length === 1, 4000, 'the join notice');
    partner.socket.emit('auth:request-token', { token: await secondToken() });
    await until(() => partner.of('auth:response').length === 2, 4000, 'the second answer');
    const res = await post('/__sandbox/live/customer-message', { reservation_no: 'VLLIVEN001', message: 'After the switch' });
    // listeners is the number of sockets in the room at that moment, so 0 shows that the socket
    // was taken out and not merely that the message got lost on its way.
    expect(res.body.listeners).toBe(staysIn ? 1 : 0);
    partner.socket.emit('chat-message', { ...LIVE, message: 'Sent after the switch' });
    // Handled in order on one connection: once this third answer is in, the message above has been handled.
    partner.socket.emit('auth:request-token', { token });
    await until(() => partner.of('auth:response').length === 3, 4000, 'the third answer');
    expect(partner.of(CHAT).some((m) => m.message === 'After the switch')).toBe(staysIn);
    const handled = (await state()).live.events.filter((e: Json) => e.payload?.message === 'Sent after the switch');
    // The log shows whose identity counted. After a failed token nothing is logged under either
    // name, after the other company's token the refusal carries the new email, and after the
    // driver's token the message runs as the driver, no longer as the partner.
    expect(handled.map((e: Json) => [e.event, e.email])).toEqual(handledAs);
  });

  describe('with a short deadline', () => {
    // Short enough for a test to wait out several times, yet long enough for the token of a good
    // connection to be handled well inside it.
    const DEADLINE_MS = 300;
    let other: Awaited<ReturnType<typeof otherSandbox>>;
    // One sandbox for this whole group. Its rooms and log carry over from test to test, so the
    // tests here look at connections and token answers, not at room contents.
    beforeAll(async () => {
      other = await otherSandbox({ authTimeoutMs: DEADLINE_MS });
    });
    afterAll(() => other.close());

    it('closes a connection that has not authenticated in time, and keeps the one that has', async () => {
      // Taken before the sockets open, while the deadline starts at the connection. The measured
      // time can therefore only be longer than the deadline, and the lower bound below needs no
      // slack.
      const started = Date.now();
      const silent = connect('', LIVE, { url: other.url, auth: false, join: false });
      const refused = connect('f00dfeed', LIVE, { url: other.url });
      const member = connect(other.token, LIVE, { url: other.url });
      await until(() => silent.disconnects.length === 1 && refused.disconnects.length === 1, 4000, 'both closed');
      expect(Date.now() - started).toBeGreaterThanOrEqual(DEADLINE_MS);
      // Closed by the server, so the client does not come back by itself.
      expect([silent.disconnects, refused.disconnects]).toEqual([['io server disconnect'], ['io server disconnect']]);
      // Waits one more full deadline, so that a timer still running for the member would have
      // closed it by the time it is checked.
      await settle(DEADLINE_MS);
      expect(member.socket.connected).toBe(true);
      expect(member.disconnects).toEqual([]);
    });

    it('keeps a socket that follows a bad token with a good one in time, and does not give one that stays bad longer', async () => {
      const recovered = connect('f00dfeed', LIVE, { url: other.url, join: false });
      const stillBad = connect('', LIVE, { url: other.url, auth: false, join: false });
      await until(() => recovered.connects === 1 && stillBad.connects === 1, 4000, 'the connections');
      // Both connections are open by now, so one clock serves for the two sockets.
      const connected = Date.now();
      await settle(DEADLINE_MS / 2);
      recovered.socket.emit('auth:request-token', { token: other.token });
      stillBad.socket.emit('auth:request-token', { token: 'f00dfeed' });
      // Two answers are expected: the first to the bad token sent by connect(), the second to the
      // good one sent half-way.
      await until(() => recovered.of('auth:response').length === 2, 4000, 'the second answer');
      expect(recovered.of('auth:response').map((r) => r.success)).toEqual([false, true]);
      // The bad token half-way does not move the first deadline on.
      await until(() => stillBad.disconnects.length === 1, 4000, 'the close');
      // Tells the two behaviours apart. The bad token goes out at about 150 ms; with the first
      // deadline kept the close comes near 300 ms, with a restarted one it would come near 450 ms.
      // The limit is 300 + 150 - 20 = 430 ms.
      expect(Date.now() - connected).toBeLessThan(DEADLINE_MS + DEADLINE_MS / 2 - 20);
      await settle(DEADLINE_MS);
      expect([recovered.socket.connected, recovered.disconnects]).toEqual([true, []]);
    });

    it('closes a socket whose identity ended, once the same time has gone by since', async () => {
      const partner = connect(other.token, LIVE, { url: other.url });
      await until(() => partner.of('auth:response').length === 1, 4000, 'the answer');
      // Lets the deadline that began with the connection go by first. Whatever closes the socket
      // later must then be a new one, started by the loss of the identity.
      await settle(DEADLINE_MS);
      partner.socket.emit('auth:request-token', { token: 'f00dfeed' });
      const ended = Date.now();
      await until(() => partner.disconnects.length === 1, 4000, 'the close');
      // Allows 20 ms for timer and clock rounding, so the close must come no sooner than 280 ms
      // after the bad token was sent.
      expect(Date.now() - ended).toBeGreaterThanOrEqual(DEADLINE_MS - 20);
      expect(partner.disconnects).toEqual(['io server disconnect']);
    });
  });
});

describe('the default deadline', () => {
  // Needs the time limit of its own at the end: the three waits may take 4 + 9.7 + 1.3 = 15 s
  // together.
  it('closes a connection that has not authenticated after 10 s, not before', async () => {
    // The file's own sandbox keeps the default.
    const silent = connect('', LIVE, { auth: false, join: false });
    await until(() => silent.connects === 1, 4000, 'the connection');
    const connected = Date.now();
    // Stops just short of the deadline to show that the connection is still open, which a single
    // wait for the close could not tell.
    await settle(9_700);
    expect([silent.socket.connected, silent.disconnects]).toEqual([true, []]);
    await until(() => silent.disconnects.length === 1, 1300, 'the close');
    expect(silent.disconnects).toEqual(['io server disconnect']);
    // The clock started when the test noticed the connection, a little after the server did. The
    // lower bound is therefore 9,900 ms and not the full 10,000.
    const closedAfter = Date.now() - connected;
    expect(closedAfter).toBeGreaterThanOrEqual(9_900);
    expect(closedAfter).toBeLessThan(10_800);
  }, 15_000);
});

describe('chat', () => {
  it('relays a message as the dealer with the partner name and the server time, and the customer answers', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const partner = connect(token);
    await until(() => partner.of(CHAT).length === 1, 4000, 'the join notice');
    const sentAt = Date.now();
    // Two spaces, not an empty text: they have to come back untrimmed, whereas an empty message is
    // refused (see the refusal table further down).
    partner.socket.emit('chat-message', { ...LIVE, message: '  ' });
    // Three entries in fixed order: the partner's own join notice, the relay of the message, then
    // the customer's answer after the reply delay.
    await until(() => partner.of(CHAT).length === 3, 4000, 'the relay and the reply');
    const [notice, relayed, reply] = partner.of(CHAT);
    expect(notice).toMatchObject({ type: 'user-info', message: 'Marcus Ashdown joined the chat' });
    expect(relayed).toMatchObject({ message: '  ', role: 'dealer', username: 'Marcus Ashdown', type: 'text' });
    expect(Math.abs(Date.parse(relayed.created_at) - sentAt)).toBeLessThan(2000);
    // Compares arrays, so the order of the fields is checked along with their names; a field added
    // to the relay fails here too.
    expect(Object.keys(relayed)).toEqual(['message', 'role', 'username', 'created_at', 'type']);
    // Reads the same booking over the REST API, to check that the customer's name in the chat is
    // the passenger's name there. The large page size is meant to bring the booking onto the first
    // page.
    const list = await fetch(`${sandbox.url}/api/bookings?page=1&per_page=100`, { headers: { authorization: `Bearer ${token}` } });
    const ride = ((await list.json()).data as Json[]).find((b) => b.reservation_no === 'VLLIVEN001');
    expect(reply).toMatchObject({ username: `${ride.passenger.name} ${ride.passenger.surname}`, type: 'text' });
    expect(reply.message.length).toBeGreaterThan(0);
    expect(reply.role).toBe('customer');
    expect(Date.parse(reply.created_at) - Date.parse(relayed.created_at)).toBeGreaterThanOrEqual(REPLY_MS - 5);
  });

  it('sends the room history, with its join notice, to whoever joins later', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const first = connect(token);
    await until(() => first.of(CHAT).length === 1, 4000, 'the join notice');
    first.socket.emit('chat-message', { ...LIVE, message: 'Where are you?' });
    await until(() => first.of(CHAT).length === 3, 4000, 'the reply');
    const second = connect(token);
    await until(() => second.of(CHAT).length === 3, 4000, 'the history');
    // The first 14 characters are compared: "Marcus Ashdown" and "Where are you?" are both exactly
    // that long. The customer's wording is taken from the message itself, so that row checks type
    // and role.
    expect(second.of(CHAT).map((m) => [m.type, m.role, m.message.slice(0, 14)])).toEqual([
      ['user-info', 'dealer', 'Marcus Ashdown'],
      ['text', 'dealer', 'Where are you?'],
      ['text', 'customer', second.of(CHAT)[2].message.slice(0, 14)],
    ]);
    // The same partner again: no second notice reaches either connection.
    await post('/__sandbox/live/customer-message', { reservation_no: 'VLLIVEN001', message: 'Next in the room' });
    await until(() => first.of(CHAT).length === 4 && second.of(CHAT).length === 4, 4000, 'the next message');
    // Index 3 is the place where a repeated notice would have landed, so finding the new message
    // there on both connections rules one out.
    expect([first.of(CHAT)[3].message, second.of(CHAT)[3].message]).toEqual(['Next in the room', 'Next in the room']);
  });

  it('announces each partner once per ride, however often its connections drop, until a reset', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // The tracking and the chat screen each hold a connection.
    const tracking = connect(token);
    const chat = connect(token);
    await until(() => tracking.of(CHAT).length === 1 && chat.of(CHAT).length === 1, 4000, 'the notices');
    // Without a reservation number the drop takes the connections of all rooms, here both screens.
    expect((await post('/__sandbox/live/drop')).body).toEqual({ dropped: 2 });
    await until(() => tracking.connects === 2 && chat.connects === 2, 4000, 'the reconnections');
    await until(() => tracking.sinceConnect(CHAT).length === 1 && chat.sinceConnect(CHAT).length === 1, 4000, 'the history');
    const driver = connect(await signIn(DEMO_ACCOUNTS.driver));
    // The driver sees two notices, the partner's from the history and its own. tracking counts
    // three: the partner's notice on the first connection, the same one as history after the drop,
    // and the driver's.
    await until(() => driver.of(CHAT).length === 2 && tracking.of(CHAT).length === 3, 4000, "the driver's notice");
    const notices = ['Marcus Ashdown joined the chat', 'Priya Halvorsen joined the chat'];
    expect(tracking.sinceConnect(CHAT).map((m) => m.message)).toEqual(notices);
    expect(driver.of(CHAT).map((m) => m.message)).toEqual(notices);
    expect((await state()).live.rooms[ROOM].map((m: Json) => m.message)).toEqual(notices);

    await post('/__sandbox/reset');
    // Signs in again instead of using the earlier token, so that the test does not depend on
    // sessions outliving the reset.
    const after = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => after.of(CHAT).length === 1, 4000, 'the notice after the reset');
    expect(after.of(CHAT)[0]).toMatchObject({ message: 'Marcus Ashdown joined the chat', type: 'user-info' });
  });

  it('runs what the client sent before it authenticated, once it has, up to 20 events', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const listener = connect(token);
    await until(() => listener.of(CHAT).length === 1, 4000, 'the join notice');
    // Built without connect(), whose handler would send a token and a join by itself. This socket
    // never joins, yet its messages reach the listener: sending needs the right identity and
    // booking, not membership of the room.
    const early = socketTo(sandbox.url);
    sockets.push(early);
    // Buffered by the client and sent first on connect, before the token.
    for (let n = 1; n <= 25; n++) early.emit('chat-message', { ...LIVE, message: `Held ${n}` });
    early.on('connect', () => {
      early.emit('auth:request-token', { token });
      early.emit('chat-message', { ...LIVE, message: 'After the token' });
    });
    await until(() => listener.of(CHAT).some((m) => m.message === 'After the token'), 4000, 'the message after the token');
    // Leaves out the join notice, which has the dealer role but another type, and the customer's
    // answers, which come in at times of their own.
    const relayed = listener.of(CHAT).filter((m) => m.role === 'dealer' && m.type === 'text');
    expect(relayed.map((m) => m.message)).toEqual([...Array.from({ length: 20 }, (_, i) => `Held ${i + 1}`), 'After the token']);
  });

  /** A socket that sends `early` before it is connected (the client holds them), then `onConnect` in order. */
  function earlySocket(early: string[], onConnect: Array<[string, Json]>): Socket {
    const socket = socketTo(sandbox.url);
    sockets.push(socket);
    // Has to run before the connection opens, since these messages are meant to arrive ahead of
    // anything in onConnect. The socket is returned already in the cleanup list.
    for (const message of early) socket.emit('chat-message', { ...LIVE, message });
    socket.on('connect', () => {
      for (const [event, payload] of onConnect) socket.emit(event, payload);
    });
    return socket;
  }
  // Texts sent by partners, in order of arrival. Notices and customer answers are filtered out, so
  // their timing cannot disturb an exact comparison.
  const dealerTexts = (partner: Partner) =>
    partner
      .of(CHAT)
      .filter((m) => m.role === 'dealer' && m.type === 'text')
      .map((m) => m.message);

  it('drops what was held before a bad token, and what comes between it and a good one', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const listener = connect(token);
    await until(() => listener.of(CHAT).length === 1, 4000, 'the join notice');
    // Order on the wire: Held 1, Held 2, the bad token, the message between, the good token, the
    // last message. The refusal empties what was held, and holding does not start again after it.
    earlySocket(
      ['Held 1', 'Held 2'],
      [
        ['auth:request-token', { token: 'f00dfeed' }],
        ['chat-message', { ...LIVE, message: 'Between the tokens' }],
        ['auth:request-token', { token }],
        ['chat-message', { ...LIVE, message: 'After the token' }],
      ],
    );
    await until(() => dealerTexts(listener).includes('After the token'), 4000, 'the message after the token');
    expect(dealerTexts(listener)).toEqual(['After the token']);
    // The log agrees with what the listener saw: the dropped messages were never run, rather than
    // run and just not relayed.
    expect((await chatEvents()).map((e) => e.payload.message)).toEqual(['After the token']);
  });

  it('runs what was held once: a second authentication does not send it again', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const listener = connect(token);
    await until(() => listener.of(CHAT).length === 1, 4000, 'the join notice');
    earlySocket(
      ['Held 1', 'Held 2'],
      [
        ['auth:request-token', { token }],
        ['chat-message', { ...LIVE, message: 'After the first token' }],
        ['auth:request-token', { token }],
        ['chat-message', { ...LIVE, message: 'After the second token' }],
      ],
    );
    // The last message is sent behind the second token, so by the time it arrives a repeat of the
    // held ones would already be in the list.
    await until(() => dealerTexts(listener).includes('After the second token'), 4000, 'the last message');
    const sent = ['Held 1', 'Held 2', 'After the first token', 'After the second token'];
    expect(dealerTexts(listener)).toEqual(sent);
    expect((await chatEvents()).map((e) => e.payload.message)).toEqual(sent);
  });

  it('closes a connection that sends a packet over 16 KiB, and relays the longest message in any characters', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 4000, 'the join notice');
    // Each control character travels escaped, six bytes: 12,000 bytes of text.
    const longest = '\u0001'.repeat(2000);
    // 2,000 characters is the longest text accepted, one more is refused. At six bytes each it
    // makes 12,000 bytes, which with the ids still fits into the 16,384 of a packet.
    partner.socket.emit('chat-message', { ...LIVE, message: longest });
    await until(() => partner.of(CHAT).some((m) => m.message === longest), 4000, 'the longest message');
    // 17 × 1,024 = 17,408 bytes of plain text, over the packet limit before the ids are added.
    // Here the connection itself is closed, unlike a text of 2,001 characters, which is refused
    // while the connection stays.
    partner.socket.emit('chat-message', { ...LIVE, message: 'x'.repeat(17 * 1024) });
    await until(() => partner.disconnects.length === 1, 4000, 'the close');
    // Which of the two the client reports depends on how the closing reaches it. After either one
    // it reconnects by itself, as the next wait requires.
    expect(partner.disconnects[0]).toMatch(/^transport (close|error)$/);
    await until(() => partner.connects === 2, 4000, 'the reconnection');
  });

  describe('withholding', () => {
    it('receives and records the next partner messages without relaying them, and the customer does not answer', async () => {
      const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
      await until(() => partner.of(CHAT).length === 1, 4000, 'the join notice');
      // Counts partner messages, not seconds: the next two for this booking are taken and the
      // third passes again.
      expect((await post('/__sandbox/live/withhold', { reservation_no: 'VLLIVEN001', times: 2 })).body).toEqual({
        reservation_no: 'VLLIVEN001',
        times: 2,
      });
      partner.socket.emit('chat-message', { ...LIVE, message: 'Lost once' });
      partner.socket.emit('chat-message', { ...LIVE, message: 'Lost too' });
      // The app sends the first one again.
      partner.socket.emit('chat-message', { ...LIVE, message: 'Lost once' });
      // The customer answers relayed messages only, so this answer shows that the third message
      // got through and that the list below is complete.
      await until(() => partner.of(CHAT).some((m) => m.role === 'customer'), 4000, "the customer's answer");
      expect(partner.of(CHAT).map((m) => [m.role, m.type])).toEqual([
        ['dealer', 'user-info'],
        ['dealer', 'text'],
        ['customer', 'text'],
      ]);
      expect(partner.of(CHAT)[1].message).toBe('Lost once');
      // The log has the two withheld messages as well. This is how a test can tell "received but
      // not relayed" from "never arrived".
      const texts = (await chatEvents()).map((e) => [e.email, e.payload.message]);
      expect(texts).toEqual([
        ['partner@demo.test', 'Lost once'],
        ['partner@demo.test', 'Lost too'],
        ['partner@demo.test', 'Lost once'],
      ]);
      expect((await state()).live.rooms[ROOM].map((m: Json) => m.message).slice(0, 2)).toEqual([
        'Marcus Ashdown joined the chat',
        'Lost once',
      ]);
    });

    // Columns: the withhold body, whether the first message is lost, and whether the session goes
    // on without a reset. With times 1 the second message passes in any case; in the last row the
    // reset cancels all five.
    it.each([
      ['of another booking', { reservation_no: 'VLLIVEK001', times: 1 }, false, true],
      ['of any booking', { times: 1 }, true, true],
      ['of any booking, then a reset', { times: 5 }, false, false],
    ])('takes messages by a withhold %s', async (_case, withhold, lost, keepSession) => {
      await post('/__sandbox/live/withhold', withhold);
      // Must come before the partner connects, because a reset closes the open connections.
      if (!keepSession) await post('/__sandbox/reset');
      const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
      await until(() => partner.of(CHAT).length === 1, 4000, 'the join notice');
      partner.socket.emit('chat-message', { ...LIVE, message: 'Maybe lost' });
      partner.socket.emit('chat-message', { ...LIVE, message: 'Then this' });
      // Sent behind "Maybe lost" on the same connection, so once it is here the first message has
      // either been relayed or been withheld for good.
      await until(() => partner.of(CHAT).some((m) => m.message === 'Then this'), 4000, 'the second message');
      expect(partner.of(CHAT).some((m) => m.message === 'Maybe lost')).toBe(!lost);
    });

    it.each([
      [{}, '"times" must be a whole number from 1.'],
      [{ times: 0 }, '"times" must be a whole number from 1.'],
      [{ times: 1.5 }, '"times" must be a whole number from 1.'],
      [{ times: '2' }, '"times" must be a whole number from 1.'],
      [{ reservation_no: 'nope', times: 1 }, 'No booking nope with a search id.'],
    ])('refuses the withhold %j', async (body, message) => {
      expect(await post('/__sandbox/live/withhold', body)).toEqual({ status: 400, body: { message } });
    });
  });

  it('lets tests speak as the customer', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 4000, 'the join notice');
    const res = await post('/__sandbox/live/customer-message', { reservation_no: 'VLLIVEN001', message: 'I am at the desk' });
    expect(res.body).toMatchObject({ room: ROOM, listeners: 1, payload: { message: 'I am at the desk', role: 'customer' } });
    await until(() => partner.of(CHAT).length === 2, 4000, 'the customer message');
    // The answer to the request holds the very payload that was broadcast, created_at included, so
    // a test can look for it among the received messages.
    expect(partner.of(CHAT)[1]).toEqual(res.body.payload);
    expect((await post('/__sandbox/live/customer-message', { reservation_no: 'nope' })).status).toBe(400);
  });
});

describe('what an event names', () => {
  // The right reservation with the search id of another of the company's bookings.
  const WRONG_SEARCH = { reservation_no: 'VLLIVEN001', search_id: 'srch_00000000000000000a02' };

  it('keeps a partner out of the room when the join names the right reservation with a wrong search id', async () => {
    // connect() sends the join with this mismatched pair, so the refused join is already on its
    // way when the answer to the token arrives.
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner), WRONG_SEARCH);
    await until(() => partner.of('auth:response').length === 1, 4000, 'the answer');
    await post('/__sandbox/live/customer-message', { reservation_no: 'VLLIVEN001', message: 'In the room' });
    const res = await post('/__sandbox/live/customer-message', { reservation_no: 'VLLIVEN001', message: 'Who listens?' });
    expect(res.body.listeners).toBe(0);
    // Handled in order: once this answer is in, the join has been.
    partner.socket.emit('auth:request-token', { token: 'f00dfeed' });
    await until(() => partner.of('auth:response').length === 2, 4000, 'the second answer');
    expect(partner.events.map(([e]) => e)).toEqual(['auth:response', 'auth:response']);
    // Matches by prefix to catch an accepted join as well: if the server let one through beside
    // the refusal, the comparison below would fail.
    const joins = (await state()).live.events.filter((e: Json) => e.event.startsWith('join:chat-room'));
    expect(joins).toEqual([
      { event: 'join:chat-room (refused)', email: 'partner@demo.test', payload: WRONG_SEARCH, at: expect.any(String) },
    ]);
    expect((await state()).live.rooms[ROOM].map((m: Json) => m.message)).toEqual(['In the room', 'Who listens?']);
  });

  // Columns: the payload sent, the name under which the log keeps it, and the payload kept there.
  // These payloads are well formed, so they are logged whole even though they are refused.
  it.each<[string, Json, string, Json]>([
    [
      'a chat message',
      { ...WRONG_SEARCH, message: 'Wrong search' },
      'chat-message (refused)',
      { ...WRONG_SEARCH, message: 'Wrong search' },
    ],
    [
      'a position',
      { ...WRONG_SEARCH, coordinates: { lng: '-0.4543', lat: '51.47' } },
      'coordinate-message (refused)',
      { ...WRONG_SEARCH, coordinates: { lng: '-0.4543', lat: '51.47' } },
    ],
    [
      'a ride step',
      { ...WRONG_SEARCH, status: 'on-location' },
      'approved-list-update (refused)',
      { ...WRONG_SEARCH, status: 'on-location' },
    ],
  ])('refuses %s naming the right reservation with a wrong search id', async (_case, payload, recorded, kept) => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 4000, 'the join notice');
    // Gets the event to send from the name in the log: "coordinate-message (refused)" becomes
    // "coordinate-message".
    const event = recorded.replace(' (refused)', '');
    partner.socket.emit(event, payload);
    partner.socket.emit('chat-message', { ...LIVE, message: 'After it' });
    await until(() => partner.of(CHAT).some((m) => m.message === 'After it'), 4000, 'the next relay');
    expect(partner.of(CHAT).map((m) => m.message)).toEqual(['Marcus Ashdown joined the chat', 'After it']);
    const events = (await state()).live.events.filter((e: Json) => e.event.startsWith(event)).map((e: Json) => [e.event, e.payload]);
    // Just the first entry is compared, because in the chat case the later "After it" message
    // matches the same prefix.
    expect(events.slice(0, 1)).toEqual([[recorded, kept]]);
  });

  // The last column is what the log keeps of the coordinates, null meaning that no payload is kept
  // at all. Accepted texts stay as sent, with their spaces: " -51.47 " is not turned into a
  // number. "1e999" is refused because it reads as Infinity.
  it.each<[string, Json, string, Json]>([
    ['numbers', { lat: 51.47, lng: -0.4543 }, 'coordinate-message', { lat: 51.47, lng: -0.4543 }],
    ['numeric texts', { lat: ' -51.47 ', lng: '1e-3' }, 'coordinate-message', { lat: ' -51.47 ', lng: '1e-3' }],
    ['an empty text', { lat: '', lng: '1' }, 'coordinate-message (refused)', null],
    ['a text that is no number', { lat: '51.47N', lng: '1' }, 'coordinate-message (refused)', null],
    ['a text beyond any number', { lat: '1e999', lng: '1' }, 'coordinate-message (refused)', null],
    ['a list', { lat: [51.47], lng: 1 }, 'coordinate-message (refused)', null],
    ['a flag', { lat: 1, lng: true }, 'coordinate-message (refused)', null],
    ['null', { lat: null, lng: 1 }, 'coordinate-message (refused)', null],
    ['no longitude', { lat: 1 }, 'coordinate-message (refused)', null],
  ])('takes a position of %s only if both are numbers or numeric texts', async (_case, coordinates, recorded, kept) => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 4000, 'the join notice');
    partner.socket.emit('coordinate-message', { ...LIVE, coordinates });
    // A marker sent behind the position on the same connection: once it is relayed, the position
    // has been dealt with and the log can be read.
    partner.socket.emit('chat-message', { ...LIVE, message: 'After it' });
    await until(() => partner.of(CHAT).some((m) => m.message === 'After it'), 4000, 'the next relay');
    const events = (await state()).live.events.filter((e: Json) => e.event.startsWith('coordinate-message'));
    expect(events.map((e: Json) => [e.event, e.payload])).toEqual([[recorded, kept === null ? null : { ...LIVE, coordinates: kept }]]);
  });

  // Refusals of two kinds. What can be read is logged with ids as text, so 7 becomes "7" and then
  // matches no booking; an empty text and one of 2,001 characters are kept as well. A wrong type,
  // or an id of 201 characters, leaves null.
  it.each<[string, Json, string, Json]>([
    [
      'ids as numbers',
      { reservation_no: 7, search_id: 8, message: 'Hi' },
      'chat-message (refused)',
      { reservation_no: '7', search_id: '8', message: 'Hi' },
    ],
    [
      'an id that is an object',
      { reservation_no: { no: 'VLLIVEN001' }, search_id: LIVE.search_id, message: 'Hi' },
      'chat-message (refused)',
      null,
    ],
    [
      'an id of 201 characters',
      { reservation_no: 'V'.repeat(201), search_id: LIVE.search_id, message: 'Hi' },
      'chat-message (refused)',
      null,
    ],
    ['a message that is a number', { ...LIVE, message: 42 }, 'chat-message (refused)', null],
    [
      'a message of 2001 characters',
      { ...LIVE, message: 'x'.repeat(2001) },
      'chat-message (refused)',
      { ...LIVE, message: 'x'.repeat(2001) },
    ],
    ['an empty message', { ...LIVE, message: '' }, 'chat-message (refused)', { ...LIVE, message: '' }],
    ['a payload that is a list', [LIVE], 'chat-message (refused)', null],
  ])('refuses a chat message with %s', async (_case, payload, recorded, kept) => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 4000, 'the join notice');
    partner.socket.emit('chat-message', payload);
    partner.socket.emit('chat-message', { ...LIVE, message: 'After it' });
    await until(() => partner.of(CHAT).some((m) => m.message === 'After it'), 4000, 'the next relay');
    expect(partner.of(CHAT).map((m) => m.message)).toEqual(['Marcus Ashdown joined the chat', 'After it']);
    // One accepted message, "After it", and one refused make two entries with this prefix, exactly
    // one more than chatEvents() finds.
    expect((await chatEvents()).length + 1).toBe(
      (await state()).live.events.filter((e: Json) => e.event.startsWith('chat-message')).length,
    );
    const refused = (await state()).live.events.filter((e: Json) => e.event === 'chat-message (refused)');
    expect(refused.map((e: Json) => [e.event, e.email, e.payload])).toEqual([[recorded, 'partner@demo.test', kept]]);
  });

  // Numbers too big for a double are JSON all the same; the client library would send them as null.
  it.each<[string, string, string, Json]>([
    [
      'a latitude past any number',
      `{"reservation_no":"VLLIVEN001","search_id":"srch_00000000000000000a01","coordinates":{"lng":1,"lat":1e999}}`,
      'coordinate-message',
      null,
    ],
    ['an id past any number', `{"reservation_no":1e999,"search_id":"srch_00000000000000000a01","message":"Hi"}`, 'chat-message', null],
    [
      'a finite latitude',
      `{"reservation_no":"VLLIVEN001","search_id":"srch_00000000000000000a01","coordinates":{"lng":1,"lat":-1.5e1}}`,
      'coordinate-message',
      { ...LIVE, coordinates: { lng: 1, lat: -15 } },
    ],
  ])('reads a raw packet with %s', async (_case, json, event, kept) => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 4000, 'the join notice');
    // A Socket.IO event packet of the default namespace, written as it goes over the wire.
    partner.socket.io.engine.write(`2["${event}",${json}]`);
    partner.socket.emit('chat-message', { ...LIVE, message: 'After it' });
    await until(() => partner.of(CHAT).some((m) => m.message === 'After it'), 4000, 'the next relay');
    // "After it" is taken out because it shares the prefix in the chat case. The optional chaining
    // is needed for refused entries, whose payload is null.
    const events = (await state()).live.events.filter((e: Json) => e.event.startsWith(event) && e.payload?.message !== 'After it');
    expect(events.map((e: Json) => [e.event, e.payload])).toEqual([[kept === null ? `${event} (refused)` : event, kept]]);
  });

  it('stays up after a position nested thousands deep, and answers the next message', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 4000, 'the join notice');
    let lat: Json = 1;
    for (let depth = 0; depth < 4000; depth++) lat = [lat];
    // 4,000 opening brackets, the digit and 4,000 closing ones make 8,001 characters. That stays
    // under the 16 KiB packet limit, so the nesting is what gets tested and not the size.
    expect(JSON.stringify(lat).length).toBe(8001);
    partner.socket.emit('coordinate-message', { ...LIVE, coordinates: { lng: -0.45, lat } });
    partner.socket.emit('join:chat-room', { reservation_no: [[[[LIVE.reservation_no]]]], search_id: LIVE.search_id });
    partner.socket.emit('chat-message', { ...LIVE, message: 'Still there?' });
    await until(() => partner.of(CHAT).some((m) => m.message === 'Still there?'), 4000, 'the relay');
    expect(partner.disconnects).toEqual([]);
    const events = (await state()).live.events.filter((e: Json) => e.email === 'partner@demo.test').map((e: Json) => [e.event, e.payload]);
    // The full log of this partner in order. Both nested payloads are refused and kept as null,
    // the connection lives on, and the token is logged as a flag instead of its text.
    expect(events).toEqual([
      ['auth:request-token', { authenticated: true }],
      ['join:chat-room', LIVE],
      ['coordinate-message (refused)', null],
      ['join:chat-room (refused)', null],
      ['chat-message', { ...LIVE, message: 'Still there?' }],
    ]);
    // A new connection is served too.
    const next = connect(await signIn(DEMO_ACCOUNTS.driver));
    await until(() => next.of(CHAT).some((m) => m.message === 'Priya Halvorsen joined the chat'), 4000, "the driver's join");
  });
});

describe('the ride', () => {
  it('records positions and steps the app reports, refusing unknown steps', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 4000, 'the join');
    partner.socket.emit('coordinate-message', { ...LIVE, coordinates: { lng: '-0.4543', lat: '51.47' } });
    partner.socket.emit('approved-list-update', { ...LIVE, status: 'on-location' });
    // A status the server does not know. It is logged as refused, while "on-location" just before
    // it is accepted.
    partner.socket.emit('approved-list-update', { ...LIVE, status: 'arrived' });
    // Ordered behind the three on the same connection, so they have been recorded once it is answered.
    partner.socket.emit('chat-message', { ...LIVE, message: 'after the reports' });
    await until(() => partner.of(CHAT).some((m) => m.message === 'after the reports'), 4000, 'the relay');
    const events: Json[] = (await state()).live.events.filter((e: Json) => /^(coordinate|approved)/.test(e.event));
    expect(events.map((e) => [e.event, e.email])).toEqual([
      ['coordinate-message', 'partner@demo.test'],
      ['approved-list-update', 'partner@demo.test'],
      ['approved-list-update (refused)', 'partner@demo.test'],
    ]);
    // The numeric texts are kept as texts, in the form in which the client sent them.
    expect(events[0].payload.coordinates).toEqual({ lng: '-0.4543', lat: '51.47' });
  });

  it('walks the customer towards the pick-up point while a partner is in the room', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(POSITION).length >= 4, 4000, 'four positions');
    // The pick-up point of this booking, where the walk has to end.
    const pickUp = { lat: 51.470022, lng: -0.454296 };
    const positions = partner.of(POSITION);
    expect(positions.every((p) => p.role === 'customer' && typeof p.coordinates.lat === 'number')).toBe(true);
    const distances = positions.map((p) => distance(p.coordinates, pickUp));
    // Each step must bring the customer strictly nearer. Four positions may be compared this way
    // because they come before the arrival, after which the distance could not shrink any more.
    for (let i = 1; i < distances.length; i++) expect(distances[i]).toBeLessThan(distances[i - 1]);
    await until(() => partner.of(POSITION).length >= 14, 4000, 'the arrival');
    // An exact comparison: the last step has to land on the pick-up point itself, without a
    // rounding remainder.
    expect(partner.of(POSITION).at(-1).coordinates).toEqual(pickUp);
  });

  it('sends a position on demand exactly as given, texts included', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 4000, 'the join');
    // The role "guest" sets this position apart from those of the walk, which arrive every 80 ms
    // with the role "customer" on the same event.
    const res = await post('/__sandbox/live/customer-position', {
      reservation_no: 'VLLIVEN001',
      lat: '41.01',
      lng: '28.97',
      role: 'guest',
    });
    expect(res.body).toMatchObject({ room: ROOM, listeners: 1 });
    await until(() => partner.of(POSITION).some((p) => p.role === 'guest'), 4000, 'the position');
    expect(partner.of(POSITION).find((p) => p.role === 'guest')).toEqual({ role: 'guest', coordinates: { lat: '41.01', lng: '28.97' } });
    // A position without lng is refused, even though lat alone is valid.
    expect((await post('/__sandbox/live/customer-position', { reservation_no: 'VLLIVEN001', lat: 1 })).status).toBe(400);
  });
});

describe('connections', () => {
  it('drops the connections of a room so the client reconnects by itself', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 4000, 'the join');
    const res = await post('/__sandbox/live/drop', { reservation_no: 'VLLIVEN001' });
    expect(res.body).toEqual({ dropped: 1 });
    await until(() => partner.connects === 2, 4000, 'the reconnection');
    await until(() => partner.of(CHAT).length === 2, 4000, 'the history');
    // The same entry twice, created_at included: after the reconnection the history is sent again
    // and no new notice is made.
    expect(partner.of(CHAT)[1]).toEqual(partner.of(CHAT)[0]);
    expect(partner.disconnects).toEqual(['transport close']);
    // Nobody is in that other booking's room, so the count is 0 and the partner's connection is
    // left alone.
    expect((await post('/__sandbox/live/drop', { reservation_no: 'VLLIVEK001' })).body).toEqual({ dropped: 0 });
  });

  it('refuses new connections for downMs after a drop, while the client keeps retrying, then lets it back', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 4000, 'the join');
    const dropped = Date.now();
    expect((await post('/__sandbox/live/drop', { downMs: 600 })).body).toEqual({ dropped: 1 });
    // A client that was never connected before, to show that the refusal covers anyone and not
    // just those who were dropped.
    const newcomer = connect('', LIVE, { auth: false, join: false });
    // With retry delays of at most 100 ms there is time for several attempts within the 600 ms.
    await until(() => partner.connectErrors >= 2 && newcomer.connectErrors >= 1, 4000, 'refused attempts');
    expect([partner.connects, newcomer.connects]).toEqual([1, 0]);
    await until(() => partner.connects === 2 && newcomer.connects === 1, 4000, 'the reconnections');
    // The clock was started before the request was sent, so a client let in before the 600 ms were
    // over would show up as too early.
    expect(Date.now() - dropped).toBeGreaterThanOrEqual(600);
    await until(() => partner.sinceConnect(CHAT).length === 1, 4000, 'the history');
  });

  it('lets connections in again at a reset, however long the refusal was', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 4000, 'the join');
    // The longest refusal allowed. The reconnection below is awaited for 4 s at most, so only the
    // reset can explain it.
    await post('/__sandbox/live/drop', { downMs: 60_000 });
    await until(() => partner.connectErrors >= 1, 4000, 'a refused attempt');
    await post('/__sandbox/reset');
    await until(() => partner.connects === 2, 4000, 'the reconnection');
  });

  it('disconnects from the server side when asked, so the client waits to be reopened', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 4000, 'the join');
    expect((await post('/__sandbox/live/drop', { server: true })).body).toEqual({ dropped: 1 });
    await until(() => partner.disconnects.length === 1, 4000, 'the disconnect');
    expect(partner.disconnects).toEqual(['io server disconnect']);
    // Several of its retry delays go by without a reconnection.
    await settle(400);
    expect([partner.connects, partner.connectErrors]).toEqual([1, 0]);
    // Reopens the same socket, whose handlers are still in place: its connect handler
    // authenticates and joins again, which brings the history back.
    partner.socket.connect();
    await until(() => partner.connects === 2 && partner.sinceConnect(CHAT).length === 1, 4000, 'the reopened connection');
  });

  // The limits are inclusive: 60,001 is refused here, while 60,000 is used by a test above.
  // Numbers given as text are not converted.
  it.each([
    [{ downMs: -1 }, '"downMs" must be a whole number from 0 to 60000.'],
    [{ downMs: 60_001 }, '"downMs" must be a whole number from 0 to 60000.'],
    [{ downMs: '500' }, '"downMs" must be a whole number from 0 to 60000.'],
    [{ server: 'yes' }, '"server" must be true or false.'],
    [{ reservation_no: 'nope' }, 'No booking nope.'],
  ])('refuses the drop %j', async (body, message) => {
    expect(await post('/__sandbox/live/drop', body)).toEqual({ status: 400, body: { message } });
  });

  it('closes at once with partners connected and answers pending, and leaves no timer running', async () => {
    // A minute for both timers, so that an answer and a walking step are surely still pending when
    // the sandbox is closed.
    const other = await otherSandbox({ replyDelayMs: 60_000, positionIntervalMs: 60_000 });
    const token = other.token;
    // Opened directly because reconnection has to be off: the client would otherwise keep trying
    // to reach a server that is gone.
    const socket = io(other.url.replace(/^http/, 'ws'), { transports: ['websocket'], forceNew: true, reconnection: false });
    sockets.push(socket);
    const notices: Json[] = [];
    socket.on(CHAT, (m: Json) => notices.push(m));
    socket.on('connect', () => {
      socket.emit('auth:request-token', { token });
      socket.emit('join:chat-room', LIVE);
      socket.emit('chat-message', { ...LIVE, message: 'Answer in a minute' });
    });
    // The notice and the relay are in, so the answer to the message has been scheduled and is one
    // of the timers that close() must not wait for.
    await until(() => notices.length === 2, 4000, 'the notice and the relay');
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(1000);
    await until(() => !socket.connected, 4000, 'the disconnect');
  });

  it('are closed by a reset, which also empties the rooms', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    // Sent before the connection is open, so it goes through the client's buffer and is held by
    // the server until the token is accepted.
    partner.socket.emit('chat-message', { ...LIVE, message: 'Before the reset' });
    // At least two, not exactly two: the customer's answer may already have come as a third.
    await until(() => partner.of(CHAT).length >= 2, 4000, 'the relay');
    await post('/__sandbox/reset');
    await until(() => !partner.socket.connected, 4000, 'the disconnect');
    // Read after the disconnect, so it also shows that closing the sockets writes nothing back
    // into the emptied log and rooms.
    expect((await state()).live).toEqual({ events: [], rooms: {} });
  });
});
