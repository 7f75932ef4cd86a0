/*
 * Takes PendingChatMessages through the life of an entry: added, marked sent, then either removed
 * by a relay or failed after 10 s, from where retry sets it waiting again. Jest's fake timers
 * replace the clock, so the store's timeouts fire only when a test advances it. Each test has its
 * own store and mostly reads it back as short strings.
 */
import { Message } from '../../core/model/message';
import { PendingChatMessages } from './pending_chat_messages';

// The partner's messages on their way, with the clock the test moves.

const ROOM = 'R-1001:55';
const OTHER = 'R-2002:66';
/**
 * The defaults make a relay that can settle an entry: a partner role and a type that is no notice.
 * Name and time play no part in the match.
 */
const relay = (text: string, role = 'dealer', type = 'text') => new Message(text, role, 'Pat', '2026-12-20T08:15:00Z', type);
/**
 * The waiting mark shows that sent is false, which the status alone does not tell, as both stages
 * are "sending".
 */
const shown = (store: PendingChatMessages, room = ROOM) => store.of(room).map((e) => `${e.text} ${e.status}${e.sent ? '' : ' (waiting)'}`);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a message on its way', () => {
  it('is not delivered 10 s after it was sent without a relay, and keeps its text', () => {
    const store = new PendingChatMessages();
    const entry = store.add(ROOM, 'At the desk');
    expect(shown(store)).toEqual(['At the desk sending (waiting)']);
    // Waiting for a connection does not count.
    jest.advanceTimersByTime(30_000);
    expect(shown(store)).toEqual(['At the desk sending (waiting)']);
    store.markSent(ROOM, entry.id);
    // The 10,000 ms count from markSent, not from add 30 s earlier: at 9,999 the entry is still
    // sending, and one more fails it.
    jest.advanceTimersByTime(9_999);
    expect(shown(store)).toEqual(['At the desk sending']);
    jest.advanceTimersByTime(1);
    expect(shown(store)).toEqual(['At the desk failed']);
  });

  it('goes with the relay of the partner side, the oldest of equal texts first', () => {
    const store = new PendingChatMessages();
    const first = store.add(ROOM, 'ok');
    store.markSent(ROOM, first.id);
    jest.advanceTimersByTime(4_000);
    const second = store.add(ROOM, 'ok');
    store.markSent(ROOM, second.id);
    store.add(ROOM, 'later');

    // Three relays that must settle nothing: a customer's, a notice and one in another room.
    store.relayed(ROOM, relay('ok', 'customer'));
    store.relayed(ROOM, relay('ok', 'dealer', 'user-info'));
    store.relayed(OTHER, relay('ok'));
    expect(store.of(ROOM).map((e) => e.id)).toEqual([first.id, second.id, expect.any(Number)]);

    store.relayed(ROOM, relay('ok', 'driver'));
    expect(store.of(ROOM).map((e) => e.id)).toEqual([second.id, expect.any(Number)]);
    // The settled one's wait is over; the second, sent at 4 s, fails at 14 s.
    jest.advanceTimersByTime(9_999);
    expect(shown(store)).toEqual(['ok sending', 'later sending (waiting)']);
    jest.advanceTimersByTime(1);
    expect(shown(store)).toEqual(['ok failed', 'later sending (waiting)']);
  });

  it('is not settled by a relay of its text while it has never gone out: that relay is an earlier message', () => {
    const store = new PendingChatMessages();
    // Typed while the connection was down; the rejoin's history then brings an earlier "OK".
    const waiting = store.add(ROOM, 'OK');
    store.relayed(ROOM, relay('OK'));
    expect(shown(store)).toEqual(['OK sending (waiting)']);
    // The entry must stay in the unsent list, from which it can still go out; markSent then makes
    // the same relay count.
    expect(store.unsent(ROOM).map((e) => e.id)).toEqual([waiting.id]);
    store.markSent(ROOM, waiting.id);
    store.relayed(ROOM, relay('OK'));
    expect(shown(store)).toEqual([]);

    // One that went out, failed and waits to go again can still be settled by its late relay.
    const late = store.add(ROOM, 'Late');
    store.markSent(ROOM, late.id);
    jest.advanceTimersByTime(10_000);
    // retry sets sent back to false but keeps the id among those that went out, which is why the
    // relay below still matches.
    store.retry(ROOM, late.id);
    expect(shown(store)).toEqual(['Late sending (waiting)']);
    store.relayed(ROOM, relay('Late'));
    expect(shown(store)).toEqual([]);
  });

  it('can be sent again once failed: it waits, and a new 10 s start when it goes', () => {
    const store = new PendingChatMessages();
    const entry = store.add(ROOM, 'Hello');
    // Only a failed entry can be retried; one still sending gives undefined and stays as it is.
    expect(store.retry(ROOM, entry.id)).toBeUndefined();
    store.markSent(ROOM, entry.id);
    jest.advanceTimersByTime(10_000);
    expect(store.retry(ROOM, entry.id)).toMatchObject({ text: 'Hello', status: 'sending', sent: false });
    expect(store.unsent(ROOM).map((e) => e.text)).toEqual(['Hello']);
    store.markSent(ROOM, entry.id);
    jest.advanceTimersByTime(9_000);
    expect(shown(store)).toEqual(['Hello sending']);
    jest.advanceTimersByTime(1_000);
    expect(shown(store)).toEqual(['Hello failed']);
  });

  it('is kept per room, and sign-out drops them all with their waits', () => {
    const store = new PendingChatMessages();
    // One entry with a running wait and one without, in different rooms, so reset has both kinds
    // to drop.
    store.markSent(ROOM, store.add(ROOM, 'one').id);
    store.add(OTHER, 'two');
    expect(shown(store, OTHER)).toEqual(['two sending (waiting)']);
    let notified = 0;
    store.addListener(() => (notified += 1));
    store.reset();
    // One notification covers both rooms.
    expect(notified).toBe(1);
    expect(store.of(ROOM)).toEqual([]);
    expect(store.of(OTHER)).toEqual([]);
    jest.advanceTimersByTime(10_000);
    expect(notified).toBe(1);
  });
});
