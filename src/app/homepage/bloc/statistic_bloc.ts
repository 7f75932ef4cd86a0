import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import { errorText } from '../../../core/errors';
import type { BookingStatistics } from '../../../core/model/response/booking_statistics';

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

/** Fetches one answer per event and shows it whole; a new event always fetches again. */
export class BookingStatisticsBloc extends Bloc<BookingStatisticsEvent, BookingStatisticsState> {
  constructor(private readonly repository: BookingRepository) {
    super(new BookingStatisticsInitial());
    this.on(FetchBookingStatistics, this._onFetchBookingStatistics);
  }

  private readonly _onFetchBookingStatistics = async (_event: FetchBookingStatistics, emit: Emitter<BookingStatisticsState>) => {
    emit(new BookingStatisticsLoading());
    try {
      emit(new BookingStatisticsLoaded(await this.repository.getBookingStatistics()));
    } catch (error) {
      emit(new BookingStatisticsError(errorText(error)));
    }
  };
}
