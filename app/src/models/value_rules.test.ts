/*
 * Pins down which JSON values each reader accepts, replaces with a default or rejects. For the
 * readers that take a key, a row writes its value as JSON text, holding() puts it under "v", and
 * expectRead() runs the reader and compares the result or expects a ParseError. Decoding from text
 * matters because the rules tell 8 from 8.0, which are the same plain JavaScript number. The later
 * groups cover nested objects, lists and the key path in errors.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { decodeJson, type JsonObject } from "./json_value";
import {
  decimal,
  flag,
  integer,
  looseSwitch,
  object,
  ParseError,
  parseEach,
  readDecimal,
  readWhole,
  requiredList,
  requiredObject,
  requiredSwitch,
  requiredText,
  requiredWholeNumber,
  strictList,
  strictObject,
  switchValue,
  text,
  textForm,
  texts,
  truthText,
  wholeNumber,
} from "./value_rules";

/**
 * Not valid JSON, so it cannot clash with a value that a row really wants to send.
 */
const ABSENT = "(absent)";
/**
 * Marks an expected error, so no row can use this text as a normal result.
 */
const FAILS = "(fails)";

/** `{"v": value}`, or `{}` for ABSENT, so each case is written as the JSON the shop sends. */
function holding(value: string): JsonObject {
  // The value is pasted in unchanged, so a text needs its own quotes: "8" in a row is a number and
  // '"8"' is a text.
  return value === ABSENT ? {} : jsonObject(`{"v": ${value}}`);
}

function expectRead(read: (obj: JsonObject, key: string) => unknown, value: string, expected: unknown): void {
  const obj = holding(value);
  if (expected === FAILS) {
    // The read is wrapped in a function so that toThrow can catch the error.
    expect(() => read(obj, "v")).toThrow(ParseError);
  } else {
    expect(read(obj, "v")).toEqual(expected);
  }
}

describe("textForm", () => {
  // Numbers keep the spelling they were sent with, as in 8.0 or -0.50, while lists and objects
  // come out as JSON without spaces.
  it.each([
    ['"abc"', "abc"],
    ['""', ""],
    ["8", "8"],
    ["8.0", "8.0"],
    ["1e3", "1e3"],
    ["-0.50", "-0.50"],
    ["true", "true"],
    ["false", "false"],
    ["null", "null"],
    ['["a", 1.0]', '["a",1.0]'],
    ['{"k": 2}', '{"k":2}'],
  ])("%s reads as %j", (json, expected) => {
    expect(textForm(decodeJson(json))).toBe(expected);
  });

  it("reads a missing value as null", () => {
    expect(textForm(undefined)).toBe("null");
  });
});

describe("readWhole and readDecimal refuse what parseInt and Number would take", () => {
  // A whole number is judged by its spelling, so 8.0 and 1e3 count only as decimals. parseInt
  // would read 12abc as 12, and Number would turn an empty text into 0 and 0x1F into 31; here all
  // three are refused. 1e999 overflows to Infinity and is refused as well.
  it.each([
    ["8", 8, 8],
    ["-8", -8, -8],
    ["+8", 8, 8],
    ["007", 7, 7],
    ["8.0", undefined, 8],
    ["35.5", undefined, 35.5],
    [".5", undefined, 0.5],
    ["1e3", undefined, 1000],
    ["12abc", undefined, undefined],
    ["1,200", undefined, undefined],
    ["", undefined, undefined],
    [" 8", undefined, undefined],
    ["0x1F", undefined, undefined],
    ["Infinity", undefined, undefined],
    ["1e999", undefined, undefined],
    ["NaN", undefined, undefined],
    ["null", undefined, undefined],
  ])("%j: whole %s, decimal %s", (input, whole, dec) => {
    expect(readWhole(input)).toBe(whole);
    expect(readDecimal(input)).toBe(dec);
  });
});

describe("text", () => {
  // Null counts as absent, but an empty text is a real value and does not trigger the fallback.
  it.each([
    ['"abc"', "abc"],
    ['""', ""],
    [ABSENT, "fallback"],
    ["null", "fallback"],
    ["5", FAILS],
    ["true", FAILS],
    ['["a"]', FAILS],
    ["{}", FAILS],
  ])("%s gives %j", (value, expected) => expectRead((o, k) => text(o, k, "fallback"), value, expected));

  it.each([
    ['"abc"', "abc"],
    [ABSENT, FAILS],
    ["null", FAILS],
    ["5", FAILS],
  ])("required: %s gives %j", (value, expected) => expectRead(requiredText, value, expected));
});

describe("switch", () => {
  // Nothing is converted: 1 and "true" fail instead of turning the switch on.
  it.each([
    ["true", true],
    ["false", false],
    [ABSENT, false],
    ["null", false],
    ['"true"', FAILS],
    ["1", FAILS],
    ['"1"', FAILS],
  ])("%s gives %j", (value, expected) => expectRead(switchValue, value, expected));

  it.each([
    ["false", false],
    [ABSENT, FAILS],
    ["null", FAILS],
    ['"false"', FAILS],
  ])("required: %s gives %j", (value, expected) => expectRead(requiredSwitch, value, expected));

  it.each([
    ["true", true],
    ["false", false],
    ['"true"', false],
    ['"1"', false],
    ["1", false],
    ["{}", false],
  ])("loose: %s gives %j and never fails", (value, expected) => expectRead(looseSwitch, value, expected));
});

describe("integer", () => {
  // Stricter than wholeNumber: the text "8" fails here, and so does 8e0 although it equals 8.
  it.each([
    ["8", 8],
    ["0", 0],
    ["-3", -3],
    [ABSENT, 0],
    ["null", 0],
    ["8.0", FAILS],
    ["8.5", FAILS],
    ["8e0", FAILS],
    ['"8"', FAILS],
    ["true", FAILS],
  ])("%s gives %j", (value, expected) => expectRead(integer, value, expected));
});

describe("number", () => {
  // The default 7 differs from every value sent, so a fallback cannot pass for a successful read.
  // A single trailing space, as in "8 ", is enough to cause it.
  it.each([
    ["8", 8],
    ['"8"', 8],
    ['"-8"', -8],
    ["8.0", 7],
    ['"x"', 7],
    ["true", 7],
    ['""', 7],
    ['"12abc"', 7],
    ['"8 "', 7],
    ["null", 7],
    [ABSENT, 7],
    ["[8]", 7],
  ])("%s gives %j with default 7", (value, expected) =>
    expectRead((o, k) => wholeNumber(o, k, 7), value, expected),
  );

  it.each([
    ["25", 25],
    ['"25"', 25],
    ["null", FAILS],
    [ABSENT, FAILS],
    ["25.5", FAILS],
    ['"yes"', FAILS],
  ])("required: %s gives %j", (value, expected) => expectRead(requiredWholeNumber, value, expected));
});

describe("decimal", () => {
  // The whole text has to be a number: "1,200.50" gives 0, not 1 or 1200.5.
  it.each([
    ["35.5", 35.5],
    ['"35.5"', 35.5],
    ["8", 8],
    ['"-0.25"', -0.25],
    ["1e2", 100],
    ['"12abc"', 0],
    ['"1,200.50"', 0],
    ['""', 0],
    ['"Infinity"', 0],
    ["true", 0],
    ["null", 0],
    [ABSENT, 0],
  ])("%s gives %j", (value, expected) => expectRead(decimal, value, expected));
});

describe("truth text and flag", () => {
  // The two rules share no accepted value: truthText takes true and "true", flag takes 1 and "1".
  // Spelling counts, so 1.0 and "01" are false for both.
  it.each([
    ["true", true, false],
    ['"true"', true, false],
    ["1", false, true],
    ['"1"', false, true],
    ["false", false, false],
    ['"TRUE"', false, false],
    ["1.0", false, false],
    ['"01"', false, false],
    ["null", false, false],
    [ABSENT, false, false],
  ])("%s: truth text %j, flag %j", (value, truth, isFlag) => {
    expectRead(truthText, value, truth);
    expectRead(flag, value, isFlag);
  });
});

describe("object and list rules", () => {
  const parse = (o: JsonObject) => text(o, "name");
  // Differs from what parse returns for {}, an empty text, so each row shows whether the object
  // was parsed or replaced.
  const fallback = () => "default";

  // The readers differ in when the fallback applies: object uses it for wrong types too,
  // strictObject only for an absent or null value, and requiredObject has none. An error inside a
  // present object passes through all three.
  it.each([
    ['{"name": "x"}', "x", "x", "x"],
    ["{}", "", "", ""],
    [ABSENT, "default", "default", FAILS],
    ["null", "default", "default", FAILS],
    ['"x"', "default", FAILS, FAILS],
    ["[]", "default", FAILS, FAILS],
    ['{"name": 5}', FAILS, FAILS, FAILS],
  ])("%s: object %j, strict %j, required %j", (value, lenient, strict, required) => {
    expectRead((o, k) => object(o, k, parse, fallback), value, lenient);
    expectRead((o, k) => strictObject(o, k, parse, fallback), value, strict);
    expectRead((o, k) => requiredObject(o, k, parse), value, required);
  });

  it.each([
    ["[1]", ["1"], ["1"]],
    [ABSENT, [], FAILS],
    ["null", [], FAILS],
    ["{}", FAILS, FAILS],
    ['"x"', FAILS, FAILS],
  ])("%s: strict list %j, required list %j", (value, strict, required) => {
    // Elements are compared by their text form, so the number 1 appears in the rows as "1".
    const forms = (read: typeof strictList) => (o: JsonObject, k: string) => read(o, k).map(textForm);
    expectRead(forms(strictList), value, strict);
    expectRead(forms(requiredList), value, required);
  });

  it.each([
    ['["a", "b"]', ["a", "b"]],
    [ABSENT, []],
    ['["a", 5]', FAILS],
    ['{"a": "b"}', FAILS],
  ])("texts: %s gives %j", (value, expected) => expectRead(texts, value, expected));

  it("parses every object element and leaves out what skip accepts", () => {
    const items = requiredList(jsonObject('{"v": [{"name": "a"}, null, {"name": "b"}]}'), "v");
    expect(parseEach("v", items, parse, (item) => item === null)).toEqual(["a", "b"]);
    // The same list without a skip function fails on the null at position 1, so dropping elements
    // has to be asked for in each call.
    expect(() => parseEach("v", items, parse)).toThrow("v[1]: expected an object, found null");
  });
});

describe("ParseError", () => {
  it("names the full key path of a nested failure", () => {
    const doc = jsonObject('{"outer": {"rows": [{"name": "ok"}, {"name": 5}]}}');
    // Each level supplies one piece of the expected path: "outer" from requiredObject, "rows[1]"
    // from parseEach and "name" from text. The first row is valid, so the index has to be that of
    // the failing element.
    const read = (o: JsonObject) =>
      requiredObject(o, "outer", (outer) =>
        parseEach("rows", requiredList(outer, "rows"), (row) => text(row, "name")),
      );
    expect(() => read(doc)).toThrow(expect.objectContaining({ path: "outer.rows[1].name" }));
    expect(() => read(doc)).toThrow("outer.rows[1].name: expected a text, found 5");
  });
});
