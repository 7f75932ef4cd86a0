import { shownOnDay } from '../../utilities/date_time_utils';
import * as json from '../json';
import type { JsonObject } from '../json';

// Booking list records. A page holds up to a few hundred bookings and the home screen decodes
// several pages at once, so these decoders read each key by name (single-shape property loads on
// the objects JSON.parse makes) and check the value with the `as…` checkers.

// Bound once: they run for every field, and a loader that turns each imported name into an
// accessor call (as tsx does, which the decode benchmark runs on) would double their cost.
const { asBool, asInt, asIntOr, asList, asObject, asText, asTextOr, asTextOrNull } = json;

/** The booking status words the app knows; any other word is kept as sent. */
export const BookingStatus = {
  PENDING_APPROVAL: 'PENDING_APPROVAL',
  APPROVED: 'APPROVED',
  COMPLETED: 'COMPLETED',
  REFUNDED: 'REFUNDED',
} as const;
export type BookingStatusWord = (typeof BookingStatus)[keyof typeof BookingStatus];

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
    const j = asObject(R, value, '(object)');
    return new Meta(
      asIntOr(R, j.current_page, 'current_page', 0),
      asIntOr(R, j.last_page, 'last_page', 0),
      asIntOr(R, j.from, 'from', 0),
      asIntOr(R, j.to, 'to', 0),
      asIntOr(R, j.total, 'total', 0),
      asTextOr(R, j.path, 'path', ''),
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
    const j = asObject(R, value, '(object)');
    return new Links(
      asText(R, j.first, 'first'),
      asText(R, j.last, 'last'),
      asTextOrNull(R, j.prev, 'prev'),
      asTextOrNull(R, j.next, 'next'),
    );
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
    const j = asObject(R, value, '(object)');
    return new Location(asTextOr(R, j.name, 'name', ''), asText(R, j.type, 'type'));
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
    const j = asObject(R, value, '(object)');
    return new Transporter(
      asText(R, j.company, 'company'),
      asText(R, j.phone, 'phone'),
      asText(R, j.car_make, 'car_make'),
      asText(R, j.car_model, 'car_model'),
      asText(R, j.car_type, 'car_type'),
      asText(R, j.car_full, 'car_full'),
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
    const j = asObject(R, value, '(object)');
    return new Passenger(
      asText(R, j.name, 'name'),
      asText(R, j.surname, 'surname'),
      asText(R, j.phone, 'phone'),
      asText(R, j.email, 'email'),
    );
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
    const j = asObject(R, value, '(object)');
    return new Travel(
      asTextOr(R, j.airlines, 'airlines', ''),
      asTextOr(R, j.flight_number, 'flight_number', ''),
      asTextOr(R, j.arrival_type, 'arrival_type', ''),
      asTextOr(R, j.flight_arrival, 'flight_arrival', ''),
      asTextOr(R, j.departure_time, 'departure_time', ''),
      // The free-text fields read "-" when the customer wrote nothing.
      asTextOr(R, j.extra_requests, 'extra_requests', '-'),
      asTextOr(R, j.additional_directions, 'additional_directions', '-'),
      asTextOr(R, j.return_flight_number, 'return_flight_number', ''),
      asTextOr(R, j.return_airline, 'return_airline', ''),
      asTextOr(R, j.return, 'return', ''),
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
    const j = asObject(R, value, '(object)');
    return new Travelers(asInt(R, j.adult, 'adult'), asInt(R, j.children, 'children'), asInt(R, j.infant, 'infant'));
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
    const j = asObject(R, value, '(object)');
    return new Price(
      asText(R, j.sub_total, 'sub_total'),
      asText(R, j.total, 'total'),
      asText(R, j.currency, 'currency'),
      asTextOrNull(R, j.refund_direction, 'refund_direction'),
    );
  }

  toJson(): JsonObject {
    return { sub_total: this.subTotal, total: this.total, currency: this.currency };
  }
}

/**
 * Ride progress flags; the wire keys are hyphenated. The detail record carries the same object with
 * the same required keys, so it reads it with this record too (as `BookingApprovedListsDetail`).
 */
export class BookingApprovedLists {
  constructor(
    readonly transferStart: boolean,
    readonly onLocation: boolean,
    readonly transferCompleted: boolean,
    /** Elements not interpreted. */
    readonly pendingApprovedLists: readonly unknown[],
  ) {}

  /** `record` is the name a failure's text gives: the detail's own, when the detail reads the flags. */
  static fromJson(value: unknown, record = 'BookingApprovedLists'): BookingApprovedLists {
    const j = asObject(record, value, '(object)');
    return new BookingApprovedLists(
      asBool(record, j['transfer-start'], 'transfer-start'),
      asBool(record, j['on-location'], 'on-location'),
      asBool(record, j['transfer-completed'], 'transfer-completed'),
      asList(record, j['pending-approved-lists'], 'pending-approved-lists'),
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
    const j = asObject(R, value, '(object)');
    return new SocketInformation(
      asBool(R, j.is_active, 'is_active'),
      BookingApprovedLists.fromJson(asObject(R, j.booking_approved_lists, 'booking_approved_lists')),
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
    const j = asObject(R, value, '(object)');
    return new Booking(
      asInt(R, j.id, 'id'),
      asText(R, j.reservation_no, 'reservation_no'),
      Transporter.fromJson(asObject(R, j.transporter, 'transporter')),
      Location.fromJson(asObject(R, j.pickup_location, 'pickup_location')),
      Location.fromJson(asObject(R, j.drop_of_location, 'drop_of_location')),
      Passenger.fromJson(asObject(R, j.passenger, 'passenger')),
      Travel.fromJson(asObject(R, j.travel, 'travel')),
      Travelers.fromJson(asObject(R, j.travelers, 'travelers')),
      Price.fromJson(asObject(R, j.price, 'price')),
      asInt(R, j.suitcase, 'suitcase'),
      asInt(R, j.small_bags, 'small_bags'),
      asText(R, j.booking_type, 'booking_type'),
      asInt(R, j.distance, 'distance'),
      asText(R, j.status, 'status'),
      asBool(R, j.is_cancelable, 'is_cancelable'),
      asText(R, j.created_at, 'created_at'),
      asText(R, j.order_arrival_type, 'order_arrival_type'),
      asText(R, j.payment_type, 'payment_type'),
      asText(R, j.earning, 'earning'),
      asText(R, j.company_earning, 'company_earning'),
      asTextOrNull(R, j.meeting_point, 'meeting_point'),
      SocketInformation.fromJson(asObject(R, j.socket_information, 'socket_information')),
      asTextOrNull(R, j.search_id, 'search_id'),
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
    const j = asObject(R, value, '(object)');
    const items = asList(R, j.data, 'data');
    const data = new Array<Booking>(items.length);
    for (let i = 0; i < items.length; i++) data[i] = Booking.fromJson(asObject(R, items[i], `data[${i}]`));
    return new BookingResponse(data, Links.fromJson(asObject(R, j.links, 'links')), Meta.fromJson(asObject(R, j.meta, 'meta')));
  }

  toJson(): JsonObject {
    return { data: this.data.map((b) => b.toJson()), links: this.links.toJson(), meta: this.meta.toJson() };
  }
}

/**
 * Whether the booking's flight falls on the calendar day of `day` in the device zone, read the
 * way the booking card shows the date (a text without a zone as wall-clock time, one with a zone
 * in UTC). An empty or unparsable `flight_arrival` falls on no day.
 */
export function flightArrivalFallsOn(booking: Booking, day: Date): boolean {
  return shownOnDay(booking.travel.flightArrival, day);
}
