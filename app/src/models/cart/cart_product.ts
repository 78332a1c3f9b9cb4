import type { JsonObject } from "../json_value";
import { integer, objects, requiredList, switchValue, text, wholeNumber } from "../value_rules";

/** One option chosen for a cart line. */
export interface CartOption {
  readonly name: string;
  readonly value: string;
}

export const CartOption = {
  fromJson(obj: JsonObject): CartOption {
    return { name: text(obj, "name"), value: text(obj, "value") };
  },
};

/** How a chosen option is shown under its line. */
export function optionLabel(option: CartOption): string {
  return `${option.name}: ${option.value}`;
}

/** One line of the server cart; lines of one product differ by their options. */
export interface CartProduct {
  /** The line key that updates and deletions send back. */
  readonly key: number;
  readonly thumb: string;
  readonly name: string;
  readonly productId: number;
  readonly overEighteen: boolean;
  readonly quantity: number;
  readonly stockQuantity: number;
  /** Unit price, formatted by the shop. */
  readonly price: string;
  /** Line total, formatted by the shop. */
  readonly total: string;
  /** 0 means no minimum. */
  readonly minimum: number;
  /** 0 means no maximum. */
  readonly maximum: number;
  readonly option: readonly CartOption[];
}

export const CartProduct = {
  // "price_raw" and "total_raw" accept any value, so they are not read at all.
  fromJson(obj: JsonObject): CartProduct {
    const key = wholeNumber(obj, "key");
    const thumb = text(obj, "thumb");
    const name = text(obj, "name");
    integer(obj, "points");
    const productId = wholeNumber(obj, "product_id");
    text(obj, "model");
    const quantity = wholeNumber(obj, "quantity");
    text(obj, "recurring");
    switchValue(obj, "stock");
    text(obj, "reward");
    const price = text(obj, "price");
    const total = text(obj, "total");
    const stockQuantity = wholeNumber(obj, "stock_quantity");
    const minimum = wholeNumber(obj, "minimum");
    const maximum = wholeNumber(obj, "maximum");
    // Age-restricted unless the shop says 0: a missing or unreadable value must not unlock it.
    const overEighteen = wholeNumber(obj, "over_eighteen", 1) !== 0;
    const option = objects(obj, "option", CartOption.fromJson, requiredList);
    return {
      key,
      thumb,
      name,
      productId,
      overEighteen,
      quantity,
      stockQuantity,
      price,
      total,
      minimum,
      maximum,
      option,
    };
  },
};

/** Within the stock, the maximum (when there is one) and the minimum. */
export function isQuantityCorrect(line: CartProduct): boolean {
  if (line.quantity > line.stockQuantity) return false;
  if (line.maximum !== 0 && line.quantity > line.maximum) return false;
  return line.quantity >= line.minimum;
}
