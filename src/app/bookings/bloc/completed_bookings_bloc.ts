/*
 * Keeps a growing list of completed bookings. A first-load event starts it at page 1 and a
 * load-more event extends it; both handlers hand over to the inherited paging, which calls back
 * into fetchPage and reports through the state classes given to it.
 */
import type { Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import type { Booking } from '../../../core/model/response/booking_response';
import { PagedBookingsBloc, endByMeta } from './booking_pages';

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
    /** The failure of a further page, shown below the records; the next load-more asks that page again. */
    readonly loadMoreError?: string,
  ) {
    super();
  }
}
/**
 * Reached when the first page fails; a later failure stays in the loaded state as loadMoreError.
 */
export class CompletedBookingsError extends CompletedBookingsState {
  constructor(readonly message: string) {
    super();
  }
}

export class CompletedBookingsBloc extends PagedBookingsBloc<CompletedBookingsEvent, CompletedBookingsState> {
  constructor(private readonly repository: BookingRepository) {
    super(
      new CompletedBookingsInitial(),
      { Loading: CompletedBookingsLoading, Loaded: CompletedBookingsLoaded, Error: CompletedBookingsError },
      endByMeta,
    );
    // The handlers are arrow-function fields, set once super() returns, so they exist here and
    // keep their `this` when the base class calls them.
    this.on(LoadCompletedBookings, this._onLoadCompletedBookings);
    this.on(LoadMoreCompletedBookings, this._onLoadMoreCompletedBookings);
  }

  /**
   * This query takes no page size, so the repository call carries the page alone.
   */
  protected fetchPage(page: number) {
    return this.repository.getCompletedBookings(String(page));
  }

  private readonly _onLoadCompletedBookings = (_event: LoadCompletedBookings, emit: Emitter<CompletedBookingsState>) =>
    this.firstLoad(emit, 1);

  private readonly _onLoadMoreCompletedBookings = (_event: LoadMoreCompletedBookings, emit: Emitter<CompletedBookingsState>) =>
    this.loadMore(emit);
}
