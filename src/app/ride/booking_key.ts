import type { BookingDetail } from '../../core/model/response/booking_detail';

// The booking's identity on the live channel, in a file of its own: what the app keeps of a ride at start
// needs it, and the live channel's library should load only with the ride's screens.

/** The booking's two identifiers that every event carries. */
export interface BookingKey {
  reservationNo: string;
  searchId: string;
}

/** The key of a detail record, or undefined when it lacks either identifier. */
export function bookingKeyOf(booking: BookingDetail | undefined): BookingKey | undefined {
  if (booking?.reservationNo === undefined || booking.searchId === undefined) return undefined;
  return { reservationNo: booking.reservationNo, searchId: booking.searchId };
}

export const roomName = (key: BookingKey): string => `${key.reservationNo}:${key.searchId}`;
