import type { BookingDetail } from '../../core/model/response/booking_detail';
import type { DirectionsStop } from '../../platform/launcher';
import type { BookingApprovedListNotifier } from '../ride/booking_approved_list_notifier';
import { positionOf } from './tracking_map';

/**
 * Where the driver goes next: the pick-up until the driver is on location, then the drop-off; nowhere once the
 * transfer is completed, or when the booking does not place the stop.
 */
export function nextStop(booking: BookingDetail | undefined, progress: BookingApprovedListNotifier): DirectionsStop | undefined {
  if (progress.completed) return undefined;
  const atPickUp = progress.onLocation;
  const place = atPickUp ? booking?.dropOfLocation : booking?.pickupLocation;
  const position = positionOf(atPickUp ? booking?.searchGoogleDetails?.endLocation : booking?.searchGoogleDetails?.startLocation);
  if (!position) return undefined;
  return { latitude: position.latitude, longitude: position.longitude, label: place?.name ?? '' };
}
