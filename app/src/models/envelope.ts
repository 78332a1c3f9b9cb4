import { isJsonNumber, type JsonObject } from "./json_value";

/** The store services' convention: success is the number 1 (true or "1" do not count). */
export function isShopSuccess(answer: JsonObject): boolean {
  const success = answer.success;
  return isJsonNumber(success) && Number(success.value) === 1;
}

/** The first "error" text of a shop answer ("error" is a text or a list of texts). */
export function firstErrorText(answer: JsonObject): string | undefined {
  const error = answer.error;
  if (typeof error === "string") return error === "" ? undefined : error;
  if (!Array.isArray(error)) return undefined;
  const first = error[0];
  return typeof first === "string" && first !== "" ? first : undefined;
}
