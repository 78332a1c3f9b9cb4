import type { JsonObject } from "../json_value";
import { decimal, flag, switchValue, text, textForm, valueAt, wholeNumber } from "../value_rules";

/** The signed-in customer as the account and sign-in answers give it. */
export interface UserModel {
  readonly customerId: number;
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly telephone: string;
  readonly newsletter: number;
  readonly totalRewards: number;
  readonly hasPassword: boolean;
  readonly isCustomerInDeleteTable: boolean;
}

export const UserModel = {
  fromJson(obj: JsonObject): UserModel {
    return {
      customerId: wholeNumber(obj, "customer_id"),
      firstname: text(obj, "firstname"),
      lastname: text(obj, "lastname"),
      email: text(obj, "email"),
      telephone: text(obj, "telephone"),
      newsletter: wholeNumber(obj, "newsletter"),
      totalRewards: decimal(obj, "total_rewards"),
      hasPassword: flag(obj, "has_password") || textForm(valueAt(obj, "has_password")) === "true",
      isCustomerInDeleteTable: switchValue(obj, "is_customer_in_delete_table"),
    };
  },
};
