// Contract tests: the sandbox answers what the app's decoders accept, and its
// test controls do what the end-to-end suite relies on.

import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEMO_ACCOUNTS } from './accounts';
import { sandboxForTests, seedAt } from './test_client';

/**
 * Exercises a running sandbox over HTTP and checks statuses, wire types, list order, stored state
 * and the control calls under /__sandbox. Requests go through call, mostly by way of get and post;
 * signIn logs in with a demo account and returns the token, which each test then passes on by
 * hand. All tests talk to the one sandbox held here, so sessions, certificates, faults and
 * agreements are shared state. Several tests expect exact counts, such as one revoked session or
 * one stored certificate, and so depend on starting from a fresh state.
 */
const sandbox = sandboxForTests();

type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(
  method: string,
  path: string,
  opts: { token?: string; json?: unknown; form?: FormData } = {},
): Promise<{ status: number; body: Json }> {
  const headers: Record<string, string> = { accept: 'application/json' };
  // Compared with undefined rather than tested for truth, so an empty token would still send the
  // header.
  if (opts.token !== undefined) headers.authorization = `Bearer ${opts.token}`;
  let body: string | FormData | undefined;
  // JSON takes precedence when both json and form are given. A null or false payload is still
  // sent, since just undefined means no body.
  if (opts.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(opts.json);
  } else if (opts.form) {
    // No content type is set here: fetch derives it from the FormData together with the multipart
    // boundary, and a hand-written header would lack that boundary.
    body = opts.form;
  }
  // The path is appended as it stands, so callers must have encoded its query already.
  const res = await fetch(sandbox.url + path, { method, headers, body });
  // A response body can be read once, so it is taken as text first and parsed afterwards. This
  // lets an HTML page or an empty answer come back as a plain string instead of throwing.
  const text = await res.text();
  let parsed: Json = text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: keep the text
  }
  return { status: res.status, body: parsed };
}
const get = (path: string, token?: string) => call('GET', path, { token });
const post = (path: string, json?: unknown, token?: string) => call('POST', path, { json, token });

/**
 * Fails the calling test at once when the login is refused, so later assertions do not run on a
 * missing token. Each call opens another session, which matters to tests that count sessions.
 */
async function signIn(account: { email: string; password: string }): Promise<string> {
  const res = await post('/api/auth/login', { ...account, role: 'dealer|driver' });
  expect(res.status).toBe(200);
  return res.body.data.token;
}

// The query texts exactly as the app sends them, brackets escaped.
const statusQuery = (status: string, page: number, perPage = 10) =>
  `/api/bookings?per_page=${perPage}&page=${page}&filters%5Bstatus%5D%5B%5D=${status}`;

/**
 * Uses the local getters because toISOString would give the UTC day, which can differ around
 * midnight. Months count from 0, and padding keeps the text comparable with the start of
 * flight_arrival: 5 March 2026 becomes 2026-03-05.
 */
const localDay = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

describe('sign-in', () => {
  // A malformed address is a validation error with a field entry, while a wrong password and an
  // unknown address must give the same 401 body, so the answer does not tell which of the two was
  // wrong.
  it.each([
    [
      'a malformed e-mail',
      { email: 'partner.demo.test', password: 'Partner#2026' },
      422,
      {
        message: 'The email field must be a valid email address.',
        errors: { email: ['The email field must be a valid email address.'] },
      },
    ],
    ['a wrong password', { email: DEMO_ACCOUNTS.partner.email, password: 'Partner#2025' }, 401, { message: 'Invalid credentials' }],
    ['an unknown e-mail', { email: 'nobody@demo.test', password: 'Partner#2026' }, 401, { message: 'Invalid credentials' }],
  ])('rejects %s', async (_case, credentials, status, body) => {
    const res = await post('/api/auth/login', { ...credentials, role: 'dealer|driver' });
    expect(res.status).toBe(status);
    expect(res.body).toEqual(body);
  });

  it('hands out a fresh hex token per sign-in, each accepted by the identity query', async () => {
    const first = await signIn(DEMO_ACCOUNTS.driver);
    const second = await signIn(DEMO_ACCOUNTS.driver);
    expect(first).toMatch(/^[0-9a-f]{16,}$/);
    expect(second).not.toBe(first);
    // The first token is tried after the second was issued: a new sign-in must not end the
    // account's earlier session.
    for (const token of [first, second]) {
      const info = await get('/api/auth/info', token);
      expect(info.status).toBe(200);
      expect(info.body).toMatchObject({
        email: DEMO_ACCOUNTS.driver.email,
        roles: [{ name: 'driver' }],
      });
    }
  });
});

describe('bearer token', () => {
  // The earnings entry carries a well-formed date range, so its 401 cannot be mistaken for the 422
  // that missing dates produce.
  const protectedCalls: Array<[string, string]> = [
    ['GET', '/api/auth/info'],
    ['GET', '/api/bookings?page=1&per_page=5'],
    ['GET', '/api/statistics/bookings'],
    ['GET', '/api/company/earning/statistics?start_date=2026-01-01%200:0:0&end_date=2026-02-01%200:0:0'],
    ['GET', '/api/agreement-check'],
    ['POST', '/api/agreement/3/0'],
    ['POST', '/api/delete/request'],
  ];

  it.each(protectedCalls)('%s %s answers 401 without a valid token', async (method, path) => {
    // Covers both ways to fail: undefined sends no authorization header at all, and the other
    // value is a bearer token that no sign-in handed out.
    for (const token of [undefined, 'f00dfeed']) {
      const res = await call(method, path, { token });
      expect(res.status).toBe(401);
      expect(res.body).toEqual({ message: 'Unauthenticated.' });
    }
  });

  it('stops working after a reset', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    await post('/__sandbox/reset');
    expect((await get('/api/auth/info', token)).status).toBe(401);
  });

  it('stops working once revoked, for that account alone; a new sign-in works', async () => {
    const partner = await signIn(DEMO_ACCOUNTS.partner);
    const driver = await signIn(DEMO_ACCOUNTS.driver);
    // The count covers the partner's single session; the driver's must survive, as the checks
    // below show.
    expect((await post('/__sandbox/sessions/revoke', { email: DEMO_ACCOUNTS.partner.email })).body).toEqual({ revoked: 1 });
    expect(await get('/api/auth/info', partner)).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
    expect((await get('/api/auth/info', driver)).status).toBe(200);
    expect((await get('/api/auth/info', await signIn(DEMO_ACCOUNTS.partner))).status).toBe(200);
    // Without an e-mail the call revokes every open session. The two are the driver's and the
    // partner's new one from the line above; the partner's first session is already gone and is
    // not counted again.
    expect((await post('/__sandbox/sessions/revoke')).body).toEqual({ revoked: 2 });
    expect((await get('/api/auth/info', driver)).status).toBe(401);
  });

  it.each(['/api/public/mobile/app/version-list', '/api/countries', '/site/terms-and-conditions'])('%s is public', async (path) => {
    expect((await get(path)).status).toBe(200);
  });
});

describe('version list', () => {
  it('lists the built app version for RIVoruzive on Android, after an iOS entry', async () => {
    // Reads the same file the server loads at start, so the expected values follow a version
    // change without an edit here.
    const { version, buildNumber } = JSON.parse(readFileSync(path.join(__dirname, '..', 'app.version.json'), 'utf8')) as {
      version: string;
      buildNumber: string;
    };
    const res = await get('/api/public/mobile/app/version-list');
    // Filtering keeps the served order, so the first element is the first entry for this app name.
    // A client that matched by name alone would therefore pick the iOS entry and not the Android
    // one.
    const ours = (res.body as Json[]).filter((e) => e.app_name === 'RIVoruzive');
    expect(ours[0].platform).toBe('ios');
    const android = ours.find((e) => e.platform === 'android');
    expect(android).toMatchObject({ version, build_number: buildNumber });
    // Checks the entries of other apps too, because a decoder reads the whole list. Date.parse
    // yields NaN for text it cannot read.
    for (const entry of res.body as Json[]) {
      expect(Number.isInteger(entry.id)).toBe(true);
      expect(typeof entry.package_name).toBe('string');
      expect(Number.isNaN(Date.parse(entry.created_at))).toBe(false);
      expect(Number.isNaN(Date.parse(entry.updated_at))).toBe(false);
    }
  });
});

// Wire types of a booking list record, as the app decodes them.
const BOOKING_SHAPE: Record<string, string> = {
  id: 'int',
  reservation_no: 'string',
  suitcase: 'int',
  small_bags: 'int',
  booking_type: 'string',
  distance: 'int',
  status: 'string',
  is_cancelable: 'boolean',
  created_at: 'string',
  order_arrival_type: 'string',
  payment_type: 'string',
  earning: 'money',
  company_earning: 'money',
  meeting_point: 'string?',
  search_id: 'string?',
  'transporter.company': 'string',
  'transporter.phone': 'string',
  'transporter.car_make': 'string',
  'transporter.car_model': 'string',
  'transporter.car_type': 'string',
  'transporter.car_full': 'string',
  'pickup_location.name': 'string?',
  'pickup_location.type': 'string',
  'drop_of_location.name': 'string?',
  'drop_of_location.type': 'string',
  'passenger.name': 'string',
  'passenger.surname': 'string',
  'passenger.phone': 'string',
  'passenger.email': 'string',
  'travel.airlines': 'string?',
  'travel.flight_number': 'string?',
  'travel.arrival_type': 'string?',
  'travel.flight_arrival': 'datetime',
  'travel.departure_time': 'string?',
  'travel.extra_requests': 'string?',
  'travel.additional_directions': 'string?',
  'travel.return_flight_number': 'string?',
  'travel.return_airline': 'string?',
  'travel.return': 'string?',
  'travelers.adult': 'int',
  'travelers.children': 'int',
  'travelers.infant': 'int',
  'price.sub_total': 'money',
  'price.total': 'money',
  'price.currency': 'string',
  'price.refund_direction': 'string?',
  'socket_information.is_active': 'boolean',
  'socket_information.booking_approved_lists.transfer-start': 'boolean',
  'socket_information.booking_approved_lists.on-location': 'boolean',
  'socket_information.booking_approved_lists.transfer-completed': 'boolean',
  'socket_information.booking_approved_lists.pending-approved-lists': 'array',
};

/**
 * Collects a text for each mismatch instead of asserting, so one failing run shows every wrong
 * field at once. An empty array means the record fits; fields that BOOKING_SHAPE does not name are
 * not reported.
 */
function shapeErrors(record: Json): string[] {
  const errors: string[] = [];
  for (const [key, kind] of Object.entries(BOOKING_SHAPE)) {
    const parts = key.startsWith('socket_information.booking_approved_lists.')
      ? ['socket_information', 'booking_approved_lists', key.split('.')[2]]
      : key.split('.');
    // Walks down one key at a time and stops at null or undefined, so a missing parent object is
    // reported as a mismatch rather than thrown as a TypeError. An absent key ends as undefined,
    // which fails even the "string?" kind: such a field may be null but must be present.
    const value = parts.reduce<Json>((v, p) => (v == null ? undefined : v[p]), record);
    // All the checks are computed and the kind then picks one; a kind not listed here gives
    // undefined and counts as an error. Money must be text with two decimals, so "12.50" passes
    // while "12.5", "-3.00" and the number 12.5 fail. The datetime check looks at the digit
    // pattern, not at whether the date exists.
    const ok = {
      int: Number.isInteger(value),
      string: typeof value === 'string',
      'string?': value === null || typeof value === 'string',
      boolean: typeof value === 'boolean',
      money: typeof value === 'string' && /^\d+\.\d{2}$/.test(value),
      datetime: typeof value === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(value),
      array: Array.isArray(value),
    }[kind];
    if (!ok) errors.push(`${record?.id}.${key}: ${JSON.stringify(value)}`);
  }
  return errors;
}

describe('booking lists', () => {
  it('pages through one status with consistent meta and links', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const seen: number[] = [];
    let page = 1;
    let meta: Json;
    // Follows links.next rather than a precomputed page count, so the page reached at the end can
    // be compared with meta.last_page independently.
    for (;;) {
      const res = await get(statusQuery('PENDING_APPROVAL', page, 4), token);
      expect(res.status).toBe(200);
      meta = res.body.meta;
      expect(meta.current_page).toBe(page);
      expect(meta.per_page).toBe(4);
      expect(res.body.data.length).toBeLessThanOrEqual(4);
      // Positions count from 1 across the whole list: with 4 per page, page 3 starts at 9, and if
      // it holds two records it ends at 10.
      expect(meta.from).toBe((page - 1) * 4 + 1);
      expect(meta.to).toBe(meta.from + res.body.data.length - 1);
      for (const b of res.body.data) {
        expect(b.status).toBe('PENDING_APPROVAL');
        seen.push(b.id);
      }
      if (res.body.links.next === null) break;
      page += 1;
    }
    expect(page).toBe(meta.last_page);
    // Together with the next check this proves that each record was served exactly once: as many
    // ids as the total, and no id twice. A record repeated on two pages would fail one of them.
    expect(seen.length).toBe(meta.total);
    expect(new Set(seen).size).toBe(seen.length);
    // More than 10 records means the default page size of statusQuery also needs a second page,
    // and the walk above covers at least three.
    expect(meta.total).toBeGreaterThan(10);

    // Past the last page: an empty page, still well-formed.
    const beyond = await get(statusQuery('PENDING_APPROVAL', page + 1, 4), token);
    expect(beyond.body.data).toEqual([]);
    // An empty page has no first or last position, hence null for both, while the total still
    // describes the whole list.
    expect(beyond.body.meta).toMatchObject({ from: null, to: null, total: meta.total });
  });

  it('answers records of the exact wire types, for every account', async () => {
    for (const account of Object.values(DEMO_ACCOUNTS)) {
      const token = await signIn(account);
      const res = await get('/api/bookings?page=1&per_page=100', token);
      // Guards the shape check below, which would pass on an empty list, and shows that a page
      // size of 100 is honoured.
      expect(res.body.data.length).toBeGreaterThan(50);
      // Any mismatch appears in the failure output as id, field and value, since the expected list
      // is empty.
      expect(res.body.data.flatMap(shapeErrors)).toEqual([]);
      expect(typeof res.body.links.first).toBe('string');
      expect(typeof res.body.meta.path).toBe('string');
    }
  });

  it("filters by the flight's local date for the today and tomorrow queries", async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // Fetches the unfiltered list as the reference, so the expected ids are worked out here and
    // not by the filter under test.
    const all = (await get('/api/bookings?page=1&per_page=100', token)).body.data as Json[];
    const now = new Date();
    for (const day of [localDay(now), localDay(new Date(now.getTime() + 86_400_000))]) {
      const res = await get(
        `/api/bookings?per_page=10&page=1&filters%5Blast_days%5D%5Bstatus%5D=true&filters%5Blast_days%5D%5Bdate%5D=${day}`,
        token,
      );
      // The pick-up text begins with its date, so a prefix match selects the day without parsing
      // or shifting time zones.
      const expected = all.filter((b) => b.travel.flight_arrival.startsWith(day)).map((b) => b.id);
      expect(expected.length).toBeGreaterThan(0);
      // The default sort compares numbers as text, placing 10 before 9. That does not matter,
      // because both sides are sorted alike and the check is about which ids are present, not
      // their order.
      expect(res.body.data.map((b: Json) => b.id).sort()).toEqual(expected.sort());
    }
  });

  describe('order', () => {
    const dayQuery = (day: string) =>
      `/api/bookings?per_page=10&page=1&filters%5Blast_days%5D%5Bstatus%5D=true&filters%5Blast_days%5D%5Bdate%5D=${day}`;
    /** The pick-up texts of every page of a list, in the order served. */
    async function pickUps(token: string, query: (page: number) => string): Promise<string[]> {
      const times: string[] = [];
      // Ends solely when links.next is null, so the query function must use the page it is given
      // unless its list fits on one page.
      for (let page = 1; ; page++) {
        const res = await get(query(page), token);
        times.push(...res.body.data.map((b: Json) => b.travel.flight_arrival));
        if (res.body.links.next === null) return times;
      }
    }
    // Sorts a copy, leaving the served order intact for the comparison. Text order equals time
    // order because the pick-up texts have fixed-width fields from year down to second.
    const earliestFirst = (times: string[]) => [...times].sort();
    const newestFirst = (times: string[]) => [...times].sort().reverse();

    beforeEach(async () => {
      // Seeding at a fixed moment lets the cases below name 2026-06-10 and 2026-06-11 outright
      // instead of deriving them from the clock.
      await seedAt(sandbox, '2026-06-10T14:12:30-04:00');
    });

    it.each([
      ['today', '2026-06-10'],
      ['tomorrow', '2026-06-11'],
    ])("lists %s's bookings by pick-up time, earliest first", async (_day, day) => {
      const token = await signIn(DEMO_ACCOUNTS.partner);
      // dayQuery ignores the page number, so this relies on the day having at most ten bookings:
      // the first answer must already have no next link.
      const times = await pickUps(token, () => dayQuery(day));
      // A minimum size keeps the order check meaningful, as a list of one or none is in order
      // whatever the sandbox does.
      expect(times.length).toBeGreaterThan(5);
      expect(times.every((t) => t.startsWith(day))).toBe(true);
      expect(times).toEqual(earliestFirst(times));
    });

    it.each([
      ['PENDING_APPROVAL', 'earliest', earliestFirst],
      ['APPROVED', 'earliest', earliestFirst],
      ['COMPLETED', 'newest', newestFirst],
      ['REFUNDED', 'newest', newestFirst],
    ])('lists %s bookings by pick-up time, %s first, over every page', async (status, _first, order) => {
      const token = await signIn(DEMO_ACCOUNTS.partner);
      const times = await pickUps(token, (page) => statusQuery(status, page, 4));
      // With 4 per page, more than 8 records span at least three pages, so the order has to hold
      // across page borders and not just within a page.
      expect(times.length).toBeGreaterThan(8);
      expect(times).toEqual(order(times));
    });

    it('lists all bookings with the rides to come first, earliest first, then those done, newest first', async () => {
      const token = await signIn(DEMO_ACCOUNTS.partner);
      const all = (await get('/api/bookings?page=1&per_page=100', token)).body.data as Json[];
      const open = all.filter((b) => b.status === 'PENDING_APPROVAL' || b.status === 'APPROVED');
      const done = all.filter((b) => b.status === 'COMPLETED' || b.status === 'REFUNDED');
      // Both filters keep the served order, so joining them reproduces the list only if every open
      // booking comes before every finished one and no booking has a fifth status.
      expect(all.map((b) => b.id)).toEqual([...open, ...done].map((b) => b.id));
      const times = (list: Json[]) => list.map((b) => b.travel.flight_arrival as string);
      expect(times(open)).toEqual(earliestFirst(times(open)));
      expect(times(done)).toEqual(newestFirst(times(done)));
      // The sum of 64 also confirms that the single page of 100 held the complete list.
      expect([open.length, done.length]).toEqual([32, 32]);
    });
  });

  it('rejects an unknown status filter with field errors', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const res = await get(statusQuery('LOST', 1), token);
    expect(res.status).toBe(422);
    // The error key names the position inside the filter array: the first value sent as
    // filters[status][] is reported as filters.status.0.
    expect(Object.keys(res.body.errors)).toEqual(['filters.status.0']);
  });

  it('counts per status that agree with the filtered lists', async () => {
    for (const account of [DEMO_ACCOUNTS.pending, DEMO_ACCOUNTS.partner]) {
      const token = await signIn(account);
      const stats = (await get('/api/statistics/bookings', token)).body;
      let sum = 0;
      for (const status of ['PENDING_APPROVAL', 'APPROVED', 'COMPLETED', 'REFUNDED']) {
        // Takes the total from meta, not the number of records returned, so the page size of 10
        // does not cap the count.
        const listed = (await get(statusQuery(status, 1), token)).body.meta.total;
        expect(stats[status]).toEqual({ total: listed });
        expect(listed).toBeGreaterThan(0);
        sum += listed;
      }
      const all = (await get('/api/bookings?page=1&per_page=5', token)).body.meta.total;
      expect(stats.TOTAL).toEqual({ total: all });
      // Equal sums show that the four statuses cover every booking and that none is counted under
      // two of them.
      expect(sum).toBe(all);
    }
  });
});

describe('earnings', () => {
  // Encoding turns the space into %20 and each colon into %3A, which call would not do by itself.
  const range = (start: string, end: string) =>
    `/api/company/earning/statistics?start_date=${encodeURIComponent(start)}&end_date=${encodeURIComponent(end)}`;

  it('sums the company earning of completed rides in the range, per currency', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const all = (await get('/api/bookings?page=1&per_page=100', token)).body.data as Json[];
    const now = new Date();
    // Hours, minutes and seconds are deliberately left unpadded, so 09:05:03 is sent as 9:5:3 and
    // the sandbox has to accept that form.
    const end = `${localDay(now)} ${now.getHours()}:${now.getMinutes()}:${now.getSeconds()}`;
    // Every currency starts at 0, so one without completed rides is still expected as the number 0
    // and not as a missing key.
    const expected: Record<string, number> = { EUR: 0, USD: 0, GBP: 0 };
    for (const b of all) {
      if (b.status === 'COMPLETED') expected[b.price.currency] += Number(b.company_earning);
    }
    const res = await get(range('1950-01-01 0:0:0', end), token);
    expect(res.status).toBe(200);
    for (const currency of ['EUR', 'USD', 'GBP']) {
      expect(typeof res.body[currency]).toBe('number');
      // Allows a difference below 0.005, since adding decimal amounts as floating-point numbers
      // leaves tiny errors.
      expect(res.body[currency]).toBeCloseTo(expected[currency], 2);
    }
    // Makes sure that at least one compared sum is real; otherwise zeros on both sides would
    // satisfy the loop.
    expect(expected.GBP).toBeGreaterThan(0);

    const empty = await get(range('1950-01-01 0:0:0', '1950-12-31 23:59:59'), token);
    expect(empty.body).toEqual({ EUR: 0, USD: 0, GBP: 0 });
  });

  it.each([
    ['no dates', '/api/company/earning/statistics', ['start_date', 'end_date']],
    ['an end before the start', '?start_date=2026-02-01%200:0:0&end_date=2026-01-01%200:0:0', ['end_date']],
  ])('answers 422 for %s', async (_case, path, fields) => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // A case that starts with a question mark gives just the query and gets the route put in
    // front; the other case is a full path.
    const res = await get(path.startsWith('?') ? `/api/company/earning/statistics${path}` : path, token);
    expect(res.status).toBe(422);
    // The comparison includes the order of the keys, so start_date must be reported before
    // end_date when both are missing.
    expect(Object.keys(res.body.errors)).toEqual(fields);
  });
});

describe('agreement', () => {
  it('is confirmed by posting its id, until reset', async () => {
    const token = await signIn(DEMO_ACCOUNTS.pending);
    const before = (await get('/api/agreement-check', token)).body;
    expect(before.isConfirmed).toBe(false);
    // Before confirmation the key must be absent, not null; after it, version_id is an integer.
    expect('version_id' in before).toBe(false);
    expect(Number.isInteger(before.id)).toBe(true);
    expect(typeof before.agreement_content).toBe('string');

    // An id that is not the current agreement is refused first, so the confirmation seen later can
    // come only from the next call.
    expect((await post(`/api/agreement/${before.id + 1}/0`, undefined, token)).status).toBe(404);
    expect((await post(`/api/agreement/${before.id}/0`, undefined, token)).status).toBe(200);

    const after = (await get('/api/agreement-check', token)).body;
    expect(after.isConfirmed).toBe(true);
    expect(Number.isInteger(after.version_id)).toBe(true);
    // Matching an array requires the same length, so the refused id must have left no record. The
    // version 0 is the last segment of the posted path.
    expect((await get('/__sandbox/state')).body.confirmedAgreements).toMatchObject([
      { email: DEMO_ACCOUNTS.pending.email, id: before.id, version: 0 },
    ]);

    await post('/__sandbox/reset');
    // The reset ended the session as well, so the old token would answer 401 here instead of
    // showing the agreement.
    const again = await signIn(DEMO_ACCOUNTS.pending);
    expect((await get('/api/agreement-check', again)).body.isConfirmed).toBe(false);
  });
});

describe('registration', () => {
  // Builds a file of zero bytes typed as PDF whatever its name, so these tests exercise the name,
  // size and form layout, not the file's content.
  async function upload(name: string, bytes = 1024): Promise<{ status: number; body: Json }> {
    const form = new FormData();
    form.append('certificate', new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }), name);
    return call('POST', '/api/auth/dealer/certificate/upload', { form });
  }

  // A complete, acceptable application. Overrides are spread last and win, so a rejection case
  // changes just the fields it is about.
  const application = (certificate: string, overrides: Record<string, unknown> = {}) => ({
    title: 'Mr',
    name: 'Tomas Rendell',
    profession: 'Owner',
    phone: '+447700900901',
    email: 'tomas@rendell-cars.example.com',
    password: 'Secret#2026',
    password_confirmation: 'Secret#2026',
    company_name: 'Rendell Cars',
    address: '4 Quarry Lane, Dorking RH4 1AA',
    company_phone: '+441306960123',
    website: '',
    socials: { linkedin: '', facebook: '' },
    agreement: true,
    agreement_privacy: true,
    certificate,
    ...overrides,
  });

  it('accepts an application with an uploaded certificate and keeps it without the password', async () => {
    const up = await upload('licence scan.pdf', 5 * 1024 * 1024);
    expect(up.status).toBe(200);
    // The space in the file name has become an underscore, and the sandbox adds a folder segment
    // of its own, which the pattern leaves open.
    expect(up.body.data.folder).toMatch(/^certificates\/[^/]+\/licence_scan\.pdf$/);

    // The certificate field must hold the folder text returned by the upload; a path that was not
    // uploaded is rejected, as a case below shows.
    const res = await post('/api/auth/dealer/register', application(up.body.data.folder));
    expect(res).toEqual({ status: 200, body: { message: 'Registration received' } });

    const state = (await get('/__sandbox/state')).body;
    expect(state.lastRegistration).toMatchObject({
      email: 'tomas@rendell-cars.example.com',
      password: '***',
    });
    // Searches the serialized state as a whole, so the password would also be found in
    // password_confirmation or any other field, not just the masked one.
    expect(JSON.stringify(state)).not.toContain('Secret#2026');
    expect(state.certificates).toEqual([{ folder: up.body.data.folder, name: 'licence_scan.pdf', size: 5 * 1024 * 1024 }]);
  });

  it.each([
    ['a taken e-mail', { email: DEMO_ACCOUNTS.partner.email }, 'email', 'The email has already been taken.'],
    ['a certificate never uploaded', { certificate: 'certificates/abc/x.pdf' }, 'certificate', 'The selected certificate is invalid.'],
    [
      'a password without a digit',
      { password: 'Secret#abc', password_confirmation: 'Secret#abc' },
      'password',
      'The password field must contain at least one number.',
    ],
    ['unticked terms', { agreement: false }, 'agreement', 'The agreement field must be accepted.'],
    ['a missing company name', { company_name: '' }, 'company_name', 'The company name field is required.'],
  ])('rejects %s with 422', async (_case, overrides, field, message) => {
    // Each case uploads a real certificate first, so the overridden field is the sole cause of the
    // rejection.
    const up = await upload('cert.png');
    const res = await post('/api/auth/dealer/register', application(up.body.data.folder, overrides));
    expect(res.status).toBe(422);
    // The exact match rules out further field errors. That is why the case without a digit changes
    // the confirmation too: a mismatch between the two could add an error of its own.
    expect(res.body.errors).toEqual({ [field]: [message] });
    expect(res.body.message).toBe(message);
  });

  // 20 MiB is 20 * 1024 * 1024 = 20971520 bytes, and that size is still accepted. One byte more
  // and two bytes more both give 413 but with different wording, so both sides of that boundary
  // are pinned. The last number is how many certificates are stored afterwards.
  it.each([
    ['of 20 MiB', 20 * 1024 * 1024, [200, undefined, 1]],
    ['one byte over 20 MiB', 20 * 1024 * 1024 + 1, [413, 'The certificate must not be larger than 20971520 bytes.', 0]],
    ['two bytes over 20 MiB', 20 * 1024 * 1024 + 2, [413, 'The certificate file is larger than 20971520 bytes.', 0]],
  ])('answers a certificate upload %s', async (_case, bytes, expected) => {
    const res = await upload('scan.pdf', bytes);
    expect([res.status, res.body.message, (await get('/__sandbox/state')).body.certificates.length]).toEqual(expected);
  });

  it('takes one file per upload', async () => {
    const form = new FormData();
    form.append('certificate', new Blob([new Uint8Array(10)]), 'scan.pdf');
    // Both parts use the expected field name, so the refusal is about the number of files. The
    // first file must not be kept either, as the state check shows.
    form.append('certificate', new Blob([new Uint8Array(10)]), 'other.pdf');
    const res = await call('POST', '/api/auth/dealer/certificate/upload', { form });
    expect(res).toEqual({ status: 413, body: { message: 'The form must not hold more than one file.' } });
    expect((await get('/__sandbox/state')).body.certificates).toEqual([]);
  });

  it('refuses an upload without a certificate part', async () => {
    const form = new FormData();
    // The file itself is present but under another field name, which must count as a missing
    // certificate.
    form.append('file', new Blob([new Uint8Array(10)]), 'cert.pdf');
    const res = await call('POST', '/api/auth/dealer/certificate/upload', { form });
    expect(res.status).toBe(422);
    expect(res.body.errors.certificate).toEqual(['The certificate field is required.']);
  });
});

describe('faults', () => {
  it('answers the given status for the given number of calls, then the real answer', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const set = await post('/__sandbox/faults', {
      method: 'GET',
      path: '/api/statistics/bookings',
      status: 500,
      times: 2,
    });
    expect(set.status).toBe(200);
    const statuses = [];
    // The calls are awaited one after another because the fault is used up per call: the first two
    // get 500 and the third reaches the real route.
    for (let i = 0; i < 3; i++) statuses.push((await get('/api/statistics/bookings', token)).status);
    expect(statuses).toEqual([500, 500, 200]);
  });

  it('matches on the path without the query and on the method', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    await post('/__sandbox/faults', {
      method: 'GET',
      path: '/api/bookings',
      status: 503,
      body: { message: 'down' },
    });
    // The fault was set on the bare path, yet it applies to a request with a query string, and its
    // body replaces the usual one entirely.
    expect(await get(statusQuery('APPROVED', 1), token)).toEqual({
      status: 503,
      body: { message: 'down' },
    });
    // A fault for POST on this path must leave the GET below untouched.
    await post('/__sandbox/faults', { method: 'POST', path: '/api/auth/info', status: 500 });
    expect((await get('/api/auth/info', token)).status).toBe(200);
  });

  it('replaces a public answer with the given body', async () => {
    const list = [{ id: 1, app_name: 'RIVoruzive', platform: 'ios' }];
    // Neither method nor status is given: the fault still applies to a GET and answers with 200.
    await post('/__sandbox/faults', { path: '/api/public/mobile/app/version-list', body: list });
    expect(await get('/api/public/mobile/app/version-list')).toEqual({ status: 200, body: list });
  });

  it('delays the answer without changing it', async () => {
    await post('/__sandbox/faults', { path: '/api/countries', delayMs: 300 });
    const started = Date.now();
    const res = await get('/api/countries');
    // The bound sits 20 ms below the requested delay to tolerate timer rounding. There is no upper
    // bound, so a slow machine does not fail the test.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    expect(res.status).toBe(200);
    expect(res.body.data[0].length).toBeGreaterThanOrEqual(12);
  });

  it('are cleared by a reset', async () => {
    await post('/__sandbox/faults', { path: '/api/countries', status: 500 });
    // Proves that the fault was active, so the 200 after the reset can be credited to the reset.
    expect((await get('/api/countries')).status).toBe(500);
    await post('/__sandbox/reset');
    expect((await get('/api/countries')).status).toBe(200);
  });

  it('rejects a fault without a path', async () => {
    expect((await post('/__sandbox/faults', { status: 500 })).status).toBe(400);
  });
});

describe('public pages', () => {
  it.each([
    ['/site/terms-and-conditions', '/site/privacy-policy'],
    ['/site/privacy-policy', '/site/terms-and-conditions'],
  ])('%s links to itself and to %s', async (self, other) => {
    // Calls fetch directly because call returns just status and body, and the content type is
    // needed here.
    const res = await fetch(sandbox.url + self);
    // Anchored at the start alone, so a charset suffix is allowed.
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    // Links must be absolute and carry the address this sandbox runs on, so they keep working on
    // whatever port it was given.
    expect(html).toContain(`href="${sandbox.url}${other}"`);
    expect(html).toContain(`href="${sandbox.url}${self}#top"`);
  });
});
