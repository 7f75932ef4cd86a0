import { createPort } from './port';

/** The app's permission to use the location while it is in use. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** A fix of the device's location service, degrees of latitude and longitude (WGS 84). */
export interface DevicePosition {
  latitude: number;
  longitude: number;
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
}

export const locationPort = createPort<LocationPort>('location');
