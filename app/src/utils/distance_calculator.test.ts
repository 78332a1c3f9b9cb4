/*
 * Checks whether a position counts as delivered to, first through isLocationSupported with whole
 * coverages and then through _isPointInArea with single outlines. Small round coordinates make
 * edges and corners exact, while the star and the block use realistic degrees, where single
 * precision matters. Outlines are also run in reverse, because the direction of drawing must not
 * change an answer. The shared square and hole serve several tests and must not be modified.
 */
import { describe, expect, it } from "vitest";
import type { LatLng } from "@/models/lat_lng";
import type { Area, DeliveryAreaModel } from "@/models/store/delivery_area_model";
import { StoreModel } from "@/models/store/store_model";
import { DistanceCalculator } from "./distance_calculator";

/**
 * Corners are given as latitude, then longitude, the same order that the calculator uses for x and
 * y.
 */
const area = (name: string, corners: [number, number][]): Area => ({
  name,
  points: corners.map(([latitude, longitude]) => ({ latitude, longitude })),
});

const at = (latitude: number, longitude: number): LatLng => ({ latitude, longitude });

/**
 * The given coverage is spread last, so it overrides the defaults: status on and both lists empty.
 */
function storeWith(coverage: Partial<DeliveryAreaModel>) {
  const deliveryArea = { status: true, supportedAreas: [], notSupportedAreas: [], ...coverage };
  return { storeModel: { ...StoreModel.defaults(), deliveryArea } };
}

// A 10 x 10 square served by the shop, with a 2 x 2 hole in its middle that it does not serve.
const square = area("square", [
  [0, 0],
  [0, 10],
  [10, 10],
  [10, 0],
]);
const hole = area("hole", [
  [4, 4],
  [4, 6],
  [6, 6],
  [6, 4],
]);

/** The five corners of a regular pentagon around (cx, cy), joined through every second one. */
function pentagram(cx: number, cy: number, radius: number): Area {
  // Corner k sits at 90 + 72k degrees. Taking every second one makes each stroke turn 144 degrees
  // around the centre, so five strokes make 720 degrees, or two full turns.
  const corners = [0, 2, 4, 1, 3].map((k): [number, number] => {
    const angle = Math.PI / 2 + (2 * Math.PI * k) / 5;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
  return area("star", corners);
}

/**
 * Copies the points first, since reverse works in place and would otherwise flip the shared
 * outline.
 */
const reversed = (a: Area): Area => ({ ...a, points: [...a.points].reverse() });

describe("isLocationSupported", () => {
  const store = storeWith({ supportedAreas: [square], notSupportedAreas: [hole] });

  it.each([
    ["inside the served square", at(2, 3), true],
    ["outside every area", at(20, 5), false],
    ["on an edge of the square", at(0, 5), true],
    ["on the far edge of the square", at(10, 7.5), true],
    ["on a corner of the square", at(10, 10), true],
    ["just past the edge", at(10.001, 5), false],
    ["in the not-served hole", at(5, 5), false],
    ["on the edge of the hole", at(4, 5), false],
    ["between the hole and the edge", at(7, 5), true],
  ])("%s: %s", (_, position, supported) => {
    // An outline belongs to its area in both lists. That is why (0, 5) on the square's edge is
    // served, while (4, 5) on the hole's edge is refused.
    expect(DistanceCalculator.isLocationSupported(position, store)).toBe(supported);
  });

  // Reversing an outline flips the sign of its winding number, and the calculator only asks
  // whether that number is zero.
  it("gives the same answers for a clockwise and a counter-clockwise outline", () => {
    const flipped = storeWith({ supportedAreas: [reversed(square)], notSupportedAreas: [reversed(hole)] });
    const probes = [at(2, 3), at(20, 5), at(0, 5), at(10, 10), at(5, 5), at(4, 5), at(7, 5), at(-1, -1)];

    const answers = probes.map((p) => DistanceCalculator.isLocationSupported(p, store));
    const flippedAnswers = probes.map((p) => DistanceCalculator.isLocationSupported(p, flipped));

    expect(flippedAnswers).toEqual(answers);
    expect(answers).toEqual([true, false, true, true, false, false, true, false]);
  });

  it("supports nothing without supported areas, whatever the not-supported list holds", () => {
    const positions = [at(2, 3), at(5, 5), at(20, 5)];
    for (const notSupportedAreas of [[], [hole], [square]]) {
      const store = storeWith({ supportedAreas: [], notSupportedAreas });
      expect(positions.map((p) => DistanceCalculator.isLocationSupported(p, store))).toEqual([
        false,
        false,
        false,
      ]);
    }
  });

  it("does not read the coverage's status", () => {
    const off = storeWith({ status: false, supportedAreas: [square], notSupportedAreas: [hole] });

    expect(DistanceCalculator.isLocationSupported(at(2, 3), off)).toBe(true);
    expect(DistanceCalculator.isLocationSupported(at(20, 5), off)).toBe(false);
  });

  it("refuses a position in a not-supported area even when a later supported area holds it", () => {
    // Both supported areas contain (5, 5), yet the not-supported list is consulted first and
    // settles the answer.
    const store = storeWith({ supportedAreas: [hole, square], notSupportedAreas: [square] });

    expect(DistanceCalculator.isLocationSupported(at(5, 5), store)).toBe(false);
  });
});

describe("_isPointInArea", () => {
  const star = pentagram(33.88, 35.5, 0.02);
  // Inner corners of a regular pentagram lie at this share of the outer radius.
  const innerRatio = Math.cos((2 * Math.PI) / 5) / Math.cos(Math.PI / 5);
  // Tips lie at 90 and 162 degrees, so 126 degrees points into the notch between them. The inner
  // corner there is about 0.0076 from the centre: a distance of 0.012 falls outside the star, and
  // 0.0069 inside.
  const around = (degrees: number, distance: number) => {
    const angle = (degrees * Math.PI) / 180;
    return at(33.88 + distance * Math.cos(angle), 35.5 + distance * Math.sin(angle));
  };

  it.each([
    ["the centre, circled twice by the stroke", at(33.88, 35.5), true],
    ["well inside a tip", around(90, 0.017), true],
    ["in the notch between two tips", around(126, 0.012), false],
    ["just inside an inner corner", around(126, 0.02 * innerRatio * 0.9), true],
    ["far away", at(34.5, 35.5), false],
  ])("a star drawn in one stroke: %s", (_, position, inside) => {
    expect(DistanceCalculator._isPointInArea(position, star)).toBe(inside);
    expect(DistanceCalculator._isPointInArea(position, reversed(star))).toBe(inside);
  });

  it("holds a point whose outline passes around it twice in the same direction", () => {
    // The square traced twice: winding number 2, which the even-odd rule would call outside.
    const twice = { ...square, points: [...square.points, ...square.points] };

    // Each round contributes -1 at (2, 3), from the edge between (10, 10) and (10, 0), so the
    // total is -2 and not zero.
    expect(DistanceCalculator._isPointInArea(at(2, 3), twice)).toBe(true);
  });

  it.each([
    ["no points", [], at(0, 0), false],
    ["one point, at it", [[1, 1]], at(1, 1), true],
    ["one point, elsewhere", [[1, 1]], at(1, 2), false],
    [
      "two points, on the segment",
      [
        [0, 0],
        [2, 2],
      ],
      at(1, 1),
      true,
    ],
    [
      "two points, off the segment",
      [
        [0, 0],
        [2, 2],
      ],
      at(1, 1.5),
      false,
    ],
  ] as [string, [number, number][], LatLng, boolean][])("an area with %s", (_, corners, position, inside) => {
    // Without points the loop never runs and the winding stays 0. A single point forms an edge to
    // itself, which holds only that point. Two points make an edge there and back, whose steps of
    // +1 and -1 cancel at (1, 1.5).
    expect(DistanceCalculator._isPointInArea(position, area("thin", corners))).toBe(inside);
  });

  it("compares in single precision: a difference below it puts the point on the edge", () => {
    const block = area("block", [
      [33.86, 35.47],
      [33.86, 35.54],
      [33.91, 35.54],
      [33.91, 35.47],
    ]);

    // 33.86 - 1e-7 rounds to the same 32-bit float as 33.86, so it lies on the southern edge.
    expect(DistanceCalculator._isPointInArea(at(33.86 - 1e-7, 35.5), block)).toBe(true);
    // Near 33.86 neighbouring 32-bit floats are about 0.0000038 apart, so a shift of 0.0001
    // survives the rounding and leaves the point outside.
    expect(DistanceCalculator._isPointInArea(at(33.86 - 1e-4, 35.5), block)).toBe(false);
  });
});
