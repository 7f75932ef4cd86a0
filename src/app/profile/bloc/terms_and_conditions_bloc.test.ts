/*
 * Drives the terms bloc through a real ProfileRepository against a locally served answer and
 * checks the order of the states it emits. Each case sets the server's answer first and then
 * fetches, because the answer has to be in place when the request arrives. States are compared by
 * class name, and what the final one carries is checked separately.
 */
import { ProfileRepository } from '../../../core/api_models/profile_repository';
import { TermsAndConditions } from '../../../core/model/response/terms_and_conditions';
import { installFakes } from '../../../platform/testing/fakes';
import { json, serveApiLocally } from '../../../test_support/local_server';
import {
  FetchTermsAndConditions,
  TermsAndConditionsBloc,
  TermsAndConditionsError,
  TermsAndConditionsInitial,
  TermsAndConditionsLoaded,
  TermsAndConditionsLoading,
  type TermsAndConditionsState,
} from './terms_and_conditions_bloc';

const server = serveApiLocally();

beforeEach(() => {
  installFakes();
});

/**
 * The starting state is read before subscribing, because the listener records only what is emitted
 * afterwards. Awaiting `add` lets the handler finish, so `seen` is complete by the time the bloc
 * is closed.
 */
async function fetchOnce(): Promise<{ initial: TermsAndConditionsState; seen: TermsAndConditionsState[] }> {
  const bloc = new TermsAndConditionsBloc(new ProfileRepository());
  const initial = bloc.state;
  const seen: TermsAndConditionsState[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  await bloc.add(new FetchTermsAndConditions());
  bloc.close();
  return { initial, seen };
}

describe('TermsAndConditionsBloc', () => {
  it('starts Initial, then Loading and Loaded with the record', async () => {
    const body = { id: 3, name: 'Partner agreement', isConfirmed: false };
    server.answer(json(200, body));
    const { initial, seen } = await fetchOnce();
    expect(initial).toBeInstanceOf(TermsAndConditionsInitial);
    expect(seen.map((s) => s.constructor.name)).toEqual([TermsAndConditionsLoading.name, TermsAndConditionsLoaded.name]);
    expect((seen[1] as TermsAndConditionsLoaded).terms).toEqual(TermsAndConditions.fromJson(body));
  });

  it.each<[string, () => void, string]>([
    [
      'a 204 answer',
      () => server.answer((_request, response) => void response.writeHead(204).end()),
      'Failed to load terms and conditions: Failed to load terms and conditions',
    ],
    [
      'a text isConfirmed',
      () => server.answer(json(200, { id: 3, isConfirmed: 'true' })),
      'Failed to load terms and conditions: DecodeError: TermsAndConditions: "isConfirmed" must be a boolean, found the text "true"',
    ],
  ])('ends in Error with the failure text for %s', async (_case, answer, message) => {
    // The table is built while the tests are being collected, so it holds functions, and the
    // answer is installed only here, inside the running test.
    answer();
    const { seen } = await fetchOnce();
    expect(seen.map((s) => s.constructor.name)).toEqual([TermsAndConditionsLoading.name, TermsAndConditionsError.name]);
    expect((seen[1] as TermsAndConditionsError).message).toBe(message);
  });

  // Both fetches go to one bloc, so the second Loading replaces an earlier Loaded: the old record
  // does not stay in the state during a reload.
  it('emits Loading again on a second fetch', async () => {
    server.answer(json(200, { id: 1 }));
    const bloc = new TermsAndConditionsBloc(new ProfileRepository());
    const seen: string[] = [];
    bloc.subscribe(() => seen.push(bloc.state.constructor.name));
    await bloc.add(new FetchTermsAndConditions());
    await bloc.add(new FetchTermsAndConditions());
    expect(seen).toEqual([
      TermsAndConditionsLoading.name,
      TermsAndConditionsLoaded.name,
      TermsAndConditionsLoading.name,
      TermsAndConditionsLoaded.name,
    ]);
  });
});
