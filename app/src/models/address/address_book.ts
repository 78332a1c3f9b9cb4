import { devLog } from "@/utils/dev_log";
import { isJsonObject, type JsonObject, type JsonValue } from "../json_value";
import { ParseError, requiredList, strictList, valueAt } from "../value_rules";
import { AddressModel } from "./address_model";

/** The one rule for both the fetched and the created book: an address without either line says nothing. */
export function isListed(address: AddressModel): boolean {
  return address.address1 !== "" || address.address2 !== "";
}

/** The listed addresses in server order; an unreadable element is skipped, the others stay. */
export function listedAddresses(items: readonly JsonValue[]): AddressModel[] {
  const addresses: AddressModel[] = [];
  items.forEach((item, index) => {
    const address = readAddress(item, index);
    if (address !== undefined && isListed(address)) addresses.push(address);
  });
  return addresses;
}

function readAddress(item: JsonValue, index: number): AddressModel | undefined {
  if (!isJsonObject(item)) {
    devLog(`address ${index} skipped: not an object`);
    return undefined;
  }
  try {
    return AddressModel.fromJson(item);
  } catch (error) {
    if (!(error instanceof ParseError)) throw error;
    devLog(`address ${index} skipped: unreadable ${unreadablePart(error)}`);
    return undefined;
  }
}

/** Where a book failed to read, without the values found there: they may be the customer's address. */
export function unreadablePart(error: unknown): string {
  return error instanceof ParseError ? error.path : "answer";
}

function isEmptyList(value: JsonValue | undefined): boolean {
  return Array.isArray(value) && value.length === 0;
}

export const AddressBook = {
  /** The book of a list answer: no "data", an empty one or no "addresses" is an empty book. */
  fromFetch(answer: JsonObject): AddressModel[] {
    const data = valueAt(answer, "data") ?? null;
    if (data === null || isEmptyList(data)) return [];
    if (!isJsonObject(data)) throw new ParseError("data", "expected the address book");
    return listedAddresses(strictList(data, "addresses"));
  },

  /** The whole book of a create answer: "data" is an empty list or holds an "addresses" list. */
  fromCreate(answer: JsonObject): AddressModel[] {
    const data = valueAt(answer, "data");
    if (isEmptyList(data)) return [];
    if (!isJsonObject(data)) throw new ParseError("data", "expected the address book");
    return listedAddresses(requiredList(data, "addresses"));
  },
};
