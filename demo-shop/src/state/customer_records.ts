/*
 * Maps a customer and its addresses from the shop's own field names to the snake_case records. The
 * address book is built by running the single-address mapping over the customer's list, so both
 * give an address the same shape and the stored order is kept.
 */
import type { AccountRecord, Address, AddressRecord, Customer } from "../records/customer";

/**
 * Flags take two forms here: the newsletter and password ones become "0" or "1", while the
 * deletion one passes through unchanged. Only the presence of a password hash is told, never the
 * hash.
 */
export function accountRecord(customer: Customer): AccountRecord {
  return {
    customer_id: customer.customerId,
    firstname: customer.firstname,
    lastname: customer.lastname,
    email: customer.email,
    telephone: customer.telephone,
    newsletter: customer.newsletter ? "1" : "0",
    total_rewards: customer.totalRewards,
    has_password: customer.passwordHash === null ? "0" : "1",
    is_customer_in_delete_table: customer.inDeleteTable,
  };
}

/**
 * Ids and coordinates become texts, so id 7 reads "7".
 */
export function addressRecord(address: Address): AddressRecord {
  return {
    address_id: String(address.id),
    firstname: address.firstname,
    lastname: address.lastname,
    company: address.company,
    address_1: address.address1,
    address_2: address.address2,
    postcode: address.postcode,
    city: address.city,
    zone_id: String(address.zoneId),
    zone: address.zone,
    zone_code: address.zoneCode,
    country_id: String(address.countryId),
    country: address.country,
    iso_code_2: address.isoCode2,
    iso_code_3: address.isoCode3,
    address_format: "",
    latitude: String(address.latitude),
    longitude: String(address.longitude),
    label: address.label,
    floor_number: address.floorNumber,
    flat_number: address.flatNumber,
    instructions: address.instructions,
    phone_number: address.phoneNumber,
    duration_to_store: "",
    distance_to_store: "",
    default: address.isDefault,
  };
}

/** The "data" of the address list and of every address change: the whole book. */
export function addressBookRecord(customer: Customer): { addresses: AddressRecord[] } {
  // A customer without addresses gives an empty list.
  return { addresses: customer.addresses.map(addressRecord) };
}
