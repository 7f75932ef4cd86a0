// A loopback stand-in for a slow mobile network in front of the sandbox: every exchange with the backend
// (an HTTP request and its answer, a WebSocket handshake, each WebSocket frame either way) is held half the
// set delay on its way in and half on its way out, so one round trip costs the whole delay. The web export is
// served from the same origin without delay, as a phone has its code on board: the app's API base is this
// server, so the browser sends no CORS preflights (a phone sends none), and nothing in the browser intercepts.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import { exportHandler } from '../scripts/serve_web';

/** Paths the sandbox answers; anything else is a file of the export (or its index.html). */
const BACKEND = /^\/(api|socket\.io|site|storage)(\/|$)/;

export interface Exchange {
  /** "GET /api/auth/info", or "WS /socket.io/" for a handshake. */
  name: string;
  /** When it reached the proxy (performance.now() of this process). */
  at: number;
}

export interface HeldProxy {
  url: string;
  /** The delay of one round trip, in ms; changes apply to what arrives from then on. */
  delayMs: number;
  /** Every exchange with the backend since the last `clear`. */
  readonly exchanges: Exchange[];
  clear(): void;
  close(): Promise<void>;
}

const hold = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export async function startHeldProxy({ root, backend, port }: { root: string; backend: URL; port: number }): Promise<HeldProxy> {
  const exchanges: Exchange[] = [];
  const sockets = new Set<net.Socket>();
  const proxy = { delayMs: 0 };

  const serveFile = exportHandler(root);

  const server = http.createServer((request, response) => {
    const pathname = new URL(request.url ?? '/', 'http://x').pathname;
    if (!BACKEND.test(pathname)) return serveFile(request, response);
    const half = proxy.delayMs / 2;
    exchanges.push({ name: `${request.method} ${pathname}`, at: performance.now() });
    const body: Buffer[] = [];
    request.on('data', (chunk: Buffer) => body.push(chunk));
    request.on('end', async () => {
      await hold(half);
      const upstream = http.request(
        { host: backend.hostname, port: backend.port, method: request.method, path: request.url, headers: request.headers },
        (answer) => {
          const parts: Buffer[] = [];
          answer.on('data', (chunk: Buffer) => parts.push(chunk));
          answer.on('end', async () => {
            await hold(half);
            response.writeHead(answer.statusCode ?? 502, answer.headers);
            response.end(Buffer.concat(parts));
          });
        },
      );
      upstream.on('error', () => {
        response.writeHead(502);
        response.end();
      });
      upstream.end(Buffer.concat(body));
    });
  });

  // WebSocket: the handshake is held like a request; from then on each chunk of bytes is held half the
  // delay in its direction, in order (timers of equal delay fire in the order they were set).
  server.on('upgrade', (request: http.IncomingMessage, client: net.Socket, head: Buffer) => {
    const half = proxy.delayMs / 2;
    exchanges.push({ name: `WS ${new URL(request.url ?? '/', 'http://x').pathname}`, at: performance.now() });
    const upstream = net.connect(Number(backend.port), backend.hostname);
    sockets.add(upstream);
    upstream.on('close', () => sockets.delete(upstream));
    const relay = (from: net.Socket, to: net.Socket) =>
      from.on('data', (chunk: Buffer) => setTimeout(() => to.writable && to.write(chunk), proxy.delayMs / 2));
    const lines = [`${request.method} ${request.url} HTTP/${request.httpVersion}`];
    for (let i = 0; i < request.rawHeaders.length; i += 2) lines.push(`${request.rawHeaders[i]}: ${request.rawHeaders[i + 1]}`);
    setTimeout(() => {
      upstream.write(`${lines.join('\r\n')}\r\n\r\n`);
      if (head.length > 0) upstream.write(head);
    }, half);
    relay(client, upstream);
    relay(upstream, client);
    const end = () => {
      client.destroy();
      upstream.destroy();
    };
    client.on('close', end).on('error', end);
    upstream.on('close', end).on('error', end);
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });

  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const { port: bound } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${bound}`,
    get delayMs() {
      return proxy.delayMs;
    },
    set delayMs(ms: number) {
      proxy.delayMs = ms;
    },
    exchanges,
    clear: () => void exchanges.splice(0),
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
