import type { JsonObject } from "../json_value";
import { list, text, textForm } from "../value_rules";

/** The "currencies" block: the currencies offered and the one to select at start. */
export interface CurrenciesList {
  readonly defaultCurrency: string;
  /** Price pattern such as "$0". */
  readonly formatted: string;
  readonly currencyCodes: readonly string[];
}

export const CurrenciesList = {
  fromJson(obj: JsonObject): CurrenciesList {
    return {
      defaultCurrency: text(obj, "default"),
      formatted: text(obj, "formatted"),
      currencyCodes: list(obj, "currencies").map(textForm),
    };
  },

  defaults(): CurrenciesList {
    return CurrenciesList.fromJson({});
  },
};
