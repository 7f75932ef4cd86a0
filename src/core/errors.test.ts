/*
 * Checks how a failed call becomes a kind, a status and the sentence a screen shows. Some failures
 * are brought about by requests to a local server, others are errors built by hand. The rejection
 * is caught with rejectionOf and handed to errorText or failureOf, so the client's own conversion
 * of 401 answers, 422 answers and time-outs is exercised along with the reading of the result. A
 * test sets the server's answer before it sends the request, and the transport it may replace is
 * shared state, cleared after each test.
 */
import { AxiosError, type AxiosAdapter } from 'axios';
import { installFakes } from '../platform/testing/fakes';
import { json, pointAtNothingListening, serveApiLocally, type Answer } from '../test_support/local_server';
import { ApiRequest } from './api_models/login/api_request';
import { DecodeError } from './model/json';
import { BookingRepository } from './api_models/booking_repository';
import { NotificationRepository } from './api_models/notification_repository';
import { MessageError, errorText, failureOf, saveFailureText, type FailureKind } from './errors';
import { rejectionOf } from '../test_support/rejection';

const server = serveApiLocally();

beforeEach(() => {
  installFakes();
});
afterEach(() => {
  // The transport is a static of ApiRequest and outlives a test: an adapter that never connects,
  // left in place, would make later requests run into the connect limit instead of reaching the
  // server.
  ApiRequest.transport = undefined;
});

describe('errorText of a failed request', () => {
  // Each row is a title, the server's answer and the expected text. Statuses outside 200 to 299
  // give the sentence with the number, except 401 and 422, which the client raises as errors of
  // their own. For a 422 the field's message wins over the general "Invalid"; without field
  // messages the general one is shown.
  it.each<[string, Answer, string]>([
    ['a 500 answer', json(500, { message: 'boom' }), 'The server could not answer (500). Please try again.'],
    ['a 503 answer', json(503, {}), 'The server could not answer (503). Please try again.'],
    ['a 404 answer', json(404, { message: 'no route' }), 'The server could not answer (404). Please try again.'],
    ['a 403 answer', json(403, {}), 'The server could not answer (403). Please try again.'],
    ['a 401 answer', json(401, { message: 'Unauthenticated.' }), 'Your session has ended. Please sign in again.'],
    [
      'a 422 answer with field messages',
      json(422, { message: 'Invalid', errors: { email: ['The email has already been taken.'] } }),
      'The email has already been taken.',
    ],
    ['a 422 answer with a message only', json(422, { message: 'Something is off' }), 'Something is off'],
  ])('%s', async (_case, answer, text) => {
    server.answer(answer);
    expect(errorText(await rejectionOf(ApiRequest.client().post('/api/x', {})))).toBe(text);
  });

  it('says there is no connection when nothing listens at the address', async () => {
    await pointAtNothingListening();
    const error = await rejectionOf(ApiRequest.client().get('/api/x'));
    // Makes sure the failure is a refused socket: that code has no underscore and so takes the
    // system-error pattern in failureOf, not the ERR_NETWORK comparison.
    expect(String(error)).toContain('ECONNREFUSED');
    expect(errorText(error)).toBe('No connection to the server. Check your internet connection.');
  });

  it('says the server was too slow when the answer does not begin in time', async () => {
    ApiRequest.timeOuts = { connectMs: 100, receiveMs: 200 };
    // The handler never replies, so the request gets out and the 200 ms receive limit runs out.
    // The text must then blame a slow server, not the connection.
    server.answer(() => {});
    expect(errorText(await rejectionOf(ApiRequest.client().get('/api/x')))).toBe('The server took too long to answer. Please try again.');
  });

  it('says the server could not be reached when the request does not get out in time', async () => {
    ApiRequest.timeOuts = { connectMs: 100, receiveMs: 200 };
    // This promise settles only when its signal is aborted, so the test ends only if the connect
    // limit aborts the request. The error carries no code, and failureOf alone would read it as
    // "other"; the expected sentence needs the client to turn it into a TimeOutError of the
    // "connect" phase.
    const neverConnects: AxiosAdapter = (config) =>
      new Promise((_resolve, reject) => config.signal?.addEventListener?.('abort', () => reject(new AxiosError('aborted'))));
    ApiRequest.transport = neverConnects;
    expect(errorText(await rejectionOf(ApiRequest.client().post('/api/x', { a: 1 })))).toBe(
      'The server could not be reached in time. Check your internet connection.',
    );
  });
});

describe('errorText of other failures', () => {
  // These errors have no response, so an AxiosError is judged by its code alone. ETIMEDOUT and
  // ECONNABORTED also fit the pattern for socket errors, which is why failureOf must test for
  // time-outs before it tests for being offline. ERR_CANCELED fits neither and keeps its own text
  // form.
  it.each<[string, unknown, string]>([
    // What the browser's and the phones' transport raise when the server cannot be reached.
    [
      'a network error of XHR',
      new AxiosError('Network Error', AxiosError.ERR_NETWORK),
      'No connection to the server. Check your internet connection.',
    ],
    // axios's own time-out, and a socket that timed out, on any transport.
    [
      'an aborted connection (ECONNABORTED)',
      new AxiosError('timeout of 10000ms exceeded', 'ECONNABORTED'),
      'The server took too long to answer. Please try again.',
    ],
    [
      'a socket time-out (ETIMEDOUT)',
      new AxiosError('connect ETIMEDOUT', 'ETIMEDOUT'),
      'The server took too long to answer. Please try again.',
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

describe('failureOf, the one reading of a failed call', () => {
  // How the failure is brought about, then its kind, status and the text a screen shows.
  it.each<[string, () => Promise<unknown>, FailureKind, number | undefined, string]>([
    [
      'an answer that does not begin in time',
      () => {
        ApiRequest.timeOuts = { connectMs: 100, receiveMs: 150 };
        server.answer(() => {});
        return rejectionOf(ApiRequest.client().get('/api/x'));
      },
      'timeout',
      undefined,
      'The server took too long to answer. Please try again.',
    ],
    [
      'nothing listening at the address',
      async () => {
        // The address has to change before the request is made, hence the await first.
        await pointAtNothingListening();
        return rejectionOf(ApiRequest.client().get('/api/x'));
      },
      'offline',
      undefined,
      'No connection to the server. Check your internet connection.',
    ],
    [
      'a 401 answer',
      () => {
        server.answer(json(401, { message: 'Unauthenticated.' }));
        return rejectionOf(ApiRequest.client().get('/api/x'));
      },
      'unauthorised',
      401,
      'Your session has ended. Please sign in again.',
    ],
    [
      'a 422 answer',
      () => {
        // The text is taken from the message under "iban", not from "Invalid".
        server.answer(json(422, { message: 'Invalid', errors: { iban: ['The iban is invalid.'] } }));
        return rejectionOf(ApiRequest.client().post('/api/x', {}));
      },
      'validation',
      422,
      'The iban is invalid.',
    ],
    [
      'a 500 answer',
      () => {
        server.answer(json(500, { message: 'Server Error' }));
        return rejectionOf(ApiRequest.client().get('/api/x'));
      },
      'server',
      500,
      'The server could not answer (500). Please try again.',
    ],
    [
      'a 404 answer',
      () => {
        // A 404 is of the same kind as a 500: only 401 and 422 have kinds of their own among the
        // refused statuses.
        server.answer(json(404, {}));
        return rejectionOf(ApiRequest.client().get('/api/x'));
      },
      'server',
      404,
      'The server could not answer (404). Please try again.',
    ],
    [
      'a 422 answer whose body is a list',
      () => {
        // A list cannot be read as a form error, so decoding fails before a ValidationError
        // exists. The kind is then "undecodable", and the status is undefined although a 422 came,
        // because failureOf passes none on for a DecodeError.
        server.answer(json(422, ['Invalid']));
        return rejectionOf(ApiRequest.client().post('/api/x', {}));
      },
      'undecodable',
      undefined,
      'DecodeError: FormError: "(answer)" must be an object, found an array',
    ],
    [
      'a 200 answer of the wrong shape',
      () => {
        // The request itself succeeds; the array around the object makes the decoder throw. The
        // repository adds no words here, so the DecodeError's text is what a screen gets.
        server.answer(json(200, [{ TOTAL: { total: 1 } }]));
        return rejectionOf(new BookingRepository().getBookingStatistics());
      },
      'undecodable',
      undefined,
      'DecodeError: BookingStatistics: "(answer)" must be an object, found an array',
    ],
    [
      'a request the app called off',
      () => {
        server.answer(() => {});
        const stop = new AbortController();
        const call = ApiRequest.client().get('/api/x', { signal: stop.signal });
        // The server stays silent, so the call is still pending when it is aborted after 20 ms.
        // The rejection is already being awaited by then.
        setTimeout(() => stop.abort(), 20);
        return rejectionOf(call);
      },
      'other',
      undefined,
      'CanceledError: canceled',
    ],
  ])('%s', async (_case, fail, kind, status, text) => {
    // The failure is brought about inside the test, not while the table is built, so each row's
    // server answer and time-outs apply to its own request.
    const error = await fail();
    const failure = failureOf(error);
    expect([failure.kind, failure.status, failure.text]).toEqual([kind, status, text]);
    // Holds for these rows because none is a MessageError with a cause; for such an error the
    // cause is the one beneath it.
    expect(failure.cause).toBe(error);
    expect(errorText(error)).toBe(text);
    // Reading it again changes nothing.
    expect(failureOf(failure)).toBe(failure);
  });

  it("reads a repository's failure by the failure beneath its words, keeping the words as the text", async () => {
    server.answer(json(503, {}));
    // The 503 rejects with an AxiosError, which the repository wraps in a MessageError as its
    // cause. failureOf calls itself on that cause for the kind, status and cause, and keeps the
    // outer message as the text.
    const error = await rejectionOf(new NotificationRepository().fetchNotifications(1));
    const failure = failureOf(error);
    expect([failure.kind, failure.status, failure.text]).toEqual([
      'server',
      503,
      'Failed to load notifications: The server could not answer (503). Please try again.',
    ]);
    expect(String(failure.cause)).toBe('AxiosError: Request failed with status code 503');
    // The brackets hold the kind with its status, then the raw error because it differs from the
    // text, then the request. The address is printed as the request's config holds it, here with
    // the server's base address.
    expect(String(failure)).toBe(
      'Failed to load notifications: The server could not answer (503). Please try again. ' +
        `[server 503; AxiosError: Request failed with status code 503; GET ${server.url}/api/user/user-notification]`,
    );
  });

  it('writes the request into the debug line without its query, which may hold a token', async () => {
    server.answer(json(500, {}));
    const error = await rejectionOf(ApiRequest.client().post('/api/login?token=s3cr3t&page=2', {}));
    // requestLine cuts the address at the first "?", so the page number goes along with the token.
    expect(String(failureOf(error))).toBe(
      'The server could not answer (500). Please try again. [server 500; AxiosError: Request failed with status code 500; POST /api/login]',
    );
  });

  it('reads words with nothing beneath them as a failure of its own', () => {
    const error = new MessageError('Failed to load latest version');
    // Without a cause the kind is "other" and there is no status. The raw error equals the text
    // and is left out, and no request is known, so the brackets hold the kind alone.
    expect(String(failureOf(error))).toBe('Failed to load latest version [other]');
  });
});

describe('saveFailureText', () => {
  // undefined is caught before errorText, which would otherwise give the word "undefined". The
  // text is trimmed before the comparison, so " \n " counts as empty.
  it.each<[string, unknown, string]>([
    ['no failure at all', undefined, 'Something went wrong, please try again'],
    ['a failure with an empty text', new MessageError(''), 'Something went wrong, please try again'],
    ['a failure whose text is only blanks', new MessageError(' \n '), 'Something went wrong, please try again'],
    ['a failure with a text', new MessageError('The iban is invalid.'), 'The iban is invalid.'],
  ])('for %s', (_case, error, text) => {
    expect(saveFailureText(error)).toBe(text);
  });
});
