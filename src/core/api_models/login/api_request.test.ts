import { AxiosError } from 'axios';
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { errorText } from '../../errors';
import { json, serveApiLocally } from '../../../test_support/local_server';
import { UnauthorizedException, ValidationError } from './api_errors';
import { ApiRequest, DEFAULT_TIMEOUTS } from './api_request';

const server = serveApiLocally();
let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
  ApiRequest.timeOuts = DEFAULT_TIMEOUTS;
});

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

describe('ApiRequest client', () => {
  it('sends JSON headers and no Authorization header when no token is stored', async () => {
    server.answer(json(200, { ok: true }));
    const answer = await ApiRequest.client().get('/api/thing');
    expect(answer.data).toEqual({ ok: true });
    const sent = server.requests[0]!;
    expect(sent.url).toBe('/api/thing');
    expect(sent.headers.authorization).toBeUndefined();
    expect(sent.headers.accept).toBe('application/json');
    expect(sent.headers['content-type']).toBe('application/json');
  });

  it('reads the stored token for every request', async () => {
    server.answer(json(200, {}));
    await fakes.secureStore.setItem('TOKEN', 'first-token');
    const client = ApiRequest.client();
    await client.get('/a');
    await fakes.secureStore.setItem('TOKEN', 'second-token');
    await client.get('/b');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer first-token', 'Bearer second-token']);
  });

  it('turns 401 into UnauthorizedException after deleting TOKEN and keeping EMAIL', async () => {
    await fakes.secureStore.setItem('TOKEN', 'stale');
    await fakes.secureStore.setItem('EMAIL', 'me@example.com');
    server.answer(json(401, { message: 'Unauthenticated.' }));
    const error = await failureOf(ApiRequest.client().get('/api/auth/info'));
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as UnauthorizedException).message).toBe('Unauthorized');
    expect((error as UnauthorizedException).response).toBeUndefined();
    expect(errorText(error)).toBe('UnauthorizedException: Unauthorized');
    expect(fakes.secureStore.entries.has('TOKEN')).toBe(false);
    expect(fakes.secureStore.entries.get('EMAIL')).toBe('me@example.com');
  });

  it.each([
    [
      'two fields, the first with two messages',
      { message: 'Invalid', errors: { email: ['E-mail taken', 'E-mail too long'], password: ['Too short'] } },
      'E-mail taken',
      [
        ['email', ['E-mail taken', 'E-mail too long']],
        ['password', ['Too short']],
      ],
    ],
    ['a message and no errors', { message: 'Something is off' }, 'Something is off', []],
    ['a field without messages', { message: 'Fallback', errors: { name: [] } }, 'Fallback', [['name', []]]],
    ['neither key', {}, '', []],
  ])('turns 422 with %s into ValidationError', async (_case, body, text, fields) => {
    server.answer(json(422, body));
    const error = await failureOf(ApiRequest.client().post('/api/form', {}));
    expect(error).toBeInstanceOf(ValidationError);
    expect(errorText(error)).toBe(text);
    const formError = (error as ValidationError).formError;
    expect(formError.errors.map((f) => [f.field, f.errors])).toEqual(fields);
  });

  it('fails with the hook error when a 422 body is not an object', async () => {
    server.answer(json(422, ['not', 'an', 'object']));
    const error = await failureOf(ApiRequest.client().post('/api/form', {}));
    expect(error).not.toBeInstanceOf(ValidationError);
    expect(errorText(error)).toContain('must be an object');
  });

  it('passes a 500 through as the ordinary error with its answer', async () => {
    server.answer(json(500, { message: 'boom' }));
    const error = await failureOf(ApiRequest.client().get('/api/x'));
    expect(error).toBeInstanceOf(AxiosError);
    expect(error).not.toBeInstanceOf(UnauthorizedException);
    expect((error as AxiosError).response?.status).toBe(500);
    expect((error as AxiosError).response?.data).toEqual({ message: 'boom' });
  });

  it('fails after the receive time-out when the server accepts and never answers', async () => {
    ApiRequest.timeOuts = { connectMs: 150, receiveMs: 150 };
    server.answer(() => {});
    const started = Date.now();
    const error = await failureOf(ApiRequest.client().get('/api/silent'));
    expect((error as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it('fails after the receive time-out when the answer stalls mid-body, not before', async () => {
    // Progress events come at most about three times a second, so parts every 200 ms keep an
    // 800 ms timer alive for well over one time-out.
    ApiRequest.timeOuts = { connectMs: 800, receiveMs: 800 };
    server.answer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      // Parts keep coming for longer than one time-out, then the answer stalls.
      let parts = 0;
      const tick = setInterval(() => {
        response.write(parts === 0 ? '{"a":"' : 'xxxx');
        parts += 1;
        if (parts === 8) clearInterval(tick);
      }, 200);
    });
    const started = Date.now();
    const error = await failureOf(ApiRequest.client().get('/api/stall'));
    const elapsed = Date.now() - started;
    expect((error as AxiosError).code).toBe(AxiosError.ETIMEDOUT);
    expect(errorText(error)).toContain('Receive timeout');
    expect(elapsed).toBeGreaterThanOrEqual(1600 + 700);
    expect(elapsed).toBeLessThan(4000);
  });
});
