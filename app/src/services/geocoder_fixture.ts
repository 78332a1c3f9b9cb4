/*
 * Answers reverse lookups from a small fixed list of places, without a network or device. The
 * seeds are built once when the module loads, and each lookup scans them all for the nearest one
 * within reach. Geocoder is imported as a type only, so this module does not load geocoder.ts at
 * run time, although that one loads this one on demand.
 */
import { PlaceMark } from "@/models/address/place_mark";
import type { LatLng } from "@/models/lat_lng";
import { calculateDistance } from "@/utils/utils";
import type { Geocoder } from "./geocoder";

/** How far from a seeded place a position still takes its name. */
const reachKm = 3;

/**
 * The coordinates are used just for measuring; a lookup returns the mark and never the seed's
 * position.
 */
type SeededPlace = { readonly at: LatLng; readonly mark: PlaceMark };

/**
 * Address parts that a seed takes on unless it names its own.
 */
const beirut = {
  country: "Lebanon",
  isoCountryCode: "LB",
  administrativeArea: "Beirut Governorate",
  subAdministrativeArea: "Beirut",
  locality: "Beirut",
};

function seed(latitude: number, longitude: number, parts: Partial<PlaceMark>): SeededPlace {
  // The order of the spreads matters: a seed's parts come last and win. Jounieh replaces the
  // locality and both areas but keeps the country and its code.
  return { at: { latitude, longitude }, mark: PlaceMark.of({ ...beirut, ...parts }) };
}

// The demo shop's neighbourhoods: the served centre, the port it does not serve and two towns outside.
const places: readonly SeededPlace[] = [
  seed(33.8966, 35.4823, {
    name: "Hamra Street",
    street: "Hamra Street",
    thoroughfare: "Hamra Street",
    subLocality: "Hamra",
    postalCode: "1103",
  }),
  seed(33.8938, 35.5018, {
    name: "12 Market Street",
    street: "12 Market Street",
    thoroughfare: "Market Street",
    subThoroughfare: "12",
    subLocality: "Downtown",
    postalCode: "2012",
  }),
  seed(33.8869, 35.5195, {
    name: "Sassine Square",
    street: "Sassine Square",
    thoroughfare: "Sassine Square",
    subLocality: "Achrafieh",
    postalCode: "1100",
  }),
  seed(33.9, 35.512, {
    name: "Port of Beirut",
    street: "Port Road",
    thoroughfare: "Port Road",
    subLocality: "Medawar",
  }),
  seed(33.872, 35.548, {
    name: "Sin El Fil",
    street: "Emile Lahoud Avenue",
    thoroughfare: "Emile Lahoud Avenue",
    subLocality: "Sin El Fil",
    administrativeArea: "Mount Lebanon Governorate",
    subAdministrativeArea: "Matn",
    locality: "Sin El Fil",
  }),
  seed(33.9808, 35.6178, {
    name: "Jounieh",
    street: "Jounieh Highway",
    thoroughfare: "Jounieh Highway",
    administrativeArea: "Keserwan-Jbeil Governorate",
    subAdministrativeArea: "Keserwan",
    locality: "Jounieh",
  }),
];

/** Names a position after the nearest seeded place within reach; farther away there is no name. */
export const fixtureGeocoder: Geocoder = {
  // Returns at most one mark, although the interface allows a list.
  async reverse(position) {
    let nearest: { place: SeededPlace; km: number } | null = null;
    for (const place of places) {
      const km = calculateDistance(position, place.at);
      // A place exactly 3 km away still counts. The strict comparison between candidates means
      // that on a tie the place listed first keeps its position.
      if (km <= reachKm && (nearest === null || km < nearest.km)) nearest = { place, km };
    }
    return nearest === null ? [] : [nearest.place.mark];
  },
};
