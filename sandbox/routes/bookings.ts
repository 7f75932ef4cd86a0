// Booking lists with their filters and paging, the counts per status, and the
// company's earnings over a date range.

import type { FastifyInstance } from 'fastify';

import { BOOKING_STATUSES, type BookingStatus, CURRENCIES, type SeedBooking } from '../bookings';
import { origin, pathOf, queryPairs, signedIn, Validation } from '../http';
import type { SandboxState } from '../state';
import { localDate, parseLocalDateTime } from '../time';

/**
 * Page size when the query has no per_page, so a plain request for 40 bookings gets 15, 15 and 10
 * over three pages.
 */
const DEFAULT_PER_PAGE = 15;
/**
 * Upper bound, itself allowed: per_page=100 passes, while 101 is answered with a validation error
 * instead of being cut down to 100.
 */
const MAX_PER_PAGE = 100;

/**
 * Registers three read-only routes behind signedIn, each working from state.bookingsOf(account).
 * The list runs in a fixed order: parse the query, filter, sort, then cut one page, so the totals
 * and page numbers describe the filtered list and not all the account's bookings.
 */
export function bookingRoutes(app: FastifyInstance, state: SandboxState): void {
  app.get(
    '/api/bookings',
    signedIn(state, (req, reply, account) => {
      // Kept as ordered pairs rather than a map because filters[status][] may occur several times,
      // and because page() rebuilds its links from the same pairs.
      const pairs = queryPairs(req.url);
      const query = parseBookingQuery(pairs);
      if (query instanceof Validation) return query.send(reply);

      // filter() gives a new array, so the in-place sort() after it cannot reorder the array that
      // bookingsOf returned. A day filter switches to plain pick-up order; otherwise finished
      // rides go behind the open ones.
      const all = state
        .bookingsOf(account)
        .filter((b) => matches(b, query))
        .sort(query.day === undefined ? upcomingFirst : byPickUp);
      return page(all, query.page, query.perPage, `${origin(req)}${pathOf(req.url)}`, pairs);
    }),
  );

  app.get(
    '/api/statistics/bookings',
    signedIn(state, (_req, _reply, account) => {
      const mine = state.bookingsOf(account);
      // Wraps each number in an object with a total, the same shape that TOTAL has below.
      const count = (status: BookingStatus) => ({
        total: mine.filter((b) => b.wire.status === status).length,
      });
      // TOTAL is the length of the whole list, not the sum of the four counts, so a booking in
      // some further status would show up there alone.
      return {
        PENDING_APPROVAL: count('PENDING_APPROVAL'),
        APPROVED: count('APPROVED'),
        REFUNDED: count('REFUNDED'),
        COMPLETED: count('COMPLETED'),
        TOTAL: { total: mine.length },
      };
    }),
  );

  app.get(
    '/api/company/earning/statistics',
    signedIn(state, (req, reply, account) => {
      // A Map keeps the last value of a repeated key, so of two start_date parameters the later
      // one counts.
      const params = new Map(queryPairs(req.url));
      const check = new Validation();
      const start = dateParam(params.get('start_date'), 'start date', 'start_date', check);
      const end = dateParam(params.get('end_date'), 'end date', 'end_date', check);
      // Compared only once both dates have parsed; a missing or unreadable date has already left
      // its own message. Equal dates pass.
      if (start && end && end < start) {
        check.add('end_date', 'The end date field must be a date after or equal to start date.');
      }
      // The two extra tests narrow the types for the call below. They match check.failed, since
      // dateParam adds an error whenever it returns undefined.
      if (check.failed || !start || !end) return check.send(reply);
      return earnings(state.bookingsOf(account), start, end);
    }),
  );
}

/**
 * The checked form of the query string. An empty statuses list and an undefined day each mean that
 * no such filter applies.
 */
interface BookingQuery {
  page: number;
  perPage: number;
  statuses: BookingStatus[];
  /** Local "yyyy-MM-dd" the flight must fall on. */
  day?: string;
}

/**
 * Walks the pairs once and collects every error before answering, so a caller sees the per_page
 * and date problems together. The result is either the failed Validation or the query, which the
 * route tells apart with instanceof.
 */
function parseBookingQuery(pairs: Array<[string, string]>): BookingQuery | Validation {
  const check = new Validation();
  const query: BookingQuery = { page: 1, perPage: DEFAULT_PER_PAGE, statuses: [] };
  // The switch and the date are separate parameters that may come in either order, so both are
  // held here and judged only after the loop. A date without the switch has no effect.
  let dayFilterOn = false;
  let day: string | undefined;

  for (const [key, value] of pairs) {
    switch (key) {
      case 'page': {
        // Like the paginator: anything below 1 or not a number reads as the first page.
        const n = Number.parseInt(value, 10);
        // parseInt reads leading digits, so "3x" gives page 3, while "abc", "0" and "-2" all give
        // page 1. No upper bound is applied here; page() copes with numbers past the end.
        query.page = Number.isFinite(n) && n >= 1 ? n : 1;
        break;
      }
      case 'per_page': {
        const n = Number.parseInt(value, 10);
        // Unlike page, a bad size is an error: "0" and "abc" both get the first message, and the
        // default stays in place.
        if (!Number.isFinite(n) || n < 1) check.add('per_page', 'The per page field must be at least 1.');
        else if (n > MAX_PER_PAGE) check.add('per_page', `The per page field must not be greater than ${MAX_PER_PAGE}.`);
        else query.perPage = n;
        break;
      }
      case 'filters[status][]':
      case 'filters[status]': {
        const index = query.statuses.length;
        if ((BOOKING_STATUSES as readonly string[]).includes(value)) query.statuses.push(value as BookingStatus);
        else check.add(`filters.status.${index}`, `The selected filters.status.${index} is invalid.`);
        break;
      }
      case 'filters[last_days][status]':
        dayFilterOn = value === 'true' || value === '1';
        break;
      case 'filters[last_days][date]':
        day = value;
        break;
      default:
        break; // unknown parameters are ignored, as the backend does
    }
  }

  // The pattern insists on a bare date because matches() compares the day as text with
  // localDate(). The parser then has its say on text that has the right shape.
  if (dayFilterOn) {
    if (day === undefined || day === '') {
      check.add('filters.last_days.date', 'The filters.last_days.date field is required when filters.last_days.status is true.');
    } else if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || !parseLocalDateTime(day)) {
      check.add('filters.last_days.date', 'The filters.last_days.date field must match the format Y-m-d.');
    } else {
      query.day = day;
    }
  }
  return check.failed ? check : query;
}

/** A day's bookings by pick-up time, earliest first. */
const byPickUp = (a: SeedBooking, b: SeedBooking): number => a.flightAt.getTime() - b.flightAt.getTime() || a.wire.id - b.wire.id;

const DONE: readonly BookingStatus[] = ['COMPLETED', 'REFUNDED'];

/** The rides still to come by pick-up time, earliest first; then those done (completed, refunded), newest first. */
function upcomingFirst(a: SeedBooking, b: SeedBooking): number {
  // Both flags are needed first: the finished rides form one block after all the others, whatever
  // their pick-up times.
  const aDone = DONE.includes(a.wire.status);
  const bDone = DONE.includes(b.wire.status);
  if (aDone !== bDone) return aDone ? 1 : -1;
  // Swapping the arguments reverses the order within the finished block, including the tie-break
  // on id: at equal times the higher id comes first.
  return aDone ? byPickUp(b, a) : byPickUp(a, b);
}

function matches(booking: SeedBooking, query: BookingQuery): boolean {
  // Several statuses are alternatives, whereas status and day must both hold.
  if (query.statuses.length > 0 && !query.statuses.includes(booking.wire.status)) return false;
  if (query.day !== undefined && localDate(booking.flightAt) !== query.day) return false;
  return true;
}

/** One page in the paginator's envelope: data, links, meta. */
function page(all: SeedBooking[], current: number, perPage: number, path: string, pairs: Array<[string, string]>): Record<string, unknown> {
  const total = all.length;
  // At least 1 even for an empty list, so the last link has a page to name. With 31 bookings at 15
  // a page, 31 / 15 rounds up to 3.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  // Page 3 at 15 takes indexes 30 to 44. With 31 bookings that leaves one item, so from and to are
  // both 31. A page past the end gives an empty slice, and both become null.
  const slice = all.slice((current - 1) * perPage, current * perPage);
  const from = slice.length > 0 ? (current - 1) * perPage + 1 : null;
  const to = from === null ? null : from + slice.length - 1;

  // Links keep the caller's other parameters, with brackets escaped.
  const rest = pairs.filter(([key]) => key !== 'page').map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`);
  // page is dropped from the kept parameters and appended last, so a link carries exactly one page
  // parameter. On page 9 of 3, prev leads to page 3 and next is null.
  const link = (n: number): string => `${path}?${[...rest, `page=${n}`].join('&')}`;

  return {
    data: slice.map((b) => b.wire),
    links: {
      first: link(1),
      last: link(lastPage),
      prev: current > 1 ? link(Math.min(current - 1, lastPage)) : null,
      next: current < lastPage ? link(current + 1) : null,
    },
    meta: {
      current_page: current,
      from,
      last_page: lastPage,
      links: [],
      path,
      per_page: perPage,
      to,
      total,
    },
  };
}

function dateParam(value: string | undefined, label: string, field: string, check: Validation): Date | undefined {
  if (value === undefined || value.trim() === '') {
    check.add(field, `The ${label} field is required.`);
    return undefined;
  }
  // A failed parse gives undefined as well as an error, so callers can test the returned date
  // alone.
  const date = parseLocalDateTime(value);
  if (!date) check.add(field, `The ${label} field must be a valid date.`);
  return date;
}

/** Company earnings of rides completed in [start, end], per currency of the booking. */
function earnings(bookings: SeedBooking[], start: Date, end: Date): Record<string, number> {
  // Each known currency starts at 0, so one without completed rides is still reported.
  const sums: Record<string, number> = Object.fromEntries(CURRENCIES.map((c) => [c, 0]));
  for (const b of bookings) {
    if (b.wire.status !== 'COMPLETED') continue;
    // Both ends count: a ride exactly at start or at end is included.
    if (b.flightAt < start || b.flightAt > end) continue;
    // Number() turns the wire value into a number first; adding a text would join digits instead
    // of summing.
    sums[b.wire.price.currency] += Number(b.wire.company_earning);
  }
  // Rounds once, after summing, to clear binary fractions: 0.1 + 0.2 gives 0.30000000000000004,
  // which comes out as 0.3.
  return Object.fromEntries(CURRENCIES.map((c) => [c, Math.round(sums[c] * 100) / 100]));
}
