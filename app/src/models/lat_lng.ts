/** A map position in degrees. */
export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

/** A position normalised as the map does it: latitude clamped to ±90, longitude wrapped into [-180, 180). */
export function latLng(latitude: number, longitude: number): LatLng {
  return { latitude: Math.min(90, Math.max(-90, latitude)), longitude: wrapLongitude(longitude) };
}

function wrapLongitude(longitude: number): number {
  // Values already in range stay untouched, so 35.4 does not come back as 35.400000000000006.
  if (longitude >= -180 && longitude < 180) return longitude;
  const remainder = (((longitude + 180) % 360) + 360) % 360;
  return remainder - 180;
}
