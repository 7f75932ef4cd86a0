/*
 * Pins down how a page of bookings is decoded, which text a failure carries, what is written back,
 * and how a flight is matched to a day. The helpers take a valid fixture and spoil or replace one
 * value, so each table row differs from a good booking in a known place. Single bookings are
 * wrapped in a page and sent through `BookingResponse.fromJson`, the same path as whole pages. The
 * tables separate values that have a fallback from those whose absence or wrong type rejects the
 * page.
 */
import { bookingJson, pageJson } from '../../../test_support/booking_fixtures';
import { DecodeError } from '../json';
import { Booking, BookingResponse, flightArrivalFallsOn } from './booking_response';

/**
 * Loose on purpose: the tests must be able to build JSON that breaks the record types.
 */
type Wire = Record<string, unknown>;

/** A copy of the fixture booking with one nested key replaced (undefined removes it). */
function withNested(part: string, key: string, value: unknown): Wire {
  const booking = bookingJson(1);
  // Copied before the change, so the edit stays off the object that the fixture returned.
  const nested = { ...(booking[part] as Wire) };
  // Undefined deletes the key so that the decoder sees it as missing. Null is stored as null,
  // which lets the tables tell the two cases apart: `extra_requests` is tried with null and
  // `additional_directions` with no key.
  if (value === undefined) delete nested[key];
  else nested[key] = value;
  return { ...booking, [part]: nested };
}

/**
 * Counterpart of `withNested` for top-level keys. It deletes from the fixture's object directly,
 * so it depends on `bookingJson` building a new one for each call.
 */
function without(key: string): Wire {
  const booking = bookingJson(1);
  delete booking[key];
  return booking;
}

function decodeOne(booking: Wire): Booking {
  // The page holds exactly one booking, so index 0 exists once decoding succeeds; the `!` tells
  // the compiler so. A failed decode throws before the index is read.
  return BookingResponse.fromJson(pageJson([booking])).data[0]!;
}

describe('BookingResponse.fromJson', () => {
  // Two bookings are sent to show that the order is kept. An override replaces a whole top-level
  // key, which is why `travel` spreads the fixture's own values first, while `price` is given
  // complete.
  it('decodes a page with its nested records under camel-case names', () => {
    const page = BookingResponse.fromJson(
      pageJson([
        bookingJson(7, {
          travel: {
            ...(bookingJson(7).travel as Wire),
            return_flight_number: 'NW 9',
            return_airline: 'Aurelia Air',
            return: '2026-12-27 10:00:00',
          },
          booking_type: 'ROUNDTRIP',
          price: { sub_total: '1.00', total: '2.00', currency: 'EUR', refund_direction: 'return' },
        }),
        bookingJson(8),
      ]),
    );
    // Ids 7 and 8 also show that each element is decoded from its own data, not from the first one
    // twice.
    expect(page.data.map((b) => b.id)).toEqual([7, 8]);
    const b = page.data[0]!;
    expect(b.reservationNo).toBe('VL00000007');
    expect(b.transporter.carFull).toBe('Toyota Prius or similar');
    expect(b.pickupLocation).toMatchObject({ name: 'London Gatwick Airport (LGW)', type: 'AIRPORT' });
    expect(b.dropOfLocation).toMatchObject({ name: '9 Ashgrove Mews, Oxford OX2 6HD', type: 'PLACE' });
    expect(b.passenger.phone).toBe('+447700900123');
    expect(b.travel).toMatchObject({ returnFlightNumber: 'NW 9', returnAirline: 'Aurelia Air', return: '2026-12-27 10:00:00' });
    expect(b.travelers).toMatchObject({ adult: 2, children: 1, infant: 0 });
    expect(b.price).toMatchObject({ subTotal: '1.00', total: '2.00', currency: 'EUR', refundDirection: 'return' });
    expect(b).toMatchObject({ suitcase: 2, smallBags: 1, bookingType: 'ROUNDTRIP', distance: 44, isCancelable: true });
    expect(b).toMatchObject({ earning: '82.00', companyEarning: '76.88', meetingPoint: 'Arrivals hall', searchId: 'srch_7' });
    expect(b.socketInformation.isActive).toBe(false);
    expect(b.socketInformation.bookingApprovedLists).toMatchObject({
      transferStart: false,
      onLocation: false,
      transferCompleted: false,
      pendingApprovedLists: [],
    });
    // The page fixture derives its counts from the bookings passed in: two of them give `to` 2 and
    // `total` 2.
    expect(page.meta).toMatchObject({ currentPage: 1, lastPage: 1, from: 1, to: 2, total: 2, path: 'http://127.0.0.1/api/bookings' });
    expect(page.links).toMatchObject({ first: 'http://127.0.0.1/api/bookings?page=1', prev: null, next: null });
  });

  // Three fallbacks are in play and must not be mixed up: `-` for the two free-text notes, an
  // empty text for flight, return and place values, and null for meeting point, search id and
  // refund direction. The remaining rows show what passes through untouched: an unparsable date,
  // an unknown status word and the elements of the pending list.
  it.each<[string, Wire, (b: Booking) => unknown, unknown]>([
    ['extra_requests null reads "-"', withNested('travel', 'extra_requests', null), (b) => b.travel.extraRequests, '-'],
    [
      'additional_directions missing reads "-"',
      withNested('travel', 'additional_directions', undefined),
      (b) => b.travel.additionalDirections,
      '-',
    ],
    ['airlines null reads empty', withNested('travel', 'airlines', null), (b) => b.travel.airlines, ''],
    ['return missing reads empty', withNested('travel', 'return', undefined), (b) => b.travel.return, ''],
    ['flight_arrival missing reads empty', withNested('travel', 'flight_arrival', undefined), (b) => b.travel.flightArrival, ''],
    [
      'an unparsable flight_arrival is kept as sent',
      withNested('travel', 'flight_arrival', 'tomorrow-ish'),
      (b) => b.travel.flightArrival,
      'tomorrow-ish',
    ],
    ['meeting_point missing is null', without('meeting_point'), (b) => b.meetingPoint, null],
    ['search_id missing is null', without('search_id'), (b) => b.searchId, null],
    ['refund_direction missing is null', withNested('price', 'refund_direction', undefined), (b) => b.price.refundDirection, null],
    ['pickup name null reads empty', withNested('pickup_location', 'name', null), (b) => b.pickupLocation.name, ''],
    ['an unknown status word is kept', bookingJson(1, { status: 'ON_HOLD' }), (b) => b.status, 'ON_HOLD'],
    ['unknown keys are ignored', bookingJson(1, { surprise: { deep: [1] } }), (b) => b.id, 1],
    [
      'pending-approved-lists keeps its elements',
      withNested('socket_information', 'booking_approved_lists', {
        'transfer-start': true,
        'on-location': false,
        'transfer-completed': false,
        'pending-approved-lists': [{ step: 'x' }, 3],
      }),
      (b) => [b.socketInformation.bookingApprovedLists.transferStart, b.socketInformation.bookingApprovedLists.pendingApprovedLists],
      [true, [{ step: 'x' }, 3]],
    ],
  ])('%s', (_case, booking, read, expected) => {
    // `toEqual` keeps null and undefined apart when they are the whole value, so a field expected
    // to be null fails the test if it comes back undefined.
    expect(read(decodeOne(booking))).toEqual(expected);
  });

  // Each row breaks one value; its last column is the wire key that the error has to name. Renamed
  // keys count as missing: `drop_off_location` does not stand in for `drop_of_location`, nor
  // `transfer_start` for `transfer-start`.
  it.each<[string, Wire, string]>([
    ['is_cancelable missing', without('is_cancelable'), 'is_cancelable'],
    ['socket_information missing', without('socket_information'), 'socket_information'],
    ['distance 12.5', bookingJson(1, { distance: 12.5 }), 'distance'],
    ['distance as text', bookingJson(1, { distance: '12' }), 'distance'],
    ['id null', bookingJson(1, { id: null }), 'id'],
    ['price.total a number', withNested('price', 'total', 102.5), 'total'],
    ['price.currency missing', withNested('price', 'currency', undefined), 'currency'],
    ['pickup type null', withNested('pickup_location', 'type', null), 'type'],
    [
      'drop_of_location spelled with two f',
      { ...without('drop_of_location'), drop_off_location: { name: 'x', type: 'PLACE' } },
      'drop_of_location',
    ],
    ['travelers.infant 0.5', withNested('travelers', 'infant', 0.5), 'infant'],
    ['passenger.email null', withNested('passenger', 'email', null), 'email'],
    ['transporter not an object', bookingJson(1, { transporter: 'Harbour' }), 'transporter'],
    ['travel.airlines a number', withNested('travel', 'airlines', 5), 'airlines'],
    ['meeting_point a number', bookingJson(1, { meeting_point: 4 }), 'meeting_point'],
    ['is_active as text', withNested('socket_information', 'is_active', 'false'), 'is_active'],
    [
      'transfer-start written with an underscore',
      withNested('socket_information', 'booking_approved_lists', {
        transfer_start: false,
        'on-location': false,
        'transfer-completed': false,
        'pending-approved-lists': [],
      }),
      'transfer-start',
    ],
    [
      'pending-approved-lists not an array',
      withNested('socket_information', 'booking_approved_lists', {
        'transfer-start': false,
        'on-location': false,
        'transfer-completed': false,
        'pending-approved-lists': {},
      }),
      'pending-approved-lists',
    ],
  ])('fails the whole page when a booking has %s', (_case, bad, key) => {
    // The bad booking sits between two good ones, so a decoder that skipped it and returned
    // bookings 1 and 3 would fail the test.
    const page = pageJson([bookingJson(1), bad, bookingJson(3)]);
    expect(() => BookingResponse.fromJson(page)).toThrow(DecodeError);
    // A text given to `toThrow` is matched as a part of the message. The quotes around the key
    // keep a short one such as `id` from matching inside a longer word. The page is decoded a
    // second time because one `toThrow` checks either the class or the text.
    expect(() => BookingResponse.fromJson(page)).toThrow(`"${key}"`);
  });

  // The envelope is more lenient than a booking. Missing or null numbers in `meta` read as 0 and
  // its path as an empty text, so page 0 can mean that no page number was sent. `prev` and `next`
  // fall back to null.
  it.each<[string, Wire, (p: BookingResponse) => unknown, unknown]>([
    [
      'meta without current_page and last_page',
      pageJson([], { current_page: undefined, last_page: undefined }),
      (p) => [p.meta.currentPage, p.meta.lastPage],
      [0, 0],
    ],
    ['meta.from and meta.to null', pageJson([], { from: null, to: null }), (p) => [p.meta.from, p.meta.to], [0, 0]],
    ['meta.path null', pageJson([], { path: null }), (p) => p.meta.path, ''],
    [
      'an empty meta',
      { ...pageJson([]), meta: {} },
      (p) => p.meta.toJson(),
      { current_page: 0, last_page: 0, from: 0, to: 0, total: 0, path: '' },
    ],
    [
      'links prev and next given',
      { ...pageJson([]), links: { first: 'a', last: 'd', prev: 'b', next: 'c' } },
      (p) => [p.links.prev, p.links.next],
      ['b', 'c'],
    ],
    [
      'links prev and next missing',
      { ...pageJson([]), links: { first: 'a', last: 'd' } },
      (p) => [p.links.prev, p.links.next],
      [null, null],
    ],
  ])('decodes a page with %s', (_case, json, read, expected) => {
    expect(read(BookingResponse.fromJson(json))).toEqual(expected);
  });

  // The limits of that leniency: `meta` may be empty but not absent, `links.first` is required,
  // and a number of the wrong kind fails instead of becoming 0. The first row is an array, which
  // `typeof` also reports as an object, so the decoder has to tell them apart.
  it.each<[string, unknown]>([
    ['not an object', [pageJson([])]],
    ['null', null],
    ['data missing', { links: pageJson([]).links, meta: {} }],
    ['data an object', { ...pageJson([]), data: {} }],
    ['a data element null', { ...pageJson([]), data: [bookingJson(1), null] }],
    ['links missing', { data: [], meta: {} }],
    ['links.first missing', { ...pageJson([]), links: { last: 'x' } }],
    ['links.next a number', { ...pageJson([]), links: { first: 'a', last: 'b', next: 2 } }],
    ['meta missing', { data: [], links: pageJson([]).links }],
    ['meta.current_page as text', pageJson([], { current_page: '1' })],
    ['meta.total 1.5', pageJson([], { total: 1.5 })],
  ])('fails on a page with %s', (_case, json) => {
    // Just the class is checked in this table; the exact wording is covered by the next block.
    expect(() => BookingResponse.fromJson(json)).toThrow(DecodeError);
  });
});

// The texts are compared in full, so rewording a message in the JSON module means changing these
// rows too. A wrong list element is reported by the page with its index, as in `data[1]`, while a
// wrong value inside a booking is reported under the innermost record, such as `Travel` or
// `Location`.
describe('the text of a decoding failure', () => {
  // The bookings screen shows this text in place of a section, so it names the record and key.
  it.each<[string, unknown, string]>([
    ['an answer that is no object', [], 'DecodeError: BookingResponse: "(object)" must be an object, found an array'],
    [
      'a data element null',
      { ...pageJson([]), data: [bookingJson(1), null] },
      'DecodeError: BookingResponse: "data[1]" must be an object, found null',
    ],
    [
      'meeting_point a number',
      pageJson([bookingJson(1, { meeting_point: 4 })]),
      'DecodeError: Booking: "meeting_point" must be a text or null, found number 4',
    ],
    [
      'travel.airlines a number',
      pageJson([withNested('travel', 'airlines', 5)]),
      'DecodeError: Travel: "airlines" must be a text, found number 5',
    ],
    ['meta.total 1.5', pageJson([], { total: 1.5 }), 'DecodeError: Meta: "total" must be an integer, found number 1.5'],
    [
      'is_cancelable missing',
      pageJson([without('is_cancelable')]),
      'DecodeError: Booking: "is_cancelable" must be a boolean, found nothing',
    ],
    [
      'pickup name a number',
      pageJson([withNested('pickup_location', 'name', 7)]),
      'DecodeError: Location: "name" must be a text, found number 7',
    ],
    [
      'a progress flag missing',
      pageJson([
        withNested('socket_information', 'booking_approved_lists', {
          'transfer-start': false,
          'transfer-completed': false,
          'pending-approved-lists': [],
        }),
      ]),
      'DecodeError: BookingApprovedLists: "on-location" must be a boolean, found nothing',
    ],
  ])('names the record, key and value for %s', (_case, json, text) => {
    // Catches the error to look at the object itself. If nothing is thrown the function returns
    // undefined, and the `instanceof` check below fails, so a decode that wrongly succeeds can't
    // pass unnoticed.
    const failure = (() => {
      try {
        BookingResponse.fromJson(json);
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(DecodeError);
    // `String` on an error gives its name, a colon and its message. This covers the `DecodeError`
    // prefix too, which a check of the message alone would miss.
    expect(String(failure)).toBe(text);
  });
});

describe('toJson', () => {
  it('writes the wire keys, leaving out what the records do not send', () => {
    // `refund_direction` is sent here so that its absence from the written price proves that it
    // was left out, and not merely missing from the input.
    const wire = bookingJson(5, { price: { sub_total: '1.00', total: '2.00', currency: 'USD', refund_direction: 'return' } });
    const json = Booking.fromJson(wire).toJson();
    // The keys are checked by name because the whole booking is not compared with a literal; a key
    // that starts to be written would otherwise go unseen.
    expect(Object.keys(json)).not.toContain('socket_information');
    expect(Object.keys(json)).not.toContain('search_id');
    expect(json.price).toEqual({ sub_total: '1.00', total: '2.00', currency: 'USD' });
    // None of the return-trip keys appear for this booking. `toEqual` ignores keys that hold
    // undefined, so it proves there is no value for them, not that the keys are absent.
    expect(json.travel).toEqual({
      airlines: 'Northwind Airways',
      flight_number: 'NW 123',
      arrival_type: 'landing',
      flight_arrival: '2026-12-20 15:05:00',
      departure_time: '',
      extra_requests: '-',
      additional_directions: 'Gate code 4471',
    });
    // What it writes reads back as the same booking.
    const again = Booking.fromJson({ ...json, socket_information: wire.socket_information });
    // `socket_information` had to be put back first, because decoding requires it and `toJson`
    // leaves it out. The JSON forms are compared, not the bookings: the refund direction was
    // dropped in writing, so the second booking has null where the first had `return`.
    expect(again.toJson()).toEqual(json);
  });

  it('writes a page whose envelope reads back unchanged', () => {
    // The three overrides are values that one booking would not produce, so the test shows that
    // they are carried through and not recomputed from the list. `from` and `to` stay as the
    // fixture set them, both 1.
    const page = BookingResponse.fromJson(pageJson([bookingJson(1)], { current_page: 2, last_page: 4, total: 31 }));
    const json = page.toJson();
    expect(json.meta).toEqual({ current_page: 2, last_page: 4, from: 1, to: 1, total: 31, path: 'http://127.0.0.1/api/bookings' });
    // Here null is written out and not left away, unlike the keys that a booking drops.
    expect(json.links).toEqual({
      first: 'http://127.0.0.1/api/bookings?page=1',
      last: 'http://127.0.0.1/api/bookings?page=1',
      prev: null,
      next: null,
    });
    // One field is enough to show that the bookings are written under their wire keys inside
    // `data`.
    expect((json.data as Wire[])[0]!.reservation_no).toBe('VL00000001');
  });
});

describe('flightArrivalFallsOn', () => {
  // Tests run in America/New_York; the day is a local instant.
  const noonDec20 = new Date(2026, 11, 20, 12, 0, 0);
  // Months count from 0, so 11 is December. At 23:30 in New York it is already 04:30 on the 21st
  // in UTC, so this value exposes code that takes the day from UTC instead of the local calendar.
  const lateDec20 = new Date(2026, 11, 20, 23, 30, 0);

  // The day is read by its local date, while the flight's date depends on its text. Without a zone
  // the date counts as written; with one it is moved to UTC first, so 23:00 at -02:00 on the 20th
  // is 01:00 on the 21st and matches that day. In the last row `Date` would roll 30 February 2026
  // over to 2 March, exactly the day given, so false shows that the overflow is not accepted.
  it.each<[string, string, Date, boolean]>([
    ['a wall-clock time on that day', '2026-12-20 15:05:00', noonDec20, true],
    ['the first minute of the day', '2026-12-20T00:00:00', lateDec20, true],
    ['the day after', '2026-12-21 00:10:00', lateDec20, false],
    ['the day before', '2026-12-19 23:59:59', noonDec20, false],
    ['another year', '2025-12-20 15:05:00', noonDec20, false],
    // The card shows zoned texts in UTC, so 01:00Z on the 21st is the 21st even at 20:00 on the 20th here.
    ['a UTC time that is the next day in UTC', '2026-12-21T01:00:00Z', lateDec20, false],
    ['an offset time counted on its UTC day', '2026-12-20T23:00:00-02:00', new Date(2026, 11, 21, 9, 0, 0), true],
    ['an empty text', '', noonDec20, false],
    ['a text that is no date', 'soon', noonDec20, false],
    ['an impossible date', '2026-02-30 10:00:00', new Date(2026, 2, 2, 10, 0, 0), false],
  ])('%s', (_case, flightArrival, day, expected) => {
    // The arrival goes through the decoder instead of being set on a booking by hand. That works
    // even for `soon` and the empty text, because decoding keeps an arrival it can't parse, and
    // the day check has to cope with it.
    const booking = Booking.fromJson(bookingJson(1, { travel: { ...(bookingJson(1).travel as Wire), flight_arrival: flightArrival } }));
    expect(flightArrivalFallsOn(booking, day)).toBe(expected);
  });
});
