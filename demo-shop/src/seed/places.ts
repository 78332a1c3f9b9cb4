import type { Bilingual, ShopLanguage } from "../http/language";
import { textIn } from "../http/language";
import type { PlaceDetailsRecord, PredictionRecord } from "../records/place";

export type PlaceSeed = {
  id: string;
  name: Bilingual;
  description: Bilingual;
  latitude: number;
  longitude: number;
};

/**
 * A small gazetteer for the place search, in both languages like a maps service. Nine places
 * mention Beirut, so a search for it fills more rows than the app shows; the port lies in the
 * area the store does not serve, the last three lie outside the delivery area altogether.
 */
export const PLACE_SEEDS: readonly PlaceSeed[] = [
  place(
    "p-hamra",
    ["Hamra Street", "شارع الحمرا"],
    ["Hamra Street, Beirut, Lebanon", "شارع الحمرا، بيروت، لبنان"],
    33.8966,
    35.4823,
  ),
  place(
    "p-sassine",
    ["Sassine Square", "ساحة ساسين"],
    ["Sassine Square, Achrafieh, Beirut, Lebanon", "ساحة ساسين، الأشرفية، بيروت، لبنان"],
    33.8869,
    35.5195,
  ),
  place(
    "p-gemmayzeh",
    ["Gemmayzeh", "الجميزة"],
    ["Gemmayzeh, Beirut, Lebanon", "الجميزة، بيروت، لبنان"],
    33.8925,
    35.515,
  ),
  place(
    "p-verdun",
    ["Verdun Street", "شارع فردان"],
    ["Verdun Street, Beirut, Lebanon", "شارع فردان، بيروت، لبنان"],
    33.879,
    35.484,
  ),
  place(
    "p-mar-mikhael",
    ["Mar Mikhael", "مار مخايل"],
    ["Mar Mikhael, Beirut, Lebanon", "مار مخايل، بيروت، لبنان"],
    33.8975,
    35.526,
  ),
  place(
    "p-raouche",
    ["Raouche", "الروشة"],
    ["Raouche, Beirut, Lebanon", "الروشة، بيروت، لبنان"],
    33.889,
    35.475,
  ),
  place(
    "p-sin-el-fil",
    ["Sin El Fil", "سن الفيل"],
    ["Sin El Fil, Beirut, Lebanon", "سن الفيل، بيروت، لبنان"],
    33.872,
    35.548,
  ),
  place(
    "p-downtown",
    ["Market Street", "شارع الأسواق"],
    ["12 Market Street, Downtown, Beirut, Lebanon", "12 شارع الأسواق، وسط البلد، بيروت، لبنان"],
    33.8938,
    35.5018,
  ),
  place(
    "p-port",
    ["Port of Beirut", "مرفأ بيروت"],
    ["Port of Beirut, Beirut, Lebanon", "مرفأ بيروت، بيروت، لبنان"],
    33.9,
    35.512,
  ),
  place(
    "p-jounieh",
    ["Jounieh", "جونيه"],
    ["Jounieh, Keserwan, Lebanon", "جونيه، كسروان، لبنان"],
    33.9808,
    35.6178,
  ),
  place("p-byblos", ["Byblos", "جبيل"], ["Byblos, Lebanon", "جبيل، لبنان"], 34.123, 35.6519),
  place(
    "p-tripoli",
    ["Tripoli", "طرابلس"],
    ["Tripoli, North Lebanon, Lebanon", "طرابلس، الشمال، لبنان"],
    34.4367,
    35.8497,
  ),
];

function place(
  id: string,
  [nameEn, nameAr]: [string, string],
  [descriptionEn, descriptionAr]: [string, string],
  latitude: number,
  longitude: number,
): PlaceSeed {
  return {
    id,
    name: { en: nameEn, ar: nameAr },
    description: { en: descriptionEn, ar: descriptionAr },
    latitude,
    longitude,
  };
}

/**
 * Places whose description holds the keyword in either language, ignoring case and surrounding
 * spaces, described in the shopper's language; none for "".
 */
export function searchPlaces(keyword: string, language: ShopLanguage = "en"): PredictionRecord[] {
  const wanted = keyword.trim().toLowerCase();
  if (wanted === "") return [];
  return PLACE_SEEDS.filter((seed) =>
    [seed.description.en, seed.description.ar].some((text) => text.toLowerCase().includes(wanted)),
  ).map((seed) => ({
    description: textIn(seed.description, language),
    place_id: seed.id,
  }));
}

export function placeDetails(id: string, language: ShopLanguage = "en"): PlaceDetailsRecord | undefined {
  const seed = PLACE_SEEDS.find((candidate) => candidate.id === id);
  if (seed === undefined) return undefined;
  return {
    result: {
      place_id: seed.id,
      name: textIn(seed.name, language),
      formatted_address: textIn(seed.description, language),
      geometry: { location: { lat: seed.latitude, lng: seed.longitude } },
    },
  };
}
