/** A point on the map: latitude within −90…90, longitude within −180 (included) to 180 (excluded). */
export interface MapPosition {
  latitude: number;
  longitude: number;
}

/** Latitude clamped to −90…90; longitude wrapped into −180 (included) to 180 (excluded). */
export function toMapPosition(latitude: number, longitude: number): MapPosition {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) };
}

function wrapLongitude(longitude: number): number {
  // A longitude in range is kept exactly: the arithmetic would turn -0.4543 into -0.45429999999998927.
  if (longitude >= -180 && longitude < 180) return longitude;
  return ((((longitude + 180) % 360) + 360) % 360) - 180;
}
