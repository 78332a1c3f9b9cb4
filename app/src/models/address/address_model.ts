import type { JsonObject } from "../json_value";
import { latLng } from "../lat_lng";
import { decimal, requiredSwitch, text } from "../value_rules";

/** One saved delivery address, as one element of the shop's "addresses" list. */
export interface AddressModel {
  /** Compared as text, exactly, in every later request. */
  readonly addressId: string;
  /** The one-line street address made from the map position. */
  readonly address1: string;
  /** The details the customer typed. */
  readonly address2: string;
  readonly postcode: string;
  readonly city: string;
  readonly country: string;
  readonly isoCode2: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly label: string;
  readonly floorNumber: string;
  readonly flatNumber: string;
  /** The delivery-target sheet shows a new default before the shop confirms it, through `AddressProvider`. */
  readonly isDefault: boolean;
}

// Keys the app does not keep; they must still be texts, or the address is unreadable.
const unkeptTexts = [
  "firstname",
  "lastname",
  "company",
  "zone_id",
  "zone",
  "zone_code",
  "country_id",
  "iso_code_3",
  "address_format",
  "instructions",
  "phone_number",
  "duration_to_store",
  "distance_to_store",
];

export const AddressModel = {
  fromJson(obj: JsonObject): AddressModel {
    for (const key of unkeptTexts) text(obj, key);
    const position = latLng(decimal(obj, "latitude"), decimal(obj, "longitude"));
    return {
      addressId: text(obj, "address_id"),
      address1: text(obj, "address_1"),
      address2: text(obj, "address_2"),
      postcode: text(obj, "postcode"),
      city: text(obj, "city"),
      country: text(obj, "country"),
      isoCode2: text(obj, "iso_code_2"),
      latitude: position.latitude,
      longitude: position.longitude,
      label: text(obj, "label"),
      floorNumber: text(obj, "floor_number"),
      flatNumber: text(obj, "flat_number"),
      isDefault: requiredSwitch(obj, "default"),
    };
  },
};
