import { stringify } from "lossless-json";
import { HexColor } from "@/utils/hex_color";
import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue } from "./json_value";

// The shop mixes 8, 8.0 and "8" freely and the rules tell them apart, so every text is
// matched against a strict pattern first; the conversion after a match is then exact.
const WHOLE = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;
const JSON_INTEGER = /^-?\d+$/;

/** A value of the wrong form; `path` names where it sits, such as "general.otp_countries[0].minLength". */
export class ParseError extends Error {
  override readonly name = "ParseError";

  constructor(
    readonly path: string,
    readonly reason: string,
  ) {
    super(`${path}: ${reason}`);
  }

  /** The same failure seen from the enclosing object or list. */
  under(segment: string): ParseError {
    const separator = this.path.startsWith("[") ? "" : ".";
    return new ParseError(`${segment}${separator}${this.path}`, this.reason);
  }
}

export type Parse<T> = (obj: JsonObject) => T;
export type ListRule = (obj: JsonObject, key: string) => readonly JsonValue[];

/**
 * Records nest at most this deep (related products of related products...). A deeper answer is
 * refused as unreadable instead of running the parse out of stack.
 */
export const MAX_NESTING = 64;
let nesting = 0;

/** Runs a nested parse so that its failures carry `segment` in front of their path. */
export function within<T>(segment: string, parse: () => T): T {
  if (nesting >= MAX_NESTING) throw new ParseError(segment, "nested too deeply");
  nesting += 1;
  try {
    return parse();
  } catch (error) {
    if (error instanceof ParseError) throw error.under(segment);
    throw error;
  } finally {
    nesting -= 1;
  }
}

/** The text a value reads as: numbers keep their source text, a missing value reads "null". */
export function textForm(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  if (isJsonNumber(value)) return value.value;
  try {
    return stringify(value) ?? "";
  } catch {
    // Too deeply nested to write out; such a value never reads as a number or a flag anyway.
    return Array.isArray(value) ? "[...]" : "{...}";
  }
}

/** A text holding a whole decimal number ("8", "-3"), else undefined ("8.0", "12abc", ""). */
export function readWhole(text: string): number | undefined {
  return WHOLE.test(text) ? Number(text) : undefined;
}

/** A text holding a finite decimal number ("35.5", "2", "1e3"), else undefined ("1,200", "12abc"). */
export function readDecimal(text: string): number | undefined {
  if (!DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) ? value : undefined;
}

/** The raw value under `key`, null included; undefined only when the key is absent. */
export function valueAt(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

/** The value under `key`, or undefined when the key is absent or holds null. */
function presentAt(obj: JsonObject, key: string): JsonValue | undefined {
  return valueAt(obj, key) ?? undefined;
}

function fail(key: string, expected: string, value: JsonValue | undefined): ParseError {
  const found = value === undefined ? "nothing" : textForm(value);
  return new ParseError(key, `expected ${expected}, found ${found}`);
}

/** text: a JSON text; absent or null gives the fallback; anything else fails. */
export function text(obj: JsonObject, key: string, fallback = ""): string {
  const value = presentAt(obj, key);
  if (value === undefined) return fallback;
  if (typeof value !== "string") throw fail(key, "a text", value);
  return value;
}

/** A JSON text that must be there: absent or null fails too. */
export function requiredText(obj: JsonObject, key: string): string {
  const value = presentAt(obj, key);
  if (typeof value !== "string") throw fail(key, "a text", value);
  return value;
}

/** colour: the text rule, then read as a HexColor. */
export function colour(obj: JsonObject, key: string, fallback: string): HexColor {
  return new HexColor(text(obj, key, fallback));
}

/** switch: JSON true or false; absent or null gives false; anything else fails. */
export function switchValue(obj: JsonObject, key: string): boolean {
  const value = presentAt(obj, key);
  if (value === undefined) return false;
  if (typeof value !== "boolean") throw fail(key, "true or false", value);
  return value;
}

/** JSON true or false that must be there. */
export function requiredSwitch(obj: JsonObject, key: string): boolean {
  const value = presentAt(obj, key);
  if (typeof value !== "boolean") throw fail(key, "true or false", value);
  return value;
}

/** True only for JSON true; every other value reads false and never fails. */
export function looseSwitch(obj: JsonObject, key: string): boolean {
  return valueAt(obj, key) === true;
}

/** integer: a JSON number written as digits (8); absent or null gives 0; 8.0, 8.5 and "8" fail. */
export function integer(obj: JsonObject, key: string): number {
  const value = presentAt(obj, key);
  if (value === undefined) return 0;
  if (!isJsonNumber(value) || !JSON_INTEGER.test(value.value)) throw fail(key, "a whole JSON number", value);
  return Number(value.value);
}

/** number: the text form read as a whole number (8 and "8"); anything else gives the fallback. */
export function wholeNumber(obj: JsonObject, key: string, fallback = 0): number {
  return readWhole(textForm(valueAt(obj, key))) ?? fallback;
}

/** The text form must read as a whole number; anything else, null and absence included, fails. */
export function requiredWholeNumber(obj: JsonObject, key: string): number {
  const value = valueAt(obj, key);
  const whole = readWhole(textForm(value));
  if (whole === undefined) throw fail(key, "a whole number", value);
  return whole;
}

/** decimal: the text form read as a decimal number (35.5 and "35.5"); anything else gives the fallback. */
export function decimal(obj: JsonObject, key: string, fallback = 0): number {
  return readDecimal(textForm(valueAt(obj, key))) ?? fallback;
}

/** truth text: true exactly when the text form is "true" (true and "true"; "1" and 1 are false). */
export function truthText(obj: JsonObject, key: string): boolean {
  return textForm(valueAt(obj, key)) === "true";
}

/** flag: true exactly when the text form is "1" (1 and "1"; true is false). */
export function flag(obj: JsonObject, key: string): boolean {
  return textForm(valueAt(obj, key)) === "1";
}

/** object: a JSON object parsed by `parse`; any other value, absence included, gives the fallback. */
export function object<T>(obj: JsonObject, key: string, parse: Parse<T>, fallback: () => T): T {
  const value = valueAt(obj, key);
  return isJsonObject(value) ? within(key, () => parse(value)) : fallback();
}

/** Absent or null gives the fallback; any other value must be a JSON object. */
export function strictObject<T>(obj: JsonObject, key: string, parse: Parse<T>, fallback: () => T): T {
  const value = presentAt(obj, key);
  if (value === undefined) return fallback();
  if (!isJsonObject(value)) throw fail(key, "an object", value);
  return within(key, () => parse(value));
}

/** A JSON object that must be there. */
export function requiredObject<T>(obj: JsonObject, key: string, parse: Parse<T>): T {
  const value = presentAt(obj, key);
  if (!isJsonObject(value)) throw fail(key, "an object", value);
  return within(key, () => parse(value));
}

/** list: a JSON list; any other value, absence included, gives the empty list. */
export function list(obj: JsonObject, key: string): readonly JsonValue[] {
  const value = valueAt(obj, key);
  return Array.isArray(value) ? value : [];
}

/** Absent or null gives the empty list; any other value must be a JSON list. */
export function strictList(obj: JsonObject, key: string): readonly JsonValue[] {
  const value = presentAt(obj, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) throw fail(key, "a list", value);
  return value;
}

/** A JSON list that must be there. */
export function requiredList(obj: JsonObject, key: string): readonly JsonValue[] {
  const value = presentAt(obj, key);
  if (!Array.isArray(value)) throw fail(key, "a list", value);
  return value;
}

/**
 * Parses the elements of the list found under `key`: elements that `skip` accepts are left out,
 * every other element must be a JSON object.
 */
export function parseEach<T>(
  key: string,
  items: readonly JsonValue[],
  parse: Parse<T>,
  skip: (item: JsonValue) => boolean = () => false,
): T[] {
  const parsed: T[] = [];
  items.forEach((item, index) => {
    if (skip(item)) return;
    const segment = `${key}[${index}]`;
    if (!isJsonObject(item)) throw fail(segment, "an object", item);
    parsed.push(within(segment, () => parse(item)));
  });
  return parsed;
}

/** The list under `key`, read by `read` (the list rule by default), with every element an object. */
export function objects<T>(obj: JsonObject, key: string, parse: Parse<T>, read: ListRule = list): T[] {
  return parseEach(key, read(obj, key), parse);
}

/** Absent or null gives the empty list; otherwise a JSON list of JSON texts. */
export function texts(obj: JsonObject, key: string): string[] {
  return strictList(obj, key).map((item, index) => {
    if (typeof item !== "string") throw fail(`${key}[${index}]`, "a text", item);
    return item;
  });
}
