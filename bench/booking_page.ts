/*
 * Builds the JSON text of a bookings page from a seeded random stream, and declares the zod schema
 * that reads such a page back. The same count and seed give the same text, so runs can be
 * compared. The schema also normalises: the generator writes null for absent values, and the small
 * helpers turn null or a missing key into each field's default. A key renamed on one side has to
 * be renamed on the other.
 */
import { z } from 'zod';

// A realistic page of bookings in the list answer's wire shape, and a zod schema that decodes it
// with the same rules as our hand-written decoders (required keys, defaults, text-or-null).

const STATUSES = ['PENDING_APPROVAL', 'APPROVED', 'COMPLETED', 'REFUNDED'];
const AIRPORTS = ['London Heathrow Airport (LHR)', 'London Gatwick Airport (LGW)', 'Manchester Airport (MAN)', 'Edinburgh Airport (EDI)'];
const ADDRESSES = [
  '27 Marlowe Crescent, Richmond TW9 2QJ',
  'Flat 4, 118 Hollybank Road, Islington, London N1 7GX',
  'Quayside Lodge Hotel, 5 Tanner Wharf, London SE1 9NW',
  '9 Ashgrove Mews, Oxford OX2 6HD',
];
const NAMES = ['Amelia', 'Oliver', 'Sofia', 'Mateo', 'Hannah', 'Idris', 'Chloe', 'Rafael'];
const SURNAMES = ['Whitlock', 'Farrow', 'Castellan', 'Okafor', 'Lindqvist', 'Marchetti'];
const CARS = [
  ['Mercedes-Benz', 'E-Class', 'Business Sedan'],
  ['Toyota', 'Prius', 'Standard Sedan'],
  ['Ford', 'Tourneo Custom', 'Standard Van'],
];

/**
 * The mulberry32 generator. Its whole state is the 32-bit number held in the closure, so equal
 * seeds replay equal sequences.
 */
function rng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // Wrapping to 32 bits keeps the state exact; an unbounded sum would in time outgrow a double's
    // precision.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product, which a plain multiplication would round
    // away for large factors.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by 0 makes the signed result unsigned, so the quotient is at least 0 and always
    // below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The JSON text of one page holding `count` bookings. */
export function bookingPageText(count: number, seed = 7): string {
  const random = rng(seed);
  // As a draw stays below 1, the index never reaches the list's length. The length scales the
  // draw, so adding an entry to a list changes what a given seed picks.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // Both ends are included: int(1, 12) adds 0 to 11 to 1, giving 1 to 12.
  const int = (min: number, max: number) => min + Math.floor(random() * (max - min + 1));
  const data = [];
  for (let i = 0; i < count; i++) {
    // Drawn once per booking, because the two locations, arrival type, departure time, order type
    // and meeting point must all agree on the direction.
    const landing = random() < 0.6;
    // Likewise ties the three return fields to booking_type.
    const roundTrip = random() < 0.3;
    // Picked as one row, so that make, model and type belong together.
    const [make, model, type] = pick(CARS);
    const name = pick(NAMES);
    const surname = pick(SURNAMES);
    // Runs from 28 + 12 × 1.55 = 46.60 to 28 + 180 × 1.55 = 307.00. toFixed makes it a string,
    // which the schema requires for prices. The distance field is a separate draw, so the two
    // don't correspond.
    const total = (28 + int(12, 180) * 1.55).toFixed(2);
    // Days stop at 28, so the date exists in every month.
    const when = `2026-${pad(int(1, 12))}-${pad(int(1, 28))} ${pad(int(0, 23))}:${pad(int(0, 59))}:00`;
    const airport = { name: pick(AIRPORTS), type: 'AIRPORT' };
    const place = { name: pick(ADDRESSES), type: 'PLACE' };
    // The fields are evaluated in written order and many of them draw from the stream, some only
    // on one branch: a round trip takes an extra draw for its return flight number. Moving, adding
    // or removing a draw therefore changes the values after it, in later bookings too.
    data.push({
      id: 100_000 + i,
      reservation_no: `VL${int(10_000_000, 99_999_999)}`,
      transporter: {
        company: 'Harbour Line Transfers Ltd',
        phone: '+442079460000',
        car_make: make,
        car_model: model,
        car_type: type,
        car_full: `${make} ${model} or similar`,
      },
      pickup_location: landing ? airport : place,
      drop_of_location: landing ? place : airport,
      passenger: { name, surname, phone: `+447700900${int(100, 999)}`, email: `${name}.${surname}@mail.example.com`.toLowerCase() },
      travel: {
        airlines: 'Northwind Airways',
        flight_number: `NW ${int(100, 2999)}`,
        arrival_type: landing ? 'landing' : 'departure',
        flight_arrival: when,
        departure_time: landing ? null : when,
        extra_requests: random() < 0.3 ? 'Child seat for a three-year-old, please.' : null,
        additional_directions: random() < 0.4 ? 'Gate code 4471, second building on the left.' : null,
        return_flight_number: roundTrip ? `NW ${int(100, 2999)}` : null,
        return_airline: roundTrip ? 'Northwind Airways' : null,
        return: roundTrip ? when : null,
      },
      travelers: { adult: int(1, 4), children: int(0, 2), infant: int(0, 1) },
      price: { sub_total: total, total, currency: pick(['GBP', 'EUR', 'USD']), refund_direction: null },
      suitcase: int(0, 4),
      small_bags: int(0, 3),
      booking_type: roundTrip ? 'ROUNDTRIP' : 'ONEWAY',
      distance: int(12, 180),
      status: pick(STATUSES),
      is_cancelable: random() < 0.5,
      created_at: '2026-11-02T09:14:27.000000Z',
      order_arrival_type: landing ? 'FROM_AIRPORT' : 'TO_AIRPORT',
      payment_type: 'CREDIT_CARD',
      earning: (Number(total) * 0.8).toFixed(2),
      company_earning: (Number(total) * 0.75).toFixed(2),
      meeting_point: landing ? 'Arrivals hall, by the information desk.' : null,
      socket_information: {
        is_active: false,
        booking_approved_lists: {
          'transfer-start': false,
          'on-location': false,
          'transfer-completed': false,
          'pending-approved-lists': [],
        },
      },
      search_id: random() < 0.85 ? `srch_${int(1e9, 9e9).toString(16)}` : null,
    });
  }
  const path = 'https://api.example.test/api/bookings';
  return JSON.stringify({
    data,
    links: { first: `${path}?page=1`, last: `${path}?page=1`, prev: null, next: null },
    meta: { current_page: 1, from: 1, last_page: 1, links: [], path, per_page: count, to: count, total: count },
  });
}

/**
 * Strict text: null, a missing key or a number fails, and one such field rejects the whole page.
 */
const text = z.string();
/**
 * Null and a missing key both come out as null; a value of another type still fails.
 */
const textOrNull = z
  .string()
  .nullish()
  .transform((v) => v ?? null);
/**
 * Only null or a missing key takes the fallback. With textOr('-'), null becomes '-' while an empty
 * string stays empty.
 */
const textOr = (fallback: string) =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? fallback);
/**
 * Null or missing becomes 0, but a fraction such as 12.5 is refused.
 */
const intOrZero = z
  .int()
  .nullish()
  .transform((v) => v ?? 0);
const location = z.object({ name: textOr(''), type: text });

/**
 * Keys not listed here, such as per_page in meta, are dropped from the output rather than refused.
 */
export const bookingResponseSchema = z.object({
  data: z.array(
    z.object({
      id: z.int(),
      reservation_no: text,
      transporter: z.object({ company: text, phone: text, car_make: text, car_model: text, car_type: text, car_full: text }),
      pickup_location: location,
      drop_of_location: location,
      passenger: z.object({ name: text, surname: text, phone: text, email: text }),
      travel: z.object({
        airlines: textOr(''),
        flight_number: textOr(''),
        arrival_type: textOr(''),
        flight_arrival: textOr(''),
        departure_time: textOr(''),
        extra_requests: textOr('-'),
        additional_directions: textOr('-'),
        return_flight_number: textOr(''),
        return_airline: textOr(''),
        return: textOr(''),
      }),
      travelers: z.object({ adult: z.int(), children: z.int(), infant: z.int() }),
      price: z.object({ sub_total: text, total: text, currency: text, refund_direction: textOrNull }),
      suitcase: z.int(),
      small_bags: z.int(),
      booking_type: text,
      distance: z.int(),
      status: text,
      is_cancelable: z.boolean(),
      created_at: text,
      order_arrival_type: text,
      payment_type: text,
      earning: text,
      company_earning: text,
      meeting_point: textOrNull,
      socket_information: z.object({
        is_active: z.boolean(),
        booking_approved_lists: z.object({
          'transfer-start': z.boolean(),
          'on-location': z.boolean(),
          'transfer-completed': z.boolean(),
          'pending-approved-lists': z.array(z.unknown()),
        }),
      }),
      search_id: textOrNull,
    }),
  ),
  links: z.object({ first: text, last: text, prev: textOrNull, next: textOrNull }),
  meta: z.object({
    current_page: intOrZero,
    last_page: intOrZero,
    from: intOrZero,
    to: intOrZero,
    total: intOrZero,
    path: textOr(''),
  }),
});
