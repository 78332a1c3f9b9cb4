import type { AccountRecord, Customer } from "../records/customer";

/** Customer 15 has a complete profile; 16 signed in by phone and never gave a name. */
export const CUSTOMER_SEEDS: readonly Customer[] = [
  {
    customerId: 15,
    firstname: "Lina",
    lastname: "Haddad",
    email: "lina.haddad@corvanta-demo.invalid",
    telephone: "+96170123456",
    newsletter: true,
    totalRewards: 120,
    hasPassword: true,
    inDeleteTable: false,
    addresses: [],
  },
  {
    customerId: 16,
    firstname: "",
    lastname: "",
    email: "",
    telephone: "+96171234567",
    newsletter: false,
    totalRewards: 0,
    hasPassword: false,
    inDeleteTable: false,
    addresses: [],
  },
];

export function findCustomer(id: number | null): Customer | undefined {
  return id === null ? undefined : CUSTOMER_SEEDS.find((customer) => customer.customerId === id);
}

export function accountRecord(customer: Customer): AccountRecord {
  return {
    customer_id: customer.customerId,
    firstname: customer.firstname,
    lastname: customer.lastname,
    email: customer.email,
    telephone: customer.telephone,
    newsletter: customer.newsletter ? "1" : "0",
    total_rewards: customer.totalRewards,
    has_password: customer.hasPassword ? "1" : "0",
    is_customer_in_delete_table: customer.inDeleteTable,
  };
}
