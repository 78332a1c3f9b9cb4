import { type CountryData, defaultCountries, parseCountry } from "react-international-phone";
import type { PhoneCountry } from "@/models/phone_country";
import type { GeneralModel } from "@/models/store/general_model";

/** Used only for a country code that the country table does not know. */
const fallbackDialCode = "961";

const byCode = new Map(defaultCountries.map((entry) => [parseCountry(entry).iso2, entry]));

/** The real dial code of a two-letter country code, "961" when the code is unknown. */
export function dialCodeOf(code: string): string {
  const entry = byCode.get(code.toLowerCase());
  return entry ? parseCountry(entry).dialCode : fallbackDialCode;
}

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

/** The flag emoji of a two-letter country code. */
export function flagEmoji(iso2: string): string {
  if (!/^[a-z]{2}$/i.test(iso2)) return "";
  const base = 0x1f1e6 - "A".charCodeAt(0);
  return String.fromCodePoint(...[...iso2.toUpperCase()].map((letter) => base + letter.charCodeAt(0)));
}
