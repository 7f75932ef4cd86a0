/*
 * Runs the inbox repository against a local HTTP server, with the platform ports replaced by fakes
 * before each test. A test sets the server's answer, makes the call, then checks what the caller
 * gets and, where it matters, the request the server recorded. The two kinds of call report
 * failure differently: loading a page rejects with a prefixed MessageError, while marking entries
 * read resolves to false.
 */
import { installFakes, type Fakes } from '../../platform/testing/fakes';
import { json, pointAtNothingListening, serveApiLocally, type Answer } from '../../test_support/local_server';
import { MessageError, errorText } from '../errors';
import { addLogSink } from '../log/logger';
import { NotificationRepository } from './notification_repository';

const server = serveApiLocally();
let fakes: Fakes;

beforeEach(() => {
  fakes = installFakes();
});

const entry = {
  id: 9,
  notification_header: 'Booking confirmed',
  notification_content: 'VL52007',
  read_status: 'not_read',
  created_at: '2026-03-05T00:30:00.000000Z',
  updated_at: '2026-03-05T00:30:00.000000Z',
};
/**
 * Page 2 of 3 with entry id 9: three different numbers, so mixed-up fields show in the decoded
 * result.
 */
const page = { current_page: 2, last_page: 3, data: [entry], links: [] };

describe('NotificationRepository.fetchNotifications', () => {
  it('asks the page with the token, logs the answer and decodes it', async () => {
    await fakes.secureStore.setItem('TOKEN', 'tok-3');
    const lines: string[] = [];
    const remove = addLogSink((level, name, message) => lines.push(`${level} [${name}] ${message}`));
    server.answer(json(200, page));
    const decoded = await new NotificationRepository().fetchNotifications(2);
    // Detached before the assertions, so a failed expectation does not leave the sink listening
    // during later tests.
    remove();
    const sent = server.requests[0]!;
    expect(`${sent.method} ${sent.url} ${sent.headers.authorization}`).toBe('GET /api/user/user-notification?page=2 Bearer tok-3');
    expect([decoded.currentPage, decoded.lastPage, decoded.data[0]!.id]).toEqual([2, 3, 9]);
    expect(lines).toEqual([`debug [NotificationRepository] [fetchNotifications] Response: ${JSON.stringify(page)}`]);
  });

  // The first two rows fail in the client, the last two in fromJson after a 200; one catch gives
  // them all the same prefix. JSON drops a key whose value is undefined, so the third row's entry
  // arrives without its header.
  it.each<[string, Answer, string]>([
    ['a 500 answer', json(500, {}), 'Failed to load notifications: The server could not answer (500). Please try again.'],
    ['a 401 answer', json(401, {}), 'Failed to load notifications: Your session has ended. Please sign in again.'],
    [
      'an entry without header',
      json(200, { ...page, data: [{ ...entry, notification_header: undefined }] }),
      'Failed to load notifications: DecodeError: UserNotification: "notification_header" must be a text, found nothing',
    ],
    [
      'a list instead of a page',
      json(200, [entry]),
      'Failed to load notifications: DecodeError: NotificationsPageModel: "(answer)" must be an object, found an array',
    ],
  ])('fails for %s with the underlying text', async (_case, answer, text) => {
    server.answer(answer);
    // Turns the rejection into a value; had the call succeeded, the page model would land here and
    // fail the MessageError check.
    const error = await new NotificationRepository().fetchNotifications(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MessageError);
    expect(errorText(error)).toBe(text);
  });

  it('fails with the transport error when the backend cannot be reached', async () => {
    await pointAtNothingListening();
    const error = await new NotificationRepository().fetchNotifications(1).catch((e: unknown) => e);
    expect(errorText(error)).toMatch(/^Failed to load notifications: No connection to the server. Check your internet connection.$/);
  });
});

describe('NotificationRepository read marks', () => {
  it.each<[string, (r: NotificationRepository) => Promise<boolean>, string]>([
    ['read one', (r) => r.readOne(41), 'GET /api/user/user-notification/41?read'],
    ['read all', (r) => r.readAll(), 'GET /api/user/user-notification?read'],
  ])('%s sends %s without a body', async (_name, call, request) => {
    server.answer(json(200, { message: 'ok' }));
    await expect(call(new NotificationRepository())).resolves.toBe(true);
    const sent = server.requests[0]!;
    // The repository writes ?read into the URL itself, so it arrives bare, without an equals sign:
    // id 41 gives /41?read.
    expect(`${sent.method} ${sent.url}`).toBe(request);
    expect(sent.body.length).toBe(0);
  });

  // 201 and 204 get through the client and are turned down by the check for exactly 200; the other
  // statuses make the client reject, which is caught. Both routes end in false.
  it.each<[string, Answer]>([
    ['201', json(201, {})],
    ['204', (_request, response) => void response.writeHead(204).end()],
    ['404', json(404, {})],
    ['401', json(401, {})],
    ['500', json(500, {})],
  ])('both answer false for status %s', async (_status, answer) => {
    server.answer(answer);
    const repo = new NotificationRepository();
    await expect(repo.readOne(1)).resolves.toBe(false);
    await expect(repo.readAll()).resolves.toBe(false);
  });
});
