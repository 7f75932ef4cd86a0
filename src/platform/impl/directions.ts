import type { DirectionsStop } from '../launcher';

// Android: the geo: intent, which every maps and navigation app installed answers, so the driver picks the one to
// navigate with (or the one set as default). The navigation intent (google.navigation:) would open one maps app only.
export function directionsAddress(stop: DirectionsStop): string {
  return `geo:0,0?q=${stop.latitude},${stop.longitude}(${encodeURIComponent(stop.label)})`;
}
