/*
 * Turns a fetch request into Loading, then into either the accounts or an error text. The
 * repository passed in does the asking; the bloc keeps nothing but its current state.
 */
import { Bloc } from '../../../core/bloc/bloc';
import type { ProfileRepository } from '../../../core/api_models/profile_repository';
import type { BankAccount } from '../../../core/model/response/bank_account';

export class FetchBankAccounts {}

export class BankAccountInitial {}
export class BankAccountLoading {}
export class BankAccountLoaded {
  constructor(readonly accounts: readonly BankAccount[]) {}
}
export class BankAccountError {
  constructor(readonly message: string) {}
}
export type BankAccountState = BankAccountInitial | BankAccountLoading | BankAccountLoaded | BankAccountError;

export class BankAccountBloc extends Bloc<FetchBankAccounts, BankAccountState> {
  constructor(private readonly repository: ProfileRepository) {
    super(new BankAccountInitial());
    this.on(FetchBankAccounts, async (_event, emit) => {
      // Loading carries no accounts, so a repeated fetch drops the earlier list from the state.
      emit(new BankAccountLoading());
      try {
        emit(new BankAccountLoaded(await this.repository.getBankAccounts()));
      } catch {
        // The cause is dropped, so each failure of the call reads the same.
        emit(new BankAccountError('Failed to fetch bank accounts'));
      }
    });
  }
}
