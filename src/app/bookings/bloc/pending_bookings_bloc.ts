/*
 * Keeps a growing list of pending bookings, ten to a page. Its two events start the list or extend
 * it, and the inherited paging does the work: it asks fetchPage for data, applies the end rule and
 * emits the state classes passed to the constructor.
 */
import type { Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import type { Booking } from '../../../core/model/response/booking_response';
import { PagedBookingsBloc, endByMeta } from './booking_pages';

export abstract class PendingBookingsEvent {}
export class LoadPendingBookings extends PendingBookingsEvent {}
export class LoadMorePendingBookings extends PendingBookingsEvent {}

export abstract class PendingBookingsState {}
/**
 * Nothing has been asked yet; a load-more is ignored until a first page is shown.
 */
export class PendingBookingsInitial extends PendingBookingsState {}
/** The first page is being fetched. */
export class PendingBookingsLoading extends PendingBookingsState {}
export class PendingBookingsLoaded extends PendingBookingsState {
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
export class PendingBookingsError extends PendingBookingsState {
  constructor(readonly message: string) {
    super();
  }
}

export class PendingBookingsBloc extends PagedBookingsBloc<PendingBookingsEvent, PendingBookingsState> {
  constructor(private readonly repository: BookingRepository) {
    // With endByMeta, page 3 of 3 ends the list without a further request, and so does an empty
    // page.
    super(
      new PendingBookingsInitial(),
      { Loading: PendingBookingsLoading, Loaded: PendingBookingsLoaded, Error: PendingBookingsError },
      endByMeta,
    );
    this.on(LoadPendingBookings, this._onLoadPendingBookings);
    this.on(LoadMorePendingBookings, this._onLoadMorePendingBookings);
  }

  protected fetchPage(page: number) {
    return this.repository.getPendingBookings(String(page), '10');
  }

  /**
   * Fixed at page 1, so repeating the event on a shown list starts it over.
   */
  private readonly _onLoadPendingBookings = (_event: LoadPendingBookings, emit: Emitter<PendingBookingsState>) => this.firstLoad(emit, 1);

  /**
   * Passes no page number: the inherited code tracks which page is next or must be retried.
   */
  private readonly _onLoadMorePendingBookings = (_event: LoadMorePendingBookings, emit: Emitter<PendingBookingsState>) =>
    this.loadMore(emit);
}
