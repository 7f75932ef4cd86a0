// The live-ride event server: Socket.IO on the sandbox's own HTTP server (same port). The app
// authenticates by an event after connecting, joins one room per booking, chats and reports the
// ride; a simulated customer answers in every running ride's room.

import type { FastifyInstance } from 'fastify';
import { Server, type Socket } from 'socket.io';

import type { Account } from './accounts';
import { RIDE_STEPS, type SeedBooking } from './bookings';
import { startPoint } from './detail';
import { isRecord } from './http';
import { CONTROL_PREFIX } from './routes/control';
import type { ChatMessage, SandboxState } from './state';

export interface LiveOptions {
  /** How long the customer takes to answer a partner's message. Default 1500 ms. */
  replyDelayMs?: number;
  /** How often the customer's position moves. Default 4000 ms. */
  positionIntervalMs?: number;
  /** How long a connection may stay unauthenticated before it is closed. Default 10,000 ms. */
  authTimeoutMs?: number;
}

const HISTORY_SENT = 50;
const HISTORY_KEPT = 200;
const MAX_MESSAGE = 2000;
/** The longest id taken from an event: far more than any reservation number or search id. */
const MAX_ID = 200;
const NUMERIC = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?$/;
/** Events held for a socket until it authenticates; later ones are dropped. */
const MAX_QUEUED = 20;
/**
 * The largest packet a client may send (Socket.IO closes the connection on a bigger one): room
 * for the longest chat message the server relays, even with every character escaped.
 */
const MAX_PACKET_BYTES = 16 * 1024;
const MAX_DOWN_MS = 60_000;
/** Steps of the customer's walk to the pick-up point. */
const WALK_STEPS = 12;

const REPLIES = [
  "Thanks! I've just landed and I'm waiting for my luggage.",
  "Great, I'll be at the meeting point in about ten minutes.",
  'I can see the information desk now.',
  'Thank you, see you in a moment!',
];

const wholeNumber = (value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

const roomOf = (b: SeedBooking): string => `${b.wire.reservation_no}:${b.wire.search_id}`;
const customerName = (b: SeedBooking): string => `${b.wire.passenger.name} ${b.wire.passenger.surname}`;
const round6 = (n: number): number => Math.round(n * 1e6) / 1e6;

/** What names a booking in an event: both ids as sent, a text or a number each. */
interface BookingKey {
  reservation_no: string;
  search_id: string;
}

const isId = (value: unknown): value is string | number =>
  (typeof value === 'string' && value.length <= MAX_ID) || (typeof value === 'number' && Number.isFinite(value));

/** The booking key of a payload, or undefined unless it is an object with both ids. */
function readKey(payload: unknown): BookingKey | undefined {
  if (!isRecord(payload) || !isId(payload.reservation_no) || !isId(payload.search_id)) return undefined;
  return { reservation_no: String(payload.reservation_no), search_id: String(payload.search_id) };
}

/** A finite number, or a text that holds one ("51.47", "-0.4543"). */
const isDegrees = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) ||
  (typeof value === 'string' && NUMERIC.test(value.trim()) && Number.isFinite(Number(value)));

/** The position of a report, as sent, or undefined unless both of lat and lng are numbers or numeric texts. */
function readCoordinates(value: unknown): { lng: number | string; lat: number | string } | undefined {
  if (!isRecord(value) || !isDegrees(value.lat) || !isDegrees(value.lng)) return undefined;
  return { lng: value.lng, lat: value.lat };
}

interface Connection {
  email?: string;
  /** Events that came before the socket authenticated; they run once it has. */
  queue: Array<[string, unknown]>;
  authFailed: boolean;
  /** Closes the socket unless it authenticates in time. */
  deadline?: NodeJS.Timeout;
}

/** Partner chat messages to receive but not relay, as a server that lost them would. */
interface Withhold {
  reservationNo?: string;
  remaining: number;
}

/** The simulated customer of one running ride. Its walk survives the partner's reconnections. */
interface Customer {
  booking: SeedBooking;
  step: number;
  replies: number;
  walk?: NodeJS.Timeout;
}

export interface LiveServer {
  close(): void;
}

export function attachLiveServer(app: FastifyInstance, state: SandboxState, options: LiveOptions = {}): LiveServer {
  const replyDelayMs = options.replyDelayMs ?? 1500;
  const positionIntervalMs = options.positionIntervalMs ?? 4000;
  const authTimeoutMs = options.authTimeoutMs ?? 10_000;
  /** While Date.now() is before this, new connections are refused at the handshake. */
  let refuseUntil = 0;
  const io = new Server(app.server, {
    cors: { origin: true },
    serveClient: false,
    maxHttpBufferSize: MAX_PACKET_BYTES,
    allowRequest: (_req, answer) => answer(null, Date.now() >= refuseUntil),
  });
  const connections = new WeakMap<Socket, Connection>();
  const customers = new Map<string, Customer>();
  /** room + e-mail of every partner whose join notice the room has had since the reset. */
  const announced = new Set<string>();
  let withholds: Withhold[] = [];
  const timers = new Set<NodeJS.Timeout>();

  const later = (ms: number, run: () => void): NodeJS.Timeout => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timer.unref();
    timers.add(timer);
    return timer;
  };
  const cancel = (timer: NodeJS.Timeout | undefined) => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timers.delete(timer);
  };

  const stopAll = () => {
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    for (const customer of customers.values()) clearInterval(customer.walk);
    customers.clear();
  };

  const history = (room: string): ChatMessage[] => {
    let list = state.chatRooms.get(room);
    if (!list) {
      list = [];
      state.chatRooms.set(room, list);
    }
    return list;
  };

  const relay = (room: string, message: ChatMessage) => {
    const list = history(room);
    list.push(message);
    if (list.length > HISTORY_KEPT) list.splice(0, list.length - HISTORY_KEPT);
    io.to(room).emit(`${room}:chat-room`, message);
  };

  /** Counts the message against the newest withhold that covers its booking, if any. */
  const withheld = (booking: SeedBooking): boolean => {
    for (let i = withholds.length - 1; i >= 0; i--) {
      const withhold = withholds[i];
      if (withhold.reservationNo !== undefined && withhold.reservationNo !== booking.wire.reservation_no) continue;
      withhold.remaining -= 1;
      if (withhold.remaining <= 0) withholds.splice(i, 1);
      return true;
    }
    return false;
  };

  const customerMessage = (booking: SeedBooking, text: string): ChatMessage => ({
    message: text,
    role: 'customer',
    username: customerName(booking),
    created_at: new Date().toISOString(),
    type: 'text',
  });

  /** The customer's next canned line, in turn. */
  const nextReply = (customer: Customer): string => REPLIES[customer.replies++ % REPLIES.length];

  const customerOf = (booking: SeedBooking): Customer => {
    const room = roomOf(booking);
    let customer = customers.get(room);
    if (!customer) {
      customer = { booking, step: 0, replies: 0 };
      customers.set(room, customer);
    }
    return customer;
  };

  /** The customer's next position on the way to the pick-up point, which it then keeps. */
  const nextPosition = (customer: Customer): { lat: number; lng: number } => {
    const target = startPoint(customer.booking);
    const left = 1 - Math.min(customer.step, WALK_STEPS) / WALK_STEPS;
    customer.step = Math.min(customer.step + 1, WALK_STEPS);
    // Starts some 600 m north-east of the pick-up point.
    return { lat: round6(target.lat + 0.0042 * left), lng: round6(target.lng + 0.0061 * left) };
  };

  const sendPosition = (booking: SeedBooking, payload: unknown) => {
    const room = roomOf(booking);
    io.to(room).emit(`${room}:chat-room-coordinate`, payload);
  };

  const walk = (customer: Customer) => {
    if (customer.walk) return;
    const room = roomOf(customer.booking);
    const tick = () => {
      if ((io.sockets.adapter.rooms.get(room)?.size ?? 0) === 0) {
        clearInterval(customer.walk);
        customer.walk = undefined;
        return;
      }
      sendPosition(customer.booking, { role: 'customer', coordinates: nextPosition(customer) });
    };
    customer.walk = setInterval(tick, positionIntervalMs);
    customer.walk.unref();
    later(Math.min(500, positionIntervalMs), tick);
  };

  const accountOf = (socket: Socket): Account | undefined => {
    const email = connections.get(socket)?.email;
    return email === undefined ? undefined : state.accountByEmail(email);
  };

  /** The booking a key names, if it is one of the partner's company and the search id matches. */
  const bookingOf = (account: Account, key: BookingKey): SeedBooking | undefined => {
    const booking = state.bookingOf(account, key.reservation_no);
    return booking && booking.wire.search_id === key.search_id ? booking : undefined;
  };

  /** Records what was received, under the event's name when it was taken, else as refused. */
  const record = (event: string, account: Account, taken: boolean, payload: unknown) =>
    state.recordLive(taken ? event : `${event} (refused)`, account.email, payload);

  // Each handler reads its payload by the shape it expects (readers below) before it touches it; a
  // payload of another shape is recorded as refused without its contents, which may be anything.
  const handlers: Record<string, (socket: Socket, account: Account, payload: unknown) => void> = {
    'join:chat-room': (socket, account, payload) => {
      const key = readKey(payload);
      const booking = key && bookingOf(account, key);
      record('join:chat-room', account, booking !== undefined, key ?? null);
      if (!booking) return;
      const room = roomOf(booking);
      void socket.join(room);
      for (const message of history(room).slice(-HISTORY_SENT)) socket.emit(`${room}:chat-room`, message);
      if (!booking.wire.socket_information.is_active) return;
      // Once per partner and ride, kept in the history: a reconnection does not announce again.
      const notice = `${room}\n${account.email}`;
      if (!announced.has(notice)) {
        announced.add(notice);
        relay(room, {
          message: `${account.name} joined the chat`,
          role: 'dealer',
          username: account.name,
          created_at: new Date().toISOString(),
          type: 'user-info',
        });
      }
      walk(customerOf(booking));
    },
    'chat-message': (_socket, account, payload) => {
      const key = readKey(payload);
      const text = key && isRecord(payload) && typeof payload.message === 'string' ? payload.message : undefined;
      const booking = key && bookingOf(account, key);
      const taken = booking !== undefined && text !== undefined && text !== '' && text.length <= MAX_MESSAGE;
      record('chat-message', account, taken, key && text !== undefined ? { ...key, message: text } : null);
      if (!taken || withheld(booking)) return;
      const room = roomOf(booking);
      relay(room, { message: text, role: 'dealer', username: account.name, created_at: new Date().toISOString(), type: 'text' });
      if (!booking.wire.socket_information.is_active) return;
      const customer = customerOf(booking);
      later(replyDelayMs, () => {
        relay(room, customerMessage(booking, nextReply(customer)));
      });
    },
    'coordinate-message': (_socket, account, payload) => {
      const key = readKey(payload);
      const coordinates = isRecord(payload) ? readCoordinates(payload.coordinates) : undefined;
      const taken = key !== undefined && coordinates !== undefined && bookingOf(account, key) !== undefined;
      record('coordinate-message', account, taken, key && coordinates ? { ...key, coordinates } : null);
    },
    'approved-list-update': (_socket, account, payload) => {
      const key = readKey(payload);
      const status = isRecord(payload) && typeof payload.status === 'string' ? payload.status : undefined;
      const taken = key !== undefined && bookingOf(account, key) !== undefined && (RIDE_STEPS as readonly string[]).includes(status ?? '');
      record('approved-list-update', account, taken, key && status !== undefined ? { ...key, status } : null);
    },
  };

  /** Runs one handler; an error in it is logged (event and error only) and ends nothing. */
  const safely = (event: string, run: () => void) => {
    try {
      run();
    } catch (error) {
      console.error(`live: ${event} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  const leaveRooms = (socket: Socket) => {
    for (const room of [...socket.rooms]) if (room !== socket.id) void socket.leave(room);
  };

  io.on('connection', (socket) => {
    const connection: Connection = { queue: [], authFailed: false };
    connections.set(socket, connection);
    const armDeadline = () => {
      connection.deadline ??= later(authTimeoutMs, () => socket.disconnect(true));
    };
    armDeadline();
    socket.on('disconnect', () => cancel(connection.deadline));

    socket.on('auth:request-token', (payload: unknown) =>
      safely('auth:request-token', () => {
        const token = isRecord(payload) && typeof payload.token === 'string' ? payload.token : '';
        const account = token === '' ? undefined : state.accountByToken(token);
        // The token itself is never recorded or printed.
        state.recordLive('auth:request-token', account?.email ?? null, { authenticated: account !== undefined });
        // A later token that fails, or names another company, ends the identity and its rooms.
        const previous = accountOf(socket);
        if (previous && previous.company !== account?.company) leaveRooms(socket);
        if (!account) {
          connection.email = undefined;
          connection.authFailed = true;
          connection.queue = [];
          socket.emit('auth:response', { success: false, message: 'Unauthenticated.' });
          armDeadline();
          return;
        }
        connection.email = account.email;
        connection.authFailed = false;
        cancel(connection.deadline);
        connection.deadline = undefined;
        socket.emit('auth:response', { success: true, message: 'Authenticated', user: { name: account.name, role: account.role } });
        // The client sends what it buffered while offline before its join sequence; run it now.
        for (const [event, queued] of connection.queue.splice(0)) safely(event, () => handlers[event](socket, account, queued));
      }),
    );

    for (const event of Object.keys(handlers)) {
      socket.on(event, (payload: unknown) =>
        safely(event, () => {
          const account = accountOf(socket);
          if (account) return handlers[event](socket, account, payload);
          if (!connection.authFailed && connection.queue.length < MAX_QUEUED) connection.queue.push([event, payload]);
        }),
      );
    }
  });

  app.addHook('preClose', (done) => {
    stopAll();
    io.disconnectSockets(true);
    io.engine.close();
    done();
  });
  state.onReset(() => {
    stopAll();
    announced.clear();
    withholds = [];
    refuseUntil = 0;
    io.disconnectSockets(true);
  });

  // Test controls: act as the customer, drop the app's connections (and keep them out for a while),
  // or lose the partner's next messages.
  const rideFor = (body: unknown): SeedBooking | string => {
    if (!isRecord(body) || typeof body.reservation_no !== 'string') return '"reservation_no" must name a booking.';
    const booking = state.bookingByReservation(body.reservation_no);
    if (!booking || booking.wire.search_id === null) return `No booking ${body.reservation_no} with a search id.`;
    return booking;
  };

  app.post(`${CONTROL_PREFIX}/live/customer-message`, async (req, reply) => {
    const booking = rideFor(req.body);
    if (typeof booking === 'string') return reply.code(400).send({ message: booking });
    const text = (req.body as Record<string, unknown>).message;
    if (text !== undefined && typeof text !== 'string') return reply.code(400).send({ message: '"message" must be a text.' });
    const customer = customerOf(booking);
    const message = customerMessage(booking, text ?? nextReply(customer));
    const room = roomOf(booking);
    relay(room, message);
    return { room, listeners: io.sockets.adapter.rooms.get(room)?.size ?? 0, payload: message };
  });

  app.post(`${CONTROL_PREFIX}/live/customer-position`, async (req, reply) => {
    const booking = rideFor(req.body);
    if (typeof booking === 'string') return reply.code(400).send({ message: booking });
    const { lat, lng, role } = req.body as Record<string, unknown>;
    const given = (v: unknown) => typeof v === 'number' || typeof v === 'string';
    if ((lat === undefined) !== (lng === undefined) || (lat !== undefined && (!given(lat) || !given(lng)))) {
      return reply.code(400).send({ message: 'Give both "lat" and "lng" (numbers or texts), or neither.' });
    }
    if (role !== undefined && typeof role !== 'string') return reply.code(400).send({ message: '"role" must be a text.' });
    // Sent as given, texts included, so tests can try every form the app must read.
    const coordinates = lat === undefined ? nextPosition(customerOf(booking)) : { lat, lng };
    const payload = { role: role ?? 'customer', coordinates };
    sendPosition(booking, payload);
    const room = roomOf(booking);
    return { room, listeners: io.sockets.adapter.rooms.get(room)?.size ?? 0, payload };
  });

  app.post(`${CONTROL_PREFIX}/live/drop`, async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    if (body.reservation_no !== undefined && typeof body.reservation_no !== 'string') {
      return reply.code(400).send({ message: '"reservation_no" must be a text.' });
    }
    const { downMs, server } = body;
    if (downMs !== undefined && !wholeNumber(downMs, 0, MAX_DOWN_MS)) {
      return reply.code(400).send({ message: `"downMs" must be a whole number from 0 to ${MAX_DOWN_MS}.` });
    }
    if (server !== undefined && typeof server !== 'boolean') return reply.code(400).send({ message: '"server" must be true or false.' });
    const booking = typeof body.reservation_no === 'string' ? state.bookingByReservation(body.reservation_no) : undefined;
    if (body.reservation_no !== undefined && !booking)
      return reply.code(400).send({ message: `No booking ${String(body.reservation_no)}.` });
    const room = booking ? roomOf(booking) : undefined;
    const sockets = [...io.of('/').sockets.values()].filter((socket) => room === undefined || socket.rooms.has(room));
    if (downMs !== undefined) refuseUntil = Date.now() + downMs;
    // By default the connection closes underneath, as a network drop would, and the client
    // reconnects by itself; a server-side disconnect tells it not to.
    for (const socket of sockets) {
      if (server === true) socket.disconnect(true);
      else socket.conn.close();
    }
    return { dropped: sockets.length };
  });

  app.post(`${CONTROL_PREFIX}/live/withhold`, async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    let reservationNo: string | undefined;
    if (body.reservation_no !== undefined) {
      const booking = rideFor(body);
      if (typeof booking === 'string') return reply.code(400).send({ message: booking });
      reservationNo = booking.wire.reservation_no;
    }
    const times = body.times;
    if (!wholeNumber(times, 1)) return reply.code(400).send({ message: '"times" must be a whole number from 1.' });
    withholds.push({ reservationNo, remaining: times });
    return { reservation_no: reservationNo ?? null, times };
  });

  return { close: stopAll };
}
