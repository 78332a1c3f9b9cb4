import type { PlaceMark } from "@/models/address/place_mark";
import type { LatLng } from "@/models/lat_lng";

export type LocateResult = { latLng: LatLng; placeMark: PlaceMark[] };

/** The device position and its place names; (0, 0) and no names while no position is known. */
export async function locateMe(): Promise<LocateResult> {
  return { latLng: { latitude: 0, longitude: 0 }, placeMark: [] };
}
