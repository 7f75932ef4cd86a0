import type { DirectionsStop } from '../launcher';

// iOS: the system's maps link, which opens Maps with the route to the stop from where the phone is.
export function directionsAddress(stop: DirectionsStop): string {
  return `http://maps.apple.com/?daddr=${stop.latitude},${stop.longitude}`;
}
