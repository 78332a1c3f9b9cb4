/** A saved delivery address as the shop keeps it. */
export type Address = {
  id: number;
  firstname: string;
  lastname: string;
  company: string;
  address1: string;
  address2: string;
  postcode: string;
  city: string;
  zoneId: number;
  zone: string;
  zoneCode: string;
  countryId: number;
  country: string;
  isoCode2: string;
  isoCode3: string;
  latitude: number;
  longitude: number;
  label: string;
  floorNumber: string;
  flatNumber: string;
  instructions: string;
  phoneNumber: string;
  isDefault: boolean;
};

export type Customer = {
  customerId: number;
  firstname: string;
  lastname: string;
  email: string;
  /** Kept with its leading "+"; the app sends it without. */
  telephone: string;
  newsletter: boolean;
  totalRewards: number;
  /** null when the customer signs in by code only. */
  passwordHash: string | null;
  inDeleteTable: boolean;
  addresses: Address[];
};

/** The customer as "account" answers it; note the JSON boolean deletion flag, unlike the store document's. */
export type AccountRecord = {
  customer_id: number;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  newsletter: string;
  total_rewards: number;
  has_password: string;
  is_customer_in_delete_table: boolean;
};

/** One element of "addresses": every key a JSON text except the JSON boolean "default". */
export type AddressRecord = {
  address_id: string;
  firstname: string;
  lastname: string;
  company: string;
  address_1: string;
  address_2: string;
  postcode: string;
  city: string;
  zone_id: string;
  zone: string;
  zone_code: string;
  country_id: string;
  country: string;
  iso_code_2: string;
  iso_code_3: string;
  address_format: string;
  latitude: string;
  longitude: string;
  label: string;
  floor_number: string;
  flat_number: string;
  instructions: string;
  phone_number: string;
  duration_to_store: string;
  distance_to_store: string;
  default: boolean;
};
