/*
 * Checks the plain functions behind the pickup cards: number text, distance, map link and the
 * branch at an index. Much of it covers input with no usable answer, where the functions must
 * return null instead of a misleading value.
 */
import { describe, expect, it } from "vitest";
import { StoreBranch } from "@/models/store/store_branch";
import { branchAt, branchDistanceKm, decimalText, mapSearchLink } from "./pickup_rules";

describe("numbers on the cards", () => {
  it.each([
    [12, "12.0"],
    [3.5, "3.5"],
    [3.14, "3.14"],
    [0, "0.0"],
    [-35, "-35.0"],
  ])("%d reads %s", (value, text) => {
    expect(decimalText(value)).toBe(text);
  });

  it("has no distance without a device position", () => {
    // The device's (0, 0) is read as no position, so no distance is measured from that spot.
    expect(branchDistanceKm({ latitude: 0, longitude: 0 }, { latitude: 33.9, longitude: 35.5 })).toBeNull();
  });

  it("measures along the globe, to two decimals", () => {
    // One degree of latitude is about 111.19 km.
    expect(branchDistanceKm({ latitude: 33, longitude: 35.5 }, { latitude: 34, longitude: 35.5 })).toBe(
      111.19,
    );
  });
});

describe("the public map link", () => {
  it.each([
    [33.9, 35.5, "https://www.google.com/maps/search/?api=1&query=33.9,35.5"],
    [34, 35, "https://www.google.com/maps/search/?api=1&query=34.0,35.0"],
    [-33.5, -70.25, "https://www.google.com/maps/search/?api=1&query=-33.5,-70.25"],
  ])("(%d, %d) opens %s", (latitude, longitude, link) => {
    expect(mapSearchLink({ latitude, longitude })).toBe(link);
  });

  // The longitude is a valid 35 here, which shows that one bad coordinate is enough to give up the
  // link.
  it.each([Number.NaN, Number.POSITIVE_INFINITY])("a coordinate of %d gives no link", (bad) => {
    expect(mapSearchLink({ latitude: bad, longitude: 35 })).toBeNull();
  });
});

describe("the branch at the pickup index", () => {
  // The ids start at 1 and the indexes at 0, so confusing the two would show up as a wrong id.
  const branches = [
    { ...StoreBranch.defaults(), id: 1 },
    { ...StoreBranch.defaults(), id: 2 },
  ];

  // Index 2 is one past the end and finds nothing in the list, while -1 and 0.5 are turned away
  // before the list is read.
  it.each([
    [0, 1],
    [1, 2],
    [2, null],
    [-1, null],
    [0.5, null],
  ])("index %d gives branch %s", (index, id) => {
    expect(branchAt(branches, index)?.id ?? null).toBe(id);
  });

  it("is none in an empty list", () => {
    expect(branchAt([], 0)).toBeNull();
  });
});
