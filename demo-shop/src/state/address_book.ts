import { coordinate, hasValue, optionalText, optionalWhole } from "../http/body_fields";
import type { JsonObject } from "../http/json";
import { badRequest, notFound } from "../http/refused";
import { shopErrors } from "../http/shop_errors";
import type { Address, Customer } from "../records/customer";
import type { CustomerBook } from "./customer_book";

const COUNTRIES: Record<number, Pick<Address, "country" | "isoCode2" | "isoCode3">> = {
  118: { country: "Lebanon", isoCode2: "LB", isoCode3: "LBN" },
};
const HOME_COUNTRY_ID = 118;
const HOME_ZONE_ID = 1730;

/** The customer's own address with this id; another customer's address is as unknown as a missing one. */
export function addressOf(customer: Customer, id: string): Address {
  const address = /^\d+$/.test(id)
    ? customer.addresses.find((candidate) => candidate.id === Number(id))
    : undefined;
  if (address === undefined) throw notFound(shopErrors.addressNotFound);
  return address;
}

/** "default" may be 1 (make it the default) or 0 (leave the default where it is). */
function wantsDefault(body: JsonObject): boolean {
  const value = optionalWhole(body, "default");
  if (value !== undefined && value !== 0 && value !== 1) throw badRequest('"default" must be 1 or 0');
  return value === 1;
}

function checkLines(address: Pick<Address, "address1" | "address2">): void {
  if (address.address1.trim() === "" && address.address2.trim() === "") {
    throw badRequest(shopErrors.addressDetails);
  }
}

export function makeDefault(customer: Customer, address: Address): void {
  for (const other of customer.addresses) other.isDefault = other === address;
}

/** Adds an address; the first one of a book is its default whatever was asked. */
export function createAddress(customers: CustomerBook, customer: Customer, body: JsonObject): void {
  const text = (key: string) => optionalText(body, key) ?? "";
  const countryId = optionalWhole(body, "country_id") ?? HOME_COUNTRY_ID;
  const country = COUNTRIES[countryId];
  if (country === undefined) throw badRequest(shopErrors.unknownCountry(countryId));
  const city = text("city");
  const fields = {
    address1: text("address_1"),
    address2: text("address_2"),
    label: text("label"),
    latitude: coordinate(body, "latitude", 90),
    longitude: coordinate(body, "longitude", 180),
    zoneId: optionalWhole(body, "zone_id") ?? HOME_ZONE_ID,
    postcode: text("postcode"),
    floorNumber: text("floor_number"),
    flatNumber: text("flat_number"),
  };
  checkLines(fields);
  const isDefault = wantsDefault(body) || customer.addresses.length === 0;
  const address: Address = {
    id: customers.nextAddressId(),
    firstname: customer.firstname,
    lastname: customer.lastname,
    company: "",
    city,
    zone: city,
    zoneCode: "",
    countryId,
    ...country,
    instructions: "",
    phoneNumber: customer.telephone,
    ...fields,
    isDefault: false,
  };
  customer.addresses.push(address);
  if (isDefault) makeDefault(customer, address);
}

type TextEdit = [key: string, field: "address1" | "address2" | "city" | "zone" | "postcode" | "label"];

const TEXT_EDITS: TextEdit[] = [
  ["address_1", "address1"],
  ["address_2", "address2"],
  ["city", "city"],
  ["zone", "zone"],
  ["postcode", "postcode"],
  ["label", "label"],
];

/**
 * Changes the fields the body names. The app sends fixed country and zone ids and the two-letter
 * code as "isoCode3" with every edit, so those stay as stored; the country's name and two-letter
 * code are taken as sent.
 */
export function editAddress(customer: Customer, address: Address, body: JsonObject): void {
  const edited: Address = { ...address };
  for (const [key, field] of TEXT_EDITS) edited[field] = optionalText(body, key) ?? edited[field];
  edited.floorNumber = optionalText(body, "floor_number") ?? edited.floorNumber;
  edited.flatNumber = optionalText(body, "flat_number") ?? edited.flatNumber;
  edited.country = optionalText(body, "country") || edited.country;
  edited.isoCode2 = optionalText(body, "isoCode2") || edited.isoCode2;
  if (hasValue(body, "latitude")) edited.latitude = coordinate(body, "latitude", 90);
  if (hasValue(body, "longitude")) edited.longitude = coordinate(body, "longitude", 180);
  checkLines(edited);
  const isDefault = wantsDefault(body);
  Object.assign(address, edited);
  if (isDefault) makeDefault(customer, address);
}

/** Removes an address; when it was the default, the book is left without one. */
export function removeAddress(customer: Customer, address: Address): void {
  customer.addresses = customer.addresses.filter((other) => other !== address);
}
