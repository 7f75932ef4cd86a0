import { createPort } from './port';

/** The app's permission to use the location while it is in use. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** A fix of the device's location service, degrees of latitude and longitude (WGS 84). */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** What the phone shows while a ride's position is shared in the background (Android's service notification). */
export interface SharingNotice {
  title: string;
  body: string;
}

/** The device's location service. */
export interface LocationPort {
  servicesEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user (where the platform still may) and answers the permission then held. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix at the service's default accuracy. */
  currentPosition(): Promise<DevicePosition>;
  /**
   * High-accuracy fixes as the service delivers them, without a distance or time filter (the
   * app applies its own). Resolves with the function that stops them.
   */
  watchPositions(onPosition: (position: DevicePosition) => void, onError: (error: Error) => void): Promise<() => void>;
  /**
   * The same fixes, which keep coming while the app is in the background or the screen is locked, with the
   * while-in-use permission only: on Android a location foreground service showing `notice`, on iOS background
   * updates with the system's location indicator. Starts only while the app is in front. One share at a time: a
   * new one replaces the running one. Resolves with the function that stops it.
   */
  sharePositions(
    notice: SharingNotice,
    onPosition: (position: DevicePosition) => void,
    onError: (error: Error) => void,
  ): Promise<() => Promise<void>>;
}

export const locationPort = createPort<LocationPort>('location');
