/*
 * Tests how the store's settings become the phone field's country list and its number lengths. The
 * first group compares the built list with the library's own table, covering order, names, dial
 * codes, formats and duplicates. The second feeds length pairs through phoneLengthsOf, including
 * unusable ones, and expects either a range or null.
 */
import { defaultCountries, parseCountry } from "react-international-phone";
import { describe, expect, it } from "vitest";
import type { PhoneCountry } from "@/models/phone_country";
import { phoneCountries, phoneLengthsOf } from "./phone_countries";

/**
 * The dial code is 961 for every entry, so an expected 357 for Cyprus can only come from the
 * library's table, not from the store.
 */
function storeCountry(code: string, name: string, minLength = 7, maxLength = 8): PhoneCountry {
  return {
    name,
    flag: "",
    code,
    dialCode: "961",
    nameTranslations: {},
    minLength,
    maxLength,
    regionCode: "",
  };
}

/**
 * Reduces each entry to code, name and dial code, leaving out formats and other details that these
 * tests do not compare.
 */
const summary = (list: ReturnType<typeof phoneCountries>) =>
  list.map(parseCountry).map((country) => [country.iso2, country.name, country.dialCode]);

describe("phone field countries", () => {
  it("offers the store's countries in its order, each with its own dial code", () => {
    const list = phoneCountries({
      showAllCountries: false,
      otpCountries: [
        storeCountry("LB", "Lebanon"),
        storeCountry("CY", "Cyprus"),
        storeCountry("ZZ", "Nowhere"),
      ],
    });

    expect(summary(list)).toEqual([
      ["lb", "Lebanon", "961"],
      ["cy", "Cyprus", "357"],
      ["zz", "Nowhere", "961"],
    ]);
  });

  it("keeps the number format of a known country", () => {
    const [france] = phoneCountries({
      showAllCountries: false,
      otpCountries: [storeCountry("FR", "France")],
    });

    // The store entry carries no format, so this pattern must survive from the library's entry for
    // France.
    expect(france && parseCountry(france).format).toBe(". .. .. .. ..");
  });

  it("drops repeated and empty codes, which would make the selection ambiguous", () => {
    const list = phoneCountries({
      showAllCountries: false,
      otpCountries: [
        storeCountry("CY", "Cyprus"),
        storeCountry("", "Blank"),
        storeCountry("cy", "Cyprus again"),
      ],
    });

    // Codes are compared in lower case, so "CY" and "cy" are one country and the first keeps its
    // name; the blank code is skipped.
    expect(summary(list)).toEqual([["cy", "Cyprus", "357"]]);
  });

  it.each([
    ["the store says so", true, [storeCountry("LB", "Lebanon")]],
    ["the store's list is empty", false, []],
  ])("offers every country when %s", (_, showAllCountries, otpCountries) => {
    // Comparing with the library's own count keeps the test valid when its table grows.
    expect(phoneCountries({ showAllCountries, otpCountries })).toHaveLength(defaultCountries.length);
  });
});

describe("phone number lengths", () => {
  const store = (...otpCountries: PhoneCountry[]) => ({ showAllCountries: false, otpCountries });

  // The bounds are worked out maximum first: a maximum of 0 becomes Infinity and leaves the
  // minimum at 7, while 9 with a maximum of 8 is lowered to 8. The "CY" row also shows that the
  // code's case does not matter.
  it.each([
    ["the store's lengths", store(storeCountry("LB", "Lebanon", 7, 8)), "lb", { min: 7, max: 8 }],
    [
      "the first entry of a repeated code",
      store(storeCountry("CY", "a", 8, 8), storeCountry("CY", "b", 1, 2)),
      "CY",
      { min: 8, max: 8 },
    ],
    [
      "no maximum when the shop's is unreadable",
      store(storeCountry("LB", "Lebanon", 7, 0)),
      "lb",
      { min: 7, max: Infinity },
    ],
    [
      "a minimum above the maximum taken as the maximum",
      store(storeCountry("LB", "Lebanon", 9, 8)),
      "lb",
      { min: 8, max: 8 },
    ],
    ["a country not on the list", store(storeCountry("LB", "Lebanon")), "fr", null],
    [
      "every country offered",
      { showAllCountries: true, otpCountries: [storeCountry("LB", "Lebanon")] },
      "lb",
      null,
    ],
  ])("%s", (_name, general, iso2, lengths) => {
    expect(phoneLengthsOf(general, iso2)).toEqual(lengths);
  });
});
