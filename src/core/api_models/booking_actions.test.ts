/*
 * Checks `BookingRepository` over real HTTP to a local server. The one-shot actions share a table,
 * which is run three times: for the exact request, for the meaning of each status, and for an
 * unreachable backend. They never reject in these cases; a failure is a value. `GetBooking`
 * instead rejects, with the reason behind a fixed prefix.
 */
import { installFakes } from '../../platform/testing/fakes';
import { detailJson } from '../../test_support/booking_detail_fixtures';
import { json, pointAtNothingListening, serveApiLocally, type Answer } from '../../test_support/local_server';
import { BookingDetailResponse } from '../model/response/booking_detail';
import { BookingRepository } from './booking_repository';
import { ApiRequest } from './login/api_request';

// The one-shot booking actions: exact requests on the wire, and only a 200 answer is a success.

const server = serveApiLocally();
/**
 * Built before the hook below stores the token, so the token has to be read at the time of a call,
 * not on construction.
 */
const repo = new BookingRepository();

// The 200 answer is the starting point; a test that needs another one replaces it before calling.
beforeEach(async () => {
  const fakes = installFakes();
  await fakes.secureStore.setItem('TOKEN', 'tok-77');
  server.answer(json(200, { message: 'ok' }));
});

/**
 * Holds no quotes or backslashes, so it can be pasted into the expected JSON body without
 * escaping. The odd spacing is part of the text that must arrive unchanged.
 */
const MEETING = 'Your driver will be waiting you at Gate 4 . In case of emergency, contact the driver from the number +447700900123';

/**
 * `call` comes down to a boolean so that one set of tests fits all the actions. The ride step has
 * three outcomes, and its row counts only `accepted` as true.
 */
type Action = [name: string, call: (r: BookingRepository) => Promise<boolean>, method: string, url: string, body: string];

const ACTIONS: Action[] = [
  ['a direct confirmation', (r) => r.confirmBooking('R-1001'), 'POST', '/api/bookings/confirm', '{"reservation_no":"R-1001"}'],
  [
    'a confirmation with a meeting point',
    (r) => r.confirmBookingWithMeetingPoint('R-1001', MEETING),
    'POST',
    '/api/bookings/confirm',
    `{"reservation_no":"R-1001","meeting_point_id":0,"meeting_point":{"name":"Meeting point","message":"${MEETING}"}}`,
  ],
  [
    'a cancellation',
    (r) => r.cancelBooking('R-1001', 'What went wrong: a typed note'),
    'POST',
    '/api/bookings/cancel/dealer',
    '{"reservation_no":"R-1001","cancellation_id":1,"note":"What went wrong: a typed note"}',
  ],
  [
    'a ride step',
    async (r) => (await r.updateTrackingStatus('R-1001', 'on-location')) === 'accepted',
    'PUT',
    '/api/location/tracking/R-1001',
    '{"activity_type":"on-location"}',
  ],
];

describe('booking actions', () => {
  // Bodies are compared as text, not as parsed objects, since parsing would hide a change in key
  // order.
  it.each(ACTIONS)('%s sends its body exactly, keys in order, with the token', async (_case, call, method, url, body) => {
    await expect(call(repo)).resolves.toBe(true);
    // Shows that a successful action is sent once, with no second request.
    expect(server.requests).toHaveLength(1);
    const sent = server.requests[0]!;
    expect(`${sent.method} ${sent.url}`).toBe(`${method} ${url}`);
    expect(sent.body.toString()).toBe(body);
    expect(sent.headers['content-type']).toMatch(/^application\/json/);
    expect(sent.headers.authorization).toBe('Bearer tok-77');
  });

  // Stricter than "any success status": 201 and 204 count as failures here.
  const statuses: [number, boolean][] = [
    [200, true],
    [201, false],
    [204, false],
    [401, false],
    [422, false],
    [500, false],
  ];
  // Crosses 4 actions with 6 statuses into 24 cases. `call` is placed last because the title's
  // placeholders take the name, the status and the outcome in that order.
  const cases = ACTIONS.flatMap(([name, call]) => statuses.map(([status, ok]) => [name, status, ok, call] as const));

  it.each(cases)('%s answered %i counts as %s', async (_case, status, ok, call) => {
    // A 204 may not carry a body, so it's written by hand.
    server.answer(status === 204 ? (_q, res) => void res.writeHead(204).end() : json(status, { message: 'x', errors: { note: ['bad'] } }));
    await expect(call(repo)).resolves.toBe(ok);
  });

  it.each(ACTIONS)('%s against an unreachable backend answers false', async (_case, call) => {
    await pointAtNothingListening();
    await expect(call(repo)).resolves.toBe(false);
  });

  // Separates a backend that said no from one that said nothing: any status but 200 is `refused`,
  // while a lost connection or a timeout is `unanswered`, where the step may or may not have
  // arrived.
  it.each<[string, () => unknown, string]>([
    ['answered 200', () => server.answer(json(200, {})), 'accepted'],
    ['answered 500', () => server.answer(json(500, { message: 'Server Error' })), 'refused'],
    ['answered 422', () => server.answer(json(422, { errors: { activity_type: ['bad'] } })), 'refused'],
    ['answered 201', () => server.answer(json(201, {})), 'refused'],
    ['sent to a backend that cannot be reached', pointAtNothingListening, 'unanswered'],
    [
      'whose answer does not begin in time',
      () => {
        // The handler never replies, so the 150 ms receive limit ends the wait. It must be set
        // before the call.
        ApiRequest.timeOuts = { connectMs: 100, receiveMs: 150 };
        server.answer(() => {});
      },
      'unanswered',
    ],
  ])('a ride step %s is %s', async (_case, arrange, outcome) => {
    await arrange();
    await expect(repo.updateTrackingStatus('R-1001', 'transfer-start')).resolves.toBe(outcome);
  });

  // Unescaped, the slash would add a segment, `?` would start a query and `#2` would be cut off as
  // a fragment. Escaped, `/`, `?`, `=` and `#` become `%2F`, `%3F`, `%3D` and `%23`.
  it('keeps a reservation number to one path segment', async () => {
    await repo.updateTrackingStatus('R/1?x=#2', 'transfer-start');
    expect(server.requests[0]!.url).toBe('/api/location/tracking/R%2F1%3Fx%3D%232');
  });
});

describe('BookingRepository.GetBooking', () => {
  it('posts the booking key and decodes the full record', async () => {
    server.answer(json(200, detailJson({ reservationNo: 'R-1001', searchId: '55' })));
    const detail = await repo.GetBooking('R-1001', '55');
    const sent = server.requests[0]!;
    expect(`${sent.method} ${sent.url}`).toBe('POST /api/bookings/detail');
    expect(sent.body.toString()).toBe('{"reservation_no":"R-1001","search_id":"55"}');
    expect(sent.headers.authorization).toBe('Bearer tok-77');
    expect(detail).toBeInstanceOf(BookingDetailResponse);
    expect(detail.booking!.passenger!.name).toBe('Anna');
  });

  // Covers statuses as well as 200 answers that don't decode; a decoding error names the type and
  // the field, even for a nested one.
  it.each<[string, Answer, string]>([
    [
      'a 500 answer',
      json(500, { message: 'Server Error' }),
      'Failed to load Booking: The server could not answer (500). Please try again.',
    ],
    ['a 401 answer', json(401, { message: 'Unauthenticated.' }), 'Failed to load Booking: Your session has ended. Please sign in again.'],
    [
      'a 422 answer',
      json(422, { errors: { search_id: ['The search id is invalid.'] } }),
      'Failed to load Booking: The search id is invalid.',
    ],
    [
      'a body that is a list',
      json(200, [detailJson()]),
      'Failed to load Booking: DecodeError: BookingDetailResponse: "(answer)" must be an object',
    ],
    [
      'a wrong type deep inside',
      json(200, detailJson({ booking: { suitcase: '2' } })),
      'Failed to load Booking: DecodeError: BookingDetail: "suitcase" must be an integer, found the text "2"',
    ],
  ])('fails on %s with the reason after "Failed to load Booking: "', async (_case, answer, text) => {
    server.answer(answer);
    // A call that succeeds gives undefined here, whose text lacks the prefix, so it can't pass for
    // a failure.
    const failure = await repo.GetBooking('R-1001', '55').then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(String(failure)).toContain(text);
    expect(String(failure).startsWith('Failed to load Booking: ')).toBe(true);
  });

  // Only the missing booking is tolerated; a wrong type inside one still fails, as the cases above
  // show.
  it('accepts an answer without a booking; the caller decides what that means', async () => {
    server.answer(json(200, { pdf_link: null }));
    await expect(repo.GetBooking('R-1001', '55')).resolves.toMatchObject({ booking: undefined });
  });
});
