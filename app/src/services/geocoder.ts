import { Capacitor } from "@capacitor/core";
import type { PlaceMark } from "@/models/address/place_mark";
import type { LatLng } from "@/models/lat_lng";
import { nativeGeocoder } from "./geocoder_native";

/** Turns a position into the platform's place names, nearest first; rejects when the platform geocoder fails. */
export interface Geocoder {
  reverse(position: LatLng): Promise<PlaceMark[]>;
}

// The seeded demo gazetteer serves unit tests, end-to-end runs and the dev server. The mode is a
// constant in every build, so a production bundle leaves the fixture and its place list out.
const withFixture =
  import.meta.env.MODE === "test" || import.meta.env.MODE === "e2e" || import.meta.env.MODE === "development";

const fixtureGeocoder: Geocoder = {
  async reverse(position) {
    const { fixtureGeocoder: fixture } = await import("./geocoder_fixture");
    return fixture.reverse(position);
  },
};

/** A production web build has no geocoder: positions keep no place names. */
const noGeocoder: Geocoder = {
  reverse: () => Promise.reject(new Error("no geocoder on the web")),
};

/** The device's own geocoder on phones; the demo gazetteer on the web in tests and demos. */
export const geocoder: Geocoder = Capacitor.isNativePlatform()
  ? nativeGeocoder
  : withFixture
    ? fixtureGeocoder
    : noGeocoder;
