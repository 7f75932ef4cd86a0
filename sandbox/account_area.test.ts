// Contract tests of the account screens' calls: inbox and pushes, payout accounts,
// preferences, profile and company, logo, feedback, password and airports.

import { request } from 'node:http';

import { DEMO_ACCOUNTS, type Json, sandboxForTests } from './test_client';

/**
 * Every suite in the file talks to this one sandbox. The tests count on finding its seed when they
 * start: the feedback tests expect exactly one stored report or none, and a refused profile must
 * still show "Marcus Ashdown", the name another test overwrites. Whatever else a test needs, it
 * sets up itself after signing in.
 */
const sandbox = sandboxForTests();
/**
 * Each wrapper calls its method through `sandbox`, so a method that uses `this` keeps it;
 * destructuring the methods straight from the object would lose it.
 */
const { get, post, call, signIn } = {
  get: (path: string, token?: string) => sandbox.get(path, token),
  post: (path: string, json?: unknown, token?: string) => sandbox.post(path, json, token),
  call: (...args: Parameters<typeof sandbox.call>) => sandbox.call(...args),
  signIn: (account: { email: string; password: string }) => sandbox.signIn(account),
};

/**
 * Just the leading bytes are those of a picture; `fileOf` fills the rest with the value 7.
 * `fileOf(PNG, 100)` is these 8 bytes and 92 of filler, which the upload tests expect to be taken
 * as an image. A size below the length of the leading bytes makes `Buffer.alloc` throw.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0]);
/** Bytes that start like the given type, padded to `size`. */
const fileOf = (magic: Buffer, size: number) => Buffer.concat([magic, Buffer.alloc(size - magic.length, 7)]);

/**
 * Builds a multipart form with the text fields first and the files after them. The blobs carry no
 * media type, so a picture has to be recognised by its bytes or its name. A key present in both
 * arguments would be sent as two parts.
 */
function form(fields: Record<string, string>, files: Record<string, [name: string, bytes: Buffer]> = {}): FormData {
  const data = new FormData();
  for (const [key, value] of Object.entries(fields)) data.append(key, value);
  for (const [key, [name, bytes]] of Object.entries(files)) data.append(key, new Blob([new Uint8Array(bytes)]), name);
  return data;
}

/**
 * Null and arrays are sorted out first because `typeof` calls both "object". Whole numbers become
 * "int", so 5 gives "int" and 5.5 gives "number". A column absent from an answer gives
 * "undefined", which is in none of the lists of permitted types below, so those checks also catch
 * missing columns.
 */
const typeOf = (value: unknown) =>
  value === null ? 'null' : Array.isArray(value) ? 'array' : Number.isInteger(value) ? 'int' : typeof value;

describe('inbox', () => {
  const INBOX = '/api/user/user-notification';

  it('serves at least 25 entries over 3 pages, newest first, in the paginator format', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const pages: Json[] = [];
    // Page 4 lies past the end on purpose: it must answer 200 with an empty list, not an error.
    for (const page of [1, 2, 3, 4]) {
      const res = await get(`${INBOX}?page=${page}`, token);
      expect(res.status).toBe(200);
      pages.push(res.body);
    }
    // Both lists are sorted, so the order of the keys is free, but a missing key or an extra one
    // fails the test.
    expect(Object.keys(pages[0]).sort()).toEqual(
      [
        'current_page',
        'data',
        'first_page_url',
        'from',
        'last_page',
        'last_page_url',
        'links',
        'next_page_url',
        'only_non_read_count',
        'path',
        'per_page',
        'prev_page_url',
        'to',
        'total',
      ].sort(),
    );
    // The third page's length follows from the total, so the seed can grow without a change here:
    // a total of 25 gives 5 entries. Three pages of ten hold for totals from 21 to 30; beyond that
    // these rows must change.
    expect(pages.map((p) => [p.current_page, p.last_page, p.data.length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, pages[0].total - 20],
      [4, 3, 0],
    ]);
    expect(pages[0].total).toBeGreaterThanOrEqual(25);
    expect(pages[2].next_page_url).toBeNull();
    for (const link of pages[1].links) {
      // The address may be text or null, so that test is folded into one boolean and a single
      // comparison covers the link's three properties.
      expect([typeOf(link.url) === 'string' || link.url === null, typeof link.label, typeof link.active]).toEqual([
        true,
        'string',
        'boolean',
      ]);
    }

    const entries: Json[] = pages.flatMap((p) => p.data);
    // An entry served on two pages, as happens when page boundaries overlap, would make the set
    // smaller than the list.
    expect(new Set(entries.map((e) => e.id)).size).toBe(entries.length);
    const times = entries.map((e) => Date.parse(e.created_at));
    // `sort` works in place, so a copy is sorted; sorting `times` itself would compare the array
    // with itself and pass whatever the order. Entries with equal times may stand in either order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
    for (const e of entries) {
      expect(typeOf(e.id)).toBe('int');
      expect(typeof e.notification_header).toBe('string');
      // The time must be UTC with six decimals, as in 2027-01-05T00:30:00.000000Z; the three
      // decimals of JavaScript's own `toISOString` would not match.
      expect(e.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/);
      expect(e.updated_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/);
      expect(['not_read', 'read']).toContain(e.read_status);
      for (const key of ['user_id', 'booking_id']) expect(['int', 'null']).toContain(typeOf(e[key]));
      for (const key of ['importance_type', 'notification_type', 'email_status', 'notification_content', 'deleted_at']) {
        expect(['string', 'null']).toContain(typeOf(e[key]));
      }
    }
    // Both states have to be in the seed: the marking tests below start from an unread entry.
    expect(entries.some((e) => e.read_status === 'read')).toBe(true);
    expect(entries.some((e) => e.read_status === 'not_read')).toBe(true);
    // One on the first page was made at 00:30, so the app shows its time as 24:30.
    expect(pages[0].data.filter((e: Json) => /T00:30:00\.000000Z$/.test(e.created_at))).toHaveLength(1);
  });

  it('marks one entry read, then all, and the next load shows it', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const first = (await get(`${INBOX}?page=1`, token)).body;
    // The entry is looked for on the first page alone, so the seed needs an unread one among its
    // ten newest; otherwise `unread` is undefined and the next request cannot be built.
    const unread = first.data.find((e: Json) => e.read_status === 'not_read');
    const before = first.only_non_read_count;
    expect((await get(`${INBOX}/${unread.id}?read`, token)).status).toBe(200);
    const again = (await get(`${INBOX}?page=1`, token)).body;
    expect(again.data.find((e: Json) => e.id === unread.id).read_status).toBe('read');
    // The counter must fall by exactly one, which shows that marking one entry left the other
    // unread ones alone.
    expect(again.only_non_read_count).toBe(before - 1);

    // Without an id in the path the same `read` query marks the whole inbox.
    expect((await get(`${INBOX}?read`, token)).status).toBe(200);
    // Pages 1 to 3 are the full inbox, as the paginator test establishes. `Promise.all` keeps the
    // order of its input, so `pages[0]` is page 1 whichever answer comes first.
    const pages = await Promise.all([1, 2, 3].map((p) => get(`${INBOX}?page=${p}`, token)));
    expect(pages.flatMap((p) => p.body.data).every((e: Json) => e.read_status === 'read')).toBe(true);
    expect(pages[0]!.body.only_non_read_count).toBe(0);
  });

  it("cannot mark another user's entry, nor one that does not exist", async () => {
    const partner = await signIn(DEMO_ACCOUNTS.partner);
    const pending = await signIn(DEMO_ACCOUNTS.pending);
    const theirs = (await get(`${INBOX}?page=1`, partner)).body.data[0].id;
    // Another user's entry gets the same 404 as an id that does not exist or is not a number, so
    // the answer does not tell whether the entry is there.
    expect((await get(`${INBOX}/${theirs}?read`, pending)).status).toBe(404);
    expect((await get(`${INBOX}/999999?read`, partner)).status).toBe(404);
    expect((await get(`${INBOX}/abc?read`, partner)).status).toBe(404);
    // A 404 alone would not prove that nothing changed, so the owner reads the entry again. This
    // needs the newest entry of the seed to be unread.
    expect((await get(`${INBOX}?page=1`, partner)).body.data[0].read_status).toBe('not_read');
  });

  it.each<[string, string]>([
    ['a page that is not a number', 'page=abc'],
    ['page 0', 'page=0'],
  ])('reads %s as the first page', async (_case, query) => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    expect((await get(`${INBOX}?${query}`, token)).body.current_page).toBe(1);
  });

  it('is empty for the driver, and closed without a token', async () => {
    const token = await signIn(DEMO_ACCOUNTS.driver);
    const res = await get(`${INBOX}?page=1`, token);
    // An empty inbox still has one page: `last_page` is 1, not 0.
    expect([res.body.total, res.body.data, res.body.last_page]).toEqual([0, [], 1]);
    expect((await get(`${INBOX}?page=1`)).status).toBe(401);
  });
});

describe('pushes', () => {
  /** Opens the push stream and collects its events until closed. */
  async function openStream() {
    // Aborting the request is how a test leaves the stream; until then the connection stays open
    // and the sandbox counts it as a subscriber.
    const controller = new AbortController();
    const res = await fetch(`${sandbox.url}/__sandbox/push/stream`, {
      headers: { accept: 'text/event-stream', origin: 'http://127.0.0.1:19006' },
      signal: controller.signal,
    });
    const reader = res.body!.getReader();
    // Text received but not yet handed out. It outlives each call of `next`, so when two events
    // arrive in one chunk the second waits here for the following call.
    let text = '';
    const next = async (): Promise<Json> => {
      // The buffer is searched before the network is read, because a chunk may hold several events
      // or just part of one. Reading goes on until a whole event, closed by its blank line, has
      // come.
      for (;;) {
        const match = /event: push\ndata: (.*)\n\n/.exec(text);
        if (match) {
          // Cuts away the event and anything that stood before it, so the next search starts
          // behind it and does not return the same event again.
          text = text.slice(match.index + match[0].length);
          return JSON.parse(match[1]!);
        }
        const { value, done } = await reader.read();
        // Without this a closed stream would keep the loop turning, since a finished reader
        // answers at once with no value.
        if (done) throw new Error('stream ended');
        text += new TextDecoder().decode(value);
      }
    };
    return { res, next, close: () => controller.abort() };
  }

  it('sends a push to stream subscribers as the platform delivers it, and puts it on top of the inbox', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const stream = await openStream();
    // The stream is closed in `finally`, so a failed expectation does not leave the connection
    // open behind the test.
    try {
      expect(stream.res.headers.get('content-type')).toMatch(/^text\/event-stream/);
      // The web preview is served from another port.
      expect(stream.res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:19006');
      // Checked before the push is sent: it shows that the subscription is already registered, so
      // a missing event further down cannot be put down to a push sent too early.
      expect((await get('/__sandbox/state')).body.pushSubscribers).toBe(1);
      const sent = await post('/__sandbox/push', {
        title: 'Booking approved',
        body: 'VL52007 starts at 10:00',
        email: DEMO_ACCOUNTS.partner.email,
      });
      expect(sent.status).toBe(200);
      expect(sent.body.subscribers).toBe(1);
      const message = await stream.next();
      // The request held just a title, a body and an e-mail address. The sandbox adds the message
      // id, the sending time and the `data` block, with importance "high" and type "booking" when
      // the sender names none.
      expect(message).toEqual({
        messageId: expect.stringMatching(/^sandbox-\d+$/),
        notification: { title: 'Booking approved', body: 'VL52007 starts at 10:00' },
        data: { importance_type: 'high', notification_type: 'booking' },
        sentTime: expect.any(Number),
      });
      const top = (await get('/api/user/user-notification?page=1', token)).body.data[0];
      expect(top).toMatchObject({
        notification_header: 'Booking approved',
        notification_content: 'VL52007 starts at 10:00',
        read_status: 'not_read',
      });
      // Only the account named got it.
      const other = await signIn(DEMO_ACCOUNTS.pending);
      // This needs the pending account to have an entry of its own in the seed; with an empty
      // inbox `data[0]` would be undefined and the line would throw.
      expect((await get('/api/user/user-notification?page=1', other)).body.data[0].notification_header).not.toBe('Booking approved');
    } finally {
      stream.close();
    }
  });

  it.each<[string, unknown, string]>([
    ['no title', { body: 'x' }, 'title'],
    ['a title that is a number', { title: 5 }, 'title'],
    ['a body that is an object', { title: 'T', body: { text: 'x' } }, 'body'],
    ['an unknown account', { title: 'T', email: 'nobody@demo.test' }, 'email'],
  ])('refuses a push with %s', async (_case, body, field) => {
    const res = await post('/__sandbox/push', body);
    expect(res.status).toBe(422);
    // The whole list of keys is compared, so each body must be wrong in one field alone. The
    // e-mail case carries a valid title for that reason.
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });

  it('answers a malformed body with 400', async () => {
    // `raw` passes the text on as it stands, whereas `json` would turn it into valid JSON. Text
    // that cannot be parsed is answered with 400, and readable JSON with wrong content with 422.
    const res = await call('POST', '/__sandbox/push', { raw: '{"title":' });
    expect(res.status).toBe(400);
    expect(res.body).toEqual({ message: 'The request body is not valid JSON.' });
  });
});

describe('payout accounts', () => {
  const PATH = '/api/company/bank-account';
  // The inputs of the account form, all blank. The cases below spread their own values over it,
  // and its keys serve as the list of columns a stored account must have. A new column belongs
  // here to be covered by both.
  const EMPTY = {
    type: '',
    href: '',
    email: '',
    phone: '',
    bank_name: '',
    bank_address: '',
    iban: '',
    swift: '',
    sort_code: '',
    account_number: '',
    routing_number: '',
    uk_sort_code: '',
    beneficiary_name: '',
    beneficiary_address: '',
  };

  it('lists the company accounts of the four kinds with every column', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const res = await get(`${PATH}?no_page=true`, token);
    expect(res.status).toBe(200);
    // Sorted, because the order of the accounts is not part of the contract; the seed must hold
    // exactly one of each kind.
    expect(res.body.map((a: Json) => a.type).sort()).toEqual(['Bank Account', 'PayPal', 'Stripe', 'Wise']);
    for (const account of res.body) {
      expect(typeOf(account.id)).toBe('int');
      expect(typeOf(account.company_information_id)).toBe('int');
      // `type` is left out because it was compared above and, unlike the other columns, may not be
      // null.
      for (const key of Object.keys(EMPTY).filter((k) => k !== 'type')) expect(['string', 'null']).toContain(typeOf(account[key]));
    }
    // With `no_page` the answer is the bare array; without it the array sits in the paginator's
    // `data`.
    expect(Array.isArray((await get(PATH, token)).body.data)).toBe(true);
  });

  it.each<[string, Record<string, string>]>([
    ['PayPal', { type: 'PayPal', href: 'https://paypal.example.com/me', email: 'me@pay.test', phone: '+447700900111' }],
    ['Stripe', { type: 'Stripe', email: 'me@stripe.test', phone: '+447700900222' }],
    ['Wise', { type: 'Wise', beneficiary_name: 'Ann Example', email: 'ann@wise.test', iban: 'GB33HRBR60161331926819' }],
    [
      'Bank Account',
      { type: 'Bank Account', beneficiary_name: 'Ann Example', account_number: '31926819', iban: 'GB33 HRBR 6016 1331 9268 19' },
    ],
  ])('adds a %s account as the app sends it, empty inputs kept as null, and deletes it', async (_kind, values) => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // The order of the spreads matters: the case's values come last and replace the blanks. The
    // other way round, every field would be sent empty.
    const added = await post(PATH, { ...EMPTY, ...values }, token);
    expect(added.status).toBe(200);
    const id = added.body.data.id;
    const list = (await get(`${PATH}?no_page=true`, token)).body as Json[];
    const stored = list.find((a) => a.id === id);
    // None of the four cases fills `swift` or `bank_address`, so both go out as empty text and
    // must come back as null. Filled values return unchanged; the bank account's IBAN keeps its
    // spaces.
    expect(stored).toMatchObject({ ...values, swift: null, bank_address: null });
    expect((await call('DELETE', `${PATH}/${id}`, { token })).status).toBe(200);
    expect(((await get(`${PATH}?no_page=true`, token)).body as Json[]).some((a) => a.id === id)).toBe(false);
  });

  // The third column is the complete set of errors, so a field complained about without need fails
  // too. In each row the first field must be the one whose text opens the general message, because
  // the last check of the test reads it from there.
  it.each<[string, Record<string, unknown>, Record<string, string[]>]>([
    [
      'a PayPal account without link and e-mail',
      { ...EMPTY, type: 'PayPal', phone: '+447700900111' },
      { href: ['The href field is required when type is PayPal.'], email: ['The email field is required when type is PayPal.'] },
    ],
    [
      'a Bank Account without its numbers',
      { ...EMPTY, type: 'Bank Account', beneficiary_name: 'Ann' },
      {
        account_number: ['The account number field is required when type is Bank Account.'],
        iban: ['The iban field is required when type is Bank Account.'],
      },
    ],
    [
      'a Wise account with a bad e-mail and IBAN',
      { ...EMPTY, type: 'Wise', beneficiary_name: 'Ann', email: 'ann@', iban: '1234' },
      { email: ['The email field must be a valid email address.'], iban: ['The iban field format is invalid.'] },
    ],
    [
      'a Stripe account with blanks only',
      { ...EMPTY, type: 'Stripe', email: '   ', phone: '+447700900111' },
      { email: ['The email field is required when type is Stripe.'] },
    ],
    ['an unknown kind', { ...EMPTY, type: 'Cheque' }, { type: ['The selected type is invalid.'] }],
    ['no body at all', {}, { type: ['The type field is required.'] }],
    [
      'a number where a text belongs',
      { ...EMPTY, type: 'Stripe', email: 'a@b.test', phone: 447700900111 },
      { phone: ['The phone field must be a string.'] },
    ],
  ])('refuses %s with 422 and field messages', async (_case, body, errors) => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const res = await post(PATH, body, token);
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual(errors);
    // The general message must begin with the first field's first error; more text may follow it.
    // The error is escaped since it becomes a pattern: unescaped, the full stop at its end would
    // match any character.
    expect(res.body.message).toMatch(new RegExp(`^${Object.values(errors)[0]![0]!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  });

  it('answers a malformed body with 400 and a body that is a list with 422', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    expect((await call('POST', PATH, { token, raw: '{"type": "PayPal",' })).status).toBe(400);
    // A list is valid JSON, so it passes the parser and is refused by the field rules instead,
    // hence 422 and not 400.
    expect((await call('POST', PATH, { token, raw: '[1,2]' })).status).toBe(422);
  });

  it("deletes only the company's own accounts", async () => {
    const partner = await signIn(DEMO_ACCOUNTS.partner);
    const pending = await signIn(DEMO_ACCOUNTS.pending);
    const theirs = ((await get(`${PATH}?no_page=true`, partner)).body as Json[])[0].id;
    // The other company's account, an unknown id and an id that is no number all get the same 404.
    // The owner's list is read afterwards to show that the account is still there.
    for (const id of [theirs, 999999, 'x']) expect((await call('DELETE', `${PATH}/${id}`, { token: pending })).status).toBe(404);
    expect(((await get(`${PATH}?no_page=true`, partner)).body as Json[]).some((a) => a.id === theirs)).toBe(true);
  });

  it('are closed to a driver', async () => {
    const token = await signIn(DEMO_ACCOUNTS.driver);
    expect((await get(`${PATH}?no_page=true`, token)).status).toBe(403);
    // The body is one that the partner could save, so the 403 can come from the driver's role
    // alone and not from a field rule.
    expect((await post(PATH, { ...EMPTY, type: 'Stripe', email: 'a@b.test', phone: '+447700900111' }, token)).status).toBe(403);
  });
});

describe('preferences', () => {
  it('serves the four settings as texts and keeps a saved one', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // Hours are texts too ("24", not 24). `toEqual` compares the whole object, so a fifth setting
    // would fail here.
    expect((await get('/api/settings', token)).body).toEqual({
      latest_booking: '24',
      cancellation_time: '12',
      timezone: 'Europe/London',
      currency: 'GBP',
    });
    // `cancellation_time` is left out on purpose: it must still read "12" at the end, which shows
    // that saving one setting does not touch the others.
    for (const [key, value] of [
      ['latest_booking', '6'],
      ['timezone', 'Asia/Tokyo'],
      ['currency', 'EUR'],
    ]) {
      expect((await post('/api/setting', { key, value }, token)).status).toBe(200);
    }
    expect((await get('/api/settings', token)).body).toEqual({
      latest_booking: '6',
      cancellation_time: '12',
      timezone: 'Asia/Tokyo',
      currency: 'EUR',
    });
  });

  it("keeps the other company's value outside the app's choices", async () => {
    const token = await signIn(DEMO_ACCOUNTS.pending);
    // The sandbox has to serve such a value as it is, without rounding it to a listed choice, so
    // that the app can be tried with it.
    expect((await get('/api/settings', token)).body.latest_booking).toBe('2');
  });

  // Each row breaks a single rule. The number 4 would be an acceptable count of hours, so it is
  // refused for its type; "49" has the right type and is one above the limit.
  it.each<[string, unknown, string]>([
    ['an unknown key', { key: 'language', value: 'en' }, 'key'],
    ['hours above 48', { key: 'cancellation_time', value: '49' }, 'value'],
    ['hours as a number', { key: 'latest_booking', value: 4 }, 'value'],
    ['an unknown time zone', { key: 'timezone', value: 'Mars/Olympus' }, 'value'],
    ['an unknown currency', { key: 'currency', value: 'CHF' }, 'value'],
    ['no value', { key: 'currency' }, 'value'],
  ])('refuses %s with 422', async (_case, body, field) => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const res = await post('/api/setting', body, token);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });

  it('lists IANA time-zone names, UTC first', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const zones = (await get('/api/timezone-list', token)).body as Json[];
    expect(zones[0]).toBe('UTC');
    expect(zones).toEqual(expect.arrayContaining(['Europe/London', 'America/New_York', 'Asia/Tokyo']));
    expect(zones.every((z) => typeof z === 'string')).toBe(true);
    // No zone may be listed twice.
    expect(new Set(zones).size).toBe(zones.length);
  });
});

describe('profile and company', () => {
  it('a saved profile is what the next token check answers', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // The blank profession must come back as an empty text. Payout accounts behave differently:
    // there a blank input is stored as null.
    const body = { title: 'Sir', name: 'Marcus J. Ashdown', profession: '', phone: '+447700900999' };
    expect((await call('PUT', '/api/profile', { token, json: body })).status).toBe(200);
    expect((await get('/api/auth/info', token)).body).toMatchObject({
      title: 'Sir',
      name: 'Marcus J. Ashdown',
      profession: '',
      phone: '+447700900999',
    });
  });

  it.each<[string, unknown, string[]]>([
    ['no name and a bad phone', { title: 'Mr', name: '', profession: 'x', phone: 'call me' }, ['name', 'phone']],
    ['no title', { name: 'A', phone: '+447700900999' }, ['title']],
    ['a list body', [1], ['title', 'name', 'phone']],
  ])('refuses a profile with %s', async (_case, body, fields) => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const res = await call('PUT', '/api/profile', { token, json: body });
    expect(res.status).toBe(422);
    // Arrays are compared in order, so the errors must follow the order of the third column. A
    // list as the body counts as a form with nothing filled in; `profession` is not among its
    // errors because it may be missing.
    expect(Object.keys(res.body.errors)).toEqual(fields);
    expect((await get('/api/auth/info', token)).body.name).toBe('Marcus Ashdown');
  });

  it('saved company details are what the next token check answers, for everyone of the company', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // The company's name is not sent, yet it is expected below: saving the details must leave it
    // as it was.
    const body = {
      phone: '+442079460000',
      country_id: 8,
      address: '1 New Road, London',
      website: 'https://northgate.example.org',
      socials: { linkedin: 'https://linkedin.example.com/n', facebook: '' },
      about_us: 'Now also in Amsterdam.',
    };
    expect((await call('PUT', '/api/profile/company', { token, json: body })).status).toBe(200);
    const driver = await signIn(DEMO_ACCOUNTS.driver);
    // The partner's token dates from before the change and the driver's from after it; both must
    // show the new details, since the company is shared and not copied into a session.
    for (const t of [token, driver]) {
      expect((await get('/api/auth/info', t)).body.company_detail).toMatchObject({
        name: 'Northgate Executive Cars Ltd',
        phone: '+442079460000',
        country_id: 8,
        address: '1 New Road, London',
        website: 'https://northgate.example.org',
        socials: { linkedin: 'https://linkedin.example.com/n', facebook: '' },
        about_us: 'Now also in Amsterdam.',
      });
    }
  });

  // The id 13 is accepted as a number in the last row, where `socials` is the sole error, so the
  // text "13" in the second row is refused for its type.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an unknown country', { country_id: 999, address: 'x' }, ['country_id']],
    ['a country id as text and no address', { country_id: '13' }, ['country_id', 'address']],
    ['socials that are a text', { country_id: 13, address: 'x', socials: 'none' }, ['socials']],
  ])('refuses company details with %s', async (_case, body, fields) => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const res = await call('PUT', '/api/profile/company', { token, json: body });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(fields);
  });

  it('keeps company details closed to a driver', async () => {
    const token = await signIn(DEMO_ACCOUNTS.driver);
    // The details are valid in themselves, so the 403 is due to the driver's role.
    expect((await call('PUT', '/api/profile/company', { token, json: { country_id: 13, address: 'x' } })).status).toBe(403);
  });
});

describe('logo', () => {
  const upload = (token: string, data: FormData) => call('POST', '/api/profile/logo_upload', { token, form: data });

  it('stores an uploaded logo of exactly 1 MB, serves it back and names it in the token check', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // 1,048,576 is 1024 × 1024, the largest size allowed; the first refusal below is one byte
    // more.
    const bytes = fileOf(JPEG, 1_048_576);
    const res = await upload(token, form({}, { logo: ['square_logo.jpg', bytes] }));
    expect(res.status).toBe(200);
    const logo = (await get('/api/auth/info', token)).body.company_detail.logo as string;
    expect(logo).toBe(res.body.data.logo);
    // The stored name is sixteen hexadecimal digits; nothing of the uploaded name is left but the
    // extension. The value is a full address, which the test can fetch as it stands.
    expect(logo).toMatch(/\/storage\/logos\/[0-9a-f]{16}\.jpg$/);
    const served = await fetch(logo);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await served.arrayBuffer()).equals(bytes)).toBe(true);
  });

  // The forms are given as functions, so each is built when its test runs and not while the table
  // is read. The last row does send a field called `logo`, but as text, and that counts as no logo
  // at all.
  it.each<[string, () => FormData, string]>([
    [
      'one byte over 1 MB',
      () => form({}, { logo: ['big.png', fileOf(PNG, 1_048_577)] }),
      'The logo field must not be greater than 1024 kilobytes.',
    ],
    ['a PDF', () => form({}, { logo: ['logo.pdf', Buffer.from('%PDF-1.7 ...')] }), 'The logo field must be an image.'],
    ['no logo part', () => form({ logo: 'not a file' }), 'The logo field is required.'],
  ])('refuses %s and keeps the old logo', async (_case, data, message) => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const before = (await get('/api/auth/info', token)).body.company_detail.logo;
    const res = await upload(token, data());
    expect(res.status).toBe(422);
    expect(res.body.errors.logo).toEqual([message]);
    expect((await get('/api/auth/info', token)).body.company_detail.logo).toBe(before);
  });

  it('refuses a body that is not multipart, and a broken multipart body', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    expect((await call('POST', '/api/profile/logo_upload', { token, json: { logo: 'x' } })).status).toBe(422);
    // Written by hand because `FormData` cannot produce a broken body: the closing `--XYZ--` is
    // missing here.
    const broken = await fetch(`${sandbox.url}/api/profile/logo_upload`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, 'content-type': 'multipart/form-data; boundary=XYZ' },
      body: '--XYZ\r\nContent-Disposition: form-data; name="logo"; filename="a.jpg"\r\n\r\n\xff\xd8\xff',
    });
    // The exact status is left open. What matters is that the sandbox blames the request (4xx) and
    // does not fail itself (5xx).
    expect(broken.status).toBeGreaterThanOrEqual(400);
    expect(broken.status).toBeLessThan(500);
  });
});

describe('feedback', () => {
  const report = (overrides: Record<string, string> = {}) => ({
    type: 'positive',
    path: 'general',
    feedback_type: 'bug',
    description: 'The map froze after the pick-up.',
    importance_type: 'urgent',
    device_type: 'android',
    ...overrides,
  });

  it('keeps a report with its screenshot, which can be fetched back', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // 2,097,152 is 2 × 1024 × 1024, the largest screenshot allowed.
    const shot = fileOf(PNG, 2_097_152);
    // The file name carries a folder on purpose: the state must show "crash.png", with the path
    // cut off.
    const res = await call('POST', '/api/feedback/send', { token, form: form(report(), { image_file: ['../shots/crash.png', shot] }) });
    expect(res.status).toBe(200);
    const state = (await get('/__sandbox/state')).body;
    // The whole list is compared, so the report must be the first and sole one. The checksum and
    // the time are checked by their form alone.
    expect(state.feedback).toEqual([
      {
        email: DEMO_ACCOUNTS.partner.email,
        fields: report(),
        file: { name: 'crash.png', type: 'image/png', size: 2_097_152, sha256: expect.stringMatching(/^[0-9a-f]{64}$/) },
        at: expect.any(String),
      },
    ]);
    const back = await get('/__sandbox/feedback/0/image_file');
    // The type is tested first, so an answer that is not binary makes the expectation fail instead
    // of throwing on `equals`.
    expect(Buffer.isBuffer(back.body) && back.body.equals(shot)).toBe(true);
  });

  it('keeps a feature request without a file', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // "enchantment" is the value that the contract takes for a feature request; changing its
    // spelling here would test another value.
    const fields = report({ feedback_type: 'enchantment', importance_type: 'low', description: 'I just thought you should know ...' });
    expect((await call('POST', '/api/feedback/send', { token, form: form(fields) })).status).toBe(200);
    expect((await get('/__sandbox/state')).body.feedback[0]).toMatchObject({ fields, file: null });
  });

  // "high" is an importance that pushes use, but not one that a report may have. The refusals are
  // also followed by a look at the state: a refused report must not be stored.
  it.each<[string, () => FormData, string[]]>([
    ['an empty description', () => form(report({ description: '' })), ['description']],
    [
      'an unknown severity and device',
      () => form(report({ importance_type: 'high', device_type: 'web' })),
      ['importance_type', 'device_type'],
    ],
    ['a screenshot over 2 MB', () => form(report(), { image_file: ['big.jpg', fileOf(JPEG, 2_097_153)] }), ['image_file']],
    ['a file that is no picture', () => form(report(), { image_file: ['notes.png', Buffer.from('plain text')] }), ['image_file']],
  ])('refuses %s with 422', async (_case, data, fields) => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const res = await call('POST', '/api/feedback/send', { token, form: data() });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(fields);
    expect((await get('/__sandbox/state')).body.feedback).toEqual([]);
  });

  it('refuses a JSON body', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // The fields are the same as in the accepted report, so the refusal comes from the format of
    // the body.
    expect((await post('/api/feedback/send', report(), token)).status).toBe(422);
  });
});

describe('form limits', () => {
  const REPORT = {
    type: 'negative',
    path: 'general',
    feedback_type: 'bug',
    description: 'The map froze.',
    importance_type: 'low',
    device_type: 'ios',
  };
  /** The report padded with text fields to `total` fields in all. */
  const withFields = (total: number) => ({
    ...REPORT,
    ...Object.fromEntries(Array.from({ length: total - 6 }, (_, i) => [`note_${i + 1}`, 'x'])),
  });
  // Sums up one upload as status, message and number of stored reports, for instance [413, "The
  // form must not hold more than 20 fields.", 0]. A success is written as "kept", so the table
  // does not depend on its wording.
  const send = async (data: FormData) => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const res = await call('POST', '/api/feedback/send', { token, form: data });
    const kept = (await get('/__sandbox/state')).body.feedback.length;
    return [res.status, res.status === 200 ? 'kept' : res.body.message, kept];
  };

  // Two sets of limits meet here: 413 for what the form reader refuses and 422 for what the field
  // rules refuse. "é" takes two bytes in UTF-8, so 32,768 of them are 65,536 bytes: within the
  // reader's limit, but above 5000 characters. One "x" more gives 65,537 bytes and 413. A file one
  // byte over its limit still reaches the field rule; at two bytes over the reader stops it.
  it.each<[string, () => FormData, Json[]]>([
    ['20 text fields', () => form(withFields(20)), [200, 'kept', 1]],
    ['21 text fields', () => form(withFields(21)), [413, 'The form must not hold more than 20 fields.', 0]],
    [
      'a text of 65,536 bytes',
      () => form({ ...REPORT, description: 'é'.repeat(32_768) }),
      [422, 'The description field must not be greater than 5000 characters.', 0],
    ],
    [
      'a text of 65,537 bytes',
      () => form({ ...REPORT, description: `${'é'.repeat(32_768)}x` }),
      [413, 'The description field is larger than 65536 bytes.', 0],
    ],
    ['one file', () => form(REPORT, { image_file: ['a.png', fileOf(PNG, 100)] }), [200, 'kept', 1]],
    [
      'two files',
      () => form(REPORT, { image_file: ['a.png', fileOf(PNG, 100)], other: ['b.png', fileOf(PNG, 100)] }),
      [413, 'The form must not hold more than one file.', 0],
    ],
    [
      'a screenshot of 2 MB and one byte',
      () => form(REPORT, { image_file: ['big.png', fileOf(PNG, 2_097_153)] }),
      [422, 'The image file field must not be greater than 2048 kilobytes.', 0],
    ],
    [
      'a screenshot of 2 MB and two bytes',
      () => form(REPORT, { image_file: ['big.png', fileOf(PNG, 2_097_154)] }),
      [413, 'The image_file file is larger than 2097152 bytes.', 0],
    ],
  ])('a feedback form with %s', async (_case, data, expected) => {
    expect(await send(data())).toEqual(expected);
  });

  it('refuses a logo of 1 MB and two bytes with 413 and keeps the old one', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // 1,048,578 is two bytes over 1 MB. The logo suite sends one byte over and gets 422 with the
    // field's message, so the two tests together fix the boundary between the two answers.
    const res = await call('POST', '/api/profile/logo_upload', { token, form: form({}, { logo: ['big.png', fileOf(PNG, 1_048_578)] }) });
    expect([res.status, res.body.message]).toEqual([413, 'The logo file is larger than 1048576 bytes.']);
    expect((await get('/__sandbox/state')).body.logos).toEqual([]);
  });

  /**
   * Sends the start of a multipart body and leaves the request open: the answer must come without
   * the rest, or the test fails after four seconds.
   */
  async function answerWithoutTheRest(path: string, start: Buffer): Promise<[number, string]> {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    return new Promise((resolve, reject) => {
      // The timer's callback uses `req`, declared further down; that works because it cannot run
      // before the current code has finished. Destroying the request first keeps the open
      // connection from outliving the failed test.
      const timer = setTimeout(() => {
        req.destroy();
        reject(new Error('no answer while the body was still coming'));
      }, 4000);
      // Node's own `request` is used because it lets the body be started and left unfinished.
      const req = request(
        `${sandbox.url}${path}`,
        { method: 'POST', headers: { authorization: `Bearer ${token}`, 'content-type': 'multipart/form-data; boundary=LIMITS' } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          // The chunks are joined before decoding, so a character split between two of them stays
          // whole. The timer is cleared, and the request, which was not ended, is destroyed to
          // release its connection.
          res.on('end', () => {
            clearTimeout(timer);
            req.destroy();
            resolve([res.statusCode ?? 0, JSON.parse(Buffer.concat(chunks).toString('utf8')).message]);
          });
        },
      );
      // The sandbox may close the connection while the body is still being written, and an "error"
      // event without a listener would be thrown. A failed connection is swallowed here too and
      // shows up as the four-second timeout.
      req.on('error', () => undefined);
      // `end` is deliberately not called: calling it would tell the sandbox that the body is
      // complete.
      req.write(start);
    });
  }
  // Builds one part without the line break that must follow its content. A caller that adds
  // another part puts "\r\n" in between, and a part left without it counts as still running. A
  // file name turns the part into a file and adds its media type.
  const part = (name: string, value: string | Buffer, file?: string) =>
    Buffer.concat([
      Buffer.from(
        `--LIMITS\r\nContent-Disposition: form-data; name="${name}"${file ? `; filename="${file}"` : ''}\r\n${file ? 'Content-Type: image/png\r\n' : ''}\r\n`,
      ),
      Buffer.from(value),
    ]);

  it('answers 413 for a text over 64 KiB as soon as it has come, without reading the rest of the form', async () => {
    // The first of forty texts of 1 MiB, then the start of the next.
    const start = Buffer.concat([part('note_1', 'x'.repeat(1_048_576)), Buffer.from('\r\n'), part('note_2', 'x'.repeat(1000))]);
    expect(await answerWithoutTheRest('/api/feedback/send', start)).toEqual([413, 'The note_1 field is larger than 65536 bytes.']);
  });

  it('answers 413 for a screenshot as soon as it runs two bytes past 2 MB, without reading the rest of it', async () => {
    // The 8 leading bytes and 2,097,152 zeros make 2,097,160 bytes, eight past the limit. No
    // boundary follows, so the sandbox has to answer while the part is still open.
    const start = part('image_file', Buffer.concat([PNG, Buffer.alloc(2_097_152)]), 'shot.png');
    expect(await answerWithoutTheRest('/api/feedback/send', start)).toEqual([413, 'The image_file file is larger than 2097152 bytes.']);
  });
});

describe('password change', () => {
  // Has to satisfy every rule that the refusals below test, in length and in symbols, and differ
  // from the demo password.
  const NEW = 'Fresh#Pass-2027';

  it('refuses a wrong current password with a field message', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const res = await post('/api/auth/new-password', { current_password: 'Wrong#2026', new_password: NEW }, token);
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ current_password: ['The current password is incorrect.'] });
    // Signs in with the demo password once more to check that the refused change left it in force.
    await signIn(DEMO_ACCOUNTS.partner);
  });

  // Each password breaks one rule alone, as a single message is expected: "Ab#1" has a symbol but
  // four characters, and "Abcdefgh1" has nine characters but no symbol. The last row works as long
  // as the demo password itself meets the other rules.
  it.each<[string, string, string]>([
    ['too short', 'Ab#1', 'The new password field must be at least 8 characters.'],
    ['without a symbol', 'Abcdefgh1', 'The new password field must contain at least one symbol.'],
    ['the same as before', DEMO_ACCOUNTS.partner.password, 'The new password field and current password must be different.'],
  ])('refuses a new password %s', async (_case, next, message) => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const res = await post('/api/auth/new-password', { current_password: DEMO_ACCOUNTS.partner.password, new_password: next }, token);
    expect(res.status).toBe(422);
    expect(res.body.errors.new_password).toEqual([message]);
  });

  it('the new password signs in next time, the old one no longer, and neither is in the state', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const res = await post('/api/auth/new-password', { current_password: DEMO_ACCOUNTS.partner.password, new_password: NEW }, token);
    expect(res.status).toBe(200);
    // Posted directly and not through `signIn`, because the refusal itself, a 401, is what is
    // being checked.
    const old = await post('/api/auth/login', { ...DEMO_ACCOUNTS.partner, role: 'dealer|driver' });
    expect(old.status).toBe(401);
    await signIn({ email: DEMO_ACCOUNTS.partner.email, password: NEW });
    // The state is searched as one text, so a password would be found at any depth. The check for
    // `passwordChanges` comes first to show that the change was recorded at all; otherwise the
    // absence of the passwords would say little.
    const state = JSON.stringify((await get('/__sandbox/state')).body);
    expect(state).toContain('passwordChanges');
    expect(state).not.toContain(NEW);
    expect(state).not.toContain(DEMO_ACCOUNTS.partner.password);
    // A reset brings the demo password back.
    await post('/__sandbox/reset');
    await signIn(DEMO_ACCOUNTS.partner);
  });
});

describe('airports', () => {
  // The columns of an airport with the types each may have, in the words of `typeOf`. It is used
  // twice: its keys must match an airport's exactly, and each value must be of a listed type. A
  // column that may be empty needs "null" here.
  const SHAPE: Record<string, string[]> = {
    id: ['int'],
    name: ['string'],
    code: ['string'],
    iata_type: ['string'],
    city_code: ['string', 'null'],
    county_code: ['string', 'null'],
    country: ['object'],
    time_zone: ['string'],
    municipality: ['string'],
    airport_place_id: ['string', 'null'],
    coordinates: ['object'],
    distance_based_pricing: ['boolean'],
    location_based_pricing: ['boolean'],
    is_active: ['int'],
  };

  it('serves the airports as a top-level array in the exact format', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const airports = (await get('/api/company/airports', token)).body as Json[];
    expect(airports.length).toBeGreaterThan(3);
    for (const airport of airports) {
      expect(Object.keys(airport).sort()).toEqual(Object.keys(SHAPE).sort());
      for (const [key, types] of Object.entries(SHAPE)) expect(types).toContain(typeOf(airport[key]));
      expect([typeOf(airport.country.id), typeof airport.country.country, typeof airport.country.shortname]).toEqual([
        'int',
        'string',
        'string',
      ]);
      expect([typeof airport.coordinates.latitude, typeof airport.coordinates.longitude]).toEqual(['number', 'number']);
      expect([0, 1]).toContain(airport.is_active);
    }
    // The seed must hold airports of both states; the switching test below looks for an active
    // one.
    expect(new Set(airports.map((a) => a.is_active))).toEqual(new Set([0, 1]));
  });

  it('switching an airport off and on changes what the next list answers', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const active = ((await get('/api/company/airports', token)).body as Json[]).find((a) => a.is_active === 1);
    const setting = `/api/company/airport/setting/${active.id}`;
    // The switch is sent as the text "0" or "1", while the list answers with the number 0 or 1.
    expect((await call('PUT', setting, { token, json: { is_active: '0' } })).status).toBe(200);
    // Loads the list afresh at each call, so it reports what the sandbox has stored, not the copy
    // read at the start.
    const isActive = async () => ((await get('/api/company/airports', token)).body as Json[]).find((a) => a.id === active.id).is_active;
    expect(await isActive()).toBe(0);
    expect((await call('PUT', setting, { token, json: { is_active: '1' } })).status).toBe(200);
    expect(await isActive()).toBe(1);
  });

  it.each<[string, unknown, number]>([
    ['a value other than "0" or "1"', { is_active: 'yes' }, 422],
    ['no value', {}, 422],
    ['a malformed body', '{"is_active":', 400],
  ])('refuses %s', async (_case, body, status) => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const id = ((await get('/api/company/airports', token)).body as Json[])[0].id;
    // A text in the table is sent unchanged, which is the way to get malformed JSON through;
    // objects are encoded as usual.
    const res =
      typeof body === 'string'
        ? await call('PUT', `/api/company/airport/setting/${id}`, { token, raw: body })
        : await call('PUT', `/api/company/airport/setting/${id}`, { token, json: body });
    expect(res.status).toBe(status);
  });

  it('answers 404 for an airport the company does not serve, and 403 to a driver', async () => {
    const partner = await signIn(DEMO_ACCOUNTS.partner);
    const driver = await signIn(DEMO_ACCOUNTS.driver);
    // Airport 301 is one the partner's company does serve, as the reset test shows, so the
    // driver's 403 is due to the role. For 306 the partner has the right role but not the airport,
    // hence 404.
    expect((await call('PUT', '/api/company/airport/setting/306', { token: partner, json: { is_active: '1' } })).status).toBe(404);
    expect((await call('PUT', '/api/company/airport/setting/301', { token: driver, json: { is_active: '0' } })).status).toBe(403);
  });
});

describe('reset', () => {
  // Changes one thing in each of four areas (settings, profile, inbox and airports) and then
  // checks all four after a single reset.
  it('brings back the seed of every account area', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    await post('/api/setting', { key: 'currency', value: 'USD' }, token);
    await call('PUT', '/api/profile', { token, json: { title: 'Dr', name: 'X', phone: '+447700900999' } });
    await get('/api/user/user-notification?read', token);
    await call('PUT', '/api/company/airport/setting/301', { token, json: { is_active: '0' } });
    await post('/__sandbox/reset');
    // Signs in again instead of counting on the earlier token to outlive the reset.
    const again = await signIn(DEMO_ACCOUNTS.partner);
    expect((await get('/api/settings', again)).body.currency).toBe('GBP');
    expect((await get('/api/auth/info', again)).body.name).toBe('Marcus Ashdown');
    // All entries were marked read above, so any count above zero shows that the inbox is back;
    // the exact number is left to the seed.
    expect((await get('/api/user/user-notification?page=1', again)).body.only_non_read_count).toBeGreaterThan(0);
    expect(((await get('/api/company/airports', again)).body as Json[]).find((a) => a.id === 301).is_active).toBe(1);
  });
});
