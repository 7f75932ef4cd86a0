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
}

function alive(pid: number): boolean {
  try {
    // Signal 0 delivers nothing; the call only throws when the process cannot be signalled, as
    // when it is gone.
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
}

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

function runStart(dir: string, sandbox: string, web: string): Promise<{ code: number | null; output: string }> {
  const command = (args: string) => `exec "${process.execPath}" "${standIn}" "${dir}" ${args}`;
  const child = spawn(process.execPath, ['scripts/start.js'], {
    cwd: root,
    env: { ...process.env, START_SANDBOX_COMMAND: command(sandbox), START_WEB_COMMAND: command(web) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  return new Promise((resolve) => child.on('exit', (code) => resolve({ code, output })));
}

const read = (dir: string, name: string): Started => JSON.parse(fs.readFileSync(path.join(dir, `${name}.json`), 'utf8'));

describe('npm start', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-test-'));
  });
  afterEach(() => {
    // Whatever the outcome, no stand-in outlives its test.
    for (const name of ['sandbox', 'web']) {
      if (!fs.existsSync(path.join(dir, `${name}.json`))) continue;
      const { pid, serverPid } = read(dir, name);
      for (const each of [pid, serverPid]) if (alive(each)) process.kill(each, 'SIGKILL');
    }
    fs.rmSync(dir, { recursive: true, force: true });
  });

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
      const result = await runStart(dir, sandbox, web);
      expect(result.output).toContain(message);
      expect(result.code).toBe(code);
      for (const name of ['sandbox', 'web']) {
        const started = read(dir, name);
        expect({ name, process: alive(started.pid), server: alive(started.serverPid) }).toEqual({ name, process: false, server: false });
        expect(await portTaken(started.port)).toBe(false);
      }
    },
    20_000,
  );
});
