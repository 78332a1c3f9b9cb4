/*
 * Pins how a home section and its banners are read from JSON text. The cases separate fields that
 * fall back to a default from fields whose wrong type ends the parse with an error naming the
 * path. Nested banners and products are covered through the section, and a full banner is also
 * read on its own.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { BannerImages, HomeModel } from "./home_model";

const section = (json: string) => HomeModel.fromJson(jsonObject(json));

describe("HomeModel.fromJson", () => {
  // Missing, null and unreadable values all give 50, the fallback HomeModel.fromJson passes in.
  // Fractions survive, so 33.5 stays 33.5.
  it.each([
    ["{}", 50],
    ['{"width_percentage": "abc"}', 50],
    ['{"width_percentage": null}', 50],
    ['{"width_percentage": "80"}', 80],
    ['{"width_percentage": 80}', 80],
    ['{"width_percentage": 33.5}', 33.5],
  ])("%s gives the width percentage %s", (json, expected) => {
    expect(section(json).widthPercentage).toBe(expected);
  });

  // One value feeds three flags at once. "has_sub_cat" is left out because it follows another
  // rule: it takes true and fails on 1.
  it.each([
    ["1", true],
    ['"1"', true],
    ["true", false],
    ['"true"', false],
    ["0", false],
  ])("the flags %s give %j", (value, expected) => {
    const model = section(`{"show_title": ${value}, "is_over_18": ${value}, "view_all": ${value}}`);
    expect([model.showTitle, model.isOver18, model.viewAll]).toEqual([expected, expected, expected]);
  });

  // The text "12.0" gives 0, not 12: only a plain whole number counts.
  it.each([
    ['{"type_id": "12"}', 12],
    ['{"type_id": 12}', 12],
    ['{"type_id": "12.0"}', 0],
  ])("%s gives the type id %s", (json, expected) => {
    expect(section(json).typeId).toBe(expected);
  });

  it("keeps width and height as the texts the shop sent", () => {
    expect(section('{"width": "1140", "height": "626.5"}')).toMatchObject({ width: "1140", height: "626.5" });
  });

  // Product ids come out as numbers from either form, 3 or "4", while a banner's target id stays a
  // text.
  it("reads banners and products in server order", () => {
    const model = section(
      '{"type": "images_banner", "images": [{"target": "category", "target_id": "12"}, {"target": "product", "target_id": "7"}],' +
        ' "products": [{"product_id": 3}, {"product_id": "4"}]}',
    );
    expect(model.images.map((banner) => [banner.target, banner.targetId])).toEqual([
      ["category", "12"],
      ["product", "7"],
    ]);
    expect(model.products.map((product) => product.productId)).toEqual([3, 4]);
  });

  // An error inside a list gains the list's name and the element's index, so "minimum" in the
  // first product is reported as products[0].minimum.
  it.each([
    ['{"width": 1140}', "width"],
    ['{"height": 626}', "height"],
    ['{"has_sub_cat": 1}', "has_sub_cat"],
    ['{"images": {}}', "images"],
    ['{"images": ["banner.jpg"]}', "images[0]"],
    ['{"images": [{"target_id": 12}]}', "images[0].target_id"],
    ['{"products": "none"}', "products"],
    ['{"products": [{"minimum": 1}]}', "products[0].minimum"],
  ])("%s fails at %s", (json, path) => {
    expect(() => section(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe("BannerImages.fromJson", () => {
  // The entity in the name stays encoded, so whoever shows it has to decode it.
  it("reads the target id as a text and the adult flag from 1", () => {
    expect(
      BannerImages.fromJson(
        jsonObject(
          '{"image": "http://127.0.0.1:8787/static/b.jpg", "target": "category", "target_id": "12", "name": "Fruit &amp; Veg",' +
            ' "has_sub_cat": true, "is_over_18": "1"}',
        ),
      ),
    ).toEqual({
      image: "http://127.0.0.1:8787/static/b.jpg",
      target: "category",
      targetId: "12",
      name: "Fruit &amp; Veg",
      hasSubCat: true,
      isOver18: true,
    });
  });
});
