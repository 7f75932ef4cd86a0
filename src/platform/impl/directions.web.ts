import { settings } from '../../config/settings';
import type { DirectionsStop } from '../launcher';

// The web preview: the directions page the build names (EXPO_PUBLIC_DIRECTIONS_URL, with {lat} and {lng}); none
// without one.
export function directionsAddress(stop: DirectionsStop): string | undefined {
  const template = settings().directionsUrl;
  if (template === '') return undefined;
  return template.replaceAll('{lat}', String(stop.latitude)).replaceAll('{lng}', String(stop.longitude));
}
