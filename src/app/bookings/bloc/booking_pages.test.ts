/*
 * Runs one shared set of paging checks against five booking blocs, then a few cases for
 * AllBookingsBloc alone. Each bloc is described by a table entry with its events, its state
 * classes and the repository calls it should make, so one test body can drive them all. A test
 * adds events, lets pending work run with settle, and answers the fake repository's recorded calls
 * by hand in the order the case needs. Results are read from the calls asked, the trace of emitted
 * states and the records in the current state.
 */
import type { Bloc } from '../../../core/bloc/bloc';
import { ids, pageOf } from '../../../test_support/booking_fixtures';
import { FakeBookingRepository } from '../../../test_support/fake_booking_repository';
import { settle } from '../../../test_support/waiting';
import {
  AllBookingsBloc,
  AllBookingsError,
  AllBookingsLoaded,
  AllBookingsLoading,
  FetchAllBookings,
  LoadMoreBookings,
} from '../../homepage/bloc/all_bookings_bloc';
import {
  ApprovedBookingsBloc,
  ApprovedBookingsError,
  ApprovedBookingsLoaded,
  ApprovedBookingsLoading,
  LoadApprovedBookings,
  LoadMoreApprovedBookings,
} from './approved_bookings_bloc';
import {
  CompletedBookingsBloc,
  CompletedBookingsError,
  CompletedBookingsLoaded,
  CompletedBookingsLoading,
  LoadCompletedBookings,
  LoadMoreCompletedBookings,
} from './completed_bookings_bloc';
import {
  LoadMorePendingBookings,
  LoadPendingBookings,
  PendingBookingsBloc,
  PendingBookingsError,
  PendingBookingsLoaded,
  PendingBookingsLoading,
} from './pending_bookings_bloc';
import {
  LoadMoreRefundedBookings,
  LoadRefundedBookings,
  RefundedBookingsBloc,
  RefundedBookingsError,
  RefundedBookingsLoaded,
  RefundedBookingsLoading,
} from './refunded_bookings_bloc';

/**
 * The blocs differ in event and state types; widening both to object lets one table hold them,
 * hence the casts in each make.
 */
type AnyBloc = Bloc<object, object>;
/**
 * Accepts a class whatever its constructor takes, which is enough for the instanceof checks in
 * describeState.
 */
type Ctor = abstract new (...args: never[]) => object;

interface Holder {
  name: string;
  make(repo: FakeBookingRepository): AnyBloc;
  first(): object;
  more(): object;
  /** The call a first load makes, and the call for load-more page n. */
  firstCall: string;
  /**
   * Compared as text with the entries of repo.asked, so method name, page and size must match
   * exactly.
   */
  moreCall(page: number): string;
  Loading: Ctor;
  Loaded: Ctor;
  Error: Ctor;
  /** Whether current page = last page ends the list (else only an empty page does). */
  endsByMeta: boolean;
}

const holders: Holder[] = [
  {
    name: 'PendingBookingsBloc',
    make: (r) => new PendingBookingsBloc(r) as AnyBloc,
    first: () => new LoadPendingBookings(),
    more: () => new LoadMorePendingBookings(),
    firstCall: 'getPendingBookings(1, 10)',
    moreCall: (n) => `getPendingBookings(${n}, 10)`,
    Loading: PendingBookingsLoading,
    Loaded: PendingBookingsLoaded,
    Error: PendingBookingsError,
    endsByMeta: true,
  },
  {
    name: 'RefundedBookingsBloc',
    make: (r) => new RefundedBookingsBloc(r) as AnyBloc,
    first: () => new LoadRefundedBookings(),
    more: () => new LoadMoreRefundedBookings(),
    firstCall: 'getRefundedBookings(1, 10)',
    moreCall: (n) => `getRefundedBookings(${n}, 10)`,
    Loading: RefundedBookingsLoading,
    Loaded: RefundedBookingsLoaded,
    Error: RefundedBookingsError,
    endsByMeta: true,
  },
  {
    name: 'ApprovedBookingsBloc (the event page and size are not used)',
    make: (r) => new ApprovedBookingsBloc(r) as AnyBloc,
    // 3 and 99 differ from the 1 and 10 in firstCall, so a handler that passed either on to the
    // repository would fail here.
    first: () => new LoadApprovedBookings(3, 99),
    more: () => new LoadMoreApprovedBookings(),
    firstCall: 'getApprovedBookings(1, 10)',
    moreCall: (n) => `getApprovedBookings(${n}, 10)`,
    Loading: ApprovedBookingsLoading,
    Loaded: ApprovedBookingsLoaded,
    Error: ApprovedBookingsError,
    endsByMeta: true,
  },
  {
    name: 'CompletedBookingsBloc',
    make: (r) => new CompletedBookingsBloc(r) as AnyBloc,
    first: () => new LoadCompletedBookings(),
    more: () => new LoadMoreCompletedBookings(),
    firstCall: 'getCompletedBookings(1)',
    moreCall: (n) => `getCompletedBookings(${n})`,
    Loading: CompletedBookingsLoading,
    Loaded: CompletedBookingsLoaded,
    Error: CompletedBookingsError,
    endsByMeta: true,
  },
  {
    name: 'AllBookingsBloc (page 0 from the home screen, 50 per page)',
    make: (r) => new AllBookingsBloc(r) as AnyBloc,
    // Here the event's page does reach the repository, while its size 10 gives way to 50. The
    // first load-more after page 0 must still ask page 2, not page 1.
    first: () => new FetchAllBookings(0, 10),
    more: () => new LoadMoreBookings(),
    firstCall: 'getallbookings(0, 50)',
    moreCall: (n) => `getallbookings(${n}, 50)`,
    Loading: AllBookingsLoading,
    Loaded: AllBookingsLoaded,
    Error: AllBookingsError,
    endsByMeta: false,
  },
];

/**
 * Read through an unchecked cast, so it is only valid once the bloc is in its loaded state.
 */
interface LoadedLike {
  bookings: readonly { id: number }[];
  hasReachedMax: boolean;
  loadMoreError?: string;
}

/** A readable trace of the emitted states. */
function describeState(h: Holder, state: object): string {
  if (state instanceof h.Loading) return 'Loading';
  if (state instanceof h.Loaded) {
    const s = state as LoadedLike;
    const shown = s.bookings.map((b) => b.id);
    // Only the first id, the last id and the count are written. Records swapped in the middle
    // would not show, so tests that care about order also compare shownIds.
    const span = shown.length === 0 ? '[]' : `[${shown[0]}..${shown[shown.length - 1]}] (${shown.length})`;
    // Suffixes appear only when set, so a plain 'Loaded [1..10] (10)' also asserts that the list
    // is still open and has no failure.
    return `Loaded ${span}${s.hasReachedMax ? ' max' : ''}${s.loadMoreError === undefined ? '' : ` failed: ${s.loadMoreError}`}`;
  }
  // A rejection with Error('offline') reads 'Error Error: offline': the first word comes from
  // here, the rest from the state's message.
  if (state instanceof h.Error) return `Error ${(state as { message: string }).message}`;
  return state.constructor.name;
}

describe.each(holders)('$name', (h) => {
  let repo: FakeBookingRepository;
  let bloc: AnyBloc;
  let trace: string[];

  beforeEach(() => {
    repo = new FakeBookingRepository();
    bloc = h.make(repo);
    trace = [];
    // Subscribing adds nothing by itself, so the expected traces start at 'Loading' and leave out
    // the initial state.
    bloc.subscribe(() => trace.push(describeState(h, bloc.state)));
  });
  // One test closes the bloc itself, so close must tolerate a second call.
  afterEach(() => bloc.close());

  const shownIds = () => (bloc.state as LoadedLike).bookings.map((b) => b.id);
  /** A page whose metadata says it is page n of `last`. */
  const page = (from: number, to: number, n: number, last: number) => pageOf(ids(from, to), { current_page: n, last_page: last });

  // Answers the newest call rather than the first, so it also serves a repeated first load later
  // in a test.
  async function loadFirst(answer = page(1, 10, 1, 5)) {
    // Not awaited: the add may not finish before its page is answered, which happens only further
    // down.
    void bloc.add(h.first());
    await settle();
    repo.calls.at(-1)!.resolve(answer);
    await settle();
  }

  // Leaves the request, if one was made, unanswered; the test decides when and how it ends.
  async function loadMore() {
    void bloc.add(h.more());
    await settle();
  }

  // The two flags are the expected hasReachedMax, first for blocs that end by metadata, then for
  // those that end only on an empty page. Page 1 of 1 with ten records gives true and false.
  it.each<[string, () => ReturnType<typeof pageOf>, boolean, boolean]>([
    ['a full page that is the last page', () => page(1, 10, 1, 1), true, false],
    ['a page with more pages after it', () => page(1, 10, 1, 3), false, false],
    ['an empty page', () => pageOf([], { current_page: 1, last_page: 3 }), true, true],
    [
      'a page whose meta has no current or last page',
      () => pageOf(ids(1, 10), { current_page: undefined, last_page: undefined }),
      true,
      false,
    ],
  ])('a first load of %s emits Loading, then the page with the right end flag', async (_case, answer, endByMeta, endByEmpty) => {
    void bloc.add(h.first());
    await settle();
    expect(repo.asked).toEqual([h.firstCall]);
    expect(trace).toEqual(['Loading']);
    repo.calls[0]!.resolve(answer());
    await settle();
    expect((bloc.state as LoadedLike).hasReachedMax).toBe(h.endsByMeta ? endByMeta : endByEmpty);
    expect(shownIds()).toEqual(answer().data.map((b) => b.id));
    // One Loading and one Loaded; an extra emission would fail here even if the final state were
    // right.
    expect(trace).toHaveLength(2);
  });

  // Page 3 holds only 21 to 25, yet a short page is no end in itself: AllBookingsBloc goes on to
  // page 4, whose empty answer adds no records and sets the flag. Both kinds finish with 25
  // records.
  it('fetches further pages one after another, in order, until the end', async () => {
    await loadFirst(page(1, 10, 1, 3));
    await loadMore();
    repo.calls[1]!.resolve(page(11, 20, 2, 3));
    await settle();
    await loadMore();
    repo.calls[2]!.resolve(page(21, 25, 3, 3));
    await settle();
    if (!h.endsByMeta) {
      // Only an empty page ends this list, so one more page is asked after the last full one.
      await loadMore();
      repo.calls[3]!.resolve(pageOf([], { current_page: 4, last_page: 3 }));
      await settle();
    }
    const expected = [h.firstCall, h.moreCall(2), h.moreCall(3)];
    if (!h.endsByMeta) expected.push(h.moreCall(4));
    expect(repo.asked).toEqual(expected);
    expect(trace.at(-1)).toBe('Loaded [1..25] (25) max');
    expect(shownIds()).toEqual(ids(1, 25));

    // The end is reached: nothing more is asked.
    await loadMore();
    expect(repo.asked).toEqual(expected);
  });

  it('ignores a first load while one is running', async () => {
    void bloc.add(h.first());
    // Added before any answer exists, so it meets a running first load and must cause neither a
    // second call nor a second 'Loading'.
    void bloc.add(h.first());
    await settle();
    expect(repo.asked).toEqual([h.firstCall]);
    repo.calls[0]!.resolve(page(1, 10, 1, 2));
    await settle();
    expect(trace).toEqual(['Loading', 'Loaded [1..10] (10)']);
  });

  // An ignored load-more leaves no mark at all: no call, no state, and no page number used up.
  it('ignores a load-more before the first page, while it loads, and after an error', async () => {
    await loadMore();
    void bloc.add(h.first());
    await loadMore();
    expect(repo.asked).toEqual([h.firstCall]);
    repo.calls[0]!.reject(new Error('offline'));
    await settle();
    await loadMore();
    expect(repo.asked).toEqual([h.firstCall]);
    expect(trace).toEqual(['Loading', 'Error Error: offline']);
  });

  it('keeps the shown records when a further page fails, asks that page again on the next load-more, then goes on', async () => {
    await loadFirst(page(1, 10, 1, 9));
    for (const n of [2, 3]) {
      await loadMore();
      // The ids follow from the page number: page 2 gives 2 * 10 - 9 = 11 to 20, page 3 gives 21
      // to 30.
      repo.calls.at(-1)!.resolve(page(n * 10 - 9, n * 10, n, 9));
      await settle();
    }
    await loadMore();
    repo.calls.at(-1)!.reject(new Error('Receive timeout'));
    await settle();
    expect(trace.at(-1)).toBe('Loaded [1..30] (30) failed: Error: Receive timeout');

    // The retry shows the loader again at once, and asks page 4 once more.
    await loadMore();
    expect(trace.at(-1)).toBe('Loaded [1..30] (30)');
    repo.calls.at(-1)!.resolve(page(31, 40, 4, 9));
    await settle();
    await loadMore();
    // Page 4 appears twice, once failed and once retried, and page 5 follows: a failure neither
    // skips a page nor moves the count on.
    expect(repo.asked).toEqual([h.firstCall, h.moreCall(2), h.moreCall(3), h.moreCall(4), h.moreCall(4), h.moreCall(5)]);
    expect(trace.at(-1)).toBe('Loaded [1..40] (40)');
    // The error state carries no records, so a failed further page must not lead to it.
    expect(trace.filter((t) => t.startsWith('Error'))).toEqual([]);
  });

  it('after a failed page among overlapping ones, shows the pages before it, holds those after, and asks only it again', async () => {
    await loadFirst(page(1, 10, 1, 9));
    void bloc.add(h.more());
    void bloc.add(h.more());
    void bloc.add(h.more());
    await settle();
    // slice(1) drops the first load's call, leaving pages 2, 3 and 4 in the order asked.
    const [p2, p3, p4] = repo.calls.slice(1);
    // Page 4 arrives first and is held, since showing 31 to 40 now would leave a gap. Page 2 then
    // extends the list to 20, where the failed page 3 stops it.
    p4!.resolve(page(31, 40, 4, 9));
    p3!.reject(new Error('offline'));
    p2!.resolve(page(11, 20, 2, 9));
    await settle();
    expect(trace.at(-1)).toBe('Loaded [1..20] (20) failed: Error: offline');

    await loadMore();
    // Four calls came before, so slice(4) is what the retry asked: page 3 alone, as page 4 is
    // already held.
    expect(repo.asked.slice(4)).toEqual([h.moreCall(3)]);
    repo.calls.at(-1)!.resolve(page(21, 30, 3, 9));
    await settle();
    // Page 3 closes the gap and the held page 4 joins it, taking the list from 20 to 40 records.
    expect(trace.at(-1)).toBe('Loaded [1..40] (40)');
    await loadMore();
    expect(repo.asked.slice(5)).toEqual([h.moreCall(5)]);
  });

  it('shows the failure again when the page asked again fails again, and a new first load starts over from page 1', async () => {
    await loadFirst(page(1, 10, 1, 9));
    await loadMore();
    repo.calls.at(-1)!.reject(new Error('first try'));
    await settle();
    await loadMore();
    repo.calls.at(-1)!.reject(new Error('second try'));
    await settle();
    // The middle entry is the retry clearing the old failure before its own answer arrives.
    expect(trace.slice(-3)).toEqual([
      'Loaded [1..10] (10) failed: Error: first try',
      'Loaded [1..10] (10)',
      'Loaded [1..10] (10) failed: Error: second try',
    ]);

    await loadFirst(page(1, 10, 1, 9));
    await loadMore();
    // The second call for page 2 is the retry; the last one shows that a new first load resets the
    // page count.
    expect(repo.asked).toEqual([h.firstCall, h.moreCall(2), h.moreCall(2), h.firstCall, h.moreCall(2)]);
    expect(trace.slice(-2)).toEqual(['Loading', 'Loaded [1..10] (10)']);
  });

  it('asks different pages for overlapping load-mores and shows them in page order', async () => {
    await loadFirst(page(1, 10, 1, 9));
    void bloc.add(h.more());
    void bloc.add(h.more());
    void bloc.add(h.more());
    await settle();
    // Each load-more takes its page number when it starts, without waiting for earlier answers.
    expect(repo.asked.slice(1)).toEqual([h.moreCall(2), h.moreCall(3), h.moreCall(4)]);
    const [p2, p3, p4] = repo.calls.slice(1);

    p4!.resolve(page(31, 40, 4, 9));
    p3!.resolve(page(21, 30, 3, 9));
    await settle();
    // Pages 3 and 4 wait for page 2.
    expect(shownIds()).toEqual(ids(1, 10));
    p2!.resolve(page(11, 20, 2, 9));
    await settle();
    expect(shownIds()).toEqual(ids(1, 40));
    // Held pages emit nothing, so the three answers produce a single Loaded that jumps from 10 to
    // 40 records.
    expect(trace).toEqual(['Loading', 'Loaded [1..10] (10)', 'Loaded [1..40] (40)']);

    await loadMore();
    expect(repo.asked.at(-1)).toBe(h.moreCall(5));
  });

  it.each([
    ['answers before', true, false],
    ['answers after', false, false],
    ['fails before', true, true],
    ['fails after', false, true],
  ])('stops at an earlier page that ends the list when a later one %s it', async (_order, laterFirst, laterFails) => {
    await loadFirst(page(1, 10, 1, 9));
    void bloc.add(h.more());
    void bloc.add(h.more());
    await settle();
    const [p2, p3] = repo.calls.slice(1);
    const later = () => (laterFails ? p3!.reject(new Error('too late')) : p3!.resolve(page(21, 30, 3, 9)));
    // The empty page 2 ends the list for both kinds of bloc, although its metadata says 2 of 9.
    const answers = [later, () => p2!.resolve(pageOf([], { current_page: 2, last_page: 9 }))];
    // The array starts with page 3's outcome; reversing it lets page 2 answer first.
    for (const answer of laterFirst ? answers : answers.reverse()) {
      answer();
      await settle();
    }
    // Whatever page 3 did, neither its records nor its failure may show past the end.
    expect(trace.at(-1)).toBe('Loaded [1..10] (10) max');
  });

  it('replaces a shown list on a repeated first load and drops answers meant for the old one', async () => {
    await loadFirst(page(1, 10, 1, 9));
    await loadMore();
    repo.calls[1]!.resolve(page(11, 20, 2, 9));
    await settle();
    await loadMore();
    const stale = repo.calls[2]!;

    void bloc.add(h.first());
    await settle();
    expect(repo.asked.at(-1)).toBe(h.firstCall);
    stale.resolve(page(21, 30, 3, 9));
    await settle();
    // The old page 3 must not end the loading phase of the new list.
    expect(trace.at(-1)).toBe('Loading');

    repo.calls[3]!.resolve(page(1, 10, 1, 9));
    await settle();
    expect(shownIds()).toEqual(ids(1, 10));
    await loadMore();
    expect(repo.asked.at(-1)).toBe(h.moreCall(2));
  });

  it('never mixes a late page of the old list into a fresh one', async () => {
    await loadFirst(page(1, 10, 1, 9));
    await loadMore();
    await loadMore();
    const [, stale2, stale3] = repo.calls;
    void bloc.add(h.first());
    await settle();
    repo.calls[3]!.resolve(page(1, 10, 1, 9));
    await settle();
    // Ids in the 900s cannot be mistaken for fresh ones. The fresh list is waiting for its own
    // page 2, so matching answers by page number alone would let these in.
    stale3!.resolve(page(921, 930, 3, 9));
    stale2!.resolve(page(911, 920, 2, 9));
    await settle();
    expect(shownIds()).toEqual(ids(1, 10));
    await loadMore();
    repo.calls[4]!.resolve(page(11, 20, 2, 9));
    await settle();
    expect(shownIds()).toEqual(ids(1, 20));
  });

  it('keeps a fresh list when a load-more for the old list fails late', async () => {
    await loadFirst(page(1, 10, 1, 9));
    await loadMore();
    const stale = repo.calls[1]!;
    void bloc.add(h.first());
    await settle();
    repo.calls[2]!.resolve(page(1, 10, 1, 9));
    await settle();
    // The fresh list must not pick up this failure as its loadMoreError.
    stale.reject(new Error('late failure'));
    await settle();
    expect(trace.at(-1)).toBe('Loaded [1..10] (10)');
  });

  it('emits nothing after it is closed', async () => {
    void bloc.add(h.first());
    await settle();
    bloc.close();
    repo.calls[0]!.resolve(page(1, 10, 1, 1));
    await settle();
    expect(trace).toEqual(['Loading']);
  });
});

describe('AllBookingsBloc', () => {
  it('walks 120 records in pages of 50 after the home screen asks page 0', async () => {
    const repo = new FakeBookingRepository();
    // 120 records; the backend serves page 0 as page 1.
    repo.autoAnswer = (_method, [p]) => {
      const n = Math.max(1, Number(p));
      // Page 0 counts as 1 and gives 1 to 50; page 3 gives 101 to min(120, 150) = 120; page 4
      // would run from 151 to 120, so it is empty and ends the list.
      return pageOf(ids((n - 1) * 50 + 1, Math.min(120, n * 50)), { current_page: n, last_page: 3 });
    };
    const bloc = new AllBookingsBloc(repo);
    await bloc.add(new FetchAllBookings(0, 50));
    // Three load-mores reach the empty page 4; the other two must ask nothing.
    for (let i = 0; i < 5; i++) await bloc.add(new LoadMoreBookings());
    expect(repo.asked).toEqual(['getallbookings(0, 50)', 'getallbookings(2, 50)', 'getallbookings(3, 50)', 'getallbookings(4, 50)']);
    const state = bloc.state as AllBookingsLoaded;
    expect(state.bookings.map((b) => b.id)).toEqual(ids(1, 120));
    expect(state.hasReachedMax).toBe(true);
  });

  it('asks the page after the one a first load asked', async () => {
    const repo = new FakeBookingRepository();
    // Each page holds one record whose id is its page number, so the ids 3 and 4 tell which pages
    // were joined.
    repo.autoAnswer = (_m, [p]) => pageOf([Number(p)], { current_page: Number(p), last_page: 9 });
    const bloc = new AllBookingsBloc(repo);
    await bloc.add(new FetchAllBookings(3, 50));
    await bloc.add(new LoadMoreBookings());
    expect(repo.asked).toEqual(['getallbookings(3, 50)', 'getallbookings(4, 50)']);
    expect((bloc.state as AllBookingsLoaded).bookings.map((b) => b.id)).toEqual([3, 4]);
  });

  it('shows the first page only once when the home screen is set up again', async () => {
    const repo = new FakeBookingRepository();
    // Ids carry their page: page 0 or 1 gives 101 to 150, page 2 gives 201 to 250.
    repo.autoAnswer = (_m, [p]) =>
      pageOf(
        ids(1, 50).map((i) => Math.max(1, Number(p)) * 100 + i),
        { current_page: 1, last_page: 3 },
      );
    const bloc = new AllBookingsBloc(repo);
    await bloc.add(new FetchAllBookings(0, 50));
    await bloc.add(new LoadMoreBookings());
    await bloc.add(new FetchAllBookings(0, 50));
    const shown = (bloc.state as AllBookingsLoaded).bookings.map((b) => b.id);
    // The list had grown to 100; the repeated first load replaces it instead of appending to it.
    expect(shown).toHaveLength(50);
    expect(new Set(shown).size).toBe(50);
    expect(shown[0]).toBe(101);
  });
});
