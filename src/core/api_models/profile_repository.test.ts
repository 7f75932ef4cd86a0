import { installFakes, type Fakes } from '../../platform/testing/fakes';
import { json, serveApiLocally, type Answer, startLocalServer } from '../../test_support/local_server';
import { MessageError, errorText } from '../errors';
import { TermsAndConditions } from '../model/response/terms_and_conditions';
import { ApiRequest } from './login/api_request';
import { ProfileRepository } from './profile_repository';

const server = serveApiLocally();
let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
});

const agreement = { id: 3, name: 'Partner agreement', agreement_content: '<p>Terms</p>', isConfirmed: false };

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: unknown) => error,
  );
}

describe('ProfileRepository.fetchTermsAndConditions', () => {
  it('asks the agreement check with the token and decodes the record', async () => {
    await fakes.secureStore.setItem('TOKEN', 'tok-1');
    server.answer(json(200, agreement));
    const terms = await new ProfileRepository().fetchTermsAndConditions();
    expect(terms).toEqual(TermsAndConditions.fromJson(agreement));
    expect(terms.versionId).toBeUndefined();
    const sent = server.requests[0]!;
    expect(`${sent.method} ${sent.url} ${sent.headers.authorization}`).toBe('GET /api/agreement-check Bearer tok-1');
    expect(sent.body.length).toBe(0);
  });

  it.each<[string, Answer, string]>([
    [
      'status 204',
      (_request, response) => void response.writeHead(204).end(),
      'Failed to load terms and conditions: Failed to load terms and conditions',
    ],
    ['status 201', json(201, agreement), 'Failed to load terms and conditions: Failed to load terms and conditions'],
    ['status 500', json(500, {}), 'Failed to load terms and conditions: The server could not answer (500). Please try again.'],
    ['status 401', json(401, {}), 'Failed to load terms and conditions: UnauthorizedException: Unauthorized'],
    [
      'isConfirmed as the text "true"',
      json(200, { ...agreement, isConfirmed: 'true' }),
      'Failed to load terms and conditions: DecodeError: TermsAndConditions: "isConfirmed" must be a boolean, found the text "true"',
    ],
    [
      'a list instead of an object',
      json(200, [agreement]),
      'Failed to load terms and conditions: DecodeError: TermsAndConditions: "(answer)" must be an object, found an array',
    ],
  ])('fails for %s with the underlying failure in the message', async (_case, answer, text) => {
    server.answer(answer);
    const error = await failureOf(new ProfileRepository().fetchTermsAndConditions());
    expect(error).toBeInstanceOf(MessageError);
    expect(errorText(error)).toBe(text);
  });
});

describe('ProfileRepository boolean operations', () => {
  it('confirmAgreements(3, 0) posts to /api/agreement/3/0 without a body and answers true', async () => {
    server.answer(json(200, { message: 'ok' }));
    await expect(new ProfileRepository().confirmAgreements(3, 0)).resolves.toBe(true);
    const sent = server.requests[0]!;
    expect(`${sent.method} ${sent.url}`).toBe('POST /api/agreement/3/0');
    expect(sent.body.length).toBe(0);
  });

  it('deleteProfile posts to /api/delete/request without a body and answers true', async () => {
    server.answer(json(200, {}));
    await expect(new ProfileRepository().deleteProfile()).resolves.toBe(true);
    const sent = server.requests[0]!;
    expect(`${sent.method} ${sent.url}`).toBe('POST /api/delete/request');
    expect(sent.body.length).toBe(0);
  });

  it.each<[string, Answer]>([
    ['500', json(500, {})],
    ['401', json(401, {})],
    ['404', json(404, {})],
    ['422', json(422, { errors: { id: ['Unknown agreement'] } })],
    ['a 422 that is not an object', json(422, 'nope')],
  ])('both answer false, never failing, for %s', async (_case, answer) => {
    server.answer(answer);
    const repo = new ProfileRepository();
    await expect(repo.confirmAgreements(3, 5)).resolves.toBe(false);
    await expect(repo.deleteProfile()).resolves.toBe(false);
    expect(server.requests.map((r) => r.url)).toEqual(['/api/agreement/3/5', '/api/delete/request']);
  });

  it('both answer false when the backend cannot be reached', async () => {
    const closed = await startLocalServer();
    await closed.close();
    ApiRequest.baseUrl = closed.url;
    try {
      await expect(new ProfileRepository().confirmAgreements(1, 1)).resolves.toBe(false);
      await expect(new ProfileRepository().deleteProfile()).resolves.toBe(false);
    } finally {
      ApiRequest.baseUrl = server.url;
    }
  });
});
