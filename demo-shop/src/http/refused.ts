import type { ShopText } from "./language";

/**
 * A request the shop turns down. Thrown from a handler, it reaches the error handler, which
 * answers the status with the usual envelope and the text, in the request's language, as its
 * only "error".
 */
export class Refused extends Error {
  constructor(
    readonly statusCode: number,
    readonly text: ShopText,
  ) {
    super(typeof text === "string" ? text : text.en);
  }
}

export const badRequest = (text: ShopText) => new Refused(400, text);
export const notFound = (text: ShopText) => new Refused(404, text);
