/*
 * Checks BookingRepository's list and statistics calls against a local HTTP server, comparing the
 * exact method and address that arrive there and the type and values that come back. Before each
 * test the fakes are installed, the server is set to answer with a page of one booking, and a log
 * sink starts collecting lines. A test that needs another answer replaces that one before it calls
 * the repository. The device clock is passed in as a function, so the day queries can be pinned to
 * awkward dates. List failures must be logged and rethrown, while statistics failures must reject
 * in silence.
 */
import { installFakes } from '../../platform/testing/fakes';
import { bookingJson, pageJson } from '../../test_support/booking_fixtures';
import { json, serveApiLocally } from '../../test_support/local_server';
import { addLogSink } from '../log/logger';
import { DecodeError } from '../model/json';
import { BookingResponse } from '../model/response/booking_response';
import { BookingStatistics } from '../model/response/booking_statistics';
import { UnauthorizedException } from './login/api_errors';
import { BookingRepository } from './booking_repository';
import { rejectionOf } from '../../test_support/rejection';

// Tests run in America/New_York.

const server = serveApiLocally();
let logLines: string[];
let removeSink: () => void;

beforeEach(() => {
  installFakes();
  server.answer(json(200, pageJson([bookingJson(1)])));
  logLines = [];
  // The sink keeps the message alone, so the expectations below hold whatever level or logger name
  // the line was written with.
  removeSink = addLogSink((_level, _name, message) => logLines.push(message));
});
// The sink pushes into the variable, not into one array. A sink left registered would therefore
// write into the next test's fresh list too, and the count of exactly two lines would no longer
// hold.
afterEach(() => removeSink());

/**
 * Takes local date fields as the Date constructor does, with months counted from zero: at(2026,
 * 11, 20, 15, 9) is 20 December 2026, 15:09. Each read builds a new Date, so no two calls share
 * one.
 */
const at =
  (...fields: [number, number, number, number, number]) =>
  () =>
    new Date(...fields);

describe('BookingRepository list queries', () => {
  const repo = new BookingRepository(at(2026, 11, 20, 15, 9));

  // The addresses are compared as whole text, so the order of the parameters counts: pending sends
  // per_page first, approved sends page first. The square brackets must arrive as %5B and %5D.
  it.each<[string, (r: BookingRepository) => Promise<BookingResponse>, string]>([
    ['pending', (r) => r.getPendingBookings('2', '10'), '/api/bookings?per_page=10&page=2&filters%5Bstatus%5D%5B%5D=PENDING_APPROVAL'],
    ['approved', (r) => r.getApprovedBookings('1', '10'), '/api/bookings?page=1&per_page=10&filters%5Bstatus%5D%5B%5D=APPROVED'],
    ['refunded', (r) => r.getRefundedBookings('4', '25'), '/api/bookings?per_page=25&page=4&filters%5Bstatus%5D%5B%5D=REFUNDED'],
    [
      'completed, always 10 per page',
      (r) => r.getCompletedBookings('3'),
      '/api/bookings?per_page=10&page=3&filters%5Bstatus%5D%5B%5D=COMPLETED',
    ],
    ['all, page 0 sent unchanged', (r) => r.getallbookings('0', '50'), '/api/bookings?page=0&per_page=50'],
    ['last', (r) => r.getlastbookings(), '/api/bookings?page=1&per_page=5'],
    [
      'today',
      (r) => r.getTodayBookings(),
      '/api/bookings?per_page=10&page=1&filters%5Blast_days%5D%5Bstatus%5D=true&filters%5Blast_days%5D%5Bdate%5D=2026-12-20',
    ],
    [
      'tomorrow',
      (r) => r.getTomorrowBookings(),
      '/api/bookings?per_page=10&page=1&filters%5Blast_days%5D%5Bstatus%5D=true&filters%5Blast_days%5D%5Bdate%5D=2026-12-21',
    ],
  ])('%s sends its query exactly and decodes the page', async (_case, call, url) => {
    const page = await call(repo);
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([`GET ${url}`]);
    expect(page).toBeInstanceOf(BookingResponse);
    expect(page.data[0]!.reservationNo).toBe('VL00000001');
  });

  // The clock-change rows tell a calendar step from adding 24 hours. From 23:30 on 13 March 2027,
  // 24 hours lead to 00:30 on 15 March and skip the 14th; from 00:30 on 7 November they lead to
  // 23:30 on the same day. The rows near midnight catch a date taken in UTC, where the next day
  // has already begun.
  it.each<[string, () => Date, string, string]>([
    ['a plain day', at(2026, 11, 20, 15, 9), '2026-12-20', '2026-12-21'],
    ['just before midnight', at(2026, 11, 20, 23, 59), '2026-12-20', '2026-12-21'],
    ['31 December', at(2026, 11, 31, 10, 0), '2026-12-31', '2027-01-01'],
    ['29 February', at(2028, 1, 29, 12, 0), '2028-02-29', '2028-03-01'],
    ['28 February of a leap year, just before midnight', at(2028, 1, 28, 23, 59), '2028-02-28', '2028-02-29'],
    // New York's clocks go forward at 02:00 on 14 March 2027 and back at 02:00 on 7 November 2027.
    ['23:30 on the eve of the spring change', at(2027, 2, 13, 23, 30), '2027-03-13', '2027-03-14'],
    ['00:30 on the night the clocks go forward', at(2027, 2, 14, 0, 30), '2027-03-14', '2027-03-15'],
    ['00:30 on the night the clocks go back', at(2027, 10, 7, 0, 30), '2027-11-07', '2027-11-08'],
    ['23:30 on the day the clocks went back', at(2027, 10, 7, 23, 30), '2027-11-07', '2027-11-08'],
  ])('dates the today and tomorrow queries in the device zone on %s', async (_case, now, today, tomorrow) => {
    const r = new BookingRepository(now);
    await r.getTodayBookings();
    await r.getTomorrowBookings();
    // The date is the last parameter, so the text after the last equals sign is the date alone.
    expect(server.requests.map((q) => q.url.slice(q.url.lastIndexOf('=') + 1))).toEqual([today, tomorrow]);
  });

  it('reads the clock anew for every call', async () => {
    let now = new Date(2026, 0, 5, 9, 0);
    const r = new BookingRepository(() => now);
    await r.getTodayBookings();
    now = new Date(2026, 0, 6, 9, 0);
    await r.getTodayBookings();
    expect(server.requests.map((q) => q.url.slice(-10))).toEqual(['2026-01-05', '2026-01-06']);
  });

  it('sends the stored bearer token', async () => {
    const fakes = installFakes();
    await fakes.secureStore.setItem('TOKEN', 'tok-123');
    await repo.getlastbookings();
    expect(server.requests[0]!.headers.authorization).toBe('Bearer tok-123');
  });

  // Each row sets the server's answer and says how to recognise the error. The last row shows that
  // one booking that can't be decoded fails the whole page instead of being left out.
  it.each<[string, () => void, (e: unknown) => boolean]>([
    ['a 500 answer', () => server.answer(json(500, { message: 'boom' })), (e) => String(e).includes('500')],
    ['a 401 answer', () => server.answer(json(401, { message: 'Unauthenticated.' })), (e) => e instanceof UnauthorizedException],
    ['a body that is an array', () => server.answer(json(200, [pageJson([])])), (e) => e instanceof DecodeError],
    [
      'a body that is not JSON',
      () =>
        server.answer((_q, res) => {
          // The 200 status gets past the status checks, so it is left to the decoding to refuse
          // the text.
          res.writeHead(200, { 'content-type': 'text/html' }).end('<html>');
        }),
      (e) => e instanceof DecodeError,
    ],
    [
      'one bad booking',
      () => server.answer(json(200, pageJson([bookingJson(1), bookingJson(2, { distance: 12.5 })]))),
      (e) => e instanceof DecodeError && String(e).includes('distance'),
    ],
  ])('fails on %s with the error unchanged, after printing it', async (_case, answer, isExpected) => {
    answer();
    const error = await rejectionOf(repo.getPendingBookings('1', '10'));
    expect(isExpected(error)).toBe(true);
    expect(logLines).toHaveLength(2);
    expect(logLines[0]).toBe(`Error: ${String(error)}`);
    expect(logLines[1]!.startsWith('Stacktrace: ')).toBe(true);
    // A bare prefix would mean that no stack was logged, which is what list writes for a thrown
    // value that is not an Error.
    expect(logLines[1]!.length).toBeGreaterThan('Stacktrace: '.length);
  });
});

describe('BookingRepository.getBookingStatistics', () => {
  const repo = new BookingRepository();
  // The five totals all differ, so a count decoded into the wrong field shows up, and the zero
  // must survive as a number.
  const counts = {
    PENDING_APPROVAL: { total: 3 },
    APPROVED: { total: 5 },
    REFUNDED: { total: 0 },
    COMPLETED: { total: 9 },
    TOTAL: { total: 17 },
  };

  it('asks the statistics path without a query and decodes the counts', async () => {
    server.answer(json(200, counts));
    const statistics = await repo.getBookingStatistics();
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /api/statistics/bookings']);
    expect(statistics).toBeInstanceOf(BookingStatistics);
    expect(statistics).toMatchObject({ pendingApproval: 3, approved: 5, refunded: 0, completed: 9, total: 17 });
  });

  it.each<[string, () => void]>([
    ['a 500 answer', () => server.answer(json(500, {}))],
    ['COMPLETED missing', () => server.answer(json(200, { ...counts, COMPLETED: undefined }))],
    ['an array', () => server.answer(json(200, [counts]))],
  ])('fails on %s without printing', async (_case, answer) => {
    answer();
    await expect(repo.getBookingStatistics()).rejects.toBeDefined();
    // Unlike the list calls, getBookingStatistics has no catch of its own, so its failures reach
    // the caller unlogged.
    expect(logLines).toEqual([]);
  });
});
