import { addPlusToPhoneNumber } from "@/utils/utils";
import { isJsonObject, type JsonObject, type JsonValue } from "../json_value";
import { decimal, flag, readWhole, switchValue, text, textForm, valueAt } from "../value_rules";

/** The signed-in customer as the account and sign-in answers give it in "data". */
export interface UserModel {
  readonly customerId: string;
  readonly firstname: string;
  readonly lastname: string;
  readonly email: string;
  readonly telephone: string;
  readonly isCustomerInDeleteTable: boolean;
  readonly newsletter: boolean;
  readonly totalRewards: number;
  readonly hasPassword: boolean;
}

/** The id's text form: the shop sends it as a number or as a text. */
function customerId(obj: JsonObject): string {
  const value = valueAt(obj, "customer_id");
  return value === undefined || value === null ? "" : textForm(value);
}

/** Only an explicit 0 turns the newsletter off; anything unreadable leaves it on. */
function newsletter(obj: JsonObject): boolean {
  const value = valueAt(obj, "newsletter");
  if (value === undefined || value === null) return true;
  const whole = readWhole(textForm(value));
  return whole === undefined || whole !== 0;
}

function telephone(obj: JsonObject): string {
  const value = valueAt(obj, "telephone");
  if (value === undefined || value === null) return "";
  return addPlusToPhoneNumber(text(obj, "telephone"));
}

export const UserModel = {
  /** Throws a ParseError when a value has the wrong kind. */
  fromJson(obj: JsonObject): UserModel {
    return {
      customerId: customerId(obj),
      firstname: text(obj, "firstname"),
      lastname: text(obj, "lastname"),
      email: text(obj, "email"),
      telephone: telephone(obj),
      isCustomerInDeleteTable: switchValue(obj, "is_customer_in_delete_table"),
      newsletter: newsletter(obj),
      totalRewards: decimal(obj, "total_rewards"),
      hasPassword: flag(obj, "has_password"),
    };
  },

  /** The record before anyone signed in. */
  defaults(): UserModel {
    return {
      customerId: "",
      firstname: "",
      lastname: "",
      email: "",
      telephone: "",
      isCustomerInDeleteTable: false,
      newsletter: false,
      totalRewards: 0,
      hasPassword: false,
    };
  },

  /** The customer of an answer's "data", or undefined when it is missing or unreadable. */
  fromData(data: JsonValue | undefined): UserModel | undefined {
    if (!isJsonObject(data)) return undefined;
    try {
      return UserModel.fromJson(data);
    } catch {
      return undefined;
    }
  },
};
