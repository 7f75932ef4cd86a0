/*
 * Runs chat sessions against a local socket server and checks the order and number of messages
 * that reach it. Each test opens a session through one helper, waits for the server's log to show
 * a step, then compares the wire traffic with the store of pending messages. Server log entries
 * begin with a connection number, which tells traffic before a drop from traffic after it.
 */
import { BookingDetailResponse } from '../../core/model/response/booking_detail';
import { installFakes } from '../../platform/testing/fakes';
import { detailJson } from '../../test_support/booking_detail_fixtures';
import { startSocketServer, type LocalSocketServer } from '../../test_support/local_socket_server';
import { PendingChatMessages } from '../ride/pending_chat_messages';
import { ChatSession } from './chat_session';
import { settle, until } from '../../test_support/waiting';

// The chat's sending connection against a real Socket.IO server: what goes over the wire and when.

let server: LocalSocketServer;
const sessions: ChatSession[] = [];
const stores: PendingChatMessages[] = [];

// The token is stored before any session opens, since authenticating is the first thing the log is
// expected to show.
beforeEach(async () => {
  server = await startSocketServer();
  const fakes = installFakes();
  await fakes.secureStore.setItem('TOKEN', 'token-chat-session');
});
afterEach(async () => {
  // The splice empties the shared array while handing over its items, so the next test starts with
  // none. Sessions close before the server does.
  for (const session of sessions.splice(0)) session.close();
  for (const store of stores.splice(0)) store.reset();
  await server.close();
});

const booking = () => BookingDetailResponse.fromJson(detailJson()).booking;

/**
 * Both objects are registered before open runs, so cleanup reaches them even if opening throws.
 * The room is read only after open.
 */
function openSession(pending = new PendingChatMessages()): { session: ChatSession; pending: PendingChatMessages; room: string } {
  const session = new ChatSession(booking(), pending, server.url);
  sessions.push(session);
  stores.push(pending);
  session.open();
  return { session, pending, room: session.room! };
}

/**
 * Gives strings such as "2:While down": the connection that carried the text, then the text.
 */
const sentTexts = () =>
  server.received.filter((r) => r.event === 'chat-message').map((r) => `${r.connection}:${(r.payload as { message: string }).message}`);

describe('sending', () => {
  it('a text typed before the connection is up goes once, after authenticating and joining', async () => {
    const { session, pending, room } = openSession();
    expect(session.send('Typed early')).toBe(true);
    // The entry is already in the store although nothing has gone out yet.
    expect(pending.of(room).map((e) => [e.text, e.sent])).toEqual([['Typed early', false]]);
    await until(() => sentTexts().length === 1, 4000, 'the message');
    // Comparing the whole log proves both the order and that nothing else was sent.
    expect(server.log()).toEqual(['1:auth:request-token', '1:join:chat-room', '1:chat-message']);
    // Sent is true but the status is still sending: leaving the device does not settle a message.
    expect(pending.of(room).map((e) => [e.text, e.status, e.sent])).toEqual([['Typed early', 'sending', true]]);
  });

  it('a text typed while a dropped connection is down goes once when it is back, never twice', async () => {
    const { session, pending, room } = openSession();
    await until(() => server.log().includes('1:join:chat-room'), 4000, 'the join');
    // Waits until client and server agree on one live connection, so the close below hits the
    // right one.
    await until(() => !session.connectionLost && server.connections.length === 1);
    // Cuts the underlying transport from the server's side, leaving the session itself open to
    // reconnect.
    server.connections[0]!.conn.close();
    await until(() => session.connectionLost, 4000, 'the drop');
    session.send('While down');
    await until(() => server.log().includes('2:join:chat-room'), 8000, 'the second join');
    await until(() => sentTexts().length === 1, 2000, 'the message');
    // A pause in which a duplicate could arrive; without it the check could pass too early.
    await settle(200);
    expect(sentTexts()).toEqual(['2:While down']);
    expect(server.log().slice(-3)).toEqual(['2:auth:request-token', '2:join:chat-room', '2:chat-message']);
    expect(pending.of(room)[0]!.sent).toBe(true);
  }, 15_000);

  it('nothing is taken from an empty field, and a failed message goes once more on a tap', async () => {
    // Set before the session opens so that its timers are the fake ones. The three exceptions stay
    // real to keep the socket's input and output moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { session, pending, room } = openSession();
      expect(session.send('')).toBe(false);
      await until(() => server.log().includes('1:join:chat-room'), 4000, 'the join');
      session.send('No relay comes');
      await until(() => sentTexts().length === 1, 4000, 'the message');
      // Moves the clock ten seconds with no answer to the message, after which it counts as
      // failed.
      await jest.advanceTimersByTimeAsync(10_000);
      const [entry] = pending.of(room);
      expect(entry!.status).toBe('failed');
      session.retry(entry!.id);
      await until(() => sentTexts().length === 2, 4000, 'the message sent again');
      expect(sentTexts()).toEqual(['1:No relay comes', '1:No relay comes']);
      // One entry remains, so the retry reuses it and returns it to sending.
      expect(pending.of(room).map((e) => e.status)).toEqual(['sending']);
    } finally {
      // Runs even when an assertion fails, so the cleanup and later tests get real timers.
      jest.useRealTimers();
    }
  });
});
