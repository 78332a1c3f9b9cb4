import { shopRegion } from "./shop_region";

/** The new values of a saved address, as the address details screen sends them. */
export interface AddressEdit {
  readonly addressId: string;
  readonly address1: string;
  readonly address2: string;
  readonly city: string;
  readonly country: string;
  /** Two-letter country code. */
  readonly isoCode2: string;
  readonly postcode: string;
  readonly label: string;
  readonly floorNumber: string;
  readonly flatNumber: string;
  readonly latitude: number;
  readonly longitude: number;
}

/** The body of PUT "account/address/{id}"; the key order is the shop's. */
export type AddressEditBody = {
  city: string;
  address_1: string;
  address_2: string;
  longitude: number;
  latitude: number;
  country_id: number;
  postcode: string;
  zone_id: number;
  label: string;
  floor_number: string;
  flat_number: string;
  country: string;
  zone: string;
  isoCode3: string;
  isoCode2: string;
};

export const AddressEdit = {
  toJson(edit: AddressEdit): AddressEditBody {
    return {
      city: edit.city,
      address_1: edit.address1,
      address_2: edit.address2,
      longitude: edit.longitude,
      latitude: edit.latitude,
      country_id: shopRegion.edit.countryId,
      postcode: edit.postcode,
      zone_id: shopRegion.edit.zoneId,
      label: edit.label,
      floor_number: edit.floorNumber,
      flat_number: edit.flatNumber,
      country: edit.country,
      // The shop reads the zone name from the city and takes the two-letter code under both keys.
      zone: edit.city,
      isoCode3: edit.isoCode2,
      isoCode2: edit.isoCode2,
    };
  },
};
