/*
 * Pins how a chat payload becomes a Message and how the store passes messages on to its listeners.
 * The first group hands raw payloads to Message.fromMap and looks at the decoded texts, the
 * refusals and the two flags read from role and type. The second group builds a new
 * MessageProvider per test, because the list and the listeners live in the instance.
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
    expect(message).toEqual(new Message('Hi', 'customer', 'Anna', '2026-12-20T21:05:00Z', 'text'));
    expect([message.isFromPartner, message.isNotice]).toEqual([false, false]);
  });

  it.each<[string, Record<string, unknown>, Partial<Message>]>([
    ['without username', { message: 'Hi', role: 'customer' }, { username: '', createdAt: '', type: '' }],
    ['with null values', { message: null, role: 'driver', username: null }, { message: '', role: 'driver', username: '' }],
    ['an empty object', {}, { message: '', role: '', username: '', createdAt: '', type: '' }],
  ])('reads missing and null values as empty texts: %s', (_case, payload, expected) => {
    // toMatchObject compares only the fields a row lists, so the null row says nothing about
    // createdAt or type.
    expect(Message.fromMap(payload)).toMatchObject(expected);
  });

  it.each<[string, unknown]>([
    ['a number as message', { message: 5, role: 'customer' }],
    ['a boolean as role', { message: 'Hi', role: true }],
    ['an object as created_at', { message: 'Hi', created_at: { at: 1 } }],
    ['a text payload', 'Hi'],
    ['a list payload', [{ message: 'Hi' }]],
  ])('refuses the whole message on %s', (_case, payload) => {
    // One value of a wrong type is enough, even when the other fields are fine.
    expect(() => Message.fromMap(payload)).toThrow(DecodeError);
  });

  it.each<[string, string, boolean, boolean]>([
    ['dealer', 'text', true, false],
    ['driver', 'text', true, false],
    ['guest', 'text', false, false],
    ['customer', 'user-info', false, true],
    ['dealer', 'user-info', true, true],
  ])('tells the side of role %s and the notice of type %s', (role, type, partner, notice) => {
    // The two flags are independent: a dealer's user-info is both from the partner and a notice.
    const message = Message.fromMap({ role, type });
    expect([message.isFromPartner, message.isNotice]).toEqual([partner, notice]);
  });
});

describe('MessageProvider', () => {
  const hi = new Message('Hi', 'customer', 'Anna', '', '');
  const hello = new Message('Hello', 'dealer', 'Marcus', '', '');

  it('appends in order of arrival and notifies after each', () => {
    const store = new MessageProvider();
    const seen: string[][] = [];
    // The texts are copied at the moment of each call, so notifying before the list has changed
    // would record an empty first entry.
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
    // The old list must also keep its length: a push into it would change a snapshot a screen
    // still holds.
    expect(before).toHaveLength(1);
  });

  it('empties without a notification', () => {
    const store = new MessageProvider();
    store.addMessage(hi);
    const listener = jest.fn();
    // Added after the message, so that only a notification from clear() could reach it.
    store.addListener(listener);
    store.clear();
    expect(store.messages).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});
