// Wire-form bookings and pages for the bookings screen's tests.

export interface BookingSketch {
  /**
   * Also feeds the default reservation number: an id of 7 without a reservationNo gives "VL-7".
   */
  id?: number;
  reservationNo?: string;
  status?: string;
  /**
   * Written like the default, '2030-01-15 09:30:00', and passed on unchecked, so a test can also
   * send an unreadable time.
   */
  flightArrival?: string;
  arrivalType?: string;
  pickup?: string;
  dropOff?: string;
  currency?: string;
  /**
   * Fills both sub_total and total, as a decimal string and not a number.
   */
  total?: string;
}

/**
 * Shared by all calls in the module and not reset, so a generated id depends on the calls before
 * it. A given id does not advance it and may equal a generated one.
 */
let nextId = 1;

/** One booking list record as the backend sends it. */
export function bookingJson(sketch: BookingSketch = {}): Record<string, unknown> {
  // Because of ??, an id of 0 is kept and just a missing one draws from the counter.
  const id = sketch.id ?? nextId++;
  return {
    id,
    reservation_no: sketch.reservationNo ?? `VL-${id}`,
    transporter: {
      company: 'Demo Cars',
      phone: '+441234',
      car_make: 'Skoda',
      car_model: 'Superb',
      car_type: 'Sedan',
      car_full: 'Skoda Superb',
    },
    pickup_location: { name: sketch.pickup ?? 'London Heathrow Airport (LHR)', type: 'AIRPORT' },
    drop_of_location: { name: sketch.dropOff ?? '9 Ashgrove Mews, Oxford OX2 6HD', type: 'PLACE' },
    passenger: { name: 'Ines', surname: 'Novak', phone: '+447700900123', email: 'ines@mail.example.com' },
    travel: {
      airlines: 'Cobalt Jet',
      flight_number: 'CJ 120',
      arrival_type: sketch.arrivalType ?? 'landing',
      flight_arrival: sketch.flightArrival ?? '2030-01-15 09:30:00',
      departure_time: null,
      extra_requests: null,
      additional_directions: null,
      return_flight_number: null,
      return_airline: null,
      return: null,
    },
    travelers: { adult: 2, children: 0, infant: 0 },
    price: {
      sub_total: sketch.total ?? '80.00',
      total: sketch.total ?? '80.00',
      currency: sketch.currency ?? 'GBP',
      refund_direction: null,
    },
    suitcase: 2,
    small_bags: 1,
    booking_type: 'ONEWAY',
    distance: 40,
    status: sketch.status ?? 'APPROVED',
    is_cancelable: true,
    created_at: '2025-01-01T10:00:00Z',
    order_arrival_type: 'FROM_AIRPORT',
    payment_type: 'CREDIT_CARD',
    earning: '64.00',
    company_earning: '60.00',
    meeting_point: null,
    socket_information: {
      is_active: false,
      booking_approved_lists: { 'transfer-start': false, 'on-location': false, 'transfer-completed': false, 'pending-approved-lists': [] },
    },
    search_id: null,
  };
}

/** One page of a list answer. */
export function pageJson(
  data: readonly Record<string, unknown>[],
  meta: { currentPage?: number; lastPage?: number; total?: number } = {},
): Record<string, unknown> {
  // Without meta the answer describes a single complete page: three records give current_page 1,
  // last_page 1, from 1, to 3 and total 3. An empty list has null for from and to, and a total of
  // 0.
  return {
    data,
    links: { first: 'http://127.0.0.1/api/bookings?page=1', last: 'http://127.0.0.1/api/bookings?page=1', prev: null, next: null },
    meta: {
      current_page: meta.currentPage ?? 1,
      last_page: meta.lastPage ?? 1,
      from: data.length > 0 ? 1 : null,
      to: data.length > 0 ? data.length : null,
      total: meta.total ?? data.length,
      path: 'http://127.0.0.1/api/bookings',
    },
  };
}

/**
 * Takes plain counts and wraps each under its status key. TOTAL is passed in and not summed, so a
 * test may choose counts that do not add up.
 */
export function statisticsJson(counts: { total: number; approved: number; pending: number; completed: number; refunded: number }) {
  return {
    PENDING_APPROVAL: { total: counts.pending },
    APPROVED: { total: counts.approved },
    REFUNDED: { total: counts.refunded },
    COMPLETED: { total: counts.completed },
    TOTAL: { total: counts.total },
  };
}
