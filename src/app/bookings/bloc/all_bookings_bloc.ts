import type { Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import type { Booking } from '../../../core/model/response/booking_response';
import { PagedBookingsBloc, endWhenEmpty } from './booking_pages';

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
    /** The failure of a further page, shown below the records; the next load-more asks that page again. */
    readonly loadMoreError?: string,
  ) {
    super();
  }
}
export class AllBookingsError extends AllBookingsState {
  constructor(readonly message: string) {
    super();
  }
}

export class AllBookingsBloc extends PagedBookingsBloc<AllBookingsEvent, AllBookingsState> {
  constructor(private readonly repository: BookingRepository) {
    super(new AllBookingsInitial(), { Loading: AllBookingsLoading, Loaded: AllBookingsLoaded, Error: AllBookingsError }, endWhenEmpty);
    this.on(FetchAllBookings, this._onFetchAllBookings);
    this.on(LoadMoreBookings, this._onLoadMoreBookings);
  }

  protected fetchPage(page: number) {
    return this.repository.getallbookings(String(page), '50');
  }

  private readonly _onFetchAllBookings = (event: FetchAllBookings, emit: Emitter<AllBookingsState>) => this.firstLoad(emit, event.page);

  private readonly _onLoadMoreBookings = (_event: LoadMoreBookings, emit: Emitter<AllBookingsState>) => this.loadMore(emit);
}
