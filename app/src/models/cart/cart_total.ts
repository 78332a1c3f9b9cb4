import type { JsonObject } from "../json_value";
import { requiredText } from "../value_rules";

/** One totals entry of the cart, in server order. */
export interface CartTotal {
  /** The amount, formatted by the shop. */
  readonly text: string;
  /** The kind of total, such as "sub_total" or "shipping_cart", in any letter case. */
  readonly code: string;
}

export const CartTotal = {
  fromJson(obj: JsonObject): CartTotal {
    requiredText(obj, "title");
    const amount = requiredText(obj, "text");
    return { text: amount, code: requiredText(obj, "code") };
  },
};
