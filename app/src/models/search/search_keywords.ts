import type { JsonObject } from "../json_value";
import { parseEach, requiredList, textForm, valueAt } from "../value_rules";

/**
 * The keywords of a history or popular-keywords answer: each element's "keyword" in its text
 * form, so a missing one reads "null" and a number keeps the digits the shop sent.
 */
export const SearchKeywords = {
  fromJson(obj: JsonObject): string[] {
    return parseEach("data", requiredList(obj, "data"), (item) => textForm(valueAt(item, "keyword")));
  },

  defaults(): string[] {
    return [];
  },
};
