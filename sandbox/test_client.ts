// How the sandbox's own tests start a sandbox, and a small HTTP client for it.

import { DEMO_ACCOUNTS } from './accounts';
import { type RunningSandbox, type SandboxOptions, startSandbox } from './server';

export type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface Answer {
  status: number;
  body: Json;
  headers: Headers;
}

export interface SandboxClient {
  readonly url: string;
  call(method: string, path: string, opts?: { token?: string; json?: unknown; raw?: string; form?: FormData }): Promise<Answer>;
  get(path: string, token?: string): Promise<Answer>;
  post(path: string, json?: unknown, token?: string): Promise<Answer>;
  signIn(account: { email: string; password: string }): Promise<string>;
}

/** What a test may choose of a sandbox: the rest is fixed (a free loopback port, nothing printed). */
export type TestSandboxOptions = Pick<SandboxOptions, 'live'>;

/** Starts a quiet sandbox on a free port; the caller closes it. */
export function startTestSandbox(options: TestSandboxOptions = {}): Promise<RunningSandbox> {
  return startSandbox({ ...options, port: 0, quiet: true });
}

/** Starts a quiet sandbox for the test file and resets it before each test. */
export function sandboxForTests(options: TestSandboxOptions = {}): SandboxClient {
  let sandbox: RunningSandbox | undefined;
  beforeAll(async () => {
    sandbox = await startTestSandbox(options);
  });
  afterAll(async () => {
    await sandbox?.close();
  });
  const client = clientOf(() => {
    if (!sandbox) throw new Error('The sandbox starts in beforeAll');
    return sandbox.url;
  });
  beforeEach(async () => {
    await client.post('/__sandbox/reset');
  });
  afterEach(() => {
    jest.useRealTimers();
  });
  return client;
}

/** What a set clock leaves running: the servers' timers and sockets go on as usual. */
const REAL_TIMERS = [
  'hrtime',
  'nextTick',
  'performance',
  'queueMicrotask',
  'setImmediate',
  'clearImmediate',
  'setInterval',
  'clearInterval',
  'setTimeout',
  'clearTimeout',
] as const;

/**
 * Sets the clock that the sandbox (and the test) reads to `at`, standing still there until the
 * test ends (sandboxForTests puts it back), and seeds the demo data again at that moment.
 */
export async function seedAt(client: SandboxClient, at: string): Promise<void> {
  jest.useFakeTimers({ now: new Date(at), doNotFake: [...REAL_TIMERS] });
  const res = await client.post('/__sandbox/reset');
  if (res.status !== 200) throw new Error(`reset answered ${res.status}`);
}

/** A client of the sandbox at the address `url` answers. */
export function clientOf(url: () => string): SandboxClient {
  const client: SandboxClient = {
    get url() {
      return url();
    },
    async call(method, path, opts = {}) {
      const headers: Record<string, string> = { accept: 'application/json' };
      if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
      let body: string | FormData | undefined;
      if (opts.json !== undefined || opts.raw !== undefined) {
        headers['content-type'] = 'application/json';
        body = opts.raw ?? JSON.stringify(opts.json);
      } else if (opts.form) body = opts.form;
      const res = await fetch(client.url + path, { method, headers, body });
      const text = Buffer.from(await res.arrayBuffer());
      let parsed: Json = text;
      try {
        parsed = JSON.parse(text.toString('utf8'));
      } catch {
        // not JSON: keep the bytes
      }
      return { status: res.status, body: parsed, headers: res.headers };
    },
    get: (path, token) => client.call('GET', path, { token }),
    post: (path, json, token) => client.call('POST', path, { json, token }),
    async signIn(account) {
      const res = await client.post('/api/auth/login', { ...account, role: 'dealer|driver' });
      if (res.status !== 200) throw new Error(`sign-in of ${account.email} answered ${res.status}`);
      return res.body.data.token as string;
    },
  };
  return client;
}

export { DEMO_ACCOUNTS };
