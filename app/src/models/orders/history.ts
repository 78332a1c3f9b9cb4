import type { JsonObject } from "../json_value";
import { text } from "../value_rules";

/** One status change of an order. */
export interface History {
  /** The status name the order reached, as the shop spells it. */
  readonly status: string;
  /** When, formatted by the shop. */
  readonly time: string;
}

export const History = {
  fromJson(obj: JsonObject): History {
    return { status: text(obj, "status"), time: text(obj, "time") };
  },

  defaults(): History {
    return History.fromJson({});
  },
};
