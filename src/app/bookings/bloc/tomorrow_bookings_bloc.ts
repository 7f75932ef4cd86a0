import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import { errorText } from '../../../core/errors';
import type { BookingResponse } from '../../../core/model/response/booking_response';

export abstract class TomorrowBookingsEvent {}
export class LoadTomorrowBookings extends TomorrowBookingsEvent {}

export abstract class TomorrowBookingsState {}
export class TomorrowBookingsInitial extends TomorrowBookingsState {}
export class TomorrowBookingsLoading extends TomorrowBookingsState {}
export class TomorrowBookingsLoaded extends TomorrowBookingsState {
  constructor(readonly response: BookingResponse) {
    super();
  }
}
export class TomorrowBookingsError extends TomorrowBookingsState {
  constructor(
    /** The failure's text, shown in place of the section. */
    readonly message: string,
  ) {
    super();
  }
}

/** Fetches one answer per event and shows it whole; a new event always fetches again. */
export class TomorrowBookingsBloc extends Bloc<TomorrowBookingsEvent, TomorrowBookingsState> {
  constructor(private readonly repository: BookingRepository) {
    super(new TomorrowBookingsInitial());
    this.on(LoadTomorrowBookings, this._onLoadTomorrowBookings);
  }

  private readonly _onLoadTomorrowBookings = async (_event: LoadTomorrowBookings, emit: Emitter<TomorrowBookingsState>) => {
    emit(new TomorrowBookingsLoading());
    try {
      emit(new TomorrowBookingsLoaded(await this.repository.getTomorrowBookings()));
    } catch (error) {
      emit(new TomorrowBookingsError(errorText(error)));
    }
  };
}
