import { errorText, MessageError } from '../../core/errors';
import { getLogger } from '../../core/log/logger';
import { locationPort, type DevicePosition, type SharingNotice } from '../../platform/location';
import { toMapPosition, type MapPosition } from '../ride/map_position';

export interface MapBounds {
  southWest: MapPosition;
  northEast: MapPosition;
}

/** What a map view offers for fitting its camera. */
export interface MapCamera {
  /** Animates the camera to show the bounds, `padding` logical pixels inside every edge. */
  animateToBounds(bounds: MapBounds, padding: number): void;
}

/** A stream of positions, running until it is cancelled. */
export interface PositionStream {
  cancel(): void;
}

/** A new position is delivered only after the device has moved this far from the last delivered one. */
export const DISTANCE_FILTER_METRES = 25;
export const FIT_PADDING = 100;

const DEG_TO_RAD = 0.017453292519943295;
const RAD_TO_DEG = 57.29577951308232;
const EARTH_RADIUS_METRES = 6_371_008.8;

const log = getLogger('location');

/** Great-circle distance in metres. */
export function distanceMetres(from: MapPosition | DevicePosition, to: MapPosition | DevicePosition): number {
  const φ1 = from.latitude * DEG_TO_RAD;
  const φ2 = to.latitude * DEG_TO_RAD;
  const dφ = φ2 - φ1;
  const dλ = (to.longitude - from.longitude) * DEG_TO_RAD;
  const a = Math.sin(dφ / 2) ** 2 + Math.cos(φ1) * Math.cos(φ2) * Math.sin(dλ / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(a)));
}

/**
 * Lets a position through when it lies at least `metres` from the last one let through (the
 * first always passes). Applied here rather than by the platform, so every platform behaves alike.
 */
export function distanceFilter(metres: number = DISTANCE_FILTER_METRES): (position: DevicePosition) => boolean {
  let last: DevicePosition | undefined;
  return (position) => {
    if (last && distanceMetres(last, position) < metres) return false;
    last = position;
    return true;
  };
}

/** Initial great-circle bearing from one point to another, in degrees from 0 (included) to 360 (excluded). */
export function calculateBearing(from: MapPosition, to: MapPosition): number {
  const φ1 = from.latitude * DEG_TO_RAD;
  const φ2 = to.latitude * DEG_TO_RAD;
  const Δλ = (to.longitude - from.longitude) * DEG_TO_RAD;
  const θ = Math.atan2(Math.sin(Δλ) * Math.cos(φ2), Math.cos(φ1) * Math.sin(φ2) - Math.sin(φ1) * Math.cos(φ2) * Math.cos(Δλ));
  return (((θ * RAD_TO_DEG + 360) % 360) + 360) % 360;
}

/** The bounds of the points by plain minimum and maximum (points on both sides of 180° span the long way round). */
export function boundsOf(points: readonly MapPosition[]): MapBounds | undefined {
  if (points.length === 0) return undefined;
  let south = Infinity;
  let west = Infinity;
  let north = -Infinity;
  let east = -Infinity;
  for (const p of points) {
    south = Math.min(south, p.latitude);
    north = Math.max(north, p.latitude);
    west = Math.min(west, p.longitude);
    east = Math.max(east, p.longitude);
  }
  return { southWest: { latitude: south, longitude: west }, northEast: { latitude: north, longitude: east } };
}

/** Moves the camera so that every point shows, with 100 pixels of padding; with no points it stays. */
export function fitMarkersToMap(points: readonly MapPosition[], map: MapCamera): void {
  const bounds = boundsOf(points);
  if (bounds) map.animateToBounds(bounds, FIT_PADDING);
}

/** Asks for the while-in-use permission when it is not granted; the answer is not examined. */
export async function requestPermission(): Promise<void> {
  const port = locationPort.get();
  if ((await port.checkPermission()) !== 'granted') await port.requestPermission();
}

/** One device fix after checking the service and the permission; fails with a text that says which. */
export async function determinePosition(): Promise<DevicePosition> {
  const port = locationPort.get();
  if (!(await port.servicesEnabled())) throw new MessageError('Location services are disabled.');
  let permission = await port.checkPermission();
  if (permission === 'denied') {
    permission = await port.requestPermission();
    if (permission === 'denied') throw new MessageError('Location permissions are denied');
  }
  if (permission === 'deniedForever') throw new MessageError('Location permissions are permanently denied.');
  return port.currentPosition();
}

/**
 * One fix only if the service is on and the permission already granted; asks the user nothing (for trying
 * again while the screen waits for a position).
 */
export async function positionIfAllowed(): Promise<MapPosition | undefined> {
  const port = locationPort.get();
  if (!(await port.servicesEnabled()) || (await port.checkPermission()) !== 'granted') return undefined;
  const fix = await port.currentPosition();
  return toMapPosition(fix.latitude, fix.longitude);
}

export async function getCurrentLocation(): Promise<MapPosition> {
  const fix = await determinePosition();
  return toMapPosition(fix.latitude, fix.longitude);
}

type StartFixes = (onFix: (fix: DevicePosition) => void, onError: (error: Error) => void) => Promise<() => unknown>;

const logStreamError = (error: Error) => log.warn(`Location updates failed: ${errorText(error)}`);

/** Map positions at least 25 metres apart from the fixes `start` delivers, until cancelled. */
function positionStream(start: StartFixes, onPosition: (position: MapPosition) => void, onError: (error: Error) => void): PositionStream {
  const passes = distanceFilter();
  let stop: (() => unknown) | undefined;
  let cancelled = false;
  start((fix) => {
    if (!cancelled && passes(fix)) onPosition(toMapPosition(fix.latitude, fix.longitude));
  }, onError).then(
    (stopFixes) => {
      if (cancelled) void stopFixes();
      else stop = stopFixes;
    },
    (error: unknown) => onError(error instanceof Error ? error : new Error(String(error))),
  );
  return {
    cancel() {
      cancelled = true;
      void stop?.();
      stop = undefined;
    },
  };
}

/**
 * High-accuracy positions, each at least 25 metres from the one before, as map positions.
 * Errors of the service go to `onError` (by default only logged); the stream keeps running.
 */
export function getLocationUpdates(
  onPosition: (position: MapPosition) => void,
  onError: (error: Error) => void = logStreamError,
): PositionStream {
  return positionStream((onFix, onFail) => locationPort.get().watchPositions(onFix, onFail), onPosition, onError);
}

/**
 * The same positions, which go on while the app is in the background or the screen is locked (the phone shows
 * `notice` or its location indicator meanwhile). Started while the app is in front.
 */
export function shareLocationUpdates(
  notice: SharingNotice,
  onPosition: (position: MapPosition) => void,
  onError: (error: Error) => void = logStreamError,
): PositionStream {
  return positionStream((onFix, onFail) => locationPort.get().sharePositions(notice, onFix, onFail), onPosition, onError);
}

export const LocationUtils = {
  requestPermission,
  determinePosition,
  getCurrentLocation,
  getLocationUpdates,
  calculateBearing,
  fitMarkersToMap,
  toMapPosition,
};
