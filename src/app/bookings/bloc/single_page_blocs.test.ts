/*
 * Runs one set of behaviour tests over six blocs that each fetch a single answer. The holders
 * table hides their differences: how to build the bloc, which event starts it, which repository
 * call is expected, and which state classes come out. Each test sends events, settles the recorded
 * calls of the fake repository by hand or through autoAnswer, and compares the emitted states. A
 * new bloc of this kind needs only a new row.
 */
import type { Bloc } from '../../../core/bloc/bloc';
import { BookingResponse } from '../../../core/model/response/booking_response';
import { BookingStatistics } from '../../../core/model/response/booking_statistics';
import { pageOf } from '../../../test_support/booking_fixtures';
import { FakeBookingRepository } from '../../../test_support/fake_booking_repository';
import { settle } from '../../../test_support/waiting';
import * as lastHome from '../../homepage/bloc/last_bookings_bloc';
import * as statisticHome from '../../homepage/bloc/statistic_bloc';
import * as todayHome from '../../homepage/bloc/todays_bookings_bloc';
import * as statistics from './statistics_bloc';
import * as today from './today_bookings_bloc';
import * as tomorrow from './tomorrow_bookings_bloc';

type AnyBloc = Bloc<object, object>;
/**
 * With never[] as parameters, classes with any constructor signature fit, abstract ones too. That
 * is enough here, since the classes serve only for instanceof and are not built through this type.
 */
type Ctor = abstract new (...args: never[]) => object;

interface Holder {
  name: string;
  make(repo: FakeBookingRepository): AnyBloc;
  event(): object;
  /**
   * The text the fake repository records for the request, compared exactly, including upper and
   * lower case.
   */
  call: string;
  answer(n: number): BookingResponse | BookingStatistics;
  /** Reads what a loaded state carries. */
  field: 'response' | 'statistics';
  Loading: Ctor;
  Loaded: Ctor;
  Error: Ctor;
}

/**
 * The number makes answers tell apart: page(1) and page(2) are separate objects, which the
 * ordering test needs.
 */
const page = (n: number) => pageOf([n]);
const counts = (n: number) => new BookingStatistics(n, 0, 0, 0, n);

const holders: Holder[] = [
  {
    name: 'TodayBookingsBloc (bookings)',
    make: (r) => new today.TodayBookingsBloc(r) as AnyBloc,
    event: () => new today.LoadTodayBookings(),
    call: 'getTodayBookings()',
    answer: page,
    field: 'response',
    Loading: today.TodayBookingsLoading,
    Loaded: today.TodayBookingsLoaded,
    Error: today.TodayBookingsError,
  },
  {
    name: 'TodayBookingsBloc (home)',
    make: (r) => new todayHome.TodayBookingsBloc(r) as AnyBloc,
    // The event takes two numbers, yet the expected call has no arguments: they do not reach the
    // repository.
    event: () => new todayHome.FetchTodayBookings(1, 10),
    call: 'getTodayBookings()',
    answer: page,
    field: 'response',
    Loading: todayHome.TodayBookingsLoading,
    Loaded: todayHome.TodayBookingsLoaded,
    Error: todayHome.TodayBookingsError,
  },
  {
    name: 'TomorrowBookingsBloc',
    make: (r) => new tomorrow.TomorrowBookingsBloc(r) as AnyBloc,
    event: () => new tomorrow.LoadTomorrowBookings(),
    call: 'getTomorrowBookings()',
    answer: page,
    field: 'response',
    Loading: tomorrow.TomorrowBookingsLoading,
    Loaded: tomorrow.TomorrowBookingsLoaded,
    Error: tomorrow.TomorrowBookingsError,
  },
  {
    name: 'LastBookingsBloc',
    make: (r) => new lastHome.LastBookingsBloc(r) as AnyBloc,
    event: () => new lastHome.FetchLastBookings(),
    call: 'getlastbookings()',
    answer: page,
    field: 'response',
    Loading: lastHome.LastBookingsLoading,
    Loaded: lastHome.LastBookingsLoaded,
    Error: lastHome.LastBookingsError,
  },
  {
    name: 'StatisticsBloc',
    make: (r) => new statistics.StatisticsBloc(r) as AnyBloc,
    event: () => new statistics.LoadStatistics(),
    call: 'getBookingStatistics()',
    answer: counts,
    field: 'statistics',
    Loading: statistics.StatisticsLoading,
    Loaded: statistics.StatisticsLoaded,
    Error: statistics.StatisticsError,
  },
  {
    name: 'BookingStatisticsBloc',
    make: (r) => new statisticHome.BookingStatisticsBloc(r) as AnyBloc,
    event: () => new statisticHome.FetchBookingStatistics(),
    call: 'getBookingStatistics()',
    answer: counts,
    field: 'statistics',
    Loading: statisticHome.BookingStatisticsLoading,
    Loaded: statisticHome.BookingStatisticsLoaded,
    Error: statisticHome.BookingStatisticsError,
  },
];

describe.each(holders)('$name', (h) => {
  let repo: FakeBookingRepository;
  let bloc: AnyBloc;
  let emitted: object[];

  // Repository, bloc and record are new for each test. Subscribing comes after construction, so
  // the initial state is not in the list and the first entry expected is Loading.
  beforeEach(() => {
    repo = new FakeBookingRepository();
    bloc = h.make(repo);
    emitted = [];
    bloc.subscribe(() => emitted.push(bloc.state));
  });
  afterEach(() => bloc.close());

  // Turns states into names for readable comparisons; a state of another class gives '?' and so
  // fails the comparison instead of being dropped.
  const kinds = () =>
    emitted.map((s) => (s instanceof h.Loading ? 'Loading' : s instanceof h.Loaded ? 'Loaded' : s instanceof h.Error ? 'Error' : '?'));
  const carried = (s: object) => (s as Record<string, unknown>)[h.field];

  it('emits Loading, then the whole answer', async () => {
    // Not awaited, because the request stays open until the test answers it further down; settle
    // gives the handler time to reach the repository.
    void bloc.add(h.event());
    await settle();
    expect(repo.asked).toEqual([h.call]);
    const answer = h.answer(1);
    repo.calls[0]!.resolve(answer);
    await settle();
    expect(kinds()).toEqual(['Loading', 'Loaded']);
    // Checks identity, not equality: the state must carry the very object the repository gave.
    expect(carried(emitted[1]!)).toBe(answer);
  });

  it('turns a failure into its error state with the failure text', async () => {
    void bloc.add(h.event());
    await settle();
    repo.calls[0]!.reject(new Error('Network Error'));
    await settle();
    expect(kinds()).toEqual(['Loading', 'Error']);
    expect((emitted[1] as { message: string }).message).toBe('Error: Network Error');
  });

  it('starts a second request for a second event and shows the answers in the order they arrive', async () => {
    void bloc.add(h.event());
    void bloc.add(h.event());
    await settle();
    expect(repo.asked).toEqual([h.call, h.call]);
    const [first, second] = [h.answer(1), h.answer(2)];
    // The second request is answered first. The older answer then arrives last and replaces it, so
    // the final state holds answer 1, not 2.
    repo.calls[1]!.resolve(second);
    await settle();
    repo.calls[0]!.resolve(first);
    await settle();
    expect(kinds()).toEqual(['Loading', 'Loading', 'Loaded', 'Loaded']);
    expect(carried(emitted[2]!)).toBe(second);
    expect(bloc.state).toBe(emitted[3]);
    expect(carried(bloc.state)).toBe(first);
  });

  it('fetches again after an error', async () => {
    // With autoAnswer set, requests finish by themselves, so add can be awaited here. The Error
    // object stands for a failed call.
    repo.autoAnswer = () => new Error('down');
    await bloc.add(h.event());
    repo.autoAnswer = () => h.answer(3);
    await bloc.add(h.event());
    expect(kinds()).toEqual(['Loading', 'Error', 'Loading', 'Loaded']);
  });

  it('emits nothing after it is closed', async () => {
    void bloc.add(h.event());
    await settle();
    // Closed while the request is still open, so the late answer must be dropped. afterEach closes
    // the bloc again, so close has to bear a second call.
    bloc.close();
    repo.calls[0]!.resolve(h.answer(1));
    await settle();
    expect(kinds()).toEqual(['Loading']);
  });
});
