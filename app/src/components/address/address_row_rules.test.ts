/*
 * Checks how a saved position is brought into range for the coverage test, and which exact labels
 * get their own icon.
 */
import { describe, expect, it } from "vitest";
import { coveragePointOf, labelIconOf } from "./address_row_rules";

describe("coverage point of a saved address", () => {
  it.each([
    [33.9, 35.5, 33.9, 35.5],
    [95, 10, 90, 10],
    [-100, 10, -90, 10],
    [10, 180, 10, -180],
    [10, 190, 10, -170],
    [10, -190, 10, 170],
    [10, 540, 10, -180],
    [0, 0, 0, 0],
  ])("(%d, %d) is tested at (%d, %d)", (latitude, longitude, expectedLat, expectedLng) => {
    const point = coveragePointOf({ latitude, longitude });
    expect(point.latitude).toBe(expectedLat);
    // The wrap uses remainder arithmetic, so the comparison is approximate: 190 becomes 370 % 360
    // = 10, then 10 - 180 = -170.
    expect(point.longitude).toBeCloseTo(expectedLng);
  });
});

describe("label icon", () => {
  it.each([
    ["Home", "home"],
    ["Work", "work"],
    ["home", "other"],
    ["المنزل", "other"],
    ["Gym", "other"],
  ])("%s shows the %s icon", (label, icon) => {
    expect(labelIconOf(label)).toBe(icon);
  });
});
