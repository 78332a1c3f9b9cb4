import type { Customer } from "../records/customer";
import { customerSeeds } from "../seed/customers";
import { sameTelephone, telephoneDigits } from "./telephone";

/** The shop's customers; changes made through the REST interface last until reset. */
export class CustomerBook {
  private customers: Customer[] = [];
  private lastAddressId = 0;

  constructor() {
    this.reset();
  }

  reset(): void {
    this.customers = customerSeeds();
    const ids = this.customers.flatMap((customer) => customer.addresses.map((address) => address.id));
    this.lastAddressId = Math.max(0, ...ids);
  }

  find(id: number | null): Customer | undefined {
    return id === null ? undefined : this.customers.find((customer) => customer.customerId === id);
  }

  /** The customer holding this telephone, sent with or without its "+". */
  findByTelephone(telephone: string): Customer | undefined {
    return this.customers.find((customer) => sameTelephone(customer.telephone, telephone));
  }

  /** A customer known only by telephone, as a first code sign-in makes one. */
  create(telephone: string): Customer {
    const digits = telephoneDigits(telephone);
    if (digits === undefined) throw new Error(`not a telephone: ${telephone}`);
    const customer: Customer = {
      customerId: Math.max(0, ...this.customers.map((known) => known.customerId)) + 1,
      firstname: "",
      lastname: "",
      email: "",
      telephone: `+${digits}`,
      newsletter: false,
      totalRewards: 0,
      passwordHash: null,
      inDeleteTable: false,
      addresses: [],
    };
    this.customers.push(customer);
    return customer;
  }

  /** Address ids are unique across customers, so one customer's id never finds another's address. */
  nextAddressId(): number {
    this.lastAddressId += 1;
    return this.lastAddressId;
  }
}
