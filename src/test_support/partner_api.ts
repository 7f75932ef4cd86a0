import { DealerGeneralDetails } from '../core/model/response/dealer_general_details';
import { bookingJson, pageJson } from './booking_fixtures';
import type { Answer, LocalServer, RecordedRequest } from './local_server';

// The partner API calls of the dashboard's pages, answered from data a test sets, for screen tests.

type Wire = Record<string, unknown>;

export interface PartnerApiData {
  statistics: { PENDING_APPROVAL: number; APPROVED: number; REFUNDED: number; COMPLETED: number; TOTAL: number } | number;
  /** The today and tomorrow queries. */
  today: Wire | number;
  last: Wire | number;
  /** Pages of the unfiltered list, by page number asked. */
  all: (page: number) => Wire | number;
  pending: Wire | number;
  earnings: Wire | number;
  /** The inbox's count of unread entries, answered with an empty first page (or a failure status). */
  unread: { count: number } | number;
}

export function defaultPartnerData(): PartnerApiData {
  return {
    statistics: { PENDING_APPROVAL: 3, APPROVED: 4, REFUNDED: 1, COMPLETED: 7, TOTAL: 15 },
    today: pageJson([bookingJson(501, { reservation_no: 'TODAY501' })], { total: 1 }),
    last: pageJson([bookingJson(601, { reservation_no: 'LAST601' }), bookingJson(602, { reservation_no: 'LAST602' })]),
    all: (page) => (page <= 1 ? pageJson([bookingJson(701, { reservation_no: 'ALL701' })]) : pageJson([])),
    pending: pageJson([bookingJson(801, { reservation_no: 'PEND801' })]),
    earnings: { EUR: 99.5, USD: 1250, GBP: 0 },
    unread: { count: 0 },
  };
}

/**
 * The partner API of every test of a file: before each test `server` answers from fresh default
 * data, which is the object returned (a test changes its fields to change what is answered).
 */
export function partnerApiOfEachTest(server: LocalServer): PartnerApiData {
  const data = defaultPartnerData();
  beforeEach(() => {
    Object.assign(data, defaultPartnerData());
    server.answer(partnerApi(data));
  });
  return data;
}

/** Query parameters of a recorded request, decoded. */
export function queryOf(request: RecordedRequest): URLSearchParams {
  return new URL(request.url, 'http://127.0.0.1').searchParams;
}

export function pathOf(request: RecordedRequest): string {
  return request.url.split('?')[0] ?? '';
}

/** Answers each call from `data` as it is when the call arrives. */
export function partnerApi(data: PartnerApiData): Answer {
  return (request, response) => {
    const send = (body: Wire | number) => {
      const status = typeof body === 'number' ? body : 200;
      response.writeHead(status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(typeof body === 'number' ? { message: 'Server Error' } : body));
    };
    const path = pathOf(request);
    const query = queryOf(request);
    if (path === '/api/statistics/bookings') {
      const s = data.statistics;
      return send(typeof s === 'number' ? s : Object.fromEntries(Object.entries(s).map(([status, total]) => [status, { total }])));
    }
    if (path === '/api/company/earning/statistics') return send(data.earnings);
    if (path === '/api/user/user-notification') {
      const unread = data.unread;
      return send(
        typeof unread === 'number' ? unread : { current_page: 1, last_page: 1, data: [], links: [], only_non_read_count: unread.count },
      );
    }
    if (path === '/api/bookings') {
      if (query.get('filters[last_days][status]') === 'true') return send(data.today);
      const status = query.get('filters[status][]');
      if (status === 'PENDING_APPROVAL') return send(data.pending);
      if (status) return send(pageJson([]));
      if (query.get('per_page') === '5') return send(data.last);
      return send(data.all(Number(query.get('page'))));
    }
    return send(404);
  };
}

export function dealer(roles: string[], name = 'Dana'): DealerGeneralDetails {
  return DealerGeneralDetails.fromJson({ name, roles: roles.map((role) => ({ name: role })) });
}

/** The earnings requests the server received, as their start and end texts. */
export function earningRequests(server: LocalServer): Array<[string | null, string | null]> {
  return server.requests
    .filter((request) => pathOf(request) === '/api/company/earning/statistics')
    .map((request) => [queryOf(request).get('start_date'), queryOf(request).get('end_date')]);
}
