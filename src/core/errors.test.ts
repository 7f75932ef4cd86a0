import { AxiosError, type AxiosAdapter } from 'axios';
import { installFakes } from '../platform/testing/fakes';
import { json, serveApiLocally, startLocalServer, type Answer } from '../test_support/local_server';
import { ApiRequest, DEFAULT_TIMEOUTS } from './api_models/login/api_request';
import { DecodeError } from './model/json';
import { MessageError, errorText } from './errors';

const server = serveApiLocally();

beforeEach(() => {
  installFakes();
  ApiRequest.timeOuts = DEFAULT_TIMEOUTS;
});
afterEach(() => {
  ApiRequest.transport = undefined;
});

async function failureOf(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  throw new Error('the call succeeded');
}

describe('errorText of a failed request', () => {
  it.each<[string, Answer, string]>([
    ['a 500 answer', json(500, { message: 'boom' }), 'The server could not answer (500). Please try again.'],
    ['a 503 answer', json(503, {}), 'The server could not answer (503). Please try again.'],
    ['a 404 answer', json(404, { message: 'no route' }), 'The server could not answer (404). Please try again.'],
    ['a 403 answer', json(403, {}), 'The server could not answer (403). Please try again.'],
    ['a 401 answer', json(401, { message: 'Unauthenticated.' }), 'UnauthorizedException: Unauthorized'],
    [
      'a 422 answer with field messages',
      json(422, { message: 'Invalid', errors: { email: ['The email has already been taken.'] } }),
      'The email has already been taken.',
    ],
    ['a 422 answer with a message only', json(422, { message: 'Something is off' }), 'Something is off'],
  ])('%s', async (_case, answer, text) => {
    server.answer(answer);
    expect(errorText(await failureOf(ApiRequest.client().post('/api/x', {})))).toBe(text);
  });

  it('says there is no connection when nothing listens at the address', async () => {
    const closed = await startLocalServer();
    await closed.close();
    ApiRequest.baseUrl = closed.url;
    try {
      const error = await failureOf(ApiRequest.client().get('/api/x'));
      expect(String(error)).toContain('ECONNREFUSED');
      expect(errorText(error)).toBe('No connection to the server. Check your internet connection.');
    } finally {
      ApiRequest.baseUrl = server.url;
    }
  });

  it('says the server was too slow when the answer does not begin in time', async () => {
    ApiRequest.timeOuts = { connectMs: 100, receiveMs: 200 };
    server.answer(() => {});
    expect(errorText(await failureOf(ApiRequest.client().get('/api/x')))).toBe('The server took too long to answer. Please try again.');
  });

  it('says the server could not be reached when the request does not get out in time', async () => {
    ApiRequest.timeOuts = { connectMs: 100, receiveMs: 200 };
    const neverConnects: AxiosAdapter = (config) =>
      new Promise((_resolve, reject) => config.signal?.addEventListener?.('abort', () => reject(new AxiosError('aborted'))));
    ApiRequest.transport = neverConnects;
    expect(errorText(await failureOf(ApiRequest.client().post('/api/x', { a: 1 })))).toBe(
      'The server could not be reached in time. Check your internet connection.',
    );
  });
});

describe('errorText of other failures', () => {
  it.each<[string, unknown, string]>([
    // What the browser's and the phones' transport raise when the server cannot be reached.
    [
      'a network error of XHR',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'No connection to the server. Check your internet connection.',
    ],
    ['a cancelled request', new AxiosError('canceled', AxiosError.ERR_CANCELED), 'AxiosError: canceled'],
    ['a message error', new MessageError('Failed to load latest version'), 'Failed to load latest version'],
    [
      'a decoding failure',
      new DecodeError('Booking', 'id', 'an integer', 'x'),
      'DecodeError: Booking: "id" must be an integer, found the text "x"',
    ],
    ['a plain error', new TypeError('x is undefined'), 'TypeError: x is undefined'],
    ['a thrown text', 'gone', 'gone'],
  ])('%s keeps its meaning', (_case, error, text) => {
    expect(errorText(error)).toBe(text);
  });
});
