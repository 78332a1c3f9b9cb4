/*
 * Checks the demo geocoder against its seeded places: which name a position takes, where the reach
 * ends, and which address parts come back.
 */
import { describe, expect, it } from "vitest";
import { fixtureGeocoder } from "./geocoder_fixture";

describe("the demo-area geocoder", () => {
  // The third point lies about 0.2 km from Sassine Square and about 1.6 km from 12 Market Street,
  // which is seeded earlier. Both are within reach, so taking the first match would give the wrong
  // name.
  it.each([
    ["on a seeded place", 33.8966, 35.4823, "Hamra Street"],
    ["a few hundred metres from it", 33.899, 35.486, "Hamra Street"],
    ["nearer the second of two places", 33.8875, 35.517, "Sassine Square"],
    ["in the port zone", 33.9005, 35.512, "Port of Beirut"],
    ["outside the city, by a seeded town", 33.98, 35.615, "Jounieh"],
  ])("names a point %s", async (_, latitude, longitude, name) => {
    const marks = await fixtureGeocoder.reverse({ latitude, longitude });

    expect(marks.map((mark) => mark.name)).toEqual([name]);
  });

  // At this latitude 0.04 degrees of longitude is about 3.7 km, just past the 3 km reach. No name
  // means an empty list, not a rejection.
  it.each([
    ["far from every seeded place", 34.4367, 35.8497],
    ["just beyond reach of the nearest", 33.8966, 35.4823 - 0.04],
    ["at (0, 0)", 0, 0],
  ])("has no name for a point %s", async (_, latitude, longitude) => {
    await expect(fixtureGeocoder.reverse({ latitude, longitude })).resolves.toEqual([]);
  });

  it("fills the parts the address line is made of", async () => {
    const [mark] = await fixtureGeocoder.reverse({ latitude: 33.8869, longitude: 35.5195 });

    expect(mark).toMatchObject({
      street: "Sassine Square",
      subLocality: "Achrafieh",
      administrativeArea: "Beirut Governorate",
      country: "Lebanon",
      isoCountryCode: "LB",
    });
  });
});
