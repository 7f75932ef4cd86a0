/*
 * Drives a refunded-bookings list that grows page by page. A load event goes to firstLoad with
 * page 1 and a load-more event to loadMore; both methods come from the shared base class, which is
 * handed the state classes and the endByMeta rule. What this class adds is the request itself, in
 * fetchPage.
 */
import type { Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import type { Booking } from '../../../core/model/response/booking_response';
import { PagedBookingsBloc, endByMeta } from './booking_pages';

export abstract class RefundedBookingsEvent {}
export class LoadRefundedBookings extends RefundedBookingsEvent {}
export class LoadMoreRefundedBookings extends RefundedBookingsEvent {}

export abstract class RefundedBookingsState {}
export class RefundedBookingsInitial extends RefundedBookingsState {}
/** The first page is being fetched. */
export class RefundedBookingsLoading extends RefundedBookingsState {}
export class RefundedBookingsLoaded extends RefundedBookingsState {
  constructor(
    /** The records shown so far, in page order. */
    readonly bookings: readonly Booking[],
    /** No further page will be asked. */
    readonly hasReachedMax: boolean,
    /** The failure of a further page, shown below the records; the next load-more asks that page again. */
    readonly loadMoreError?: string,
  ) {
    super();
  }
}
export class RefundedBookingsError extends RefundedBookingsState {
  constructor(readonly message: string) {
    super();
  }
}

export class RefundedBookingsBloc extends PagedBookingsBloc<RefundedBookingsEvent, RefundedBookingsState> {
  constructor(private readonly repository: BookingRepository) {
    super(
      new RefundedBookingsInitial(),
      { Loading: RefundedBookingsLoading, Loaded: RefundedBookingsLoaded, Error: RefundedBookingsError },
      endByMeta,
    );
    // The handlers are arrow properties, so they exist only once super() has returned; registering
    // them any earlier would pass undefined. The repository field is set at the same moment.
    this.on(LoadRefundedBookings, this._onLoadRefundedBookings);
    this.on(LoadMoreRefundedBookings, this._onLoadMoreRefundedBookings);
  }

  /**
   * Both arguments go out as strings: page 3 becomes getRefundedBookings('3', '10'), and the
   * second one stays the same for each page.
   */
  protected fetchPage(page: number) {
    return this.repository.getRefundedBookings(String(page), '10');
  }

  private readonly _onLoadRefundedBookings = (_event: LoadRefundedBookings, emit: Emitter<RefundedBookingsState>) =>
    this.firstLoad(emit, 1);

  private readonly _onLoadMoreRefundedBookings = (_event: LoadMoreRefundedBookings, emit: Emitter<RefundedBookingsState>) =>
    this.loadMore(emit);
}
