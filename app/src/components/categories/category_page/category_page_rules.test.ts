/*
 * Pins the small pure decisions behind the category page: the height of the banner sheet, the
 * category a banner opens, the active tab for a scroll offset, and when adult products wait for a
 * confirmation. Each table row lists the inputs and then the expected result, so a new edge case
 * is one more row.
 */
import { describe, expect, it } from "vitest";
import { type AgeAnswer, productsVisible, sectionGated, shouldAskAge } from "./age_gate";
import { activeSectionAt, bannerCategoryId, bannerSheetHeight } from "./category_page_rules";

describe("the banner sheet", () => {
  // 11 and 12 sit on either side of the step: 11 / 3 is about 3.67, still below 4, while 12 / 3 is
  // exactly 4. The quotient is not rounded, so a started fourth row keeps 500.
  it.each([
    [0, 200],
    [1, 500],
    [11, 500],
    [12, 700],
    [40, 700],
  ])("is %i banners → %i high", (count, height) => {
    expect(bannerSheetHeight(count)).toBe(height);
  });

  // The twenty-digit id is past the safe integers, where neighbouring ids can no longer be told
  // apart, so it must open nothing.
  it.each([
    ["category", "42", 42],
    ["Category", "7", 7],
    ["product", "42", null],
    ["manufacturer", "3", null],
    // An unusable id leaves the page as it is.
    ["category", "", null],
    ["category", "x", null],
    ["category", "4.0", null],
    ["category", "12a", null],
    ["category", "-3", null],
    ["category", "99999999999999999999", null],
  ])("%s %j opens %s", (target, targetId, opened) => {
    expect(bannerCategoryId({ target, targetId })).toBe(opened);
  });
});

describe("the active tab", () => {
  // With the default slack of 8, offset 399 counts as 407 and reaches 400, while 380 counts as 388
  // and does not.
  const tops = [0, 400, 900, 1500];
  it.each([
    [0, false, 0],
    [399, false, 1], // within the slack of the second section's start
    [380, false, 0],
    [950, false, 2],
    [1495, false, 3],
    [1200, true, 3], // at the end of the list, the last section
  ])("at %i (end %s) is %i", (scrollTop, atEnd, active) => {
    expect(activeSectionAt(tops, scrollTop, atEnd)).toBe(active);
  });
});

describe("the over-18 gate", () => {
  it.each<[boolean, boolean, AgeAnswer, boolean]>([
    [true, false, "unasked", false], // not before the first page settled
    [true, true, "unasked", true],
    [true, true, "asking", false], // asked once
    [true, true, "confirmed", false],
    [true, true, "cancelled", false],
    [false, true, "unasked", false],
  ])("adult %s, settled %s, answer %s → asks %s", (adult, settled, answer, asks) => {
    expect(shouldAskAge(adult, settled, answer)).toBe(asks);
  });

  // An unanswered question hides adult products just as a cancelled one does.
  it.each<[boolean, AgeAnswer, boolean]>([
    [true, "unasked", false],
    [true, "asking", false],
    [true, "cancelled", false],
    [true, "confirmed", true],
    [false, "unasked", true],
  ])("adult %s with answer %s shows products: %s", (adult, answer, visible) => {
    expect(productsVisible(adult, answer)).toBe(visible);
  });

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])("a section adult %s on a page confirmed %s is gated: %s", (adult, confirmed, gated) => {
    expect(sectionGated(adult, confirmed)).toBe(gated);
  });
});
