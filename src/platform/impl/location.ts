/*
 * Answers the location port through expo-location, reducing its permission responses to three
 * words and its fixes to bare latitude and longitude.
 */
import * as Location from 'expo-location';
import type { LocationPermission, LocationPort } from '../location';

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
    const fix = await Location.getCurrentPositionAsync();
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  },
  async watchPositions(onPosition, onError) {
    const subscription = await Location.watchPositionAsync(
      { accuracy: Location.Accuracy.High },
      (fix) => onPosition({ latitude: fix.coords.latitude, longitude: fix.coords.longitude }),
      (reason) => onError(new Error(reason)),
    );
    // Updates go on until the caller runs this function.
    return () => subscription.remove();
  },
};
