import { shopRegion } from "./shop_region";

/** A new address as the address details screen fills it. */
export interface CreateAddressModel {
  readonly address1: string;
  readonly address2: string;
  readonly label: string;
  readonly longitude: number;
  readonly latitude: number;
  readonly city: string;
  /** The customer's first address becomes the default. */
  readonly isDefault: boolean;
  readonly floorNumber: string;
  readonly flatNumber: string;
}

/** The body of POST "/account/address"; the key order is the shop's. */
export type CreateAddressBody = {
  address_1: string;
  address_2: string;
  label: string;
  longitude: number;
  latitude: number;
  city: string;
  zone_id: number;
  country_id: number;
  default: 1 | 0;
  postcode: string;
  floor_number: string;
  flat_number: string;
};

export const CreateAddressModel = {
  toJson(model: CreateAddressModel): CreateAddressBody {
    return {
      address_1: model.address1,
      address_2: model.address2,
      label: model.label,
      longitude: model.longitude,
      latitude: model.latitude,
      city: model.city,
      zone_id: shopRegion.create.zoneId,
      country_id: shopRegion.create.countryId,
      default: model.isDefault ? 1 : 0,
      postcode: "",
      floor_number: model.floorNumber,
      flat_number: model.flatNumber,
    };
  },
};
