/*
 * Fetches today's bookings as one whole answer, without paging. A load event reaches load in the
 * base class, which uses fetch for the request and wraps the result in the state classes given to
 * the constructor.
 */
import type { Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import type { BookingResponse } from '../../../core/model/response/booking_response';
import { SinglePageBloc } from '../../../core/bloc/single_page';

export abstract class TodayBookingsEvent {}
export class LoadTodayBookings extends TodayBookingsEvent {}

export abstract class TodayBookingsState {}
export class TodayBookingsInitial extends TodayBookingsState {}
export class TodayBookingsLoading extends TodayBookingsState {}
export class TodayBookingsLoaded extends TodayBookingsState {
  constructor(readonly response: BookingResponse) {
    super();
  }
}
export class TodayBookingsError extends TodayBookingsState {
  constructor(
    /** The failure's text, shown in place of the section. */
    readonly message: string,
  ) {
    super();
  }
}

export class TodayBookingsBloc extends SinglePageBloc<TodayBookingsEvent, TodayBookingsState, BookingResponse> {
  constructor(private readonly repository: BookingRepository) {
    super(new TodayBookingsInitial(), { Loading: TodayBookingsLoading, Loaded: TodayBookingsLoaded, Error: TodayBookingsError });
    this.on(LoadTodayBookings, this._onLoadTodayBookings);
  }

  protected fetch() {
    return this.repository.getTodayBookings();
  }

  /**
   * An event sent while another request is open starts a second request. Answers are shown in
   * order of arrival, so the one that comes last stays, even if it was asked first.
   */
  private readonly _onLoadTodayBookings = (_event: LoadTodayBookings, emit: Emitter<TodayBookingsState>) => this.load(emit);
}
