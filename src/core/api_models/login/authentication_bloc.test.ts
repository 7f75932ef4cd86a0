/*
 * Runs the start-up check of AuthenticationBloc with a real repository and session, a fake
 * credential store and a local server, and compares the sequence of emitted states. Each test
 * fills the store, sets the server's answers, and then calls startUp, which sends one AppStarted
 * and returns the state names. The cases range from missing credentials, which must end without a
 * request, to rejected, malformed and unreachable identity checks. Whatever goes wrong, the last
 * state has to be a verdict.
 */
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { json, pointAtNothingListening, routes, serveApiLocally } from '../../../test_support/local_server';
import { AppSession } from './app_session';
import {
  AppStarted,
  AuthenticationAuthenticated,
  AuthenticationBloc,
  AuthenticationInitial,
  AuthenticationLoading,
  AuthenticationUnauthenticated,
  type AuthenticationState,
} from './authentication_bloc';
import { AuthenticationRepository } from './authentication_repository';
import { SecureStorage } from './secure_storage';

const server = serveApiLocally();
let fakes: Fakes;
let session: AppSession;

beforeEach(() => {
  fakes = installFakes();
  session = new AppSession();
});

/**
 * The list sits inside a second array under `data`, which is the shape the countries endpoint
 * answers with in these tests.
 */
const countries = json(200, { data: [[{ id: 1, shortname: 'GB', name: 'United Kingdom', phonecode: '44' }]] });

/** Runs one AppStarted and answers every state the holder emitted, by class name. */
async function startUp(): Promise<string[]> {
  const bloc = new AuthenticationBloc(new AuthenticationRepository(session), SecureStorage.instance());
  expect(bloc.state).toBeInstanceOf(AuthenticationInitial);
  const seen: AuthenticationState[] = [];
  // Subscribing after construction leaves the initial state out of `seen`, which is why it is
  // checked separately above.
  bloc.subscribe(() => seen.push(bloc.state));
  // The returned list is complete only if add resolves after the handler has finished, network
  // calls included.
  await bloc.add(new AppStarted());
  bloc.close();
  return seen.map((state) => state.constructor.name);
}

async function store(entries: Record<string, string>) {
  for (const [key, value] of Object.entries(entries)) await fakes.secureStore.setItem(key, value);
}

describe('AuthenticationBloc on AppStarted', () => {
  // The handler needs both values and emits Loading only once it has them, so a single missing one
  // leads straight to Unauthenticated.
  it.each<[string, Record<string, string>]>([
    ['nothing stored', {}],
    ['an e-mail without a token (left by a 401)', { EMAIL: 'me@example.com' }],
    ['a token without an e-mail', { TOKEN: 'tok-1' }],
  ])('with %s: only Unauthenticated, and no request', async (_case, entries) => {
    await store(entries);
    expect(await startUp()).toEqual([AuthenticationUnauthenticated.name]);
    expect(server.requests).toEqual([]);
  });

  it('with a token the backend rejects: Loading, Unauthenticated, and the token is gone', async () => {
    await store({ EMAIL: 'me@example.com', TOKEN: 'stale' });
    server.answer(routes({ 'GET /api/auth/info': json(401, { message: 'Unauthenticated.' }), 'GET /api/countries': countries }));
    expect(await startUp()).toEqual([AuthenticationLoading.name, AuthenticationUnauthenticated.name]);
    expect(server.requests[0]!.headers.authorization).toBe('Bearer stale');
    // The 401 handling of the client removes the token but leaves the e-mail, which is the stored
    // state that the second case of the table above starts from.
    expect(fakes.secureStore.entries.has('TOKEN')).toBe(false);
    expect(fakes.secureStore.entries.get('EMAIL')).toBe('me@example.com');
  });

  it('with a good token: Loading, Authenticated, and the partner is known', async () => {
    await store({ EMAIL: 'me@example.com', TOKEN: 'good' });
    server.answer(routes({ 'GET /api/auth/info': json(200, { id: 7, name: 'Ann' }), 'GET /api/countries': countries }));
    expect(await startUp()).toEqual([AuthenticationLoading.name, AuthenticationAuthenticated.name]);
    expect(session.currentDealer?.name).toBe('Ann');
    expect(server.requests.map((r) => `${r.method} ${r.url} ${r.headers.authorization}`)).toEqual([
      'GET /api/auth/info Bearer good',
      'GET /api/countries Bearer good',
    ]);
  });

  it.each<[string, unknown]>([
    ['an id that is text', { id: '7', name: 'Ann' }],
    ['a name that is a number', { name: 42 }],
    ['company details that are text', { company_detail: 'Acme' }],
  ])('with an identity answer holding %s: Loading, Unauthenticated', async (_case, body) => {
    await store({ EMAIL: 'me@example.com', TOKEN: 'good' });
    server.answer(routes({ 'GET /api/auth/info': json(200, body), 'GET /api/countries': countries }));
    expect(await startUp()).toEqual([AuthenticationLoading.name, AuthenticationUnauthenticated.name]);
    // A malformed answer signs nobody in, but unlike a 401 it leaves the token stored, so a later
    // start can try it again.
    expect(fakes.secureStore.entries.get('TOKEN')).toBe('good');
  });

  it('with an unreachable backend: Loading, Unauthenticated', async () => {
    await store({ EMAIL: 'me@example.com', TOKEN: 'good' });
    await pointAtNothingListening();
    expect(await startUp()).toEqual([AuthenticationLoading.name, AuthenticationUnauthenticated.name]);
  });

  it('when the credential store cannot be read: Unauthenticated, so the splash screen moves on', async () => {
    // The read of the token is the handler's first step, so its failure comes before Loading and
    // before any request. The replaced method belongs to this test's fakes, and beforeEach
    // installs new ones.
    fakes.secureStore.getItem = async () => {
      throw new Error('keychain unavailable');
    };
    expect(await startUp()).toEqual([AuthenticationUnauthenticated.name]);
    expect(server.requests).toEqual([]);
  });
});
