import { consoleLog } from '../log/logger';
import { asObject } from '../model/json';
import { BookingResponse } from '../model/response/booking_response';
import { BookingStatistics } from '../model/response/booking_statistics';
import { formatYmd } from '../utilities/date_time_utils';
import { ApiRequest } from './login/api_request';

const DAY_MS = 86_400_000;
const DAY_QUERY = 'per_page=10&page=1&filters[last_days][status]=true&filters[last_days][date]=';

/**
 * The wire form of a query text: the backend reads the filters with their square brackets
 * escaped, and axios (like the URL parser) would send them raw, so the address is built here.
 */
export function escapeQuery(query: string): string {
  return query.replace(/\[/g, '%5B').replace(/\]/g, '%5D');
}

/** Booking lists and counts. Holds no state; every call uses its own client. */
export class BookingRepository {
  /** `now` reads the device clock; tests pass a fixed one. */
  constructor(private readonly now: () => Date = () => new Date()) {}

  getPendingBookings(page: string, perPage: string): Promise<BookingResponse> {
    return this.list(`per_page=${perPage}&page=${page}&filters[status][]=PENDING_APPROVAL`);
  }

  getApprovedBookings(page: string, perPage: string): Promise<BookingResponse> {
    return this.list(`page=${page}&per_page=${perPage}&filters[status][]=APPROVED`);
  }

  getRefundedBookings(page: string, perPage: string): Promise<BookingResponse> {
    return this.list(`per_page=${perPage}&page=${page}&filters[status][]=REFUNDED`);
  }

  /** Always 10 per page. */
  getCompletedBookings(page: string): Promise<BookingResponse> {
    return this.list(`per_page=10&page=${page}&filters[status][]=COMPLETED`);
  }

  getallbookings(page: string, perPage: string): Promise<BookingResponse> {
    return this.list(`page=${page}&per_page=${perPage}`);
  }

  getlastbookings(): Promise<BookingResponse> {
    return this.list('page=1&per_page=5');
  }

  getTodayBookings(): Promise<BookingResponse> {
    return this.list(DAY_QUERY + formatYmd(this.now()));
  }

  /** The instant 24 hours on, not the next calendar day. */
  getTomorrowBookings(): Promise<BookingResponse> {
    return this.list(DAY_QUERY + formatYmd(new Date(this.now().getTime() + DAY_MS)));
  }

  async getBookingStatistics(): Promise<BookingStatistics> {
    const answer = await ApiRequest.client().get('/api/statistics/bookings');
    return BookingStatistics.fromJson(asObject('BookingStatistics', answer.data));
  }

  private async list(query: string): Promise<BookingResponse> {
    try {
      const answer = await ApiRequest.client().get(`/api/bookings?${escapeQuery(query)}`);
      return BookingResponse.fromJson(asObject('BookingResponse', answer.data));
    } catch (error) {
      consoleLog.debug(`Error: ${String(error)}`);
      consoleLog.debug(`Stacktrace: ${error instanceof Error ? error.stack : ''}`);
      throw error;
    }
  }
}
