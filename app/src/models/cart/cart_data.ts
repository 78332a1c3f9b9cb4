import type { JsonObject, JsonValue } from "../json_value";
import { isJsonObject } from "../json_value";
import {
  decimal,
  integer,
  type ListRule,
  objects,
  ParseError,
  requiredList,
  strictObject,
  switchValue,
  text,
  valueAt,
} from "../value_rules";
import { CartCurrency } from "./cart_currency";
import { CartProduct } from "./cart_product";
import { CartTotal } from "./cart_total";

/** The server cart as every "cart" answer returns it. */
export interface CartData {
  readonly products: readonly CartProduct[];
  /** Reward points that the cart earns. */
  readonly points: number;
  readonly totals: readonly CartTotal[];
  /** The number of items in the cart. */
  readonly totalProductCount: number;
  /** The shop's sentence about the points. */
  readonly pointsText: string;
}

/** What a cart answer without "data" means: an empty cart, or an unreadable answer. */
export type MissingCart = "empty" | "fail";

/** Absent gives no elements; anything present, null included, must be a list. */
const listWhenPresent: ListRule = (obj, key) =>
  valueAt(obj, key) === undefined ? [] : requiredList(obj, key);

export const CartData = {
  empty(): CartData {
    return { products: [], points: 0, totals: [], totalProductCount: 0, pointsText: "" };
  },

  // "total_raw" accepts any value, so it is not read at all.
  fromJson(obj: JsonObject): CartData {
    const products = objects(obj, "products", CartProduct.fromJson, listWhenPresent);
    const points = decimal(obj, "points");
    text(obj, "coupon_status");
    text(obj, "coupon");
    switchValue(obj, "reward_status");
    const totals = objects(obj, "totals", CartTotal.fromJson, listWhenPresent);
    text(obj, "total");
    const totalProductCount = integer(obj, "total_product_count");
    strictObject(obj, "currency", CartCurrency.fromJson, CartCurrency.defaults);
    const pointsText = text(obj, "points_text");
    return { products, points, totals, totalProductCount, pointsText };
  },

  /**
   * The cart of an answer's "data": a list (the shop's empty cart) gives the empty cart; a
   * missing or null "data" gives the empty cart or fails, as `missing` says. Throws ParseError.
   */
  fromAnswerData(data: JsonValue | undefined, missing: MissingCart): CartData {
    if (Array.isArray(data)) return CartData.empty();
    if (data === undefined || data === null) {
      if (missing === "empty") return CartData.empty();
      throw new ParseError("data", "expected a cart, found nothing");
    }
    if (!isJsonObject(data)) throw new ParseError("data", "expected a cart or a list");
    return CartData.fromJson(data);
  },
};

function totalText(cart: CartData, code: string): string {
  return cart.totals.find((entry) => entry.code.toLowerCase() === code)?.text ?? "";
}

export function subTotalText(cart: CartData): string {
  return totalText(cart, "sub_total");
}

export function shippingText(cart: CartData): string {
  return totalText(cart, "shipping_cart");
}

/** The quantity of a product over all its lines. */
export function serverCountOf(cart: CartData, productId: number): number {
  return cart.products.reduce((sum, line) => (line.productId === productId ? sum + line.quantity : sum), 0);
}
