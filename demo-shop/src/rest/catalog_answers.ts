import type { FastifyReply, FastifyRequest } from "fastify";
import { JSON_TYPE, ok } from "../http/envelope";
import type { Json, JsonObject } from "../http/json";
import { languageOf } from "../http/language";
import { requestOrigin, withOrigin } from "../http/origin";
import { Refused } from "../http/refused";
import type { Bilingual, Language } from "../seed/language_text";
import { findProduct, type ProductSeed, productRecord } from "../seed/products";
import { chooseCurrency } from "../state/currency";
import type { ShopState } from "../state/shop_state";

/** Refusals of the catalogue a shopper may read, in both languages. */
export const catalogErrors = {
  productNotFound: (id: string): Bilingual => ({
    en: `Product ${id} not found`,
    ar: `لم يتم العثور على المنتج ${id}`,
  }),
  categoryNotFound: (id: string): Bilingual => ({
    en: `Category ${id} not found`,
    ar: `لم يتم العثور على الفئة ${id}`,
  }),
  manufacturerNotFound: (id: string): Bilingual => ({
    en: `Manufacturer ${id} not found`,
    ar: `لم يتم العثور على الشركة المصنعة ${id}`,
  }),
  storeNotFound: (id: string): Bilingual => ({
    en: `Store ${id} not found`,
    ar: `لم يتم العثور على المتجر ${id}`,
  }),
  inStock: (name: string): Bilingual => ({
    en: `"${name}" is in stock: add it to your cart`,
    ar: `"${name}" متوفر: أضفه إلى سلتك`,
  }),
  badNumber: (what: string, value: string): Bilingual => ({
    en: `${what} must be a whole number, not "${value}"`,
    ar: `يجب أن يكون ${what} عددًا صحيحًا، وليس "${value}"`,
  }),
};

const WHOLE = /^\d+$/;

/** How the catalogue answers this request: in its currency and its language. */
export type Shopper = { currency: string; language: Language };

export function shopperOf(state: ShopState, request: FastifyRequest): Shopper {
  return {
    currency: chooseCurrency(request.headers["x-oc-currency"], state.store.currencies()),
    language: languageOf(request),
  };
}

/** A path number: a page, a limit or a count of at least 1. */
export function positive(what: string, text: string): number {
  if (!WHOLE.test(text) || Number(text) < 1) throw new Refused(400, catalogErrors.badNumber(what, text));
  return Number(text);
}

/** An id in the path; one that is no whole number names nothing, so it is not found. */
export function idIn(text: string, notFound: (id: string) => Bilingual): number {
  if (!WHOLE.test(text)) throw new Refused(404, notFound(text));
  return Number(text);
}

export function productIn(text: string): ProductSeed {
  const seed = WHOLE.test(text) ? findProduct(Number(text)) : undefined;
  if (seed === undefined) throw new Refused(404, catalogErrors.productNotFound(text));
  return seed;
}

export function productList(seeds: ProductSeed[], shopper: Shopper): Json {
  return seeds.map((seed) => productRecord(seed, shopper.currency, shopper.language));
}

/** The usual envelope, with the keys some catalogue answers carry beside "data". */
export function sendAnswer(
  request: FastifyRequest,
  reply: FastifyReply,
  data: Json,
  beside: JsonObject = {},
): FastifyReply {
  const body: JsonObject = { ...ok(data), ...beside };
  return reply.type(JSON_TYPE).send(withOrigin(body, requestOrigin(request)));
}
