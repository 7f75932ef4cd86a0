import { BookingRepository } from '../core/api_models/booking_repository';
import type { BookingResponse } from '../core/model/response/booking_response';
import type { BookingStatistics } from '../core/model/response/booking_statistics';

/** One call the fake received; the test settles it when it wants the answer to arrive. */
export interface PendingCall {
  method: string;
  args: string[];
  resolve(answer: BookingResponse | BookingStatistics): void;
  reject(error: unknown): void;
}

/**
 * A BookingRepository whose answers the test controls: every call waits until the test
 * resolves or rejects it, or `autoAnswer` answers it at once.
 */
export class FakeBookingRepository extends BookingRepository {
  readonly calls: PendingCall[] = [];
  autoAnswer?: (method: string, args: string[]) => BookingResponse | BookingStatistics | Error;

  /** The calls as "method(arg, arg)" texts, in the order they were made. */
  get asked(): string[] {
    return this.calls.map((c) => `${c.method}(${c.args.join(', ')})`);
  }

  private call<T>(method: string, args: string[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.calls.push({ method, args, resolve: resolve as (a: unknown) => void, reject });
      const auto = this.autoAnswer?.(method, args);
      if (auto instanceof Error) reject(auto);
      else if (auto !== undefined) resolve(auto as T);
    });
  }

  override getPendingBookings(page: string, perPage: string) {
    return this.call<BookingResponse>('getPendingBookings', [page, perPage]);
  }
  override getApprovedBookings(page: string, perPage: string) {
    return this.call<BookingResponse>('getApprovedBookings', [page, perPage]);
  }
  override getRefundedBookings(page: string, perPage: string) {
    return this.call<BookingResponse>('getRefundedBookings', [page, perPage]);
  }
  override getCompletedBookings(page: string) {
    return this.call<BookingResponse>('getCompletedBookings', [page]);
  }
  override getallbookings(page: string, perPage: string) {
    return this.call<BookingResponse>('getallbookings', [page, perPage]);
  }
  override getlastbookings() {
    return this.call<BookingResponse>('getlastbookings', []);
  }
  override getTodayBookings() {
    return this.call<BookingResponse>('getTodayBookings', []);
  }
  override getTomorrowBookings() {
    return this.call<BookingResponse>('getTomorrowBookings', []);
  }
  override getBookingStatistics() {
    return this.call<BookingStatistics>('getBookingStatistics', []);
  }
}
