// The live-ride event server, driven by the real Socket.IO client the app uses.

import { io, type Socket } from 'socket.io-client';

import { DEMO_ACCOUNTS } from './accounts';
import { type RunningSandbox, startSandbox } from './server';

const REPLY_MS = 60;
const WALK_MS = 80;

let sandbox: RunningSandbox;
const sockets: Socket[] = [];

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, quiet: true, live: { replyDelayMs: REPLY_MS, positionIntervalMs: WALK_MS } });
});
afterAll(async () => {
  await sandbox.close();
});
beforeEach(async () => {
  await post('/__sandbox/reset');
});
afterEach(() => {
  for (const socket of sockets.splice(0)) socket.disconnect();
});

type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any

const LIVE = { reservation_no: 'VLLIVEN001', search_id: 'srch_00000000000000000a01' };
const ROOM = 'VLLIVEN001:srch_00000000000000000a01';
const CHAT = `${ROOM}:chat-room`;
const POSITION = `${ROOM}:chat-room-coordinate`;

async function post(path: string, json?: unknown, token?: string): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  const res = await fetch(sandbox.url + path, { method: 'POST', headers, body: JSON.stringify(json ?? {}) });
  return { status: res.status, body: await res.json() };
}

const state = async (): Promise<Json> => (await fetch(`${sandbox.url}/__sandbox/state`)).json();

async function signIn(account: { email: string; password: string }): Promise<string> {
  return (await post('/api/auth/login', { ...account, role: 'dealer|driver' })).body.data.token;
}

async function until(condition: () => boolean, what: string, timeoutMs = 4000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

interface Partner {
  socket: Socket;
  /** Every event received, in order. */
  events: Array<[string, Json]>;
  of(event: string): Json[];
  connects: number;
}

/** Connects as the app does and, on every connect, authenticates and joins the room. */
function connect(token: string, key: Json = LIVE, opts: { join?: boolean } = {}): Partner {
  const socket = io(sandbox.url.replace(/^http/, 'ws'), { transports: ['websocket'], forceNew: true });
  sockets.push(socket);
  const partner: Partner = {
    socket,
    events: [],
    of: (event) => partner.events.filter(([e]) => e === event).map(([, p]) => p),
    connects: 0,
  };
  socket.onAny((event: string, payload: Json) => partner.events.push([event, payload]));
  socket.on('connect', () => {
    partner.connects += 1;
    socket.emit('auth:request-token', { token });
    if (opts.join !== false) socket.emit('join:chat-room', key);
  });
  return partner;
}

const distance = (a: Json, b: Json) => Math.hypot(a.lat - b.lat, a.lng - b.lng);

describe('authentication', () => {
  it('answers auth:response for a signed-in token, and for one that is not', async () => {
    const good = connect(await signIn(DEMO_ACCOUNTS.partner), LIVE, { join: false });
    const bad = connect('f00dfeed', LIVE, { join: false });
    await until(() => good.of('auth:response').length > 0 && bad.of('auth:response').length > 0, 'both answers');
    expect(good.of('auth:response')).toEqual([
      { success: true, message: 'Authenticated', user: { name: 'Marcus Ashdown', role: 'dealer' } },
    ]);
    expect(bad.of('auth:response')).toEqual([{ success: false, message: 'Unauthenticated.' }]);
  });

  it('lets no one into a room without a valid token, and never records the token', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const stranger = connect('f00dfeed');
    await until(() => stranger.of('auth:response').length > 0, 'the refusal');
    await post('/__sandbox/live/customer-message', { reservation_no: 'VLLIVEN001', message: 'Only for the room' });
    const member = connect(token);
    await until(() => member.of(CHAT).some((m) => m.message === 'Only for the room'), 'the history');
    expect(stranger.of(CHAT)).toEqual([]);
    expect(JSON.stringify(await state())).not.toContain(token);
  });

  it("keeps a partner out of another company's room", async () => {
    const outsider = connect(await signIn(DEMO_ACCOUNTS.pending));
    outsider.socket.emit('chat-message', { ...LIVE, message: 'Hello from elsewhere' });
    await until(() => outsider.of('auth:response').length > 0, 'the answer');
    const member = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => member.of(CHAT).length > 0, 'the join notice');
    expect(outsider.events.map(([e]) => e)).toEqual(['auth:response']);
    expect((await state()).live.rooms[ROOM] ?? []).toEqual([]);
  });
});

describe('chat', () => {
  it('relays a message as the dealer with the partner name and the server time, and the customer answers', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const partner = connect(token);
    await until(() => partner.of(CHAT).length === 1, 'the join notice');
    const sentAt = Date.now();
    partner.socket.emit('chat-message', { ...LIVE, message: '  ' });
    await until(() => partner.of(CHAT).length === 3, 'the relay and the reply');
    const [notice, relayed, reply] = partner.of(CHAT);
    expect(notice).toMatchObject({ type: 'user-info', message: 'Marcus Ashdown joined the chat' });
    expect(relayed).toMatchObject({ message: '  ', role: 'dealer', username: 'Marcus Ashdown', type: 'text' });
    expect(Math.abs(Date.parse(relayed.created_at) - sentAt)).toBeLessThan(2000);
    expect(Object.keys(relayed)).toEqual(['message', 'role', 'username', 'created_at', 'type']);
    const list = await fetch(`${sandbox.url}/api/bookings?page=1&per_page=100`, { headers: { authorization: `Bearer ${token}` } });
    const ride = ((await list.json()).data as Json[]).find((b) => b.reservation_no === 'VLLIVEN001');
    expect(reply).toMatchObject({ username: `${ride.passenger.name} ${ride.passenger.surname}`, type: 'text' });
    expect(reply.message.length).toBeGreaterThan(0);
    expect(reply.role).toBe('customer');
    expect(Date.parse(reply.created_at) - Date.parse(relayed.created_at)).toBeGreaterThanOrEqual(REPLY_MS - 5);
  });

  it('sends the room history to whoever joins later, without the join notices', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const first = connect(token);
    await until(() => first.of(CHAT).length === 1, 'the join notice');
    first.socket.emit('chat-message', { ...LIVE, message: 'Where are you?' });
    await until(() => first.of(CHAT).length === 3, 'the reply');
    const second = connect(token);
    await until(() => second.of(CHAT).length === 3, 'the history and the notice');
    expect(second.of(CHAT).map((m) => [m.type, m.role])).toEqual([
      ['text', 'dealer'],
      ['text', 'customer'],
      ['user-info', 'dealer'],
    ]);
    // The first connection sees the second one join.
    await until(() => first.of(CHAT).length === 4, 'the second notice');
  });

  it('runs what the client sent before it authenticated, once it has', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const listener = connect(token);
    await until(() => listener.of(CHAT).length === 1, 'the join notice');
    const early = io(sandbox.url.replace(/^http/, 'ws'), { transports: ['websocket'], forceNew: true });
    sockets.push(early);
    early.emit('chat-message', { ...LIVE, message: 'Sent while offline' });
    early.on('connect', () => early.emit('auth:request-token', { token }));
    await until(() => listener.of(CHAT).some((m) => m.message === 'Sent while offline'), 'the buffered message');
  });

  it('lets tests speak as the customer', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 'the join notice');
    const res = await post('/__sandbox/live/customer-message', { reservation_no: 'VLLIVEN001', message: 'I am at the desk' });
    expect(res.body).toMatchObject({ room: ROOM, listeners: 1, payload: { message: 'I am at the desk', role: 'customer' } });
    await until(() => partner.of(CHAT).length === 2, 'the customer message');
    expect(partner.of(CHAT)[1]).toEqual(res.body.payload);
    expect((await post('/__sandbox/live/customer-message', { reservation_no: 'nope' })).status).toBe(400);
  });
});

describe('the ride', () => {
  it('records positions and steps the app reports, refusing unknown steps', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 'the join');
    partner.socket.emit('coordinate-message', { ...LIVE, coordinates: { lng: '-0.4543', lat: '51.47' } });
    partner.socket.emit('approved-list-update', { ...LIVE, status: 'on-location' });
    partner.socket.emit('approved-list-update', { ...LIVE, status: 'arrived' });
    // Ordered behind the three on the same connection, so they have been recorded once it is answered.
    partner.socket.emit('chat-message', { ...LIVE, message: 'after the reports' });
    await until(() => partner.of(CHAT).some((m) => m.message === 'after the reports'), 'the relay');
    const events: Json[] = (await state()).live.events.filter((e: Json) => /^(coordinate|approved)/.test(e.event));
    expect(events.map((e) => [e.event, e.email])).toEqual([
      ['coordinate-message', 'partner@demo.test'],
      ['approved-list-update', 'partner@demo.test'],
      ['approved-list-update (refused)', 'partner@demo.test'],
    ]);
    expect(events[0].payload.coordinates).toEqual({ lng: '-0.4543', lat: '51.47' });
  });

  it('walks the customer towards the pick-up point while a partner is in the room', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(POSITION).length >= 4, 'four positions');
    const pickUp = { lat: 51.470022, lng: -0.454296 };
    const positions = partner.of(POSITION);
    expect(positions.every((p) => p.role === 'customer' && typeof p.coordinates.lat === 'number')).toBe(true);
    const distances = positions.map((p) => distance(p.coordinates, pickUp));
    for (let i = 1; i < distances.length; i++) expect(distances[i]).toBeLessThan(distances[i - 1]);
    await until(() => partner.of(POSITION).length >= 14, 'the arrival', 4000);
    expect(partner.of(POSITION).at(-1).coordinates).toEqual(pickUp);
  });

  it('sends a position on demand exactly as given, texts included', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 'the join');
    const res = await post('/__sandbox/live/customer-position', {
      reservation_no: 'VLLIVEN001',
      lat: '41.01',
      lng: '28.97',
      role: 'guest',
    });
    expect(res.body).toMatchObject({ room: ROOM, listeners: 1 });
    await until(() => partner.of(POSITION).some((p) => p.role === 'guest'), 'the position');
    expect(partner.of(POSITION).find((p) => p.role === 'guest')).toEqual({ role: 'guest', coordinates: { lat: '41.01', lng: '28.97' } });
    expect((await post('/__sandbox/live/customer-position', { reservation_no: 'VLLIVEN001', lat: 1 })).status).toBe(400);
  });
});

describe('connections', () => {
  it('drops the connections of a room so the client reconnects by itself', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    await until(() => partner.of(CHAT).length === 1, 'the join');
    const res = await post('/__sandbox/live/drop', { reservation_no: 'VLLIVEN001' });
    expect(res.body).toEqual({ dropped: 1 });
    await until(() => partner.connects === 2, 'the reconnection', 8000);
    await until(() => partner.of(CHAT).length === 2, 'the second join notice');
    expect((await post('/__sandbox/live/drop', { reservation_no: 'VLLIVEK001' })).body).toEqual({ dropped: 0 });
  }, 15_000);

  it('closes at once with partners connected and answers pending, and leaves no timer running', async () => {
    const other = await startSandbox({ port: 0, quiet: true, live: { replyDelayMs: 60_000, positionIntervalMs: 60_000 } });
    const login = await fetch(`${other.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ...DEMO_ACCOUNTS.partner, role: 'dealer|driver' }),
    });
    const token = (await login.json()).data.token;
    const socket = io(other.url.replace(/^http/, 'ws'), { transports: ['websocket'], forceNew: true, reconnection: false });
    sockets.push(socket);
    const notices: Json[] = [];
    socket.on(CHAT, (m: Json) => notices.push(m));
    socket.on('connect', () => {
      socket.emit('auth:request-token', { token });
      socket.emit('join:chat-room', LIVE);
      socket.emit('chat-message', { ...LIVE, message: 'Answer in a minute' });
    });
    await until(() => notices.length === 2, 'the notice and the relay');
    const started = Date.now();
    await other.close();
    expect(Date.now() - started).toBeLessThan(1000);
    await until(() => !socket.connected, 'the disconnect');
  });

  it('are closed by a reset, which also empties the rooms', async () => {
    const partner = connect(await signIn(DEMO_ACCOUNTS.partner));
    partner.socket.emit('chat-message', { ...LIVE, message: 'Before the reset' });
    await until(() => partner.of(CHAT).length >= 2, 'the relay');
    await post('/__sandbox/reset');
    await until(() => !partner.socket.connected, 'the disconnect');
    expect((await state()).live).toEqual({ events: [], rooms: {} });
  });
});
