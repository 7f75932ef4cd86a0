import { toPushMessage, type PushMessage, type PushMessaging } from '../push';

// The web preview has no messaging platform. In a development build it listens to the local
// sandbox instead: a server-sent event stream whose "push" events carry the message as the
// platform would hand it over. The stream is read with fetch, which browsers and Node share,
// so the reader is tested against a real local server.

export interface SandboxPushOptions {
  /** The stream's address, read when a connection opens. */
  streamUrl: () => string;
  /** Wait before reconnecting after the stream ended or failed. */
  retryMs?: number;
  fetch?: typeof fetch;
}

interface ServerSentEvent {
  event: string;
  data: string;
}

/** Splits an event stream into events; feed it text as it arrives. */
export class EventStreamParser {
  private buffer = '';
  private event = '';
  private data: string[] = [];

  constructor(private readonly onEvent: (event: ServerSentEvent) => void) {}

  push(text: string): void {
    this.buffer += text;
    for (;;) {
      const end = this.buffer.search(/\r\n|\r|\n/);
      if (end < 0) return;
      // A lone CR at the end may be the first half of CRLF: wait for more.
      if (this.buffer[end] === '\r' && end === this.buffer.length - 1) return;
      const line = this.buffer.slice(0, end);
      this.buffer = this.buffer.slice(end + (this.buffer.startsWith('\r\n', end) ? 2 : 1));
      this.line(line);
    }
  }

  private line(line: string): void {
    if (line === '') {
      if (this.data.length > 0) this.onEvent({ event: this.event || 'message', data: this.data.join('\n') });
      this.event = '';
      this.data = [];
      return;
    }
    if (line.startsWith(':')) return;
    const colon = line.indexOf(':');
    const field = colon < 0 ? line : line.slice(0, colon);
    const value = colon < 0 ? '' : line.slice(colon + 1).replace(/^ /, '');
    if (field === 'event') this.event = value;
    else if (field === 'data') this.data.push(value);
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The message of one "push" event, or undefined when it is not one the platform would send. */
export function pushMessageOf(data: string): PushMessage | undefined {
  let remote: unknown;
  try {
    remote = JSON.parse(data);
  } catch {
    return undefined;
  }
  if (!isRecord(remote)) return undefined;
  const { messageId, notification, sentTime } = remote;
  const payload = remote.data;
  if (messageId !== undefined && typeof messageId !== 'string') return undefined;
  if (sentTime !== undefined && typeof sentTime !== 'number') return undefined;
  if (payload !== undefined && payload !== null && !isRecord(payload)) return undefined;
  if (notification !== undefined && notification !== null) {
    if (!isRecord(notification)) return undefined;
    if (notification.title !== undefined && typeof notification.title !== 'string') return undefined;
    if (notification.body !== undefined && typeof notification.body !== 'string') return undefined;
  }
  return toPushMessage({
    messageId,
    sentTime,
    data: payload ?? undefined,
    notification: notification as { title?: string; body?: string } | null | undefined,
  });
}

/**
 * Foreground messages from the sandbox's stream. The connection is open while someone
 * listens, shared by all listeners, and reopened after a drop.
 */
export function sandboxPushMessaging(options: SandboxPushOptions): PushMessaging {
  const listeners = new Set<(message: PushMessage) => void>();
  const retryMs = options.retryMs ?? 2_000;
  const fetchStream = options.fetch ?? ((...args: Parameters<typeof fetch>) => fetch(...args));
  let controller: AbortController | undefined;

  const deliver = (message: PushMessage) => {
    for (const listener of [...listeners]) {
      try {
        listener(message);
      } catch {
        // One listener's fault must not keep the message from the others.
      }
    }
  };

  const wait = (ms: number, signal: AbortSignal) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, ms);
      signal.addEventListener('abort', () => {
        clearTimeout(timer);
        resolve();
      });
    });

  async function readOnce(signal: AbortSignal): Promise<void> {
    const response = await fetchStream(options.streamUrl(), { headers: { accept: 'text/event-stream' }, signal });
    if (!response.ok || !response.body) {
      await response.body?.cancel().catch(() => {});
      return;
    }
    const parser = new EventStreamParser(({ event, data }) => {
      if (event !== 'push') return;
      const message = pushMessageOf(data);
      if (message) deliver(message);
    });
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        parser.push(decoder.decode(value, { stream: true }));
      }
    } finally {
      reader.releaseLock();
    }
  }

  async function run(own: AbortController): Promise<void> {
    while (!own.signal.aborted) {
      try {
        await readOnce(own.signal);
      } catch {
        // Dropped or refused; tried again below unless nobody listens any more.
      }
      if (!own.signal.aborted) await wait(retryMs, own.signal);
    }
  }

  return {
    onMessage(listener) {
      listeners.add(listener);
      if (!controller) {
        controller = new AbortController();
        void run(controller);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && controller) {
          controller.abort();
          controller = undefined;
        }
      };
    },
    // A browser tab is never started by tapping a notification.
    getInitialMessage: async () => null,
  };
}
