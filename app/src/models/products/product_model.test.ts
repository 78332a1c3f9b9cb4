/*
 * Pins down, key by key, which product fields forgive a bad value and which fail the parse.
 * Lenient fields fall back to 0 or an empty list; strict ones throw an error whose path leads
 * through nested lists to the exact key. Options and category products are also read on their own,
 * since their rules differ from the product's in places. The availability helpers are checked on
 * parsed products, so they see the values the readers really produce.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import {
  CategoryProductModel,
  hasOptions,
  hasSpecial,
  isAvailable,
  isInStock,
  Options,
  ProductModel,
} from "./product_model";

const product = (json: string) => ProductModel.fromJson(jsonObject(json));

describe("ProductModel.fromJson", () => {
  it("gives an empty product for an empty object", () => {
    // No key is required: every missing one has a default, so only a present value of the wrong
    // kind can fail.
    const empty = product("{}");
    expect(empty).toMatchObject({
      productId: 0,
      name: "",
      images: [],
      price: 0,
      special: 0,
      options: [],
      minimum: 0,
      maximum: 0,
      stockStatusId: 0,
      manufacturerId: 0,
      quantity: 0,
      category: [],
      inTheSameBrand: [],
    });
    expect([isAvailable(empty), hasSpecial(empty), hasOptions(empty)]).toEqual([false, false, false]);
  });

  // Number texts must be plain: "12a", "1,200.00" and a fractional maximum of "2.5" all read 0.
  // Availability needs both stock and the right status: quantity 3 with status 7 passes, quantity
  // 0 with status 7 is in stock but not available, and quantity 5 with status 5 is not available.
  // "rating" is not read, so an object there does no harm.
  it.each<[string, (p: ProductModel) => unknown, unknown]>([
    ['{"product_id": "123"}', (p) => p.productId, 123],
    ['{"product_id": 123}', (p) => p.productId, 123],
    ['{"product_id": "12a"}', (p) => p.productId, 0],
    ['{"minimum": "2"}', (p) => p.minimum, 2],
    ['{"minimum": ""}', (p) => p.minimum, 0],
    ['{"maximum": "2.5"}', (p) => p.maximum, 0],
    ['{"price": "1,200.00"}', (p) => p.price, 0],
    ['{"price": 12.5}', (p) => p.price, 12.5],
    ['{"price": "12"}', (p) => p.price, 12],
    ['{"special": "9.99"}', (p) => [p.special, hasSpecial(p)], [9.99, true]],
    ['{"quantity": "3", "stock_status_id": 7}', (p) => isAvailable(p), true],
    ['{"quantity": 0, "stock_status_id": "7"}', (p) => [isAvailable(p), isInStock(p)], [false, true]],
    ['{"quantity": 5, "stock_status_id": 5}', (p) => isAvailable(p), false],
    ['{"images": ["a.jpg", "b.jpg"]}', (p) => p.images, ["a.jpg", "b.jpg"]],
    ['{"options": []}', (p) => hasOptions(p), false],
    ['{"in_the_same_brand": false}', (p) => p.inTheSameBrand, []],
    ['{"in_the_same_brand": {"product_id": 1}}', (p) => p.inTheSameBrand, []],
    [
      '{"in_the_same_category": [{"in_the_same_category": [{"product_id": 9}]}]}',
      (p) => p.inTheSameCategory[0]?.inTheSameCategory[0]?.productId,
      9,
    ],
    ['{"rating": {"stars": 4}}', (p) => p.productId, 0],
  ])("%s", (json, read, expected) => {
    expect(read(product(json))).toEqual(expected);
  });

  // The strict side of the same record. "minimum" and "maximum" must be texts, so the number 2
  // fails where "2" reads as 2. Option ids must be unquoted whole numbers, so both "5" and 1.0
  // fail. Related products follow the same rules, and their errors carry the outer path in front.
  it.each([
    ['{"minimum": 2}', "minimum"],
    ['{"maximum": 10}', "maximum"],
    ['{"name": 5}', "name"],
    ['{"options": {}}', "options"],
    ['{"options": [5]}', "options[0]"],
    ['{"options": [{"product_option_id": "5"}]}', "options[0].product_option_id"],
    [
      '{"options": [{"option_value": [{"product_option_value_id": 1.0}]}]}',
      "options[0].option_value[0].product_option_value_id",
    ],
    ['{"category": {}}', "category"],
    ['{"category": [{"has_sub_categories": "1"}]}', "category[0].has_sub_categories"],
    ['{"images": {}}', "images"],
    ['{"images": ["a.jpg", 1]}', "images[1]"],
    ['{"original_images": "a.jpg"}', "original_images"],
    ['{"model": 100}', "model"],
    ['{"points": 0}', "points"],
    ['{"in_the_same_brand": [5]}', "in_the_same_brand[0]"],
    ['{"in_the_same_brand": [{"minimum": 1}]}', "in_the_same_brand[0].minimum"],
  ])("%s fails at %s", (json, path) => {
    expect(() => product(json)).toThrow(expect.objectContaining({ path }));
  });
});

describe("Options.fromJson", () => {
  it("reads an option with its values in order", () => {
    // The two values differ on purpose: the first omits several keys and gives its price as a
    // text, the second has them all and a numeric price.
    const option = Options.fromJson(
      jsonObject(
        '{"product_option_id": 227, "option_id": 5, "name": "Size", "type": "radio", "required": "1", "value": "",' +
          ' "option_value": [{"product_option_value_id": 17, "name": "Small", "price": "0", "price_formated": ""},' +
          ' {"product_option_value_id": 18, "option_value_id": 40, "quantity": 3, "name": "Large", "price": 1.5, "price_formated": "+$1.50", "image": ""}]}',
      ),
    );
    // "option_id", "value" and each value's "option_value_id", "quantity" and "image" are absent
    // from the result, though the next table shows that most of them are still checked.
    expect(option).toEqual({
      productOptionId: 227,
      name: "Size",
      type: "radio",
      required: "1",
      optionValue: [
        { productOptionValueId: 17, name: "Small", price: 0, priceFormated: "" },
        { productOptionValueId: 18, name: "Large", price: 1.5, priceFormated: "+$1.50" },
      ],
    });
  });

  // These keys are not kept, yet a wrong kind still fails the parse. An option value's quantity
  // must be a number: "3" fails here, while the product's own quantity accepts it.
  it.each([
    ['{"option_id": "5"}', "option_id"],
    ['{"value": 1}', "value"],
    ['{"option_value": [{"quantity": "3"}]}', "option_value[0].quantity"],
    ['{"option_value": [{"image": false}]}', "option_value[0].image"],
  ])("%s fails at %s", (json, path) => {
    expect(() => Options.fromJson(jsonObject(json))).toThrow(expect.objectContaining({ path }));
  });
});

describe("CategoryProductModel.fromJson", () => {
  // The flag is the number 1, quoted or not; a JSON true does not count.
  it.each([
    ["1", true],
    ['"1"', true],
    ["true", false],
  ])("is_over_18 %s gives %j", (value, expected) => {
    expect(CategoryProductModel.fromJson(jsonObject(`{"is_over_18": ${value}}`)).isOver18).toBe(expected);
  });

  it("takes a strict integer id", () => {
    expect(CategoryProductModel.fromJson(jsonObject('{"id": 4}')).id).toBe(4);
    // The product's own id accepts a quoted number, but this one does not. A string given to
    // toThrow only has to occur somewhere in the message.
    expect(() => CategoryProductModel.fromJson(jsonObject('{"id": "4"}'))).toThrow("id");
  });
});
