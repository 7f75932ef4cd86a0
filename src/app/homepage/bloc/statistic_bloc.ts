/*
 * Holds the booking statistics as one state at a time, in the same way as the last bookings. A
 * fetch event leads through the handler to the inherited `load`, with `fetch` supplying the
 * repository's answer, and a screen reads the result off the loaded state.
 */
import type { Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import type { BookingStatistics } from '../../../core/model/response/booking_statistics';
import { SinglePageBloc } from '../../../core/bloc/single_page';

export abstract class BookingStatisticsEvent {}
export class FetchBookingStatistics extends BookingStatisticsEvent {}

export abstract class BookingStatisticsState {}
export class BookingStatisticsInitial extends BookingStatisticsState {}
export class BookingStatisticsLoading extends BookingStatisticsState {}
export class BookingStatisticsLoaded extends BookingStatisticsState {
  constructor(readonly statistics: BookingStatistics) {
    super();
  }
}
export class BookingStatisticsError extends BookingStatisticsState {
  constructor(
    /** The failure's text, for diagnostics (no screen shows it). */
    readonly message: string,
  ) {
    super();
  }
}

export class BookingStatisticsBloc extends SinglePageBloc<BookingStatisticsEvent, BookingStatisticsState, BookingStatistics> {
  constructor(private readonly repository: BookingRepository) {
    // The classes are passed, not instances, since each load needs new states; a changed
    // constructor in one of them affects the base class that builds them.
    super(new BookingStatisticsInitial(), {
      Loading: BookingStatisticsLoading,
      Loaded: BookingStatisticsLoaded,
      Error: BookingStatisticsError,
    });
    this.on(FetchBookingStatistics, this._onFetchBookingStatistics);
  }

  protected fetch() {
    return this.repository.getBookingStatistics();
  }

  /**
   * An arrow function, so `this` still means the bloc when `on` calls it as a plain function.
   */
  private readonly _onFetchBookingStatistics = (_event: FetchBookingStatistics, emit: Emitter<BookingStatisticsState>) => this.load(emit);
}
