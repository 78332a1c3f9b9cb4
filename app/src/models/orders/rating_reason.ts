import type { JsonObject } from "../json_value";
import { text, wholeNumber } from "../value_rules";

/** A reason the customer can tick when rating an order. */
export interface RatingReason {
  readonly reviewReasonId: number;
  readonly name: string;
}

export const RatingReason = {
  fromJson(obj: JsonObject): RatingReason {
    return { reviewReasonId: wholeNumber(obj, "review_reason_id"), name: text(obj, "name") };
  },

  defaults(): RatingReason {
    return RatingReason.fromJson({});
  },
};
