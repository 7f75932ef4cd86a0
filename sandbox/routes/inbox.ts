// The notification inbox (pages, read one, read all), and the sandbox's stand-in for the
// messaging platform: a control route that sends a push, and the event stream the web
// preview listens to.

import type { FastifyInstance } from 'fastify';

import { entryWire, type InboxEntry, INBOX_PER_PAGE, inboxPage } from '../inbox';
import { isRecord, origin, queryPairs, signedIn, Validation } from '../http';
import type { SandboxState } from '../state';
import { CONTROL_PREFIX } from './control';

/**
 * Serves the signed-in account's notifications and lets a test create new ones by posting a push.
 * A push adds one entry to the inbox of each recipient, then writes one event to the streams held
 * open in area.pushStreams, and finally records itself in area.pushes. The stream route adds its
 * writer to that same set and takes it out when the connection closes. Entries turn to read
 * through markRead, which both inbox routes call when the query has a "read" key.
 */
const INBOX = '/api/user/user-notification';
/**
 * Lies under CONTROL_PREFIX, so the fault hook leaves the stream alone.
 */
export const PUSH_STREAM = `${CONTROL_PREFIX}/push/stream`;
const KEEP_ALIVE_MS = 15_000;

/**
 * Only the presence of the key counts, so read=0 marks entries as read just like read=1.
 */
const hasKey = (url: string, key: string) => queryPairs(url).some(([k]) => k === key);

/** A positive whole number from the query, else the fallback (as the backend's paginator reads it). */
function positive(url: string, key: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const value = queryPairs(url).find(([k]) => k === key)?.[1];
  // Takes one to nine digits, so "-1", "1.5" and "0" give the fallback. A value above max is
  // lowered, not refused: per_page=250 with a max of 100 gives 100.
  if (value === undefined || !/^\d{1,9}$/.test(value) || Number(value) < 1) return fallback;
  return Math.min(Number(value), max);
}

export function inboxRoutes(app: FastifyInstance, state: SandboxState): void {
  const area = state.accountArea;

  app.get(
    INBOX,
    signedIn(state, (req, _reply, account) => {
      const entries = area.inboxOf(account);
      if (hasKey(req.url, 'read')) {
        for (const entry of entries) markRead(entry);
        return { message: 'All notifications marked as read.' };
      }
      const page = positive(req.url, 'page', 1);
      const perPage = positive(req.url, 'per_page', INBOX_PER_PAGE, 100);
      return inboxPage(entries, page, perPage, `${origin(req)}${INBOX}`);
    }),
  );

  app.get(
    `${INBOX}/:id`,
    signedIn(state, (req, reply, account) => {
      const { id } = req.params as { id: string };
      // The search covers only the caller's own inbox, so the id of another account's entry gets
      // the same 404 as one that doesn't exist.
      const entry = /^\d{1,9}$/.test(id) ? area.inboxOf(account).find((e) => e.id === Number(id)) : undefined;
      if (!entry) return reply.code(404).send({ message: 'Notification not found.' });
      // Without the "read" key the entry is returned and its status stays as it was.
      if (!hasKey(req.url, 'read')) return { data: entryWire(entry) };
      markRead(entry);
      return { message: 'Notification marked as read.' };
    }),
  );

  // Sends a push as the backend does for a reservation: it lands in the inbox (of the account
  // named, else of every account) and goes to every open push stream.
  app.post(`${CONTROL_PREFIX}/push`, async (req, reply) => {
    const body = isRecord(req.body) ? req.body : {};
    const check = new Validation();
    const { title, body: text, email } = body;
    if (typeof title !== 'string' || title.trim() === '') check.add('title', 'The title field is required.');
    else if (title.length > 255) check.add('title', 'The title field must not be greater than 255 characters.');
    if (text !== undefined && text !== null && typeof text !== 'string') check.add('body', 'The body field must be a string.');
    let to = state.accounts;
    // Only a missing email means every account. An explicit null or an unknown address is an
    // error, so a mistyped recipient doesn't turn into a push to all.
    if (email !== undefined) {
      const account = typeof email === 'string' ? state.accountByEmail(email) : undefined;
      if (!account) check.add('email', 'The selected email is invalid.');
      else to = [account];
    }
    if (check.failed) return check.send(reply);

    const now = new Date();
    const content = typeof text === 'string' ? text : '';
    // Each recipient gets a separate entry with its own id, so one account reading it leaves the
    // others unread. With nextInboxId at 7 and three accounts the ids are 7, 8 and 9, and the
    // message below is called sandbox-7.
    const entries = to.map((account) => {
      const entry: InboxEntry = {
        id: area.nextInboxId++,
        userId: account.id,
        bookingId: null,
        importanceType: 'high',
        notificationType: 'booking',
        emailStatus: null,
        header: title as string,
        content,
        readStatus: 'not_read',
        createdAt: now,
        updatedAt: now,
      };
      area.inbox.push(entry);
      return entry;
    });
    const message = {
      messageId: `sandbox-${entries[0]?.id ?? area.nextInboxId}`,
      notification: { title, body: content },
      data: { importance_type: 'high', notification_type: 'booking' },
      sentTime: now.getTime(),
    };
    // The empty line ends the event. JSON.stringify escapes line breaks inside the texts, so the
    // data stays on one line as the format needs.
    const event = `event: push\ndata: ${JSON.stringify(message)}\n\n`;
    for (const send of area.pushStreams) send(event);
    const subscribers = area.pushStreams.size;
    area.pushes.push({ title: title as string, body: content, to: to.map((a) => a.email), subscribers, at: now.toISOString() });
    return { message: 'Push sent.', subscribers, notifications: entries.map((e) => e.id) };
  });

  // Server-sent events: one "push" event per message, in the platform's message shape.
  app.get(PUSH_STREAM, (req, reply) => {
    // Takes the reply away from Fastify, which would otherwise try to finish it; this response
    // stays open until the client leaves.
    reply.hijack();
    const raw = reply.raw;
    // Writing to the raw response bypasses Fastify's own header handling, so headers set earlier
    // on the reply are copied over by hand. The stream's own headers come last and win over equal
    // names.
    raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store',
      connection: 'keep-alive',
    });
    // Asks the browser to wait 2000 ms before reconnecting. The line starting with a colon is a
    // comment that event listeners don't see.
    raw.write('retry: 2000\n: connected\n\n');
    const send = (event: string) => void raw.write(event);
    area.pushStreams.add(send);
    const ping = setInterval(() => raw.write(': ping\n\n'), KEEP_ALIVE_MS);
    // May run twice, since both close events lead here; clearing the timer and deleting the writer
    // again has no effect.
    const stop = () => {
      clearInterval(ping);
      area.pushStreams.delete(send);
    };
    req.raw.on('close', stop);
    raw.on('close', stop);
  });
}

function markRead(entry: InboxEntry): void {
  // An entry already read keeps its updatedAt, so reading it again doesn't move the time of the
  // first reading.
  if (entry.readStatus === 'read') return;
  entry.readStatus = 'read';
  entry.updatedAt = new Date();
}
