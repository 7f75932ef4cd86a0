// A detail answer as the backend sends it: a ride from an airport to an address, with the
// live ride running and no step reported yet. Tests copy it and change what they look at.

type Wire = Record<string, unknown>;

/**
 * Both ids have defaults, 'R-1001' and '55', used when the option is left out. `booking` is
 * applied last, so a `reservation_no` given there wins over `reservationNo`.
 */
export interface DetailOptions {
  reservationNo?: string;
  searchId?: string;
  /** Replaces keys of `booking` (undefined removes one). */
  booking?: Wire;
}

/**
 * Builds a new object per call, so a test that changes the booking's company leaves the one inside
 * its vehicle as it was.
 */
export function companyJson(): Wire {
  return {
    id: 52,
    name: 'Northgate Executive Cars Ltd',
    logo: 'http://127.0.0.1/site/assets/logo.svg',
    about_us: 'Airport rides.',
    phone: '+442079460318',
  };
}

/**
 * A detail answer holds this vehicle twice, inside the booking and beside it, as separate objects:
 * replacing `vehicle` through the options changes only the one inside.
 */
export function vehicleJson(): Wire {
  return {
    id: 'veh_52001',
    suitcase: 3,
    small_bag: 2,
    min_passengers: 1,
    max_passengers: 4,
    year: '2023',
    services_new: [{ name: 'Wi-Fi' }],
    old_price: '120.00',
    price: '98.50',
    currency: 'GBP',
    company: companyJson(),
    add_method: 'MANUAL',
  };
}

export function detailBookingJson(options: DetailOptions = {}): Wire {
  // The figures agree with one another, so a test that changes one may have to change others:
  // 92.50 plus the 6.00 child seat gives the total of 98.50, which is also the vehicle's price,
  // and the 2 adults and 1 child fit its limit of 4 passengers.
  const booking: Wire = {
    reservation_no: options.reservationNo ?? 'R-1001',
    search_id: options.searchId ?? '55',
    pickup_location: { name: 'London Heathrow Airport (LHR)', type: 'AIRPORT' },
    drop_of_location: { name: 'Hampton Court Palace, East Molesey KT8 9AU', type: 'PLACE' },
    passenger: { name: 'Anna', surname: 'Lindqvist', phone: '+447700900123', email: 'anna.lindqvist@mail.example.com' },
    travel: {
      name: 'Anna',
      surname: 'Lindqvist',
      extra_requests: 'Child seat, please.',
      additional_directions: null,
      arrival_type: 'landing',
      flight_number: 'NW 204',
      flight_arrival: '2026-12-20 14:35:00',
      return: null,
      departure_time: null,
      return_flight_number: null,
      return_airline: null,
    },
    travelers: { adult: 2, children: 1, infant: 0 },
    price: {
      sub_total: '92.50',
      total: '98.50',
      discount: 0,
      refund_amount: null,
      refund_direction: null,
      currency: 'GBP',
      extras: [{ name: 'Child seat', price: '6.00' }],
      wallet_total: '0.00',
      wallet_included_total: '98.50',
    },
    company: companyJson(),
    vehicle: vehicleJson(),
    suitcase: 2,
    small_bags: 1,
    booking_type: 'ONEWAY',
    distance: 14,
    status: 'APPROVED',
    is_cancelable: false,
    socket_information: {
      is_active: true,
      booking_approved_lists: {
        'transfer-start': false,
        'on-location': false,
        'transfer-completed': false,
        'pending-approved-lists': [],
      },
    },
    search_google_details: {
      start_location: {
        location_geo: { lat: 51.47, lng: -0.4543 },
        address: 'London Heathrow Airport (LHR), Hounslow TW6, UK',
        type: 'AIRPORT',
        loc_types: ['airport', 'point_of_interest', 'establishment'],
        place_id: 'sbx_lhr',
      },
      end_location: {
        location_geo: { lat: 51.403611, lng: -0.337778 },
        address: 'Hampton Court Palace, East Molesey KT8 9AU, UK',
        type: 'PLACE',
        loc_types: ['tourist_attraction', 'point_of_interest'],
        place_id: 'sbx_hampton_court',
      },
    },
    created_at: '2026-12-01T09:12:44.000000Z',
    order_arrival_type: 'FROM_AIRPORT',
    payment_type: 'CREDIT_CARD',
    meeting_point: 'Terminal 2 arrivals hall, by the information desk.',
    booking_invoice: { number: 'INV-1001', lines: [1, 2] },
    is_partnership: false,
  };
  // Replaces whole top-level values and merges nothing: `{ price: { total: '10.00' } }` leaves a
  // price without currency or extras. A dotted key is not split as in `bookingJson`; it would be
  // added under that literal name.
  for (const [key, value] of Object.entries(options.booking ?? {})) {
    // Undefined takes the key out of the answer altogether, while null stays in it as a value, so
    // a test can tell a missing field from an empty one.
    if (value === undefined) delete booking[key];
    else booking[key] = value;
  }
  return booking;
}

/**
 * The options reach only the booking: `pdf_link` keeps R-1001 in its name even when another
 * `reservationNo` is given.
 */
export function detailJson(options: DetailOptions = {}): Wire {
  return { booking: detailBookingJson(options), vehicle: vehicleJson(), pdf_link: 'http://127.0.0.1/documents/R-1001.pdf' };
}
