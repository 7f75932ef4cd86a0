/*
 * Runs ChatSession against a local Socket.IO server and compares three views of the same traffic:
 * the server's log of events per connection, the message texts it received, and the entries in the
 * pending store. Each test opens a session, waits until the server has seen a given step, and then
 * checks order and count. Sessions and stores are registered in shared arrays, which the teardown
 * empties after each test. The tests about the relay timeout run on a fake clock while the socket
 * traffic stays real.
 */
import { setTimeout as realDelay } from 'node:timers/promises';
import { BookingDetailResponse } from '../../core/model/response/booking_detail';
import { installFakes } from '../../platform/testing/fakes';
import { detailJson } from '../../test_support/booking_detail_fixtures';
import { startSocketServer, type LocalSocketServer } from '../../test_support/local_socket_server';
import { MessageProvider } from '../ride/message_provider';
import { PendingChatMessages } from '../ride/pending_chat_messages';
import { ChatSession } from './chat_session';
import { settle, until } from '../../test_support/waiting';

// The chat's sending connection against a real Socket.IO server: what goes over the wire and when.

let server: LocalSocketServer;
/**
 * Every session and store a test makes has to be pushed here, including those built without
 * openSession, or the teardown will not reach them.
 */
const sessions: ChatSession[] = [];
const stores: PendingChatMessages[] = [];

beforeEach(async () => {
  server = await startSocketServer();
  const fakes = installFakes();
  await fakes.secureStore.setItem('TOKEN', 'token-chat-session');
});
afterEach(async () => {
  // splice(0) hands over the contents and empties the array in one step, so the next test starts
  // with none. Sessions close before the server does; otherwise the server's shutdown would look
  // to them like a dropped connection to be restored.
  for (const session of sessions.splice(0)) session.close();
  for (const store of stores.splice(0)) store.reset();
  await server.close();
});

const booking = (changes: Record<string, unknown> = {}) => BookingDetailResponse.fromJson(detailJson({ booking: changes })).booking;

function openSession(pending = new PendingChatMessages()): { session: ChatSession; pending: PendingChatMessages; room: string } {
  const session = new ChatSession(booking(), { messages: new MessageProvider(), pending }, server.url);
  sessions.push(session);
  stores.push(pending);
  session.open();
  // The non-null assertion holds because the unchanged fixture booking yields a room. Bookings
  // that lack an id do not, so their test builds its session by hand.
  return { session, pending, room: session.room! };
}

/**
 * Prefixes each text with the number of the connection it arrived on, so '2:Landed' is "Landed"
 * sent after the first reconnect. A resend on the wrong connection therefore shows up as well as a
 * duplicate.
 */
const sentTexts = () =>
  server.received.filter((r) => r.event === 'chat-message').map((r) => `${r.connection}:${(r.payload as { message: string }).message}`);

describe('sending', () => {
  it('a text typed before the connection is up goes once, after authenticating and joining', async () => {
    const { session, pending, room } = openSession();
    expect(session.send('Typed early')).toBe(true);
    // Nothing is awaited between opening and sending, so the connection cannot be up yet: the text
    // is accepted and stored, but not marked as sent.
    expect(pending.of(room).map((e) => [e.text, e.sent])).toEqual([['Typed early', false]]);
    await until(() => sentTexts().length === 1, 4000, 'the message');
    expect(server.log()).toEqual(['1:auth:request-token', '1:join:chat-room', '1:chat-message']);
    // The two fields move separately: sent turns true once the text has gone out, while status
    // stays 'sending' because no relay has come back.
    expect(pending.of(room).map((e) => [e.text, e.status, e.sent])).toEqual([['Typed early', 'sending', true]]);
  });

  it('texts typed while a dropped connection is down all go when it is back, in order, each once', async () => {
    const { session, pending, room } = openSession();
    await until(() => server.log().includes('1:join:chat-room'), 4000, 'the join');
    await until(() => !session.connectionLost && server.connections.length === 1);
    session.send('Before');
    await until(() => sentTexts().length === 1, 2000, 'the first message');
    // Closes the underlying transport, not the Socket.IO socket. A disconnect issued by the server
    // would tell the client to stay away, whereas a lost transport makes it reconnect, which is
    // the case wanted here.
    server.connections[0]!.conn.close();
    await until(() => session.connectionLost, 4000, 'the drop');
    // "Landed" appears twice on purpose: equal texts are separate messages, and both must arrive.
    for (const text of ['Landed', 'At the desk', 'Blue car', 'Landed']) session.send(text);
    expect(pending.of(room).map((e) => [e.text, e.sent])).toEqual([
      ['Before', true],
      ['Landed', false],
      ['At the desk', false],
      ['Blue car', false],
      ['Landed', false],
    ]);
    await until(() => server.log().includes('2:join:chat-room'), 8000, 'the second join');
    await until(() => sentTexts().length === 5, 2000, 'the messages');
    // The wait above ends as soon as the fifth message is in; this pause gives an unwanted sixth
    // time to appear.
    await settle(200);
    // The one that went before the drop does not go again.
    expect(sentTexts()).toEqual(['1:Before', '2:Landed', '2:At the desk', '2:Blue car', '2:Landed']);
    // The first two entries are the first connection's authentication and join. What follows shows
    // the second connection authenticating and joining again before any waiting text goes out.
    expect(server.log().slice(2)).toEqual([
      '1:chat-message',
      '2:auth:request-token',
      '2:join:chat-room',
      '2:chat-message',
      '2:chat-message',
      '2:chat-message',
      '2:chat-message',
    ]);
    expect(pending.of(room).map((e) => [e.text, e.sent])).toEqual([
      ['Before', true],
      ['Landed', true],
      ['At the desk', true],
      ['Blue car', true],
      ['Landed', true],
    ]);
  }, 15_000);

  it('nothing is taken from an empty field, and a failed message goes once more on a tap', async () => {
    // Set before the session is opened, so its timers are created on the fake clock. The three
    // functions left real let socket callbacks keep running while timed waits move only when
    // advanced.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { session, pending, room } = openSession();
      expect(session.send('')).toBe(false);
      await until(() => server.log().includes('1:join:chat-room'), 4000, 'the join');
      session.send('No relay comes');
      await until(() => sentTexts().length === 1, 4000, 'the message');
      // The server never relays the message, so the full 10-second wait runs out and the entry
      // turns to failed.
      await jest.advanceTimersByTimeAsync(10_000);
      const [entry] = pending.of(room);
      expect(entry!.status).toBe('failed');
      session.retry(entry!.id);
      await until(() => sentTexts().length === 2, 4000, 'the message sent again');
      expect(sentTexts()).toEqual(['1:No relay comes', '1:No relay comes']);
      // Sent again, it waits 10 s anew for its relay.
      expect(pending.of(room).map((e) => [e.text, e.status, e.sent])).toEqual([['No relay comes', 'sending', true]]);
      // Checks both sides of the limit: at 9,999 ms the entry is still sending, and one
      // millisecond later it has failed.
      await jest.advanceTimersByTimeAsync(9_999);
      expect(pending.of(room).map((e) => e.status)).toEqual(['sending']);
      await jest.advanceTimersByTimeAsync(1);
      expect(pending.of(room).map((e) => e.status)).toEqual(['failed']);
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake clock on for the
      // teardown and the next test.
      jest.useRealTimers();
    }
  });

  it('a tap on a message that is still sending sends nothing and leaves its wait as it was', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { session, pending, room } = openSession();
      await until(() => server.log().includes('1:join:chat-room'), 4000, 'the join');
      session.send('On my way');
      await until(() => sentTexts().length === 1, 4000, 'the message');
      // Stops halfway through the wait. The later steps add 4,999 and 1 to reach exactly 10,000
      // ms; had the tap restarted the wait, it would end at 15,000 and the last check would still
      // find 'sending'.
      await jest.advanceTimersByTimeAsync(5_000);
      session.retry(pending.of(room)[0]!.id);
      // Real time for anything sent to arrive; the fake clock stands still.
      await realDelay(200);
      expect(sentTexts()).toEqual(['1:On my way']);
      expect(pending.of(room).map((e) => [e.text, e.status, e.sent])).toEqual([['On my way', 'sending', true]]);
      // Still 10 s from the first send.
      await jest.advanceTimersByTimeAsync(4_999);
      expect(pending.of(room).map((e) => e.status)).toEqual(['sending']);
      await jest.advanceTimersByTimeAsync(1);
      expect(pending.of(room).map((e) => e.status)).toEqual(['failed']);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('the connection', () => {
  it('a second open keeps the one connection', async () => {
    const { session } = openSession();
    // Called while the first connection is still being made, the moment when a second one could
    // most easily start.
    session.open();
    await until(() => server.log().includes('1:join:chat-room'), 4000, 'the join');
    session.send('Once');
    await until(() => sentTexts().length === 1, 2000, 'the message');
    await settle(300);
    expect(server.connections).toHaveLength(1);
    expect(server.log()).toEqual(['1:auth:request-token', '1:join:chat-room', '1:chat-message']);
  });

  it('closing the chat closes its connection: the server sees it leave, and it does not come back', async () => {
    const { session } = openSession();
    await until(() => server.log().includes('1:join:chat-room'), 4000, 'the join');
    const left: string[] = [];
    // The listener is attached before the close, so the event cannot be missed.
    server.connections[0]!.on('disconnect', (reason) => left.push(reason));
    session.close();
    await until(() => left.length === 1, 4000, 'the leave');
    // Socket.IO reports this reason when the client leaves deliberately; a connection that merely
    // broke would give a transport reason instead.
    expect(left).toEqual(['client namespace disconnect']);
    await settle(300);
    expect(server.connections).toHaveLength(1);
    expect(server.log()).toEqual(['1:auth:request-token', '1:join:chat-room']);
  });

  // Either id missing is enough to leave the session without a room, and null counts as missing
  // just as undefined does.
  it.each<[string, Record<string, unknown>]>([
    ['without a search id', { search_id: undefined }],
    ['with a search id of null', { search_id: null }],
    ['without a reservation number', { reservation_no: undefined }],
  ])('a booking %s connects nowhere and takes no message', async (_case, changes) => {
    const pending = new PendingChatMessages();
    stores.push(pending);
    const session = new ChatSession(booking(changes), { messages: new MessageProvider(), pending }, server.url);
    sessions.push(session);
    session.open();
    expect(session.room).toBeUndefined();
    expect(session.send('Hello')).toBe(false);
    // An absence cannot be waited for, so the test allows a fixed time in which a connection would
    // have shown up.
    await settle(300);
    expect(server.connections).toHaveLength(0);
    expect(server.received).toEqual([]);
  });
});
