/*
 * Drives the bank-account bloc through success and failure. The success test holds the repository
 * call open, so the Loading state can be seen before the accounts are handed over. The failure
 * cases run the real repository against the local server, so both the HTTP status and the reading
 * of the body take part. Both tests compare states as the short lines made by describeState.
 */
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import { BankAccount } from '../../../core/model/response/bank_account';
import { installFakes } from '../../../platform/testing/fakes';
import { ControlledCalls } from '../../../test_support/controlled_calls';
import { settle } from '../../../test_support/waiting';
import { json, serveApiLocally } from '../../../test_support/local_server';
import {
  BankAccountBloc,
  BankAccountError,
  BankAccountInitial,
  BankAccountLoaded,
  BankAccountLoading,
  FetchBankAccounts,
  type BankAccountState,
} from './bank_account_bloc';

class HeldProfileRepository extends ProfileRepository {
  readonly lists = new ControlledCalls<BankAccount[]>();
  override getBankAccounts() {
    return this.lists.call();
  }
}

/**
 * Accounts shrink to their ids in list order, so ids 9 and 4 read "Loaded [9 4]"; a state without
 * data falls through to its class name.
 */
function describeState(state: BankAccountState): string {
  if (state instanceof BankAccountLoaded) return `Loaded [${state.accounts.map((a) => a.id).join(' ')}]`;
  if (state instanceof BankAccountError) return `Error ${state.message}`;
  return state.constructor.name;
}

const server = serveApiLocally();
beforeEach(() => {
  installFakes();
});

describe('BankAccountBloc', () => {
  it('starts Initial, then Loading and Loaded with the accounts in answer order', async () => {
    const repo = new HeldProfileRepository();
    const bloc = new BankAccountBloc(repo);
    expect(bloc.state).toBeInstanceOf(BankAccountInitial);
    const trace: string[] = [];
    bloc.subscribe(() => trace.push(describeState(bloc.state)));
    void bloc.add(new FetchBankAccounts());
    // The handler has already run up to its first await when add returns, so no settling is needed
    // to see Loading.
    expect(bloc.state).toBeInstanceOf(BankAccountLoading);
    repo.lists.held[0]!.resolve([BankAccount.fromJson({ id: 9, type: 'Stripe' }), BankAccount.fromJson({ id: 4, type: 'PayPal' })]);
    await settle();
    expect(trace).toEqual(['BankAccountLoading', 'Loaded [9 4]']);
  });

  // One unreadable element fails the whole list: the good account with id 1 is not shown on its
  // own.
  it.each<[string, unknown, number]>([
    ['an answer that is an object', { data: [] }, 200],
    ['one element without an id', [{ id: 1, type: 'Wise' }, { type: 'Wise' }], 200],
    ['a 500 answer', { message: 'Server Error' }, 500],
  ])('shows "Failed to fetch bank accounts" for %s', async (_case, body, status) => {
    server.answer(json(status, body));
    const bloc = new BankAccountBloc(new ProfileRepository());
    await bloc.add(new FetchBankAccounts());
    expect(describeState(bloc.state)).toBe('Error Failed to fetch bank accounts');
    // An exact match on the list also proves that a failure is not retried.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/company/bank-account?no_page=true']);
  });
});
