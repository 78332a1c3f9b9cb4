import { CheckoutTotal } from "../checkout/checkout_total";
import { isJsonObject, type JsonObject, type JsonValue } from "../json_value";
import { objects, ParseError, text, wholeNumber } from "../value_rules";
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

/** Reads one field: the strict reader lets its failure through, the lenient one takes the fallback. */
type Field = <T>(read: () => T, fallback: T) => T;

const strictField: Field = (read) => read();

function build(obj: JsonObject, field: Field): OrderModel {
  const orderId = wholeNumber(obj, "order_id");
  const status = field(() => text(obj, "status"), "");
  const dateAddedFormatted = field(() => text(obj, "date_added_formatted"), "");
  const total = field(() => text(obj, "total"), "");
  const paymentMethod = field(() => text(obj, "payment_method"), "");
  const shippingCode = field(() => text(obj, "shipping_code"), "");
  const items = field(() => objects(obj, "items", OrderProduct.fromJson), []);
  const totals = field(() => objects(obj, "totals", CheckoutTotal.fromJson), []);
  const shippingLabel = field(() => text(obj, "shipping_label"), "");
  const shippingAddress2 = field(() => text(obj, "shipping_address_2"), "");
  for (const key of UNKEPT_TEXT_KEYS) field(() => text(obj, key), "");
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
}

export const OrderModel = {
  // "order_status_id" and "products" never fail and the "currency" block is not read.
  fromJson(obj: JsonObject): OrderModel {
    return build(obj, strictField);
  },

  /**
   * The order as far as it reads: a field of the wrong kind keeps its default, so one odd field
   * costs that field and not the order. Answers the paths of the fields that did not read.
   */
  readable(obj: JsonObject): { order: OrderModel; unread: string[] } {
    const unread: string[] = [];
    const lenient: Field = (read, fallback) => {
      try {
        return read();
      } catch (error) {
        if (!(error instanceof ParseError)) throw error;
        unread.push(error.path);
        return fallback;
      }
    };
    return { order: build(obj, lenient), unread };
  },

  /**
   * The orders of a list page, each as far as it reads; an entry that is not an object has
   * nothing to draw and is left out. The notes say what was not read, for the developer log.
   */
  readableList(entries: readonly JsonValue[]): { orders: OrderModel[]; notes: string[] } {
    const orders: OrderModel[] = [];
    const notes: string[] = [];
    entries.forEach((entry, index) => {
      if (!isJsonObject(entry)) {
        notes.push(`data[${index}] is not an order, left out`);
        return;
      }
      const { order, unread } = OrderModel.readable(entry);
      if (unread.length > 0) notes.push(`order ${order.orderId} read without ${unread.join(", ")}`);
      orders.push(order);
    });
    return { orders, notes };
  },

  defaults(): OrderModel {
    return OrderModel.fromJson({});
  },
};
