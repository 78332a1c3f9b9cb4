import type { PlaceDetailsRecord, PredictionRecord } from "../records/place";

export type PlaceSeed = {
  id: string;
  name: string;
  description: string;
  latitude: number;
  longitude: number;
};

/**
 * A small gazetteer for the place search. Nine places mention Beirut, so a search for it fills more
 * rows than the app shows; the port lies in the area the store does not serve, the last three
 * lie outside the delivery area altogether.
 */
export const PLACE_SEEDS: readonly PlaceSeed[] = [
  place("p-hamra", "Hamra Street", "Hamra Street, Beirut, Lebanon", 33.8966, 35.4823),
  place("p-sassine", "Sassine Square", "Sassine Square, Achrafieh, Beirut, Lebanon", 33.8869, 35.5195),
  place("p-gemmayzeh", "Gemmayzeh", "Gemmayzeh, Beirut, Lebanon", 33.8925, 35.515),
  place("p-verdun", "Verdun Street", "Verdun Street, Beirut, Lebanon", 33.879, 35.484),
  place("p-mar-mikhael", "Mar Mikhael", "Mar Mikhael, Beirut, Lebanon", 33.8975, 35.526),
  place("p-raouche", "Raouche", "Raouche, Beirut, Lebanon", 33.889, 35.475),
  place("p-sin-el-fil", "Sin El Fil", "Sin El Fil, Beirut, Lebanon", 33.872, 35.548),
  place("p-downtown", "Market Street", "12 Market Street, Downtown, Beirut, Lebanon", 33.8938, 35.5018),
  place("p-port", "Port of Beirut", "Port of Beirut, Beirut, Lebanon", 33.9, 35.512),
  place("p-jounieh", "Jounieh", "Jounieh, Keserwan, Lebanon", 33.9808, 35.6178),
  place("p-byblos", "Byblos", "Byblos, Lebanon", 34.123, 35.6519),
  place("p-tripoli", "Tripoli", "Tripoli, North Lebanon, Lebanon", 34.4367, 35.8497),
];

function place(
  id: string,
  name: string,
  description: string,
  latitude: number,
  longitude: number,
): PlaceSeed {
  return { id, name, description, latitude, longitude };
}

/** Places whose description holds the keyword, ignoring case and surrounding spaces; none for "". */
export function searchPlaces(keyword: string): PredictionRecord[] {
  const wanted = keyword.trim().toLowerCase();
  if (wanted === "") return [];
  return PLACE_SEEDS.filter((seed) => seed.description.toLowerCase().includes(wanted)).map((seed) => ({
    description: seed.description,
    place_id: seed.id,
  }));
}

export function placeDetails(id: string): PlaceDetailsRecord | undefined {
  const seed = PLACE_SEEDS.find((candidate) => candidate.id === id);
  if (seed === undefined) return undefined;
  return {
    result: {
      place_id: seed.id,
      name: seed.name,
      formatted_address: seed.description,
      geometry: { location: { lat: seed.latitude, lng: seed.longitude } },
    },
  };
}
