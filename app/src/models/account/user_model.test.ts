/*
 * Pins how a customer record is read from the shop's loosely typed JSON. Single-key cases show
 * which values are converted, which fall back to a default and which make the whole record fail.
 * The last group covers the lenient entry point, which returns undefined where the strict one
 * throws.
 */
import { describe, expect, it } from "vitest";
import { jsonObject } from "@/test/json_object";
import { decodeJson } from "../json_value";
import { ParseError } from "../value_rules";
import { UserModel } from "./user_model";

/** One key of a customer object written as the shop sends it; undefined leaves the key out. */
function read(key: string, json: string | undefined): UserModel {
  // The value is spliced in as raw JSON, so a quoted "42" and a bare 42 stay different kinds. All
  // other keys are absent, which also shows that no key is required.
  return UserModel.fromJson(json === undefined ? {} : jsonObject(`{"${key}": ${json}}`));
}

describe("UserModel.fromJson", () => {
  it("reads a whole customer", () => {
    const customer = UserModel.fromJson(
      jsonObject(`{"customer_id": "42", "firstname": "Rana", "lastname": "Haddad", "email": "r@x.invalid",
        "telephone": "96170123456", "is_customer_in_delete_table": true, "newsletter": "0",
        "total_rewards": "120", "has_password": "1"}`),
    );

    expect(customer).toEqual({
      customerId: "42",
      firstname: "Rana",
      lastname: "Haddad",
      email: "r@x.invalid",
      telephone: "+96170123456",
      isCustomerInDeleteTable: true,
      newsletter: false,
      totalRewards: 120,
      hasPassword: true,
    });
  });

  // Fallbacks differ by field: an absent newsletter counts as on, an absent reward total as 0. An
  // empty telephone still gets its plus sign, because just null and a missing key skip that step.
  // For has_password, 1 and "1" count as yes, but true does not.
  it.each([
    ["customer_id", "42", "customerId", "42"],
    ["customer_id", '"42"', "customerId", "42"],
    ["customer_id", "null", "customerId", ""],
    ["customer_id", undefined, "customerId", ""],
    ["telephone", '"96170123456"', "telephone", "+96170123456"],
    ["telephone", '"+96170123456"', "telephone", "+96170123456"],
    ["telephone", '""', "telephone", "+"],
    ["telephone", "null", "telephone", ""],
    ["telephone", undefined, "telephone", ""],
    ["firstname", "null", "firstname", ""],
    ["newsletter", "0", "newsletter", false],
    ["newsletter", '"0"', "newsletter", false],
    ["newsletter", "1", "newsletter", true],
    ["newsletter", "2", "newsletter", true],
    ["newsletter", '"false"', "newsletter", true],
    ["newsletter", "null", "newsletter", true],
    ["newsletter", undefined, "newsletter", true],
    ["has_password", "1", "hasPassword", true],
    ["has_password", '"1"', "hasPassword", true],
    ["has_password", "true", "hasPassword", false],
    ["has_password", '"true"', "hasPassword", false],
    ["has_password", "0", "hasPassword", false],
    ["total_rewards", '"12.5"', "totalRewards", 12.5],
    ["total_rewards", "7", "totalRewards", 7],
    ["total_rewards", '"many"', "totalRewards", 0],
    ["total_rewards", undefined, "totalRewards", 0],
    ["is_customer_in_delete_table", "false", "isCustomerInDeleteTable", false],
    ["is_customer_in_delete_table", undefined, "isCustomerInDeleteTable", false],
  ] as const)("%s %s gives %s %j", (key, json, field, expected) => {
    // Strict equality matters here: an id left as the number 42 would fail against "42".
    expect(read(key, json)[field]).toBe(expected);
  });

  // A bare number is refused as a telephone though it is accepted as a customer id, since the id
  // alone is turned into text first.
  it.each([
    ["firstname", "5"],
    ["lastname", "true"],
    ["email", "[]"],
    ["telephone", "96170123456"],
    ["is_customer_in_delete_table", '"1"'],
    ["is_customer_in_delete_table", "1"],
    ["is_customer_in_delete_table", '"true"'],
  ])("rejects the whole customer for %s %s", (key, json) => {
    expect(() => read(key, json)).toThrow(ParseError);
  });
});

describe("UserModel.fromData", () => {
  it.each([
    ["no data", undefined],
    ["a list", "[]"],
    ["a text", '"customer"'],
    ["null", "null"],
    ["a customer with a wrong kind", '{"customer_id": "1", "firstname": 5}'],
  ])("gives nothing for %s", (_name, json) => {
    // An absent "data" is passed on as undefined instead of being decoded. The last row is an
    // object, so it gets as far as the field reading, where the numeric firstname throws and the
    // error is caught.
    expect(UserModel.fromData(json === undefined ? undefined : decodeJson(json))).toBeUndefined();
  });

  it("reads an object", () => {
    expect(UserModel.fromData(decodeJson('{"customer_id": 15}'))?.customerId).toBe("15");
  });
});
