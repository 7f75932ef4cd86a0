/*
 * Fetches tomorrow's bookings in a single request for each load event. The base class runs the
 * sequence from loading to loaded or error; this class supplies the state classes, the event
 * registration and the repository call.
 */
import type { Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import type { BookingResponse } from '../../../core/model/response/booking_response';
import { SinglePageBloc } from '../../../core/bloc/single_page';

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

export class TomorrowBookingsBloc extends SinglePageBloc<TomorrowBookingsEvent, TomorrowBookingsState, BookingResponse> {
  constructor(private readonly repository: BookingRepository) {
    // Each key must hold the class for that stage: the base class sees only these keys, so two
    // swapped classes would show the wrong stage.
    super(new TomorrowBookingsInitial(), {
      Loading: TomorrowBookingsLoading,
      Loaded: TomorrowBookingsLoaded,
      Error: TomorrowBookingsError,
    });
    this.on(LoadTomorrowBookings, this._onLoadTomorrowBookings);
  }

  protected fetch() {
    return this.repository.getTomorrowBookings();
  }

  /**
   * If the bloc is closed while the request is open, the answer emits nothing.
   */
  private readonly _onLoadTomorrowBookings = (_event: LoadTomorrowBookings, emit: Emitter<TomorrowBookingsState>) => this.load(emit);
}
