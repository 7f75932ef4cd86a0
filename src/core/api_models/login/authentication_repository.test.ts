/*
 * Runs the real repository, axios client and interceptors against a local HTTP server, with the
 * platform's storage replaced by fakes. A test first sets the server's answers, then calls the
 * repository, and afterwards compares what was sent, stored, logged and left in the session. The
 * session is the state that outlives a repository: several tests make a second repository on the
 * same session to show what a later sign-in or token check keeps and what it drops. Answers must
 * be set before the call they serve, and setting them again replaces the earlier ones.
 */
import { AxiosError } from 'axios';
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { json, routes, serveApiLocally, type Answer } from '../../../test_support/local_server';
import { logLinesOfEachTest } from '../../../test_support/log_lines';
import { errorText } from '../../errors';
import { Token } from '../../model/response/token';
import { UnauthorizedException, ValidationError } from './api_errors';
import { AppSession } from './app_session';
import { AuthenticationRepository, AuthenticationStatus } from './authentication_repository';
import { rejectionOf } from '../../../test_support/rejection';

const server = serveApiLocally();
let fakes: Fakes;
let session: AppSession;
const lines = logLinesOfEachTest();

// The fakes go in before a test makes a repository, because its constructor takes
// SecureStorage.instance() by default and the tests look for the writes in fakes.secureStore. The
// new session matters as much: validateToken fills the countries with ??=, so a list left by an
// earlier test would never be replaced.
beforeEach(() => {
  fakes = installFakes();
  session = new AppSession();
});

const country = (id: number, name: string) => ({ id, shortname: name.slice(0, 2), name, phonecode: String(id) });
/**
 * The rest parameter is already an array and is wrapped once more, so countriesAnswer(country(2,
 * 'France')) sends {"data":[[{"id":2,"shortname":"Fr","name":"France","phonecode":"2"}]]}.
 */
const countriesAnswer = (...list: ReturnType<typeof country>[]) => json(200, { data: [list] });
/**
 * Only the name varies; id, e-mail and role stay the same, so tests tell one record from another
 * by its name.
 */
const identity = (name: string) => json(200, { id: 7, name, email: 'me@example.com', roles: [{ name: 'dealer' }] });

/**
 * The overrides are spread last, so an entry replaces the default with the same key. The key has
 * to match exactly, method, space and path; a different spelling would add a route and leave the
 * default answer in force.
 */
function backend(overrides: Record<string, Answer> = {}): Answer {
  return routes({
    'POST /api/auth/login': json(200, { data: { token: 'tok-1' }, meta: 'ignored' }),
    'GET /api/auth/info': identity('Ann'),
    'GET /api/countries': countriesAnswer(country(1, 'United Kingdom')),
    ...overrides,
  });
}

/**
 * The listener reads the status at the moment of each notification, and the returned array keeps
 * growing after this function returns. The status held before subscribing is not in it, while
 * setting the same status twice would show up twice, since the setter notifies without comparing.
 */
function watchStatus(repo: AuthenticationRepository): AuthenticationStatus[] {
  const seen: AuthenticationStatus[] = [];
  repo.addListener(() => seen.push(repo.status));
  return seen;
}

describe('AuthenticationRepository.login', () => {
  it('sends exactly the e-mail, the password and the fixed role text', async () => {
    server.answer(backend());
    await new AuthenticationRepository(session).login('driver@example.com', 'S3cret!');
    // The first request is the sign-in itself: the identity and country calls start only after its
    // token has been stored.
    const sent = server.requests[0]!;
    expect(`${sent.method} ${sent.url}`).toBe('POST /api/auth/login');
    expect(sent.headers['content-type']).toContain('application/json');
    // Compared as raw text, so an extra field, a missing one or a changed key order fails here.
    expect(sent.body.toString()).toBe('{"email":"driver@example.com","password":"S3cret!","role":"dealer|driver"}');
  });

  it('stores both credentials, then loads the partner and the countries with the new token', async () => {
    server.answer(backend());
    const repo = new AuthenticationRepository(session);
    const seen = watchStatus(repo);
    expect(repo.status).toBe(AuthenticationStatus.unknown);
    const token = await repo.login('me@example.com', 'S3cret!');
    expect(token).toEqual(new Token('tok-1'));
    expect(repo.token).toEqual(new Token('tok-1'));
    // The whole store is compared, not just two keys, so anything else that login wrote would fail
    // the test.
    expect(Object.fromEntries(fakes.secureStore.entries)).toEqual({ EMAIL: 'me@example.com', TOKEN: 'tok-1' });
    expect(seen).toEqual([AuthenticationStatus.loading, AuthenticationStatus.authenticated]);
    // The sign-in shows "-" because the store is still empty when the interceptor looks for a
    // token. The other two carry the new token, which works only because login stores it before
    // starting the check.
    expect(server.requests.map((r) => `${r.method} ${r.url} ${r.headers.authorization ?? '-'}`)).toEqual([
      'POST /api/auth/login -',
      'GET /api/auth/info Bearer tok-1',
      'GET /api/countries Bearer tok-1',
    ]);
    expect(session.currentDealer?.name).toBe('Ann');
    expect(session.countries?.map((c) => c.name)).toEqual(['United Kingdom']);
    expect(lines).toEqual(
      expect.arrayContaining([
        'debug [Authorization - AuthenticationRepository] [login] Logging in...',
        'info [app] Succesfully Logged In',
      ]),
    );
  });

  // The screen's text, then the log's where it differs: the log keeps the client's own wording.
  it.each<[string, Answer, (error: unknown) => boolean, string, string?]>([
    [
      'a 401 answer',
      json(401, { message: 'Unauthenticated.' }),
      (e) => e instanceof UnauthorizedException,
      'Your session has ended. Please sign in again.',
      'UnauthorizedException: Unauthorized',
    ],
    [
      'a 422 answer',
      json(422, { message: 'The given data was invalid.', errors: { email: ['These credentials do not match our records.'] } }),
      (e) => e instanceof ValidationError,
      'These credentials do not match our records.',
    ],
    [
      'a 500 answer',
      json(500, { message: 'boom' }),
      (e) => e instanceof AxiosError && e.response?.status === 500,
      'The server could not answer (500). Please try again.',
      'AxiosError: Request failed with status code 500',
    ],
    [
      'an answer without a token',
      json(200, { data: {} }),
      (e) => e instanceof TypeError,
      'TypeError: Token: "data"."token" must be a text',
    ],
    [
      'a token that is not text',
      json(200, { data: { token: 12345 } }),
      (e) => e instanceof TypeError,
      'TypeError: Token: "data"."token" must be a text',
    ],
  ])('fails with %s, stores nothing, stays loading and logs the error', async (_case, answer, isExpected, text, logged = text) => {
    server.answer(backend({ 'POST /api/auth/login': answer }));
    const repo = new AuthenticationRepository(session);
    const seen = watchStatus(repo);
    const error = await rejectionOf(repo.login('me@example.com', 'S3cret!'));
    expect(isExpected(error)).toBe(true);
    expect(errorText(error)).toBe(text);
    // Token.fromJson throws before the storing step, so a malformed token leaves the store as
    // empty as a refused sign-in does.
    expect(fakes.secureStore.entries.size).toBe(0);
    // login sets the status to authenticated only after storing, and its catch block rethrows
    // without setting another one.
    expect(repo.status).toBe(AuthenticationStatus.loading);
    expect(seen).toEqual([AuthenticationStatus.loading]);
    expect(repo.token).toBeUndefined();
    // A count of one shows that the token check was never started.
    expect(server.requests).toHaveLength(1);
    expect(lines).toContain(`error [Authorization - AuthenticationRepository] [login] Error: ${logged}`);
  });
});

describe('AuthenticationRepository.validateToken', () => {
  it('replaces the partner on every validation but keeps the first countries list', async () => {
    await fakes.secureStore.setItem('TOKEN', 'tok-1');
    const repo = new AuthenticationRepository(session);
    server.answer(backend());
    expect(await repo.validateToken()).toBe(true);
    // Both answers change, so the assertions below can tell the replaced partner from the kept
    // countries.
    server.answer(backend({ 'GET /api/auth/info': identity('Ann Edited'), 'GET /api/countries': countriesAnswer(country(2, 'France')) }));
    // A second repository on the same session shows that the first list is kept by the session and
    // not by the repository.
    expect(await new AuthenticationRepository(session).validateToken()).toBe(true);
    expect(session.currentDealer?.name).toBe('Ann Edited');
    expect(session.countries?.map((c) => c.name)).toEqual(['United Kingdom']);
    // The second run still asks for the countries.
    expect(server.requests.map((r) => r.url)).toEqual(['/api/auth/info', '/api/countries', '/api/auth/info', '/api/countries']);
  });

  // getCountries turns the failure into an empty list, and ??= replaces only null or undefined.
  // The empty array therefore counts as loaded, and the second, successful answer is not taken
  // over.
  it('keeps an empty first countries list when the first country query failed', async () => {
    const repo = new AuthenticationRepository(session);
    server.answer(backend({ 'GET /api/countries': json(500, {}) }));
    expect(await repo.validateToken()).toBe(true);
    server.answer(backend());
    expect(await repo.validateToken()).toBe(true);
    expect(session.countries).toEqual([]);
  });

  it.each<[string, Answer, boolean]>([
    ['401', json(401, {}), false],
    ['403', json(403, {}), false],
    ['500', json(500, {}), true],
    ['a body of the wrong shape', json(200, { roles: 'dealer' }), true],
  ])('answers false for %s without changing the partner', async (_case, answer, printed) => {
    const repo = new AuthenticationRepository(session);
    server.answer(backend({ 'GET /api/auth/info': answer }));
    await expect(repo.validateToken()).resolves.toBe(false);
    expect(session.currentDealer).toBeUndefined();
    // The country call itself succeeds in these cases. Its list is awaited in the catch block but
    // not stored, because the assignment comes after the identity has been read.
    expect(session.countries).toBeUndefined();
    // Compared with the flag in both directions: 401 and 403 must leave no such line, the other
    // failures must leave one.
    expect(lines.some((line) => line.startsWith('info [app] Error checking token: '))).toBe(printed);
  });

  // The client accepts any status from 200 to 299, so 203 does not throw and the record is stored;
  // the final comparison with 200 then gives false.
  it('answers false for a success status other than 200, though the partner is taken', async () => {
    server.answer(backend({ 'GET /api/auth/info': json(203, { name: 'Ann' }) }));
    await expect(new AuthenticationRepository(session).validateToken()).resolves.toBe(false);
    expect(session.currentDealer?.name).toBe('Ann');
  });
});

describe('AuthenticationRepository.login after someone else on the same device', () => {
  const person = (name: string, role: string) => json(200, { id: 7, name, email: `${name}@example.com`, roles: [{ name: role }] });

  it.each<[string, string, string, Answer, string | undefined]>([
    ['a partner', 'dealer', 'a driver', person('Ben', 'driver'), 'Ben'],
    ['a driver', 'driver', 'a partner', person('Ann', 'dealer'), 'Ann'],
    ['a partner', 'dealer', 'a driver whose details fail', json(500, {}), undefined],
    ['a driver', 'driver', 'a partner whose details fail', json(500, {}), undefined],
    ['a driver', 'driver', 'a partner whose details are malformed', json(200, { roles: 'dealer' }), undefined],
  ])('after %s (%s), %s ends with their own record or none', async (_first, firstRole, _second, info, expected) => {
    server.answer(backend({ 'GET /api/auth/info': person('Eve', firstRole) }));
    await new AuthenticationRepository(session).login('eve@example.com', 'S3cret!');
    // The home screen names the role once the first partner's dashboard is shown.
    session.role = firstRole;
    // Makes sure there is a record to forget; without it the cases expecting undefined could pass
    // for the wrong reason.
    expect(session.currentDealer?.name).toBe('Eve');

    server.answer(backend({ 'GET /api/auth/info': info }));
    // Resolves even when the details fail, because validateToken answers false instead of throwing
    // and login does not look at that answer.
    await new AuthenticationRepository(session).login('next@example.com', 'S3cret!');
    expect(session.currentDealer?.name).toBe(expected);
    // Named again by the home screen of whoever comes next, never kept from before.
    expect(session.role).toBeUndefined();
    expect(session.isDriver).toBe(false);
    // The backend's country list is not the partner's own.
    expect(session.countries?.map((c) => c.name)).toEqual(['United Kingdom']);
  });

  it('drops the earlier record even when the sign-in itself is refused', async () => {
    server.answer(backend());
    await new AuthenticationRepository(session).login('ann@example.com', 'S3cret!');
    // Set by hand, since login never writes the role and the last assertion would otherwise prove
    // nothing.
    session.role = 'dealer';
    server.answer(backend({ 'POST /api/auth/login': json(422, { message: 'The given data was invalid.' }) }));
    // Any rejection will do. What counts is that forgetPartner runs before the request goes out,
    // so the outcome of the sign-in cannot bring the old record back.
    await expect(new AuthenticationRepository(session).login('ben@example.com', 'wrong')).rejects.toBeDefined();
    expect(session.currentDealer).toBeUndefined();
    expect(session.role).toBeUndefined();
  });
});

describe('AuthenticationRepository.resetpassword', () => {
  it.each<[string, boolean, Answer]>([
    ['200', true, json(200, {})],
    ['201', false, json(201, {})],
    ['204', false, (_request, response) => void response.writeHead(204).end()],
    ['404', false, json(404, { message: 'no such user' })],
    ['422', false, json(422, { errors: { email: ['The selected email is invalid.'] } })],
    ['500', false, json(500, {})],
  ])('status %s answers %s, never fails, and leaves the status at loading', async (_case, expected, answer) => {
    // One answer for whatever is requested, without routes, as resetpassword makes a single call.
    server.answer(answer);
    const repo = new AuthenticationRepository(session);
    // 201 and 204 give false through the comparison with 200, while 404, 422 and 500 throw inside
    // the client and give false through the catch block.
    await expect(repo.resetpassword('me@example.com')).resolves.toBe(expected);
    const sent = server.requests[0]!;
    expect(`${sent.method} ${sent.url}`).toBe('POST /api/auth/forgot-password');
    expect(sent.body.toString()).toBe('{"email":"me@example.com"}');
    expect(repo.status).toBe(AuthenticationStatus.loading);
  });

  // Only a thrown error reaches the log; an accepted status such as 201 also answers false, but
  // without an error line.
  it('logs a failure at error level', async () => {
    server.answer(json(404, {}));
    await new AuthenticationRepository(session).resetpassword('me@example.com');
    expect(lines).toContain(
      'error [Authorization - AuthenticationRepository] [login] Error: AxiosError: Request failed with status code 404',
    );
  });
});
