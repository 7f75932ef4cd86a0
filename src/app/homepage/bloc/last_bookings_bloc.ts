/*
 * Holds the last bookings as one state at a time, from initial through loading to loaded or error.
 * A fetch event reaches the handler, which passes `emit` to the inherited `load`; this class
 * supplies the state classes and the repository call.
 */
import type { Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import type { BookingResponse } from '../../../core/model/response/booking_response';
import { SinglePageBloc } from '../../../core/bloc/single_page';

export abstract class LastBookingsEvent {}
export class FetchLastBookings extends LastBookingsEvent {}

export abstract class LastBookingsState {}
/**
 * Without fields, this class and the loading one look the same to the type checker; telling them
 * apart takes `instanceof`.
 */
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

export class LastBookingsBloc extends SinglePageBloc<LastBookingsEvent, LastBookingsState, BookingResponse> {
  constructor(private readonly repository: BookingRepository) {
    super(new LastBookingsInitial(), { Loading: LastBookingsLoading, Loaded: LastBookingsLoaded, Error: LastBookingsError });
    // Must follow `super()`: the handler is an instance field, which is set only once the base
    // constructor has returned.
    this.on(FetchLastBookings, this._onFetchLastBookings);
  }

  protected fetch() {
    return this.repository.getlastbookings();
  }

  private readonly _onFetchLastBookings = (_event: FetchLastBookings, emit: Emitter<LastBookingsState>) => this.load(emit);
}
