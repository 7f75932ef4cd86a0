import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import type { Booking } from '../../../core/model/response/booking_response';
import { BookingPages, endByMeta, type PagedStates } from './booking_pages';

export abstract class CompletedBookingsEvent {}
export class LoadCompletedBookings extends CompletedBookingsEvent {}
export class LoadMoreCompletedBookings extends CompletedBookingsEvent {}

export abstract class CompletedBookingsState {}
export class CompletedBookingsInitial extends CompletedBookingsState {}
/** The first page is being fetched. */
export class CompletedBookingsLoading extends CompletedBookingsState {}
export class CompletedBookingsLoaded extends CompletedBookingsState {
  constructor(
    /** The records shown so far, in page order. */
    readonly bookings: readonly Booking[],
    /** No further page will be asked. */
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}
export class CompletedBookingsError extends CompletedBookingsState {
  constructor(readonly message: string) {
    super();
  }
}

const states: PagedStates<CompletedBookingsState> = {
  loading: () => new CompletedBookingsLoading(),
  loaded: (bookings, hasReachedMax) => new CompletedBookingsLoaded(bookings, hasReachedMax),
  error: (message) => new CompletedBookingsError(message),
  isLoading: (state) => state instanceof CompletedBookingsLoading,
  shown: (state) => (state instanceof CompletedBookingsLoaded ? state : undefined),
};

export class CompletedBookingsBloc extends Bloc<CompletedBookingsEvent, CompletedBookingsState> {
  private readonly pages = new BookingPages(states, endByMeta, () => this.state);

  constructor(private readonly repository: BookingRepository) {
    super(new CompletedBookingsInitial());
    this.on(LoadCompletedBookings, this._onLoadCompletedBookings);
    this.on(LoadMoreCompletedBookings, this._onLoadMoreCompletedBookings);
  }

  private readonly _onLoadCompletedBookings = (_event: LoadCompletedBookings, emit: Emitter<CompletedBookingsState>) =>
    this.pages.firstLoad(emit, 1, (page) => this.repository.getCompletedBookings(String(page)));

  private readonly _onLoadMoreCompletedBookings = (_event: LoadMoreCompletedBookings, emit: Emitter<CompletedBookingsState>) =>
    this.pages.loadMore(emit, (page) => this.repository.getCompletedBookings(String(page)));
}
