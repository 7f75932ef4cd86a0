import { Bloc, type Emitter } from '../../../core/bloc/bloc';
import type { EarningRepository } from '../../../core/api_models/earning_repository';
import { getLogger } from '../../../core/log/logger';
import type { Earning } from '../../../core/model/response/earning';

const log = getLogger('EarningsBloc');

export abstract class EarningsEvent {}
export class FetchEarnings extends EarningsEvent {
  constructor(
    /** Local date and time; sent without a zone. */
    readonly startDate: Date,
    readonly endDate: Date,
  ) {
    super();
  }
}

export abstract class EarningsState {}
export class EarningsInitial extends EarningsState {}
export class EarningsLoading extends EarningsState {}
export class EarningsLoaded extends EarningsState {
  constructor(readonly earning: Earning) {
    super();
  }
}
/** The last fetch failed; nothing about the failure is kept. */
export class EarningsError extends EarningsState {}

/**
 * The company's earnings for a period, shared by the home and wallet screens. Fetches are not
 * queued or cancelled: the answer that arrives last decides the state.
 */
export class EarningsBloc extends Bloc<EarningsEvent, EarningsState> {
  constructor(private readonly repository: EarningRepository) {
    super(new EarningsInitial());
    this.on(FetchEarnings, this._onFetchEarnings);
  }

  private readonly _onFetchEarnings = async (event: FetchEarnings, emit: Emitter<EarningsState>) => {
    emit(new EarningsLoading());
    try {
      emit(new EarningsLoaded(await this.repository.getCompanyEarning(event.startDate, event.endDate)));
    } catch (error) {
      log.debug(`Earnings failed: ${String(error)}`);
      emit(new EarningsError());
    }
  };
}
