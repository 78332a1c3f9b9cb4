/*
 * Pins which screen a notification's data opens. The first key alone picks the target, and data
 * that cannot be placed gives the restart target instead of an error. Parsed data goes through
 * fromJson; text goes through payloadFromText first, which recovers the written key order that a
 * JavaScript object loses for integer-like keys.
 */
import { describe, expect, it } from "vitest";
import { toJsonValue } from "@/models/json_value";
import { jsonObject } from "@/test/json_object";
import { PushTarget, payloadFromText } from "./push_target";

const restart = { kind: "restart" };

describe("push payload", () => {
  // "cart" is decided before an id is read, so its value is ignored. A product id stays a text and
  // keeps its zeros, "0042", while the other ids become numbers. A brand name that is not a text
  // becomes "".
  it.each([
    ['{"cart": ""}', { kind: "cart" }],
    ['{"cart": null, "order": "7"}', { kind: "cart" }],
    ['{"product": "42"}', { kind: "product", productId: "42" }],
    ['{"product": 42}', { kind: "product", productId: "42" }],
    ['{"product": "0042"}', { kind: "product", productId: "0042" }],
    ['{"category": "12"}', { kind: "category", categoryId: 12 }],
    ['{"category": 12}', { kind: "category", categoryId: 12 }],
    ['{"order": "125"}', { kind: "order", orderId: 125 }],
    [
      '{"manufacturer": "7", "manufacturer_name": "Acme"}',
      { kind: "manufacturer", manufacturerId: 7, name: "Acme" },
    ],
    ['{"manufacturer": "7"}', { kind: "manufacturer", manufacturerId: 7, name: "" }],
    ['{"manufacturer": 7, "manufacturer_name": 5}', { kind: "manufacturer", manufacturerId: 7, name: "" }],
    ['{"order": "125", "product": "1"}', { kind: "order", orderId: 125 }],
  ])("%s opens %j", (data, target) => {
    expect(PushTarget.fromJson(jsonObject(data))).toEqual(target);
  });

  // An unknown first key restarts even with a valid id: "coupon" with "5" reaches the default
  // branch, and the "order" after it is not tried.
  it.each([
    ["an empty map", "{}"],
    ["an unknown first key", '{"coupon": "5", "order": "125"}'],
    ["a name before the brand", '{"manufacturer_name": "Acme", "manufacturer": "7"}'],
    ["an order id that is text", '{"order": "abc"}'],
    ["a decimal id", '{"category": 12.5}'],
    ["a whole number in decimal form", '{"order": 125.0}'],
    ["an id with trailing text", '{"order": "12abc"}'],
    ["an empty id", '{"category": ""}'],
    ["a missing id", '{"manufacturer": null}'],
    ["a path in a product id", '{"product": "1/../account"}'],
    ["a query in a product id", '{"product": "1?x=2"}'],
    ["a hex product id", '{"product": "0x1F"}'],
    ["a list as an id", '{"product": [1]}'],
  ])("%s restarts", (_case, data) => {
    expect(PushTarget.fromJson(jsonObject(data))).toEqual(restart);
  });

  it.each([
    ["no data", undefined],
    ["null data", null],
    ["a list", [{ order: "1" }]],
    ["a text", "order"],
  ])("%s restarts", (_case, data) => {
    // undefined is passed as it is because toJsonValue would turn it into null, making this case
    // the same as the next.
    expect(PushTarget.fromJson(data === undefined ? undefined : toJsonValue(data))).toEqual(restart);
  });
});

describe("the first key of a payload given as text", () => {
  it.each([
    // Integer-like keys keep their place: a parsed object would list "10" first.
    ['{"order": "125", "10": "x"}', { kind: "order", orderId: 125 }],
    ['{"10": "x", "order": "125"}', restart],
    ['{"0": "1", "cart": ""}', restart],
    ['{"cart": "", "0": "1"}', { kind: "cart" }],
    // Quotes, colons and braces inside texts are not keys.
    ['{"product": "7", "note": "a \\"b\\": {c}"}', { kind: "product", productId: "7" }],
    ['{ "category" : 12 , "1": 2 }', { kind: "category", categoryId: 12 }],
    ["{}", restart],
    ["[1]", restart],
    ['"order"', restart],
  ])("%s opens %j", (text, target) => {
    const payload = payloadFromText(text);
    // An undefined payload would fail the comparison, so these rows also prove that the text was
    // parsed. "[1]" is valid JSON without keys and therefore restarts.
    expect(payload && PushTarget.fromPayload(payload)).toEqual(target);
  });

  // The path "a" is looked up as "~a" in the marked text, whose keys "~5" and "~order" then lose
  // their mark. "5" comes first and its value "x" is no whole number, hence the restart.
  it("reads the object under a path, in its own order", () => {
    const payload = payloadFromText('{"i": "n1", "a": {"5": "x", "order": "9"}}', ["a"]);
    expect(payload?.keys).toEqual(["5", "order"]);
    expect(payload && PushTarget.fromPayload(payload)).toEqual(restart);
  });

  // Text that does not parse gives undefined, which a caller can tell apart from a payload that
  // restarts. Valid JSON followed by extra text counts as unparsable too.
  it.each(["", "{", '{"order": }', '{"a": 1} x'])("answers nothing for text that is not JSON: %j", (text) => {
    expect(payloadFromText(text)).toBeUndefined();
  });
});
