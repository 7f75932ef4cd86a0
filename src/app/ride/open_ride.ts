import { BookingRepository } from '../../core/api_models/booking_repository';
import { MessageError } from '../../core/errors';
import { Routes } from '../../router/route_paths';
import { router } from '../../router/router';
import type { BookingApprovedListNotifier } from './booking_approved_list_notifier';
import type { BookingKey } from './booking_key';

/**
 * Opens a ride's tracking screen: loads the booking's full record, sets the followed ride's
 * progress from it and only then opens the screen. Throws on any failure (a "Failed to load
 * Booking: " text) and opens nothing.
 */
export async function openRideTracking(
  key: BookingKey,
  progress: BookingApprovedListNotifier,
  repository: Pick<BookingRepository, 'GetBooking'> = new BookingRepository(),
): Promise<void> {
  const detail = await repository.GetBooking(key.reservationNo, key.searchId);
  if (!detail.booking) throw new MessageError('Failed to load Booking: the answer holds no booking');
  // Without the progress flags the ride opens as not started.
  progress.loadFrom(detail.booking.socketInformation?.bookingApprovedLists);
  router.push(Routes.tracking, detail);
}
