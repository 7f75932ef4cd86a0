import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { ApiRequest, DEFAULT_TIMEOUTS } from '../core/api_models/login/api_request';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as they arrived on the wire. */
  url: string;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

export type Answer = (request: RecordedRequest, response: http.ServerResponse) => unknown;

export interface LocalServer {
  url: string;
  requests: RecordedRequest[];
  /** Sets how the next requests are answered. */
  answer(handler: Answer): void;
  close(): Promise<void>;
}

export function json(status: number, body: unknown): Answer {
  return (_request, response) => {
    response.writeHead(status, { 'content-type': 'application/json' });
    response.end(JSON.stringify(body));
  };
}

/** A real HTTP server on a free loopback port that records every request. */
export async function startLocalServer(): Promise<LocalServer> {
  const requests: RecordedRequest[] = [];
  let handler: Answer = json(200, {});
  const sockets = new Set<import('node:net').Socket>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = { method: req.method ?? '', url: req.url ?? '', headers: req.headers, body: Buffer.concat(chunks) };
      requests.push(recorded);
      void handler(recorded, res);
    });
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    answer(next) {
      handler = next;
    },
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Answers by "METHOD /path" (query ignored); anything else gets 404. */
export function routes(table: Record<string, Answer>): Answer {
  return (request, response) => {
    const key = `${request.method} ${request.url.split('?')[0]}`;
    const answer = table[key];
    if (answer) return answer(request, response);
    return json(404, { message: `no route ${key}` })(request, response);
  };
}

/**
 * A local server that the app's client talks to for the whole test file: started before the
 * first test, closed after the last. Each test starts with its record of requests emptied and the
 * client pointed at it with the usual time-outs, whatever the test before changed.
 */
export function serveApiLocally(): LocalServer {
  let server: LocalServer | undefined;
  const started = () => {
    if (!server) throw new Error('The local API starts in beforeAll');
    return server;
  };
  beforeAll(async () => {
    server = await startLocalServer();
    ApiRequest.baseUrl = server.url;
  });
  afterAll(() => server?.close());
  beforeEach(() => {
    started().requests.length = 0;
    ApiRequest.baseUrl = started().url;
    ApiRequest.timeOuts = DEFAULT_TIMEOUTS;
  });
  return {
    get url() {
      return started().url;
    },
    get requests() {
      return started().requests;
    },
    answer: (handler) => started().answer(handler),
    close: () => started().close(),
  };
}

/**
 * Points the app's client at a loopback address where nothing listens (a server started and closed
 * again), as when the backend cannot be reached, and returns it; `serveApiLocally` points the
 * client back before the next test.
 */
export async function pointAtNothingListening(): Promise<string> {
  const closed = await startLocalServer();
  await closed.close();
  ApiRequest.baseUrl = closed.url;
  return closed.url;
}
