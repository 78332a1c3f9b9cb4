import { isJsonNumber, type JsonObject, type JsonValue } from "../json_value";
import {
  integer,
  objects,
  ParseError,
  readWhole,
  requiredList,
  strictList,
  text,
  textForm,
  valueAt,
  wholeNumber,
} from "../value_rules";
import { CheckoutTotal } from "./checkout_total";
import { OrderedProduct } from "./ordered_product";

/** The order preview of POST "/confirm", as the checkout and order-placed screens read it. */
export interface ConfirmResponse {
  /** In server order; the last entry is the grand total. */
  readonly totals: readonly CheckoutTotal[];
  /** The id the shop reserved for this order. */
  readonly orderId: number;
  readonly gift: boolean;
  readonly userBalance: string;
  readonly storeCredit: boolean;
  readonly tips: number;
  readonly shippingAddress1: string;
  readonly shippingLabel: string;
  readonly pointsUsed: boolean;
  readonly products: readonly OrderedProduct[];
}

/** On unless the shop sent nothing, the number 0 or false; "0" as a text still reads on. */
function switchedOn(value: JsonValue | undefined): boolean {
  if (value === undefined || value === null || value === false) return false;
  return !(isJsonNumber(value) && Number(value.value) === 0);
}

/** Used unless the shop sent nothing, false or a whole number 0 ("0" included). */
function pointsUsedOf(value: JsonValue | undefined): boolean {
  if (value === undefined || value === null || value === false) return false;
  return readWhole(textForm(value)) !== 0;
}

/** Not kept, but a list holding anything other than whole numbers makes the preview unreadable. */
function checkInstructionIds(obj: JsonObject): void {
  strictList(obj, "delivery_instructions").forEach((item, index) => {
    if (readWhole(textForm(item)) === undefined) {
      throw new ParseError(
        `delivery_instructions[${index}]`,
        `expected a whole number, found ${textForm(item)}`,
      );
    }
  });
}

export const ConfirmResponse = {
  // "total" is read leniently and never fails, so it is not read at all.
  fromJson(obj: JsonObject): ConfirmResponse {
    const totals = objects(obj, "totals", CheckoutTotal.fromJson, requiredList);
    const userBalance = text(obj, "user_balance");
    const orderId = wholeNumber(obj, "order_id");
    const gift = switchedOn(valueAt(obj, "gift"));
    const tips = wholeNumber(obj, "tips");
    const storeCredit = switchedOn(valueAt(obj, "store_credit"));
    checkInstructionIds(obj);
    text(obj, "payment_method");
    const shippingLabel = text(obj, "shipping_label");
    const shippingAddress1 = text(obj, "shipping_address_1");
    text(obj, "shipping_address_2");
    const pointsUsed = pointsUsedOf(valueAt(obj, "points_used"));
    integer(obj, "bring_change");
    const products = objects(obj, "products", OrderedProduct.fromJson, strictList);
    return {
      totals,
      orderId,
      gift,
      userBalance,
      storeCredit,
      tips,
      shippingAddress1,
      shippingLabel,
      pointsUsed,
      products,
    };
  },

  /** A copy with the switches as the shopper last set them, while their requests run. */
  withSwitches(
    preview: ConfirmResponse,
    switches: Partial<Pick<ConfirmResponse, "gift" | "storeCredit" | "pointsUsed">>,
  ): ConfirmResponse {
    return { ...preview, ...switches };
  },
};
