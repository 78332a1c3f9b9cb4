/*
 * Pins down the pure sign-in rules with tables of cases: the page after a password sign-in, the
 * number as shown to the shopper, and the first problem that keeps the finish-account form from
 * being saved. No page is rendered and no request is made; plain values go in and the result is
 * compared.
 */
import { describe, expect, it } from "vitest";
import { UserModel } from "@/models/account/user_model";
import {
  type FinishAccountFields,
  finishAccountProblem,
  pageAfterPasswordSignIn,
  shownPhoneNumber,
} from "./sign_in_rules";

/**
 * Starts from the model's defaults, so a case names only the fields it is about.
 */
const user = (changes: Partial<UserModel>): UserModel => ({ ...UserModel.defaults(), ...changes });

describe("password sign-in", () => {
  it.each([
    [{ isCustomerInDeleteTable: true }, "reactivateAccount"],
    // Never the completion or password pages, whatever is missing.
    [{ firstname: "", lastname: "", hasPassword: false }, "home"],
  ])("routes %o to %s", (changes, page) => {
    expect(pageAfterPasswordSignIn(user(changes))).toEqual({ page });
  });
});

describe("shownPhoneNumber", () => {
  // Isolated left to right, so an Arabic sentence around it neither moves the "+" nor splits it.
  it.each([
    ["+96170123456", "\u2066+96170123456\u2069"],
    ["96170123456", "\u2066+96170123456\u2069"],
  ])("%s reads %s", (entered, shown) => {
    // Both spellings give the same text: a missing plus is added, an existing one is not doubled.
    expect(shownPhoneNumber(entered)).toBe(shown);
  });
});

describe("finishAccountProblem", () => {
  // Passes as it stands: the empty e-mail is accepted, and the null phone is ignored while
  // `phoneMissing` is false.
  const complete: FinishAccountFields = {
    firstName: "Sami",
    lastName: "Nasr",
    email: "",
    phoneMissing: false,
    phone: null,
  };
  // The flag and the digits are checked separately, so the cases below spoil one at a time:
  // `valid: false` fails with good digits, and letters fail even with `valid: true`.
  const validPhone = { completeNumber: "+96171234567", valid: true };

  it.each<[string, Partial<FinishAccountFields>, string | null]>([
    ["two-letter names", { firstName: "Al", lastName: "Li" }, null],
    ["names of spaces", { firstName: "  ", lastName: "  " }, null],
    ["a one-letter first name", { firstName: "S" }, "firstName"],
    ["a one-letter last name", { lastName: "N" }, "lastName"],
    ["a broken e-mail", { email: "sami@" }, "email"],
    ["a capitalised e-mail", { email: "SAMI@EXAMPLE.COM" }, null],
    ["no number yet with the phone missing", { phoneMissing: true }, "phone"],
    ["a number of the wrong length", { phoneMissing: true, phone: { ...validPhone, valid: false } }, "phone"],
    [
      "a number with letters",
      { phoneMissing: true, phone: { completeNumber: "+961abc", valid: true } },
      "phone",
    ],
    ["a valid number", { phoneMissing: true, phone: validPhone }, null],
    ["no number when it is not missing", { phoneMissing: false, phone: null }, null],
  ])("%s", (_name, changes, problem) => {
    // Later spreads win, so each case changes the complete form in one respect and the expected
    // name can come from that change alone.
    expect(finishAccountProblem({ ...complete, ...changes })).toBe(problem);
  });
});
