import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import type { Booking } from '../../../core/model/response/booking_response';
import { BookingPages, endByMeta, type PagedStates } from './booking_pages';

export abstract class PendingBookingsEvent {}
export class LoadPendingBookings extends PendingBookingsEvent {}
export class LoadMorePendingBookings extends PendingBookingsEvent {}

export abstract class PendingBookingsState {}
export class PendingBookingsInitial extends PendingBookingsState {}
/** The first page is being fetched. */
export class PendingBookingsLoading extends PendingBookingsState {}
export class PendingBookingsLoaded extends PendingBookingsState {
  constructor(
    /** The records shown so far, in page order. */
    readonly bookings: readonly Booking[],
    /** No further page will be asked. */
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}
export class PendingBookingsError extends PendingBookingsState {
  constructor(readonly message: string) {
    super();
  }
}

const states: PagedStates<PendingBookingsState> = {
  loading: () => new PendingBookingsLoading(),
  loaded: (bookings, hasReachedMax) => new PendingBookingsLoaded(bookings, hasReachedMax),
  error: (message) => new PendingBookingsError(message),
  isLoading: (state) => state instanceof PendingBookingsLoading,
  shown: (state) => (state instanceof PendingBookingsLoaded ? state : undefined),
};

export class PendingBookingsBloc extends Bloc<PendingBookingsEvent, PendingBookingsState> {
  private readonly pages = new BookingPages(states, endByMeta, () => this.state);

  constructor(private readonly repository: BookingRepository) {
    super(new PendingBookingsInitial());
    this.on(LoadPendingBookings, this._onLoadPendingBookings);
    this.on(LoadMorePendingBookings, this._onLoadMorePendingBookings);
  }

  private readonly _onLoadPendingBookings = (_event: LoadPendingBookings, emit: Emitter<PendingBookingsState>) =>
    this.pages.firstLoad(emit, 1, (page) => this.repository.getPendingBookings(String(page), '10'));

  private readonly _onLoadMorePendingBookings = (_event: LoadMorePendingBookings, emit: Emitter<PendingBookingsState>) =>
    this.pages.loadMore(emit, (page) => this.repository.getPendingBookings(String(page), '10'));
}
