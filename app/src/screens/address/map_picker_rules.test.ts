/*
 * Pins down the picker's rules with tables of inputs and results: the picked point, the search
 * text, the outcome of Confirm and the drawn areas. The rules are plain functions, so nothing is
 * rendered and no provider is set up.
 */
import { describe, expect, it } from "vitest";
import { PlaceMark } from "@/models/address/place_mark";
import { DeliveryAreaModel } from "@/models/store/delivery_area_model";
import { confirmStepOf, deliveryPolygonsOf, pickedPointOf, searchTextOf } from "./map_picker_rules";

describe("the picker's point", () => {
  // Latitude is clamped, so 91 becomes 90, while longitude wraps: 365.5 less 360 gives 5.5. The
  // row with 180 shows that the range includes -180 but not 180.
  it.each([
    [33.9, 35.5, 33.9, 35.5],
    [91, 10, 90, 10],
    [10, 180, 10, -180],
    [10, 365.5, 10, 5.5],
    [10, -181, 10, 179],
  ])("a camera at (%d, %d) picks (%d, %d)", (lat, lng, wantLat, wantLng) => {
    const point = pickedPointOf({ target: { latitude: lat, longitude: lng }, zoom: 8 });
    expect(point.latitude).toBe(wantLat);
    // Wrapping takes floating-point arithmetic, so longitude is compared loosely; a clamped
    // latitude is exact.
    expect(point.longitude).toBeCloseTo(wantLng);
  });
});

describe("the search field's text of a place", () => {
  // In the second row "Port" gives "Port, " and the four empty parts add one space each, which
  // makes five spaces before the country.
  it.each([
    [
      "every part",
      {
        name: "Hamra",
        street: "Hamra St",
        administrativeArea: "Beirut",
        locality: "Ras Beirut",
        subLocality: "Hamra",
        country: "Lebanon",
      },
      "Hamra, Hamra St, Beirut, Ras Beirut, Hamra, Lebanon",
    ],
    [
      "empty parts keep their space but lose the comma",
      { name: "Port", country: "Lebanon" },
      "Port,     Lebanon",
    ],
    ["nothing but the country", { country: "Lebanon" }, "     Lebanon"],
  ])("%s", (_about, parts, text) => {
    expect(searchTextOf(PlaceMark.of(parts))).toBe(text);
  });
});

describe("Confirm", () => {
  // The second row proves the order: a guest is sent to sign in even where an uncovered point
  // would be allowed.
  it.each([
    [false, true, false, "signIn"],
    [false, false, true, "signIn"],
    [true, false, false, "refuse"],
    [true, false, true, "openForm"],
    [true, true, false, "openForm"],
  ] as const)(
    "signed in %s, covered %s, outside allowed %s → %s",
    (signedIn, covered, allowInvalidLocation, step) => {
      expect(confirmStepOf({ signedIn, covered, allowInvalidLocation })).toBe(step);
    },
  );
});

describe("delivery polygons", () => {
  const square = [
    { latitude: 1, longitude: 1 },
    { latitude: 1, longitude: 2 },
    { latitude: 2, longitude: 2 },
  ];
  // Both lists are filled whatever the status, so an empty result can only come from the status
  // test.
  const area = (status: boolean) => ({
    ...DeliveryAreaModel.defaults(),
    status,
    supportedAreas: [{ name: "Centre", points: square }],
    notSupportedAreas: [{ name: "Port", points: square }],
  });

  it("draws served areas blue, then refused ones red", () => {
    expect(deliveryPolygonsOf(area(true)).map((polygon) => polygon.tone)).toEqual(["blue", "red"]);
  });

  it("draws nothing while the store hides its areas", () => {
    expect(deliveryPolygonsOf(area(false))).toEqual([]);
  });
});
