import type { ParsedCountry } from "react-international-phone";
import type { PhoneLengths } from "./phone_countries";

/** What the phone field reports after every edit. */
export interface PhoneNumber {
  /** The dial code with its "+", for example "+961". */
  readonly dialCode: string;
  /** The two-letter country code in capitals, for example "LB". */
  readonly countryCode: string;
  /** The national number, digits only. */
  readonly number: string;
  /** The dial code followed by the national number. */
  readonly completeNumber: string;
}

/** Reads the field's full number ("+" and digits) against its selected country. */
export function phoneNumberOf(phone: string, country: ParsedCountry): PhoneNumber {
  const dialCode = `+${country.dialCode}`;
  const digits = phone.replace(/\D/g, "");
  const number = digits.startsWith(country.dialCode) ? digits.slice(country.dialCode.length) : digits;
  return {
    dialCode,
    countryCode: country.iso2.toUpperCase(),
    number,
    completeNumber: `${dialCode}${number}`,
  };
}

/** The text the phone field shows under a number of the wrong length. */
export const invalidNumberMessage = "Invalid Mobile Number";

/** Whether a national number has a length the store allows; without store lengths, any. */
export function hasAllowedLength(number: string, lengths: PhoneLengths | null): boolean {
  if (lengths === null) return true;
  const digits = number.replace(/\D/g, "").length;
  return digits >= lengths.min && digits <= lengths.max;
}

/** The typed text with every digit past the maximum left out, so a number never grows too long. */
export function withinMaxLength(typed: string, lengths: PhoneLengths | null): string {
  if (lengths === null || !Number.isFinite(lengths.max)) return typed;
  let digits = 0;
  let kept = "";
  for (const char of typed) {
    if (/\d/.test(char)) {
      if (digits === lengths.max) continue;
      digits += 1;
    }
    kept += char;
  }
  return kept;
}
