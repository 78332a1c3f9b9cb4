/*
 * Checks the checkout answers: the order preview, shipping and payment methods, and the test for a
 * zero amount. Preview cases start from one recorded answer and change or remove a single part, so
 * a different result or error comes from that part. Several keys are validated without being kept,
 * which is why some failing paths have no matching field in the model.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { isZeroAmount } from "./checkout_total";
import { ConfirmResponse } from "./confirm_response";
import { PaymentMethod } from "./payment_method";
import { ShippingMethod } from "./shipping_method";

// A recorded preview answer's "data", as the shop sends it.
const RECORDED = `{
  "totals": [{"title": "Sub-Total", "text": "$24.00"}, {"title": "Tip", "text": "0.00"}, {"title": "Total", "text": "$29.00"}],
  "user_balance": "$40.00", "order_id": "1025", "gift": 0, "tips": 5, "store_credit": 1,
  "delivery_instructions": [1, "2"], "payment_method": "Cash on delivery",
  "shipping_label": "Home", "shipping_address_1": "12 Ring Road", "shipping_address_2": "Flat 3",
  "points_used": 0, "bring_change": null, "total": 29,
  "products": [{"product_id": "50", "name": "Milk 1L", "image": "http://x/50.jpg", "quantity": "2", "price": "$12.00", "base_price": 12, "total": "$24.00"}]
}`;

/**
 * The patch replaces whole top-level values and does not merge into them: a patched "totals" list
 * takes the place of all three recorded entries.
 */
const preview = (patch: string) => {
  const base = jsonObject(RECORDED);
  return ConfirmResponse.fromJson({ ...base, ...jsonObject(patch) });
};
/**
 * A patch can set a key to null but cannot take it away, so absence needs its own helper.
 */
const without = (key: string) => {
  const base = jsonObject(RECORDED);
  delete base[key];
  return ConfirmResponse.fromJson(base);
};

describe("ConfirmResponse.fromJson", () => {
  it("reads a recorded preview", () => {
    // The full comparison also shows what is left out, such as the payment method, the second
    // address line and each product's price.
    expect(ConfirmResponse.fromJson(jsonObject(RECORDED))).toEqual({
      totals: [
        { title: "Sub-Total", text: "$24.00" },
        { title: "Tip", text: "0.00" },
        { title: "Total", text: "$29.00" },
      ],
      orderId: 1025,
      gift: false,
      userBalance: "$40.00",
      storeCredit: true,
      tips: 5,
      shippingAddress1: "12 Ring Road",
      shippingLabel: "Home",
      pointsUsed: false,
      products: [{ name: "Milk 1L", image: "http://x/50.jpg", quantity: 2, total: "$24.00" }],
    });
  });

  // Only a JSON number is compared with zero, so 0 and 0.0 are off while the text "0" is on.
  it.each([
    ['{"gift": 0}', false],
    ['{"gift": 0.0}', false],
    ['{"gift": false}', false],
    ['{"gift": null}', false],
    ['{"gift": "0"}', true],
    ['{"gift": 1}', true],
    ['{"gift": true}', true],
  ])("gift %s reads %s", (patch, expected) => {
    expect(preview(patch).gift).toBe(expected);
    // Swapping the key name runs the same value through "store_credit", which must follow the same
    // rule.
    expect(preview(patch.replace("gift", "store_credit")).storeCredit).toBe(expected);
  });

  // Here the value is turned to text and read as a whole number, so "0" is off, unlike for gift.
  // "yes" and true give no whole number, which differs from 0, so they read on.
  it.each([
    ['{"points_used": 0}', false],
    ['{"points_used": "0"}', false],
    ['{"points_used": false}', false],
    ['{"points_used": null}', false],
    ['{"points_used": 1}', true],
    ['{"points_used": "yes"}', true],
    ['{"points_used": true}', true],
  ])("points_used %s reads %s", (patch, expected) => {
    expect(preview(patch).pointsUsed).toBe(expected);
  });

  it("reads a missing gift, credit or points_used as off", () => {
    expect([
      without("gift").gift,
      without("store_credit").storeCredit,
      without("points_used").pointsUsed,
    ]).toEqual([false, false, false]);
  });

  // Unreadable ids and tips become 0 instead of failing: "5.5" is not whole, so tips is 0, while
  // "3" gives 3. An empty totals list is accepted, and null stands for an empty list of products.
  it.each([
    ['{"order_id": "abc", "tips": "5.5"}', { orderId: 0, tips: 0 }],
    ['{"order_id": 7, "tips": "3"}', { orderId: 7, tips: 3 }],
    ['{"totals": []}', { totals: [] }],
    ['{"products": null, "delivery_instructions": null}', { products: [] }],
  ])("%s reads %j", (patch, expected) => {
    expect(preview(patch)).toMatchObject(expected);
  });

  // "delivery_instructions" and "bring_change" are not in the model, yet bad values there still
  // reject the whole preview. The index in the path is that of the first bad entry: 1 passes,
  // "ring" at index 1 fails.
  it.each([
    ['{"user_balance": 40}', "user_balance"],
    ['{"delivery_instructions": [1, "ring"]}', "delivery_instructions[1]"],
    ['{"delivery_instructions": "1"}', "delivery_instructions"],
    ['{"bring_change": 50.5}', "bring_change"],
    ['{"totals": [{"title": 1, "text": "$1"}]}', "totals[0].title"],
    ['{"totals": {}}', "totals"],
    ['{"products": [{"name": "x", "total": 3}]}', "products[0].total"],
    ['{"shipping_label": false}', "shipping_label"],
  ])("%s fails at %s", (patch, path) => {
    expect(() => preview(patch)).toThrow(expect.objectContaining({ path }));
  });

  // An empty list passes but a missing one does not, so a preview cannot lose its totals
  // unnoticed.
  it("fails without totals", () => {
    expect(() => without("totals")).toThrow(expect.objectContaining({ path: "totals" }));
  });
});

describe("ShippingMethod and PaymentMethod", () => {
  it("reads a quote with and without times", () => {
    const method = ShippingMethod.fromJson(
      jsonObject(`{"title": "Scheduled", "error": false, "sort_order": "2", "quote": [
        {"code": "schedule.schedule", "title": "Scheduled", "delivery_title": "Later", "image": "i", "cost": 3, "text": "$3",
         "times": [{"name": "Today 18-19", "value": "t1"}]},
        {"code": "flat.flat"}]}`),
    );
    // The second quote sends only a code, so its texts are "" and its times an empty list. Cost
    // and formatted price are not part of a quote.
    expect(method.quote).toEqual([
      {
        code: "schedule.schedule",
        title: "Scheduled",
        deliveryTitle: "Later",
        image: "i",
        times: [{ name: "Today 18-19", value: "t1" }],
      },
      { code: "flat.flat", title: "", deliveryTitle: "", image: "", times: [] },
    ]);
  });

  // A single quote object is not taken as a list of one. "error" may be false, as in the case
  // above, but a text there fails.
  it.each([
    ['{"title": "x"}', "quote"],
    ['{"quote": {"code": "flat.flat"}}', "quote"],
    ['{"quote": [], "error": "no delivery here"}', "error"],
    ['{"quote": [{"times": [{"name": 3}]}]}', "quote[0].times[0].name"],
  ])("a method %s fails at %s", (json, path) => {
    expect(() => ShippingMethod.fromJson(jsonObject(json))).toThrow(expect.objectContaining({ path }));
  });

  it("reads a payment method and refuses a numeric code", () => {
    // "terms" and "sort_order" are dropped, and the absent image reads as "".
    expect(
      PaymentMethod.fromJson(jsonObject('{"code": "cod", "title": "Cash", "terms": "", "sort_order": 1}')),
    ).toEqual({
      code: "cod",
      title: "Cash",
      image: "",
    });
    expect(() => PaymentMethod.fromJson(jsonObject('{"code": 5}'))).toThrow(
      expect.objectContaining({ path: "code" }),
    );
  });
});

// The two " 0 " rows differ only in the switch: untrimmed, the spaces keep the text from reading
// as a number. Trimming does not help "$0.00", whose currency sign stays.
describe("isZeroAmount", () => {
  it.each([
    ["0", false, true],
    ["0.00", false, true],
    [" 0 ", false, false],
    [" 0 ", true, true],
    ["$0.00", true, false],
    ["1,000", true, false],
    ["", true, false],
    ["0.01", false, false],
  ])("%j (blanks ignored: %s) is zero: %s", (text, ignoreBlanks, expected) => {
    expect(isZeroAmount(text, ignoreBlanks)).toBe(expected);
  });
});
