import type { JsonObject } from "../json_value";
import { text, wholeNumber } from "../value_rules";

/** One line of an order, in a list page's "items" and in the details' "products". */
export interface OrderProduct {
  /** The line's id, sent back with a review. */
  readonly orderProductId: number;
  /** May hold markup or character entities. */
  readonly name: string;
  readonly image: string;
  readonly quantity: number;
  /** The line total as the shop formats it. */
  readonly total: string;
}

export const OrderProduct = {
  // "product_id" is read leniently and never fails, so it is not read at all.
  fromJson(obj: JsonObject): OrderProduct {
    const orderProductId = wholeNumber(obj, "order_product_id");
    const name = text(obj, "name");
    const image = text(obj, "image");
    const quantity = wholeNumber(obj, "quantity");
    const total = text(obj, "total");
    text(obj, "return");
    return { orderProductId, name, image, quantity, total };
  },

  defaults(): OrderProduct {
    return OrderProduct.fromJson({});
  },
};
