/*
 * Decodes the answer of the detail query into a tree of read-only records and can write the map
 * part back as JSON. Control starts in the top record's `fromJson`, which checks that the value is
 * an object; the constructor then reads key by key, and `nested` hands each sub-object to the
 * `fromJson` of its own record. Decoding therefore runs depth first, and an error thrown at any
 * depth leaves through the first call with no partial record. The records share no state, and the
 * ride's progress flags are borrowed from the list answer's module.
 */
import { asObject, optBool, optInt, optList, optNum, optObj, optText, optTextList, type JsonObject } from '../json';
import { BookingApprovedLists } from './booking_response';

// The full record of one booking, from the detail query. Unlike the list records almost every
// value may be missing or null (the field is then undefined and screens check before use), but
// a value of the wrong type anywhere fails the whole answer.

function nested<T>(record: string, json: JsonObject, key: string, decode: (value: JsonObject) => T): T | undefined {
  // The record name and key go to the reader so that a failure can name both. They describe the
  // parent: errors inside the sub-object carry the name of the record that `decode` builds.
  const value = optObj(record, json, key);
  // `decode` runs just when there is an object to read, so a decoder passed here need not handle
  // an absent value itself.
  return value === undefined ? undefined : decode(value);
}

/** Any JSON value at all, kept as sent. */
function anyValue(json: JsonObject, key: string): unknown {
  // There is no type check, so no value under the key can fail the answer. Missing and null both
  // come back as undefined, while `false`, 0 and an empty text are kept because the test is for
  // null alone.
  const value = json[key];
  return value === null ? undefined : value;
}

/** The top-level answer of the detail query. */
export class BookingDetailResponse {
  /**
   * The vehicle can arrive beside the booking and also inside it. The two are decoded separately
   * and nothing here compares or merges them, so one may be set while the other is undefined.
   */
  readonly booking: BookingDetail | undefined;
  readonly vehicle: VehicleDetail | undefined;
  readonly pdfLink: string | undefined;

  /**
   * Private, so outside code has to come through `fromJson` and its object check. The record
   * classes used in the body are declared further down; that works because the body runs on a
   * call, after the module has finished loading.
   */
  private constructor(j: JsonObject) {
    const R = 'BookingDetailResponse';
    // `fromJson` is passed as a bare function and loses its `this`. The decoders handed over this
    // way must name their class, as in `new BookingDetail(...)`, since `new this(...)` would break
    // here.
    this.booking = nested(R, j, 'booking', BookingDetail.fromJson);
    this.vehicle = nested(R, j, 'vehicle', VehicleDetail.fromJson);
    this.pdfLink = optText(R, j, 'pdf_link');
  }

  static fromJson(value: unknown): BookingDetailResponse {
    // At this level null is a failure, not an absent record: there is no parent key to leave
    // undefined. An empty object is accepted and gives a response with three undefined fields.
    return new BookingDetailResponse(asObject('BookingDetailResponse', value));
  }
}

/**
 * No key is required, so `{}` decodes to a booking whose fields are all undefined. A screen can't
 * take a decoded booking as proof that it has a number, a price or a status.
 */
export class BookingDetail {
  readonly reservationNo: string | undefined;
  readonly searchId: string | undefined;
  readonly pickupLocation: LocationDetail | undefined;
  /** The wire key is spelled with a single f. */
  readonly dropOfLocation: LocationDetail | undefined;
  readonly passenger: PassengerDetail | undefined;
  readonly travel: TravelDetail | undefined;
  readonly travelers: TravelersDetail | undefined;
  readonly price: PriceDetail | undefined;
  readonly company: CompanyDetail | undefined;
  readonly vehicle: VehicleDetail | undefined;
  /**
   * Undefined means that no count was sent, which differs from 0. A truthiness test would treat
   * the two alike.
   */
  readonly suitcase: number | undefined;
  readonly smallBags: number | undefined;
  /** `ONEWAY` or `ROUNDTRIP`. */
  readonly bookingType: string | undefined;
  readonly distance: number | undefined;
  readonly status: string | undefined;
  /**
   * Three states: true, false and not sent. Code that tests `!isCancelable` puts the last two
   * together.
   */
  readonly isCancelable: boolean | undefined;
  readonly socketInformation: SocketInformationDetail | undefined;
  readonly searchGoogleDetails: SearchGoogleDetails | undefined;
  readonly createdAt: string | undefined;
  readonly orderArrivalType: string | undefined;
  readonly paymentType: string | undefined;
  readonly meetingPoint: string | undefined;
  /** Not interpreted. */
  readonly bookingInvoice: unknown;
  readonly isPartnership: boolean | undefined;

  private constructor(j: JsonObject) {
    const R = 'BookingDetail';
    this.reservationNo = optText(R, j, 'reservation_no');
    this.searchId = optText(R, j, 'search_id');
    this.pickupLocation = nested(R, j, 'pickup_location', LocationDetail.fromJson);
    // The key must match the wire letter for letter. Corrected to two f, it would find nothing and
    // leave the field undefined without any error, because a missing key is allowed.
    this.dropOfLocation = nested(R, j, 'drop_of_location', LocationDetail.fromJson);
    this.passenger = nested(R, j, 'passenger', PassengerDetail.fromJson);
    this.travel = nested(R, j, 'travel', TravelDetail.fromJson);
    this.travelers = nested(R, j, 'travelers', TravelersDetail.fromJson);
    this.price = nested(R, j, 'price', PriceDetail.fromJson);
    this.company = nested(R, j, 'company', CompanyDetail.fromJson);
    this.vehicle = nested(R, j, 'vehicle', VehicleDetail.fromJson);
    this.suitcase = optInt(R, j, 'suitcase');
    this.smallBags = optInt(R, j, 'small_bags');
    this.bookingType = optText(R, j, 'booking_type');
    this.distance = optInt(R, j, 'distance');
    this.status = optText(R, j, 'status');
    this.isCancelable = optBool(R, j, 'is_cancelable');
    this.socketInformation = nested(R, j, 'socket_information', SocketInformationDetail.fromJson);
    this.searchGoogleDetails = nested(R, j, 'search_google_details', SearchGoogleDetails.fromJson);
    this.createdAt = optText(R, j, 'created_at');
    this.orderArrivalType = optText(R, j, 'order_arrival_type');
    this.paymentType = optText(R, j, 'payment_type');
    this.meetingPoint = optText(R, j, 'meeting_point');
    // Read without a type check, so a text, number, list or object passes through, and users of
    // the field must narrow the type before using it.
    this.bookingInvoice = anyValue(j, 'booking_invoice');
    this.isPartnership = optBool(R, j, 'is_partnership');
  }

  static fromJson(value: unknown): BookingDetail {
    // When called through `nested` the value has already been checked to be an object. The check
    // is repeated so that `fromJson` also accepts a raw value of unknown type.
    return new BookingDetail(asObject('BookingDetail', value));
  }
}

export class LocationDetail {
  constructor(
    readonly name: string | undefined,
    /** `AIRPORT` marks an airport; `PLACE` an address. */
    readonly type: string | undefined,
  ) {}

  static fromJson(value: unknown): LocationDetail {
    const R = 'LocationDetail';
    const j = asObject(R, value);
    // Both arguments have the same type, so the compiler would not notice if they were swapped.
    // Their order must follow the constructor's.
    return new LocationDetail(optText(R, j, 'name'), optText(R, j, 'type'));
  }
}

export class PassengerDetail {
  constructor(
    readonly name: string | undefined,
    readonly surname: string | undefined,
    readonly phone: string | undefined,
    readonly email: string | undefined,
  ) {}

  static fromJson(value: unknown): PassengerDetail {
    const R = 'PassengerDetail';
    const j = asObject(R, value);
    // Four arguments of one type are matched by position alone: name, surname, phone, email. A
    // field added to the constructor must be added at the same place here.
    return new PassengerDetail(optText(R, j, 'name'), optText(R, j, 'surname'), optText(R, j, 'phone'), optText(R, j, 'email'));
  }
}

/** Travel data of the detail: it has a name of its own and no airline name of the outbound flight. */
export class TravelDetail {
  readonly name: string | undefined;
  readonly surname: string | undefined;
  readonly extraRequests: string | undefined;
  readonly additionalDirections: string | undefined;
  readonly arrivalType: string | undefined;
  readonly flightNumber: string | undefined;
  readonly flightArrival: string | undefined;
  /** Date and time of the return trip. */
  readonly return: string | undefined;
  readonly departureTime: string | undefined;
  readonly returnFlightNumber: string | undefined;
  readonly returnAirline: string | undefined;

  private constructor(j: JsonObject) {
    const R = 'TravelDetail';
    this.name = optText(R, j, 'name');
    this.surname = optText(R, j, 'surname');
    this.extraRequests = optText(R, j, 'extra_requests');
    this.additionalDirections = optText(R, j, 'additional_directions');
    this.arrivalType = optText(R, j, 'arrival_type');
    this.flightNumber = optText(R, j, 'flight_number');
    this.flightArrival = optText(R, j, 'flight_arrival');
    // `return` is a reserved word but legal as a property name. It can be read as `travel.return`,
    // but destructuring has to rename it, as in `{ return: returnAt }`.
    this.return = optText(R, j, 'return');
    this.departureTime = optText(R, j, 'departure_time');
    this.returnFlightNumber = optText(R, j, 'return_flight_number');
    this.returnAirline = optText(R, j, 'return_airline');
  }

  static fromJson(value: unknown): TravelDetail {
    return new TravelDetail(asObject('TravelDetail', value));
  }
}

export class TravelersDetail {
  constructor(
    readonly adult: number | undefined,
    readonly children: number | undefined,
    readonly infant: number | undefined,
  ) {}

  static fromJson(value: unknown): TravelersDetail {
    const R = 'TravelersDetail';
    const j = asObject(R, value);
    // Each count is read on its own. With `{ "adult": 2 }` the result is adult 2 and the other two
    // undefined, not 0, so a sum over the three must supply its own zeros.
    return new TravelersDetail(optInt(R, j, 'adult'), optInt(R, j, 'children'), optInt(R, j, 'infant'));
  }
}

/** Amounts are texts exactly as sent. */
export class PriceDetail {
  readonly subTotal: string | undefined;
  readonly total: string | undefined;
  /**
   * The exception among the amounts: this one is read as an integer, while the totals beside it
   * are texts. It can't be handled by the same formatting code without a conversion.
   */
  readonly discount: number | undefined;
  readonly refundAmount: string | undefined;
  /** Not interpreted here. */
  readonly refundDirection: unknown;
  readonly currency: string | undefined;
  /** Elements not interpreted. */
  readonly extras: readonly unknown[] | undefined;
  readonly walletTotal: string | undefined;
  readonly walletIncludedTotal: string | undefined;

  private constructor(j: JsonObject) {
    const R = 'PriceDetail';
    this.subTotal = optText(R, j, 'sub_total');
    // Kept as text, so `2.00` keeps its two decimals. Turning it into a number and back would give
    // `2`.
    this.total = optText(R, j, 'total');
    this.discount = optInt(R, j, 'discount');
    this.refundAmount = optText(R, j, 'refund_amount');
    this.refundDirection = anyValue(j, 'refund_direction');
    this.currency = optText(R, j, 'currency');
    // The list itself is checked but its elements are not, so it may mix kinds and even hold null.
    this.extras = optList(R, j, 'extras');
    this.walletTotal = optText(R, j, 'wallet_total');
    this.walletIncludedTotal = optText(R, j, 'wallet_included_total');
  }

  static fromJson(value: unknown): PriceDetail {
    return new PriceDetail(asObject('PriceDetail', value));
  }
}

export class CompanyDetail {
  constructor(
    readonly id: number | undefined,
    readonly name: string | undefined,
    readonly logo: string | undefined,
    readonly aboutUs: string | undefined,
    readonly phone: string | undefined,
  ) {}

  static fromJson(value: unknown): CompanyDetail {
    const R = 'CompanyDetail';
    const j = asObject(R, value);
    // The id is a number here, whereas the vehicle's id is a text; comparing ids across the two
    // records with `===` would not match.
    return new CompanyDetail(
      optInt(R, j, 'id'),
      optText(R, j, 'name'),
      optText(R, j, 'logo'),
      optText(R, j, 'about_us'),
      optText(R, j, 'phone'),
    );
  }
}

export class VehicleDetail {
  /** A text, not a number. */
  readonly id: string | undefined;
  readonly suitcase: number | undefined;
  /** Singular on the wire, unlike the booking's `small_bags`. */
  readonly smallBag: number | undefined;
  readonly minPassengers: number | undefined;
  readonly maxPassengers: number | undefined;
  readonly year: string | undefined;
  /** Elements not interpreted. */
  readonly servicesNew: readonly unknown[] | undefined;
  readonly oldPrice: string | undefined;
  readonly price: string | undefined;
  readonly currency: string | undefined;
  readonly company: CompanyDetail | undefined;
  readonly addMethod: string | undefined;

  private constructor(j: JsonObject) {
    const R = 'VehicleDetail';
    this.id = optText(R, j, 'id');
    this.suitcase = optInt(R, j, 'suitcase');
    this.smallBag = optInt(R, j, 'small_bag');
    this.minPassengers = optInt(R, j, 'min_passengers');
    this.maxPassengers = optInt(R, j, 'max_passengers');
    this.year = optText(R, j, 'year');
    this.servicesNew = optList(R, j, 'services_new');
    this.oldPrice = optText(R, j, 'old_price');
    this.price = optText(R, j, 'price');
    this.currency = optText(R, j, 'currency');
    // The same decoder as for the booking's own company, applied to the vehicle's `company` key.
    // The result is a separate object, so compare fields and not references.
    this.company = nested(R, j, 'company', CompanyDetail.fromJson);
    this.addMethod = optText(R, j, 'add_method');
  }

  static fromJson(value: unknown): VehicleDetail {
    return new VehicleDetail(asObject('VehicleDetail', value));
  }
}

export class SocketInformationDetail {
  constructor(
    /** A live ride is running. */
    readonly isActive: boolean | undefined,
    readonly bookingApprovedLists: BookingApprovedListsDetail | undefined,
  ) {}

  static fromJson(value: unknown): SocketInformationDetail {
    const R = 'SocketInformationDetail';
    const j = asObject(R, value);
    // The approved lists may be absent as a whole, which gives undefined. Once the object is there
    // its flags are required, so an empty `{}` fails the answer instead of giving undefined flags.
    // `readApprovedLists` is a constant set further down, so this method must not be called while
    // the module is still loading.
    return new SocketInformationDetail(optBool(R, j, 'is_active'), nested(R, j, 'booking_approved_lists', readApprovedLists));
  }
}

/**
 * The ride's progress flags: the only record here whose keys are required (they are hyphenated). The list
 * record's flags have the same keys, decoded the same way, so this is that record under the detail's name.
 */
export type BookingApprovedListsDetail = BookingApprovedLists;
/**
 * The type above and this constant share a name, so one import serves as both type and class. It
 * is the same class object, not a subclass, so `instanceof` can't tell a detail's flags from a
 * list record's.
 */
export const BookingApprovedListsDetail = BookingApprovedLists;

/** A failure names the detail's record. */
const readApprovedLists = (value: JsonObject): BookingApprovedListsDetail =>
  BookingApprovedLists.fromJson(value, 'BookingApprovedListsDetail');

/** Map coordinates of where the trip starts and ends. */
export class SearchGoogleDetails {
  constructor(
    readonly startLocation: Location | undefined,
    readonly endLocation: Location | undefined,
  ) {}

  static fromJson(value: unknown): SearchGoogleDetails {
    const R = 'SearchGoogleDetails';
    const j = asObject(R, value);
    // Either end can be missing without the other, so a route needs both checked before it is
    // drawn.
    return new SearchGoogleDetails(nested(R, j, 'start_location', Location.fromJson), nested(R, j, 'end_location', Location.fromJson));
  }

  toJson(): JsonObject {
    // Both keys are written even when a place is absent, as null. Since null reads back as
    // undefined, `fromJson` restores the same state.
    return { start_location: this.startLocation?.toJson() ?? null, end_location: this.endLocation?.toJson() ?? null };
  }
}

/** A place of the detail with its coordinates (not the list record's place). */
export class Location {
  constructor(
    readonly locationGeo: GeoLocation | undefined,
    readonly address: string | undefined,
    readonly type: string | undefined,
    /** The place's kinds as the map service names them. */
    readonly locTypes: readonly string[] | undefined,
    readonly placeId: string | undefined,
  ) {}

  /**
   * The class has the same name as the browser's global `Location` type. Where the DOM types are
   * loaded, a file that forgets the import may get that type instead of this one.
   */
  static fromJson(value: unknown): Location {
    const R = 'Location';
    const j = asObject(R, value);
    return new Location(
      nested(R, j, 'location_geo', GeoLocation.fromJson),
      optText(R, j, 'address'),
      optText(R, j, 'type'),
      optTextList(R, j, 'loc_types'),
      optText(R, j, 'place_id'),
    );
  }

  toJson(): JsonObject {
    // `??` replaces just null and undefined, so an empty address stays an empty text. The kinds
    // are copied into a new array so that changing the JSON can't alter this record; an empty list
    // counts as present and is written as `[]`, not null.
    return {
      location_geo: this.locationGeo?.toJson() ?? null,
      address: this.address ?? null,
      type: this.type ?? null,
      loc_types: this.locTypes ? [...this.locTypes] : null,
      place_id: this.placeId ?? null,
    };
  }
}

/** Degrees of latitude and longitude. A whole number such as 41 is as good a coordinate as 41.5. */
export class GeoLocation {
  constructor(
    readonly lat: number | undefined,
    readonly lng: number | undefined,
  ) {}

  static fromJson(value: unknown): GeoLocation {
    const R = 'GeoLocation';
    const j = asObject(R, value);
    // Latitude and longitude are read separately, so a result with one of them undefined is
    // possible; check both before placing a marker.
    return new GeoLocation(optNum(R, j, 'lat'), optNum(R, j, 'lng'));
  }

  toJson(): JsonObject {
    // `??` matters here because 0 is a real coordinate: `{ lat: 0, lng: 6.5 }` is written
    // unchanged, while `||` would turn the latitude into null.
    return { lat: this.lat ?? null, lng: this.lng ?? null };
  }
}
