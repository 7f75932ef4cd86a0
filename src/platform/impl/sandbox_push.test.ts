/*
 * Exercises the sandbox push client end to end against a local HTTP server, then its parser and
 * message check on their own. Each test gets a fresh server whose held-open responses it writes
 * events to, while the server records requests and closed connections. Tests wait for a connection
 * before writing, collect what the listener receives, and stop listening so that the client's
 * reconnect loop ends.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { PushMessage } from '../push';
import { webPush } from './push.web';
import { EventStreamParser, pushMessageOf, sandboxPushMessaging } from './sandbox_push';
import { settle, until } from '../../test_support/waiting';

/** A real event-stream server on a loopback port; each connection is kept for the test to write to. */
async function startStreamServer() {
  const connections: http.ServerResponse[] = [];
  const requests: { url: string; accept: string | undefined }[] = [];
  let closedConnections = 0;
  const server = http.createServer((req, res) => {
    requests.push({ url: req.url ?? '', accept: req.headers.accept });
    res.writeHead(200, { 'content-type': 'text/event-stream', 'cache-control': 'no-store' });
    // A comment line sends the headers and a first chunk at once while the response stays open;
    // the parser drops lines that begin with a colon.
    res.write(': connected\n\n');
    connections.push(res);
    req.on('close', () => closedConnections++);
  });
  // Port 0 lets the system pick a free port, so the real number can be read only once the server
  // is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/__sandbox/push/stream`,
    connections,
    requests,
    // A getter, because a plain property would copy the count as it stood at start, which is 0.
    get closedConnections() {
      return closedConnections;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Event streams do not end by themselves, and server.close calls back only when no
        // connection is left, so open ones are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

type StreamServer = Awaited<ReturnType<typeof startStreamServer>>;

let stream: StreamServer;
beforeEach(async () => {
  stream = await startStreamServer();
});
// Returning the promise makes the runner wait until the server is down before the next test
// starts.
afterEach(() => stream.close());

/** Resolves with the next `count` messages the listener receives. */
function collect(count: number) {
  const received: PushMessage[] = [];
  let done: () => void = () => {};
  // The promise runs its executor immediately, so done is the real resolver before any listener
  // can call it.
  const finished = new Promise<void>((resolve) => (done = resolve));
  const listener = (message: PushMessage) => {
    received.push(message);
    // Messages after the count are still recorded, so a surplus delivery that arrives before the
    // comparison shows up in received.
    if (received.length === count) done();
  };
  return { received, finished, listener };
}

const remote = {
  messageId: 'sandbox-7',
  notification: { title: 'Booking approved', body: 'VL52007 starts at 10:00' },
  data: { importance_type: 'high', notification_type: 'booking', email_status: 'sent' },
  sentTime: 1772670600000,
};

describe('sandbox push stream', () => {
  it('opens the stream on the first listener and delivers each push as the native platform shapes it', async () => {
    const messaging = sandboxPushMessaging({ streamUrl: () => stream.url, retryMs: 10 });
    const { received, finished, listener } = collect(2);
    const stop = messaging.onMessage(listener);
    await until(() => stream.connections.length === 1, 4000, 'the connection');
    expect(stream.requests[0]).toEqual({ url: '/__sandbox/push/stream', accept: 'text/event-stream' });
    const connection = stream.connections[0]!;
    // One event split across writes (even inside a line), a ping, an event of another name,
    // a malformed push and a push without a notification part.
    const first = `event: push\ndata: ${JSON.stringify(remote)}\n\n`;
    // The first 12 characters are the event line with its newline, so the cuts at 20 and 61 both
    // fall inside the data line, and the parser has to buffer the partial line across reads.
    connection.write(first.slice(0, 20));
    connection.write(first.slice(20, 61));
    connection.write(first.slice(61));
    connection.write(': ping\n\n');
    connection.write('event: other\ndata: {"notification":{"title":"not a push"}}\n\n');
    connection.write('event: push\ndata: {not json\n\n');
    // This last event also uses CRLF line ends. Since the stream keeps its order, its arrival
    // proves the ping, the other event and the malformed push were already handled without a
    // delivery.
    connection.write('event: push\r\ndata: {"data":{"n":3}}\r\n\r\n');
    await finished;
    stop();
    // The numeric 3 in the data arrives as the text '3', and absent parts come out as undefined.
    expect(received).toEqual([
      {
        messageId: 'sandbox-7',
        title: 'Booking approved',
        body: 'VL52007 starts at 10:00',
        data: { importance_type: 'high', notification_type: 'booking', email_status: 'sent' },
        sentTime: 1772670600000,
      },
      { messageId: undefined, title: undefined, body: undefined, data: { n: '3' }, sentTime: undefined },
    ]);
  });

  it('shares one connection between listeners and closes it when the last one leaves', async () => {
    const messaging = sandboxPushMessaging({ streamUrl: () => stream.url, retryMs: 10 });
    const a = collect(1);
    const b = collect(1);
    const stopA = messaging.onMessage(a.listener);
    const stopB = messaging.onMessage(b.listener);
    await until(() => stream.connections.length === 1, 4000, 'the connection');
    stream.connections[0]!.write(`event: push\ndata: ${JSON.stringify(remote)}\n\n`);
    await Promise.all([a.finished, b.finished]);
    stopA();
    // Gives a wrongly early close time to reach the server before the count is checked; listener b
    // is still there, so the connection must stay open.
    await settle(30);
    expect(stream.closedConnections).toBe(0);
    stopB();
    await until(() => stream.closedConnections === 1, 4000, 'the close');
    // Three times the retry wait: a client that went on reconnecting after its last listener left
    // would have made a second request by now.
    await settle(30);
    expect(stream.requests).toHaveLength(1);
  });

  it('reconnects after the stream ends and delivers what comes on the new one', async () => {
    const messaging = sandboxPushMessaging({ streamUrl: () => stream.url, retryMs: 10 });
    const { received, finished, listener } = collect(1);
    const stop = messaging.onMessage(listener);
    await until(() => stream.connections.length === 1, 4000, 'the connection');
    // A clean end makes the read loop finish without an error, so this covers the reconnect after
    // a normal end, not only after a failure.
    stream.connections[0]!.end();
    await until(() => stream.connections.length === 2, 4000, 'the second connection');
    stream.connections[1]!.write(`event: push\ndata: ${JSON.stringify(remote)}\n\n`);
    await finished;
    stop();
    expect(received.map((m) => m.title)).toEqual(['Booking approved']);
  });

  it('keeps trying while the sandbox is not up yet', async () => {
    let asked = 0;
    const refused: typeof fetch = async (...args) => {
      asked++;
      // Calls 1 and 2 fail as an unreachable server does; call 3 goes through to the real one.
      if (asked < 3) throw new TypeError('fetch failed');
      return fetch(...args);
    };
    const messaging = sandboxPushMessaging({ streamUrl: () => stream.url, retryMs: 5, fetch: refused });
    const stop = messaging.onMessage(() => {});
    await until(() => stream.connections.length === 1, 4000, 'the connection');
    stop();
    // Exactly 3, because the third connection stays open and the loop asks again only after a
    // stream has ended.
    expect(asked).toBe(3);
  });
});

describe('web push port', () => {
  it('a released web build never connects and never delivers', async () => {
    let connected = false;
    // The address function doubles as a probe: the client calls it only when opening a connection,
    // so the flag staying false shows that none was tried.
    const port = webPush(false, () => {
      connected = true;
      return stream.url;
    });
    await port.initialize({ apiKey: '', appId: '', messagingSenderId: '', projectId: '', storageBucket: '' });
    const stop = port.messaging().onMessage(() => {});
    await settle(50);
    stop();
    expect(connected).toBe(false);
    expect(stream.requests).toHaveLength(0);
    await expect(port.messaging().getInitialMessage()).resolves.toBeNull();
  });

  it('a development build listens to the sandbox stream', async () => {
    const port = webPush(true, () => stream.url);
    const { finished, received, listener } = collect(1);
    // The port keeps one messaging object in development, so the later messaging() call gets the
    // same one.
    const stop = port.messaging().onMessage(listener);
    await until(() => stream.connections.length === 1, 4000, 'the connection');
    stream.connections[0]!.write(`event: push\ndata: ${JSON.stringify(remote)}\n\n`);
    await finished;
    stop();
    expect(received[0]!.body).toBe('VL52007 starts at 10:00');
    await expect(port.messaging().getInitialMessage()).resolves.toBeNull();
  });
});

describe('EventStreamParser', () => {
  it('joins data lines, takes the event name, ignores comments and other fields', () => {
    const events: string[] = [];
    const parser = new EventStreamParser((e) => events.push(`${e.event}:${e.data}`));
    // The two data lines join as "a\nb", with or without the space after the colon. The blank line
    // after the comment sends nothing, having no data before it, and "plain" falls back to the
    // name "message" because the event name is reset at each blank line.
    parser.push('id: 1\nevent: push\ndata: a\ndata:b\nretry: 5\n\n: comment\n\ndata: plain\n\n\n');
    parser.push('event: push\rdata: c\r');
    // "data: c" is still held back: its closing CR is the last character received and could be
    // half of a CRLF.
    expect(events).toEqual(['push:a\nb', 'message:plain']);
    // The buffer now ends in CR CR LF: the first CR closes the data line, and the CRLF is the
    // blank line that sends the event.
    parser.push('\r\n');
    expect(events).toEqual(['push:a\nb', 'message:plain', 'push:c']);
  });
});

describe('pushMessageOf', () => {
  // Each text is valid JSON, so it is the shape checks after parsing that refuse it, one different
  // check per row.
  it.each<[string, string]>([
    ['a title that is a number', '{"notification":{"title":3}}'],
    ['a list', '[1]'],
    ['data that is a text', '{"data":"x"}'],
    ['a text message id', '{"messageId":7}'],
  ])('refuses %s', (_case, data) => {
    expect(pushMessageOf(data)).toBeUndefined();
  });
});
