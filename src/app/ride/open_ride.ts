import { BookingRepository } from '../../core/api_models/booking_repository';
import { MessageError } from '../../core/errors';
import { Routes } from '../../router/route_paths';
import { router } from '../../router/router';
import type { BookingApprovedListNotifier } from './booking_approved_list_notifier';
import type { BookingKey } from './booking_key';
import type { RideOpening } from './ride_session';

/**
 * Opens a ride's tracking screen: connects the ride's live connection at once (the room's key is
 * the one the caller has, so it needs nothing of the answer) beside loading the booking's full
 * record, sets the followed ride's progress from the record and only then opens the screen, which
 * takes the connection. Throws on any failure (a "Failed to load Booking: " text) and opens
 * nothing; nothing either once `left` is aborted (the driver left the screen that asked). Either
 * way the connection is closed.
 */
export async function openRideTracking(
  key: BookingKey,
  progress: BookingApprovedListNotifier,
  opening: RideOpening,
  left?: AbortSignal,
  repository: Pick<BookingRepository, 'GetBooking'> = new BookingRepository(),
): Promise<void> {
  const ride = opening.begin(key);
  try {
    const detail = await repository.GetBooking(key.reservationNo, key.searchId);
    if (!detail.booking) throw new MessageError('Failed to load Booking: the answer holds no booking');
    if (left?.aborted) {
      opening.drop(ride);
      return;
    }
    // Without the progress flags the ride opens as not started.
    progress.loadFrom(detail.booking.socketInformation?.bookingApprovedLists);
    router.push(Routes.tracking, detail);
  } catch (error) {
    opening.drop(ride);
    throw error;
  }
}
