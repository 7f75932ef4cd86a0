import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import type { Booking } from '../../../core/model/response/booking_response';
import { BookingPages, endWhenEmpty, type PagedStates } from '../../bookings/bloc/booking_pages';

export abstract class AllBookingsEvent {}
export class FetchAllBookings extends AllBookingsEvent {
  constructor(
    /** The first page asked; the home screen sends 0, which the backend serves as page 1. */
    readonly page: number,
    /** Not used: pages hold 50 bookings. */
    readonly perPage: number,
  ) {
    super();
  }
}
export class LoadMoreBookings extends AllBookingsEvent {}

export abstract class AllBookingsState {}
export class AllBookingsInitial extends AllBookingsState {}
/** The first page is being fetched. */
export class AllBookingsLoading extends AllBookingsState {}
export class AllBookingsLoaded extends AllBookingsState {
  constructor(
    /** The records shown so far, in page order. */
    readonly bookings: readonly Booking[],
    /** No further page will be asked. */
    readonly hasReachedMax: boolean,
  ) {
    super();
  }
}
export class AllBookingsError extends AllBookingsState {
  constructor(readonly message: string) {
    super();
  }
}

const states: PagedStates<AllBookingsState> = {
  loading: () => new AllBookingsLoading(),
  loaded: (bookings, hasReachedMax) => new AllBookingsLoaded(bookings, hasReachedMax),
  error: (message) => new AllBookingsError(message),
  isLoading: (state) => state instanceof AllBookingsLoading,
  shown: (state) => (state instanceof AllBookingsLoaded ? state : undefined),
};

export class AllBookingsBloc extends Bloc<AllBookingsEvent, AllBookingsState> {
  private readonly pages = new BookingPages(states, endWhenEmpty, () => this.state);

  constructor(private readonly repository: BookingRepository) {
    super(new AllBookingsInitial());
    this.on(FetchAllBookings, this._onFetchAllBookings);
    this.on(LoadMoreBookings, this._onLoadMoreBookings);
  }

  private readonly _onFetchAllBookings = (event: FetchAllBookings, emit: Emitter<AllBookingsState>) =>
    this.pages.firstLoad(emit, event.page, (page) => this.repository.getallbookings(String(page), '50'));

  private readonly _onLoadMoreBookings = (_event: LoadMoreBookings, emit: Emitter<AllBookingsState>) =>
    this.pages.loadMore(emit, (page) => this.repository.getallbookings(String(page), '50'));
}
