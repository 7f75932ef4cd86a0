/*
 * Keeps the booking counts as a state that pages can follow. A LoadStatistics event runs the
 * inherited load, for which fetch supplies the repository's request, and the base class receives
 * the state classes for loading, loaded and failed through its constructor.
 */
import type { Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import type { BookingStatistics } from '../../../core/model/response/booking_statistics';
import { SinglePageBloc } from '../../../core/bloc/single_page';

export abstract class StatisticsEvent {}
export class LoadStatistics extends StatisticsEvent {}

export abstract class StatisticsState {}
export class StatisticsInitial extends StatisticsState {}
export class StatisticsLoading extends StatisticsState {}
export class StatisticsLoaded extends StatisticsState {
  constructor(readonly statistics: BookingStatistics) {
    super();
  }
}
export class StatisticsError extends StatisticsState {
  constructor(
    /** The failure's text, shown under the bookings filter row. */
    readonly message: string,
  ) {
    super();
  }
}

export class StatisticsBloc extends SinglePageBloc<StatisticsEvent, StatisticsState, BookingStatistics> {
  constructor(private readonly repository: BookingRepository) {
    super(new StatisticsInitial(), { Loading: StatisticsLoading, Loaded: StatisticsLoaded, Error: StatisticsError });
    // The handler is an arrow property declared further down, yet it is already set here, because
    // property initialisers run as soon as super returns.
    this.on(LoadStatistics, this._onLoadStatistics);
  }

  protected fetch() {
    return this.repository.getBookingStatistics();
  }

  private readonly _onLoadStatistics = (_event: LoadStatistics, emit: Emitter<StatisticsState>) => this.load(emit);
}
