import { BookingRepository } from '../../core/api_models/booking_repository';
import { errorText, MessageError } from '../../core/errors';
import { getLogger } from '../../core/log/logger';
import { Routes } from '../../router/route_paths';
import { router } from '../../router/router';
import type { BookingApprovedListNotifier } from './booking_approved_list_notifier';
import type { BookingKey } from './booking_key';
import type { RideOpening } from './ride_opening';
import type { RideSession } from './ride_session';

const log = getLogger('open_ride');

/**
 * Opens a ride's tracking screen: connects the ride's live connection at once (the room's key is
 * the one the caller has, so it needs nothing of the answer) beside loading the booking's full
 * record, sets the followed ride's progress from the record and only then opens the screen, which
 * takes the connection from `opening`. Throws on any failure (a "Failed to load Booking: " text)
 * and opens nothing; nothing either once `left` is aborted (the driver left the screen that asked).
 * Either way the connection is closed.
 */
export async function openRideTracking(
  key: BookingKey,
  progress: BookingApprovedListNotifier,
  opening: RideOpening,
  left?: AbortSignal,
  repository: Pick<BookingRepository, 'GetBooking'> = new BookingRepository(),
): Promise<void> {
  const ride = connectRide(key, opening);
  try {
    const detail = await repository.GetBooking(key.reservationNo, key.searchId);
    if (!detail.booking) throw new MessageError('Failed to load Booking: the answer holds no booking');
    if (left?.aborted) {
      ride.abandon();
      return;
    }
    // Without the progress flags the ride opens as not started.
    progress.loadFrom(detail.booking.socketInformation?.bookingApprovedLists);
    router.push(Routes.tracking, detail);
  } catch (error) {
    ride.abandon();
    throw error;
  }
}

/**
 * Makes the ride and connects it, kept in `opening` for its screen. Its code comes with the ride's
 * screens (their own bundle on the web), which the screen needs next anyway: it is fetched now, and
 * the screen, fetching the same, finds the ride kept. Without it the screen makes its own.
 */
function connectRide(key: BookingKey, opening: RideOpening): { abandon(): void } {
  let abandoned = false;
  const made = import('../../router/chunks/ride').then(
    ({ RideSession: Ride }): RideSession | undefined => {
      if (abandoned) return undefined;
      const ride = new Ride(key, opening.chat);
      opening.hold(ride);
      void ride.connect();
      return ride;
    },
    (error: unknown) => {
      log.debug(`The ride's code could not be loaded: ${errorText(error)}`);
      return undefined;
    },
  );
  return {
    abandon: () => {
      abandoned = true;
      void made.then((ride) => ride && opening.drop(ride));
    },
  };
}
