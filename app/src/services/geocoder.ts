import { Capacitor } from "@capacitor/core";
import type { PlaceMark } from "@/models/address/place_mark";
import type { LatLng } from "@/models/lat_lng";
import { fixtureGeocoder } from "./geocoder_fixture";
import { nativeGeocoder } from "./geocoder_native";

/** Turns a position into the platform's place names, nearest first; rejects when the platform geocoder fails. */
export interface Geocoder {
  reverse(position: LatLng): Promise<PlaceMark[]>;
}

/** The device's own geocoder on phones; the seeded demo gazetteer on the web and in tests. */
export const geocoder: Geocoder = Capacitor.isNativePlatform() ? nativeGeocoder : fixtureGeocoder;
