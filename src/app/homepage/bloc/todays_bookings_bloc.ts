import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import { errorText } from '../../../core/errors';
import type { BookingResponse } from '../../../core/model/response/booking_response';

export abstract class TodayBookingsEvent {}
export class FetchTodayBookings extends TodayBookingsEvent {
  constructor(
    /** Not used: today's list is always its first 10 bookings. */
    readonly page: number,
    readonly perPage: number,
  ) {
    super();
  }
}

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
    /** The failure's text, for diagnostics (no screen shows it). */
    readonly message: string,
  ) {
    super();
  }
}

/** Fetches one answer per event and shows it whole; a new event always fetches again. */
export class TodayBookingsBloc extends Bloc<TodayBookingsEvent, TodayBookingsState> {
  constructor(private readonly repository: BookingRepository) {
    super(new TodayBookingsInitial());
    this.on(FetchTodayBookings, this._onFetchTodayBookings);
  }

  private readonly _onFetchTodayBookings = async (_event: FetchTodayBookings, emit: Emitter<TodayBookingsState>) => {
    emit(new TodayBookingsLoading());
    try {
      emit(new TodayBookingsLoaded(await this.repository.getTodayBookings()));
    } catch (error) {
      emit(new TodayBookingsError(errorText(error)));
    }
  };
}
