/*
 * Drives the notification inbox through its real screen, with HTTP calls answered by a local
 * server, and pushes and permissions supplied by installed fakes. A test first sets what the
 * server answers, usually with pages built from small wire objects, then renders a route, acts by
 * press, pull, scroll or push, and checks the rows, dots and bells along with the addresses that
 * were requested. The server and the fakes are shared by the tests, and the fakes are installed
 * anew before each one. Much of what is proved is that something did not happen, so many checks
 * pause before they look. The bell tests render the bells beside the navigator, which keeps them
 * on screen while the inbox is open.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type http from 'node:http';
import React from 'react';
import { AppState, View, type AppStateStatus } from 'react-native';
import { overlay } from '../../../design_system/overlay/overlay';
import { AppNavigator } from '../../../router/app_navigator';
import { placePartnerIfNone } from '../../../test_support/placed_partner';
import { spokenName } from '../../../test_support/spoken_name';
import { AppProviders } from '../../../test_support/render';
import { NotificationAction } from '../../homepage/widgets/vl_home_screen_app_bar';
import { VLAppBar } from '../../widgets/vl_app_bar';
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { router } from '../../../router/router';
import { json, routes, serveApiLocally, type Answer, type RecordedRequest } from '../../../test_support/local_server';
import { renderRoute } from '../../../test_support/render';
import { canPullToRefresh, pullToRefresh } from '../../../test_support/pull_to_refresh';
import { settle, until } from '../../../test_support/waiting';
import { bellBadges } from '../../../test_support/bell';
import { testAppState } from '../../../test_support/app_state';

const server = serveApiLocally();
let fakes: Fakes;

type Wire = Record<string, unknown>;

/**
 * An unread entry as the backend sends it. The overrides are spread last, so they win over the
 * defaults. The two times differ, so a row that showed updated_at instead of created_at would be
 * noticed.
 */
function entry(id: number, overrides: Wire = {}): Wire {
  return {
    id,
    user_id: 311,
    booking_id: null,
    notification_content: `Text of ${id}`,
    read_status: 'not_read',
    created_at: '2026-03-05T14:05:00.000000Z',
    updated_at: '2026-03-05T14:06:00.000000Z',
    notification_header: `Entry ${id}`,
    ...overrides,
  };
}

/**
 * The unread count is left out of the answer altogether unless a number is given. A count of 0 is
 * still sent, because the check is for undefined and not for a falsy value.
 */
function page(current: number, last: number, data: Wire[], unread?: number): Wire {
  return {
    current_page: current,
    last_page: last,
    data,
    links: [{ url: null, label: '1', active: true }],
    ...(unread === undefined ? {} : { only_non_read_count: unread }),
  };
}

const INBOX = '/api/user/user-notification';

/** Inbox pages by number; the read calls answer 200 unless set otherwise. */
function inbox(pages: Record<number, Wire | number>, read: { one?: number; all?: number } = {}): Answer {
  // The pages object is looked up at each request, not copied, so a test can change an entry of it
  // later and the next request gets the new answer.
  return (request, response) => {
    const url = new URL(request.url, 'http://127.0.0.1');
    // Read calls carry a bare "?read" without a value, which has() still finds. They must be
    // sorted out before the page lookup: they name no page, and Number(null) is 0, so they would
    // end in the 404 below.
    if (url.searchParams.has('read')) {
      // The bare inbox path marks all; a path with an id after it, such as "/17", marks one entry.
      const status = url.pathname === INBOX ? (read.all ?? 200) : (read.one ?? 200);
      return json(status, { message: status === 200 ? 'Marked.' : 'Server Error' })(request, response);
    }
    const body = pages[Number(url.searchParams.get('page'))];
    if (body === undefined) return json(404, { message: 'no page' })(request, response);
    // A number in place of a page is the status to fail with, so { 2: 503 } makes only page 2
    // fail.
    return typeof body === 'number' ? json(body, { message: 'Server Error' })(request, response) : json(200, body)(request, response);
  };
}

/**
 * Paths with their queries, in the order recorded. The list is built at each call, so inside
 * waitFor it sees requests that came in meanwhile.
 */
const asked = () => server.requests.map((request: RecordedRequest) => request.url);

/**
 * Finds a row by its title alone, though the row's spoken name goes on with text, time and read
 * mark. It throws when no button or more than one matches, so the titles it is asked for must be
 * unique on the screen.
 */
function row(header: string) {
  return screen.getByRole('button', { name: header });
}

/** The read dot of a row: "Unread" (red) or "Read" (grey). */
function dotOf(header: string): string {
  return String(within(row(header)).getByTestId('read-dot').props.accessibilityLabel);
}

// Also covers a test that fails while its timers are faked; otherwise the tests after it would
// wait on a clock that stands still.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // New fakes come first and the token goes into them, both before a test renders anything.
  fakes = installFakes();
  fakes.secureStore.entries.set('TOKEN', 'token-1');
});

describe('NotificationPage states', () => {
  it('shows a centred progress indicator until the first page arrives', async () => {
    let release: (() => void) | undefined;
    // The answer is held back: the handler only stores a function that sends it, so the loading
    // state lasts until the test calls release.
    server.answer((request, response: http.ServerResponse) => {
      release = () => json(200, page(1, 1, [entry(1)]))(request, response);
    });
    renderRoute('/notifications');
    expect(screen.getByText('Notifications')).toBeTruthy();
    // The inbox's own bar has no bell.
    expect(screen.queryByRole('button', { name: 'Notifications' })).toBeNull();
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The request reaches the server some time after the render. Until then release is undefined
    // and the call below would throw.
    await waitFor(() => expect(release).toBeDefined());
    act(() => release!());
    expect(await screen.findByText('Entry 1')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows the empty inbox for a page without entries', async () => {
    server.answer(inbox({ 1: page(1, 1, []) }));
    renderRoute('/notifications');
    expect(await screen.findByText('No Notifications Yet')).toBeTruthy();
    expect(screen.getByText('Updates will appear in this area when you have reservation notifications.')).toBeTruthy();
    expect(screen.getByLabelText('No notifications')).toBeTruthy();
  });

  // The first case has one good and one broken entry: the undefined title is dropped when the page
  // is written as JSON. Entry 1 must not show either, so one bad entry fails the whole page. Its
  // expected text is only the beginning of the message, while the status case gives it in full.
  it.each<[string, Answer, string]>([
    [
      'an entry without its title',
      inbox({ 1: page(1, 1, [entry(1), { ...entry(2), notification_header: undefined }]) }),
      'Failed to load notifications: ',
    ],
    ['an error status', inbox({ 1: 500 }), 'Failed to load notifications: The server could not answer (500). Please try again.'],
  ])('shows the failure text for %s, and "Try again" loads the inbox from its first page', async (_case, answer, text) => {
    server.answer(answer);
    renderRoute('/notifications');
    // Brackets and dots in the text are escaped to match literally, so "(500)." becomes
    // "\(500\)\.". The pattern is tied to the start only, which lets the first case accept
    // whatever follows the colon.
    expect(await screen.findByText(new RegExp(`^${text.replace(/[().]/g, '\\$&')}`))).toBeTruthy();
    expect(screen.queryByText('Entry 1')).toBeNull();

    // The answer is replaced before the press; the retry would otherwise meet the same failure.
    server.answer(inbox({ 1: page(1, 1, [entry(1)]) }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Entry 1')).toBeTruthy();
    expect(screen.queryByText(/^Failed to load notifications/)).toBeNull();
    // Page 1 twice: a failed first load does not move the page number on.
    expect(asked()).toEqual([`${INBOX}?page=1`, `${INBOX}?page=1`]);
  });

  it('loads a failed inbox again when pulled down', async () => {
    server.answer(inbox({ 1: 500 }));
    renderRoute('/notifications');
    const failure = await screen.findByText('Failed to load notifications: The server could not answer (500). Please try again.');
    server.answer(inbox({ 1: page(1, 1, [entry(1)]) }));
    // The pull is tried only once the failure view accepts one.
    await waitFor(() => expect(canPullToRefresh(failure)).toBe(true));
    await pullToRefresh(failure);
    expect(await screen.findByText('Entry 1')).toBeTruthy();
  });

  it('writes each entry with its title, text and the clock time the backend wrote, 00:30 as 24:30', async () => {
    // Entry 1 leaves updated_at at 14:06, so 24:30 can only come from created_at, and its date
    // stays the 5th. Entry 2 has an offset of five hours: converted to UTC it would read 18:59
    // instead of 23:59. Its null content must not fail the page.
    server.answer(
      inbox({
        1: page(1, 1, [
          entry(1, {
            notification_header: 'Flight delayed',
            notification_content: 'Lands later.',
            created_at: '2026-03-05T00:30:00.000000Z',
          }),
          entry(2, {
            notification_header: 'No text',
            notification_content: null,
            created_at: '2026-03-05T23:59:00+05:00',
            read_status: 'read',
          }),
        ]),
      }),
    );
    renderRoute('/notifications');
    expect(await screen.findByText('Flight delayed')).toBeTruthy();
    expect(screen.getByText('Lands later.')).toBeTruthy();
    // The device runs in another zone; neither time is converted.
    expect(screen.getByText('Received at: 2026-03-05 – 24:30')).toBeTruthy();
    expect(screen.getByText('Received at: 2026-03-05 – 23:59')).toBeTruthy();
    expect([dotOf('Flight delayed'), dotOf('No text')]).toEqual(['Unread', 'Read']);
    expect(within(row('Flight delayed')).getByTestId('read-dot')).toHaveStyle({ backgroundColor: '#E82222' });
    // A screen reader hears the row's texts as they are shown, then whether it is read.
    expect(spokenName(row('Flight delayed'))).toBe('Flight delayed Lands later. Received at: 2026-03-05 – 24:30 Unread');
  });
});

describe('NotificationPage paging', () => {
  // No scroll is sent here: two rows do not fill the list, so drawing the last one is enough to
  // ask for page 2.
  it('asks the next page from the last row and ends the list at the last page', async () => {
    server.answer(inbox({ 1: page(1, 2, [entry(1), entry(2)]), 2: page(2, 2, [entry(3)]) }));
    renderRoute('/notifications');
    expect(await screen.findByText('Entry 3')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Entry \d$/ }).map((b) => within(b).getByText(/^Entry \d$/).props.children)).toEqual([
      'Entry 1',
      'Entry 2',
      'Entry 3',
    ]);
    // A request that should not happen cannot be waited for, so the test pauses to give a third
    // one time to arrive before the addresses are compared.
    await settle(50);
    expect(asked()).toEqual([`${INBOX}?page=1`, `${INBOX}?page=2`]);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it('mounts only the rows near the visible ones of a long page', async () => {
    server.answer(
      inbox({
        1: page(
          1,
          1,
          Array.from({ length: 300 }, (_, i) => entry(i + 1)),
        ),
      }),
    );
    renderRoute('/notifications');
    expect(await screen.findByText('Entry 1')).toBeTruthy();
    // Each row has one read dot, so counting dots counts mounted rows. The limit of 60 is loose on
    // purpose of the check: it tells a windowed list from one that mounts all 300.
    const mounted = screen.getAllByTestId('read-dot').length;
    expect(mounted).toBeLessThan(60);
    expect(screen.queryByText('Entry 300')).toBeNull();
  });

  it('a push while the next page is on its way asks for no other page', async () => {
    // The promise runs its callback at once, so release is already the resolving function when the
    // server first uses it; the empty function only satisfies the type.
    let release = () => {};
    const pageTwoHeld = new Promise<void>((resolve) => (release = resolve));
    const pages = inbox({ 1: page(1, 2, [entry(1)]), 2: page(2, 2, [entry(2)]) });
    server.answer(async (request, response) => {
      if (request.url.endsWith('page=2')) await pageTwoHeld;
      return pages(request, response);
    });
    renderRoute('/notifications');
    await screen.findByText('Entry 1');
    // The push must arrive while page 2 is under way, so the test first waits until that request
    // has reached the server, where it is held.
    await waitFor(() => expect(asked()).toEqual([`${INBOX}?page=1`, `${INBOX}?page=2`]));

    fakes.push.deliver({ title: 'Pushed meanwhile', body: 'While paging', data: {} });
    expect(await screen.findByText('Pushed meanwhile')).toBeTruthy();
    // The pushed row lengthens the list and may set off its end again. The pause leaves time for a
    // wrong extra request while page 2 is still open.
    await settle(50);
    release();

    expect(await screen.findByText('Entry 2')).toBeTruthy();
    await settle(50);
    expect(asked()).toEqual([`${INBOX}?page=1`, `${INBOX}?page=2`]);
    expect(screen.queryByText(/Failed to load notifications/)).toBeNull();
    expect(screen.queryByLabelText('Loading more')).toBeNull();
  });

  it('a push moves the backend’s list down a place: the entry that ended one page and begins the next is shown once', async () => {
    let release = () => {};
    const pageTwoHeld = new Promise<void>((resolve) => (release = resolve));
    // Entry 3 ends page 1 and begins page 2, as happens when a new entry on the server pushes the
    // others down by one. Adding page 2 as it stands would show it twice.
    const pages = inbox({ 1: page(1, 2, [entry(1), entry(2), entry(3)]), 2: page(2, 2, [entry(3), entry(4)]) });
    server.answer(async (request, response) => {
      if (request.url.endsWith('page=2')) await pageTwoHeld;
      return pages(request, response);
    });
    renderRoute('/notifications');
    await screen.findByText('Entry 3');
    await waitFor(() => expect(asked()).toEqual([`${INBOX}?page=1`, `${INBOX}?page=2`]));
    // The title "Entry 0" lets the pushed row match the same pattern as the others, so the check
    // below covers its place on top as well.
    fakes.push.deliver({ title: 'Entry 0', body: 'Pushed on top', data: {} });
    expect(await screen.findByText('Pushed on top')).toBeTruthy();
    release();

    expect(await screen.findByText('Entry 4')).toBeTruthy();
    expect(screen.getAllByText(/^Entry \d$/).map((header) => header.props.children)).toEqual([
      'Entry 0',
      'Entry 1',
      'Entry 2',
      'Entry 3',
      'Entry 4',
    ]);
    expect(screen.getAllByText('Text of 3')).toHaveLength(1);
    await settle(50);
    expect(asked()).toEqual([`${INBOX}?page=1`, `${INBOX}?page=2`]);
  });

  it('scrolled without a pause, asks each page of the server once, in order, before the list has drawn its end', async () => {
    // The list's own drawing of rows waits on timers, which do not run here: as on a phone
    // whose list puts off drawing while a scroll goes on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The start is the first id: thirty(31) gives the entries 31 to 60.
    const thirty = (from: number) => Array.from({ length: 30 }, (_, i) => entry(from + i));
    server.answer(inbox({ 1: page(1, 3, thirty(1)), 2: page(2, 3, thirty(31)), 3: page(3, 3, thirty(61)) }));
    renderRoute('/notifications');
    // until is used here because waitFor moves faked timers on while it waits, which would let the
    // list do the drawing this test holds back.
    await until(() => screen.queryByText('Entry 1') !== null);
    const list = screen.getByTestId('notification-list');
    const view = 800;
    // Nothing is laid out in a test, so the list learns its height of 800 from this event; how
    // near its end is depends on it.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: view } } });

    // Rows of 128, the loader's 56 and 96 of room below.
    const contentOf = (rows: number) => rows * 128 + 56 + 96;
    // offset, time and measured carry over from one scroll to the next, so the calls below form
    // one continuous movement. measured is the row count last reported to the list.
    let offset = 0;
    let time = 1000;
    let measured = 0;
    const scroll = (rows: number) => {
      // The new content height is reported only when the row count has changed, and before the
      // scroll that relies on it. For 30 rows it is 30 * 128 + 56 + 96 = 3992.
      if (rows !== measured) fireEvent(list, 'contentSizeChange', 390, contentOf((measured = rows)));
      fireEvent.scroll(list, {
        timeStamp: (time += 16),
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 390, height: contentOf(rows) },
          layoutMeasurement: { width: 390, height: view },
          zoomScale: 1,
        },
      });
    };
    /** Scrolls on, 25 px every 16 ms, to `to` (and a little back and forth once there). */
    const scrollOn = (to: number, rows: number) => {
      // When the target is already reached, the offset still moves by one pixel, so that a
      // repeated call sends a changed position: 5550 with the target 5532 goes to 5549. Without
      // this, polling with the same target would repeat one position.
      if (offset >= to) offset += offset > to ? -1 : 1;
      // Steps of 25 may run past the target by up to 24. From 0 towards 1492 the last position is
      // 1500, still short of the 1592 where the next page is due.
      for (; offset < to; offset += 25) scroll(rows);
      scroll(rows);
    };
    const pagesAsked = () => asked().filter((url) => url.includes('page='));
    // Two screens before the end of what is shown.
    const nearEndOf = (rows: number) => contentOf(rows) - 3 * view;

    scrollOn(nearEndOf(30) - 100, 30);
    await settle();
    // For 30 rows the mark lies at 3992 - 2400 = 1592. At 1500 only page 1 may have been asked.
    expect(pagesAsked()).toEqual([`${INBOX}?page=1`]);
    scrollOn(nearEndOf(30) + 100, 30);
    // The end of the list is still undrawn, so page 2 has to be asked because of the scroll
    // position and not because a loader row appeared.
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    await until(() => pagesAsked().length > 1, 4000, 'page 2');

    // Scrolling on while page 2 comes; once it has, the next scroll near its end asks page 3.
    scrollOn(nearEndOf(60) - 100, 60);
    // The scroll is sent again at each poll: page 2 may not have been added yet when the first one
    // passes the mark, and such a scroll asks for nothing new.
    await until(
      () => {
        scrollOn(nearEndOf(60) + 100, 60);
        return pagesAsked().length > 2;
      },
      4000,
      'page 3',
    );
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    // The scrolling pauses: the list draws what it put off.
    act(() => jest.runOnlyPendingTimers());
    // Only after the pending timers have run, since the drawing put off under the fake clock would
    // be lost with it. The waits below need real time again.
    jest.useRealTimers();

    // To the end of the last page: it is drawn, with no loader, and nothing more is asked.
    scrollOn(contentOf(90) - view, 90);
    // The end lies at 90 * 128 + 152 - 800 = 10872. Entry 90 is only drawn once the list has been
    // scrolled there.
    expect(await screen.findByText('Entry 90')).toBeTruthy();
    scrollOn(contentOf(90) - view, 90);
    await settle(50);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    expect(pagesAsked()).toEqual([`${INBOX}?page=1`, `${INBOX}?page=2`, `${INBOX}?page=3`]);
  });

  it('a failed next page keeps the entries; its last row shows the failure and "Try again", which asks that page again', async () => {
    const pages: Record<number, Wire | number> = { 1: page(1, 3, [entry(1), entry(2)]), 2: 503 };
    server.answer(inbox(pages));
    renderRoute('/notifications');
    expect(await screen.findByText('Failed to load notifications: The server could not answer (503). Please try again.')).toBeTruthy();
    expect(screen.getByText('Entry 1')).toBeTruthy();
    expect(screen.getByText('Entry 2')).toBeTruthy();
    await settle(50);
    // Page 2 stands once: a failed page is not asked again until the user wants it, even though
    // its row stays in view.
    expect(asked()).toEqual([`${INBOX}?page=1`, `${INBOX}?page=2`]);

    // The handler reads this same object, so the new pages count from the next request on, without
    // setting the answer again.
    pages[2] = page(2, 3, [entry(3)]);
    pages[3] = page(3, 3, [entry(4)]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Entry 4')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Entry \d$/ }).map((b) => within(b).getByText(/^Entry \d$/).props.children)).toEqual([
      'Entry 1',
      'Entry 2',
      'Entry 3',
      'Entry 4',
    ]);
    expect(screen.queryByText(/^Failed to load notifications/)).toBeNull();
    // The retry repeats page 2 instead of going on to page 3, so no entries are skipped; page 3
    // then follows by itself.
    expect(asked()).toEqual([`${INBOX}?page=1`, `${INBOX}?page=2`, `${INBOX}?page=2`, `${INBOX}?page=3`]);
  });

  it('a pull on the list asks a failed next page again; with nothing failed the list cannot be pulled', async () => {
    const pages: Record<number, Wire | number> = { 1: page(1, 2, [entry(1)]), 2: 500 };
    server.answer(inbox(pages));
    renderRoute('/notifications');
    await screen.findByText('Failed to load notifications: The server could not answer (500). Please try again.');
    // The pull is offered on the list only because page 2 failed. Once that page has arrived, the
    // same row can no longer be pulled.
    await waitFor(() => expect(canPullToRefresh(screen.getByText('Entry 1'))).toBe(true));
    pages[2] = page(2, 2, [entry(2)]);
    await pullToRefresh(screen.getByText('Entry 1'));
    expect(await screen.findByText('Entry 2')).toBeTruthy();
    expect(canPullToRefresh(screen.getByText('Entry 1'))).toBe(false);
    expect(asked()).toEqual([`${INBOX}?page=1`, `${INBOX}?page=2`, `${INBOX}?page=2`]);
  });
});

describe('NotificationPage read marks', () => {
  // The query form gives null for a missing button instead of throwing, since most checks here are
  // about its absence.
  const markAll = () => screen.queryByRole('button', { name: 'Mark all as read' });

  // Each case gives the answer, a text that proves its state has been reached, and whether a push
  // brings the button. A read_status of null does not count as unread, so the third list has
  // nothing to mark.
  it.each<[string, Answer, string, boolean]>([
    // A push is not kept while the list has failed: the next load finds it in the inbox.
    ['a failed list', inbox({ 1: 500 }), 'Try again', false],
    ['an empty list', inbox({ 1: page(1, 1, []) }), 'No Notifications Yet', true],
    [
      'a list read already',
      inbox({ 1: page(1, 1, [entry(1, { read_status: 'read' }), entry(2, { read_status: null })]) }),
      'Entry 2',
      true,
    ],
  ])('offers no "Mark all as read" while loading, nor over %s; a push then may bring it', async (_case, answer, shown, afterPush) => {
    server.answer(answer);
    renderRoute('/notifications');
    // Checked straight after the render, before an answer can have come, so this is the loading
    // state.
    expect(markAll()).toBeNull();
    expect(await screen.findByText(shown)).toBeTruthy();
    await settle(30);
    expect(markAll()).toBeNull();
    fakes.push.deliver({ title: 'Pushed', data: {} });
    await settle(30);
    expect(markAll() !== null).toBe(afterPush);
  });

  it('marks an unread entry read by its id and greys its dot, also when the mark fails; a read entry sends nothing', async () => {
    server.answer(inbox({ 1: page(1, 1, [entry(17), entry(18), entry(19, { read_status: 'seen' })]) }, { one: 500 }));
    renderRoute('/notifications');
    await screen.findByText('Entry 17');
    // Emptied in place so that asked() reports only what the presses below send, without the first
    // page load.
    server.requests.length = 0;

    fireEvent.press(row('Entry 17'));
    await waitFor(() => expect(dotOf('Entry 17')).toBe('Read'));
    expect(asked()).toEqual([`${INBOX}/17?read`]);
    expect(dotOf('Entry 18')).toBe('Unread');

    fireEvent.press(row('Entry 19'));
    // A second press on an entry whose mark failed: its dot is grey already, so it is treated as
    // read and nothing is sent again. The entry with "seen" counts as read from the start.
    fireEvent.press(row('Entry 17'));
    await settle(50);
    expect(asked()).toEqual([`${INBOX}/17?read`]);
  });

  it('greys every shown dot once mark-all succeeds', async () => {
    server.answer(inbox({ 1: page(1, 1, [entry(1), entry(2)]) }));
    renderRoute('/notifications');
    await screen.findByText('Entry 1');
    // The pushed entry is not in the server's page, yet it has to turn grey together with the
    // loaded ones.
    fakes.push.deliver({ title: 'Pushed', body: 'Just now', data: {} });
    await screen.findByText('Pushed');
    server.requests.length = 0;

    fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await waitFor(() => expect([dotOf('Pushed'), dotOf('Entry 1'), dotOf('Entry 2')]).toEqual(['Read', 'Read', 'Read']));
    expect(asked()).toEqual([`${INBOX}?read`]);
    // Nothing is left to mark.
    expect(markAll()).toBeNull();
  });

  it('changes nothing when mark-all fails', async () => {
    server.answer(inbox({ 1: page(1, 1, [entry(1), entry(2, { read_status: 'read' })]) }, { all: 500 }));
    renderRoute('/notifications');
    await screen.findByText('Entry 1');
    server.requests.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    await waitFor(() => expect(asked()).toEqual([`${INBOX}?read`]));
    // Nothing on the screen changes when the mark fails, so after the request has been seen there
    // is only a pause to let the failure come back.
    await settle(50);
    expect([dotOf('Entry 1'), dotOf('Entry 2')]).toEqual(['Unread', 'Read']);
    expect(screen.queryByRole('alert')).toBeNull();
    // The button stays, so marking all can be tried again.
    expect(markAll()).not.toBeNull();
  });
});

describe('NotificationPage pushes', () => {
  it('puts a push on top with a red dot; tapping greys it without a request; the next opening shows the server list', async () => {
    server.answer(routes({ [`GET ${INBOX}`]: inbox({ 1: page(1, 1, [entry(1)]) }) }));
    renderRoute('/dispute');
    act(() => router.push('/notifications'));
    await screen.findByText('Entry 1');

    fakes.push.deliver({ title: 'New booking request', body: 'VL52007 waits.', data: {} });
    // A push with data alone has neither title nor body. The bloc does not filter it out, so it
    // still becomes a row.
    fakes.push.deliver({ data: {} });
    expect(await screen.findByText('New booking request')).toBeTruthy();
    const headers = screen.getAllByTestId('read-dot').map((dot) => dot.props.accessibilityLabel);
    expect(headers).toEqual(['Unread', 'Unread', 'Unread']);
    // Newest first: the push without a notification part is an empty entry on top.
    const rows = screen.getAllByRole('button').filter((b) => / (Unread|Read)$/.test(spokenName(b)));
    // A pushed entry takes the current time, which a test cannot foresee, so the time is cut out:
    // "Received at: … Unread" becomes "… Unread". The empty entry has nothing before that part.
    expect(rows.map((b) => spokenName(b).replace(/Received at: .* (Unread|Read)$/, '… $1'))).toEqual([
      '… Unread',
      'New booking request VL52007 waits. … Unread',
      expect.stringMatching(/^Entry 1 .*… Unread$/),
    ]);
    expect(screen.getByText('VL52007 waits.')).toBeTruthy();

    server.requests.length = 0;
    fireEvent.press(row('New booking request'));
    await waitFor(() => expect(dotOf('New booking request')).toBe('Read'));
    await settle(50);
    // The bloc builds a pushed entry from title, body and time alone, without an id of the
    // server's, so it is marked on the screen only.
    expect(asked()).toEqual([]);

    // Leaving ends the screen's listening; opening again loads the backend's list.
    act(() => router.pop());
    await waitFor(() => expect(router.currentPath()).toBe('/dispute'));
    // Closing the bloc ends its subscription to pushes. A listener left behind would go on adding
    // messages to a list nobody sees.
    expect(fakes.push.listenerCount).toBe(0);
    act(() => router.push('/notifications'));
    await screen.findByText('Entry 1');
    expect(screen.queryByText('New booking request')).toBeNull();
    expect(dotOf('Entry 1')).toBe('Unread');
  });
});

/** The bells of both bars beside the app's navigator, opened at "/dispute". */
function renderBesideNavigator(...bells: React.ReactElement[]) {
  // The bells sit outside the navigator, so they stay mounted whichever route is on top. The
  // overlay is a shared object and is cleared before anything renders.
  overlay.clear();
  placePartnerIfNone();
  render(
    <AppProviders>
      <View>{bells}</View>
      <View style={{ flex: 1 }}>
        <AppNavigator initialRoute={{ path: '/dispute' }} />
      </View>
    </AppProviders>,
  );
}

const BOTH_BELLS = [<VLAppBar key="bar" title="My Wallet" showNotifications />, <NotificationAction key="home" />];

describe('the bells', () => {
  it.each<[string, React.ReactElement]>([
    ['of the inner screens’ app bar', <VLAppBar key="bar" title="My Wallet" showNotifications />],
    ['of the home app bar', <NotificationAction key="home" />],
  ])('the bell %s opens the inbox on top, and back returns', async (_case, bell) => {
    server.answer(inbox({ 1: page(1, 1, [entry(1)]) }));
    renderBesideNavigator(bell);
    // The first match is the bell under test, as the bells come before the navigator in the tree.
    fireEvent.press(screen.getAllByRole('button', { name: 'Notifications' })[0]!);
    await waitFor(() => expect(router.currentPath()).toBe('/notifications'));
    expect(await screen.findByText('Entry 1')).toBeTruthy();
    act(() => router.pop());
    await waitFor(() => expect(router.currentPath()).toBe('/dispute'));
  });

  // With 0 the name has no number and there is no badge. 99 is still written in full; from 100 the
  // badge stops at "99+", while the spoken name keeps the exact count.
  it.each<[number, string, string[]]>([
    [0, 'Notifications', []],
    [1, 'Notifications, 1 unread', ['1', '1']],
    [99, 'Notifications, 99 unread', ['99', '99']],
    [100, 'Notifications, 100 unread', ['99+', '99+']],
  ])('with %i unread in the inbox’s answer, both bells are named "%s", with the badges %j', async (count, name, badges) => {
    server.answer(inbox({ 1: page(1, 1, [entry(1)], count) }));
    // What an earlier answer said: the inbox's answer replaces it.
    testAppState.unreadNotifications.countedUnread(5);
    renderBesideNavigator(...BOTH_BELLS);
    // Both bells show the 5 before the inbox is opened, so they read the same shared count, and
    // the later change must come from the inbox's answer.
    expect(screen.getAllByRole('button', { name: 'Notifications, 5 unread' })).toHaveLength(2);
    act(() => router.push('/notifications'));
    await screen.findByText('Entry 1');
    await waitFor(() => expect(screen.getAllByRole('button', { name })).toHaveLength(2));
    expect(bellBadges()).toEqual(badges);
  });

  it('counts down as the inbox marks entries read, by one for each the backend marked, to none for all', async () => {
    let failOne = false;
    // The handler is built anew for each request, so failOne takes effect from the next call. The
    // count runs 12, then 11 after entry 17, stays 11 for the entries 20 and 18, and is gone after
    // mark-all.
    server.answer((request, response) =>
      inbox({ 1: page(1, 1, [entry(17), entry(18), entry(19), entry(20, { read_status: 'read' })], 12) }, { one: failOne ? 500 : 200 })(
        request,
        response,
      ),
    );
    renderBesideNavigator(<VLAppBar key="bar" title="My Wallet" showNotifications />);
    act(() => router.push('/notifications'));
    await screen.findByText('Entry 17');
    expect(await screen.findByRole('button', { name: 'Notifications, 12 unread' })).toBeTruthy();

    fireEvent.press(row('Entry 17'));
    expect(await screen.findByRole('button', { name: 'Notifications, 11 unread' })).toBeTruthy();
    expect(bellBadges()).toEqual(['11']);
    // A read entry sends nothing and counts nothing.
    fireEvent.press(row('Entry 20'));
    // A mark the backend refused leaves the count: the entry is still unread there.
    failOne = true;
    fireEvent.press(row('Entry 18'));
    // The dot and the count part ways here: the row turns grey although the mark fails, but the
    // bell stays at 11.
    await waitFor(() => expect(dotOf('Entry 18')).toBe('Read'));
    await settle(50);
    expect(screen.getByRole('button', { name: 'Notifications, 11 unread' })).toBeTruthy();
    expect(asked().filter((address) => address.includes('read'))).toEqual([`${INBOX}/17?read`, `${INBOX}/18?read`]);

    fireEvent.press(screen.getByRole('button', { name: 'Mark all as read' }));
    expect(await screen.findByRole('button', { name: 'Notifications' })).toBeTruthy();
    expect(bellBadges()).toEqual([]);
    expect(asked().at(-1)).toBe(`${INBOX}?read`);
  });
});

describe('NotificationPage when notifications cannot show', () => {
  const OFF = 'Notifications are off. Turn them on in Settings to hear of new bookings.';

  it.each<['denied' | 'undetermined']>([['denied'], ['undetermined']])(
    'says so above the entries (permission %s), and "Open settings" opens the app\'s settings',
    async (permission) => {
      // Set before the render, as the screen reads the permission when it opens.
      fakes.push.permission = permission;
      server.answer(inbox({ 1: page(1, 1, [entry(1)]) }));
      renderRoute('/notifications');
      expect(await screen.findByText(OFF)).toBeTruthy();
      expect(await screen.findByText('Entry 1')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
      expect(fakes.launcher.opened).toEqual(['app-settings']);
    },
  );

  it('says nothing of it when they are on', async () => {
    server.answer(inbox({ 1: page(1, 1, [entry(1)]) }));
    renderRoute('/notifications');
    expect(await screen.findByText('Entry 1')).toBeTruthy();
    // The permission is read asynchronously; without the pause the note could be missing merely
    // because the answer had not come yet.
    await settle();
    expect(screen.queryByText(OFF)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Open settings' })).toBeNull();
  });

  it('reads them again when the app comes back to the front: turned on in Settings, the note goes', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // No real change of app state happens in a test, so the listeners are collected here and
    // called by hand. remove takes a listener out again, as the real subscription does.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    fakes.push.permission = 'denied';
    server.answer(inbox({ 1: page(1, 1, [entry(1)]) }));
    renderRoute('/notifications');
    expect(await screen.findByText(OFF)).toBeTruthy();
    fakes.push.permission = 'granted';
    // The async act waits for the permission to be read again and drawn, so the note can be
    // checked at once.
    await act(async () => listeners.forEach((listener) => listener('active')));
    expect(screen.queryByText(OFF)).toBeNull();
    // Gives later tests the real addEventListener back.
    jest.restoreAllMocks();
  });
});
