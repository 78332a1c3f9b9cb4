import type { FastifyRequest } from "fastify";

/** A shopper-facing text in both of the shop's languages. */
export type Bilingual = { readonly en: string; readonly ar: string };

/** A text the shop may answer in either language; a plain text is the same in both. */
export type ShopText = string | Bilingual;

export type ShopLanguage = keyof Bilingual;

/** The app names the shopper's language in this header; English is the shop's own. */
export const LANGUAGE_HEADER = "x-oc-merchant-language";

export function languageOf(request: Pick<FastifyRequest, "headers">): ShopLanguage {
  const value = request.headers[LANGUAGE_HEADER];
  const first = Array.isArray(value) ? value[0] : value;
  return first?.trim().toLowerCase() === "ar" ? "ar" : "en";
}

export const isArabic = (request: Pick<FastifyRequest, "headers">): boolean => languageOf(request) === "ar";

export function textIn(text: ShopText, language: ShopLanguage): string {
  return typeof text === "string" ? text : text[language];
}

/** The text in the request's language. */
export const pick = (text: ShopText, request: Pick<FastifyRequest, "headers">): string =>
  textIn(text, languageOf(request));
