/*
 * Pins how an address gets its first line: typed text wins, then the first place name, then the
 * coordinates, with a line of blanks counting as empty. The marks are built through
 * `PlaceMark.of`, so members left out become empty texts, which the joined line drops.
 */
import { describe, expect, it } from "vitest";
import { firstAddressLine, placeLine } from "./address_line";
import { PlaceMark } from "./place_mark";

const point = { latitude: 33.8966, longitude: 35.4823 };
const hamra = PlaceMark.of({
  name: "Hamra",
  street: "Hamra Street",
  administrativeArea: "Beirut",
  country: "Lebanon",
});

describe("firstAddressLine", () => {
  it.each([
    ["a typed line stays", "Bliss Street", [hamra], "Bliss Street"],
    ["an empty line takes the place name", "", [hamra], "Hamra Street, Beirut, Lebanon"],
    ["a blank line takes the place name", "   ", [hamra], "Hamra Street, Beirut, Lebanon"],
    ["only a name gives the name", "", [PlaceMark.of({ name: "Hamra" })], "Hamra"],
    ["no place names give the coordinates", "", [], "33.8966, 35.4823"],
    ["an empty place name gives the coordinates", "", [PlaceMark.of({})], "33.8966, 35.4823"],
  ])("%s", (_name, line, names, expected) => {
    expect(firstAddressLine(line, names, point)).toBe(expected);
  });
});

describe("placeLine", () => {
  it("joins the non-empty parts in their order", () => {
    // The blank country and the missing region drop out together with their separators, so no
    // stray comma is left.
    const mark = PlaceMark.of({ street: "Main", subLocality: "Hamra", postalCode: "1103", country: " " });
    expect(placeLine(mark)).toBe("Main, Hamra, 1103");
  });
});
