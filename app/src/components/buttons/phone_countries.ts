import { type CountryData, defaultCountries, parseCountry } from "react-international-phone";
import type { PhoneCountry } from "@/models/phone_country";
import type { GeneralModel } from "@/models/store/general_model";

/** Used only for a country code that the country table does not know. */
const fallbackDialCode = "961";

const byCode = new Map(defaultCountries.map((entry) => [parseCountry(entry).iso2, entry]));

/** One store country in the phone field's form: its own name, its real dial code and number format. */
function toCountryData(country: PhoneCountry): CountryData {
  const iso2 = country.code.toLowerCase();
  const known = byCode.get(iso2);
  if (!known) return [country.name, iso2, fallbackDialCode];
  const [, , dialCode, ...rest] = known;
  return [country.name || parseCountry(known).name, iso2, dialCode, ...rest] as CountryData;
}

/**
 * The countries a phone field offers: every country when the store says so, otherwise the store's
 * own list. An empty or unreadable store list also offers every country, so the field always works.
 */
export function phoneCountries(
  general: Pick<GeneralModel, "showAllCountries" | "otpCountries">,
): CountryData[] {
  if (general.showAllCountries) return defaultCountries;
  const seen = new Set<string>();
  const list: CountryData[] = [];
  for (const country of general.otpCountries) {
    const iso2 = country.code.toLowerCase();
    if (iso2 === "" || seen.has(iso2)) continue;
    seen.add(iso2);
    list.push(toCountryData(country));
  }
  return list.length > 0 ? list : defaultCountries;
}

/** How many national digits a number of one country may have; `max` is Infinity when unlimited. */
export interface PhoneLengths {
  readonly min: number;
  readonly max: number;
}

/**
 * The store's number lengths for a country, or null when the store gives none (every country
 * offered, or the country is not on its list). A length the shop left unreadable (0) sets no
 * bound, and a minimum above the maximum is taken as the maximum.
 */
export function phoneLengthsOf(
  general: Pick<GeneralModel, "showAllCountries" | "otpCountries">,
  iso2: string,
): PhoneLengths | null {
  if (general.showAllCountries) return null;
  const wanted = iso2.toLowerCase();
  const country = general.otpCountries.find((entry) => entry.code.toLowerCase() === wanted);
  if (!country) return null;
  const max = country.maxLength > 0 ? country.maxLength : Number.POSITIVE_INFINITY;
  return { min: Math.min(Math.max(country.minLength, 0), max), max };
}

/** The flag emoji of a two-letter country code. */
export function flagEmoji(iso2: string): string {
  if (!/^[a-z]{2}$/i.test(iso2)) return "";
  const base = 0x1f1e6 - "A".charCodeAt(0);
  return String.fromCodePoint(...[...iso2.toUpperCase()].map((letter) => base + letter.charCodeAt(0)));
}
