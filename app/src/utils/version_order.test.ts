/*
 * Checks the ordering of version texts from single pairs up to a sorted list, and the strict
 * "below" test built on it.
 */
import { describe, expect, it } from "vitest";
import { compareVersions, isVersionBelow } from "./version_order";

describe("compareVersions", () => {
  // The last row differs only in the 21st digit, beyond what a number holds exactly, so it fails
  // if parts are converted to numbers.
  it.each([
    ["1.10.0", "1.9.0", 1],
    ["1.0.9", "1.0.10", -1],
    ["2.0.0", "10.0.0", -1],
    ["1.0", "1.0.0", 0],
    ["1", "1.0.1", -1],
    ["1.0.0", "1.0.0", 0],
    ["01.002", "1.2", 0],
    ["1.2.3", "1.2", 1],
    ["0", "", 1],
    ["0.0.0", "", 1],
    ["", "", 0],
    [" ", "", 0],
    ["1.0.0", "1.0.0-beta", 0],
    ["1.0.1+7", "1.0.1", 0],
    ["123456789012345678901.0", "123456789012345678900.9", 1],
  ])("%j against %j gives %i", (a, b, order) => {
    expect(compareVersions(a, b)).toBe(order);
    // Negating 0 gives -0, which toBe tells apart from 0; "|| 0" turns it back.
    expect(compareVersions(b, a)).toBe(-order || 0);
  });

  it("sorts a list by numeric parts, the empty text first", () => {
    const sorted = ["1.10.0", "", "1.9.0", "1.9", "1.0.10", "1.0.9"].sort(compareVersions);
    // "1.9.0" and "1.9" compare as equal, so the stable sort keeps their input order.
    expect(sorted).toEqual(["", "1.0.9", "1.0.10", "1.9.0", "1.9", "1.10.0"]);
  });

  it("tells a lower version only, never an equal one", () => {
    expect([
      isVersionBelow("1.0.0", "1.0.1"),
      isVersionBelow("1.0", "1.0.0"),
      isVersionBelow("", "0"),
    ]).toEqual([true, false, true]);
  });
});
