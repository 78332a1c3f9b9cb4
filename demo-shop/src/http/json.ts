/**
 * Types JSON values and walks them recursively without changing the input: one walk lays a patch
 * over a document, the other rewrites its strings.
 */
export type Json = string | number | boolean | null | Json[] | JsonObject;
export type JsonObject = { [key: string]: Json };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** Objects merge key by key; every other value (lists and null included) replaces what was there. */
export function deepMerge(target: JsonObject, patch: JsonObject): JsonObject {
  // Copies this level only, so nested values the patch leaves alone stay shared with target.
  const merged: JsonObject = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    const current = merged[key];
    merged[key] = isJsonObject(current) && isJsonObject(value) ? deepMerge(current, value) : value;
  }
  return merged;
}

export function mapStrings(value: Json, change: (text: string) => string): Json {
  if (typeof value === "string") return change(value);
  if (Array.isArray(value)) return value.map((item) => mapStrings(item, change));
  if (!isJsonObject(value)) return value;
  const mapped: JsonObject = {};
  // Keys stay as they are; only the values go through change.
  for (const [key, item] of Object.entries(value)) mapped[key] = mapStrings(item, change);
  return mapped;
}
