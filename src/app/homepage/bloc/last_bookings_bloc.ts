import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import { errorText } from '../../../core/errors';
import type { BookingResponse } from '../../../core/model/response/booking_response';

export abstract class LastBookingsEvent {}
export class FetchLastBookings extends LastBookingsEvent {}

export abstract class LastBookingsState {}
export class LastBookingsInitial extends LastBookingsState {}
export class LastBookingsLoading extends LastBookingsState {}
export class LastBookingsLoaded extends LastBookingsState {
  constructor(readonly response: BookingResponse) {
    super();
  }
}
export class LastBookingsError extends LastBookingsState {
  constructor(
    /** The failure's text, for diagnostics (no screen shows it). */
    readonly message: string,
  ) {
    super();
  }
}

/** Fetches one answer per event and shows it whole; a new event always fetches again. */
export class LastBookingsBloc extends Bloc<LastBookingsEvent, LastBookingsState> {
  constructor(private readonly repository: BookingRepository) {
    super(new LastBookingsInitial());
    this.on(FetchLastBookings, this._onFetchLastBookings);
  }

  private readonly _onFetchLastBookings = async (_event: FetchLastBookings, emit: Emitter<LastBookingsState>) => {
    emit(new LastBookingsLoading());
    try {
      emit(new LastBookingsLoaded(await this.repository.getlastbookings()));
    } catch (error) {
      emit(new LastBookingsError(errorText(error)));
    }
  };
}
