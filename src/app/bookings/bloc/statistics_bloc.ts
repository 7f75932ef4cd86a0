import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { BookingRepository } from '../../../core/api_models/booking_repository';
import { errorText } from '../../../core/errors';
import type { BookingStatistics } from '../../../core/model/response/booking_statistics';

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
    /** The failure's text, for diagnostics (no screen shows it). */
    readonly message: string,
  ) {
    super();
  }
}

/** Fetches one answer per event and shows it whole; a new event always fetches again. */
export class StatisticsBloc extends Bloc<StatisticsEvent, StatisticsState> {
  constructor(private readonly repository: BookingRepository) {
    super(new StatisticsInitial());
    this.on(LoadStatistics, this._onLoadStatistics);
  }

  private readonly _onLoadStatistics = async (_event: LoadStatistics, emit: Emitter<StatisticsState>) => {
    emit(new StatisticsLoading());
    try {
      emit(new StatisticsLoaded(await this.repository.getBookingStatistics()));
    } catch (error) {
      emit(new StatisticsError(errorText(error)));
    }
  };
}
