export type Address = {
  address_id: string;
  firstname: string;
  lastname: string;
  address_1: string;
  address_2: string;
  postcode: string;
  city: string;
  country: string;
  iso_code_2: string;
  latitude: string;
  longitude: string;
  label: string;
  floor_number: string;
  flat_number: string;
  default: boolean;
};

export type Customer = {
  customerId: number;
  firstname: string;
  lastname: string;
  email: string;
  telephone: string;
  newsletter: boolean;
  totalRewards: number;
  hasPassword: boolean;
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
