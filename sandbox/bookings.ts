// Seed bookings. Generated from a fixed random seed so the same records come
// back after every reset; only their dates move with the clock.

import { COMPANIES, type Company, type CompanyKey } from './accounts';
import { LIVE_RIDE_ADDRESS, LIVE_RIDE_AIRPORT } from './places';
import { atMinute, DAY, HOUR, MINUTE, localDateTime, minuteFrom, minuteUntil, startOfDay, utcStamp } from './time';

/**
 * The order is more than cosmetic: seedCompanyBookings walks the statuses in this order while
 * drawing from one random sequence, so moving an entry changes the generated records.
 */
export const BOOKING_STATUSES = ['PENDING_APPROVAL', 'APPROVED', 'COMPLETED', 'REFUNDED'] as const;
/**
 * Derived from the array, so the runtime list and the type cannot drift apart. PLAN is keyed by it
 * and needs offsets for each status.
 */
export type BookingStatus = (typeof BOOKING_STATUSES)[number];

export const CURRENCIES = ['EUR', 'USD', 'GBP'] as const;
export type Currency = (typeof CURRENCIES)[number];

/** The driver's steps of a ride, each a progress flag of the booking. */
export const RIDE_STEPS = ['transfer-start', 'on-location', 'transfer-completed'] as const;
export type RideStep = (typeof RIDE_STEPS)[number];

/** A booking list record exactly as it goes over the wire. */
export interface BookingWire {
  id: number;
  reservation_no: string;
  transporter: {
    company: string;
    phone: string;
    car_make: string;
    car_model: string;
    car_type: string;
    car_full: string;
  };
  pickup_location: { name: string; type: 'AIRPORT' | 'PLACE' };
  drop_of_location: { name: string; type: 'AIRPORT' | 'PLACE' };
  passenger: { name: string; surname: string; phone: string; email: string };
  travel: {
    airlines: string;
    flight_number: string;
    arrival_type: 'landing' | 'departure';
    /**
     * Holds the flight time in both directions, despite its name. For a departure the same time is
     * repeated in departure_time, which is null for a landing.
     */
    flight_arrival: string;
    departure_time: string | null;
    extra_requests: string | null;
    additional_directions: string | null;
    return_flight_number: string | null;
    return_airline: string | null;
    return: string | null;
  };
  travelers: { adult: number; children: number; infant: number };
  /**
   * Amounts are strings with two decimals, as money produces them, so they must be parsed before
   * any sum.
   */
  price: { sub_total: string; total: string; currency: Currency; refund_direction: string | null };
  suitcase: number;
  small_bags: number;
  booking_type: 'ONEWAY' | 'ROUNDTRIP';
  distance: number;
  status: BookingStatus;
  /**
   * Worked out once, when the booking is seeded; it does not change by itself as the flight comes
   * closer.
   */
  is_cancelable: boolean;
  /**
   * Written by utcStamp, unlike the travel times, which go through localDateTime. The two kinds
   * should not be compared as plain strings.
   */
  created_at: string;
  order_arrival_type: string;
  payment_type: string;
  earning: string;
  company_earning: string;
  meeting_point: string | null;
  socket_information: {
    is_active: boolean;
    booking_approved_lists: {
      'transfer-start': boolean;
      'on-location': boolean;
      'transfer-completed': boolean;
      'pending-approved-lists': unknown[];
    };
  };
  search_id: string | null;
}

/**
 * The hand-set rides of each company: a live ride today (approved, running), a pending one-way
 * booking from an address (confirmed without the dialog) and a pending round trip.
 */
export type DemoRide = 'live' | 'direct' | 'roundTrip';

export interface SeedBooking {
  readonly company: CompanyKey;
  /** The flight time the list filters and earnings go by. */
  readonly flightAt: Date;
  readonly wire: BookingWire;
  /**
   * Left out altogether, not set to undefined, for generated bookings.
   */
  readonly demo?: DemoRide;
}

/** Fixed keys of the hand-set rides. Their letters (I, O, 0, 1) never occur in generated numbers. */
export const DEMO_RIDES: Record<CompanyKey, Record<DemoRide, { reservation_no: string; search_id: string }>> = {
  northgate: {
    live: { reservation_no: 'VLLIVEN001', search_id: 'srch_00000000000000000a01' },
    direct: { reservation_no: 'VLONEWN001', search_id: 'srch_00000000000000000a02' },
    roundTrip: { reservation_no: 'VLROUNDN01', search_id: 'srch_00000000000000000a03' },
  },
  kestrel: {
    live: { reservation_no: 'VLLIVEK001', search_id: 'srch_00000000000000000b01' },
    direct: { reservation_no: 'VLONEWK001', search_id: 'srch_00000000000000000b02' },
    roundTrip: { reservation_no: 'VLROUNDK01', search_id: 'srch_00000000000000000b03' },
  },
};

/**
 * Day offsets from today per status. 0 = today, 1 = tomorrow, negative = past.
 * Completed rides lie in the past so the earnings periods differ; open ones ahead.
 */
const PLAN: Record<BookingStatus, readonly number[]> = {
  PENDING_APPROVAL: [0, 0, 0, 1, 1, 1, 1, 2, 3, 5, 7, 9, 14, 21],
  APPROVED: [0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 4, 6, 8, 10, 12, 18, 25, 35],
  COMPLETED: [0, -1, -1, -1, -1, -2, -3, -5, -8, -12, -17, -25, -33, -45, -60, -80, -100, -130, -170, -220, -290, -380],
  REFUNDED: [-1, 0, 1, 3, 6, -4, -20, -50, -150, 12],
};

/**
 * Display names only, with no link to the ids in the airports file. The list also has airports
 * that no company serves there, such as Manchester. Changing its length shifts which entry a given
 * random draw selects.
 */
const AIRPORTS = [
  'London Heathrow Airport (LHR)',
  'London Gatwick Airport (LGW)',
  'London Stansted Airport (STN)',
  'London Luton Airport (LTN)',
  'London City Airport (LCY)',
  'Manchester Airport (MAN)',
  'Edinburgh Airport (EDI)',
  'Birmingham Airport (BHX)',
  'Bristol Airport (BRS)',
];

const ADDRESSES = [
  '27 Marlowe Crescent, Richmond TW9 2QJ',
  'Flat 4, 118 Hollybank Road, Islington, London N1 7GX',
  'The Larches, Copthorne Lane, Crawley RH10 3PQ',
  'Quayside Lodge Hotel, 5 Tanner Wharf, London SE1 9NW',
  '62 Fenwick Gardens, Cambridge CB2 8LR',
  '9 Ashgrove Mews, Oxford OX2 6HD',
  'Riverside Court, 3 Kingfisher Walk, Reading RG1 8DW',
  '41 Bramley Street, Manchester M15 4PL',
  '14 Larkspur Row, Camden, London NW1 8QT',
  'Hotel Ardent, 220 Strandgate, London WC2N 6AB',
  '8 Orchard Close, St Albans AL3 5TE',
  'The Old Forge, Mill Lane, Guildford GU4 7RS',
  '103 Wexcombe Road, Brighton BN2 4HU',
  'Harcourt House, 17 Belvoir Square, Windsor SL4 1NF',
];

const FIRST_NAMES = [
  'Amelia',
  'Oliver',
  'Sofia',
  'Mateo',
  'Hannah',
  'Idris',
  'Chloe',
  'Rafael',
  'Freya',
  'Jonas',
  'Leila',
  'Callum',
  'Noor',
  'Emil',
  'Beatrix',
  'Tobias',
  'Ines',
  'Kwame',
  'Maren',
  'Dario',
];
const SURNAMES = [
  'Whitlock',
  'Farrow',
  'Castellan',
  'Okafor',
  'Lindqvist',
  'Marchetti',
  'Pemberton',
  'Haddad',
  'Novak',
  'Brennan',
  'Sorensen',
  'Vidal',
  'Ashcombe',
  'Kaur',
  'Moreau',
  'Takeda',
  'Delacroix',
  'Byrne',
  'Petrov',
  'Osei',
];

/**
 * Name and flight number prefix. The prefix goes in front of a space and the number, and handSet
 * relies on that space to get it back.
 */
const AIRLINES: ReadonlyArray<readonly [string, string]> = [
  ['Northwind Airways', 'NW'],
  ['Aurelia Air', 'AU'],
  ['Cobalt Jet', 'CJ'],
  ['Meridian Atlantic', 'MA'],
  ['Skylark Express', 'SX'],
];

const CARS: ReadonlyArray<readonly [make: string, model: string, type: string]> = [
  ['Mercedes-Benz', 'E-Class', 'Business Sedan'],
  ['Mercedes-Benz', 'V-Class', 'Business Van'],
  ['Toyota', 'Prius', 'Standard Sedan'],
  ['BMW', '7 Series', 'First Class'],
  ['Ford', 'Tourneo Custom', 'Standard Van'],
  ['Skoda', 'Superb', 'Standard Sedan'],
];

const EXTRA_REQUESTS = [
  'Child seat for a three-year-old, please.',
  'Two pieces of ski equipment.',
  'Please bring a booster seat.',
  'Travelling with a folded wheelchair.',
];
const DIRECTIONS = [
  'Gate code 4471, second building on the left.',
  'Please ring the bell for flat 4; the lift is out of order.',
  'Hotel entrance is on the side street, not the main road.',
  'Park in the visitor bay next to the post box.',
];
const MEETING_POINTS = [
  'Arrivals hall, by the information desk. The driver will hold a name board.',
  'Outside the terminal at the short-stay car park, zone B.',
  'Meeting point after customs, next to the currency exchange.',
];
/**
 * Repeats act as weights: three of five entries are cards, so a card comes up about 60% of the
 * time.
 */
const PAYMENT_TYPES = ['CREDIT_CARD', 'CREDIT_CARD', 'CREDIT_CARD', 'PAYPAL', 'BANK_TRANSFER'];

/** mulberry32: small, fast and good enough for demo data. */
function rng(seed: number): () => number {
  // Forces the seed into an unsigned 32-bit integer. Each call of rng has its own state, so the
  // companies do not disturb each other's sequences.
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the low 32 bits of the product. An ordinary multiplication would lose those
    // bits once the result passes 2^53, and the sequence would differ.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The shift by zero makes the value unsigned before it is divided by 2^32, so the result is at
    // least 0 and below 1. The index calculations below rely on it never reaching 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const money = (n: number): string => n.toFixed(2);

/** All seed bookings of every company, dated relative to `now`. */
export function seedBookings(now: Date): SeedBooking[] {
  // Gives each company its own seed: kestrel, first in COMPANIES, gets 24301 and northgate 24301 +
  // 7919 = 32220. With a single seed both would draw the same passengers and rides.
  return (Object.keys(COMPANIES) as CompanyKey[]).flatMap((key, i) => seedCompanyBookings(COMPANIES[key], now, 0x5eed + i * 7919));
}

function seedCompanyBookings(company: Company, now: Date, seed: number): SeedBooking[] {
  const random = rng(seed);
  const int = (min: number, max: number): number => min + Math.floor(random() * (max - min + 1));
  const pickOne = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const chance = (p: number): boolean => random() < p;

  const drafts: Array<{ flightAt: Date; createdAt: Date; demo?: DemoRide; build: (id: number) => BookingWire }> = [];
  let firstApprovedToday = true;
  let pendingToday = 0;

  for (const status of BOOKING_STATUSES) {
    for (const dayOffset of PLAN[status]) {
      let liveRide = false;
      let demo: DemoRide | undefined;
      let flightAt = flightTime(now, status, dayOffset, int);
      if (status === 'APPROVED' && dayOffset === 0 && firstApprovedToday) {
        // One ride that is about to start, so the tracking flow has something to show.
        firstApprovedToday = false;
        liveRide = true;
        demo = 'live';
        flightAt = liveRideTime(now);
      }
      if (status === 'PENDING_APPROVAL' && dayOffset === 0 && pendingToday < 2) {
        demo = pendingToday === 0 ? 'direct' : 'roundTrip';
        pendingToday += 1;
      }
      const createdAt = new Date(
        Math.min(flightAt.getTime() - int(1, 20) * DAY - int(0, 600) * MINUTE, now.getTime() - int(10, 300) * MINUTE),
      );

      const landing = chance(0.6);
      const airport = pickOne(AIRPORTS);
      const place = pickOne(ADDRESSES);
      const [airline, code] = pickOne(AIRLINES);
      const [make, model, carType] = pickOne(CARS);
      const roundTrip = chance(0.3);
      const returnAt = new Date(flightAt.getTime() + int(3, 10) * DAY + int(-5, 5) * HOUR);
      const distance = int(12, 180);
      const extras = pickOne([0, 0, 0, 6, 12]);
      const base = (Math.round((28 + distance * 1.55) * 2) / 2) * (roundTrip ? 2 : 1);
      const total = base + extras;
      const currency = pickOne<Currency>(['GBP', 'GBP', 'GBP', 'GBP', 'EUR', 'EUR', 'USD']);
      const first = pickOne(FIRST_NAMES);
      const surname = pickOne(SURNAMES);
      const adults = int(1, 4);
      const flightNumber = `${code} ${int(100, 2999)}`;
      const extraRequest = extras > 0 ? pickOne(EXTRA_REQUESTS) : null;
      const direction = chance(0.4) ? pickOne(DIRECTIONS) : null;
      const reservation = `VL${Array.from({ length: 8 }, () => 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'[int(0, 31)]).join('')}`;
      const searchId = chance(0.85) ? `srch_${Array.from({ length: 20 }, () => '0123456789abcdef'[int(0, 15)]).join('')}` : null;
      const meetingPoint = status === 'PENDING_APPROVAL' ? null : landing ? pickOne(MEETING_POINTS) : null;
      const refundDirection = status === 'REFUNDED' ? (roundTrip && chance(0.5) ? 'return' : 'flight_arrival') : null;
      const done = status === 'COMPLETED';
      const cancelable = status === 'PENDING_APPROVAL' || (status === 'APPROVED' && flightAt.getTime() - now.getTime() > DAY);
      const phoneTail = String(int(100, 999));
      const passengerPhone = `+447700900${phoneTail}`;

      drafts.push({
        flightAt,
        createdAt,
        demo,
        build: (id) => ({
          id,
          reservation_no: reservation,
          transporter: {
            company: company.name,
            phone: company.phone,
            car_make: make,
            car_model: model,
            car_type: carType,
            car_full: `${make} ${model} or similar`,
          },
          pickup_location: landing ? { name: airport, type: 'AIRPORT' } : { name: place, type: 'PLACE' },
          drop_of_location: landing ? { name: place, type: 'PLACE' } : { name: airport, type: 'AIRPORT' },
          passenger: {
            name: first,
            surname,
            phone: passengerPhone,
            email: `${first}.${surname}@mail.example.com`.toLowerCase(),
          },
          travel: {
            airlines: airline,
            flight_number: flightNumber,
            arrival_type: landing ? 'landing' : 'departure',
            flight_arrival: localDateTime(flightAt),
            departure_time: landing ? null : localDateTime(flightAt),
            extra_requests: extraRequest,
            additional_directions: direction,
            return_flight_number: roundTrip ? `${code} ${int(100, 2999)}` : null,
            return_airline: roundTrip ? airline : null,
            return: roundTrip ? localDateTime(returnAt) : null,
          },
          travelers: {
            adult: adults,
            children: chance(0.3) ? int(1, 2) : 0,
            infant: chance(0.1) ? 1 : 0,
          },
          price: {
            sub_total: money(base),
            total: money(total),
            currency,
            refund_direction: refundDirection,
          },
          suitcase: int(0, adults + 1),
          small_bags: int(0, adults),
          booking_type: roundTrip ? 'ROUNDTRIP' : 'ONEWAY',
          distance,
          status,
          is_cancelable: cancelable,
          created_at: utcStamp(createdAt),
          order_arrival_type: landing ? 'FROM_AIRPORT' : 'TO_AIRPORT',
          payment_type: pickOne(PAYMENT_TYPES),
          earning: money(total * 0.8),
          company_earning: money(total * 0.75),
          meeting_point: meetingPoint,
          socket_information: {
            is_active: liveRide,
            booking_approved_lists: {
              'transfer-start': done,
              'on-location': done,
              'transfer-completed': done,
              'pending-approved-lists': [],
            },
          },
          search_id: searchId,
        }),
      });
      // The hand-set rides change only their wire form, after every random draw of the record,
      // so the generated records around them stay the same.
      if (demo) {
        const draft = drafts[drafts.length - 1];
        const generated = draft.build;
        const ride = demo;
        draft.build = (id) => handSet(ride, company.key, generated(id), flightAt);
      }
    }
  }

  // Ids grow with creation time, as a database would hand them out.
  drafts.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  return drafts.map((d, i) => ({
    company: company.key,
    flightAt: d.flightAt,
    wire: d.build(company.firstBookingId + i),
    ...(d.demo ? { demo: d.demo } : {}),
  }));
}

/**
 * Lays fixed values over a generated record and returns a new object. Id, passenger, price and
 * status stay as generated, while the reservation number and search id come from DEMO_RIDES, even
 * where the generated search id was null. Both directions have to be covered, because the record
 * may have been drawn as a landing or a departure.
 */
function handSet(ride: DemoRide, company: CompanyKey, wire: BookingWire, flightAt: Date): BookingWire {
  const keys = DEMO_RIDES[company][ride];
  // The part before the space: "NW 1234" gives "NW".
  const airline = wire.travel.flight_number.split(' ')[0];
  // The const assertion keeps the literal type; as a plain string it would not fit booking_type.
  const base = { ...wire, ...keys, booking_type: 'ONEWAY' as const };
  // The generated record may have been a round trip, so its return details are cleared for the two
  // one-way rides.
  const oneWayTravel = { ...wire.travel, return_flight_number: null, return_airline: null, return: null };
  switch (ride) {
    case 'live':
      return {
        ...base,
        pickup_location: { name: LIVE_RIDE_AIRPORT, type: 'AIRPORT' },
        drop_of_location: { name: LIVE_RIDE_ADDRESS, type: 'PLACE' },
        travel: { ...oneWayTravel, arrival_type: 'landing', departure_time: null },
        distance: 14,
        order_arrival_type: 'FROM_AIRPORT',
        meeting_point: 'Terminal 2 arrivals hall, by the information desk. The driver will hold a name board.',
      };
    case 'direct': {
      // Taken from the address it was booked from, to the airport.
      const address = wire.pickup_location.type === 'PLACE' ? wire.pickup_location : wire.drop_of_location;
      // One end of a generated booking is an airport and the other a place, so these two lines
      // find each of them whichever way the ride was drawn.
      const airport = wire.pickup_location.type === 'AIRPORT' ? wire.pickup_location : wire.drop_of_location;
      return {
        ...base,
        pickup_location: { name: address.name, type: 'PLACE' },
        drop_of_location: { name: airport.name, type: 'AIRPORT' },
        travel: { ...oneWayTravel, arrival_type: 'departure', departure_time: wire.travel.flight_arrival },
        order_arrival_type: 'TO_AIRPORT',
      };
    }
    // Sets ROUNDTRIP after the spread so that it replaces the ONEWAY from base. The return fields
    // are filled in here because a record drawn as one-way has null in them.
    case 'roundTrip': {
      const address = wire.pickup_location.type === 'PLACE' ? wire.pickup_location : wire.drop_of_location;
      const airport = wire.pickup_location.type === 'AIRPORT' ? wire.pickup_location : wire.drop_of_location;
      // The return is on the sixth day after the flight at 16:40 local time: a flight on the 3rd
      // returns on the 9th, whatever its hour.
      const back = startOfDay(flightAt, 6);
      back.setHours(16, 40);
      return {
        ...base,
        booking_type: 'ROUNDTRIP',
        pickup_location: { name: airport.name, type: 'AIRPORT' },
        drop_of_location: { name: address.name, type: 'PLACE' },
        travel: {
          ...wire.travel,
          arrival_type: 'landing',
          departure_time: null,
          return_flight_number: `${airline} 2417`,
          return_airline: wire.travel.airlines,
          return: localDateTime(back),
        },
        order_arrival_type: 'FROM_AIRPORT',
      };
    }
  }
}

/** The latest pick-up time of the day the seed uses, in minutes from midnight: 23:55. */
const DAY_END = 23 * 60 + 55;

/**
 * A flight time on the planned day, on a grid of five minutes by the wall clock, so that its text
 * is on that date and reads back as that very time. Rides that are done lie before now, open
 * ones after now where the day still allows it.
 */
function flightTime(now: Date, status: BookingStatus, dayOffset: number, int: (min: number, max: number) => number): Date {
  if (dayOffset !== 0) {
    const day = startOfDay(now, dayOffset);
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), int(5, 22), int(0, 11) * 5);
  }
  const step = 5;
  const slot = (from: number, to: number): Date => {
    const lo = Math.ceil(from / step);
    return atMinute(now, int(lo, Math.max(lo, Math.floor(to / step))) * step);
  };
  const past = status === 'COMPLETED' || (status === 'REFUNDED' && int(0, 1) === 0);
  const latest = minuteUntil(now, new Date(now.getTime() - 20 * MINUTE), step);
  const earliest = minuteFrom(now, new Date(now.getTime() + 20 * MINUTE), step);
  // Just after midnight a ride done "today" may have been late yesterday.
  if (past) return latest > 0 ? slot(0, latest) : slot(-3 * 60, latest);
  // Too close to midnight for a ride still ahead today: take one earlier today.
  return earliest < DAY_END ? slot(earliest, DAY_END) : slot(0, DAY_END);
}

/**
 * The running ride's pick-up: 40 minutes from now by the wall clock, seconds dropped, and today
 * whatever the hour (at 23:59 at the latest).
 */
function liveRideTime(now: Date): Date {
  // Dropped on the time line: setSeconds would read the time again by the wall clock, which in
  // the hour shown twice means an hour earlier.
  const target = new Date(Math.floor((now.getTime() + 40 * MINUTE) / MINUTE) * MINUTE);
  return atMinute(now, Math.min(minuteFrom(now, target, 1), 24 * 60 - 1));
}
