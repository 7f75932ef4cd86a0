import { BookingResponse } from '../core/model/response/booking_response';

// Booking list answers in their wire shape, for tests.

type Wire = Record<string, unknown>;

/**
 * One booking list record as the backend sends it. Each key of `patch` replaces a value: a
 * top-level key its whole value, a dotted key ("travel.flight_arrival") one value inside.
 */
export function bookingJson(id: number, patch: Wire = {}): Wire {
  const booking = defaultBooking(id);
  for (const [key, value] of Object.entries(patch)) {
    const path = key.split('.');
    let target = booking;
    for (const part of path.slice(0, -1)) {
      target[part] = { ...(target[part] as Wire) };
      target = target[part] as Wire;
    }
    target[path[path.length - 1]!] = value;
  }
  return booking;
}

function defaultBooking(id: number): Wire {
  return {
    id,
    reservation_no: `VL${String(id).padStart(8, '0')}`,
    transporter: {
      company: 'Harbour Line Transfers',
      phone: '+442079460000',
      car_make: 'Toyota',
      car_model: 'Prius',
      car_type: 'Standard Sedan',
      car_full: 'Toyota Prius or similar',
    },
    pickup_location: { name: 'London Gatwick Airport (LGW)', type: 'AIRPORT' },
    drop_of_location: { name: '9 Ashgrove Mews, Oxford OX2 6HD', type: 'PLACE' },
    passenger: { name: 'Amelia', surname: 'Whitlock', phone: '+447700900123', email: 'amelia@mail.example.com' },
    travel: {
      airlines: 'Northwind Airways',
      flight_number: 'NW 123',
      arrival_type: 'landing',
      flight_arrival: '2026-12-20 15:05:00',
      departure_time: null,
      extra_requests: null,
      additional_directions: 'Gate code 4471',
      return_flight_number: null,
      return_airline: null,
      return: null,
    },
    travelers: { adult: 2, children: 1, infant: 0 },
    price: { sub_total: '96.50', total: '102.50', currency: 'GBP', refund_direction: null },
    suitcase: 2,
    small_bags: 1,
    booking_type: 'ONEWAY',
    distance: 44,
    status: 'PENDING_APPROVAL',
    is_cancelable: true,
    created_at: '2026-11-02T09:14:27.000000Z',
    order_arrival_type: 'FROM_AIRPORT',
    payment_type: 'CREDIT_CARD',
    earning: '82.00',
    company_earning: '76.88',
    meeting_point: 'Arrivals hall',
    socket_information: {
      is_active: false,
      booking_approved_lists: { 'transfer-start': false, 'on-location': false, 'transfer-completed': false, 'pending-approved-lists': [] },
    },
    search_id: `srch_${id}`,
  };
}

/** A page envelope around `data`; `meta` replaces keys of a one-page meta. */
export function pageJson(data: Wire[], meta: Wire = {}): Wire {
  const path = 'http://127.0.0.1/api/bookings';
  return {
    data,
    links: { first: `${path}?page=1`, last: `${path}?page=1`, prev: null, next: null },
    meta: { current_page: 1, from: 1, last_page: 1, links: [], path, per_page: 10, to: data.length, total: data.length, ...meta },
  };
}

/** A decoded page holding bookings with the given ids. */
export function pageOf(ids: number[], meta: Wire = {}): BookingResponse {
  return BookingResponse.fromJson(
    pageJson(
      ids.map((id) => bookingJson(id)),
      meta,
    ),
  );
}

/** Ids `from`..`to` inclusive. */
export function ids(from: number, to: number): number[] {
  return Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i);
}

/** The statistics answer for these counts. */
export function statisticsJson(counts: { total: number; approved: number; pending: number; completed: number; refunded: number }): Wire {
  return {
    PENDING_APPROVAL: { total: counts.pending },
    APPROVED: { total: counts.approved },
    REFUNDED: { total: counts.refunded },
    COMPLETED: { total: counts.completed },
    TOTAL: { total: counts.total },
  };
}
