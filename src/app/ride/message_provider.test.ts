/*
 * Checks how a relayed payload becomes a `Message` and how `MessageProvider` stores messages that
 * reach it over more than one connection. The decoding tests fix what is read as empty text and
 * what is refused. The store tests cover order, notifications and list identity, then walk two
 * connections through join, receive, leave and rejoin. Each test builds its own store, so no
 * messages carry over between them.
 */
import { DecodeError } from '../../core/model/json';
import { Message } from '../../core/model/message';
import { MessageProvider } from './message_provider';

describe('Message.fromMap', () => {
  it('reads the five texts of a payload', () => {
    const message = Message.fromMap({
      message: 'Hi',
      role: 'customer',
      username: 'Anna',
      created_at: '2026-12-20T21:05:00Z',
      type: 'text',
    });
    // The five values all differ, so two swapped constructor arguments or payload keys would fail
    // here.
    expect(message).toEqual(new Message('Hi', 'customer', 'Anna', '2026-12-20T21:05:00Z', 'text'));
    expect([message.isFromPartner, message.isNotice]).toEqual([false, false]);
  });

  it.each<[string, Record<string, unknown>, Partial<Message>]>([
    ['without username', { message: 'Hi', role: 'customer' }, { username: '', createdAt: '', type: '' }],
    ['with null values', { message: null, role: 'driver', username: null }, { message: '', role: 'driver', username: '' }],
    ['an empty object', {}, { message: '', role: '', username: '', createdAt: '', type: '' }],
  ])('reads missing and null values as empty texts: %s', (_case, payload, expected) => {
    // `toMatchObject` compares only the fields a row names: the null row leaves `createdAt` and
    // `type` unchecked.
    expect(Message.fromMap(payload)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['a number as message', { message: 5, role: 'customer' }],
    ['a boolean as role', { message: 'Hi', role: true }],
    ['an object as created_at', { message: 'Hi', created_at: { at: 1 } }],
    ['a text payload', 'Hi'],
    ['a list payload', [{ message: 'Hi' }]],
  ])('refuses the whole message on %s', (_case, payload) => {
    // The live channel's `receiveMessage` relies on this throw: it catches it, logs it and stores
    // nothing.
    expect(() => Message.fromMap(payload)).toThrow(DecodeError);
  });

  it.each<[string, string, boolean, boolean]>([
    ['dealer', 'text', true, false],
    ['driver', 'text', true, false],
    ['guest', 'text', false, false],
    ['customer', 'user-info', false, true],
    ['dealer', 'user-info', true, true],
  ])('tells the side of role %s and the notice of type %s', (role, type, partner, notice) => {
    const message = Message.fromMap({ role, type });
    // The two flags are independent: a dealer's "user-info" message is both from the partner and a
    // notice.
    expect([message.isFromPartner, message.isNotice]).toEqual([partner, notice]);
  });
});

describe('MessageProvider', () => {
  const hi = new Message('Hi', 'customer', 'Anna', '', '');
  const hello = new Message('Hello', 'dealer', 'Marcus', '', '');

  it('appends in order of arrival and notifies after each', () => {
    const store = new MessageProvider();
    const seen: string[][] = [];
    // Copies the texts at the moment of each notification, which shows that the message is already
    // in the store when listeners run.
    store.addListener(() => seen.push(store.messages.map((m) => m.message)));
    store.addMessage(hi);
    store.addMessage(hello);
    expect(seen).toEqual([['Hi'], ['Hi', 'Hello']]);
  });

  it('hands out a new list on every change, so a list view redraws', () => {
    const store = new MessageProvider();
    store.addMessage(hi);
    const before = store.messages;
    store.addMessage(hello);
    expect(store.messages).not.toBe(before);
    // The list handed out earlier must stay as it was: an append in place would make its length 2.
    expect(before).toHaveLength(1);
  });

  it('keeps each relay of two listening connections once, two equal messages twice, and adds of a replayed history only what it lacks', () => {
    const store = new MessageProvider();
    // Two empty objects stand for the connections, so only their identity tells them apart; the
    // live channel passes itself.
    const [tracking, chat] = [{}, {}];
    const texts = () => store.messages.map((m) => m.message);
    store.joined(tracking);
    store.joined(chat);
    // "Hi" comes twice in the room: two messages that read the same.
    for (const m of [hi, hi, hello]) {
      // Six calls must leave three entries. Dropping repeats by content alone would leave two, and
      // storing each call would leave six.
      store.received(tracking, m);
      store.received(chat, m);
    }
    expect(texts()).toEqual(['Hi', 'Hi', 'Hello']);

    // The tracking connection drops; meanwhile the chat's gets a message; then tracking rejoins and the room replays its history.
    store.left(tracking);
    const later = new Message('On my way', 'dealer', 'Marcus', '', '');
    expect(store.received(chat, later)).toBe(true);
    store.joined(tracking);
    // The replay starts from the room's first message, and the chat connection has kept the list
    // complete, so all four are known. The live channel calls `onRelayed` only on true.
    expect([hi, hi, hello, later].map((m) => store.received(tracking, m))).toEqual([false, false, false, false]);
    expect(texts()).toEqual(['Hi', 'Hi', 'Hello', 'On my way']);

    // Alone, a join starts afresh: its history follows.
    store.left(tracking);
    store.left(chat);
    store.joined(chat);
    expect(texts()).toEqual([]);
    // The same message was stored before, but counts as new once the list has started afresh.
    expect(store.received(chat, hello)).toBe(true);
  });

  it('empties without a notification', () => {
    const store = new MessageProvider();
    store.addMessage(hi);
    // Added after the message, so the listener could only be called by `clear`.
    const listener = jest.fn();
    store.addListener(listener);
    store.clear();
    expect(store.messages).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});
