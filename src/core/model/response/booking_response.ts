import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { DateTimeUtils } from '../../utilities/date_time_utils';
import { DecodeError, type JsonObject } from '../json';

// Booking list records. A page holds up to a few hundred bookings and the home screen decodes
// several pages at once, so these decoders read each key by name (monomorphic property loads on
// the objects JSON.parse makes) and check it with tiny value checkers instead of keyed helpers.

/** The booking status words the app knows; any other word is kept as sent. */
export const BookingStatus = {
  PENDING_APPROVAL: 'PENDING_APPROVAL',
  APPROVED: 'APPROVED',
  COMPLETED: 'COMPLETED',
  REFUNDED: 'REFUNDED',
} as const;
export type BookingStatusWord = (typeof BookingStatus)[keyof typeof BookingStatus];

function obj(value: unknown, record: string, key: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new DecodeError(record, key, 'an object', value);
  return value as JsonObject;
}

function text(value: unknown, record: string, key: string): string {
  if (typeof value !== 'string') throw new DecodeError(record, key, 'a text', value);
  return value;
}

function textOrNull(value: unknown, record: string, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DecodeError(record, key, 'a text or null', value);
  return value;
}

function textOr(value: unknown, fallback: string, record: string, key: string): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return fallback;
  throw new DecodeError(record, key, 'a text', value);
}

function int(value: unknown, record: string, key: string): number {
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new DecodeError(record, key, 'an integer', value);
  return value;
}

function intOrZero(value: unknown, record: string, key: string): number {
  if (value === undefined || value === null) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new DecodeError(record, key, 'an integer', value);
  return value;
}

function bool(value: unknown, record: string, key: string): boolean {
  if (typeof value !== 'boolean') throw new DecodeError(record, key, 'a boolean', value);
  return value;
}

function list(value: unknown, record: string, key: string): unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(record, key, 'an array', value);
  return value;
}

function root(value: unknown, record: string): JsonObject {
  return obj(value, record, '(object)');
}

/** Paging metadata of one page. */
export class Meta {
  constructor(
    readonly currentPage: number,
    readonly lastPage: number,
    readonly from: number,
    readonly to: number,
    readonly total: number,
    readonly path: string,
  ) {}

  static fromJson(value: unknown): Meta {
    const R = 'Meta';
    const j = root(value, R);
    return new Meta(
      intOrZero(j.current_page, R, 'current_page'),
      intOrZero(j.last_page, R, 'last_page'),
      intOrZero(j.from, R, 'from'),
      intOrZero(j.to, R, 'to'),
      intOrZero(j.total, R, 'total'),
      textOr(j.path, '', R, 'path'),
    );
  }

  toJson(): JsonObject {
    return {
      current_page: this.currentPage,
      last_page: this.lastPage,
      from: this.from,
      to: this.to,
      total: this.total,
      path: this.path,
    };
  }
}

/** Paging links, kept as sent. */
export class Links {
  constructor(
    readonly first: string,
    readonly last: string,
    readonly prev: string | null,
    readonly next: string | null,
  ) {}

  static fromJson(value: unknown): Links {
    const R = 'Links';
    const j = root(value, R);
    return new Links(text(j.first, R, 'first'), text(j.last, R, 'last'), textOrNull(j.prev, R, 'prev'), textOrNull(j.next, R, 'next'));
  }

  toJson(): JsonObject {
    return { first: this.first, last: this.last, prev: this.prev, next: this.next };
  }
}

/** A place of a list record: an address (`PLACE`) or an airport (`AIRPORT`). */
export class Location {
  constructor(
    readonly name: string,
    readonly type: string,
  ) {}

  static fromJson(value: unknown): Location {
    const R = 'Location';
    const j = root(value, R);
    return new Location(textOr(j.name, '', R, 'name'), text(j.type, R, 'type'));
  }

  toJson(): JsonObject {
    return { name: this.name, type: this.type };
  }
}

export class Transporter {
  constructor(
    readonly company: string,
    readonly phone: string,
    readonly carMake: string,
    readonly carModel: string,
    readonly carType: string,
    readonly carFull: string,
  ) {}

  static fromJson(value: unknown): Transporter {
    const R = 'Transporter';
    const j = root(value, R);
    return new Transporter(
      text(j.company, R, 'company'),
      text(j.phone, R, 'phone'),
      text(j.car_make, R, 'car_make'),
      text(j.car_model, R, 'car_model'),
      text(j.car_type, R, 'car_type'),
      text(j.car_full, R, 'car_full'),
    );
  }

  toJson(): JsonObject {
    return {
      company: this.company,
      phone: this.phone,
      car_make: this.carMake,
      car_model: this.carModel,
      car_type: this.carType,
      car_full: this.carFull,
    };
  }
}

/** The lead passenger. */
export class Passenger {
  constructor(
    readonly name: string,
    readonly surname: string,
    readonly phone: string,
    readonly email: string,
  ) {}

  static fromJson(value: unknown): Passenger {
    const R = 'Passenger';
    const j = root(value, R);
    return new Passenger(text(j.name, R, 'name'), text(j.surname, R, 'surname'), text(j.phone, R, 'phone'), text(j.email, R, 'email'));
  }

  toJson(): JsonObject {
    return { name: this.name, surname: this.surname, phone: this.phone, email: this.email };
  }
}

export class Travel {
  /** Date and time of the return trip. */
  readonly return: string;

  constructor(
    readonly airlines: string,
    readonly flightNumber: string,
    /** `landing`: the customer arrives by plane. */
    readonly arrivalType: string,
    /** ISO-8601 date-time as sent; may be empty or unparsable, see `flightArrivalFallsOn`. */
    readonly flightArrival: string,
    readonly departureTime: string,
    readonly extraRequests: string,
    readonly additionalDirections: string,
    readonly returnFlightNumber: string,
    readonly returnAirline: string,
    returnAt: string,
  ) {
    this.return = returnAt;
  }

  static fromJson(value: unknown): Travel {
    const R = 'Travel';
    const j = root(value, R);
    return new Travel(
      textOr(j.airlines, '', R, 'airlines'),
      textOr(j.flight_number, '', R, 'flight_number'),
      textOr(j.arrival_type, '', R, 'arrival_type'),
      textOr(j.flight_arrival, '', R, 'flight_arrival'),
      textOr(j.departure_time, '', R, 'departure_time'),
      // The free-text fields read "-" when the customer wrote nothing.
      textOr(j.extra_requests, '-', R, 'extra_requests'),
      textOr(j.additional_directions, '-', R, 'additional_directions'),
      textOr(j.return_flight_number, '', R, 'return_flight_number'),
      textOr(j.return_airline, '', R, 'return_airline'),
      textOr(j.return, '', R, 'return'),
    );
  }

  toJson(): JsonObject {
    return {
      airlines: this.airlines,
      flight_number: this.flightNumber,
      arrival_type: this.arrivalType,
      flight_arrival: this.flightArrival,
      departure_time: this.departureTime,
      extra_requests: this.extraRequests,
      additional_directions: this.additionalDirections,
    };
  }
}

export class Travelers {
  constructor(
    readonly adult: number,
    readonly children: number,
    readonly infant: number,
  ) {}

  static fromJson(value: unknown): Travelers {
    const R = 'Travelers';
    const j = root(value, R);
    return new Travelers(int(j.adult, R, 'adult'), int(j.children, R, 'children'), int(j.infant, R, 'infant'));
  }

  toJson(): JsonObject {
    return { adult: this.adult, children: this.children, infant: this.infant };
  }
}

/** Amounts are texts exactly as sent (never numbers). */
export class Price {
  constructor(
    readonly subTotal: string,
    readonly total: string,
    readonly currency: string,
    /** `flight_arrival` (outbound leg refunded) or `return`. */
    readonly refundDirection: string | null,
  ) {}

  static fromJson(value: unknown): Price {
    const R = 'Price';
    const j = root(value, R);
    return new Price(
      text(j.sub_total, R, 'sub_total'),
      text(j.total, R, 'total'),
      text(j.currency, R, 'currency'),
      textOrNull(j.refund_direction, R, 'refund_direction'),
    );
  }

  toJson(): JsonObject {
    return { sub_total: this.subTotal, total: this.total, currency: this.currency };
  }
}

/** Ride progress flags; the wire keys are hyphenated. */
export class BookingApprovedLists {
  constructor(
    readonly transferStart: boolean,
    readonly onLocation: boolean,
    readonly transferCompleted: boolean,
    readonly pendingApprovedLists: readonly unknown[],
  ) {}

  static fromJson(value: unknown): BookingApprovedLists {
    const R = 'BookingApprovedLists';
    const j = root(value, R);
    return new BookingApprovedLists(
      bool(j['transfer-start'], R, 'transfer-start'),
      bool(j['on-location'], R, 'on-location'),
      bool(j['transfer-completed'], R, 'transfer-completed'),
      list(j['pending-approved-lists'], R, 'pending-approved-lists'),
    );
  }

  toJson(): JsonObject {
    return {
      'transfer-start': this.transferStart,
      'on-location': this.onLocation,
      'transfer-completed': this.transferCompleted,
      'pending-approved-lists': [...this.pendingApprovedLists],
    };
  }
}

export class SocketInformation {
  constructor(
    readonly isActive: boolean,
    readonly bookingApprovedLists: BookingApprovedLists,
  ) {}

  static fromJson(value: unknown): SocketInformation {
    const R = 'SocketInformation';
    const j = root(value, R);
    return new SocketInformation(
      bool(j.is_active, R, 'is_active'),
      BookingApprovedLists.fromJson(obj(j.booking_approved_lists, R, 'booking_approved_lists')),
    );
  }

  toJson(): JsonObject {
    return { is_active: this.isActive, booking_approved_lists: this.bookingApprovedLists.toJson() };
  }
}

/** One booking of a list. */
export class Booking {
  constructor(
    readonly id: number,
    readonly reservationNo: string,
    readonly transporter: Transporter,
    readonly pickupLocation: Location,
    readonly dropOfLocation: Location,
    readonly passenger: Passenger,
    readonly travel: Travel,
    readonly travelers: Travelers,
    readonly price: Price,
    readonly suitcase: number,
    readonly smallBags: number,
    /** `ROUNDTRIP` or `ONEWAY`. */
    readonly bookingType: string,
    readonly distance: number,
    /** One of `BookingStatus`, or a word the app does not know. */
    readonly status: string,
    readonly isCancelable: boolean,
    readonly createdAt: string,
    readonly orderArrivalType: string,
    readonly paymentType: string,
    readonly earning: string,
    readonly companyEarning: string,
    readonly meetingPoint: string | null,
    readonly socketInformation: SocketInformation,
    readonly searchId: string | null,
  ) {}

  static fromJson(value: unknown): Booking {
    const R = 'Booking';
    const j = root(value, R);
    return new Booking(
      int(j.id, R, 'id'),
      text(j.reservation_no, R, 'reservation_no'),
      Transporter.fromJson(obj(j.transporter, R, 'transporter')),
      Location.fromJson(obj(j.pickup_location, R, 'pickup_location')),
      Location.fromJson(obj(j.drop_of_location, R, 'drop_of_location')),
      Passenger.fromJson(obj(j.passenger, R, 'passenger')),
      Travel.fromJson(obj(j.travel, R, 'travel')),
      Travelers.fromJson(obj(j.travelers, R, 'travelers')),
      Price.fromJson(obj(j.price, R, 'price')),
      int(j.suitcase, R, 'suitcase'),
      int(j.small_bags, R, 'small_bags'),
      text(j.booking_type, R, 'booking_type'),
      int(j.distance, R, 'distance'),
      text(j.status, R, 'status'),
      bool(j.is_cancelable, R, 'is_cancelable'),
      text(j.created_at, R, 'created_at'),
      text(j.order_arrival_type, R, 'order_arrival_type'),
      text(j.payment_type, R, 'payment_type'),
      text(j.earning, R, 'earning'),
      text(j.company_earning, R, 'company_earning'),
      textOrNull(j.meeting_point, R, 'meeting_point'),
      SocketInformation.fromJson(obj(j.socket_information, R, 'socket_information')),
      textOrNull(j.search_id, R, 'search_id'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      reservation_no: this.reservationNo,
      transporter: this.transporter.toJson(),
      pickup_location: this.pickupLocation.toJson(),
      drop_of_location: this.dropOfLocation.toJson(),
      passenger: this.passenger.toJson(),
      travel: this.travel.toJson(),
      travelers: this.travelers.toJson(),
      price: this.price.toJson(),
      suitcase: this.suitcase,
      small_bags: this.smallBags,
      booking_type: this.bookingType,
      distance: this.distance,
      status: this.status,
      is_cancelable: this.isCancelable,
      created_at: this.createdAt,
      order_arrival_type: this.orderArrivalType,
      payment_type: this.paymentType,
      earning: this.earning,
      company_earning: this.companyEarning,
      meeting_point: this.meetingPoint,
    };
  }
}

/** One page of a booking list. Decoding is all or nothing: one bad booking fails the page. */
export class BookingResponse {
  constructor(
    readonly data: readonly Booking[],
    readonly links: Links,
    readonly meta: Meta,
  ) {}

  static fromJson(value: unknown): BookingResponse {
    const R = 'BookingResponse';
    const j = root(value, R);
    const items = list(j.data, R, 'data');
    const data = new Array<Booking>(items.length);
    for (let i = 0; i < items.length; i++) data[i] = Booking.fromJson(obj(items[i], R, `data[${i}]`));
    return new BookingResponse(data, Links.fromJson(obj(j.links, R, 'links')), Meta.fromJson(obj(j.meta, R, 'meta')));
  }

  toJson(): JsonObject {
    return { data: this.data.map((b) => b.toJson()), links: this.links.toJson(), meta: this.meta.toJson() };
  }
}

const DAY_PATTERN = 'd MMM yyyy';

/**
 * Whether the booking's flight falls on the calendar day of `day` in the device zone, read the
 * way the booking card shows the date (a text without a zone as wall-clock time, one with a zone
 * in UTC). An empty or unparsable `flight_arrival` falls on no day.
 */
export function flightArrivalFallsOn(booking: Booking, day: Date): boolean {
  let shown: string;
  try {
    shown = DateTimeUtils.fullDateTimeFromString(booking.travel.flightArrival);
  } catch {
    return false;
  }
  return shown.slice(0, shown.indexOf(',')) === format(day, DAY_PATTERN, { locale: enUS });
}
