import type { JsonObject } from "../json_value";
import { decimal, switchValue, text, wholeNumber } from "../value_rules";

/** One pickup branch; branches keep server order, which the pickup index counts in. */
export interface StoreBranch {
  /** Sent as the branch of a pickup order. */
  readonly id: number;
  readonly name: string;
  /** The address line. */
  readonly detail: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly phoneNumber: string;
  /** Opening hours. */
  readonly time: string;
  /** Open now. */
  readonly opened: boolean;
}

export const StoreBranch = {
  fromJson(obj: JsonObject): StoreBranch {
    return {
      id: wholeNumber(obj, "id"),
      name: text(obj, "name"),
      detail: text(obj, "detail"),
      latitude: decimal(obj, "latitude"),
      longitude: decimal(obj, "longitude"),
      phoneNumber: text(obj, "phone_number"),
      time: text(obj, "time"),
      opened: switchValue(obj, "opened"),
    };
  },

  defaults(): StoreBranch {
    return StoreBranch.fromJson({});
  },
};
