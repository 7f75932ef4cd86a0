// Contract tests of the booking detail and the booking actions: what the app sends is checked as
// the backend would, and every change shows in the lists, the detail and /__sandbox/state.

import { DEMO_ACCOUNTS } from './accounts';
import { sandboxForTests, seedAt } from './test_client';

/**
 * The helpers below and the tests in this file talk to this one sandbox over HTTP. Several tests
 * expect its recorded lists to hold just their own entries, or none, so records must not carry
 * over from one test to the next.
 */
const sandbox = sandboxForTests();

type Json = any; // eslint-disable-line @typescript-eslint/no-explicit-any

async function call(method: string, path: string, json?: unknown, token?: string): Promise<{ status: number; body: Json }> {
  // The JSON content type is sent even when there is no body.
  const headers: Record<string, string> = { accept: 'application/json', 'content-type': 'application/json' };
  if (token !== undefined) headers.authorization = `Bearer ${token}`;
  // Leaving out `json` sends no body at all, while `{}` goes out as the text `{}`. That is how the
  // "without anything" and "no step" cases reach the field checks with an empty object.
  const res = await fetch(sandbox.url + path, { method, headers, body: json === undefined ? undefined : JSON.stringify(json) });
  // The body is read as text first because `JSON.parse` throws on an empty string; an empty answer
  // becomes `undefined` instead. An answer that is neither empty nor JSON makes the helper reject.
  const text = await res.text();
  return { status: res.status, body: text === '' ? undefined : JSON.parse(text) };
}

async function signIn(account: { email: string; password: string }): Promise<string> {
  // `role` comes after the spread, so it wins over a field of that name in the account. The same
  // literal text, bar included, is sent for the partner and driver accounts alike.
  const res = await call('POST', '/api/auth/login', { ...account, role: 'dealer|driver' });
  return res.body.data.token;
}

/**
 * Asks for a single page of up to 100 records and follows no further page, so a booking outside
 * that page does not exist for the tests that use this.
 */
const all = async (token: string): Promise<Json[]> => (await call('GET', '/api/bookings?page=1&per_page=100', undefined, token)).body.data;
/**
 * Gives `undefined` for a reservation that is not on the page, so a caller that reads a property
 * of the result throws there.
 */
const byReservation = async (token: string, reservation: string): Promise<Json> =>
  (await all(token)).find((b) => b.reservation_no === reservation);
/**
 * Reads a new snapshot on each call and sends no token. A test that wants to see the effect of an
 * action has to call it again afterwards.
 */
const state = async (): Promise<Json> => (await call('GET', '/__sandbox/state')).body;
/**
 * Returns the whole answer, status included, so callers can check refusals too. Just the two keys
 * are sent, which lets a list record and a key from `demoRides` serve equally well as the
 * argument.
 */
const detailOf = async (token: string, b: { reservation_no: string; search_id: string }) =>
  call('POST', '/api/bookings/detail', { reservation_no: b.reservation_no, search_id: b.search_id }, token);

/** A coordinate as the app reads it: a JSON number with a fraction, on the globe. */
const isCoordinate = (value: unknown, limit: number) => typeof value === 'number' && !Number.isInteger(value) && Math.abs(value) <= limit;

/** What a list record and the detail of the same booking both carry, as the detail names it. */
const sharedFigures = (b: Json) => ({
  keys: [b.reservation_no, b.search_id],
  status: [b.status, b.booking_type, b.is_cancelable, b.order_arrival_type, b.payment_type],
  places: [b.pickup_location, b.drop_of_location],
  people: [b.passenger, b.travelers],
  luggage: [b.suitcase, b.small_bags],
  distance: b.distance,
  price: [b.price.sub_total, b.price.total, b.price.currency, b.price.refund_direction],
  times: [b.created_at, b.travel.flight_arrival, b.travel.departure_time, b.travel.return],
  travel: [
    b.travel.arrival_type,
    b.travel.flight_number,
    b.travel.return_flight_number,
    b.travel.return_airline,
    b.travel.extra_requests,
    b.travel.additional_directions,
  ],
  meetingPoint: b.meeting_point,
  ride: b.socket_information,
});

/**
 * Decoded, the filter reads `filters[last_days][status]=true` and
 * `filters[last_days][date]=<day>`, with the day written as `2026-11-01`. The page holds 10
 * records, so the rides a test looks for must be among the first 10 of that day.
 */
const dayQuery = (day: string) =>
  `/api/bookings?per_page=10&page=1&filters%5Blast_days%5D%5Bstatus%5D=true&filters%5Blast_days%5D%5Bdate%5D=${day}`;

describe('booking detail', () => {
  it.each([
    ['the partner', DEMO_ACCOUNTS.partner],
    ['the pending partner', DEMO_ACCOUNTS.pending],
  ])(
    'answers for %s a full record whose figures are those of the list record, for every booking with a search id',
    async (_who, account) => {
      const token = await signIn(account);
      // The detail route requires a search id, so bookings without one cannot be asked for and are
      // left out.
      const listed = (await all(token)).filter((b) => b.search_id !== null);
      // Without this floor the loop below would pass on an empty list, having checked nothing.
      expect(listed.length).toBeGreaterThan(40);
      const demo = Object.values((await state()).demoRides[account === DEMO_ACCOUNTS.partner ? 'northgate' : 'kestrel']) as Json[];
      // Comparing with three `true` values checks two things at once: that the company has exactly
      // three demo rides, and that each is listed with a search id.
      expect(demo.map((key) => listed.some((b) => b.reservation_no === key.reservation_no))).toEqual([true, true, true]);
      for (const b of listed) {
        const res = await detailOf(token, b);
        expect(res.status).toBe(200);
        const d = res.body.booking;
        // Both records go through the same projection, so a difference shows up under a named
        // group such as `price` or `times`. Fields that just one of the two carries are checked
        // separately below.
        expect(sharedFigures(d)).toEqual(sharedFigures(b));
        expect(d.travel).toMatchObject({ name: b.passenger.name, surname: b.passenger.surname });
        expect(d.travel.airlines).toBeUndefined();
        // The vehicle repeats the booking's price, so it must equal `price.total`, not
        // `price.sub_total`.
        expect([d.vehicle.price, d.vehicle.currency]).toEqual([b.price.total, b.price.currency]);
        expect(typeof d.vehicle.id).toBe('string');
        expect(Number.isInteger(d.company.id)).toBe(true);
        for (const end of ['start_location', 'end_location']) {
          const place = d.search_google_details[end];
          // `isCoordinate` refuses whole numbers and texts: 51.470022 passes as a latitude, while
          // 51 or "51.47" fails.
          expect(isCoordinate(place.location_geo.lat, 90)).toBe(true);
          expect(isCoordinate(place.location_geo.lng, 180)).toBe(true);
          expect(place.loc_types.every((t: unknown) => typeof t === 'string')).toBe(true);
        }
        expect(d.search_google_details.start_location.type).toBe(b.pickup_location.type);
        // The answer carries the vehicle twice, beside the booking and inside it, and the two must
        // agree.
        expect(res.body.vehicle).toEqual(d.vehicle);
      }
    },
  );

  it('has the live ride at Heathrow today, and the two pending demo bookings', async () => {
    // A fixed instant lets the expected times be written out: 14:12:30 plus 40 minutes is
    // 14:52:30, which the live ride shows as 14:52:00. The seeding comes before the sign-in and
    // before the demo keys are read.
    await seedAt(sandbox, '2026-06-10T14:12:30-04:00');
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const rides = (await state()).demoRides.northgate;
    const live = (await detailOf(token, rides.live)).body.booking;
    expect(live).toMatchObject({
      status: 'APPROVED',
      booking_type: 'ONEWAY',
      pickup_location: { name: 'London Heathrow Airport (LHR)', type: 'AIRPORT' },
      drop_of_location: { name: 'Hampton Court Palace, East Molesey KT8 9AU', type: 'PLACE' },
      socket_information: {
        is_active: true,
        booking_approved_lists: { 'transfer-start': false, 'on-location': false, 'transfer-completed': false },
      },
    });
    expect(live.search_google_details.start_location.location_geo).toEqual({ lat: 51.470022, lng: -0.454296 });
    expect(live.search_google_details.end_location.location_geo).toEqual({ lat: 51.403611, lng: -0.337778 });
    // 40 minutes on, seconds dropped.
    expect(live.travel.flight_arrival).toBe('2026-06-10 14:52:00');

    const direct = (await detailOf(token, rides.direct)).body.booking;
    expect(direct).toMatchObject({
      status: 'PENDING_APPROVAL',
      booking_type: 'ONEWAY',
      pickup_location: { type: 'PLACE' },
      drop_of_location: { type: 'AIRPORT' },
    });
    // Date texts here run from year down to second with fixed widths, so the plain string
    // comparison further down orders them by time.
    const roundTrip = (await detailOf(token, rides.roundTrip)).body.booking;
    expect(roundTrip).toMatchObject({ status: 'PENDING_APPROVAL', booking_type: 'ROUNDTRIP' });
    // The return lies six days after the seeded day, 10 June.
    expect(roundTrip.travel.return).toMatch(/^2026-06-16 16:40:00$/);
    // Later today, at least 20 minutes on.
    for (const b of [direct, roundTrip])
      expect(b.travel.flight_arrival >= '2026-06-10 14:35:00' && b.travel.flight_arrival <= '2026-06-10 23:55:00').toBe(true);

    // Only one ride runs per company.
    expect((await all(token)).filter((b) => b.socket_information.is_active).map((b) => b.reservation_no)).toEqual([
      rides.live.reservation_no,
    ]);
  });

  it.each<[string, Json, number, string[] | undefined]>([
    ['without a search id', { reservation_no: 'VLLIVEN001' }, 422, ['search_id']],
    ['without anything', {}, 422, ['reservation_no', 'search_id']],
    ['with the wrong search id', { reservation_no: 'VLLIVEN001', search_id: 'srch_other' }, 404, undefined],
    ["for another company's booking", { reservation_no: 'VLLIVEK001', search_id: 'srch_00000000000000000b01' }, 404, undefined],
  ])('refuses a query %s', async (_case, body, status, fields) => {
    // The caller is the partner in all four cases. A missing key gives 422 and names the field,
    // while a complete pair that fits none of this company's bookings gives 404, whether the
    // search id is wrong or the booking belongs to another company.
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const res = await call('POST', '/api/bookings/detail', body, token);
    expect(res.status).toBe(status);
    // Key order counts in this comparison, so `reservation_no` must be reported before
    // `search_id`. The 404 rows have no field list and skip the check.
    if (fields) expect(Object.keys(res.body.errors)).toEqual(fields);
  });

  it('needs a signed-in partner', async () => {
    const res = await call('POST', '/api/bookings/detail', { reservation_no: 'VLLIVEN001', search_id: 'srch_00000000000000000a01' });
    expect(res).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
  });
});

describe('demo dates', () => {
  // The tests run in New York: clocks go back from 02:00 to 01:00 on the first Sunday of November
  // and forward from 02:00 to 03:00 on the second Sunday of March.
  it.each([
    ['at 01:59 on the night the clocks go back', '2026-11-01T01:59:00-04:00', '2026-11-01', '2026-11-01 02:00:00'],
    ['in the hour shown again that night', '2026-11-01T01:20:00-05:00', '2026-11-01', '2026-11-01 02:00:00'],
    ['at 00:50 that night, before the hour shown twice', '2026-11-01T00:50:00-04:00', '2026-11-01', '2026-11-01 01:30:00'],
    ['at 01:30 on the night the clocks go forward', '2027-03-14T01:30:00-05:00', '2027-03-14', '2027-03-14 03:10:00'],
    ['in the first minute of a year', '2027-01-01T00:00:30-05:00', '2027-01-01', '2027-01-01 00:40:00'],
    ['in the last minutes of a month', '2027-01-31T23:55:00-05:00', '2027-01-31', '2027-01-31 23:59:00'],
    ['on 29 February', '2028-02-29T23:30:00-05:00', '2028-02-29', '2028-02-29 23:59:00'],
    ['in the last minute of a year', '2026-12-31T23:59:00-05:00', '2026-12-31', '2026-12-31 23:59:00'],
    ['40 minutes before a year ends', '2027-12-31T23:20:00-05:00', '2027-12-31', '2027-12-31 23:59:00'],
  ])('%s, keeps the demo rides on that date, the live one some 40 minutes on', async (_case, at, today, liveAt) => {
    // The offset in `at` tells the two passes of the repeated hour apart. From 01:20 at -05:00, 40
    // minutes on is 02:00. From 01:59 at -04:00 it would be 01:39 in the second pass, but that
    // text reads as the first pass, already gone, so 02:00 is expected. In March, 01:30 plus 40
    // minutes skips the missing hour and gives 03:10.
    await seedAt(sandbox, at);
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const rides = (await state()).demoRides.northgate;
    const todays = (await call('GET', dayQuery(today), undefined, token)).body.data as Json[];
    const listed = (key: Json) => todays.find((b) => b.reservation_no === key.reservation_no);
    // A ride missing from the day's page gives `undefined` here, so the test fails on a readable
    // comparison rather than on a thrown error.
    expect([listed(rides.live), listed(rides.direct), listed(rides.roundTrip)].map((b) => b?.travel.flight_arrival.slice(0, 10))).toEqual([
      today,
      today,
      today,
    ]);
    // Near midnight the date wins over the 40 minutes: 23:20 plus 40 would be 00:00 of the next
    // day, so the ride is held at 23:59. The same holds for 23:55 and 23:59.
    expect(listed(rides.live).travel.flight_arrival).toBe(liveAt);
    // Every text of the day names a time that exists and reads back as itself.
    for (const b of todays) {
      const text = b.travel.flight_arrival as string;
      // With a `T` and no offset the text is read as local time, so this check depends on the
      // tests' time zone. A time skipped in March is caught because it shifts: `02:10` would read
      // back as 03:10, and the hours would differ.
      const read = new Date(text.replace(' ', 'T'));
      expect([read.getHours(), read.getMinutes()]).toEqual([Number(text.slice(11, 13)), Number(text.slice(14, 16))]);
    }
    const live = (await detailOf(token, rides.live)).body.booking;
    expect(live.travel.flight_arrival).toBe(liveAt);
  });

  it('places the open rides of the night the clocks go back after now, past the hour shown twice', async () => {
    // 01:59 before the change: every 01:xx text reads as the hour gone by, so the rides still to come are from 02:00.
    await seedAt(sandbox, '2026-11-01T01:59:00-04:00');
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // Rides in other states may lie in the past, so just the pending and approved ones are held to
    // the rule.
    const open = ((await call('GET', dayQuery('2026-11-01'), undefined, token)).body.data as Json[]).filter((b) =>
      ['PENDING_APPROVAL', 'APPROVED'].includes(b.status),
    );
    expect(open.length).toBeGreaterThan(3);
    // The text `01:59:00` would read as the seeded instant itself and fail, since the comparison
    // is strict. `02:00:00` reads as -05:00, which is 61 minutes later.
    for (const b of open)
      expect(Date.parse(b.travel.flight_arrival.replace(' ', 'T'))).toBeGreaterThan(Date.parse('2026-11-01T01:59:00-04:00'));
  });
});

describe('confirming', () => {
  it('directly: approves the booking, moves the counts and keeps no meeting point', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const { direct } = (await state()).demoRides.northgate;
    // The counts are taken before the confirmation and compared as differences, so the test does
    // not depend on how many bookings are seeded.
    const before = (await call('GET', '/api/statistics/bookings', undefined, token)).body;
    const res = await call('POST', '/api/bookings/confirm', { reservation_no: direct.reservation_no }, token);
    expect(res).toEqual({ status: 200, body: { message: 'Booking confirmed.' } });
    expect(await byReservation(token, direct.reservation_no)).toMatchObject({ status: 'APPROVED', meeting_point: null });
    const after = (await call('GET', '/api/statistics/bookings', undefined, token)).body;
    expect([after.PENDING_APPROVAL.total, after.APPROVED.total]).toEqual([before.PENDING_APPROVAL.total - 1, before.APPROVED.total + 1]);
    const s = await state();
    // `toMatchObject` on an array also requires the same length, so exactly one confirmation may
    // be recorded. Confirming directly records both meeting point fields as `null`.
    expect(s.confirmations).toMatchObject([
      { email: 'partner@demo.test', reservation_no: direct.reservation_no, meeting_point_id: null, meeting_point: null },
    ]);
    expect(s.changedBookings).toMatchObject([{ reservation_no: direct.reservation_no, status: 'APPROVED' }]);
    // A second confirmation is refused.
    expect((await call('POST', '/api/bookings/confirm', { reservation_no: direct.reservation_no }, token)).status).toBe(422);
  });

  it('with a meeting point: keeps the message on the booking and in the state', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const { roundTrip } = (await state()).demoRides.northgate;
    // The odd spacing is part of the check: the same text has to come back unchanged from the list
    // and from the state.
    const message = 'Your driver will be waiting you at Gate 4 . In case of emergency, contact the driver from the number +447700900123';
    // The id 0 is a valid value and must be recorded as 0, not treated as absent; a direct
    // confirmation shows `null` in its place.
    const res = await call(
      'POST',
      '/api/bookings/confirm',
      { reservation_no: roundTrip.reservation_no, meeting_point_id: 0, meeting_point: { name: 'Meeting point', message } },
      token,
    );
    expect(res.status).toBe(200);
    // The booking keeps just the message text, while the recorded confirmation keeps the object
    // with its name.
    expect(await byReservation(token, roundTrip.reservation_no)).toMatchObject({ status: 'APPROVED', meeting_point: message });
    expect((await state()).confirmations).toMatchObject([{ meeting_point_id: 0, meeting_point: { name: 'Meeting point', message } }]);
  });

  it.each<[string, Json, string[]]>([
    ['without a reservation', { meeting_point_id: 0 }, ['reservation_no']],
    ['with a meeting point that is a text', { reservation_no: 'VLONEWN001', meeting_point: 'Gate 4' }, ['meeting_point']],
    ['with a meeting point without message', { reservation_no: 'VLONEWN001', meeting_point: { name: 'Meeting point' } }, ['message']],
    ['with a meeting point id that is a text', { reservation_no: 'VLONEWN001', meeting_point_id: 'zero' }, ['meeting_point_id']],
  ])('refuses a body %s with field errors', async (_case, body, fields) => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const res = await call('POST', '/api/bookings/confirm', body, token);
    expect(res.status).toBe(422);
    // A message missing inside `meeting_point` is reported under the plain key `message`, without
    // a path.
    expect(Object.keys(res.body.errors)).toEqual(fields);
    expect((await state()).confirmations).toEqual([]);
  });

  it('is refused to a driver, and for an approved ride', async () => {
    const driver = await signIn(DEMO_ACCOUNTS.driver);
    expect((await call('POST', '/api/bookings/confirm', { reservation_no: 'VLONEWN001' }, driver)).status).toBe(403);
    const partner = await signIn(DEMO_ACCOUNTS.partner);
    expect((await call('POST', '/api/bookings/confirm', { reservation_no: 'VLLIVEN001' }, partner)).status).toBe(422);
    // Read after the driver's attempt, this shows that the 403 left the booking as it was.
    expect((await byReservation(partner, 'VLONEWN001')).status).toBe('PENDING_APPROVAL');
  });
});

describe('cancelling', () => {
  it('refunds the booking and keeps the note', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const res = await call(
      'POST',
      '/api/bookings/cancel/dealer',
      { reservation_no: 'VLONEWN001', cancellation_id: 1, note: 'Typed: the car broke down' },
      token,
    );
    expect(res).toEqual({ status: 200, body: { message: 'Booking cancelled.' } });
    // A cancelled booking ends as `REFUNDED` and can no longer be cancelled.
    expect(await byReservation(token, 'VLONEWN001')).toMatchObject({
      status: 'REFUNDED',
      is_cancelable: false,
      price: { refund_direction: 'flight_arrival' },
    });
    expect((await state()).cancellations).toMatchObject([
      { reservation_no: 'VLONEWN001', cancellation_id: 1, note: 'Typed: the car broke down' },
    ]);
  });

  it.each<[string, Json, string[]]>([
    ['without a cancellation id', { reservation_no: 'VLONEWN001', note: 'x' }, ['cancellation_id']],
    ['with a cancellation id as text', { reservation_no: 'VLONEWN001', cancellation_id: '1', note: 'x' }, ['cancellation_id']],
    ['without a note', { reservation_no: 'VLONEWN001', cancellation_id: 1 }, ['note']],
    ['with an empty note', { reservation_no: 'VLONEWN001', cancellation_id: 1, note: '' }, ['note']],
  ])('refuses a body %s', async (_case, body, fields) => {
    // The id is not converted from text, so `'1'` is refused although 1 is accepted, and an empty
    // note counts as a missing one.
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const res = await call('POST', '/api/bookings/cancel/dealer', body, token);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(fields);
  });

  it('refuses a completed ride', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // Takes the first completed booking on the page, so the seeded data must hold at least one.
    // The body sent with it is well formed, which leaves the ride's status as the ground for the
    // 422.
    const completed = (await all(token)).find((b) => b.status === 'COMPLETED');
    const res = await call(
      'POST',
      '/api/bookings/cancel/dealer',
      { reservation_no: completed.reservation_no, cancellation_id: 1, note: 'x' },
      token,
    );
    expect(res.status).toBe(422);
  });
});

describe('ride steps', () => {
  const live = { reservation_no: 'VLLIVEN001', search_id: 'srch_00000000000000000a01' };

  it('moves the ride’s flags one step at a time, as the detail shows', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // Fetches the detail again on each call, so the flags are those the backend holds after the
    // last step.
    const flags = async () => (await detailOf(token, live)).body.booking.socket_information.booking_approved_lists;
    // `on-location` is sent first and accepted while `transfer-start` is still false: each step
    // sets its own flag and needs no earlier one.
    expect((await call('PUT', '/api/location/tracking/VLLIVEN001', { activity_type: 'on-location' }, token)).status).toBe(200);
    expect(await flags()).toMatchObject({ 'transfer-start': false, 'on-location': true, 'transfer-completed': false });
    for (const step of ['transfer-start', 'transfer-completed']) {
      expect((await call('PUT', '/api/location/tracking/VLLIVEN001', { activity_type: step }, token)).status).toBe(200);
    }
    // Flags set earlier stay set, so after the three steps all three are true.
    expect(await flags()).toMatchObject({ 'transfer-start': true, 'on-location': true, 'transfer-completed': true });
    expect((await state()).trackingUpdates.map((u: Json) => u.activity_type)).toEqual([
      'on-location',
      'transfer-start',
      'transfer-completed',
    ]);
  });

  it.each<[string, Json]>([
    ['an unknown step', { activity_type: 'arrived' }],
    ['no step', {}],
    ['a step as a number', { activity_type: 1 }],
    ['the step under another key', { status: 'transfer-start' }],
  ])('answers 422 for %s', async (_case, body) => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    const res = await call('PUT', '/api/location/tracking/VLLIVEN001', body, token);
    expect(res.status).toBe(422);
    // The last case sends a valid step under `status`; the error still names `activity_type`, the
    // one key the route reads the step from.
    expect(Object.keys(res.body.errors)).toEqual(['activity_type']);
    expect((await state()).trackingUpdates).toEqual([]);
  });

  it('refuses a ride that is not approved, and one of another company', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // The company's own ride that is still pending gives 422, while another company's approved
    // ride gives 404, as if it did not exist.
    expect((await call('PUT', '/api/location/tracking/VLONEWN001', { activity_type: 'transfer-start' }, token)).status).toBe(422);
    expect((await call('PUT', '/api/location/tracking/VLLIVEK001', { activity_type: 'transfer-start' }, token)).status).toBe(404);
  });

  it('fails the next call when a fault names the route, then works again', async () => {
    const token = await signIn(DEMO_ACCOUNTS.partner);
    // The fault matches on method and path, and `times: 1` makes it serve a single call.
    await call('POST', '/__sandbox/faults', { method: 'PUT', path: '/api/location/tracking/VLLIVEN001', status: 500, times: 1 });
    // The two calls run one after the other, because the order matters: the first uses up the
    // fault and gets 500, the second reaches the route and gets 200.
    const statuses = [];
    for (let i = 0; i < 2; i++)
      statuses.push((await call('PUT', '/api/location/tracking/VLLIVEN001', { activity_type: 'transfer-start' }, token)).status);
    expect(statuses).toEqual([500, 200]);
    // Two calls but one update: the call that failed recorded nothing.
    expect((await state()).trackingUpdates).toHaveLength(1);
  });
});
