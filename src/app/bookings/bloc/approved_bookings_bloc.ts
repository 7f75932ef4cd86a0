import type { Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import type { Booking } from '../../../core/model/response/booking_response';
import { PagedBookingsBloc, endByMeta } from './booking_pages';

export abstract class ApprovedBookingsEvent {}
export class LoadApprovedBookings extends ApprovedBookingsEvent {
  /** Not used: the first page is always page 1 with 10 per page. */
  constructor(
    readonly page: number,
    readonly perPage: number,
  ) {
    super();
  }
}
export class LoadMoreApprovedBookings extends ApprovedBookingsEvent {}

export abstract class ApprovedBookingsState {}
export class ApprovedBookingsInitial extends ApprovedBookingsState {}
/** The first page is being fetched. */
export class ApprovedBookingsLoading extends ApprovedBookingsState {}
export class ApprovedBookingsLoaded extends ApprovedBookingsState {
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
export class ApprovedBookingsError extends ApprovedBookingsState {
  constructor(readonly message: string) {
    super();
  }
}

export class ApprovedBookingsBloc extends PagedBookingsBloc<ApprovedBookingsEvent, ApprovedBookingsState> {
  constructor(private readonly repository: BookingRepository) {
    super(
      new ApprovedBookingsInitial(),
      { Loading: ApprovedBookingsLoading, Loaded: ApprovedBookingsLoaded, Error: ApprovedBookingsError },
      endByMeta,
    );
    this.on(LoadApprovedBookings, this._onFetchAllBookings);
    this.on(LoadMoreApprovedBookings, this._onLoadMoreApprovedBookings);
  }

  protected fetchPage(page: number) {
    return this.repository.getApprovedBookings(String(page), '10');
  }

  private readonly _onFetchAllBookings = (_event: LoadApprovedBookings, emit: Emitter<ApprovedBookingsState>) => this.firstLoad(emit, 1);

  private readonly _onLoadMoreApprovedBookings = (_event: LoadMoreApprovedBookings, emit: Emitter<ApprovedBookingsState>) =>
    this.loadMore(emit);
}
