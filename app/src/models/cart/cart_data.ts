import { isJsonObject, type JsonValue } from "../json_value";
import { objects, text, wholeNumber } from "../value_rules";

/** One line of the server cart. */
export interface CartProduct {
  readonly key: string;
  readonly productId: number;
  readonly quantity: number;
}

/** The server cart as every "cart" answer returns it. */
export interface CartData {
  readonly products: readonly CartProduct[];
}

export const CartData = {
  empty(): CartData {
    return { products: [] };
  },

  /** An empty cart arrives as a list or without data. */
  fromData(data: JsonValue | undefined): CartData {
    if (!isJsonObject(data)) return CartData.empty();
    return {
      products: objects(data, "products", (line) => ({
        key: text(line, "key"),
        productId: wholeNumber(line, "product_id"),
        quantity: wholeNumber(line, "quantity"),
      })),
    };
  },
};
