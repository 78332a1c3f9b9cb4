import type { JsonObject } from "../json_value";
import { readDecimal, text } from "../value_rules";

/** One totals entry of a preview or an order, in server order; the last one is the grand total. */
export interface CheckoutTotal {
  readonly title: string;
  /** The amount as the shop formats it. */
  readonly text: string;
}

export const CheckoutTotal = {
  fromJson(obj: JsonObject): CheckoutTotal {
    return { title: text(obj, "title"), text: text(obj, "text") };
  },

  defaults(): CheckoutTotal {
    return CheckoutTotal.fromJson({});
  },
};

/**
 * Whether an amount text is a plain decimal zero ("0", "0.00"). A currency sign or separators
 * never count; `ignoreBlanks` lets spaces around the number pass.
 */
export function isZeroAmount(amount: string, ignoreBlanks = false): boolean {
  return readDecimal(ignoreBlanks ? amount.trim() : amount) === 0;
}

/** The grand total: the last entry, or undefined when the shop sent none. */
export function grandTotalOf(totals: readonly CheckoutTotal[]): CheckoutTotal | undefined {
  return totals.at(-1);
}
