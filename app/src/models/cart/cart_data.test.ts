/*
 * Exercises the cart from raw answer to the values read off it: parsing of the whole cart and of
 * single lines, the meaning of a missing cart, then totals, product counts and the quantity check.
 * Input passes through the JSON reader first, because the rules depend on how a number is spelt.
 * The cases draw the border between values that fall back to a default and those that fail the
 * whole cart, the latter identified by the path to the bad value.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { decodeJson } from "../json_value";
import { ParseError } from "../value_rules";
import { CartData, serverCountOf, shippingText, subTotalText } from "./cart_data";
import { cartData, cartLine, type Plain } from "./cart_fixture";
import { CartProduct, isQuantityCorrect, optionLabel } from "./cart_product";

/**
 * `cart` takes plain values for cases where spelling is irrelevant; stringifying would turn 3.0
 * into 3, so cases about spelling pass JSON text instead, as `line` does.
 */
const cart = (data: Plain) => CartData.fromJson(jsonObject(JSON.stringify(data)));
const line = (json: string) => CartProduct.fromJson(jsonObject(json));

describe("CartData.fromJson", () => {
  // The first line carries its numbers as JSON numbers and the second as texts, and both must come
  // out as numbers.
  it("reads a realistic cart with a plain line and a line with options", () => {
    const parsed = cart(
      cartData([
        cartLine(),
        cartLine({
          key: "18",
          product_id: "61",
          name: "Pizza",
          quantity: "1",
          stock_quantity: "4",
          minimum: "1",
          maximum: "3",
          over_eighteen: "1",
          option: [
            { name: "Size", value: "Large" },
            { name: "Extras", value: "Cheese" },
          ],
        }),
      ]),
    );

    // Only the kept fields appear: coupon, currency, model and the titles of the totals are
    // checked while reading and then dropped.
    expect(parsed).toEqual({
      products: [
        {
          key: 17,
          thumb: "http://127.0.0.1:8787/img/50.jpg",
          name: "Milk 1L",
          productId: 50,
          overEighteen: false,
          quantity: 2,
          stockQuantity: 10,
          price: "GHS 12.00",
          total: "GHS 24.00",
          minimum: 1,
          maximum: 0,
          option: [],
        },
        {
          key: 18,
          thumb: "http://127.0.0.1:8787/img/50.jpg",
          name: "Pizza",
          productId: 61,
          overEighteen: true,
          quantity: 1,
          stockQuantity: 4,
          price: "GHS 12.00",
          total: "GHS 24.00",
          minimum: 1,
          maximum: 3,
          option: [
            { name: "Size", value: "Large" },
            { name: "Extras", value: "Cheese" },
          ],
        },
      ],
      points: 24,
      totals: [
        { text: "GHS 24.00", code: "sub_total" },
        { text: "0.00", code: "shipping_cart" },
        { text: "GHS 24.00", code: "total" },
      ],
      totalProductCount: 2,
      pointsText: "Earn up to 24 points with these items!",
    });
    expect(parsed.products[1]?.option.map(optionLabel)).toEqual(["Size: Large", "Extras: Cheese"]);
  });

  // Absent lists count as empty here, while a null list fails the cart in the cases further down.
  it("gives the empty cart for an empty object", () => {
    expect(CartData.fromJson({})).toEqual(CartData.empty());
    expect(CartData.empty()).toEqual({
      products: [],
      points: 0,
      totals: [],
      totalProductCount: 0,
      pointsText: "",
    });
  });

  // Values that do not fail the cart: points may be text or number and turn into 0 when
  // unreadable, null texts read as empty, and "total_raw" is never looked at.
  it.each<[string, (c: CartData) => unknown, unknown]>([
    ['{"points": "12.5"}', (c) => c.points, 12.5],
    ['{"points": 12.5}', (c) => c.points, 12.5],
    ['{"points": "many"}', (c) => c.points, 0],
    ['{"total_product_count": 4}', (c) => c.totalProductCount, 4],
    ['{"currency": {"value": "1.0000"}}', (c) => c.products, []],
    ['{"currency": null, "coupon": null, "points_text": null}', (c) => c.pointsText, ""],
    ['{"total_raw": "n/a"}', (c) => c.points, 0],
  ])("%s", (json, read, expected) => {
    expect(read(CartData.fromJson(jsonObject(json)))).toEqual(expected);
  });

  // One bad value anywhere rejects the whole cart, unlike an address book, which skips the bad
  // element. The path grows from the inside out, so a wrong option value ends up as
  // `products[0].option[0].value`. The product count is strict about spelling: neither the text
  // "4" nor 4.0 passes as an integer.
  it.each([
    ['{"total_product_count": "4"}', "total_product_count"],
    ['{"total_product_count": 4.0}', "total_product_count"],
    ['{"currency": {"value": 1}}', "currency.value"],
    ['{"currency": []}', "currency"],
    ['{"products": null}', "products"],
    ['{"products": {}}', "products"],
    ['{"products": [7]}', "products[0]"],
    ['{"products": [{"key": 1}]}', "products[0].option"],
    ['{"products": [{"option": null}]}', "products[0].option"],
    ['{"products": [{"name": 5, "option": []}]}', "products[0].name"],
    ['{"products": [{"stock": "yes", "option": []}]}', "products[0].stock"],
    ['{"products": [{"points": "3", "option": []}]}', "products[0].points"],
    ['{"products": [{"option": [{"name": "Size", "value": 2}]}]}', "products[0].option[0].value"],
    ['{"totals": [{"text": "GHS 1", "code": "total"}]}', "totals[0].title"],
    ['{"totals": [{"title": "Total", "code": "total"}]}', "totals[0].text"],
    ['{"totals": [{"title": "Total", "text": "GHS 1"}]}', "totals[0].code"],
    ['{"reward_status": 0}', "reward_status"],
    ['{"points_text": 3}', "points_text"],
  ])("%s fails the whole cart at %s", (json, path) => {
    expect(() => CartData.fromJson(jsonObject(json))).toThrow(expect.objectContaining({ path }));
  });
});

describe("CartProduct.fromJson", () => {
  // Each case includes `option` because it is the one key a line cannot do without. Whole numbers
  // must match in full: "3abc" gives 0, not 3, and so does 3.0. The age flag falls back to 1
  // instead, so an empty or odd text leaves the line restricted and only a readable 0 lifts that.
  it.each<[string, (l: CartProduct) => unknown, unknown]>([
    ['{"quantity": "3", "option": []}', (l) => l.quantity, 3],
    ['{"quantity": 3, "option": []}', (l) => l.quantity, 3],
    ['{"quantity": 3.0, "option": []}', (l) => l.quantity, 0],
    ['{"quantity": "3abc", "option": []}', (l) => l.quantity, 0],
    ['{"quantity": "", "option": []}', (l) => l.quantity, 0],
    ['{"key": "0x10", "option": []}', (l) => l.key, 0],
    ['{"over_eighteen": "0", "option": []}', (l) => l.overEighteen, false],
    ['{"over_eighteen": 0, "option": []}', (l) => l.overEighteen, false],
    ['{"over_eighteen": "1", "option": []}', (l) => l.overEighteen, true],
    ['{"over_eighteen": "", "option": []}', (l) => l.overEighteen, true],
    ['{"over_eighteen": "no", "option": []}', (l) => l.overEighteen, true],
    ['{"option": []}', (l) => [l.overEighteen, l.option], [true, []]],
    ['{"recurring": null, "option": []}', (l) => l.name, ""],
    ['{"price_raw": "12,00", "option": []}', (l) => l.price, ""],
  ])("%s", (json, read, expected) => {
    expect(read(line(json))).toEqual(expected);
  });
});

describe("CartData.fromAnswerData", () => {
  // A list is recognised before `missing` is consulted, so it gives the empty cart even under
  // "fail", whatever it contains.
  it.each([
    ["an empty list", "[]", "fail"],
    ["any list", "[1]", "fail"],
    ["nothing where an empty cart is meant", undefined, "empty"],
    ["null where an empty cart is meant", "null", "empty"],
  ] as const)("reads %s as the empty cart", (_, data, missing) => {
    // An absent "data" has no JSON spelling, so undefined bypasses the decoder.
    const value = data === undefined ? undefined : decodeJson(data);
    expect(CartData.fromAnswerData(value, missing)).toEqual(CartData.empty());
  });

  it.each([
    ["nothing", undefined],
    ["null", "null"],
    ["a text", '"empty"'],
    ["a number", "0"],
  ])("fails on %s where a cart must come", (_, data) => {
    const value = data === undefined ? undefined : decodeJson(data);
    expect(() => CartData.fromAnswerData(value, "fail")).toThrow(ParseError);
  });

  it("fails on a text even where a missing cart is empty", () => {
    // The "empty" setting covers just undefined and null; a text goes on to the object check and
    // throws there.
    expect(() => CartData.fromAnswerData("x", "empty")).toThrow(ParseError);
  });
});

describe("values read off the cart", () => {
  const totals = (entries: Plain[]) => cart({ totals: entries });
  const entry = (code: string, text: string) => ({ title: "T", text, value: 0, code });

  // The search lowercases the shop's code before comparing and stops at the first match, so the
  // later sub-total of GHS 99.00 is not seen.
  it("finds the sub-total and shipping in any letter case, the first of equal codes winning", () => {
    const parsed = totals([
      entry("Sub_Total", "GHS 10.00"),
      entry("SHIPPING_CART", "GHS 2.00"),
      entry("sub_total", "GHS 99.00"),
    ]);
    expect([subTotalText(parsed), shippingText(parsed)]).toEqual(["GHS 10.00", "GHS 2.00"]);
  });

  it("gives empty texts when the codes are not there", () => {
    const parsed = totals([entry("total", "GHS 1.00")]);
    expect([subTotalText(parsed), shippingText(parsed)]).toEqual(["", ""]);
  });

  // Product 5 sits on two lines that differ by an option, and its count is 2 + 3 = 5. A product
  // that is not in the cart counts 0.
  it("adds up the lines of one product", () => {
    const parsed = cart(
      cartData([
        cartLine({ product_id: 5, quantity: 2 }),
        cartLine({ product_id: 6, quantity: 7 }),
        cartLine({ product_id: 5, quantity: 3, option: [{ name: "Size", value: "L" }] }),
      ]),
    );
    expect([serverCountOf(parsed, 5), serverCountOf(parsed, 6), serverCountOf(parsed, 9)]).toEqual([5, 7, 0]);
    expect(serverCountOf(CartData.empty(), 5)).toBe(0);
  });

  // Limits are inclusive: 3 of 3 in stock passes, 4 of 3 does not. A maximum of 0 switches that
  // limit off, as the first case shows with quantity 3, while a minimum of 0 needs no special case
  // because a quantity of 0 already meets it.
  it.each([
    [{ quantity: 3, stock_quantity: 3, minimum: 1, maximum: 0 }, true],
    [{ quantity: 4, stock_quantity: 3, minimum: 1, maximum: 0 }, false],
    [{ quantity: 3, stock_quantity: 10, minimum: 1, maximum: 2 }, false],
    [{ quantity: 2, stock_quantity: 10, minimum: 1, maximum: 2 }, true],
    [{ quantity: 2, stock_quantity: 10, minimum: 3, maximum: 0 }, false],
    [{ quantity: 0, stock_quantity: 0, minimum: 0, maximum: 0 }, true],
  ])("quantity check of %o is %s", (changes, expected) => {
    const parsed = line(JSON.stringify(cartLine(changes)));
    expect(isQuantityCorrect(parsed)).toBe(expected);
  });
});
