import { CheckoutTotal } from "../checkout/checkout_total";
import type { JsonObject } from "../json_value";
import { objects, text, wholeNumber } from "../value_rules";
import { OrderProduct } from "./order_product";

/** Keys not kept that still must hold a text when present. */
const UNKEPT_TEXT_KEYS = ["name"] as const;

/** One order of a list page. */
export interface OrderModel {
  readonly orderId: number;
  /** The status name as the shop spells it. */
  readonly status: string;
  readonly dateAddedFormatted: string;
  /** The grand total, formatted by the shop with its currency. */
  readonly total: string;
  readonly paymentMethod: string;
  /** "pickup.pickup" for an order collected at a branch. */
  readonly shippingCode: string;
  readonly items: readonly OrderProduct[];
  /** In server order; the last one is the grand total. */
  readonly totals: readonly CheckoutTotal[];
  readonly shippingLabel: string;
  readonly shippingAddress2: string;
}

export const OrderModel = {
  // "order_status_id" and "products" never fail and the "currency" block is not read.
  fromJson(obj: JsonObject): OrderModel {
    const orderId = wholeNumber(obj, "order_id");
    const status = text(obj, "status");
    const dateAddedFormatted = text(obj, "date_added_formatted");
    const total = text(obj, "total");
    const paymentMethod = text(obj, "payment_method");
    const shippingCode = text(obj, "shipping_code");
    const items = objects(obj, "items", OrderProduct.fromJson);
    const totals = objects(obj, "totals", CheckoutTotal.fromJson);
    const shippingLabel = text(obj, "shipping_label");
    const shippingAddress2 = text(obj, "shipping_address_2");
    for (const key of UNKEPT_TEXT_KEYS) text(obj, key);
    return {
      orderId,
      status,
      dateAddedFormatted,
      total,
      paymentMethod,
      shippingCode,
      items,
      totals,
      shippingLabel,
      shippingAddress2,
    };
  },

  defaults(): OrderModel {
    return OrderModel.fromJson({});
  },
};
