/*
 * Runs the bookings page against a local HTTP server and checks what a partner sees and which
 * requests the page sends. Each test gets a new Backend, which sorts requests by kind and page,
 * records them and answers with a default or with a reply set by the test. Replies must be set
 * before the page is rendered, because rendering starts the requests. The groups cover the filter
 * row with its counts, the sections with their failures and retries, and the loading of further
 * pages. The clock is fixed, since the today and tomorrow sections depend on it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, type TextStyle } from 'react-native';
import { BookingRepository } from '../../../core/api_models/booking_repository';
import { Booking } from '../../../core/model/response/booking_response';
import { VLColors } from '../../../design_system/colors';
import { rootNavigatorKey } from '../../../router/router';
import { serveApiLocally, type LocalServer } from '../../../test_support/local_server';
import { bookingJson, pageJson, statisticsJson } from '../../../test_support/booking_fixtures';
import { canPullToRefresh, pullToRefresh } from '../../../test_support/pull_to_refresh';
import { AppProviders, renderRoute } from '../../../test_support/render';
import { StatisticsBloc, type StatisticsEvent } from '../bloc/statistics_bloc';
import type { BookingsFlags } from '../widgets/filter_row';
import { BookingsPage } from './bookings';
import { settle } from '../../../test_support/waiting';

// The device clock stands at noon on 7 March 2025 (New York); the timers stay real because the
// local server and the HTTP client need them.
const TODAY = '2025-03-07';
/**
 * Has to stay the day after TODAY, and both have to match the system time set below, or classify
 * would reject the days the page asks for.
 */
const TOMORROW = '2025-03-08';
// Date is absent from the list, so it is the part that gets faked, while timeouts, intervals and
// callbacks keep running for real. With advanceTimers the faked clock also moves on as real time
// passes instead of standing still.
beforeAll(() => {
  jest.useFakeTimers({
    advanceTimers: true,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  // Months count from zero, so 2 is March. The parts are read as local time, which makes the day
  // equal TODAY in the zone of the test run, and noon leaves hours of distance to midnight on both
  // sides.
  jest.setSystemTime(new Date(2025, 2, 7, 12, 0, 0));
});
afterAll(() => jest.useRealTimers());

/**
 * The upper-case kinds are spelled exactly like the status values in the query, because classify
 * takes them from the URL unchanged. The lower-case ones are names used by these tests.
 */
type Kind = 'statistics' | 'today' | 'tomorrow' | 'all' | 'PENDING_APPROVAL' | 'APPROVED' | 'REFUNDED' | 'COMPLETED';
/**
 * The word 'hang' stands for a request that gets no answer at all, which holds the page in its
 * loading state for as long as a test needs it.
 */
type Reply = { status: number; body: unknown } | 'hang';

/** A stand-in backend that answers each booking query by its kind and page. */
class Backend {
  /**
   * Requests in the order they arrived. Each is recorded before its reply is prepared, so hanging
   * and failing ones are counted too.
   */
  readonly asked: { kind: Kind; page: number }[] = [];
  private readonly replies = new Map<Kind, (page: number) => Reply | Promise<Reply>>();

  constructor(readonly server: LocalServer) {
    server.answer(async (request, response) => {
      const { kind, page } = classify(request.url);
      this.asked.push({ kind, page });
      // A kind without a reply of its own falls back to the default. The result is awaited, which
      // lets a test return a promise and hold a page back until it chooses to let it through.
      const reply = await (this.replies.get(kind) ?? defaultReply(kind))(page);
      // Returning without writing a header or ending the response leaves the connection open, so
      // the client goes on waiting.
      if (reply === 'hang') return;
      response.writeHead(reply.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(reply.body));
    });
  }

  /**
   * A second call for the same kind replaces the first, and the change counts from the next
   * request on. The instance is returned so that calls can be chained.
   */
  on(kind: Kind, reply: (page: number) => Reply | Promise<Reply>): this {
    this.replies.set(kind, reply);
    return this;
  }

  /**
   * Page numbers in the order asked, repeats included. A result of [1, 2, 2, 3] thus says that
   * page 2 was requested twice, which the retry tests rely on.
   */
  pages(kind: Kind): number[] {
    return this.asked.filter((a) => a.kind === kind).map((a) => a.page);
  }
}

/** The days the stand-in backend answers as today's and tomorrow's queries; a test of another clock sets its own. */
let backendDays = { today: TODAY, tomorrow: TOMORROW };

/**
 * Tells the queries apart by their URL, from the most specific mark to none: the statistics path,
 * then a status filter, then a day filter, and what carries none of these counts as other days. A
 * status filter of APPROVED with page=2 gives the kind APPROVED and page 2. Decoding comes first
 * because the brackets of the filters may arrive percent-encoded.
 */
function classify(url: string): { kind: Kind; page: number } {
  const text = decodeURIComponent(url);
  // A URL without a page parameter gets the number 0, which the default replies treat like the
  // first page.
  const page = Number(/[?&]page=(\d+)/.exec(text)?.[1] ?? 0);
  if (text.startsWith('/api/statistics/bookings')) return { kind: 'statistics', page };
  const status = /filters\[status\]\[\]=(\w+)/.exec(text)?.[1];
  if (status) return { kind: status as Kind, page };
  const day = /filters\[last_days\]\[date\]=([\d-]+)/.exec(text)?.[1];
  if (day === backendDays.today) return { kind: 'today', page };
  if (day === backendDays.tomorrow) return { kind: 'tomorrow', page };
  // An unknown day is an error instead of falling through to 'all'. A wrongly computed tomorrow
  // would otherwise be answered as other days and be harder to notice.
  if (day) throw new Error(`unexpected day ${day}`);
  return { kind: 'all', page };
}

const ok = (body: unknown): Reply => ({ status: 200, body });
/**
 * The five numbers differ, so a label that shows the wrong count is caught. They also fit
 * together: 11 + 7 + 19 + 5 = 42.
 */
const STATS = statisticsJson({ total: 42, approved: 11, pending: 7, completed: 19, refunded: 5 });

// Every section answers with one card named after it, on its first page only.
const SECTION_CARD: Record<Exclude<Kind, 'statistics'>, [number, string]> = {
  today: [1, 'TODAY-1'],
  tomorrow: [2, 'TMRW-1'],
  all: [3, 'OTHER-1'],
  PENDING_APPROVAL: [4, 'PEND-1'],
  APPROVED: [5, 'APPR-1'],
  REFUNDED: [6, 'REFD-1'],
  COMPLETED: [7, 'COMP-1'],
};

/**
 * Page 1 holds the section's single card and later pages are empty, so a section that asks further
 * comes to its end without a special reply.
 */
function defaultReply(kind: Kind): (page: number) => Reply {
  if (kind === 'statistics') return () => ok(STATS);
  const [id, card] = SECTION_CARD[kind];
  // The card of other days must fall outside both special days to be shown. 20 March does, as
  // TODAY and TOMORROW are the 7th and 8th, while tomorrow's card gets a matching date.
  const flightArrival = kind === 'tomorrow' ? `${TOMORROW} 09:00:00` : '2025-03-20 09:00:00';
  return (page) => ok(pageJson(page <= 1 ? [bookingJson(id, { reservation_no: card, 'travel.flight_arrival': flightArrival })] : []));
}

const server = serveApiLocally();
let backend: Backend;
// Starting afresh empties the list of requests and drops the replies set by the previous test,
// although the server itself is shared by the whole suite.
beforeEach(() => {
  backend = new Backend(server);
});

/** The page as the dashboard hosts it: a statistics holder offered from above. */
function renderPage(flags: Partial<BookingsFlags>, statistics: () => StatisticsBloc = () => new StatisticsBloc(new BookingRepository())) {
  return render(
    <AppProviders blocs={[[StatisticsBloc, statistics]]}>
      <BookingsPage {...flags} />
    </AppProviders>,
  );
}

/** A statistics holder that never leaves its first state. */
class IdleStatisticsBloc extends StatisticsBloc {
  /**
   * Swallows every event, so no LoadStatistics reaches its handler and the state stays
   * StatisticsInitial. That state would otherwise be gone too quickly to be looked at.
   */
  override add(_event: StatisticsEvent): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The style may be a nested array in which later entries win. Flattening gives the colour that
 * takes effect, whichever entry it came from.
 */
function colorOf(text: string): unknown {
  return (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;
}

/**
 * Picks the filter labels by their ending, a number or three dots in brackets, such as "All (42)"
 * or "All (...)". The order is that of the rendered tree, so comparisons also check the sequence.
 * With no match the result is an empty array and not an error.
 */
const labelsShown = () => screen.queryAllByRole('tab', { name: /\((\d+|\.\.\.)\)$/ }).map((b) => b.props.accessibilityLabel as string);

describe('BookingsPage filter row', () => {
  it('reads "Welcome to the Booking Page" before the counts are asked', async () => {
    renderPage({ showAll: true }, () => new IdleStatisticsBloc(new BookingRepository()));
    expect(await screen.findByText('Welcome to the Booking Page')).toBeTruthy();
    expect(labelsShown()).toEqual([]);
  });

  // The set of labels depends on the state: Refunded needs loaded counts, and after a failure
  // Completed is gone as well. The last column says whether the row scrolls sideways, which it
  // does not after a failure.
  it.each([
    ['loading', 'hang' as const, ['All (...)', 'Approved (...)', 'Pending Approval (...)', 'Completed (...)'], true],
    ['loaded', ok(STATS), ['All (42)', 'Approved (11)', 'Pending Approval (7)', 'Completed (19)', 'Refunded (5)'], true],
    ['failed', { status: 500, body: { message: 'boom' } }, ['All (...)', 'Approved (...)', 'Pending Approval (...)'], false],
  ])('while the counts are %s shows its labels in order', async (_state, reply, labels, scrolls) => {
    backend.on('statistics', () => reply);
    renderPage({ showPending: true });
    await waitFor(() => expect(labelsShown()).toEqual(labels));
    expect(screen.queryByText('Welcome to the Booking Page')).toBeNull();
    const row = screen.UNSAFE_queryAllByProps({ horizontal: true });
    // Only presence is compared, because one scroller can match several times: the component and
    // the elements it renders may all carry the same prop.
    expect(row.length > 0).toBe(scrolls);
  });

  // The flag is read anew on each request, so switching it off makes the same reply succeed. The
  // section below loads normally throughout, which shows that a failure of the counts stays within
  // the row.
  it('after failed counts, a "Try again" of their own under the row brings them', async () => {
    let failing = true;
    backend.on('statistics', () => (failing ? { status: 500, body: {} } : ok(STATS)));
    renderPage({ showPending: true });
    expect(await screen.findByText('PEND-1')).toBeTruthy();
    expect(await screen.findByText('The server could not answer (500). Please try again.')).toBeTruthy();
    expect(labelsShown()).toEqual(['All (...)', 'Approved (...)', 'Pending Approval (...)']);

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(labelsShown()).toEqual(['All (42)', 'Approved (11)', 'Pending Approval (7)', 'Completed (19)', 'Refunded (5)']),
    );
    expect(screen.queryByText('The server could not answer (500). Please try again.')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    // One request that failed and one from the button. A higher number would mean that the counts
    // are also retried on their own.
    expect(backend.pages('statistics')).toHaveLength(2);
    // The section was not asked again.
    expect(backend.pages('PENDING_APPROVAL')).toEqual([1]);
  });

  const LOADING: Reply = 'hang';
  const FAILED: Reply = { status: 500, body: {} };
  const LOADED: Reply = ok(STATS);
  type Section = 'all' | 'pending' | 'approved' | 'refunded' | 'completed';
  // The all flag stands for three sections at once, so it brings three cards, while each status
  // flag brings one.
  const CARDS: Record<Section, string[]> = {
    all: ['TODAY-1', 'TMRW-1', 'OTHER-1'],
    pending: ['PEND-1'],
    approved: ['APPR-1'],
    refunded: ['REFD-1'],
    completed: ['COMP-1'],
  };
  // Every flag is written out as true or false, so a row of the tables describes the complete
  // starting state and nothing depends on the page's defaults.
  const flagsOf = (sections: Section[]): Partial<BookingsFlags> => ({
    showAll: sections.includes('all'),
    showPending: sections.includes('pending'),
    showApproved: sections.includes('approved'),
    showRefunded: sections.includes('refunded'),
    showCompleted: sections.includes('completed'),
  });

  // With loaded counts a tap leaves the tapped section alone on screen. In the other states some
  // sections survive it. While loading, "All" tapped from pending and refunded keeps refunded.
  // After a failure, "All" tapped from approved, refunded and completed drops only approved, and
  // "Approved" tapped from all and pending keeps pending.
  it.each<[string, Reply, Section[], string, Section[]]>([
    ['loaded', LOADED, ['pending'], 'All (42)', ['all']],
    ['loaded', LOADED, ['all', 'refunded'], 'Approved (11)', ['approved']],
    ['loaded', LOADED, ['all'], 'Pending Approval (7)', ['pending']],
    ['loaded', LOADED, ['all', 'refunded', 'pending'], 'Completed (19)', ['completed']],
    ['loaded', LOADED, ['pending'], 'Refunded (5)', ['refunded']],
    ['loading', LOADING, ['pending', 'refunded'], 'All (...)', ['all', 'refunded']],
    ['loading', LOADING, ['all', 'refunded', 'completed'], 'Approved (...)', ['approved', 'refunded']],
    ['loading', LOADING, ['all', 'approved', 'completed'], 'Pending Approval (...)', ['pending']],
    ['loading', LOADING, ['pending', 'approved'], 'Completed (...)', ['completed']],
    ['failed', FAILED, ['approved', 'refunded', 'completed'], 'All (...)', ['all', 'refunded', 'completed']],
    ['failed', FAILED, ['all', 'pending'], 'Approved (...)', ['approved', 'pending']],
    ['failed', FAILED, ['all', 'approved', 'completed'], 'Pending Approval (...)', ['pending', 'completed']],
  ])('counts %s: from %j a tap on "%s" shows %j', async (_state, reply, before, label, after) => {
    backend.on('statistics', () => reply);
    renderPage(flagsOf(before));
    // Waiting for the starting cards first gives the later absence checks their meaning: a card
    // not found after the tap was really removed and not merely slow to arrive.
    for (const card of before.flatMap((s) => CARDS[s])) expect(await screen.findByText(card)).toBeTruthy();

    fireEvent.press(await screen.findByRole('tab', { name: label }));

    const shown = after.flatMap((s) => CARDS[s]);
    for (const card of shown) expect(await screen.findByText(card)).toBeTruthy();
    // Goes through the cards of all sections, not just those shown before, so a section switched
    // on by mistake is noticed too.
    for (const card of Object.values(CARDS).flat()) {
      if (!shown.includes(card)) expect(screen.queryByText(card)).toBeNull();
    }
  });

  // The number of labels tells the three states apart. Waiting for it keeps the colours from being
  // read while the row is still in its loading state, when 5 or 3 labels are expected but 4 are
  // drawn.
  const LABEL_COUNT: Record<string, number> = { loaded: 5, loading: 4, failed: 3 };

  it.each<[string, Reply, Section[], string[]]>([
    ['loaded', LOADED, ['pending'], ['Pending Approval (7)']],
    ['loaded', LOADED, ['approved', 'refunded'], ['Approved (11)', 'Refunded (5)']],
    ['loading', LOADING, ['all', 'completed'], ['All (...)', 'Completed (...)']],
    // After a failure "Pending Approval" is purple whenever neither of the other two is set.
    ['failed', FAILED, ['all', 'pending'], ['All (...)']],
    ['failed', FAILED, ['completed'], ['Pending Approval (...)']],
    ['failed', FAILED, ['approved'], ['Approved (...)']],
  ])('counts %s with %j: only %j are purple', async (state, reply, sections, purple) => {
    backend.on('statistics', () => reply);
    renderPage(flagsOf(sections));
    await waitFor(() => expect(labelsShown()).toHaveLength(LABEL_COUNT[state]));
    // Each label is paired with whether it is purple, and the same pairs are built from the
    // expected list. This checks the labels that must not be purple as well, and a mismatch names
    // the label concerned.
    const colours = labelsShown().map((label) => [label, colorOf(label) === VLColors.brand]);
    expect(colours).toEqual(labelsShown().map((label) => [label, purple.includes(label)]));
  });

  // Goes through the router, so the flags come from the route and not from the test. The kinds are
  // sorted before the comparison because the two requests may arrive in either order; upper case
  // sorts before lower case, hence the status first.
  it('opened at "/pending_bookings" shows the pending section alone, its label purple', async () => {
    renderRoute('/pending_bookings');
    expect(await screen.findByText('PEND-1')).toBeTruthy();
    await waitFor(() => expect(colorOf('Pending Approval (7)')).toBe(VLColors.brand));
    expect(colorOf('All (42)')).not.toBe(VLColors.brand);
    expect(backend.asked.map((a) => a.kind).sort()).toEqual(['PENDING_APPROVAL', 'statistics']);
  });

  it('opened at "/bookings" shows today, tomorrow and other days', async () => {
    renderRoute('/bookings');
    for (const card of ['TODAY-1', 'TMRW-1', 'OTHER-1']) expect(await screen.findByText(card)).toBeTruthy();
    expect(screen.getByText('Bookings')).toBeTruthy();
    // Only the first entry is checked, since the end of a short list may already have asked for a
    // further page.
    expect(backend.pages('all')[0]).toBe(1);
  });

  // Three pages are on offer so that the section has somewhere to go before it is hidden. On its
  // return it has to begin with page 1 and not continue where it stopped.
  it('a section shown again starts over from its first page', async () => {
    backend.on('APPROVED', (page) =>
      ok(pageJson([bookingJson(page, { reservation_no: `APPR-${page}` })], { current_page: page, last_page: 3 })),
    );
    renderPage({ showApproved: true });
    expect(await screen.findByText('APPR-1')).toBeTruthy();
    fireEvent.press(await screen.findByRole('tab', { name: 'All (42)' }));
    expect(await screen.findByText('OTHER-1')).toBeTruthy();
    // The chosen label says so to assistive technology, the others do not.
    expect(screen.getByRole('tab', { name: 'All (42)' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Approved (11)' })).not.toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: 'Approved (11)' }));
    expect(await screen.findByText('APPR-1')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Approved (11)' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All (42)' })).not.toBeSelected();
    // Later pages are filtered out because how many were asked depends on timing. Two requests for
    // page 1 match the two times the section was opened.
    expect(backend.pages('APPROVED').filter((p) => p === 1)).toEqual([1, 1]);
  });
});

describe('BookingsPage sections', () => {
  it('pulled down after failures, asks the failed sections again from their first page and nothing else', async () => {
    let failing = true;
    // Fails for as long as the flag is set, not just for one request, and then hands over to the
    // default reply of the same kind.
    const failOnce = (kind: Kind) => (page: number) => (failing ? { status: 500, body: { message: 'down' } } : defaultReply(kind)(page));
    backend.on('today', failOnce('today')).on('all', failOnce('all'));
    renderPage({ showAll: true });
    expect(await screen.findByText('TMRW-1')).toBeTruthy();
    // Four requests make up the opening: the counts, today, tomorrow and other days. Waiting for
    // all of them fixes the point from which the slice further down counts the requests caused by
    // the pull.
    await waitFor(() => expect(backend.asked).toHaveLength(4));
    await waitFor(() => expect(canPullToRefresh(screen.getByRole('tab', { name: 'All (42)' }))).toBe(true));
    expect(screen.queryByText('TODAY-1')).toBeNull();
    failing = false;
    await pullToRefresh(screen.getByRole('tab', { name: 'All (42)' }));
    expect(await screen.findByText('TODAY-1')).toBeTruthy();
    expect(await screen.findByText('OTHER-1')).toBeTruthy();
    // After the pull: today's page and the first page of other days (whose end then asks page 2), nothing else.
    await waitFor(() => expect(backend.pages('all')).toEqual([1, 1, 2]));
    expect(backend.asked.slice(4).filter((a) => a.kind !== 'all')).toEqual([{ kind: 'today', page: 1 }]);
    // Pulling is on offer only while something has failed. With every section loaded, the gesture
    // has nothing left to repeat and is switched off again.
    expect(canPullToRefresh(screen.getByRole('tab', { name: 'All (42)' }))).toBe(false);
  });

  it('today: a title on the green strip over its cards; tomorrow titled "Tomorrow"', async () => {
    backend
      .on('today', () => ok(pageJson([bookingJson(1, { reservation_no: 'T-1' }), bookingJson(2, { reservation_no: 'T-2' })])))
      .on('tomorrow', () => ok(pageJson([bookingJson(3, { reservation_no: 'M-1' })])));
    renderPage({ showAll: true });
    expect(await screen.findByText('Today’s Booking')).toBeTruthy();
    expect(await screen.findByText('Tomorrow')).toBeTruthy();
    for (const card of ['T-1', 'T-2', 'M-1']) expect(screen.getByText(card)).toBeTruthy();
  });

  // The total in the page's metadata has the last word over the records: one record arrives, yet
  // with a total of 0 no card is drawn for it.
  it('today with records but a total of 0 shows the title and no cards', async () => {
    backend.on('today', () => ok(pageJson([bookingJson(1, { reservation_no: 'T-1' })], { total: 0 })));
    renderPage({ showAll: true });
    expect(await screen.findByText('Today’s Booking')).toBeTruthy();
    await screen.findByText('OTHER-1');
    expect(screen.queryByText('T-1')).toBeNull();
  });

  it('today and tomorrow without records show nothing, not even a title', async () => {
    backend.on('today', () => ok(pageJson([]))).on('tomorrow', () => ok(pageJson([])));
    renderPage({ showAll: true });
    // An absence can't be waited for, so the card of other days serves as the sign that the page
    // has begun to fill before the two titles are looked for.
    await screen.findByText('OTHER-1');
    expect(screen.queryByText('Today’s Booking')).toBeNull();
    expect(screen.queryByText('Tomorrow')).toBeNull();
  });

  // The first two records sit at the edges, one minute before midnight at the end of today and one
  // minute after it at the start of tomorrow. The 6th stays in, so the filter removes exactly two
  // days and not everything before the 9th. A date that can't be read stays in as well, or the
  // booking would vanish from the page.
  it('other days leaves out the records of today and tomorrow, keeps the day after and unreadable dates', async () => {
    backend.on('all', (page) =>
      ok(
        pageJson(
          page === 1
            ? [
                bookingJson(1, { reservation_no: 'D0', 'travel.flight_arrival': `${TODAY} 23:59:00` }),
                bookingJson(2, { reservation_no: 'D1', 'travel.flight_arrival': `${TOMORROW} 00:01:00` }),
                bookingJson(3, { reservation_no: 'D2', 'travel.flight_arrival': '2025-03-09 08:00:00' }),
                bookingJson(4, { reservation_no: 'DZ', 'travel.flight_arrival': '2025-03-09T02:00:00Z' }),
                bookingJson(5, { reservation_no: 'DX', 'travel.flight_arrival': 'soon' }),
                bookingJson(6, { reservation_no: 'DP', 'travel.flight_arrival': '2025-03-06 08:00:00' }),
              ]
            : [],
        ),
      ),
    );
    renderPage({ showAll: true });
    expect(await screen.findByText('Other Days')).toBeTruthy();
    for (const card of ['D2', 'DX', 'DP']) expect(await screen.findByText(card)).toBeTruthy();
    // 02:00 UTC on the 9th is shown (and compared) as the 9th.
    expect(screen.getByText('DZ')).toBeTruthy();
    expect(screen.queryByText('D0')).toBeNull();
    expect(screen.queryByText('D1')).toBeNull();
  });

  // 00:30 on the night New York's clocks go back (7 November 2027) and 23:30 on the eve of the spring change
  // (13 March 2027): 24 hours on would be the same day and two days on.
  it.each<[string, Date, string, string, string]>([
    ['00:30 on the night the clocks go back', new Date(2027, 10, 7, 0, 30), '2027-11-07', '2027-11-08', '2027-11-09'],
    ['23:30 on the eve of the spring change', new Date(2027, 2, 13, 23, 30), '2027-03-13', '2027-03-14', '2027-03-15'],
  ])('at %s, tomorrow is the next calendar day in its query and in other days', async (_case, now, today, tomorrow, after) => {
    jest.setSystemTime(now);
    // The backend's days have to move with the clock. Left at the 2025 values, classify would
    // throw for the days this page asks about.
    backendDays = { today, tomorrow };
    // The clock and the backend's days are shared by all tests, so the finally block puts them
    // back even when an expectation fails. Otherwise one failure here would drag later tests
    // along.
    try {
      backend.on('all', (page) =>
        ok(
          pageJson(
            page === 1
              ? [
                  bookingJson(1, { reservation_no: 'NEXT', 'travel.flight_arrival': `${tomorrow} 10:00:00` }),
                  bookingJson(2, { reservation_no: 'AFTER', 'travel.flight_arrival': `${after} 10:00:00` }),
                ]
              : [],
          ),
        ),
      );
      // On 7 November the local day has 25 hours, so 00:30 plus 24 hours is 23:30 on the same
      // date. On 14 March it has 23, so 23:30 on the 13th plus 24 hours is 00:30 on the 15th. Only
      // a step by calendar day gives the expected tomorrow in both cases.
      renderPage({ showAll: true });
      expect(await screen.findByText('AFTER')).toBeTruthy();
      expect(screen.queryByText('NEXT')).toBeNull();
      expect(await screen.findByText(SECTION_CARD.tomorrow[1])).toBeTruthy();
      // The kind is recorded as tomorrow only if the day in the URL equals the expected one, so
      // this single entry confirms the date that was sent.
      expect(backend.pages('tomorrow')).toEqual([1]);
    } finally {
      backendDays = { today: TODAY, tomorrow: TOMORROW };
      jest.setSystemTime(new Date(2025, 2, 7, 12, 0, 0));
    }
  });

  it.each<[Partial<BookingsFlags>, Kind]>([
    [{ showAll: true }, 'all'],
    [{ showPending: true }, 'PENDING_APPROVAL'],
    [{ showApproved: true }, 'APPROVED'],
    [{ showRefunded: true }, 'REFUNDED'],
    [{ showCompleted: true }, 'COMPLETED'],
  ])('%j with an empty first page shows the empty view', async (flags, kind) => {
    // In the row for all bookings only other days is empty; today and tomorrow still return their
    // cards. The empty view therefore belongs to the list of other days and appears in place of
    // its title.
    backend.on(kind, () => ok(pageJson([])));
    renderPage(flags);
    expect(await screen.findByText('No Booking Yet')).toBeTruthy();
    expect(screen.getByText('As you trade, you will be able to access all bookings here.')).toBeTruthy();
    expect(screen.queryByText('Other Days')).toBeNull();
  });

  it.each<[Partial<BookingsFlags>, Kind, string]>([
    [{ showAll: true }, 'today', 'Today’s Booking'],
    [{ showAll: true }, 'tomorrow', 'Tomorrow'],
    [{ showAll: true }, 'all', 'Other Days'],
    [{ showPending: true }, 'PENDING_APPROVAL', 'Pending Approval'],
    [{ showApproved: true }, 'APPROVED', 'Approved'],
    [{ showRefunded: true }, 'REFUNDED', 'Refunded'],
    [{ showCompleted: true }, 'COMPLETED', 'Completed'],
  ])(
    '%j: a failed %s query shows its text in place under the title "%s" with "Try again", which loads it again; the rest keeps working',
    async (flags, kind, title) => {
      let failing = true;
      backend.on(kind, (page) => (failing ? { status: 500, body: {} } : defaultReply(kind)(page)));
      renderPage(flags);
      expect(await screen.findByText('The server could not answer (500). Please try again.')).toBeTruthy();
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      // The user gets a readable sentence. The name of the HTTP client's error class must not show
      // through.
      expect(screen.queryByText(/AxiosError/)).toBeNull();
      expect(await screen.findByRole('tab', { name: 'All (42)' })).toBeTruthy();
      // The cast leaves out the statistics kind, which has no card; none of the rows in the table
      // uses it.
      const card = SECTION_CARD[kind as keyof typeof SECTION_CARD][1];
      expect(screen.queryByText(card)).toBeNull();

      failing = false;
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText(card)).toBeTruthy();
      expect(screen.queryByText('The server could not answer (500). Please try again.')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
      // The first page once more, as opening the section asks it.
      expect(backend.pages(kind).slice(0, 2)).toEqual([1, 1]);
    },
  );

  it('with today, tomorrow and other days failing, each has a "Try again" of its own that loads only that section', async () => {
    // The set is both the list of sections to prepare and the switch their replies read on each
    // request. Emptying it later lets all three succeed at once, without setting new replies.
    const failing = new Set<Kind>(['today', 'tomorrow', 'all']);
    for (const kind of failing) {
      backend.on(kind, (page) => (failing.has(kind) ? { status: 503, body: {} } : defaultReply(kind)(page)));
    }
    renderPage({ showAll: true });
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(3));
    expect(screen.getAllByText('The server could not answer (503). Please try again.')).toHaveLength(3);
    // Each failure under its own title, so that the three are told apart.
    expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual([
      'Bookings',
      'Today’s Booking',
      'Tomorrow',
      'Other Days',
    ]);

    failing.clear();
    // The second is tomorrow's: only tomorrow is asked again.
    fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[1]!);
    expect(await screen.findByText('TMRW-1')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Try again' })).toHaveLength(2);
    // Statistics are left out because their place among the requests isn't fixed. The fourth entry
    // is the one caused by the button; today and other days stay failed although they would
    // succeed by now.
    expect(backend.asked.filter((a) => a.kind !== 'statistics').map((a) => a.kind)).toEqual(['today', 'tomorrow', 'all', 'tomorrow']);

    // The buttons are collected before the first press, so the loop isn't disturbed when one of
    // them disappears after its section has loaded.
    for (const button of screen.getAllByRole('button', { name: 'Try again' })) fireEvent.press(button);
    expect(await screen.findByText('TODAY-1')).toBeTruthy();
    expect(await screen.findByText('OTHER-1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });

  it('a card tap opens the booking detail with the tapped record', async () => {
    backend.on('PENDING_APPROVAL', () => ok(pageJson([bookingJson(9, { reservation_no: 'PEND-9', status: 'PENDING_APPROVAL' })])));
    renderRoute('/pending_bookings');
    fireEvent.press(await screen.findByText('PEND-9'));
    await waitFor(() => expect(rootNavigatorKey.getCurrentRoute()?.name).toBe('/bookings/details'));
    const extra = (rootNavigatorKey.getCurrentRoute()?.params as { extra?: unknown }).extra;
    // The detail page draws straight from this parameter, so it has to be a real Booking instance
    // and not the raw JSON of the reply.
    expect(extra).toBeInstanceOf(Booking);
    expect((extra as Booking).reservationNo).toBe('PEND-9');
    expect(await screen.findByText('#PEND-9')).toBeTruthy();
    // Back leads to the list the card was tapped on.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(rootNavigatorKey.getCurrentRoute()?.name).toBe('/pending_bookings'));
    expect(await screen.findByRole('button', { name: 'PEND-9' })).toBeTruthy();
  });
});

describe('BookingsPage paging', () => {
  // Ids are built as page times 100 plus the index, giving 100 to 109 for page 1 and 200 to 209
  // for page 2. No two cards share an id, and the name tells which page a card came from.
  const tenCards = (prefix: string, page: number) =>
    Array.from({ length: 10 }, (_, i) => bookingJson(page * 100 + i, { reservation_no: `${prefix}-${page}-${i}` }));

  it('the pending list shows the bottom loader until the last page, asking each page once', async () => {
    let release: () => void = () => {};
    // The promise runs its executor at once, so release is the real resolver before the page is
    // rendered. Until it is called, page 2 stays on its way and the loader can be observed.
    const page2 = new Promise<void>((resolve) => (release = resolve));
    backend.on('PENDING_APPROVAL', async (page) => {
      if (page === 2) await page2;
      return ok(pageJson(tenCards('P', page), { current_page: page, last_page: 2 }));
    });
    const view = renderPage({ showPending: true });
    expect(await screen.findByText('P-1-9')).toBeTruthy();
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    await waitFor(() => expect(backend.pages('PENDING_APPROVAL')).toEqual([1, 2]));

    // Redraws while page 2 is on its way must not ask for it again.
    for (let i = 0; i < 3; i++) {
      // The providers are passed again with a new factory function, as a redraw from above would
      // do. The brief wait after each round gives a mistaken second request time to reach the
      // server.
      view.rerender(
        <AppProviders blocs={[[StatisticsBloc, () => new StatisticsBloc(new BookingRepository())]]}>
          <BookingsPage showPending />
        </AppProviders>,
      );
      await settle(20);
    }
    release();
    expect(await screen.findByText('P-2-9')).toBeTruthy();
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    expect(backend.pages('PENDING_APPROVAL')).toEqual([1, 2]);
  });

  it('a failed further page keeps the cards; its last row shows the text and "Try again", which asks that page again', async () => {
    let failures = 1;
    backend.on('PENDING_APPROVAL', (page) => {
      // The page is tested first, so page 1 does not use up the failure. The first request for
      // page 2 compares 1 > 0 and fails, leaving 0; the next compares 0 > 0 and gets its records.
      if (page === 2 && failures-- > 0) return { status: 503, body: {} };
      return ok(pageJson(tenCards('P', page), { current_page: page, last_page: 3 }));
    });
    renderPage({ showPending: true });
    expect(await screen.findByText('The server could not answer (503). Please try again.')).toBeTruthy();
    expect(screen.getByText('P-1-0')).toBeTruthy();
    expect(screen.getByText('P-1-9')).toBeTruthy();
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    // A pause in which nothing may happen: the failed page must wait for the button and not be
    // asked again on its own.
    await settle(50);
    expect(backend.pages('PENDING_APPROVAL')).toEqual([1, 2]);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('P-3-9')).toBeTruthy();
    expect(screen.getByText('P-1-0')).toBeTruthy();
    expect(screen.getByText('P-2-9')).toBeTruthy();
    expect(screen.queryByText('The server could not answer (503). Please try again.')).toBeNull();
    // Page 2 once more, then on to page 3: none skipped, none asked twice after it came.
    expect(backend.pages('PENDING_APPROVAL')).toEqual([1, 2, 2, 3]);
  });

  it('a last page by the metadata shows no bottom loader and asks nothing more', async () => {
    // Ten records alone could suggest that more follow. The metadata names page 1 as the last, and
    // that decides.
    backend.on('PENDING_APPROVAL', (page) => ok(pageJson(tenCards('P', page), { current_page: 1, last_page: 1 })));
    renderPage({ showPending: true });
    expect(await screen.findByText('P-1-9')).toBeTruthy();
    await settle(50);
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    expect(backend.pages('PENDING_APPROVAL')).toEqual([1]);
  });

  // Page 2 adds no visible row, since both of its records belong to other sections. If loading
  // went on only when rows were added, the list would stop there and LATER-3 would never appear.
  // The order is 1, 2, 3 and then the empty page 4, which ends it.
  it('other days goes on past a page whose records all fall on today or tomorrow', async () => {
    const pages: Record<number, Record<string, unknown>[]> = {
      1: [bookingJson(1, { reservation_no: 'LATER-1', 'travel.flight_arrival': '2025-03-12 08:00:00' })],
      2: [
        bookingJson(2, { reservation_no: 'TODAY-2', 'travel.flight_arrival': `${TODAY} 18:00:00` }),
        bookingJson(3, { reservation_no: 'TMRW-2', 'travel.flight_arrival': `${TOMORROW} 07:00:00` }),
      ],
      3: [bookingJson(4, { reservation_no: 'LATER-3', 'travel.flight_arrival': '2025-03-14 08:00:00' })],
    };
    backend.on('all', (page) => ok(pageJson(pages[page] ?? [])));
    renderPage({ showAll: true });
    expect(await screen.findByText('LATER-1')).toBeTruthy();
    expect(await screen.findByText('LATER-3')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    expect(backend.pages('all')).toEqual([1, 2, 3, 4]);
    expect(screen.queryByText('TODAY-2')).toBeNull();
  });

  it('a self-scrolling list asks the next page when its end comes into view, once per page', async () => {
    // Fifty cards are far taller than the view, so the end of the list is out of sight at first,
    // unlike in the tests with short pages.
    const fifty = (page: number) =>
      Array.from({ length: 50 }, (_, i) => bookingJson(page * 1000 + i, { reservation_no: `A-${page}-${i}` }));
    let release: () => void = () => {};
    const page2 = new Promise<void>((resolve) => (release = resolve));
    backend.on('all', async (page) => {
      if (page === 2) await page2;
      return ok(pageJson(page <= 2 ? fifty(page) : []));
    });
    renderPage({ showAll: true });
    expect(await screen.findByText('A-1-0')).toBeTruthy();
    const list = screen.getByTestId('booking-list');
    // There is no real layout in these tests, so the sizes are supplied by hand: 120 for each row
    // and 56 on top. For 50 rows the content is 6056 high. An offset of 50 * 120 - 633 = 5367 puts
    // the lower edge of the view at 6000, just 56 short of the end.
    const scrollTo = (y: number, rows: number) => {
      fireEvent(list, 'contentSizeChange', 390, rows * 120 + 56);
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: rows * 120 + 56 },
          layoutMeasurement: { width: 390, height: 633 },
          zoomScale: 1,
        },
      });
    };
    // The list needs to know the height of its view before it can judge how far away its end is,
    // so this event comes before any scrolling.
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 633 } } });
    await settle(20);
    // The end is far below: nothing more is asked yet.
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    expect(backend.pages('all')).toEqual([1]);

    scrollTo(50 * 120 - 633, 50);
    expect(await screen.findByLabelText('Loading more')).toBeTruthy();
    await waitFor(() => expect(backend.pages('all')).toEqual([1, 2]));

    // Away from the end and back while page 2 is still on its way.
    scrollTo(0, 50);
    // Waiting for the loader to go makes sure the list has noticed leaving its end. Only then is
    // the way back a second arrival, which must not ask for page 2 again.
    await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    scrollTo(50 * 120 - 633, 50);
    expect(await screen.findByLabelText('Loading more')).toBeTruthy();
    await settle(30);
    expect(backend.pages('all')).toEqual([1, 2]);

    release();
    // Two pages of fifty cards and one further entry make 101. Scrolling on before the new rows
    // are in the data would report a height that the list does not have yet.
    await waitFor(() => expect(screen.getByTestId('booking-list').props.data).toHaveLength(101));
    scrollTo(100 * 120 - 633, 100);
    // Page 3 comes back empty, which ends the list. The same expectation is repeated once the
    // loader has gone, so a request for page 4 would be noticed.
    await waitFor(() => expect(backend.pages('all')).toEqual([1, 2, 3]));
    await waitFor(() => expect(screen.queryByLabelText('Loading more')).toBeNull());
    expect(backend.pages('all')).toEqual([1, 2, 3]);
  });
});
