/*
 * Checks the rules that turn a home section's raw fields into tile sizes, column counts, section
 * kinds and link targets. The fields are written as JSON text and read through the models'
 * fromJson, so the cases cover the parsing and the rule together. Input that cannot be used is
 * expected to give null or a fallback, not an exception.
 */
import { describe, expect, it } from "vitest";
import { BannerImages, HomeModel } from "@/models/home/home_model";
import { jsonObject } from "@/test/json_object";
import {
  bannerRatio,
  bannerTarget,
  carouselTileSize,
  gridBannerColumns,
  type HomeTarget,
  sectionKindOf,
  slideshowHeight,
  viewAllTarget,
} from "./home_rules";

/** A section as the shop sends it. */
const section = (fields: string) => HomeModel.fromJson(jsonObject(`{${fields}}`));
/**
 * Takes the inside of a JSON object without its braces, so a case can list just the fields it
 * needs.
 */
const banner = (fields: string) => BannerImages.fromJson(jsonObject(`{${fields}}`));

describe("banner sizing", () => {
  // 600 by 300 is a ratio of 2, and a tile takes 80 % of the screen width.
  const strip = section('"width": "600", "height": "300", "width_percentage": "80"');

  // On the phone 400 × 0.8 = 320 wide, and 320 / 2 = 160 high. On the tablet 1000 × 0.8 × 0.6 =
  // 480, the same as 600 × 0.8 on the phone, so those two rows share a size. The 600 row fixes the
  // edge: exactly 600 gets no tablet reduction.
  it.each([
    ["a 400-wide phone", 400, { width: 320, height: 160 }],
    ["a 1000-wide tablet, drawn at 60 %", 1000, { width: 480, height: 240 }],
    ["a 600-wide screen, still a phone", 600, { width: 480, height: 240 }],
  ])("sizes a strip's tiles on %s", (_screen, width, size) => {
    expect(carouselTileSize(strip, width)).toEqual(size);
  });

  // On the phone 400 / 2 = 200. On the tablet 1000 / 2 = 500, and 70 % of that is 350, compared
  // with toBeCloseTo because a product with 0.7 may be slightly off in floating point.
  it("makes a 2:1 full-width slider half as high on a phone and 70 % of that on a tablet", () => {
    const slider = section('"width": "2", "height": "1", "width_percentage": "100"');
    expect(slideshowHeight(slider, 400)).toBe(200);
    expect(slideshowHeight(slider, 1000)).toBeCloseTo(350);
  });

  // The whole string has to be a number above zero. A lenient parse would read "600px" as 600 and
  // "1,000" as 1 and draw tiles of the wrong shape.
  it.each([
    ['"width": "", "height": "300"', "an empty width"],
    ['"width": "600px", "height": "300"', "a width with a unit"],
    ['"width": "600", "height": "1,000"', "a height with a comma"],
    ['"width": "0", "height": "300"', "a width of 0"],
    ['"width": "600", "height": "0"', "a height of 0"],
    ['"width": "-600", "height": "300"', "a negative width"],
    ['"width": "600", "height": "-1"', "a negative height"],
  ])("cannot size a section with %s (%s)", (fields) => {
    // The percentage is valid in each of these cases, so a null result can come only from the
    // width or the height.
    const unreadable = section(`${fields}, "width_percentage": "80"`);
    expect(bannerRatio(unreadable)).toBeNull();
    expect(carouselTileSize(unreadable, 400)).toBeNull();
    expect(slideshowHeight(unreadable, 400)).toBeNull();
  });

  it("reads decimal sizes", () => {
    // 1.5 / 0.5 = 3, where a parser that kept whole numbers only would get 1 / 0.
    expect(bannerRatio(section('"width": "1.5", "height": "0.5"'))).toBe(3);
  });
});

describe("banner grid columns", () => {
  // On a phone the shop's number counts if it is a whole number above zero, and otherwise the grid
  // falls back to 3. On a tablet only the grid width counts: 1128 / 150 = 7.52 is rounded up to 8,
  // although the shop asks for 1. The column values carry their own quotes because they are pasted
  // into the JSON as they stand.
  it.each([
    ['"4"', 400, 376, 4],
    ['""', 400, 376, 3],
    ['"abc"', 400, 376, 3],
    ['"0"', 400, 376, 3],
    ['"-2"', 400, 376, 3],
    ['"2.5"', 400, 376, 3],
    // A 900-wide tablet: 846 inside its margins holds six tiles of at most 150, whatever the shop says.
    ['"4"', 900, 846, 6],
    ['"1"', 1200, 1128, 8],
  ])("columns_number %s on a %d-wide screen gives %d columns", (columns, screen, grid, expected) => {
    expect(gridBannerColumns(section(`"columns_number": ${columns}`), screen, grid)).toBe(expected);
  });
});

describe("section kinds", () => {
  // The display mode matters only for images_banner, where an unknown or empty mode gives null.
  // The three product carousels ignore it, and an unknown type gives null even with a valid mode.
  it.each([
    ['"images_banner"', '"carousel"', "carousel"],
    ['"images_banner"', '"slideshow"', "slideshow"],
    ['"images_banner"', '"grid"', "grid"],
    ['"images_banner"', '"list"', null],
    ['"images_banner"', '""', null],
    ['"category_carousel"', '"grid"', "products"],
    ['"manufacturer_carousel"', '""', "products"],
    ['"new_arrival_carousel"', '"slideshow"', "products"],
    ['"video"', '"carousel"', null],
  ])("type %s with display mode %s draws %s", (type, mode, kind) => {
    expect(sectionKindOf(section(`"type": ${type}, "display_mode": ${mode}`))).toBe(kind);
  });
});

describe("target routing", () => {
  // Category and brand ids must be all digits and become numbers, so "12.0" is refused although
  // Number would read it as 12. A product id stays text and may hold letters. has_sub_cat chooses
  // between the two category kinds, and the name is passed on with "&amp;" left as it is.
  it.each<[string, string, HomeTarget | null]>([
    [
      "a category with subcategories",
      '"target": "category", "target_id": "12", "has_sub_cat": true',
      { kind: "category", categoryId: 12 },
    ],
    [
      "a category without subcategories, with its name and age mark",
      '"target": "category", "target_id": "12", "has_sub_cat": false, "name": "Wine &amp; Beer", "is_over_18": "1"',
      { kind: "subCategory", categoryId: 12, name: "Wine &amp; Beer", isOver18: true },
    ],
    [
      "a product, whose id goes as text",
      '"target": "product", "target_id": "107"',
      { kind: "product", productId: "107" },
    ],
    [
      "a product id that is not a number, still handed on",
      '"target": "product", "target_id": "sku-7"',
      { kind: "product", productId: "sku-7" },
    ],
    [
      "a brand, with its name",
      '"target": "manufacturer", "target_id": "15", "name": "Orchard Press"',
      { kind: "brand", manufacturerId: 15, name: "Orchard Press" },
    ],
    ["a category id that is not whole", '"target": "category", "target_id": "12.0"', null],
    ["a category id with letters", '"target": "category", "target_id": "12a"', null],
    ["a brand without an id", '"target": "manufacturer", "target_id": ""', null],
    ["an unknown target", '"target": "information", "target_id": "3"', null],
  ])("a banner of %s", (_about, fields, target) => {
    expect(bannerTarget(banner(fields))).toEqual(target);
  });

  // type_id may come as a number or as text, and 20 and "21" both end up as numbers. The section's
  // title becomes the subcategory name, but a brand gets an empty name even when a title is
  // present. New arrivals need no id, so their type_id of 0 does not stop the link.
  it.each<[string, string, HomeTarget | null]>([
    [
      "category_carousel with subcategories",
      '"type": "category_carousel", "type_id": 20, "has_sub_cat": true, "title": "Fresh"',
      { kind: "category", categoryId: 20 },
    ],
    [
      "category_carousel without subcategories",
      '"type": "category_carousel", "type_id": "21", "has_sub_cat": false, "title": "Fruit", "is_over_18": "1"',
      { kind: "subCategory", categoryId: 21, name: "Fruit", isOver18: true },
    ],
    [
      "manufacturer_carousel, which lets the brand page fetch its name",
      '"type": "manufacturer_carousel", "type_id": "9", "title": "Cocoa House favourites"',
      { kind: "brand", manufacturerId: 9, name: "" },
    ],
    ["new_arrival_carousel", '"type": "new_arrival_carousel", "type_id": 0', { kind: "latest" }],
    ["a banner section", '"type": "images_banner"', null],
  ])("View All of %s", (_about, fields, target) => {
    // Null here means that the section's View All has no page to go to; a banner section opens its
    // banners in a sheet instead.
    expect(viewAllTarget(section(fields))).toEqual(target);
  });
});
