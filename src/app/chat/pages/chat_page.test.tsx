/*
 * Exercises the chat page through its route, with a live Socket.IO server standing at the other
 * end of the page's connection. The shared setup starts that server, points the client's URL at it
 * and empties the app-wide message store before anything is rendered. Tests seed the store or let
 * the server relay messages, act on the screen, then compare rows, styles, scroll offsets or the
 * events the server received. Connections are told apart by the number in the server's log, so the
 * order in which screens open matters. Tests of long delays switch to fake timers after setup and
 * drive the clock by hand.
 */
import { testAppState } from '../../../test_support/app_state';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, Dimensions, KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { Message } from '../../../core/model/message';
import { BookingDetailResponse } from '../../../core/model/response/booking_detail';
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { router } from '../../../router/router';
import { detailJson } from '../../../test_support/booking_detail_fixtures';
import { json, serveApiLocally } from '../../../test_support/local_server';
import { startSocketServer, type LocalSocketServer } from '../../../test_support/local_socket_server';
import { unexplainedPictures } from '../../../test_support/pictures';
import { renderRoute } from '../../../test_support/render';
import { liveChannelServer } from '../../ride/live_channel';
import { settle, until } from '../../../test_support/waiting';

// The chat screen against a real Socket.IO server in this process. Most relay tests open tracking
// beneath the chat, as the app does, so that both screens' connections listen to the room.

jest.setTimeout(20_000);

const api = serveApiLocally();
let sockets: LocalSocketServer;
let fakes: Fakes;
/**
 * The name of the event on which the server relays chat, built from reservation number, search id
 * and a suffix. It is not the Socket.IO room: the tests that use a room join "R-1001:55", which is
 * also the key of the waiting messages.
 */
const ROOM = 'R-1001:55:chat-room';
/**
 * Read once at load, before a test changes the dimensions, so that afterEach has the initial size
 * to go back to.
 */
const WINDOW = Dimensions.get('window');

// The URL has to be set before a test renders, because the screens connect as they open. A new
// server per test also restarts the connection numbers at 1, which expectations such as
// "1:join:chat-room" depend on.
beforeEach(async () => {
  fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-chat');
  // With a position the tracking screen opens its own connection. The test that wants the chat
  // connected alone switches the location services off instead.
  fakes.location.fix = { latitude: 51.4612, longitude: -0.43 };
  sockets = await startSocketServer();
  liveChannelServer.url = sockets.url;
  api.answer(json(200, {}));
  testAppState.bookingApprovedList.clearChecks();
  testAppState.messages.clear();
});

// Dimensions and the server URL are module-wide state, so both are put back here. The size change
// is wrapped in act because screens that are still mounted may redraw on it.
afterEach(async () => {
  act(() => Dimensions.set({ window: WINDOW, screen: WINDOW }));
  liveChannelServer.url = undefined;
  await sockets.close();
});

const record = () => BookingDetailResponse.fromJson(detailJson());
const store = () => testAppState.messages;
/**
 * Flattening merges nested style arrays into one object, with later entries winning, so a test
 * compares the style that takes effect.
 */
const style = (element: { props: { style?: unknown } }) => StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

/**
 * The overrides are spread last and so replace the defaults. Passing undefined keeps the key but
 * blanks its value, which is how the table below expresses a missing time or name.
 */
const payload = (extra: Record<string, unknown>) => ({
  message: 'Hi',
  role: 'customer',
  username: 'Anna',
  created_at: '2026-12-20T21:05:00Z',
  type: 'text',
  ...extra,
});

/**
 * Seeds the store before rendering, so the rows are there at the first draw. The join of this lone
 * connection starts the store afresh, so seeded rows have to be checked before it happens, or with
 * a URL that cannot connect.
 */
function openChatAlone(messages: Record<string, unknown>[] = []) {
  for (const m of messages) store().addMessage(Message.fromMap(m));
  renderRoute('/chatpage', { extra: record() });
}

/** dispute → tracking → chat, as the app gets there; resolves once both connections have joined. */
async function openTrackingThenChat() {
  // Waiting for the tracking join before pushing the chat fixes the numbering: connection 1 is
  // tracking and connection 2 is the chat. Later tests pick the connection to drop by that order,
  // as connections[0] or connections[1].
  renderRoute('/dispute');
  act(() => router.push('/tracking', record()));
  await until(() => sockets.log().includes('1:join:chat-room'), 4000, 'the tracking join');
  act(() => router.push('/chatpage', record()));
  await until(() => sockets.log().includes('2:join:chat-room'), 4000, 'the chat join');
}

/** The event server relays every chat message to the room, as the partner's, with the server's time. */
function relayChat(reply?: string) {
  // The handler is attached as a socket connects, so this has to be called before the screens
  // open. Emitting on io reaches tracking and chat alike, so both get the relay. The reply follows
  // 30 ms later with a later time of its own.
  sockets.io.on('connection', (socket) => {
    socket.on('chat-message', (sent: { message: string }) => {
      sockets.io.emit(ROOM, { message: sent.message, role: 'dealer', username: 'Pat', created_at: '2026-12-20T08:15:00Z', type: 'text' });
      if (reply) setTimeout(() => sockets.io.emit(ROOM, payload({ message: reply, created_at: '2026-12-20T08:16:00Z' })), 30);
    });
  });
}

describe('the rows', () => {
  const PHONE = { width: 390, height: 844, scale: 3, fontScale: 1 };
  beforeEach(() => act(() => Dimensions.set({ window: PHONE, screen: PHONE })));

  // The columns are the case's name, the overrides for the message, the test ID expected of its
  // row, the styles that must be among the row's own, and its texts in drawing order.
  it.each<[string, Record<string, unknown>, string, Record<string, unknown>, string[]]>([
    [
      'a customer on the left, in white',
      {},
      'chat-bubble-customer',
      { alignSelf: 'flex-start', backgroundColor: '#FFFFFF' },
      ['Anna', 'Hi', '09:05 PM'],
    ],
    ['a guest on the left', { role: 'guest' }, 'chat-bubble-customer', { alignSelf: 'flex-start' }, ['Anna', 'Hi', '09:05 PM']],
    [
      'a driver on the right, in purple',
      { role: 'driver' },
      'chat-bubble-partner',
      { alignSelf: 'flex-end', backgroundColor: '#422159' },
      ['Anna', 'Hi', '09:05 PM'],
    ],
    [
      'the partner on the right',
      { role: 'dealer', username: 'Pat' },
      'chat-bubble-partner',
      { alignSelf: 'flex-end' },
      ['Pat', 'Hi', '09:05 PM'],
    ],
    [
      'a notice as a centred grey pill, whatever the role',
      { type: 'user-info', role: 'dealer', message: 'Pat joined the chat' },
      'chat-notice',
      { alignSelf: 'center', backgroundColor: '#F7F7F7' },
      ['Pat joined the chat', '09:05 PM'],
    ],
    [
      'a time in its own clock, not moved to UTC',
      { created_at: '2026-12-20T09:05:00+05:30' },
      'chat-bubble-customer',
      {},
      ['Anna', 'Hi', '09:05 AM'],
    ],
    ['a time without a zone as written', { created_at: '2026-12-20T00:30:00' }, 'chat-bubble-customer', {}, ['Anna', 'Hi', '12:30 AM']],
    ['no time for an unreadable date', { created_at: 'yesterday evening' }, 'chat-bubble-customer', {}, ['Anna', 'Hi']],
    ['no time and no name when they are missing', { created_at: undefined, username: undefined }, 'chat-bubble-customer', {}, ['', 'Hi']],
  ])('%s', (_case, extra, testID, look, texts) => {
    openChatAlone([payload(extra), payload({ message: 'The next one' })]);
    // The second message is a customer's too, so a customer case finds two bubbles. The one under
    // test was stored first and is taken by position.
    const row = screen.getAllByTestId(testID)[0]!;
    // The width limit of 312 is four fifths of the 390 wide window set above, and it holds for
    // bubbles and notices alike. toMatchObject ignores styles that are not listed.
    expect(style(row)).toMatchObject({ ...look, maxWidth: 312 });
    // The comparison is exact, so it also shows what is left out: an unreadable date gives no time
    // text at all, leaving two texts, while a missing name still draws an empty one in its place.
    expect(
      within(row)
        .queryAllByText(/.*/)
        .map((t) => t.props.children),
    ).toEqual(texts);
    // The row after it is shown as usual.
    expect(screen.getByText('The next one')).toBeTruthy();
  });

  it('keeps to the rows on screen when the store holds many', () => {
    openChatAlone(Array.from({ length: 600 }, (_, i) => payload({ message: `Message ${i}` })));
    expect(screen.getByText('Message 0')).toBeTruthy();
    // The bound of 60 rows out of 600 is loose on purpose of the check: it tells a list that draws
    // a window of rows from one that draws everything, without depending on the batch size.
    expect(screen.getAllByTestId('chat-bubble-customer').length).toBeLessThan(60);
  });
});

describe('the screen', () => {
  it('shows the passenger, "offline" and the notice', () => {
    openChatAlone();
    expect(screen.getByRole('header', { name: 'Anna Lindqvist' })).toBeTruthy();
    expect(screen.getByText('offline')).toBeTruthy();
    expect(
      screen.getByText(
        'This chat program is for business communication only. All messages are considered company property and may be subject to review.',
      ),
    ).toBeTruthy();
    expect(screen.getByPlaceholderText('Message')).toBeTruthy();
  });

  it('hides its wallpaper and bar background from screen readers, and takes the keyboard focus on its list', () => {
    openChatAlone();
    expect(unexplainedPictures()).toEqual([]);
    // Nothing in the bubbles takes the focus, so the list itself is the tab stop the arrow keys scroll.
    expect(screen.getByTestId('chat-list').props.focusable).toBe(true);
  });

  // The list's share of the height changes just above 800: 801 × 0.65 = 520.65, while 800 × 0.53 =
  // 424. The two middle cases pin that boundary, with 800 itself on the smaller share. The
  // products are floating point, hence toBeCloseTo.
  it.each([
    [900, 585],
    [801, 520.65],
    [800, 424],
    [700, 371],
  ])('on a screen %d high the list is %d high', (height, listHeight) => {
    act(() => Dimensions.set({ window: { ...WINDOW, height }, screen: { ...WINDOW, height } }));
    openChatAlone();
    expect(style(screen.getByTestId('chat-list')).height).toBeCloseTo(listHeight, 6);
  });

  it('the back arrow closes the chat and tracking; the system back closes the chat alone', async () => {
    await openTrackingThenChat();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(router.currentPath()).toBe('/dispute'));
    // An empty stack shows that chat and tracking were both popped. Pushing the first screen again
    // on top of them would give the same path but leave something to pop.
    expect(router.canPop()).toBe(false);

    // The stack is built again without waiting for the joins, since this half looks at the route
    // alone. One pop has to land on tracking and the next on the first screen.
    act(() => router.push('/tracking', record()));
    act(() => router.push('/chatpage', record()));
    act(() => router.pop());
    await waitFor(() => expect(router.currentPath()).toBe('/tracking'));
    act(() => router.pop());
    await waitFor(() => expect(router.currentPath()).toBe('/dispute'));
  });
});

describe('sending', () => {
  it('sends nothing for an empty field, a text of blanks as typed, and empties the field', async () => {
    openChatAlone();
    await until(() => sockets.log().includes('1:join:chat-room'));
    // Token first, then the join: these two events take up the first two places, so the chat
    // messages start at index 2.
    expect(sockets.received.map((r) => r.event)).toEqual(['auth:request-token', 'join:chat-room']);
    expect(sockets.received[0]!.text).toBe('{"token":"token-chat"}');
    // An empty text is refused by send, which queues nothing. The blanks pressed next are not
    // equal to the empty string, so they are taken and go out untrimmed.
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    fireEvent.changeText(screen.getByLabelText('Message'), '  ');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(screen.getByLabelText('Message').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Message'), 'Where are you?');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Four is the token, the join and two messages. Had the empty press sent something, it would
    // come first in the slice below and break the comparison.
    await until(() => sockets.received.length === 4);
    expect(sockets.received.slice(2).map((r) => `${r.event} ${r.text}`)).toEqual([
      'chat-message {"reservation_no":"R-1001","search_id":"55","message":"  "}',
      'chat-message {"reservation_no":"R-1001","search_id":"55","message":"Where are you?"}',
    ]);
    // Until the room relays them they show as on their way, and the store holds nothing.
    expect(
      screen.getAllByTestId('chat-bubble-pending').map((b) =>
        within(b)
          .queryAllByText(/.*/)
          .map((t) => t.props.children),
      ),
    ).toEqual([
      ['Pat', '  ', 'Sending…'],
      ['Pat', 'Where are you?', 'Sending…'],
    ]);
    // No relay is installed in this test. Messages enter the store when the room relays them, so
    // sending alone leaves it empty and both bubbles stay pending.
    expect(store().messages).toEqual([]);
  });

  it('shows the sent message when the room relays it, on the right, and the reply on the left', async () => {
    relayChat('I can see the information desk now.');
    await openTrackingThenChat();
    fireEvent.changeText(screen.getByLabelText('Message'), 'I am at the desk.');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // On its way at once; the relay takes its place, so one bubble of it remains.
    expect(within(screen.getByTestId('chat-bubble-pending')).getByText('Sending…')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('chat-bubble-pending')).toBeNull());
    const sent = screen.getByText('I am at the desk.');
    const reply = await screen.findByText('I can see the information desk now.');
    // Both connections listen to the room, but the message must leave through the chat's, number
    // 2. A second entry here would mean it was sent twice.
    expect(sockets.received.filter((r) => r.event === 'chat-message').map((r) => r.connection)).toEqual([2]);
    const bubble = (text: typeof sent) => screen.getAllByTestId(/^chat-bubble-/).find((b) => within(b).queryByText(text.props.children));
    expect(bubble(sent)!.props.testID).toBe('chat-bubble-partner');
    // The bubble carries the time of the server's relay, 08:15, and not the moment the test
    // pressed Send.
    expect(within(bubble(sent)!).getByText('08:15 AM')).toBeTruthy();
    expect(bubble(reply)!.props.testID).toBe('chat-bubble-customer');
    expect(within(bubble(reply)!).getByText('Anna')).toBeTruthy();
  });
});

describe("the room's messages", () => {
  const HISTORY = [
    payload({ message: 'Landed, waiting for my bags.', created_at: '2026-12-20T08:00:00Z' }),
    { message: 'Pat joined the chat', role: 'dealer', username: 'Pat', created_at: '2026-12-20T08:01:00Z', type: 'user-info' },
  ];

  /**
   * The event server as a room: a join gets the room's history, and a partner's message is relayed
   * to everyone in the room and answered by the customer.
   */
  function actAsRoom() {
    // Differs from relayChat in that messages go to a Socket.IO room, which a socket enters on its
    // join event. The history is emitted to the joining socket alone, so with two screens open it
    // arrives twice, and once more after a rejoin.
    sockets.io.on('connection', (socket) => {
      socket.on('join:chat-room', () => {
        void socket.join('R-1001:55');
        for (const m of HISTORY) socket.emit(ROOM, m);
      });
      socket.on('chat-message', (sent: { message: string }) => {
        sockets.io
          .to('R-1001:55')
          .emit(ROOM, { message: sent.message, role: 'dealer', username: 'Pat', created_at: '2026-12-20T08:15:00Z', type: 'text' });
        // The delay puts the customer's reply after the relay of the partner's message, the order
        // the expected rows have.
        setTimeout(
          () => sockets.io.to('R-1001:55').emit(ROOM, payload({ message: 'See you there.', created_at: '2026-12-20T08:16:00Z' })),
          30,
        );
      });
    });
  }

  /** Every row's texts, in order. */
  const rows = () =>
    screen.queryAllByTestId(/^chat-(bubble|notice)/).map((row) => [
      row.props.testID,
      ...within(row)
        .queryAllByText(/.*/)
        .map((t) => t.props.children),
    ]);

  // Two rows of history, then the relayed message and its reply. The tests compare the full list,
  // so a message stored twice fails them just as a lost one does.
  const SHOWN = [
    ['chat-bubble-customer', 'Anna', 'Landed, waiting for my bags.', '08:00 AM'],
    ['chat-notice', 'Pat joined the chat', '08:01 AM'],
    ['chat-bubble-partner', 'Pat', 'I am at the desk.', '08:15 AM'],
    ['chat-bubble-customer', 'Anna', 'See you there.', '08:16 AM'],
  ];

  // The reply is the last thing the server sends, so seeing it means the relay has gone out too.
  // The pause after it gives a second copy, arriving over the other connection, time to show up
  // before the rows are compared.
  async function sendAndSeeAnswered() {
    fireEvent.changeText(screen.getByLabelText('Message'), 'I am at the desk.');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await screen.findByText('See you there.');
    await settle(100);
  }

  it('without a tracking connection, the chat shows the history, the relay of its message as sent and the reply', async () => {
    actAsRoom();
    // No position: the tracking screen beneath opens no connection.
    fakes.location.servicesOn = false;
    renderRoute('/dispute');
    act(() => router.push('/tracking', record()));
    // Waiting for this text makes sure that tracking has settled without a position before the
    // chat goes on top. The single connection counted below is then the chat's.
    await screen.findByText('Map Inactive');
    act(() => router.push('/chatpage', record()));
    await screen.findByText('Pat joined the chat');
    expect(sockets.connections).toHaveLength(1);

    await sendAndSeeAnswered();
    // The relay took the place of the message on its way: nothing waits for the 10 s.
    expect(screen.queryByTestId('chat-bubble-pending')).toBeNull();
    // Checks the app-wide queue as well as the screen, because an entry left there would outlive
    // the page and appear again when the chat is reopened.
    expect(testAppState.pendingChat.of('R-1001:55')).toEqual([]);
    expect(rows()).toEqual(SHOWN);
  });

  it('with both screens connected, each message shows once, also after the tracking connection rejoins', async () => {
    actAsRoom();
    await openTrackingThenChat();
    await until(() => rows().length === 2, 4000, 'the history');
    await sendAndSeeAnswered();
    expect(screen.queryByTestId('chat-bubble-pending')).toBeNull();
    expect(rows()).toEqual(SHOWN);

    // The tracking connection drops and rejoins, and the room sends it its history again.
    sockets.connections[0]!.conn.close();
    // A reconnect counts as a new connection, so the tracking screen returns as number 3, while
    // the chat keeps number 2.
    await until(() => sockets.log().includes('3:join:chat-room'), 8000, 'the rejoin');
    // A new message after the rejoin proves that the room is still heard. The comparison that
    // follows expects the earlier four rows plus this one, so the repeated history must add
    // nothing.
    sockets.io.to('R-1001:55').emit(ROOM, payload({ message: 'At the desk now.', created_at: '2026-12-20T08:20:00Z' }));
    await screen.findByText('At the desk now.');
    await settle(100);
    expect(rows()).toEqual([...SHOWN, ['chat-bubble-customer', 'Anna', 'At the desk now.', '08:20 AM']]);
  });
});

describe('a message typed while the chat is offline', () => {
  it('is sent once it is back, even when the room meanwhile relays an earlier message of the same text', async () => {
    await openTrackingThenChat();
    // Only the chat's own connection goes; the tracking screen beneath keeps listening.
    sockets.connections[1]!.conn.close();
    expect(await screen.findByText('Connection lost. Reconnecting…')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Message'), 'OK');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // An "OK" of the partner's from before, as the history after a rejoin brings it.
    sockets.io.emit(ROOM, { message: 'OK', role: 'dealer', username: 'Pat', created_at: '2026-12-20T08:10:00Z', type: 'text' });
    // The earlier "OK" reaches the store through the tracking connection. The typed one has not
    // been sent yet, so this relay must not settle it; if it did, the message would be dropped
    // from the queue and not go out after the rejoin.
    await until(() => store().messages.length === 1, 4000, 'the earlier message');
    expect(within(screen.getByTestId('chat-bubble-pending')).getByText('Sending…')).toBeTruthy();

    // The chat's new connection is number 3, and its join sends what was waiting. The pause after
    // it leaves time for a second send to show in the list below.
    await until(() => sockets.log().includes('3:chat-message'), 8000, 'the message after the rejoin');
    await settle(100);
    expect(sockets.received.filter((r) => r.event === 'chat-message').map((r) => `${r.connection} ${r.text}`)).toEqual([
      '3 {"reservation_no":"R-1001","search_id":"55","message":"OK"}',
    ]);
    // The server in this test does not answer chat messages, so the bubble stays pending after the
    // send.
    expect(within(screen.getByTestId('chat-bubble-pending')).getByText('OK')).toBeTruthy();
  });
});

describe('following the conversation', () => {
  // In the test environment scrollTo is a mock on the prototype, shared by the scroll views of the
  // whole module. Calls pile up across tests unless they are cleared, as the beforeEach does.
  const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
  beforeEach(() => {
    scrollTo.mockClear();
    // No connection joins (a join alone starts the store afresh), so the store keeps what the test puts in it.
    liveChannelServer.url = 'ws://127.0.0.1:1';
  });

  it('scrolls to the end after each new message, eased over 300 ms', async () => {
    openChatAlone([payload({ message: 'First' })]);
    const list = screen.getByTestId('chat-list');
    // Nothing is measured under the test renderer, so the sizes are supplied as events. The end is
    // the content's height less the list's: 1200 − 500 = 700 here, then 1500 − 500 = 1000 and 1600
    // − 500 = 1100.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
    fireEvent(list, 'contentSizeChange', 390, 1200);
    // It opens at its end, at once.
    expect(scrollTo.mock.calls.map((call) => call[0])).toEqual([{ y: 700, animated: false }]);
    scrollTo.mockClear();

    const started = Date.now();
    act(() => store().addMessage(Message.fromMap(payload({ message: 'Second' }))));
    // The new row is measured while the scroll runs: it goes to the new end.
    fireEvent(list, 'contentSizeChange', 390, 1500);
    // The steps are not animated by the platform: the easing shows as a series of plain scrollTo
    // calls, of which the last must hit the new end exactly.
    await waitFor(() => expect(scrollTo.mock.calls.at(-1)?.[0]).toEqual({ y: 1000, animated: false }));
    // The 20 ms below the nominal 300 are slack for the real clock and frame timing. The next test
    // checks the exact duration on a fake clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    const offsets = scrollTo.mock.calls.map((call) => (call[0] as { y: number }).y);
    // Eased out: most of the way is covered in the first half.
    expect(offsets.some((y) => y > 700 && y < 1000)).toBe(true);
    // Comparing with a sorted copy shows that the offsets do not go backwards, even though the
    // target moved from 700 to 1000 during the scroll. The copy matters because sort changes its
    // array in place.
    expect(offsets).toEqual([...offsets].sort((a, b) => a - b));

    // The next message, after the list has grown, goes to the new end.
    fireEvent(list, 'contentSizeChange', 390, 1600);
    act(() => store().addMessage(Message.fromMap(payload({ message: 'Third' }))));
    await waitFor(() => expect(scrollTo.mock.calls.at(-1)?.[0]).toEqual({ y: 1100, animated: false }));
  });

  it('reaches the end 300 ms after the message, not before', () => {
    // Frames come every millisecond of the fake clock, so the end can be timed to the millisecond.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame'] });
    // The finally block restores the real timers even when an expectation fails; otherwise the
    // tests after this one would wait on a clock that nobody advances.
    try {
      openChatAlone([payload({ message: 'First' })]);
      const list = screen.getByTestId('chat-list');
      fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 500 } } });
      fireEvent(list, 'contentSizeChange', 390, 1200);
      act(() => store().addMessage(Message.fromMap(payload({ message: 'Second' }))));
      fireEvent(list, 'contentSizeChange', 390, 1500);
      const lastOffset = () => (scrollTo.mock.calls.at(-1)?.[0] as { y: number }).y;

      // The steps add up as 150 + 149 + 1 = 300. Half way the offset lies strictly between 700 and
      // 1000, at 299 ms it is still short of the end, and the last millisecond brings it there.
      act(() => jest.advanceTimersByTime(150));
      expect(lastOffset()).toBeGreaterThan(700);
      expect(lastOffset()).toBeLessThan(1000);
      act(() => jest.advanceTimersByTime(149));
      expect(lastOffset()).toBeLessThan(1000);
      act(() => jest.advanceTimersByTime(1));
      expect(lastOffset()).toBe(1000);
    } finally {
      jest.useRealTimers();
    }
  });
});

/** Waits on the event loop alone, for a test whose timers are the fake ones. */
async function polled(condition: () => boolean): Promise<void> {
  // The limit counts turns of the event loop, since elapsed time means nothing while the clock is
  // faked. If the turns run out, the expectation after the loop fails the test rather than letting
  // it go on.
  for (let turn = 0; turn < 100_000 && !condition(); turn++) {
    await settle();
  }
  expect(condition()).toBe(true);
}

describe('a message the room does not relay', () => {
  // The three functions left real keep promises and socket traffic moving while timeouts stand
  // still, so a message can reach the server without the 10 s running down.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const chatMessages = () =>
    sockets.received.filter((r) => r.event === 'chat-message').map((r) => (r.payload as { message: string }).message);

  it('reads "Not delivered. Tap to retry." after 10 s, keeps its text, and a tap sends it once more', async () => {
    openChatAlone();
    await polled(() => sockets.log().includes('1:join:chat-room'));
    fireEvent.changeText(screen.getByLabelText('Message'), 'Lost on the way');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    await polled(() => chatMessages().length === 1);
    // 9,900 + 100 = 10,000 ms, so the two steps check both sides of the limit. The async variant
    // lets pending promises run between timers.
    await act(() => jest.advanceTimersByTimeAsync(9_900));
    expect(within(screen.getByTestId('chat-bubble-pending')).getByText('Sending…')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(100));
    const failed = screen.getByRole('button', { name: /Not delivered\. Tap to retry\./ });
    expect(within(failed).getByText('Lost on the way')).toBeTruthy();

    // The tap resends the text of the same entry. Finding a single pending bubble afterwards shows
    // that the entry went back to being sent and that no second one was added.
    fireEvent.press(failed);
    await polled(() => chatMessages().length === 2);
    expect(chatMessages()).toEqual(['Lost on the way', 'Lost on the way']);
    expect(within(screen.getByTestId('chat-bubble-pending')).getByText('Sending…')).toBeTruthy();
    expect(screen.queryByText('Not delivered. Tap to retry.')).toBeNull();
  });

  it('stays on its way when the chat is left and opened again', async () => {
    openChatAlone();
    await polled(() => sockets.log().includes('1:join:chat-room'));
    fireEvent.changeText(screen.getByLabelText('Message'), 'Still coming');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    // Leaving closes the first session and its connection, but the waiting messages live in an
    // app-wide queue. The new session finds the entry there, already marked as sent, so its join
    // does not send it again.
    act(() => router.go('/dispute'));
    act(() => router.push('/chatpage', record()));
    await polled(() => sockets.log().includes('2:join:chat-room'));
    expect(within(screen.getByTestId('chat-bubble-pending')).getByText('Still coming')).toBeTruthy();
    // Sent once, by the first connection; the second has nothing waiting.
    expect(chatMessages()).toEqual(['Still coming']);
  });
});

describe('the connection', () => {
  const BAR = 'Connection lost. Reconnecting…';

  it('says so while a dropped connection is down, and not once it is back', async () => {
    openChatAlone();
    await until(() => sockets.log().includes('1:join:chat-room'));
    expect(screen.queryByText(BAR)).toBeNull();
    // Closing the underlying transport looks like a lost network to the client. A Socket.IO
    // disconnect by the server would be different: the client does not reconnect by itself after
    // one.
    sockets.connections[0]!.conn.close();
    expect(await screen.findByText(BAR)).toBeTruthy();
    await until(() => sockets.log().includes('2:join:chat-room'), 8000, 'the rejoin');
    await waitFor(() => expect(screen.queryByText(BAR)).toBeNull());
    // The field stays in view and usable.
    expect(screen.getByLabelText('Message')).toBeTruthy();
  });

  describe('that never comes up', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    it('says so 5 s after the screen opened, in a polite live region', async () => {
      liveChannelServer.url = 'ws://127.0.0.1:1';
      openChatAlone();
      // 4,900 + 100 = 5,000 ms: the bar must be absent just before the limit and present at it, so
      // a slow but normal connection is not reported early.
      await act(() => jest.advanceTimersByTimeAsync(4_900));
      expect(screen.queryByText(BAR)).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(100));
      let region = screen.getByText(BAR).parent;
      // The live region is set on an ancestor of the text, so this climbs to the nearest element
      // that has the property. If there is none, the expectation below gets undefined and fails.
      while (region && region.props.accessibilityLiveRegion === undefined) region = region.parent;
      expect(region?.props.accessibilityLiveRegion).toBe('polite');
    });
  });
});

describe('the keyboard on a phone', () => {
  it('makes room at the foot of the screen for it while it is open, so the field sits above it, and gives the room back when it closes', async () => {
    openChatAlone(Array.from({ length: 30 }, (_, i) => payload({ message: `Message ${i}` })));
    // The screen's own box, which makes room for the keyboard, taking the whole 800-high window.
    const [page] = screen.UNSAFE_getByType(KeyboardAvoidingView).children;
    if (page === undefined || typeof page === 'string') throw new Error('The screen draws no box of its own');
    const bottomRoom = () => style(page).paddingBottom ?? 0;
    // KeyboardAvoidingView works from its measured frame, which has to be supplied here. It calls
    // persist on the event, hence the stub.
    fireEvent(page, 'layout', { persist: () => undefined, nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } } });
    expect(within(page).getByLabelText('Message')).toBeTruthy();
    expect(bottomRoom()).toBe(0);

    // The keyboard's top is at 500 and the box ends at 800, so they overlap by 300, the padding
    // expected below. When it hides, its top moves to 800 and the overlap is 0.
    const keyboard = { screenX: 0, screenY: 500, width: 412, height: 300 };
    await act(async () => void DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: keyboard, duration: 0 }));
    await waitFor(() => expect(bottomRoom()).toBe(300));
    await act(async () => void DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { ...keyboard, screenY: 800 }, duration: 0 }));
    await waitFor(() => expect(bottomRoom()).toBe(0));
  });
});

describe('a short window', () => {
  it('the list gives way to the field when there is less room than its share, and keeps its end in view', () => {
    const SHORT = { width: 412, height: 460, scale: 1, fontScale: 1 };
    act(() => Dimensions.set({ window: SHORT, screen: SHORT }));
    openChatAlone(Array.from({ length: 30 }, (_, i) => payload({ message: `Message ${i}` })));
    const list = screen.getByTestId('chat-list');
    // Its share of the current window...
    expect(style(list).height).toBeCloseTo(460 * 0.53, 6);
    // ...unless the screen has less room for it.
    fireEvent(screen.getByTestId('chat-list-box'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 180 } } });
    // The share would be 460 × 0.53 = 243.8, but the box around the list has 180, and the smaller
    // of the two wins.
    expect(style(screen.getByTestId('chat-list')).height).toBe(180);

    const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;
    // Puts the list at its end before it shrinks: 2000 − 243 = 1757. Losing height moves the end
    // to 2000 − 180 = 1820, so the list must scroll again although no message came.
    fireEvent(screen.getByTestId('chat-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 243 } } });
    fireEvent(screen.getByTestId('chat-list'), 'contentSizeChange', 412, 2000);
    scrollTo.mockClear();
    fireEvent(screen.getByTestId('chat-list'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 180 } } });
    expect(scrollTo.mock.calls.at(-1)?.[0]).toEqual({ y: 1820, animated: false });
  });
});
