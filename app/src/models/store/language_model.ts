import type { JsonObject } from "../json_value";
import { requiredSwitch } from "../value_rules";

/** The "languages" block: whether English and Arabic are offered. */
export interface LanguageModel {
  readonly en: boolean;
  readonly ar: boolean;
}

export const LanguageModel = {
  /** A present block must name both languages. */
  fromJson(obj: JsonObject): LanguageModel {
    return { en: requiredSwitch(obj, "en"), ar: requiredSwitch(obj, "ar") };
  },

  defaults(): LanguageModel {
    return { en: false, ar: false };
  },
};
