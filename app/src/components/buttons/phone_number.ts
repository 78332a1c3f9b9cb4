import type { ParsedCountry } from "react-international-phone";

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
