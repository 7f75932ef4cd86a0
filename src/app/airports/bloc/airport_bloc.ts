/*
 * Turns a request to load airports into a sequence of states: loading first, then either the list
 * or an error text. A caller adds the event and watches the state; the same event serves for a
 * retry.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { AirportRepository } from '../../../core/api_models/airport_repository';
import { errorText } from '../../../core/errors';
import type { Airport } from '../../../core/model/response/airport';

export class LoadAirports {}
export type AirportEvent = LoadAirports;

export class AirportInitial {}
export class AirportLoading {}
export class AirportLoaded {
  constructor(readonly airports: readonly Airport[]) {}
}
export class AirportError {
  constructor(readonly message: string) {}
}
export type AirportState = AirportInitial | AirportLoading | AirportLoaded | AirportError;

export class AirportBloc extends Bloc<AirportEvent, AirportState> {
  constructor(private readonly repository: AirportRepository) {
    super(new AirportInitial());
    this.on(LoadAirports, async (_event, emit) => {
      emit(new AirportLoading());
      try {
        // The await sits inside the try, so a failed request or an undecodable answer ends in the
        // error state too.
        emit(new AirportLoaded(await this.repository.getAirports()));
      } catch (error) {
        emit(new AirportError(errorText(error)));
      }
    });
  }
}
