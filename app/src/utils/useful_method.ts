import type { LatLng } from "@/models/lat_lng";

/** One place-name record of a position, as reverse geocoding gives it. */
export interface PlaceMark {
  readonly name: string;
  readonly street: string;
  readonly subLocality: string;
  readonly locality: string;
  readonly administrativeArea: string;
  readonly postalCode: string;
  readonly country: string;
}

export type LocateResult = { latLng: LatLng; placeMark: PlaceMark[] };

/** The device position and its place names; (0, 0) and no names while no position is known. */
export async function locateMe(): Promise<LocateResult> {
  return { latLng: { latitude: 0, longitude: 0 }, placeMark: [] };
}
