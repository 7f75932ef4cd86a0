import * as Location from 'expo-location';
import * as TaskManager from 'expo-task-manager';
import { getLogger } from '../../core/log/logger';
import type { DevicePosition, LocationPermission, LocationPort } from '../location';

const log = getLogger('location');

/** The task the system runs with each batch of the ride's fixes, in front or in the background. */
export const RIDE_POSITIONS_TASK = 'ride-positions';

interface Receiver {
  onPosition: (position: DevicePosition) => void;
  onError: (error: Error) => void;
}

/** Whoever takes the shared fixes now; none once the share has stopped. */
let receiver: Receiver | undefined;

const toPosition = (fix: Location.LocationObject): DevicePosition => ({ latitude: fix.coords.latitude, longitude: fix.coords.longitude });

// Defined when the bundle loads, as the task library asks: the system may deliver fixes of a share that the app
// started before it was last closed, and the task must be known by then.
TaskManager.defineTask<{ locations?: Location.LocationObject[] }>(RIDE_POSITIONS_TASK, async ({ data, error }) => {
  const current = receiver;
  if (!current) {
    // A share nobody follows any more (the app was started afresh): nothing may go out, so it ends.
    await stopSharing();
    return;
  }
  if (error) {
    current.onError(new Error(error.message));
    return;
  }
  for (const fix of data?.locations ?? []) current.onPosition(toPosition(fix));
});

async function stopSharing(): Promise<void> {
  try {
    if (await Location.hasStartedLocationUpdatesAsync(RIDE_POSITIONS_TASK)) await Location.stopLocationUpdatesAsync(RIDE_POSITIONS_TASK);
  } catch (error) {
    log.warn(`Stopping the shared positions failed: ${error instanceof Error ? error.message : String(error)}`);
  }
}

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  // 'denied' means the system may still show its question; 'deniedForever' means asking again
  // would have no effect.
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export const location: LocationPort = {
  servicesEnabled: () => Location.hasServicesEnabledAsync(),
  async checkPermission() {
    return permissionOf(await Location.getForegroundPermissionsAsync());
  },
  async requestPermission() {
    return permissionOf(await Location.requestForegroundPermissionsAsync());
  },
  async currentPosition() {
    return toPosition(await Location.getCurrentPositionAsync());
  },
  async watchPositions(onPosition, onError) {
    const subscription = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High },
      (fix) => onPosition(toPosition(fix)),
      (reason) => onError(new Error(reason)),
    );
    return () => subscription.remove();
  },
  async sharePositions(notice, onPosition, onError) {
    const own: Receiver = { onPosition, onError };
    receiver = own;
    try {
      await Location.startLocationUpdatesAsync(RIDE_POSITIONS_TASK, {
        accuracy: Location.Accuracy.High,
        // iOS: the blue indicator says the position is in use; a car waiting at the pick-up must not pause it.
        showsBackgroundLocationIndicator: true,
        pausesUpdatesAutomatically: false,
        activityType: Location.ActivityType.AutomotiveNavigation,
        // Android: the service that keeps the fixes coming, with its notification. Its tap opens the app where it
        // was (the service's notification opens the app's launch screen, which brings the running app to the
        // front with its screens as they were). It ends with the app: without the app nothing would send them.
        foregroundService: { notificationTitle: notice.title, notificationBody: notice.body, killServiceOnDestroy: true },
      });
    } catch (error) {
      // No background share here (the service refused, say): the ride still gets its fixes while in front.
      if (receiver === own) receiver = undefined;
      log.warn(`Background positions unavailable: ${error instanceof Error ? error.message : String(error)}`);
      const stopWatching = await location.watchPositions(onPosition, onError);
      return async () => stopWatching();
    }
    return async () => {
      if (receiver !== own) return;
      receiver = undefined;
      await stopSharing();
    };
  },
};
