import { CheckoutTotal } from "../checkout/checkout_total";
import type { JsonObject } from "../json_value";
import { objects, text, wholeNumber } from "../value_rules";
import { History } from "./history";
import { OrderProduct } from "./order_product";

/** Keys not kept that still must hold a text when present. */
const UNKEPT_TEXT_KEYS = ["shipping_method"] as const;

/** The shipping code of an order collected at a branch, compared lower-cased. */
export const PICKUP_SHIPPING_CODE = "pickup.pickup";

/** One order in full. */
export interface OrderDetailsModel {
  readonly orderId: number;
  readonly shippingAddress2: string;
  readonly shippingLabel: string;
  readonly paymentMethod: string;
  readonly shippingCode: string;
  readonly dateAddedFormatted: string;
  /** The status name; the shop names the key differently here than in the list. */
  readonly orderStatus: string;
  /** The delivery time shown once the order has arrived. */
  readonly time: string;
  /** The customer's stars; 0 while not rated. */
  readonly orderRate: number;
  readonly products: readonly OrderProduct[];
  /** In server order; the last one is the grand total. */
  readonly totals: readonly CheckoutTotal[];
  /** Status changes in server order. */
  readonly histories: readonly History[];
}

export const OrderDetailsModel = {
  // "driver_id", "total" and "order_status_id" never fail, so they are not read at all.
  fromJson(obj: JsonObject): OrderDetailsModel {
    const orderId = wholeNumber(obj, "order_id");
    const shippingAddress2 = text(obj, "shipping_address_2");
    const shippingLabel = text(obj, "shipping_label");
    const paymentMethod = text(obj, "payment_method");
    const shippingCode = text(obj, "shipping_code");
    const dateAddedFormatted = text(obj, "date_added_formatted");
    const orderStatus = text(obj, "order_status");
    const time = text(obj, "time");
    const orderRate = wholeNumber(obj, "order_rate");
    const products = objects(obj, "products", OrderProduct.fromJson);
    const totals = objects(obj, "totals", CheckoutTotal.fromJson);
    const histories = objects(obj, "histories", History.fromJson);
    for (const key of UNKEPT_TEXT_KEYS) text(obj, key);
    return {
      orderId,
      shippingAddress2,
      shippingLabel,
      paymentMethod,
      shippingCode,
      dateAddedFormatted,
      orderStatus,
      time,
      orderRate,
      products,
      totals,
      histories,
    };
  },

  defaults(): OrderDetailsModel {
    return OrderDetailsModel.fromJson({});
  },

  isPickup(order: Pick<OrderDetailsModel, "shippingCode">): boolean {
    return order.shippingCode.toLowerCase() === PICKUP_SHIPPING_CODE;
  },
};
