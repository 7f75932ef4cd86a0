import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');
const standIn = path.join(__dirname, 'test_support', 'stand_in.js');

interface Started {
  pid: number;
  serverPid: number;
  port: number;
  settings: Record<string, string>;
}

/**
 * Signal 0 delivers nothing and only tests whether the process can be signalled; a throw counts as
 * not running.
 */
function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

/**
 * Tries a real connection and never rejects: a refused one simply means false.
 */
function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/** Ports nothing listens on now, one per name. */
async function freePorts(count: number): Promise<number[]> {
  // All servers listen at the same time before the first one closes, so the system cannot hand out
  // one port twice.
  const servers = await Promise.all(Array.from({ length: count }, () => listen(0)));
  const ports = servers.map((server) => (server.address() as net.AddressInfo).port);
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  return ports;
}

function listen(port: number): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

function runStart(
  dir: string,
  sandbox: string,
  web: string,
  settings: Record<string, string>,
): Promise<{ code: number | null; output: string }> {
  const command = (args: string) => `exec "${process.execPath}" "${standIn}" "${dir}" ${args}`;
  const child = spawn(process.execPath, ['scripts/start.js'], {
    cwd: root,
    env: { ...process.env, ...settings, START_SANDBOX_COMMAND: command(sandbox), START_WEB_COMMAND: command(web) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  // `code` is null when a signal ended the script itself.
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, output })));
}

const started = (dir: string, name: string) => fs.existsSync(path.join(dir, `${name}.json`));
const read = (dir: string, name: string): Started => JSON.parse(fs.readFileSync(path.join(dir, `${name}.json`), 'utf8'));

describe('npm start', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-test-'));
  });
  afterEach(() => {
    // Whatever the outcome, no stand-in outlives its test.
    for (const name of ['sandbox', 'web']) {
      if (!started(dir, name)) continue;
      const { pid, serverPid } = read(dir, name);
      // Killing a process that is gone throws, which would skip the removal of the directory
      // below.
      for (const each of [pid, serverPid]) if (alive(each)) process.kill(each, 'SIGKILL');
    }
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The last column is the exit code expected of npm start: an exit code of 3 is passed on, while
  // a death by signal has no code to pass on and gives 1.
  it.each([
    ['the sandbox exits', 'sandbox exit 3 web', 'web', 'The sandbox exited with code 3; stopping the web preview.', 3],
    [
      'the web preview is killed',
      'sandbox',
      'web signal SIGKILL sandbox',
      'The web preview was ended by signal SIGKILL; stopping the sandbox.',
      1,
    ],
  ])(
    'when %s, says so, stops the other with everything it started, and fails',
    async (_case, sandbox, web, message, code) => {
      const [sandboxPort, webPort] = await freePorts(2);
      const result = await runStart(dir, sandbox, web, { SANDBOX_PORT: String(sandboxPort), WEB_PORT: String(webPort) });
      expect(result.output).toContain(message);
      expect(result.code).toBe(code);
      for (const name of ['sandbox', 'web']) {
        const { pid, serverPid, port } = read(dir, name);
        expect({ name, process: alive(pid), server: alive(serverPid) }).toEqual({ name, process: false, server: false });
        expect(await portTaken(port)).toBe(false);
      }
    },
    20_000,
  );

  it('starts on SANDBOX_PORT and WEB_PORT, prints those addresses and points the preview at that sandbox', async () => {
    const [sandboxPort, webPort] = await freePorts(2);
    // The sandbox exits only once the web record exists, so both records can be read when the run
    // is over.
    const result = await runStart(dir, 'sandbox exit 0 web', 'web', {
      SANDBOX_PORT: String(sandboxPort),
      WEB_PORT: String(webPort),
      // An address left in the shell does not take the preview elsewhere.
      EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
    });
    expect(result.output).toContain(`Web preview: http://localhost:${webPort}  (sandbox API: http://127.0.0.1:${sandboxPort})`);
    const expected = {
      SANDBOX_PORT: String(sandboxPort),
      SANDBOX_HOST: '127.0.0.1',
      WEB_PORT: String(webPort),
      EXPO_PUBLIC_API_BASE_URL: `http://127.0.0.1:${sandboxPort}`,
      EXPO_PUBLIC_SOCKET_URL: `ws://127.0.0.1:${sandboxPort}`,
      EXPO_PUBLIC_WEBSITE_URL: `http://127.0.0.1:${sandboxPort}/site`,
      EXPO_PUBLIC_BUILD_KIND: 'development',
    };
    expect(read(dir, 'sandbox').settings).toMatchObject(expected);
    expect(read(dir, 'web').settings).toMatchObject(expected);
  }, 20_000);

  describe('refuses to start, starting nothing, and names the variable to set', () => {
    let held: net.Server;
    let heldPort: number;
    let freePort: number;
    beforeEach(async () => {
      // Keeps a port occupied for the whole test; the free port is looked for while it is held, so
      // the two differ.
      held = await listen(0);
      heldPort = (held.address() as net.AddressInfo).port;
      [freePort] = await freePorts(1);
    });
    afterEach(() => new Promise((resolve) => held.close(resolve)));

    // Settings and messages are functions because the table is built before beforeEach has found
    // the ports.
    it.each([
      [
        'the sandbox port is taken',
        (taken: number, free: number) => ({ SANDBOX_PORT: `${taken}`, WEB_PORT: `${free}` }),
        (taken: number) =>
          `Port ${taken} for the sandbox is already in use. Stop what holds it, or set SANDBOX_PORT to a free port: SANDBOX_PORT=<port> npm start`,
      ],
      [
        'the web port is taken',
        (taken: number, free: number) => ({ SANDBOX_PORT: `${free}`, WEB_PORT: `${taken}` }),
        (taken: number) =>
          `Port ${taken} for the web preview is already in use. Stop what holds it, or set WEB_PORT to a free port: WEB_PORT=<port> npm start`,
      ],
      [
        'a port is no number',
        (_taken: number, free: number) => ({ SANDBOX_PORT: `${free}`, WEB_PORT: 'eighty' }),
        () => 'WEB_PORT must be a port number from 1 to 65535, not "eighty".',
      ],
      [
        'both ports are the same',
        (_taken: number, free: number) => ({ SANDBOX_PORT: `${free}`, WEB_PORT: `${free}` }),
        (_taken: number, free: number) => `SANDBOX_PORT and WEB_PORT are both ${free}; the sandbox and the web preview need a port each.`,
      ],
    ])('when %s', async (_case, settings, message) => {
      const result = await runStart(dir, 'sandbox', 'web', settings(heldPort, freePort));
      expect(result.output).toContain(message(heldPort, freePort));
      expect(result.code).toBe(1);
      expect({ sandbox: started(dir, 'sandbox'), web: started(dir, 'web') }).toEqual({ sandbox: false, web: false });
    });
  });
});
