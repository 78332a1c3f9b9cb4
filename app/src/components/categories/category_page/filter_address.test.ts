/*
 * Checks how a products-feed address grows from a category's start address as choices and page
 * changes are applied, and how raw shop fragments are made fit for a query. Most cases replay a
 * list of steps and compare the whole address text, so the order and number of fragments are
 * checked along with their content.
 */
import { describe, expect, it } from "vitest";
import { buildSettings } from "@/utils/constants";
import {
  addressText,
  atPage,
  choose,
  type FilterAddress,
  type FilterGroup,
  hasSelection,
  isChosen,
  safeFragment,
  selectionOf,
  startAddress,
} from "./filter_address";

const feed = buildSettings.productsFeedUrl;
/**
 * The limit is written out as 27 rather than taken from the page size constant, so a change of
 * that constant shows up here as a failure.
 */
const start = `${feed}&category=20&page=1&limit=27`;

/**
 * The first element tells the two kinds apart: "page" moves to a page, while a group name makes a
 * choice in that group.
 */
type Step = [FilterGroup, string] | ["page", number];

/**
 * Folds the steps from left to right over the start address of category 20. Each step returns an
 * address and leaves the one before it untouched, so cases share no state.
 */
function run(steps: readonly Step[]): FilterAddress {
  return steps.reduce<FilterAddress>(
    (address, step) => (step[0] === "page" ? atPage(address, step[1]) : choose(address, step[0], step[1])),
    startAddress(20),
  );
}

describe("the feed address", () => {
  // A replacement keeps the place of the group's first choice. In the third case the second sort
  // still stands before the manufacturer, although it was chosen after it.
  it.each<[string, Step[], string]>([
    ["starts with the category, page 1 and the page size", [], start],
    ["appends a first choice", [["sort", "&sort=p.price&order=ASC"]], `${start}&sort=p.price&order=ASC`],
    [
      "puts a second sort where the first stood, once",
      [
        ["sort", "&sort=p.price&order=ASC"],
        ["manufacturer", "&manufacturer=4"],
        ["sort", "&sort=pd.name&order=ASC"],
      ],
      `${start}&sort=pd.name&order=ASC&manufacturer=4`,
    ],
    [
      "puts sort A back after B",
      [
        ["sort", "&sort=a"],
        ["sort", "&sort=b"],
        ["sort", "&sort=a"],
      ],
      `${start}&sort=a`,
    ],
    [
      "replaces a brand by a second brand",
      [
        ["manufacturer", "&manufacturer=1"],
        ["manufacturer", "&manufacturer=12"],
      ],
      `${start}&manufacturer=12`,
    ],
    [
      // Text replacement would turn "&manufacturer=12" into "&manufacturer=32" here.
      "replaces only the group's own fragment when another one contains it",
      [
        ["manufacturer", "&manufacturer=12"],
        ["subCategory", "&manufacturer=1"],
        ["subCategory", "&filter_sub_category_id=9"],
      ],
      `${start}&manufacturer=12&filter_sub_category_id=9`,
    ],
    [
      "leaves the address as it is for the chosen chip",
      [
        ["sort", "&sort=a"],
        ["sort", "&sort=a"],
      ],
      `${start}&sort=a`,
    ],
    ["ignores an empty fragment", [["sort", ""]], start],
    [
      "changes the page fragment only",
      [
        ["sort", "&sort=a"],
        ["page", 2],
      ],
      `${feed}&category=20&page=2&limit=27&sort=a`,
    ],
    [
      "keeps the choices across pages and back to page 1",
      [
        ["manufacturer", "&manufacturer=4"],
        ["page", 12],
        ["page", 1],
      ],
      `${start}&manufacturer=4`,
    ],
  ])("%s", (_, steps, expected) => {
    expect(addressText(run(steps))).toBe(expected);
  });

  it("is back at the start address after a reset, whatever was chosen and paged", () => {
    const used = run([
      ["sort", "&sort=a"],
      ["subCategory", "&filter_sub_category_id=21"],
      ["page", 3],
    ]);
    expect(hasSelection(used)).toBe(true);
    // A reset is simply a new start address built from the category id; page 3 and both choices
    // are dropped because nothing else is carried over.
    const reset = startAddress(used.categoryId);
    expect(addressText(reset)).toBe(start);
    expect(hasSelection(reset)).toBe(false);
    expect(selectionOf(reset, "sort")).toBe("");
  });

  it("marks the chip of each group's choice", () => {
    // The third check asks for the sort's fragment under another group: a match counts only within
    // the group that holds it.
    const address = run([
      ["sort", "&sort=a"],
      ["manufacturer", "&manufacturer=4"],
    ]);
    expect(isChosen(address, "sort", "&sort=a")).toBe(true);
    expect(isChosen(address, "sort", "&sort=b")).toBe(false);
    expect(isChosen(address, "manufacturer", "&sort=a")).toBe(false);
    // A group without a choice also reads as "", so a bare comparison would mark an empty chip as
    // chosen; the separate test for an empty fragment prevents that.
    expect(isChosen(address, "subCategory", "")).toBe(false);
  });
});

describe("the shop's fragments in the address", () => {
  // A "%" stays only when two hex digits follow: "a%20b" is left alone, while the one ending
  // "100%" becomes %25. The emoji is two UTF-16 units but must be encoded as one character, since
  // encodeURIComponent throws on half a pair.
  it.each([
    ["&sort=p.price&order=DESC", "&sort=p.price&order=DESC"],
    ["&filter_name=a%20b", "&filter_name=a%20b"],
    // What would end the query, or is not allowed in it, is encoded.
    ["&tag=a#b", "&tag=a%23b"],
    ["&name=red wine", "&name=red%20wine"],
    ["&q=100%", "&q=100%25"],
    ['&q="x"<y>', "&q=%22x%22%3Cy%3E"],
    ["&name=نبيذ", "&name=%D9%86%D8%A8%D9%8A%D8%B0"],
    ["&e=😀", "&e=%F0%9F%98%80"],
    // A fragment without its "&" would run into the value before it.
    ["manufacturer=4", "&manufacturer=4"],
  ])("%s goes in as %s", (raw, safe) => {
    expect(safeFragment(raw)).toBe(safe);
    expect(addressText(choose(startAddress(20), "sort", raw))).toBe(`${start}${safe}`);
  });

  // The "#" turns into %23 and an "&" is put in front, so the text stays inside the query and
  // neither the origin nor the hash changes.
  it("keeps the address on the feed's host whatever a fragment holds", () => {
    const address = addressText(choose(startAddress(20), "sort", "#@evil.example/x?y=1"));
    expect(new URL(address).origin).toBe(new URL(feed).origin);
    expect(new URL(address).hash).toBe("");
  });
});
