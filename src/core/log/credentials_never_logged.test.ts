/*
 * Runs sign-in, start-up, password reset, dealer registration and password change against a local
 * HTTP server and checks that neither the token nor a password turns up in anything logged. Before
 * each test fresh fakes, a new session, a log sink and console spies are set up; sink and spies
 * feed the shared lines array, which the checks read once the flow has finished. Most tests also
 * look at the recorded requests, to show that the secret was really sent or received and that a
 * clean log means something.
 */
import { SignUpFunctions } from '../../app/signup/sign_up_functions';
import { RegisterDealerForm } from '../../app/signup/register_dealer_form';
import { installFakes, pickedFile, type Fakes } from '../../platform/testing/fakes';
import { json, routes, serveApiLocally, type Answer } from '../../test_support/local_server';
import { AppSession } from '../api_models/login/app_session';
import { AppStarted, AuthenticationBloc } from '../api_models/login/authentication_bloc';
import { AuthenticationRepository } from '../api_models/login/authentication_repository';
import { SecureStorage } from '../api_models/login/secure_storage';
import { UpdatePasswordForm } from '../api_models/account_forms';
import { ProfileRepository } from '../api_models/profile_repository';
import { errorText } from '../errors';
import { addLogSink } from './logger';

/**
 * Distinctive texts, so that a plain substring search finds them inside any longer line, such as a
 * JSON body or a Bearer header.
 */
const TOKEN = 'CANARY-TOKEN-7f3a';
const PASSWORD = 'Canary#Pass-91';

const server = serveApiLocally();
let fakes: Fakes;
let session: AppSession;
let lines: string[];
let removeSink: () => void;
/**
 * Filled before each test and emptied after it.
 */
const consoleSpies: jest.SpyInstance[] = [];

beforeEach(() => {
  fakes = installFakes();
  session = new AppSession();
  lines = [];
  // The line keeps the logger's name in brackets, which later checks search for, as in "[login]
  // Error: ".
  removeSink = addLogSink((level, name, message) => lines.push(`${level} [${name}] ${message}`));
  // Code may also write to the console directly, past the logger and its sinks, so each console
  // method is captured into the same list.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    consoleSpies.push(
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => lines.push(`console.${method} ${args.map(String).join(' ')}`)),
    );
  }
});
afterEach(() => {
  removeSink();
  // splice(0) hands over the spies and empties the array in one step, so the next test starts with
  // none left over.
  for (const spy of consoleSpies.splice(0)) spy.mockRestore();
});

/**
 * Call this after the flow has been awaited, since it sees just the lines gathered so far.
 */
function expectNoCanaryLogged() {
  // The log did receive lines, so their absence is not for want of logging.
  expect(lines.length).toBeGreaterThan(0);
  for (const line of lines) {
    expect(line).not.toContain(TOKEN);
    expect(line).not.toContain(PASSWORD);
  }
}

/**
 * Answers with status 200 and a body that is not JSON. The void drops what end() returns, so the
 * handler yields undefined.
 */
const text =
  (body: string): Answer =>
  (_request, response) =>
    void response.writeHead(200, { 'content-type': 'text/plain' }).end(body);

/**
 * The overrides are spread last, so an entry with the same method and path replaces the default:
 * passing 'GET /api/auth/info' with a 500 makes the identity check fail while the other routes
 * still succeed.
 */
function backend(login: Answer, overrides: Record<string, Answer> = {}): Answer {
  return routes({
    'POST /api/auth/login': login,
    'GET /api/auth/info': json(200, { id: 7, name: 'Ann', email: 'me@example.com' }),
    'GET /api/countries': json(200, { data: [[{ id: 1, shortname: 'GB', name: 'United Kingdom', phonecode: '44' }]] }),
    'POST /api/auth/forgot-password': json(200, {}),
    'POST /api/auth/dealer/certificate/upload': json(200, { data: { folder: 'certificates/abc' } }),
    'POST /api/auth/dealer/register': json(200, {}),
    ...overrides,
  });
}

describe('the token and the password never reach the log', () => {
  it('through a sign-in, the identity check and a start-up check', async () => {
    server.answer(backend(json(200, { data: { token: TOKEN } })));
    await new AuthenticationRepository(session).login('me@example.com', PASSWORD);
    // The bloc shares the session with the sign-in above and must run after it, because the
    // start-up check works from what that sign-in left behind.
    const bloc = new AuthenticationBloc(new AuthenticationRepository(session), SecureStorage.instance());
    await bloc.add(new AppStarted());
    // The canaries really travelled: the password out, the token back and on to later calls.
    expect(server.requests[0]!.body.toString()).toContain(PASSWORD);
    expect(fakes.secureStore.entries.get('TOKEN')).toBe(TOKEN);
    // slice(1) leaves out the sign-in request, which went out before there was a token to send.
    expect(server.requests.slice(1).every((r) => r.headers.authorization === `Bearer ${TOKEN}`)).toBe(true);
    expectNoCanaryLogged();
  });

  // The last three cases answer with status 200 and must still be refused: the successful sign-in
  // above gets its token from data.token, and here it sits elsewhere or is the bare body.
  it.each<[string, Answer]>([
    ['a 422 answer', json(422, { message: 'The given data was invalid.', errors: { email: ['These credentials do not match.'] } })],
    ['a 401 answer', json(401, { message: 'Unauthenticated.' })],
    ['a 500 answer', json(500, { message: 'Server Error' })],
    ['a wrapper holding the token as text', json(200, { data: TOKEN })],
    ['the token at the wrong place', json(200, { token: TOKEN })],
    ['a plain-text answer that is the token', text(TOKEN)],
  ])('through a failed sign-in with %s', async (_case, answer) => {
    server.answer(backend(answer));
    await expect(new AuthenticationRepository(session).login('me@example.com', PASSWORD)).rejects.toBeDefined();
    expect(server.requests[0]!.body.toString()).toContain(PASSWORD);
    // Shows that the failure itself was logged, so the check below covers the error line and not
    // just unrelated ones.
    expect(lines.some((line) => line.includes('[login] Error: '))).toBe(true);
    expectNoCanaryLogged();
  });

  it('through a stored token that the backend rejects at start-up and a password reset', async () => {
    await fakes.secureStore.setItem('EMAIL', 'me@example.com');
    await fakes.secureStore.setItem('TOKEN', TOKEN);
    // This test never calls login itself; the first argument merely fills the sign-in route that
    // backend requires.
    server.answer(backend(json(200, {}), { 'GET /api/auth/info': json(500, { message: 'Server Error' }) }));
    await new AuthenticationBloc(new AuthenticationRepository(session), SecureStorage.instance()).add(new AppStarted());
    server.answer(backend(json(200, {}), { 'POST /api/auth/forgot-password': json(404, {}) }));
    // A rejection here would fail the test, so the reset has to resolve even though the server
    // answers 404.
    await new AuthenticationRepository(session).resetpassword('me@example.com');
    expect(server.requests[0]!.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expectNoCanaryLogged();
  });

  // Builds the request fields anew for each case. The local certificate file in it is replaced
  // later by the reference the upload returns.
  const application = () =>
    new RegisterDealerForm({
      title: 'Mr',
      name: 'Bob Example',
      profession: 'Owner',
      phone: '+441234567890',
      email: 'bob@example.com',
      password: PASSWORD,
      companyName: 'Bob Cars',
      address: '2 Low Street',
      companyPhone: '',
      website: '',
      linkedin: '',
      facebook: '',
      certificate: { name: 'cert.pdf', path: 'file:///cert.pdf', size: 8 },
      termsAccepted: true,
      privacyAccepted: true,
    }).toJson();

  // An undefined answer keeps backend's default for the register route, a 200.
  it.each<[string, Answer | undefined]>([
    ['accepted', undefined],
    ['refused with a 422', json(422, { message: 'The given data was invalid.', errors: { password: ['The password is too weak.'] } })],
    ['failing with a 500', json(500, { message: 'Server Error' })],
  ])('through a registration %s', async (_case, registerAnswer) => {
    await fakes.secureStore.setItem('TOKEN', TOKEN);
    server.answer(backend(json(200, {}), registerAnswer ? { 'POST /api/auth/dealer/register': registerAnswer } : {}));
    // The upload comes first because its result becomes the certificate of the registration.
    const reference = await SignUpFunctions.uploadCertificate(pickedFile('cert.pdf', 8));
    // Left without await so that the next step can expect either a rejection or true from the same
    // promise.
    const registered = SignUpFunctions.registerDealer({ ...application(), certificate: reference });
    if (registerAnswer) await expect(registered).rejects.toBeDefined();
    else await expect(registered).resolves.toBe(true);
    // Looked up by URL because the upload request comes before it.
    const sent = server.requests.find((r) => r.url === '/api/auth/dealer/register')!;
    // The form takes the password once, yet the body carries it twice, so both fields could leak.
    expect(JSON.parse(sent.body.toString())).toMatchObject({ password: PASSWORD, password_confirmation: PASSWORD });
    // Shows that a line about the upload's response was written, a place where a payload could
    // slip through.
    expect(lines.some((line) => line.includes('[uploadCertificate] Response: '))).toBe(true);
    expectNoCanaryLogged();
  });
});

describe('a password change never reaches the log', () => {
  // Differs from the current password, so that a leak of either one is noticed.
  const NEW_PASSWORD = 'Canary#New-2027';

  it.each<[string, Answer]>([
    ['accepted', json(200, { message: 'Password changed.' })],
    [
      'refused with a 422 that names the field',
      json(422, { message: 'Invalid', errors: { current_password: ['The current password is incorrect.'] } }),
    ],
    ['failing with a 500', json(500, { message: 'Server Error' })],
    ['answered with a 401', json(401, { message: 'Unauthenticated.' })],
  ])('when %s, not even as the failure text a screen shows', async (_case, answer) => {
    await fakes.secureStore.setItem('TOKEN', TOKEN);
    // Given directly rather than through routes, so the answer does not depend on the request's
    // path.
    server.answer(answer);
    // Both outcomes become text: a response gives "status 200", a failure gives what errorText
    // makes of it. One loop can then check success and failure alike.
    const outcome = await new ProfileRepository().changePassword(new UpdatePasswordForm(PASSWORD, NEW_PASSWORD)).then(
      (response) => `status ${response.status}`,
      (error: unknown) => errorText(error),
    );
    expect(server.requests[0]!.body.toString()).toContain(NEW_PASSWORD);
    for (const text of [...lines, outcome]) {
      expect(text).not.toContain(PASSWORD);
      expect(text).not.toContain(NEW_PASSWORD);
      expect(text).not.toContain(TOKEN);
    }
  });
});
