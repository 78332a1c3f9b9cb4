import { isLosslessNumber, LosslessNumber, parse, stringify } from "lossless-json";

/** A decoded shop answer. Numbers keep their source text so that 8, 8.0 and "8" stay apart. */
export type JsonValue = string | boolean | null | LosslessNumber | JsonValue[] | JsonObject;
export type JsonObject = { [key: string]: JsonValue };

export { LosslessNumber };

/** Decodes JSON text keeping every number's source text; throws on text that is not JSON. */
export function decodeJson(text: string): JsonValue {
  return parse(text, null, (source) => new LosslessNumber(source)) as JsonValue;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

export function isJsonNumber(value: unknown): value is LosslessNumber {
  return isLosslessNumber(value);
}

/** Builds a JsonValue from plain data (tests, request bodies); numbers become their decimal text. */
export function toJsonValue(value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  if (typeof value === "number") return new LosslessNumber(String(value));
  if (typeof value === "string" || typeof value === "boolean") return value;
  if (isLosslessNumber(value)) return value;
  if (Array.isArray(value)) return value.map(toJsonValue);
  if (typeof value === "object") {
    const out: JsonObject = {};
    for (const [k, v] of Object.entries(value)) out[k] = toJsonValue(v);
    return out;
  }
  return null;
}

/** Plain data for comparisons and logs: numbers become JavaScript numbers. */
export function toPlain(value: JsonValue): unknown {
  return JSON.parse(stringify(value) ?? "null");
}
