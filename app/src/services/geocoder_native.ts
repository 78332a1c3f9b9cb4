/*
 * Bridges the app's Geocoder interface to the device plugin. A lookup passes the position to the
 * plugin and maps each reported address to a PlaceMark, keeping the plugin's order. Nothing is
 * caught here, so a plugin failure rejects the caller's promise.
 */
import { registerPlugin } from "@capacitor/core";
import { PlaceMark } from "@/models/address/place_mark";
import type { Geocoder } from "./geocoder";

/** One address as the native geocoder plugin reports it; any member may be missing. */
interface NativeAddress {
  readonly countryCode?: string;
  readonly countryName?: string;
  readonly postalCode?: string;
  readonly administrativeArea?: string;
  readonly subAdministrativeArea?: string;
  readonly locality?: string;
  readonly subLocality?: string;
  readonly thoroughfare?: string;
  readonly subThoroughfare?: string;
  readonly areasOfInterest?: readonly string[];
}

interface NativeGeocoderPlugin {
  reverseGeocode(options: {
    latitude: number;
    longitude: number;
    useLocale?: boolean;
    maxResults?: number;
  }): Promise<{ addresses: NativeAddress[] }>;
}

/**
 * Capacitor finds the native half by this name, so it has to match the name the plugin is
 * registered under.
 */
const plugin = registerPlugin<NativeGeocoderPlugin>("NativeGeocoder");

function toPlaceMark(address: NativeAddress): PlaceMark {
  // Missing and empty parts are dropped before joining, so "12" and "Market Street" give "12
  // Market Street", a street without a number gets no leading space, and neither part gives "".
  const street = [address.subThoroughfare, address.thoroughfare].filter(Boolean).join(" ");
  // The first area of interest serves as the name; the street steps in when that list is missing
  // or empty.
  return PlaceMark.of({
    name: address.areasOfInterest?.[0] ?? street,
    street,
    isoCountryCode: address.countryCode,
    country: address.countryName,
    postalCode: address.postalCode,
    administrativeArea: address.administrativeArea,
    subAdministrativeArea: address.subAdministrativeArea,
    locality: address.locality,
    subLocality: address.subLocality,
    thoroughfare: address.thoroughfare,
    subThoroughfare: address.subThoroughfare,
  });
}

/** The device's geocoder, through the native geocoder plugin that the Android build bundles. */
export const nativeGeocoder: Geocoder = {
  async reverse(position) {
    // The spread puts latitude and longitude at the top level, where the plugin's options expect
    // them. At most five addresses are asked for.
    const { addresses } = await plugin.reverseGeocode({ ...position, useLocale: true, maxResults: 5 });
    return addresses.map(toPlaceMark);
  },
};
