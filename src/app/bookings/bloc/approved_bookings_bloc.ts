import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import type { Booking } from '../../../core/model/response/booking_response';
import { BookingPages, endByMeta, type PagedStates } from './booking_pages';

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
  ) {
    super();
  }
}
export class ApprovedBookingsError extends ApprovedBookingsState {
  constructor(readonly message: string) {
    super();
  }
}

const states: PagedStates<ApprovedBookingsState> = {
  loading: () => new ApprovedBookingsLoading(),
  loaded: (bookings, hasReachedMax) => new ApprovedBookingsLoaded(bookings, hasReachedMax),
  error: (message) => new ApprovedBookingsError(message),
  isLoading: (state) => state instanceof ApprovedBookingsLoading,
  shown: (state) => (state instanceof ApprovedBookingsLoaded ? state : undefined),
};

export class ApprovedBookingsBloc extends Bloc<ApprovedBookingsEvent, ApprovedBookingsState> {
  private readonly pages = new BookingPages(states, endByMeta, () => this.state);

  constructor(private readonly repository: BookingRepository) {
    super(new ApprovedBookingsInitial());
    this.on(LoadApprovedBookings, this._onFetchAllBookings);
    this.on(LoadMoreApprovedBookings, this._onLoadMoreApprovedBookings);
  }

  private readonly _onFetchAllBookings = (_event: LoadApprovedBookings, emit: Emitter<ApprovedBookingsState>) =>
    this.pages.firstLoad(emit, 1, (page) => this.repository.getApprovedBookings(String(page), '10'));

  private readonly _onLoadMoreApprovedBookings = (_event: LoadMoreApprovedBookings, emit: Emitter<ApprovedBookingsState>) =>
    this.pages.loadMore(emit, (page) => this.repository.getApprovedBookings(String(page), '10'));
}
