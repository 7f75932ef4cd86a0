/*
 * Turns a fetch event into a run of states: Loading, then either Loaded with the record or Error
 * with a readable text. A repeated event passes through Loading again, so a retry needs no event
 * of its own.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { ProfileRepository } from '../../../core/api_models/profile_repository';
import { errorText } from '../../../core/errors';
import type { TermsAndConditions } from '../../../core/model/response/terms_and_conditions';

export class FetchTermsAndConditions {}

/**
 * Initial and Loading have the same empty shape, so only `instanceof` tells them apart.
 */
export class TermsAndConditionsInitial {}
export class TermsAndConditionsLoading {}
export class TermsAndConditionsLoaded {
  constructor(readonly terms: TermsAndConditions) {}
}
export class TermsAndConditionsError {
  constructor(readonly message: string) {}
}
export type TermsAndConditionsState =
  TermsAndConditionsInitial | TermsAndConditionsLoading | TermsAndConditionsLoaded | TermsAndConditionsError;

export class TermsAndConditionsBloc extends Bloc<FetchTermsAndConditions, TermsAndConditionsState> {
  constructor(private readonly repository: ProfileRepository) {
    super(new TermsAndConditionsInitial());
    this.on(FetchTermsAndConditions, async (_event, emit) => {
      emit(new TermsAndConditionsLoading());
      try {
        // The await sits inside the try, so a rejected request becomes an Error state and does not
        // escape the handler.
        emit(new TermsAndConditionsLoaded(await this.repository.fetchTermsAndConditions()));
      } catch (error) {
        emit(new TermsAndConditionsError(errorText(error)));
      }
    });
  }
}
