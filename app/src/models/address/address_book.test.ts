/*
 * Checks how an address book is read from two kinds of answer, one to a fetch and one to a create.
 * Shared cases run against both readers; the last group holds the answers on which they must
 * disagree.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { AddressBook } from "./address_book";

/**
 * Passing `rest` replaces the default flag, which is how entry 6 comes to lack one.
 */
const entry = (id: string, line1: string, line2: string, rest = '"default": false') =>
  `{"address_id": "${id}", "address_1": "${line1}", "address_2": "${line2}", ${rest}}`;

const ids = (addresses: { addressId: string }[]) => addresses.map((address) => address.addressId);

/**
 * Good and bad entries alternate, so a reader that stopped at the first bad one would lose address
 * 7.
 */
const mixedBook = `{"success": 1, "data": {"addresses": [
  ${entry("1", "Hamra", "Blue building")},
  ${entry("2", "Verdun", "")},
  ${entry("3", "", "Near the bakery")},
  ${entry("4", "", "")},
  {"address_id": 5, "address_1": "Achrafieh", "address_2": "Floor 2", "default": false},
  ${entry("6", "Gemmayze", "Red door", '"label": "Home"')},
  "not an address",
  ${entry("7", "Mar Mikhael", "Corner", '"default": true')}
]}}`;

describe.each([
  ["fetch", AddressBook.fromFetch],
  ["create", AddressBook.fromCreate],
])("the %s answer's book", (_name, read) => {
  it("lists every readable address with a line, in server order, past unreadable ones", () => {
    // 4 has no line at all; 5 has a numeric id and 6 no default flag; the string is no address.
    expect(ids(read(jsonObject(mixedBook)))).toEqual(["1", "2", "3", "7"]);
  });

  // An empty list in place of the data object counts as no addresses, whereas a list with content
  // is an error.
  it("is empty for an empty data list", () => {
    expect(read(jsonObject('{"success": 1, "data": []}'))).toEqual([]);
  });

  it.each(['{"data": "none"}', '{"data": [1]}', '{"data": {"addresses": {}}}'])("fails on %s", (answer) => {
    expect(() => read(jsonObject(answer))).toThrow();
  });
});

describe("the difference between the two answers", () => {
  it.each([
    '{"success": 1}',
    '{"success": 1, "data": null}',
    '{"success": 1, "data": {}}',
    '{"success": 1, "data": {"addresses": null}}',
  ])("a list answer %s is an empty book", (answer) => {
    expect(AddressBook.fromFetch(jsonObject(answer))).toEqual([]);
  });

  it.each(['{"success": 1}', '{"success": 1, "data": null}', '{"success": 1, "data": {}}'])(
    "a create answer %s is unreadable, so it cannot wipe the book",
    (answer) => {
      // The call sits in a closure so that the matcher, not the test body, receives the throw.
      expect(() => AddressBook.fromCreate(jsonObject(answer))).toThrow();
    },
  );
});
