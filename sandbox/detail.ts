// The full record of one booking, as the detail query answers it. Built from the booking's
// current list record on every call, so confirmations and ride steps show at once.

import { COMPANIES } from './accounts';
import type { BookingWire, SeedBooking } from './bookings';
import { placeOf } from './places';

/** The company's id in the detail records. */
export function companyId(booking: SeedBooking): number {
  // Drops the last three digits of the company's first booking id, so a first id of 12345 would
  // give 12. Companies whose first ids share the same thousands would get the same id.
  return Math.floor(COMPANIES[booking.company].firstBookingId / 1000);
}

function companyDetail(booking: SeedBooking, base: string): Record<string, unknown> {
  const company = COMPANIES[booking.company];
  return {
    id: companyId(booking),
    name: company.name,
    logo: `${base}/site/assets/${company.logoFile}`,
    about_us: company.aboutUs,
    phone: company.phone,
  };
}

/**
 * Size and seats follow from the car type, and the old price is the total plus 15 percent:
 * "100.00" gives "115.00". The id is built from the booking's id, so it belongs to the booking
 * rather than to a car.
 */
function vehicleDetail(booking: SeedBooking, base: string): Record<string, unknown> {
  const w = booking.wire;
  // The match is case-sensitive and looks anywhere in the car type: "Mini Van" counts as a van
  // with 7 seats, "minivan" as a car with 4.
  const van = /Van/.test(w.transporter.car_type);
  return {
    id: `veh_${w.id}`,
    suitcase: van ? 6 : 3,
    small_bag: van ? 4 : 2,
    min_passengers: 1,
    max_passengers: van ? 7 : 4,
    year: '2023',
    services_new: [{ name: 'Flight tracking' }, { name: 'Bottled water' }],
    old_price: (Number(w.price.total) * 1.15).toFixed(2),
    price: w.price.total,
    currency: w.price.currency,
    company: companyDetail(booking, base),
    add_method: 'MANUAL',
  };
}

/**
 * Coordinates, address and place id come from the place looked up by name, while the type is the
 * booking's own.
 */
function location(place: BookingWire['pickup_location']): Record<string, unknown> {
  const p = placeOf(place.name);
  return {
    location_geo: { lat: p.lat, lng: p.lng },
    address: p.address,
    type: place.type,
    loc_types: p.locTypes,
    place_id: p.placeId,
  };
}

/** Where the ride starts, as the map shows it. */
export function startPoint(booking: SeedBooking): { lat: number; lng: number } {
  const p = placeOf(booking.wire.pickup_location.name);
  return { lat: p.lat, lng: p.lng };
}

/**
 * Nested parts of the list record are spread into new objects, so setting a field of such a part
 * in the answer leaves the record alone. The pending steps need a copy of their own, because a
 * spread would still share the array.
 */
export function bookingDetail(booking: SeedBooking, base: string): Record<string, unknown> {
  const w = booking.wire;
  // The amounts are converted to numbers first. A total of "120.00" over a sub-total of "100.00"
  // gives one extra of "20.00"; equal amounts give an empty list.
  const extras = Number(w.price.total) - Number(w.price.sub_total);
  // The same vehicle is sent inside the booking and beside it.
  const vehicle = vehicleDetail(booking, base);
  // The status decides two fields: the refund amount is the full total only when REFUNDED, and an
  // invoice is present only when COMPLETED, so one answer never carries both.
  return {
    booking: {
      reservation_no: w.reservation_no,
      search_id: w.search_id,
      pickup_location: { ...w.pickup_location },
      drop_of_location: { ...w.drop_of_location },
      passenger: { ...w.passenger },
      travel: {
        name: w.passenger.name,
        surname: w.passenger.surname,
        extra_requests: w.travel.extra_requests,
        additional_directions: w.travel.additional_directions,
        arrival_type: w.travel.arrival_type,
        flight_number: w.travel.flight_number,
        flight_arrival: w.travel.flight_arrival,
        return: w.travel.return,
        departure_time: w.travel.departure_time,
        return_flight_number: w.travel.return_flight_number,
        return_airline: w.travel.return_airline,
      },
      travelers: { ...w.travelers },
      price: {
        sub_total: w.price.sub_total,
        total: w.price.total,
        discount: 0,
        refund_amount: w.status === 'REFUNDED' ? w.price.total : null,
        refund_direction: w.price.refund_direction,
        currency: w.price.currency,
        extras: extras > 0 ? [{ name: 'Extra request', price: extras.toFixed(2) }] : [],
        wallet_total: '0.00',
        wallet_included_total: w.price.total,
      },
      company: companyDetail(booking, base),
      vehicle,
      suitcase: w.suitcase,
      small_bags: w.small_bags,
      booking_type: w.booking_type,
      distance: w.distance,
      status: w.status,
      is_cancelable: w.is_cancelable,
      socket_information: {
        is_active: w.socket_information.is_active,
        booking_approved_lists: {
          ...w.socket_information.booking_approved_lists,
          'pending-approved-lists': [...w.socket_information.booking_approved_lists['pending-approved-lists']],
        },
      },
      search_google_details: { start_location: location(w.pickup_location), end_location: location(w.drop_of_location) },
      created_at: w.created_at,
      order_arrival_type: w.order_arrival_type,
      payment_type: w.payment_type,
      meeting_point: w.meeting_point,
      booking_invoice: w.status === 'COMPLETED' ? { number: `INV-${w.id}`, total: w.price.total, currency: w.price.currency } : null,
      is_partnership: false,
    },
    vehicle,
    pdf_link: null,
  };
}
