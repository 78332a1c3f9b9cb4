import type { JsonObject } from "../json_value";
import { objects, requiredList, strictList, switchValue, text, wholeNumber } from "../value_rules";

/** One delivery time slot. */
export interface Time {
  /** Shown to the shopper. */
  readonly name: string;
  /** Sent as "time". */
  readonly value: string;
}

export const Time = {
  fromJson(obj: JsonObject): Time {
    return { name: text(obj, "name"), value: text(obj, "value") };
  },
};

/** The two method codes that need a time slot. */
export const SLOT_CODES: readonly string[] = ["schedule.schedule", "pickup.pickup"];

/** One offer of a shipping method; the screen uses a method's first one. */
export interface Quote {
  /** Sent as "shipping_method". */
  readonly code: string;
  readonly title: string;
  readonly deliveryTitle: string;
  readonly image: string;
  readonly times: readonly Time[];
}

export const Quote = {
  fromJson(obj: JsonObject): Quote {
    const code = text(obj, "code");
    const title = text(obj, "title");
    wholeNumber(obj, "cost");
    text(obj, "text");
    const deliveryTitle = text(obj, "delivery_title");
    const image = text(obj, "image");
    return { code, title, deliveryTitle, image, times: objects(obj, "times", Time.fromJson, strictList) };
  },
};

/** One element of "shipping_methods". */
export interface ShippingMethod {
  readonly quote: readonly Quote[];
}

export const ShippingMethod = {
  fromJson(obj: JsonObject): ShippingMethod {
    text(obj, "title");
    const quote = objects(obj, "quote", Quote.fromJson, requiredList);
    switchValue(obj, "error");
    wholeNumber(obj, "sort_order");
    return { quote };
  },
};

/** The offer the screen shows and sends for a method; undefined when the shop gave none. */
export function firstQuote(method: ShippingMethod | undefined): Quote | undefined {
  return method?.quote[0];
}

export function isSlotQuote(quote: Quote | undefined): boolean {
  return quote !== undefined && SLOT_CODES.includes(quote.code);
}
