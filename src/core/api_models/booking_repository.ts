import { errorText, MessageError } from '../errors';
import { consoleLog } from '../log/logger';
import { asObject } from '../model/json';
import { BookingDetailResponse } from '../model/response/booking_detail';
import { BookingResponse } from '../model/response/booking_response';
import type { RideStep } from '../model/ride_step';
import { BookingDetailForm, CancelBookingForm, ConfirmBookingForm, MeetingPointForm, TrackingActivityForm } from './booking_forms';
import { BookingStatistics } from '../model/response/booking_statistics';
import { formatYmd } from '../utilities/date_time_utils';
import { nextCalendarDay } from '../utilities/calendar_day';
import { ApiRequest } from './login/api_request';
import { answeredWith200, outcomeOf200, type CallOutcome } from './outcomes';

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

  /** The next calendar day, also across a clock change. */
  getTomorrowBookings(): Promise<BookingResponse> {
    return this.list(DAY_QUERY + formatYmd(nextCalendarDay(this.now())));
  }

  async getBookingStatistics(): Promise<BookingStatistics> {
    const answer = await ApiRequest.client().get('/api/statistics/bookings');
    return BookingStatistics.fromJson(asObject('BookingStatistics', answer.data));
  }

  /** The full record of one booking; any failure reads "Failed to load Booking: " and the reason. */
  async GetBooking(reservationNo: string, searchId: string): Promise<BookingDetailResponse> {
    try {
      const answer = await ApiRequest.client().post(
        address('/api/bookings/detail'),
        new BookingDetailForm(reservationNo, searchId).toJson(),
      );
      return BookingDetailResponse.fromJson(answer.data);
    } catch (error) {
      throw new MessageError(`Failed to load Booking: ${errorText(error)}`, { cause: error });
    }
  }

  /** Confirms without a meeting point. True only for a 200 answer; never throws. */
  confirmBooking(reservationNo: string): Promise<boolean> {
    return answeredWith200((client) => client.post(address('/api/bookings/confirm'), new ConfirmBookingForm(reservationNo).toJson()));
  }

  /** Confirms and tells the customer where the driver will wait. True only for a 200 answer; never throws. */
  confirmBookingWithMeetingPoint(reservationNo: string, message: string): Promise<boolean> {
    return answeredWith200((client) =>
      client.post(address('/api/bookings/confirm'), new ConfirmBookingForm(reservationNo, new MeetingPointForm(message)).toJson()),
    );
  }

  /** True only for a 200 answer; never throws. */
  cancelBooking(reservationNo: string, note: string): Promise<boolean> {
    return answeredWith200((client) =>
      client.post(address('/api/bookings/cancel/dealer'), new CancelBookingForm(reservationNo, note).toJson()),
    );
  }

  /**
   * Records a step of the ride: accepted only with a 200 answer (the body is not read), unanswered
   * without a connection or on a time-out, so the ride can send it again; never throws.
   */
  updateTrackingStatus(reservationNo: string, step: RideStep): Promise<CallOutcome> {
    // The reservation number becomes one path segment, whatever it holds.
    const path = `/api/location/tracking/${encodeURIComponent(reservationNo)}`;
    return outcomeOf200((client) => client.put(address(path), new TrackingActivityForm(step).toJson()));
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

/** These calls write the base address in front of the path themselves; the wire form is the same. */
function address(path: string): string {
  return `${ApiRequest.base()}${path}`;
}
