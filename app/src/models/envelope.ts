import { isJsonNumber, isJsonObject, type JsonObject, type JsonValue } from "./json_value";
import { type Parse, ParseError, valueAt, within } from "./value_rules";

/** The store services' convention: success is the number 1 (true or "1" do not count). */
export function isShopSuccess(answer: JsonObject): boolean {
  const success = answer.success;
  return isJsonNumber(success) && Number(success.value) === 1;
}

/**
 * The first "error" text of a shop answer. "error" is a text or a list whose first element may
 * itself be a list (the profile update nests them); an empty text counts as none.
 */
export function firstErrorText(answer: JsonObject): string | undefined {
  let error: JsonValue | undefined = answer.error;
  while (Array.isArray(error)) error = error[0];
  return typeof error === "string" && error !== "" ? error : undefined;
}

/** The answer's "data" object read by `parse`; a missing or other "data" is unreadable. */
export function dataObject<T>(answer: JsonObject, parse: Parse<T>): T {
  const data = valueAt(answer, "data");
  if (!isJsonObject(data)) throw new ParseError("data", "expected an object");
  return within("data", () => parse(data));
}

/**
 * The answer's "data" list read element by element in order (null reads as the empty list). The
 * first element that is not an object or does not parse ends the list: the elements before it stay.
 */
export function dataList<T>(answer: JsonObject, parse: Parse<T>): T[] {
  const data = valueAt(answer, "data");
  if (data === null) return [];
  if (!Array.isArray(data)) throw new ParseError("data", "expected a list");
  const parsed: T[] = [];
  for (const element of data) {
    if (!isJsonObject(element)) break;
    try {
      parsed.push(parse(element));
    } catch {
      break;
    }
  }
  return parsed;
}
