/*
 * Checks the shared HTTP client: the headers it sends, the errors it makes of 401, 422 and 500
 * answers, and its two time-outs. Header, status and receive time-out tests talk to a local
 * server. Cases that a loopback connection can't produce, such as an upload that never starts,
 * replace ApiRequest.transport with a scripted adapter. Time-outs and transport are static and
 * shared by every client, so the hooks reset them between tests. Some timing tests run on the real
 * clock with lower and upper bounds; those for the default limits and for late progress use fake
 * timers.
 */
import { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { installFakes, type Fakes } from '../../../platform/testing/fakes';
import { errorText } from '../../errors';
import { json, serveApiLocally, type Answer } from '../../../test_support/local_server';
import { UnauthorizedException, ValidationError } from './api_errors';
import { ApiRequest, DEFAULT_TIMEOUTS } from './api_request';
import { sessionEnd } from './session_end';
import { rejectionOf } from '../../../test_support/rejection';

const server = serveApiLocally();
let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
  // Time-out tests overwrite this static value, so it is put back before each test.
  ApiRequest.timeOuts = DEFAULT_TIMEOUTS;
});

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
    // One client serves both requests, so the second header can be right only if the token is read
    // per request and not when the client is made.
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
    const error = await rejectionOf(ApiRequest.client().get('/api/auth/info'));
    expect(error).toBeInstanceOf(UnauthorizedException);
    expect(error).toBeInstanceOf(AxiosError);
    expect((error as UnauthorizedException).message).toBe('Unauthorized');
    expect((error as UnauthorizedException).response).toBeUndefined();
    expect(errorText(error)).toBe('Your session has ended. Please sign in again.');
    // Only the token goes; the stored e-mail address must outlive the ended session.
    expect(fakes.secureStore.entries.has('TOKEN')).toBe(false);
    expect(fakes.secureStore.entries.get('EMAIL')).toBe('me@example.com');
  });

  it.each([
    ['a refused token ends the session', 'stale', true],
    ['a refused request without a token (a wrong password) ends none', undefined, false],
  ])('%s', async (_case, token, ended) => {
    // sessionEnd is shared by the whole test file, and an earlier 401 with a stored token may have
    // left it ended. It is cleared again afterwards for the same reason.
    sessionEnd.clear();
    if (token) await fakes.secureStore.setItem('TOKEN', token);
    server.answer(json(401, { message: 'Unauthenticated.' }));
    await rejectionOf(ApiRequest.client().get('/api/x'));
    expect(sessionEnd.ended).toBe(ended);
    sessionEnd.clear();
  });

  // The error's text is the first message of the first field, here "E-mail taken". If that field
  // has no messages, or there are no fields, the overall message is used, and without one the text
  // is empty.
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
    const error = await rejectionOf(ApiRequest.client().post('/api/form', {}));
    expect(error).toBeInstanceOf(ValidationError);
    expect(errorText(error)).toBe(text);
    const formError = (error as ValidationError).formError;
    expect(formError.errors.map((f) => [f.field, f.errors])).toEqual(fields);
  });

  // FormError refuses an array as the body, so that decoding error reaches the caller in place of
  // a ValidationError.
  it('fails with the hook error when a 422 body is not an object', async () => {
    server.answer(json(422, ['not', 'an', 'object']));
    const error = await rejectionOf(ApiRequest.client().post('/api/form', {}));
    expect(error).not.toBeInstanceOf(ValidationError);
    expect(errorText(error)).toContain('must be an object');
  });

  it('passes a 500 through as the ordinary error with its answer', async () => {
    server.answer(json(500, { message: 'boom' }));
    const error = await rejectionOf(ApiRequest.client().get('/api/x'));
    expect(error).toBeInstanceOf(AxiosError);
    expect(error).not.toBeInstanceOf(UnauthorizedException);
    expect((error as AxiosError).response?.status).toBe(500);
    expect((error as AxiosError).response?.data).toEqual({ message: 'boom' });
  });
});

describe('ApiRequest time-outs', () => {
  // Different values for the two phases, so a test can tell which one ran out.
  const timeOuts = { connectMs: 100, receiveMs: 1_500 };
  // The connection is accepted at once and only the answer is late, which puts the whole delay in
  // the receive phase.
  const answerAfter =
    (ms: number): Answer =>
    (_request, response) => {
      setTimeout(() => json(200, { late: true })(_request, response), ms);
    };
  // Both kinds of request are tried because only one with a body has an upload whose start can be
  // waited for.
  const calls: [string, () => Promise<unknown>][] = [
    ['a request without a body', () => ApiRequest.client().get('/api/slow')],
    ['a request with a body', () => ApiRequest.client().post('/api/slow', { reservation_no: 'R-1' })],
  ];

  // Runs after the outer hook, so these short limits replace the defaults for this group.
  beforeEach(() => {
    ApiRequest.timeOuts = timeOuts;
  });
  // A scripted transport left in place would keep later requests from reaching the local server.
  afterEach(() => {
    ApiRequest.transport = undefined;
  });

  // 500 ms is five times the connect limit of 100 ms but well inside the receive limit of 1500 ms,
  // so the call succeeds only if the connect limit stops counting once the request is through.
  it.each(calls)('%s: a server that accepts at once and answers after 500 ms is waited for', async (_case, call) => {
    server.answer(answerAfter(500));
    const answer = (await call()) as { data: unknown };
    expect(answer.data).toEqual({ late: true });
  });

  it.each(calls)('%s: a server that never answers fails after the receive time-out', async (_case, call) => {
    server.answer(() => {});
    const started = Date.now();
    const error = await rejectionOf(call());
    const elapsed = Date.now() - started;
    // Both phases share this code; only the message tells which limit ran out.
    expect((error as AxiosError).code).toBe('ETIMEDOUT');
    expect((error as AxiosError).message).toBe('Receive timeout of 1500ms exceeded');
    expect(elapsed).toBeGreaterThanOrEqual(1_450);
    expect(elapsed).toBeLessThan(3_000);
  });

  it('restarts the receive time-out for every part of the answer, and fails when the parts stop', async () => {
    // Progress events come at most about three times a second, so parts every 200 ms keep an
    // 800 ms timer alive for well over one time-out.
    ApiRequest.timeOuts = { connectMs: 100, receiveMs: 800 };
    // Writes eight parts, at about 200 to 1600 ms, and then falls silent without ending the
    // answer. The JSON text is never closed, so the request can finish only by timing out.
    server.answer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json' });
      let parts = 0;
      const tick = setInterval(() => {
        response.write(parts === 0 ? '{"a":"' : 'xxxx');
        parts += 1;
        if (parts === 8) clearInterval(tick);
      }, 200);
    });
    const started = Date.now();
    const error = await rejectionOf(ApiRequest.client().get('/api/stall'));
    const elapsed = Date.now() - started;
    expect((error as AxiosError).message).toBe('Receive timeout of 800ms exceeded');
    // The last part comes at about 1600 ms and the 800 ms limit starts again around then, so
    // failure is due near 2400 ms. A limit that never restarted would fail at about 800 ms; the
    // bound leaves 100 ms of slack.
    expect(elapsed).toBeGreaterThanOrEqual(1_600 + 700);
    expect(elapsed).toBeLessThan(4_000);
  });

  // Loopback always accepts at once, so these stand in for a network whose transport reports
  // the upload as XHR does.
  function standInTransport(script: (config: InternalAxiosRequestConfig) => void | Promise<AxiosResponse>): AxiosAdapter {
    // Stands for one request. It settles when the script returns an answer or throws, or when the
    // request's signal aborts. A script that returns nothing leaves it pending, so only an abort
    // can end it.
    return (config) =>
      new Promise<AxiosResponse>((resolve, reject) => {
        config.signal?.addEventListener?.('abort', () => reject(new AxiosError('aborted', AxiosError.ERR_CANCELED)));
        void Promise.resolve(script(config)).then((answer) => answer && resolve(answer), reject);
      });
  }
  // Reports progress the way a transport would; only the loaded amount changes from call to call,
  // against a total of 3.
  const upload = (config: InternalAxiosRequestConfig, loaded: number) =>
    config.onUploadProgress?.({ loaded, total: 3, bytes: 1, upload: true } as AxiosProgressEvent);
  const ok = (config: InternalAxiosRequestConfig): AxiosResponse => ({
    data: { ok: true },
    status: 200,
    statusText: 'OK',
    headers: {},
    config,
  });

  it('fails a request whose upload never starts after the connect time-out', async () => {
    ApiRequest.transport = standInTransport(() => {});
    const started = Date.now();
    const error = await rejectionOf(ApiRequest.client().post('/api/form', { a: 1 }));
    const elapsed = Date.now() - started;
    expect((error as AxiosError).message).toBe('Connection timeout of 100ms exceeded');
    expect(elapsed).toBeGreaterThanOrEqual(90);
    expect(elapsed).toBeLessThan(1_000);
  });

  it('lets an upload take longer than both time-outs, then waits the receive time-out for the answer', async () => {
    ApiRequest.timeOuts = { connectMs: 100, receiveMs: 300 };
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
    // Progress comes at about 50, 450 and 850 ms and the answer at 1050 ms. The first event beats
    // the 100 ms connect limit. The 400 ms gaps are longer than either limit but must not fail an
    // upload in progress. The final wait of 200 ms fits the 300 ms receive limit, which must count
    // from the end of the upload.
    ApiRequest.transport = standInTransport(async (config) => {
      await wait(50);
      upload(config, 1);
      await wait(400);
      upload(config, 2);
      await wait(400);
      upload(config, 3);
      await wait(200);
      return ok(config);
    });
    const answer = await ApiRequest.client().post('/api/certificate', { file: 'x' });
    expect(answer.data).toEqual({ ok: true });
  });

  it('starts no timer for a progress event that comes after the request has failed', async () => {
    // A multipart upload whose connection drops can still report progress afterwards.
    let reportLate!: () => void;
    // Keeps the progress callback for later and fails the request at once, so the test can report
    // progress after the error has reached the caller.
    ApiRequest.transport = (config) => {
      reportLate = () => upload(config, 3);
      return Promise.reject(new AxiosError('socket hang up', 'ECONNRESET'));
    };
    jest.useFakeTimers();
    try {
      expect(((await rejectionOf(ApiRequest.client().post('/api/feedback/send', { a: 1 }))) as AxiosError).code).toBe('ECONNRESET');
      reportLate();
      // Zero also shows that the failed request left none of its own timers running.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // Without a body there is no upload to wait for, so the receive limit is the one that runs out;
  // with a body whose upload never starts, it is the connect limit.
  it.each([
    ['a request without a body', () => ApiRequest.client().get('/api/x'), 'Receive timeout of 10000ms exceeded'],
    ['a request whose upload never starts', () => ApiRequest.client().post('/api/x', { a: 1 }), 'Connection timeout of 10000ms exceeded'],
  ])('by default gives %s ten seconds', async (_case, call, text) => {
    ApiRequest.timeOuts = DEFAULT_TIMEOUTS;
    let handedOver!: () => void;
    const reached = new Promise<void>((resolve) => (handedOver = resolve));
    // Signals that the request has reached the transport. The stored token is read asynchronously
    // before that, so moving the fake clock without waiting could come too early for the time-out.
    ApiRequest.transport = standInTransport(() => handedOver());
    jest.useFakeTimers();
    try {
      let settled: unknown;
      const pending = call().then(
        () => (settled = 'answered'),
        (error: unknown) => (settled = error),
      );
      await reached;
      // One millisecond short of the limit nothing may have settled; the single millisecond that
      // follows completes the 10000 and must end the request.
      jest.advanceTimersByTime(9_999);
      await Promise.resolve();
      expect(settled).toBeUndefined();
      jest.advanceTimersByTime(1);
      await pending;
      expect((settled as AxiosError).message).toBe(text);
    } finally {
      // Restored even when an expectation fails, because later tests need real timers to talk to
      // the server.
      jest.useRealTimers();
    }
  });
});
