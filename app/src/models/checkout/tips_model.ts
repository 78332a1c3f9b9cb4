import type { JsonObject } from "../json_value";
import { flag, objects, requiredList, requiredText, switchValue, text, wholeNumber } from "../value_rules";

/** One preset tip. */
export interface Tip {
  /** The amount sent to the shop. */
  readonly value: number;
  /** The label shown. */
  readonly formatted: string;
}

export const Tip = {
  fromJson(obj: JsonObject): Tip {
    return { value: wholeNumber(obj, "value"), formatted: requiredText(obj, "formatted") };
  },
};

/** The "tips" block: tipping at checkout. */
export interface TipsModel {
  readonly status: boolean;
  /** A free tip amount may be entered. */
  readonly customTips: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly tips: readonly Tip[];
  /** How the free amount is shown. */
  readonly customTipsFormated: string;
}

export const TipsModel = {
  fromJson(obj: JsonObject): TipsModel {
    // Not kept, but a wrong type still rejects the document.
    text(obj, "currency");
    text(obj, "currency_direction");
    return {
      status: switchValue(obj, "status"),
      customTips: flag(obj, "custom_tips"),
      title: text(obj, "title"),
      subtitle: text(obj, "subtitle"),
      tips: objects(obj, "tips", Tip.fromJson, requiredList),
      customTipsFormated: text(obj, "custom_tips_formated"),
    };
  },

  defaults(): TipsModel {
    return { status: false, customTips: false, title: "", subtitle: "", tips: [], customTipsFormated: "" };
  },
};
