import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import type { Booking } from '../../../core/model/response/booking_response';
import { BookingPages, endByMeta, type PagedStates } from './booking_pages';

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
  ) {
    super();
  }
}
export class RefundedBookingsError extends RefundedBookingsState {
  constructor(readonly message: string) {
    super();
  }
}

const states: PagedStates<RefundedBookingsState> = {
  loading: () => new RefundedBookingsLoading(),
  loaded: (bookings, hasReachedMax) => new RefundedBookingsLoaded(bookings, hasReachedMax),
  error: (message) => new RefundedBookingsError(message),
  isLoading: (state) => state instanceof RefundedBookingsLoading,
  shown: (state) => (state instanceof RefundedBookingsLoaded ? state : undefined),
};

export class RefundedBookingsBloc extends Bloc<RefundedBookingsEvent, RefundedBookingsState> {
  private readonly pages = new BookingPages(states, endByMeta, () => this.state);

  constructor(private readonly repository: BookingRepository) {
    super(new RefundedBookingsInitial());
    this.on(LoadRefundedBookings, this._onLoadRefundedBookings);
    this.on(LoadMoreRefundedBookings, this._onLoadMoreRefundedBookings);
  }

  private readonly _onLoadRefundedBookings = (_event: LoadRefundedBookings, emit: Emitter<RefundedBookingsState>) =>
    this.pages.firstLoad(emit, 1, (page) => this.repository.getRefundedBookings(String(page), '10'));

  private readonly _onLoadMoreRefundedBookings = (_event: LoadMoreRefundedBookings, emit: Emitter<RefundedBookingsState>) =>
    this.pages.loadMore(emit, (page) => this.repository.getRefundedBookings(String(page), '10'));
}
