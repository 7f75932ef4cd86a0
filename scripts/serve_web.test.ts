/*
 * Runs the static server on a small export in a temporary folder and checks its answers over real
 * HTTP. The folder is written once and shared by the tests, which only read it, while `start`
 * gives each test a server of its own and records it for closing after that test. The cases cover
 * plain serving, rewriting, binary files and paths that lead out of the folder.
 */
import fs from 'node:fs';
import type { AddressInfo, Server } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { serve } from './serve_web';

// A small export: the page, a script with an address in it, and a picture whose bytes must pass untouched.
const PNG_BYTES = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x31, 0x32, 0x37, 0x2e, 0x30]);
let root: string;
let servers: Server[] = [];

beforeAll(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'vl-serve-web-'));
  fs.mkdirSync(path.join(root, 'js'));
  fs.writeFileSync(path.join(root, 'index.html'), '<a href="http://127.0.0.1:18787/site">site</a>');
  fs.writeFileSync(path.join(root, 'js', 'app.js'), 'const api="http://127.0.0.1:18787",socket="ws://127.0.0.1:18787";');
  fs.writeFileSync(path.join(root, 'logo.png'), PNG_BYTES);
});

afterEach(async () => {
  await Promise.all(servers.map((server) => new Promise((resolve) => server.close(resolve))));
  servers = [];
});

afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

async function start(options?: { rewrite?: (text: string) => string }): Promise<string> {
  // Port 0 lets the system pick a free port; `serve` resolves only once listening, so `address()`
  // already holds the real one.
  const server: Server = await serve(root, 0, '127.0.0.1', options);
  servers.push(server);
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
}

const toOwnSandbox = (text: string) => text.replace(/127\.0\.0\.1:18787(?!\d)/g, '127.0.0.1:18790');

describe('serve', () => {
  it('serves the files as exported when nothing is rewritten', async () => {
    const base = await start();
    expect(await (await fetch(`${base}/js/app.js`)).text()).toBe('const api="http://127.0.0.1:18787",socket="ws://127.0.0.1:18787";');
  });

  it.each([
    ['/js/app.js', 'text/javascript; charset=utf-8', 'const api="http://127.0.0.1:18790",socket="ws://127.0.0.1:18790";'],
    ['/index.html', 'text/html; charset=utf-8', '<a href="http://127.0.0.1:18790/site">site</a>'],
    // An app route is answered with the page, rewritten as well.
    ['/dashboard', 'text/html; charset=utf-8', '<a href="http://127.0.0.1:18790/site">site</a>'],
  ])('rewrites %s, the same on every request', async (file, type, expected) => {
    const base = await start({ rewrite: toOwnSandbox });
    // The second round is answered from the text the handler kept after the first.
    for (let i = 0; i < 2; i++) {
      const response = await fetch(`${base}${file}`);
      expect(response.headers.get('content-type')).toBe(type);
      expect(await response.text()).toBe(expected);
    }
  });

  it('leaves other files byte for byte', async () => {
    // This rewrite would replace the whole body, so a picture passed through it could not go
    // unnoticed.
    const base = await start({ rewrite: () => 'rewritten' });
    const response = await fetch(`${base}/logo.png`);
    expect(response.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await response.arrayBuffer())).toEqual(PNG_BYTES);
  });

  it('never serves a file outside the build folder', async () => {
    const outside = path.join(os.tmpdir(), 'vl-serve-web-outside.txt');
    fs.writeFileSync(outside, 'outside');
    try {
      const base = await start();
      // The encoded slash stops `fetch` from collapsing the `..`; the server decodes it and
      // resolves to the file beside `root`.
      const response = await fetch(`${base}/..%2Fvl-serve-web-outside.txt`);
      expect(await response.text()).toBe('<a href="http://127.0.0.1:18787/site">site</a>');
    } finally {
      fs.rmSync(outside, { force: true });
    }
  });
});
