/*
 * Checks which states EarningsBloc emits and in what order, first against a repository whose
 * promises the test settles by hand, then through the real EarningRepository and a local HTTP
 * server. In the first group a fetch is added without awaiting it, settle() lets the pending work
 * run, and the test answers through the matching entry of calls. The second group checks the
 * request URL and how a JSON body ends up as a state.
 */
import { EarningRepository } from '../../../core/api_models/earning_repository';
import { Earning } from '../../../core/model/response/earning';
import { installFakes } from '../../../platform/testing/fakes';
import { settle, until } from '../../../test_support/waiting';
import { json, serveApiLocally } from '../../../test_support/local_server';
import { earningsRange } from '../earnings_period';
import {
  EarningsBloc,
  EarningsError,
  EarningsInitial,
  EarningsLoaded,
  EarningsLoading,
  FetchEarnings,
  type EarningsState,
} from './earnings_bloc';

/** An EarningRepository whose answers the test releases. */
class HeldEarningRepository extends EarningRepository {
  /**
   * One entry per request in the order they were made, so calls[0] belongs to the first fetch, and
   * its resolve or reject settles that fetch alone.
   */
  readonly calls: Array<{ start: Date; end: Date; resolve(e: Earning): void; reject(e: unknown): void }> = [];
  /**
   * A promise's executor runs synchronously, so the entry is in calls before the promise is
   * returned.
   */
  override getCompanyEarning(start: Date, end: Date): Promise<Earning> {
    return new Promise((resolve, reject) => this.calls.push({ start, end, resolve, reject }));
  }
}

/**
 * The returned array goes on filling as the bloc emits. The state held when subscribing is not in
 * it, which is why the expected lists begin with EarningsLoading and not EarningsInitial.
 */
function record(bloc: EarningsBloc): EarningsState[] {
  const states: EarningsState[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

/**
 * toEqual ignores an object's class, so states without fields would count as equal; their class
 * names tell them apart.
 */
const kind = (s: EarningsState) => s.constructor.name;

describe('EarningsBloc', () => {
  it('starts in EarningsInitial, then shows Loading and the earning for the asked range', async () => {
    const repo = new HeldEarningRepository();
    const bloc = new EarningsBloc(repo);
    expect(bloc.state).toBeInstanceOf(EarningsInitial);
    const states = record(bloc);
    const start = new Date(2026, 11, 1);
    const end = new Date(2026, 11, 20, 15, 9, 5);
    void bloc.add(new FetchEarnings(start, end));
    // The fetch cannot finish until the test answers it, so awaiting add would hang; settle only
    // lets it get as far as the repository call.
    await settle();
    expect(repo.calls.map((c) => [c.start, c.end])).toEqual([[start, end]]);
    const earning = new Earning(1, 2, 3);
    repo.calls[0]!.resolve(earning);
    await settle();
    expect(states.map(kind)).toEqual(['EarningsLoading', 'EarningsLoaded']);
    // toBe asks for the same object: the state carries the repository's answer itself, not a copy.
    expect((states[1] as EarningsLoaded).earning).toBe(earning);
  });

  // The yearly fetch is asked second but answered first, with 200; the monthly 20 comes later and
  // replaces it. Both Loading states precede the answers, since a second fetch neither waits for
  // the first nor cancels it.
  it('lets the answer that arrives last decide, whichever period it belongs to', async () => {
    const repo = new HeldEarningRepository();
    const bloc = new EarningsBloc(repo);
    const states = record(bloc);
    void bloc.add(new FetchEarnings(new Date(2026, 11, 1), new Date()));
    void bloc.add(new FetchEarnings(new Date(2026, 0, 1), new Date()));
    await settle();
    const [monthly, yearly] = repo.calls;
    yearly!.resolve(new Earning(0, 200, 0));
    await settle();
    monthly!.resolve(new Earning(0, 20, 0));
    await settle();
    expect(states.map(kind)).toEqual(['EarningsLoading', 'EarningsLoading', 'EarningsLoaded', 'EarningsLoaded']);
    expect((bloc.state as EarningsLoaded).earning.usd).toBe(20);
  });

  // The handler catches the rejection, so the bloc stays usable: the second fetch passes through
  // Loading again and replaces the error with its answer.
  it('turns any failure into EarningsError and tries again on the next fetch', async () => {
    const repo = new HeldEarningRepository();
    const bloc = new EarningsBloc(repo);
    const states = record(bloc);
    void bloc.add(new FetchEarnings(new Date(), new Date()));
    await settle();
    repo.calls[0]!.reject(new Error('offline'));
    await settle();
    void bloc.add(new FetchEarnings(new Date(), new Date()));
    await settle();
    repo.calls[1]!.resolve(new Earning(5, 5, 5));
    await settle();
    expect(states.map(kind)).toEqual(['EarningsLoading', 'EarningsError', 'EarningsLoading', 'EarningsLoaded']);
  });

  // The answer comes after close, when the handler still goes on to its emit of EarningsLoaded;
  // the list must stay at the one Loading from before.
  it('emits nothing after it is closed', async () => {
    const repo = new HeldEarningRepository();
    const bloc = new EarningsBloc(repo);
    const states = record(bloc);
    void bloc.add(new FetchEarnings(new Date(), new Date()));
    await settle();
    bloc.close();
    repo.calls[0]!.resolve(new Earning(1, 1, 1));
    await settle();
    expect(states.map(kind)).toEqual(['EarningsLoading']);
  });
});

describe('EarningsBloc over HTTP', () => {
  const server = serveApiLocally();
  beforeEach(() => {
    installFakes();
  });

  // Month 11 is December, as Date counts months from 0. The one-digit minute and second show
  // whether the query pads them.
  const now = new Date(2026, 11, 20, 15, 9, 5);

  // Dates are padded with zeros and times are not: %20 is the space and %3A the colon, so
  // 2026-12-01%200%3A0%3A0 reads 2026-12-01 0:0:0.
  it.each<[Parameters<typeof earningsRange>[0], string]>([
    ['So Far', 'start_date=1950-01-01%200%3A0%3A0&end_date=2026-12-20%2015%3A9%3A5'],
    ['Yearly', 'start_date=2026-01-01%200%3A0%3A0&end_date=2026-12-20%2015%3A9%3A5'],
    ['Monthly', 'start_date=2026-12-01%200%3A0%3A0&end_date=2026-12-20%2015%3A9%3A5'],
  ])('sends the %s range on 20 December 2026 at 15:09:05', async (period, query) => {
    // USD arrives as text and must become the number 12.5; a GBP of 0 is a real amount and is
    // kept.
    server.answer(json(200, { EUR: 10, USD: '12.5', GBP: 0 }));
    const bloc = new EarningsBloc(new EarningRepository());
    const { start, end } = earningsRange(period, now);
    await bloc.add(new FetchEarnings(start, end));
    expect(server.requests.map((r) => r.url)).toEqual([`/api/company/earning/statistics?${query}`]);
    expect((bloc.state as EarningsLoaded).earning).toEqual(new Earning(10, 12.5, 0));
  });

  // One missing or null currency fails the whole fetch, even with EUR and USD present, because a 0
  // in its place would read as a real amount.
  it.each<[string, unknown]>([
    ['GBP missing', { EUR: 1, USD: 2 }],
    ['GBP null', { EUR: 1, USD: 2, GBP: null }],
  ])('ends in EarningsError, not an amount of 0, with %s', async (_case, body) => {
    server.answer(json(200, body));
    const bloc = new EarningsBloc(new EarningRepository());
    await bloc.add(new FetchEarnings(now, now));
    expect(bloc.state).toBeInstanceOf(EarningsError);
  });

  it('keeps showing Loading while the answer is held back', async () => {
    // Set only once the server's handler runs, so the request has to arrive before release can be
    // called; hence the wait below.
    let release!: () => void;
    server.answer(async (_q, res) => {
      await new Promise<void>((r) => (release = r));
      res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ EUR: 1, USD: 2, GBP: 3 }));
    });
    const bloc = new EarningsBloc(new EarningRepository());
    // Kept rather than awaited here: the server answers only after release(), so awaiting at this
    // point would never end.
    const done = bloc.add(new FetchEarnings(now, now));
    await until(() => server.requests.length > 0, 4000, 'the request');
    expect(bloc.state).toBeInstanceOf(EarningsLoading);
    release();
    await done;
    expect(bloc.state).toBeInstanceOf(EarningsLoaded);
  });
});
