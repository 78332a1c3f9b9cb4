import { decodeJson, isJsonObject, type JsonObject } from "@/models/json_value";

/** Decodes a JSON object literal for tests, keeping every number's source text. */
export function jsonObject(text: string): JsonObject {
  const value = decodeJson(text);
  if (!isJsonObject(value)) throw new Error(`not a JSON object: ${text}`);
  return value;
}
