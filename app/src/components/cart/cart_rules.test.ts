/*
 * Checks the pure cart rules through tables of facts and expected results, without rendering or a
 * network. Lines and carts are built as JSON and read back through the models' own parsers, so the
 * rules see the same objects the app would. The checkout and cart-body tables instead start from
 * one complete set of facts and override only what a case is about. Most of the cases pin which
 * condition wins when several hold at once.
 */
import { describe, expect, it } from "vitest";
import type { AddressModel } from "@/models/address/address_model";
import { CartData } from "@/models/cart/cart_data";
import { cartData, cartLine, type Plain } from "@/models/cart/cart_fixture";
import { CartProduct } from "@/models/cart/cart_product";
import type { LatLng } from "@/models/lat_lng";
import { jsonObject } from "@/test/json_object";
import {
  box2Height,
  type CartBody,
  type CartBodyFacts,
  canDecrement,
  canIncrement,
  cartBodyOf,
  cartTemplateOf,
  checkoutStep,
  decrementCount,
  type GateFacts,
  incrementCount,
  isCheckoutDisabled,
  pointsBannerOf,
  shownShippingText,
} from "./cart_rules";

/**
 * The round trip through text turns the fixture into plain JSON before parsing, so changes use the
 * shop's field names, such as stock_quantity, and not the model's.
 */
const lineOf = (changes: Plain) => CartProduct.fromJson(jsonObject(JSON.stringify(cartLine(changes))));
const cartOf = (lines: Plain[], changes: Plain = {}) =>
  CartData.fromJson(
    jsonObject(
      JSON.stringify(
        cartData(
          lines.map((line) => cartLine(line)),
          changes,
        ),
      ),
    ),
  );

type Limits = { q: number; min?: number; max?: number; stock?: number };
/**
 * A case names only the limits it cares about. { q: 1 } stands for minimum 1, no maximum (0) and
 * 10 in stock.
 */
const limited = ({ q, min = 1, max = 0, stock = 10 }: Limits) =>
  lineOf({ quantity: q, minimum: min, maximum: max, stock_quantity: stock });

describe("the row stepper", () => {
  // What a tap on each button sends: the new absolute quantity, or null for no request.
  const plusSends = (line: CartProduct) => (canIncrement(line) ? line.quantity + incrementCount(line) : null);
  // null and 0 differ here: null means the tap is ignored, 0 means a request that empties the
  // line. With quantity 3 and minimum 3, minus is allowed and the change is -3, so it sends 0;
  // with quantity 2 it gives null.
  const minusSends = (line: CartProduct) =>
    canDecrement(line) ? line.quantity + decrementCount(line) : null;

  // The numbers are the plus result, then the minus result. For quantity 8, maximum 4 and stock 5,
  // plus is off, and minus aims at min(4, 5) = 4, a change of -4. With quantity 4, minimum 3 and
  // stock 2 the stock cannot hold the minimum, so the change is -4 and the line empties.
  it.each<[string, Limits, number | null, number | null]>([
    ["below the minimum: minus does nothing, plus jumps to it", { q: 2, min: 3 }, 3, null],
    ["at the minimum: minus empties the line", { q: 3, min: 3 }, 4, 0],
    ["one above the minimum", { q: 4, min: 3 }, 5, 3],
    ["minimum 1, quantity 1", { q: 1 }, 2, 0],
    [
      "over the stock, under the maximum: down to the stock in one step",
      { q: 8, max: 10, stock: 5 },
      null,
      5,
    ],
    ["over both: down to the smaller of maximum and stock", { q: 8, max: 4, stock: 5 }, null, 4],
    ["stock below the minimum: down to 0", { q: 4, min: 3, stock: 2 }, null, 0],
    ["no maximum, at the stock: plus is off", { q: 10, stock: 10 }, null, 9],
    ["at the maximum", { q: 3, max: 3 }, null, 2],
    // Plus tests one more only, so a line far below its minimum may overshoot the stock.
    ["far below the minimum with little stock", { q: 1, min: 5, stock: 3 }, 5, null],
  ])("%s", (_, limits, plus, minus) => {
    const line = limited(limits);
    expect([plusSends(line), minusSends(line)]).toEqual([plus, minus]);
  });
});

// Quantity 11 makes the line fail the quantity check. That adds 20 to a plain card (140 to 160)
// but only 10 to one with options (190 to 200), so the two additions cannot be treated as
// independent.
describe("box2Height", () => {
  const withOption = [{ name: "Size", value: "L" }];
  it.each<[string, Plain, number]>([
    ["plain line", {}, 140],
    ["with options", { option: withOption }, 190],
    ["quantity over the stock", { quantity: 11 }, 160],
    ["options and over the stock", { option: withOption, quantity: 11 }, 200],
  ])("%s", (_, changes, height) => {
    expect(box2Height(lineOf(changes))).toBe(height);
  });
});

describe("cartTemplateOf", () => {
  // Only 1 selects the first template; 0 and 3 show that other values fall to the second instead
  // of failing.
  it.each([
    [1, 1],
    [2, 2],
    [0, 2],
    [3, 2],
  ])("cart_template %i gives template %i", (value, template) => {
    expect(cartTemplateOf(value)).toBe(template);
  });
});

describe("shownShippingText", () => {
  // The code is in mixed case on purpose: "2.50" can only come back if the entry is still
  // recognised as shipping.
  const withShipping = (text: string) =>
    cartOf([{}], { totals: [{ title: "Delivery", text, value: 0, code: "Shipping_Cart" }] });
  // A text is hidden only when it both looks like a plain decimal and equals 0. "0x0" separates
  // the two tests: Number("0x0") is 0, but the pattern rejects it, so it stays visible, as does
  // "GHS 0.00".
  it.each<[string, string | null]>([
    ["0", null],
    ["0.00", null],
    ["", null],
    ["GHS 0.00", "GHS 0.00"],
    ["free", "free"],
    ["2.50", "2.50"],
    ["0x0", "0x0"],
  ])("%j shows as %j", (text, shown) => {
    expect(shownShippingText(withShipping(text))).toBe(shown);
  });

  it("is hidden when the cart has no shipping entry", () => {
    expect(shownShippingText(cartOf([{}], { totals: [] }))).toBeNull();
  });
});

describe("pointsBannerOf", () => {
  // Loading wins even over a usable number, so "24" gives "..." until the load ends. Points of 12
  // are used only because the text is empty.
  it.each<[string, Plain, boolean, ReturnType<typeof pointsBannerOf>]>([
    ["while loading", { points_text: "24" }, true, { kind: "template", value: "..." }],
    ["a number from the shop", { points_text: "24" }, false, { kind: "template", value: "24" }],
    [
      "a sentence from the shop",
      { points_text: "Earn 7 points with this order" },
      false,
      { kind: "shopText", text: "Earn 7 points with this order" },
    ],
    ["no text: the cart's points", { points_text: "", points: 12 }, false, { kind: "template", value: "12" }],
  ])("%s", (_, changes, loading, banner) => {
    expect(pointsBannerOf(cartOf([{}], changes), loading)).toEqual(banner);
  });
});

describe("isCheckoutDisabled: the quantity and age checks", () => {
  const over = { quantity: 11 };
  const adult = { over_eighteen: 1 };
  // Both conditions must pass independently. The first row has a valid cart and a confirmed age,
  // yet stays blocked because the opening checks have not finished; the empty cart passes because
  // no line can break a limit.
  it.each<[string, Plain[], { checked: boolean; ageConfirmed: boolean }, boolean]>([
    ["before the first checks", [{}], { checked: false, ageConfirmed: true }, true],
    ["every line within its limits", [{}, {}], { checked: true, ageConfirmed: false }, false],
    ["a line over its stock", [{}, over], { checked: true, ageConfirmed: false }, true],
    ["an age-restricted line, not confirmed", [adult], { checked: true, ageConfirmed: false }, true],
    ["an age-restricted line, confirmed", [adult], { checked: true, ageConfirmed: true }, false],
    // Confirming the age does not let a quantity problem through.
    ["confirmed age over a broken quantity", [adult, over], { checked: true, ageConfirmed: true }, true],
    ["the empty cart", [], { checked: true, ageConfirmed: false }, false],
  ])("%s", (_, lines, state, disabled) => {
    expect(isCheckoutDisabled(cartOf(lines), state)).toBe(disabled);
  });
});

describe("checkoutStep", () => {
  const inside: LatLng = { latitude: 33.88, longitude: 35.5 };
  const outside: LatLng = { latitude: 10, longitude: 10 };
  const address = (at: LatLng, isDefault: boolean): AddressModel => ({
    addressId: isDefault ? "1" : "2",
    address1: "",
    address2: "",
    postcode: "",
    city: "",
    country: "",
    isoCode2: "",
    label: "Home",
    floorNumber: "",
    flatNumber: "",
    ...at,
    isDefault,
  });
  // Collects the points handed to isSupported. The cases share it, so a test that reads it has to
  // empty it first.
  const tested: LatLng[] = [];
  // A signed-in shopper with lines, no addresses and no device position. Unchanged, these facts
  // lead to "locate".
  const base: GateFacts = {
    signedIn: true,
    hasLines: true,
    checkoutDisabled: false,
    pickup: false,
    addresses: [],
    deviceLocation: { latitude: 0, longitude: 0 },
    isSupported: (position) => {
      tested.push(position);
      return position.latitude > 30 && position.latitude < 40 && position.longitude > -175;
    },
  };
  const home = address(inside, true);

  // The rows follow the order of the decisions: sign-in, an empty or blocked cart, pickup, the
  // default address, then the device. The equator row has latitude 0 but longitude 35.5, and only
  // both being 0 means no position.
  it.each<[string, Partial<GateFacts>, ReturnType<typeof checkoutStep>]>([
    [
      "a guest with an empty, blocked cart",
      { signedIn: false, hasLines: false, checkoutDisabled: true },
      { kind: "login" },
    ],
    ["an empty cart", { hasLines: false }, { kind: "stop" }],
    ["checkout blocked by the checks", { checkoutDisabled: true, addresses: [home] }, { kind: "stop" }],
    ["pickup without addresses", { pickup: true }, { kind: "checkout" }],
    [
      "pickup beats an uncovered default",
      { pickup: true, addresses: [address(outside, true)] },
      { kind: "checkout" },
    ],
    [
      "a covered default",
      { addresses: [address(outside, false), home] },
      { kind: "checkout", address: home },
    ],
    ["an uncovered default", { addresses: [address(outside, true)] }, { kind: "invalidLocation" }],
    [
      "no default, device inside",
      { addresses: [address(inside, false)], deviceLocation: inside },
      { kind: "addressDetails", latLng: inside },
    ],
    ["no default, device outside", { deviceLocation: outside }, { kind: "invalidLocation" }],
    ["no default, no device position", {}, { kind: "locate" }],
    [
      "a device position on the equator counts as known",
      { deviceLocation: { latitude: 0, longitude: 35.5 } },
      { kind: "invalidLocation" },
    ],
  ])("%s", (_, facts, step) => {
    expect(checkoutStep({ ...base, ...facts })).toEqual(step);
  });

  it("tests a default address at its normalised point", () => {
    tested.length = 0;
    // Latitude 95 is clamped to 90 and longitude 190 wraps to 190 - 360 = -170. The test looks at
    // the point passed to the area check, not at the resulting step.
    const wrapped = address({ latitude: 95, longitude: 190 }, true);
    checkoutStep({ ...base, addresses: [wrapped] });
    expect(tested).toEqual([{ latitude: 90, longitude: -170 }]);
  });
});

describe("what the cart tab draws", () => {
  // Unchanged, these facts describe an empty cart that the shop has answered, so a case for an
  // unloaded cart must set hasCartFromShop to false.
  const facts = (changes: Partial<CartBodyFacts>): CartBodyFacts => ({
    lineCount: 0,
    isLoading: false,
    placeholderCount: 0,
    hasCartFromShop: true,
    loadError: null,
    ...changes,
  });
  // Held lines win over a load error, and a known empty cart wins over both loading and an error.
  // For an unknown cart the placeholder count is max(0, 3) = 3, or max(5, 3) = 5 when there are
  // more temporary entries than the default.
  it.each<[string, Partial<CartBodyFacts>, CartBody]>([
    ["lines", { lineCount: 2 }, { kind: "lines" }],
    [
      "lines loading",
      { lineCount: 2, isLoading: true, placeholderCount: 2 },
      { kind: "placeholders", count: 2 },
    ],
    // Shown with the banner of the failure: the cart held stays on screen.
    ["lines held, the load failed", { lineCount: 2, loadError: "Down" }, { kind: "lines" }],
    ["an empty cart the shop answered", {}, { kind: "empty" }],
    ["an empty cart the shop answered, loading again", { isLoading: true }, { kind: "empty" }],
    ["an empty cart held, the load failed", { loadError: "Down" }, { kind: "empty" }],
    [
      "a cart never loaded, loading",
      { hasCartFromShop: false, isLoading: true },
      { kind: "placeholders", count: 3 },
    ],
    [
      "a cart never loaded, loading, with taps in it",
      { hasCartFromShop: false, isLoading: true, placeholderCount: 5 },
      { kind: "placeholders", count: 5 },
    ],
    [
      "a cart never loaded, the load failed",
      { hasCartFromShop: false, loadError: "Down" },
      { kind: "error", text: "Down" },
    ],
  ])("%s", (_, changes, body) => {
    expect(cartBodyOf(facts(changes))).toEqual(body);
  });
});
