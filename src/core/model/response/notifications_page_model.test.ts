/*
 * Checks the decoding of a notification page with its entries, and what the inbox derives from
 * them: the end of the list, the unread flag and the received-at text. Most cases start from the
 * valid wire objects of `entry` and `page`, change a key or two and decode. Entries from the wire
 * go through a whole page, so a bad one is seen to fail the page around it. Times are compared as
 * the clock time written in the text, which an offset does not move.
 */
import { formatReceivedAt } from '../../utilities/date_time_utils';
import { DecodeError } from '../json';
import { NotificationsPageModel, UserNotification } from './notifications_page_model';

type Wire = Record<string, unknown>;

/**
 * An override can make a value null or mistyped; to take a key away, the cases use `without`.
 */
const entry = (overrides: Wire = {}): Wire => ({
  id: 41,
  user_id: 311,
  booking_id: 52007,
  importance_type: 'high',
  notification_type: 'booking',
  email_status: 'sent',
  notification_content: 'Booking VL52007 was confirmed.',
  read_status: 'not_read',
  created_at: '2026-03-05T14:05:00.000000Z',
  updated_at: '2026-03-05T14:06:00.000000Z',
  deleted_at: null,
  notification_header: 'Booking confirmed',
  ...overrides,
});

/**
 * The counters need not agree with the list: `data` holds one entry although 11 to 20 spans ten,
 * and decoding accepts that.
 */
const page = (overrides: Wire = {}): Wire => ({
  current_page: 2,
  data: [entry()],
  first_page_url: 'http://127.0.0.1/api/user/user-notification?page=1',
  from: 11,
  last_page: 3,
  last_page_url: 'http://127.0.0.1/api/user/user-notification?page=3',
  links: [
    { url: null, label: '&laquo; Previous', active: false },
    { url: 'http://127.0.0.1/api/user/user-notification?page=2', label: '2', active: true },
  ],
  next_page_url: 'http://127.0.0.1/api/user/user-notification?page=3',
  path: 'http://127.0.0.1/api/user/user-notification',
  per_page: 10,
  prev_page_url: 'http://127.0.0.1/api/user/user-notification?page=1',
  to: 20,
  total: 27,
  only_non_read_count: 4,
  ...overrides,
});

/**
 * Deletes from a copy, so the key is really absent, as in a JSON answer; an override with
 * undefined would leave the key in place. The copy is shallow, which is enough as only a top-level
 * key goes.
 */
function without(wire: Wire, key: string): Wire {
  const copy = { ...wire };
  delete copy[key];
  return copy;
}

/**
 * The page holds this one entry, and a bad entry throws before the index is read, so the `!`
 * holds.
 */
const decodeEntry = (wire: Wire) => NotificationsPageModel.fromJson(page({ data: [wire] })).data[0]!;

describe('NotificationsPageModel.fromJson', () => {
  it('keeps the page numbers and the entries in answer order', () => {
    // The ids descend, so sorting them upwards would fail the order check.
    const decoded = NotificationsPageModel.fromJson(page({ data: [entry({ id: 5 }), entry({ id: 4 })] }));
    expect(decoded.currentPage).toBe(2);
    expect(decoded.lastPage).toBe(3);
    expect(decoded.data.map((n) => n.id)).toEqual([5, 4]);
    const first = decoded.data[0]!;
    expect(first).toMatchObject({
      notificationHeader: 'Booking confirmed',
      notificationContent: 'Booking VL52007 was confirmed.',
      readStatus: 'not_read',
    });
  });

  it('reads the page numbers as 1 when absent, so a bare page is the last one', () => {
    // Both lists are given because each is required; only the page numbers fall back to 1.
    const decoded = NotificationsPageModel.fromJson({ data: [], links: [] });
    expect([decoded.currentPage, decoded.lastPage, decoded.isLastPage]).toEqual([1, 1, true]);
  });

  // The flag holds from the last page onwards: 1 of 3 is false, while 2 of 2 and 4 of 3 are true.
  // A plain equality test would get the third row wrong.
  it.each<[string, number, number, boolean]>([
    ['page 1 of 3', 1, 3, false],
    ['page 2 of 2', 2, 2, true],
    // An empty page past the end must also end the list, or the inbox would ask on forever.
    ['page 4 of 3', 4, 3, true],
  ])('%s ends the list: %s', (_case, current, last, ends) => {
    expect(NotificationsPageModel.fromJson(page({ current_page: current, last_page: last })).isLastPage).toBe(ends);
  });

  // A page link may lack its `url`, but not its `label` or `active`, as the failing rows further
  // down show. Every wire here carries one entry, hence the length of 1.
  it.each<[string, Wire]>([
    ['nulls where the backend sends them on the last page', page({ next_page_url: null, first_page_url: null })],
    ['no keys besides data and links', { data: [entry()], links: [] }],
    ['a link without url', page({ links: [{ label: '1', active: true }] })],
  ])('accepts %s', (_case, wire) => {
    expect(NotificationsPageModel.fromJson(wire).data).toHaveLength(1);
  });

  // The third column is a piece of the error text, because `toThrow` with a string looks for a
  // substring. Some rows therefore stop before the "found" part. The rows starting with `PageLink`
  // also pin which record reports the failure.
  it.each<[string, unknown, string]>([
    ['data missing', without(page(), 'data'), '"data" must be an array, found nothing'],
    ['links missing', without(page(), 'links'), '"links" must be an array, found nothing'],
    ['current_page as text', page({ current_page: '2' }), '"current_page" must be an integer, found the text "2"'],
    ['last_page 3.5', page({ last_page: 3.5 }), '"last_page" must be an integer, found number 3.5'],
    ['per_page as text (not kept)', page({ per_page: '10' }), '"per_page" must be an integer'],
    ['total as text (not kept)', page({ total: '27' }), '"total" must be an integer'],
    ['path a number (not kept)', page({ path: 7 }), '"path" must be a text'],
    ['only_non_read_count a boolean (not kept)', page({ only_non_read_count: true }), '"only_non_read_count" must be an integer'],
    ['a link without label', page({ links: [{ url: null, active: false }] }), 'PageLink: "label" must be a text'],
    ['a link whose active is "true"', page({ links: [{ url: null, label: '1', active: 'true' }] }), 'PageLink: "active" must be a boolean'],
    ['a list instead of a page', [entry()], 'NotificationsPageModel: "(answer)" must be an object, found an array'],
  ])('fails for %s', (_case, wire, message) => {
    // `toThrow` has to make the call itself to catch the error, so the decoding is wrapped in a
    // function and runs once for each of the two checks.
    const decode = () => NotificationsPageModel.fromJson(wire);
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(message);
  });
});

describe('UserNotification.fromJson', () => {
  // A missing id reads 0, while missing texts read null, not ''. In the rows that expect `id: 41`
  // the changed keys are not kept, so the id merely shows that the entry was decoded.
  it.each<[string, Wire, Partial<Record<'id' | 'notificationContent' | 'readStatus', unknown>>]>([
    ['id absent reads 0', without(entry(), 'id'), { id: 0 }],
    ['notification_content null stays null', entry({ notification_content: null }), { notificationContent: null }],
    ['notification_content absent is null', without(entry(), 'notification_content'), { notificationContent: null }],
    ['read_status absent is null', without(entry(), 'read_status'), { readStatus: null }],
    ['importance_type absent is accepted', without(entry(), 'importance_type'), { id: 41 }],
    [
      'the optional keys null are accepted',
      entry({ user_id: null, booking_id: null, email_status: null, notification_type: null }),
      { id: 41 },
    ],
  ])('%s', (_case, wire, expected) => {
    expect(decodeEntry(wire)).toMatchObject(expected);
  });

  // The header is stricter than the content: null or missing fails here, while a null
  // `notification_content` is accepted above. `updated_at` is also required and must parse,
  // although its value is not kept.
  it.each<[string, Wire, string]>([
    ['notification_header missing', without(entry(), 'notification_header'), '"notification_header" must be a text, found nothing'],
    ['notification_header null', entry({ notification_header: null }), '"notification_header" must be a text, found null'],
    ['created_at missing', without(entry(), 'created_at'), '"created_at" must be a text'],
    [
      'created_at not a date-time',
      entry({ created_at: 'yesterday' }),
      '"created_at" must be an ISO 8601 date-time, found the text "yesterday"',
    ],
    ['updated_at not a date-time (not kept)', entry({ updated_at: '2026-13-01 10:00:00' }), '"updated_at" must be an ISO 8601 date-time'],
    ['updated_at missing (not kept)', without(entry(), 'updated_at'), '"updated_at" must be a text'],
    ['id as text', entry({ id: '41' }), '"id" must be an integer, found the text "41"'],
    ['user_id as text (not kept)', entry({ user_id: '311' }), '"user_id" must be an integer'],
    ['booking_id 1.5 (not kept)', entry({ booking_id: 1.5 }), '"booking_id" must be an integer'],
    ['importance_type a number (not kept)', entry({ importance_type: 2 }), '"importance_type" must be a text'],
    ['email_status a boolean (not kept)', entry({ email_status: true }), '"email_status" must be a text'],
    ['deleted_at a number (not kept)', entry({ deleted_at: 0 }), '"deleted_at" must be a text'],
    ['read_status a boolean', entry({ read_status: false }), '"read_status" must be a text'],
    ['an entry that is a text', 'hello' as unknown as Wire, 'UserNotification: "data" must be an object'],
  ])('one entry with %s fails the whole page', (_case, wire, message) => {
    // A good entry comes first, so the failure shows that entries already decoded are not handed
    // out as a partial page.
    const decode = () => NotificationsPageModel.fromJson(page({ data: [entry({ id: 1 }), wire] }));
    expect(decode).toThrow(DecodeError);
    expect(decode).toThrow(message);
  });

  // The hour after midnight is written as 24 and stays on its own date: 00:30 on 5 March reads
  // 24:30 on 5 March, not on the 4th. Noon and 23:59 are unchanged.
  it.each<[string, string]>([
    ['2026-03-05T00:30:00.000000Z', '2026-03-05 – 24:30'],
    ['2026-03-05 00:30:00', '2026-03-05 – 24:30'],
    ['2026-03-05T23:59:00Z', '2026-03-05 – 23:59'],
    ['2026-03-05T12:00:00Z', '2026-03-05 – 12:00'],
    // The clock time as written: no move to the device zone (New York in these tests) nor to UTC.
    ['2026-03-05T00:30:00+02:00', '2026-03-05 – 24:30'],
  ])('created_at %s is received at %s', (createdAt, shown) => {
    expect(formatReceivedAt(decodeEntry(entry({ created_at: createdAt })).createdAt)).toBe(shown);
  });
});

// Equal and different pairs are both covered because `created_at` must give the same result
// whatever `updated_at` says, as long as both are valid. The day 2026-02-29 fails since 2026 is no
// leap year; it must not roll over to 1 March.
describe('the two date-time texts of an entry', () => {
  const BAD_TIME = '"created_at" must be an ISO 8601 date-time';
  it.each<[string, unknown, unknown, string]>([
    // created_at, updated_at, then the clock time kept (as its UTC fields) or the failure.
    ['both the same, backend form', '2026-03-05T00:30:00.000000Z', '2026-03-05T00:30:00.000000Z', '2026-03-05T00:30:00.000Z'],
    ['both the same, blank form', '2026-03-05 23:59:10', '2026-03-05 23:59:10', '2026-03-05T23:59:10.000Z'],
    ['both the same, with an offset', '2026-03-05T09:15:00+02:00', '2026-03-05T09:15:00+02:00', '2026-03-05T09:15:00.000Z'],
    ['updated later', '2026-03-05T00:30:00.000000Z', '2026-03-06T08:00:00.000000Z', '2026-03-05T00:30:00.000Z'],
    ['updated the day before (odd, kept as sent)', '2026-03-05T00:30:00.250Z', '2026-03-04 10:00:00', '2026-03-05T00:30:00.250Z'],
    ['created in another form', '2026-03-05 14:05:00', '2026-03-05T14:05:00.000000Z', '2026-03-05T14:05:00.000Z'],
    ['created empty', '', '2026-03-05T14:05:00.000000Z', `${BAD_TIME}, found the text ""`],
    ['created garbage', 'soon', '2026-03-05T14:05:00.000000Z', `${BAD_TIME}, found the text "soon"`],
    [
      'created an impossible day',
      '2026-02-29T10:00:00Z',
      '2026-03-05T14:05:00.000000Z',
      `${BAD_TIME}, found the text "2026-02-29T10:00:00Z"`,
    ],
    ['created null', null, '2026-03-05T14:05:00.000000Z', '"created_at" must be a text, found null'],
    ['created a number', 1772719500, '2026-03-05T14:05:00.000000Z', '"created_at" must be a text, found number 1772719500'],
    // updated_at is checked first, so the same bad text is reported there.
    ['both the same garbage', 'soon', 'soon', '"updated_at" must be an ISO 8601 date-time, found the text "soon"'],
    ['both empty', '', '', '"updated_at" must be an ISO 8601 date-time, found the text ""'],
    ['updated empty', '2026-03-05T14:05:00.000000Z', '', '"updated_at" must be an ISO 8601 date-time, found the text ""'],
    ['updated null', '2026-03-05T14:05:00.000000Z', null, '"updated_at" must be a text, found null'],
  ])('%s', (_case, createdAt, updatedAt, expected) => {
    const decode = () => decodeEntry(entry({ created_at: createdAt, updated_at: updatedAt }));
    // A failure text begins with the quoted key and a time with a digit, so the first character
    // tells the two kinds of row apart.
    if (expected.startsWith('"')) {
      expect(decode).toThrow(DecodeError);
      // The record name in front makes sure that the entry, not the page, reports the failure.
      expect(decode).toThrow(`UserNotification: ${expected}`);
    } else {
      // The milliseconds hold the written clock time as if it were UTC: 09:15 with +02:00 comes
      // back as 09:15:00.000Z, not 07:15. `toISOString` writes UTC, so the zone the test runs in
      // plays no part.
      expect(new Date(decode().createdAtMillis).toISOString()).toBe(expected);
    }
  });

  // Neighbouring entries differ in time, form and offset, so a value carried over from the entry
  // before would show. The second entry was updated the next morning; mixing up its two texts
  // would give 07:00 instead of 22:23.
  it('reads each entry of a page by its own texts', () => {
    const decoded = NotificationsPageModel.fromJson(
      page({
        data: [
          entry({ created_at: '2026-03-05T23:00:00.000000Z', updated_at: '2026-03-05T23:00:00.000000Z' }),
          entry({ created_at: '2026-03-05T22:23:00.000000Z', updated_at: '2026-03-06T07:00:00.000000Z' }),
          entry({ created_at: '2026-03-04 21:46:00', updated_at: '2026-03-04 21:46:00' }),
          entry({ created_at: '2026-03-05T21:09:00.5+01:00', updated_at: '2026-03-05T21:09:00.5+01:00' }),
          entry({ created_at: '2026-03-05T20:32:00.000000Z', updated_at: '2026-03-05T20:32:00.000000Z' }),
        ],
      }),
    );
    expect(decoded.data.map((n) => formatReceivedAt(n.createdAt))).toEqual([
      '2026-03-05 – 23:00',
      '2026-03-05 – 22:23',
      '2026-03-04 – 21:46',
      '2026-03-05 – 21:09',
      '2026-03-05 – 20:32',
    ]);
    // Checks the seconds and fractions that the minute text above cannot show: 21:09:00.5 must
    // keep its 500 milliseconds.
    expect(decoded.data.map((n) => new Date(n.createdAtMillis).toISOString())).toEqual([
      '2026-03-05T23:00:00.000Z',
      '2026-03-05T22:23:00.000Z',
      '2026-03-04T21:46:00.000Z',
      '2026-03-05T21:09:00.500Z',
      '2026-03-05T20:32:00.000Z',
    ]);
  });
});

describe('entries in the inbox', () => {
  // The word alone does not decide: `unread` counts as unread on a pushed entry but not on one
  // from the backend, where `not_read` is the word that counts. The entries are built while the
  // tests are being collected, so an error in decoding them would break the suite and not just one
  // case.
  it.each<[string, UserNotification, boolean]>([
    ['"not_read" from the backend', decodeEntry(entry({ read_status: 'not_read' })), true],
    ['"read" from the backend', decodeEntry(entry({ read_status: 'read' })), false],
    ['"unread" from the backend', decodeEntry(entry({ read_status: 'unread' })), false],
    ['no read status', decodeEntry(entry({ read_status: null })), false],
    ['one that arrived by push', UserNotification.pushed('T', 'B', new Date(2026, 2, 5, 0, 30)), true],
    ['one that arrived by push, then tapped', UserNotification.pushed('T', 'B', new Date()).withReadStatus('read'), false],
    ['"not_read" tapped', decodeEntry(entry({ read_status: 'not_read' })).withReadStatus('read'), false],
  ])('%s shows as unread: %s', (_case, notification, unread) => {
    expect(notification.isUnread).toBe(unread);
  });

  it('a pushed entry has no id, the texts given (empty when absent) and the device clock time', () => {
    // Months count from 0, so 2 is March, and this constructor takes local time. Reading the date
    // in UTC instead would show 05:30 in a New York zone, so the 24:30 expected below proves that
    // the local clock is used.
    const pushed = UserNotification.pushed(undefined, undefined, new Date(2026, 2, 5, 0, 30));
    // The id is undefined here, not the 0 that a wire entry without an id gets, and absent texts
    // become '' rather than null.
    expect(pushed).toMatchObject({ id: undefined, notificationHeader: '', notificationContent: '', readStatus: 'unread' });
    expect(formatReceivedAt(pushed.createdAt)).toBe('2026-03-05 – 24:30');
  });
});
