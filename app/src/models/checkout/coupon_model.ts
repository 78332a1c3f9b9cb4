import type { JsonObject } from "../json_value";
import { switchValue, text } from "../value_rules";

/** The "coupon" block: the coupon field at checkout. */
export interface CouponModel {
  readonly status: boolean;
  readonly title: string;
  /** Hint shown in the empty field. */
  readonly placeholder: string;
}

export const CouponModel = {
  fromJson(obj: JsonObject): CouponModel {
    return {
      status: switchValue(obj, "status"),
      title: text(obj, "title"),
      placeholder: text(obj, "placeholder"),
    };
  },

  defaults(): CouponModel {
    return CouponModel.fromJson({});
  },
};
