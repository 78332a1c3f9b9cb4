import type { FastifyRequest } from "fastify";
import { isJsonObject, type Json, type JsonObject } from "./json";
import { badRequest } from "./refused";

// Readers of request bodies. What the app sends as a number may also come as its digits in a
// text; anything else of the wrong kind is a 400.

const WHOLE = /^-?\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

export function bodyOf(request: FastifyRequest): JsonObject {
  return isJsonObject(request.body) ? request.body : {};
}

function present(body: JsonObject, key: string): Json | undefined {
  return body[key] ?? undefined;
}

/** Whether the key holds something other than null. */
export function hasValue(body: JsonObject, key: string): boolean {
  return present(body, key) !== undefined;
}

/** A text, or undefined when the key is absent or null. */
export function optionalText(body: JsonObject, key: string): string | undefined {
  const value = present(body, key);
  if (value === undefined) return undefined;
  if (typeof value !== "string") throw badRequest(`"${key}" must be a text`);
  return value;
}

export function requiredText(body: JsonObject, key: string): string {
  const value = optionalText(body, key);
  if (value === undefined) throw badRequest(`"${key}" is required`);
  return value;
}

/** A whole number (3 or "3"), or undefined when the key is absent or null. */
export function optionalWhole(body: JsonObject, key: string): number | undefined {
  const value = present(body, key);
  if (value === undefined) return undefined;
  const text = typeof value === "number" || typeof value === "string" ? String(value) : "";
  if (!WHOLE.test(text)) throw badRequest(`"${key}" must be a whole number`);
  return Number(text);
}

export function requiredWhole(body: JsonObject, key: string): number {
  const value = optionalWhole(body, key);
  if (value === undefined) throw badRequest(`"${key}" is required`);
  return value;
}

function numberOf(value: Json | undefined): number {
  if (typeof value === "number") return value;
  if (typeof value === "string" && DECIMAL.test(value)) return Number(value);
  return Number.NaN;
}

/** A latitude (limit 90) or longitude (limit 180) in degrees, as a number or its text. */
export function coordinate(body: JsonObject, key: string, limit: 90 | 180): number {
  const number = numberOf(present(body, key));
  if (!Number.isFinite(number) || Math.abs(number) > limit) {
    throw badRequest(`"${key}" must be a number from -${limit} to ${limit}`);
  }
  return number;
}

/** The code as typed; a number is taken as its digits. */
export function codeOf(body: JsonObject): string {
  const code = present(body, "otp");
  if (typeof code === "string") return code;
  if (typeof code === "number") return String(code);
  throw badRequest('"otp" is required');
}
