/*
 * Checks the booking detail decoder on a full answer, on answers with parts absent or null, and on
 * answers with one wrong value, then checks that the location records can write themselves back.
 * Most rows take the fixture's booking and change a single nested key through withNested, so the
 * rest of the record stays valid. Success rows read one part of the decoded response, while
 * failure rows look for the key, or the whole message, in the error text.
 */
import { detailBookingJson, detailJson } from '../../../test_support/booking_detail_fixtures';
import { DecodeError } from '../json';
import { BookingDetailResponse, GeoLocation, Location, SearchGoogleDetails, type BookingDetail } from './booking_detail';

type Wire = Record<string, unknown>;

/** The fixture's booking with one key of a nested object replaced (undefined removes it). */
function withNested(path: string[], value: unknown): Wire {
  // The deep clone matters because the write below may land several levels down, where a shallow
  // copy would still share its objects with the source.
  const booking = structuredClone(detailBookingJson());
  let node = booking;
  // The walk stops at the parent of the last key: for ['price', 'total'] node ends as the price
  // object and 'total' is then replaced in it. Every key before the last must already hold an
  // object in the fixture, otherwise the step after it throws a TypeError.
  for (const key of path.slice(0, -1)) node = node[key] as Wire;
  const last = path[path.length - 1]!;
  // Since undefined means removal, a row that wants an explicit empty value has to pass null.
  if (value === undefined) delete node[last];
  else node[last] = value;
  // The answer holds the booking alone, so the top-level vehicle and pdf_link are absent in these
  // rows.
  return { booking };
}

const decodeBooking = (answer: Wire): BookingDetail | undefined => BookingDetailResponse.fromJson(answer).booking;

/** Decodes the answer as it comes off the wire, so whole numbers arrive as JSON parses them. */
const fromWireText = (text: string) => BookingDetailResponse.fromJson(JSON.parse(text));

describe('BookingDetailResponse.fromJson', () => {
  it('decodes a full answer under camel-case names', () => {
    const response = BookingDetailResponse.fromJson(detailJson());
    expect(response.pdfLink).toBe('http://127.0.0.1/documents/R-1001.pdf');
    // This is the vehicle at the top of the answer; the one inside the booking is a separate
    // record, read through `b.vehicle` further down. toMatchObject compares just the fields
    // listed, so other fields may be added without touching these lines.
    expect(response.vehicle).toMatchObject({ id: 'veh_52001', smallBag: 2, maxPassengers: 4, addMethod: 'MANUAL' });
    const b = response.booking!;
    expect(b).toMatchObject({ reservationNo: 'R-1001', searchId: '55', suitcase: 2, smallBags: 1, bookingType: 'ONEWAY' });
    expect(b).toMatchObject({ distance: 14, status: 'APPROVED', isCancelable: false, isPartnership: false });
    expect(b).toMatchObject({ orderArrivalType: 'FROM_AIRPORT', paymentType: 'CREDIT_CARD', createdAt: '2026-12-01T09:12:44.000000Z' });
    expect(b.meetingPoint).toBe('Terminal 2 arrivals hall, by the information desk.');
    expect(b.pickupLocation).toMatchObject({ name: 'London Heathrow Airport (LHR)', type: 'AIRPORT' });
    expect(b.dropOfLocation).toMatchObject({ name: 'Hampton Court Palace, East Molesey KT8 9AU', type: 'PLACE' });
    expect(b.passenger).toMatchObject({ name: 'Anna', surname: 'Lindqvist', phone: '+447700900123' });
    expect(b.travel).toMatchObject({
      name: 'Anna',
      flightNumber: 'NW 204',
      flightArrival: '2026-12-20 14:35:00',
      extraRequests: 'Child seat, please.',
    });
    // Checked apart from the block above to pin that the absent value is undefined, not null or an
    // empty text.
    expect(b.travel!.additionalDirections).toBeUndefined();
    expect(b.travelers).toMatchObject({ adult: 2, children: 1, infant: 0 });
    // Amounts such as '92.50' stay texts, which keeps their two decimals, while discount is a
    // number.
    expect(b.price).toMatchObject({ subTotal: '92.50', total: '98.50', discount: 0, currency: 'GBP', walletIncludedTotal: '98.50' });
    expect(b.price!.extras).toEqual([{ name: 'Child seat', price: '6.00' }]);
    expect(b.company).toMatchObject({ id: 52, name: 'Northgate Executive Cars Ltd', aboutUs: 'Airport rides.' });
    expect(b.vehicle!.company!.phone).toBe('+442079460318');
    expect(b.socketInformation!.isActive).toBe(true);
    expect(b.socketInformation!.bookingApprovedLists).toMatchObject({ transferStart: false, onLocation: false, transferCompleted: false });
    const start = b.searchGoogleDetails!.startLocation!;
    expect(start.locationGeo).toMatchObject({ lat: 51.47, lng: -0.4543 });
    expect(start).toMatchObject({ type: 'AIRPORT', placeId: 'sbx_lhr', locTypes: ['airport', 'point_of_interest', 'establishment'] });
    expect(b.searchGoogleDetails!.endLocation!.locationGeo).toMatchObject({ lat: 51.403611, lng: -0.337778 });
    // The invoice has no fixed shape: this object comes through as it was sent, and a row further
    // down passes a plain text the same way.
    expect(b.bookingInvoice).toEqual({ number: 'INV-1001', lines: [1, 2] });
  });

  // Each row brings its own reader, which picks the part of the response to compare.
  it.each<[string, Wire, (r: BookingDetailResponse) => unknown, unknown]>([
    ['an answer without booking has no booking', { vehicle: null }, (r) => r.booking, undefined],
    ['an empty answer decodes', {}, (r) => [r.booking, r.vehicle, r.pdfLink], [undefined, undefined, undefined]],
    ['an empty booking decodes', { booking: {} }, (r) => r.booking?.reservationNo, undefined],
    [
      'socket_information without booking_approved_lists leaves the flags absent',
      withNested(['socket_information', 'booking_approved_lists'], undefined),
      (r) => [r.booking!.socketInformation!.isActive, r.booking!.socketInformation!.bookingApprovedLists],
      [true, undefined],
    ],
    [
      'booking_approved_lists null leaves the flags absent',
      withNested(['socket_information', 'booking_approved_lists'], null),
      (r) => r.booking!.socketInformation!.bookingApprovedLists,
      undefined,
    ],
    [
      'the progress flags are read by their hyphenated keys',
      withNested(['socket_information', 'booking_approved_lists'], {
        'transfer-start': true,
        'on-location': false,
        'transfer-completed': true,
        'pending-approved-lists': [{ step: 'x' }],
      }),
      (r) => r.booking!.socketInformation!.bookingApprovedLists,
      { transferStart: true, onLocation: false, transferCompleted: true, pendingApprovedLists: [{ step: 'x' }] },
    ],
    ['meeting_point null', withNested(['meeting_point'], null), (r) => r.booking!.meetingPoint, undefined],
    [
      'a location_geo without lng',
      withNested(['search_google_details', 'end_location', 'location_geo', 'lng'], undefined),
      (r) => r.booking!.searchGoogleDetails!.endLocation!.locationGeo,
      { lat: 51.403611, lng: undefined },
    ],
    [
      'loc_types empty',
      withNested(['search_google_details', 'start_location', 'loc_types'], []),
      (r) => r.booking!.searchGoogleDetails!.startLocation!.locTypes,
      [],
    ],
    ['booking_invoice as a text is kept', withNested(['booking_invoice'], 'INV-7'), (r) => r.booking!.bookingInvoice, 'INV-7'],
    [
      'refund_direction of any kind is kept',
      withNested(['price', 'refund_direction'], { leg: 'return' }),
      (r) => r.booking!.price!.refundDirection,
      { leg: 'return' },
    ],
    ['unknown keys are ignored', withNested(['surprise'], { deep: [1] }), (r) => r.booking!.reservationNo, 'R-1001'],
  ])('%s', (_case, answer, read, expected) => {
    // toEqual treats a key holding undefined like an absent one, so the row without lng does not
    // tell the two apart.
    expect(read(BookingDetailResponse.fromJson(answer))).toEqual(expected);
  });

  it('leaves every optional key of the booking undefined when it is null', () => {
    // Keeps the fixture's booking keys but sets each to null, so a new optional key is covered
    // once the fixture has it.
    const nulls = Object.fromEntries(Object.keys(detailBookingJson()).map((key) => [key, null]));
    const booking = decodeBooking({ booking: nulls })!;
    const values = Object.entries(booking).filter(([, value]) => value !== undefined);
    expect(values).toEqual([]);
    // The record has 24 own fields even when all are undefined, because each is still assigned.
    // Adding or removing a field of the booking record means changing this number.
    expect(Object.keys(booking)).toHaveLength(24);
  });

  // JSON has one number type, so 41.0, 41 and 4.1e1 all parse to the same 41. The coordinate must
  // be accepted whether or not it has a fraction.
  it.each<[string, string, number]>([
    ['a latitude with a fraction', '{"lat": 41.0, "lng": 29.0}', 41],
    ['a whole-number latitude', '{"lat": 41, "lng": 29}', 41],
    ['an exponent', '{"lat": 4.1e1, "lng": 29.5}', 41],
    ['a negative whole number', '{"lat": -33, "lng": 151.2}', -33],
  ])('reads %s as a number', (_case, geo, lat) => {
    // The number is pasted into the text as written, since an object literal would lose the
    // spelling before JSON.parse saw it. The rest of the booking is left out, which the decoder
    // allows.
    const text = `{"booking": {"search_google_details": {"start_location": {"location_geo": ${geo}}}}}`;
    expect(fromWireText(text).booking!.searchGoogleDetails!.startLocation!.locationGeo!.lat).toBe(lat);
  });

  // The flags show a rule in two levels: booking_approved_lists may be absent or null as a whole,
  // but once it is there its keys are required. The rows also pin types that are easy to mix up:
  // vehicle.id must be a text and company.id an integer, and distance 14.5 fails although a
  // latitude may have a fraction.
  it.each<[string, Wire, string]>([
    [
      'transfer-completed missing',
      withNested(['socket_information', 'booking_approved_lists', 'transfer-completed'], undefined),
      '"transfer-completed"',
    ],
    ['on-location missing', withNested(['socket_information', 'booking_approved_lists', 'on-location'], undefined), '"on-location"'],
    ['transfer-start null', withNested(['socket_information', 'booking_approved_lists', 'transfer-start'], null), '"transfer-start"'],
    [
      'pending-approved-lists missing',
      withNested(['socket_information', 'booking_approved_lists', 'pending-approved-lists'], undefined),
      '"pending-approved-lists"',
    ],
    ['lat as a text', withNested(['search_google_details', 'start_location', 'location_geo', 'lat'], '41.0'), '"lat"'],
    ['lng as a boolean', withNested(['search_google_details', 'end_location', 'location_geo', 'lng'], true), '"lng"'],
    ['location_geo as a list', withNested(['search_google_details', 'end_location', 'location_geo'], [41, 29]), '"location_geo"'],
    ['loc_types holding a number', withNested(['search_google_details', 'start_location', 'loc_types'], ['airport', 3]), '"loc_types"'],
    ['vehicle.id as a number', withNested(['vehicle', 'id'], 52001), '"id"'],
    ['suitcase as a text', withNested(['suitcase'], '2'), '"suitcase"'],
    ['distance with a fraction', withNested(['distance'], 14.5), '"distance"'],
    ['price.discount with a fraction', withNested(['price', 'discount'], 2.5), '"discount"'],
    ['price.total as a number', withNested(['price', 'total'], 98.5), '"total"'],
    ['price.extras as an object', withNested(['price', 'extras'], { seat: 1 }), '"extras"'],
    ['travel.flight_number as a number', withNested(['travel', 'flight_number'], 204), '"flight_number"'],
    ['is_partnership as a text', withNested(['is_partnership'], 'false'), '"is_partnership"'],
    ['is_active as a number', withNested(['socket_information', 'is_active'], 1), '"is_active"'],
    ['company.id as a text', withNested(['company', 'id'], '52'), '"id"'],
    ['passenger as a text', withNested(['passenger'], 'Anna'), '"passenger"'],
    ['booking as a list', { booking: [detailBookingJson()] }, '"booking"'],
    ['the top-level vehicle with a text capacity', { vehicle: { suitcase: 'three' } }, '"suitcase"'],
    ['pdf_link as a number', { pdf_link: 7 }, '"pdf_link"'],
    // The flags are read by the list record's decoder; a failure still names the detail's record.
    [
      "a progress flag missing, named as the detail's record",
      withNested(['socket_information', 'booking_approved_lists', 'transfer-completed'], undefined),
      'DecodeError: BookingApprovedListsDetail: "transfer-completed" must be a boolean, found nothing',
    ],
    [
      "the pending entries as a text, named as the detail's record",
      withNested(['socket_information', 'booking_approved_lists', 'pending-approved-lists'], 'none'),
      'DecodeError: BookingApprovedListsDetail: "pending-approved-lists" must be an array, found the text "none"',
    ],
  ])('fails the whole answer on %s', (_case, answer, key) => {
    // Stays undefined when nothing is thrown, so a decode that wrongly succeeds fails at the
    // instance check below.
    let failure: unknown;
    try {
      BookingDetailResponse.fromJson(answer);
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(DecodeError);
    // String() goes through DecodeError's toString, which puts the class name first; the rows that
    // begin with 'DecodeError: ' depend on that.
    expect(String(failure)).toContain(key);
  });

  it('fails on an answer that is not an object', () => {
    // An array is refused even though it holds a good answer, because the object check excludes
    // arrays as well as null.
    expect(() => BookingDetailResponse.fromJson([detailJson()])).toThrow(DecodeError);
    expect(() => BookingDetailResponse.fromJson(null)).toThrow(DecodeError);
  });
});

describe('the location records write their keys back', () => {
  // The fixture's wire form serves as both input and expected output, so the comparison below
  // needs toJson to use the snake-case wire names.
  const google = detailBookingJson().search_google_details as Wire;

  it('round-trips the map coordinates of both ends', () => {
    const decoded = SearchGoogleDetails.fromJson(google);
    expect(decoded.toJson()).toEqual(google);
    // Goes through real text and back, which would drop any key left undefined and shows that the
    // written form can be decoded again to an equal record.
    expect(SearchGoogleDetails.fromJson(JSON.parse(JSON.stringify(decoded.toJson())))).toEqual(decoded);
  });

  it('writes null for what is absent', () => {
    // An absent end is written as null rather than as an object full of nulls. Decoding turns null
    // into undefined and toJson turns it back, so a null survives the round trip.
    expect(new SearchGoogleDetails(undefined, undefined).toJson()).toEqual({ start_location: null, end_location: null });
    expect(Location.fromJson({ address: 'Somewhere' }).toJson()).toEqual({
      location_geo: null,
      address: 'Somewhere',
      type: null,
      loc_types: null,
      place_id: null,
    });
    // One coordinate may be absent without failing the pair; the other keeps its value.
    expect(GeoLocation.fromJson({ lat: 41 }).toJson()).toEqual({ lat: 41, lng: null });
  });

  // Written out, as they would go over a wire: a key left undefined would vanish from the text.
  it.each<[string, () => { toJson(): unknown }, string]>([
    [
      'a place without its texts',
      () => Location.fromJson({ location_geo: { lat: 51.47, lng: -0.4543 } }),
      '{"location_geo":{"lat":51.47,"lng":-0.4543},"address":null,"type":null,"loc_types":null,"place_id":null}',
    ],
    [
      'an end without address, as part of the trip',
      () => SearchGoogleDetails.fromJson({ start_location: { type: 'airport', loc_types: ['airport'] } }),
      '{"start_location":{"location_geo":null,"address":null,"type":"airport","loc_types":["airport"],"place_id":null},"end_location":null}',
    ],
  ])('%s writes null for each absent key', (_case, record, text) => {
    // Comparing the text exactly also fixes the order of the keys, so reordering them in a toJson
    // fails here although the objects would still be equal.
    expect(JSON.stringify(record().toJson())).toBe(text);
  });
});
