/*
 * Reads one payment method of a shop answer into a record of its code, title and image.
 */
import type { JsonObject } from "../json_value";
import { text, wholeNumber } from "../value_rules";

/** One element of "payment_methods". */
export interface PaymentMethod {
  /** Sent as "payment_method". */
  readonly code: string;
  readonly title: string;
  readonly image: string;
}

export const PaymentMethod = {
  fromJson(obj: JsonObject): PaymentMethod {
    const code = text(obj, "code");
    const title = text(obj, "title");
    // The result is dropped; the read is there for its check on the type of "terms".
    text(obj, "terms");
    wholeNumber(obj, "sort_order");
    return { code, title, image: text(obj, "image") };
  },

  defaults(): PaymentMethod {
    return PaymentMethod.fromJson({});
  },
};
