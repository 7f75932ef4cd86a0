import type { DevicePosition, LocationPermission, LocationPort } from '../location';

// The browser's geolocation. A browser never asks twice once the user has refused, so a refusal
// counts as permanent; "prompt" means it may still ask.

const PERMISSION_DENIED = 1;

function geolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) throw new Error('This browser has no location service');
  return navigator.geolocation;
}

function toPosition(fix: GeolocationPosition): DevicePosition {
  return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
}

function toError(error: GeolocationPositionError): Error {
  return new Error(error.message || `Location error ${error.code}`);
}

function oneFix(options: PositionOptions): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => geolocation().getCurrentPosition(resolve, reject, options));
}

async function checkPermission(): Promise<LocationPermission> {
  try {
    const status = await navigator.permissions.query({ name: 'geolocation' });
    if (status.state === 'granted') return 'granted';
    return status.state === 'denied' ? 'deniedForever' : 'denied';
  } catch {
    // No permissions API: only a request can tell.
    return 'denied';
  }
}

export const location: LocationPort = {
  async servicesEnabled() {
    return typeof navigator !== 'undefined' && !!navigator.geolocation;
  },
  checkPermission,
  async requestPermission() {
    if ((await checkPermission()) === 'granted') return 'granted';
    // Asking for a fix is how a page asks for the permission.
    try {
      await oneFix({ enableHighAccuracy: false });
      return 'granted';
    } catch (error) {
      if ((error as GeolocationPositionError).code === PERMISSION_DENIED) return 'deniedForever';
      return checkPermission();
    }
  },
  async currentPosition() {
    try {
      return toPosition(await oneFix({ enableHighAccuracy: false }));
    } catch (error) {
      throw toError(error as GeolocationPositionError);
    }
  },
  async watchPositions(onPosition, onError) {
    const id = geolocation().watchPosition(
      (fix) => onPosition(toPosition(fix)),
      (error) => onError(toError(error)),
      { enableHighAccuracy: true, maximumAge: 0 },
    );
    return () => geolocation().clearWatch(id);
  },
  // A page has no background: its watch is the share, and it ends when the page does.
  async sharePositions(_notice, onPosition, onError) {
    const stop = await location.watchPositions(onPosition, onError);
    return async () => stop();
  },
};
