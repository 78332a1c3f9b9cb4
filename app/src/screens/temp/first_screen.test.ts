/*
 * Runs chooseFirstScreen over a table of customers and first-run flags, comparing the whole
 * result, phoneMissing included. Several rows satisfy more than one rule on purpose, so the table
 * pins the order of the rules as well as their outcomes.
 */
import { describe, expect, it } from "vitest";
import { StoreModel } from "@/models/store/store_model";
import { chooseFirstScreen } from "./first_screen";

/**
 * Fields a row leaves out keep their defaults, and the rows without a first name, last name or
 * phone count on those being empty strings. Customer 15 with just a last name thus gives
 * finishAccount with phoneMissing true.
 */
const customer = (fields: Partial<StoreModel>): StoreModel => ({ ...StoreModel.defaults(), ...fields });

describe("chooseFirstScreen", () => {
  it.each([
    [
      "a first run, even for a customer marked for deletion",
      undefined,
      { loggedId: 15, isCustomerInDeleteTable: true },
      { kind: "introduction" },
    ],
    ["firsttime true still counts as a first run", true, {}, { kind: "introduction" }],
    [
      "deletion wins over the name tests",
      false,
      { loggedId: 15, isCustomerInDeleteTable: true },
      { kind: "reactivateAccount" },
    ],
    ["a guest whatever the names", false, { loggedId: 0, firstname: "" }, { kind: "home" }],
    [
      "a customer with both names",
      false,
      { loggedId: 15, firstname: "Rana", lastname: "Haddad" },
      { kind: "home" },
    ],
    [
      "a customer without a first name and no phone",
      false,
      { loggedId: 15, lastname: "Haddad" },
      { kind: "finishAccount", phoneMissing: true },
    ],
    [
      "a customer without a last name but a phone",
      false,
      { loggedId: 15, firstname: "Rana", telephone: "70123456" },
      { kind: "finishAccount", phoneMissing: false },
    ],
  ] as const)("%s", (_name, firstTime, fields, expected) => {
    expect(chooseFirstScreen(customer(fields), firstTime)).toEqual(expected);
  });
});
