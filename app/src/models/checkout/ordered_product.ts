import type { JsonObject } from "../json_value";
import { text, wholeNumber } from "../value_rules";

/** One product line of a preview. */
export interface OrderedProduct {
  readonly name: string;
  /** Picture address. */
  readonly image: string;
  readonly quantity: number;
  /** Line total as the shop formats it. */
  readonly total: string;
}

export const OrderedProduct = {
  // "base_price" is read leniently and never fails, so it is not read at all.
  fromJson(obj: JsonObject): OrderedProduct {
    wholeNumber(obj, "product_id");
    const name = text(obj, "name");
    const image = text(obj, "image");
    const quantity = wholeNumber(obj, "quantity");
    text(obj, "price");
    return { name, image, quantity, total: text(obj, "total") };
  },

  defaults(): OrderedProduct {
    return OrderedProduct.fromJson({});
  },
};
