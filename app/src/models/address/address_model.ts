import type { JsonObject } from "../json_value";
import { decimal, switchValue, text, wholeNumber } from "../value_rules";

/** One saved delivery address. */
export interface AddressModel {
  readonly addressId: number;
  readonly label: string;
  readonly address1: string;
  readonly address2: string;
  /** Changed in memory by the delivery-target sheet before the shop confirms it. */
  isDefault: boolean;
  readonly latitude: number;
  readonly longitude: number;
}

export const AddressModel = {
  fromJson(obj: JsonObject): AddressModel {
    return {
      addressId: wholeNumber(obj, "address_id"),
      label: text(obj, "label"),
      address1: text(obj, "address_1"),
      address2: text(obj, "address_2"),
      isDefault: switchValue(obj, "default"),
      latitude: decimal(obj, "latitude"),
      longitude: decimal(obj, "longitude"),
    };
  },
};
