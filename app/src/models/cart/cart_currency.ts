import type { JsonObject } from "../json_value";
import { text } from "../value_rules";

/** The cart's currency object; read only so that a malformed one fails the cart. */
export interface CartCurrency {
  readonly currencyId: string;
  readonly symbolLeft: string;
  readonly symbolRight: string;
  readonly decimalPlace: string;
  readonly value: string;
}

export const CartCurrency = {
  fromJson(obj: JsonObject): CartCurrency {
    return {
      currencyId: text(obj, "currency_id"),
      symbolLeft: text(obj, "symbol_left"),
      symbolRight: text(obj, "symbol_right"),
      decimalPlace: text(obj, "decimal_place"),
      value: text(obj, "value"),
    };
  },

  defaults(): CartCurrency {
    return CartCurrency.fromJson({});
  },
};
