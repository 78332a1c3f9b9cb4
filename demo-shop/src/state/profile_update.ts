/*
 * Reads a profile change from a JSON body and writes it to the customer record. Small readers each
 * take one field, answer undefined for "leave it as it is" and throw badRequest for a bad value.
 * The last function runs them all into one object before its first assignment, which is what keeps
 * a half-valid body from being half applied. A telephone that still needs its code goes only to
 * the session, not to the customer.
 */
import { optionalText, optionalWhole } from "../http/body_fields";
import type { JsonObject } from "../http/json";
import type { Bilingual } from "../http/language";
import { badRequest } from "../http/refused";
import { shopErrors } from "../http/shop_errors";
import type { Customer } from "../records/customer";
import { type CodeChannel, isCodeChannel } from "./code_outbox";
import type { CustomerBook } from "./customer_book";
import { hashPassword } from "./passwords";
import type { Session } from "./sessions";
import { sameTelephone, telephoneDigits } from "./telephone";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * "set" goes straight to the customer, "pending" only to the session. Both hold the digits without
 * "+".
 */
type TelephoneChange =
  { kind: "none" } | { kind: "set"; digits: string } | { kind: "pending"; digits: string };

/**
 * A blank name counts as left out, so a name cannot be cleared this way, unlike the e-mail. The
 * limit applies after trimming: 32 characters pass, 33 are refused.
 */
function name(body: JsonObject, key: string, tooLong: Bilingual): string | undefined {
  const value = optionalText(body, key)?.trim();
  if (value === undefined || value === "") return undefined;
  if (value.length > 32) throw badRequest(tooLong);
  return value;
}

function email(body: JsonObject): string | undefined {
  const value = optionalText(body, "email")?.trim();
  if (value === undefined) return undefined;
  // An empty e-mail removes the one on file: the address is optional.
  if (value === "") return "";
  if (!EMAIL.test(value)) throw badRequest(shopErrors.email);
  return value;
}

function newsletter(body: JsonObject): boolean | undefined {
  const value = optionalWhole(body, "newsletter");
  if (value === undefined) return undefined;
  if (value !== 0 && value !== 1) throw badRequest('"newsletter" must be 1 or 0');
  return value === 1;
}

/**
 * The value is not trimmed, so blanks count as part of the password. Lengths 4 and 40 both pass,
 * and "confirm" is looked at only when a password is given.
 */
function password(body: JsonObject): string | undefined {
  const value = optionalText(body, "password");
  if (value === undefined || value === "") return undefined;
  if (value.length < 4 || value.length > 40) throw badRequest(shopErrors.passwordLength);
  if (optionalText(body, "confirm") !== value) {
    throw badRequest(shopErrors.passwordConfirm);
  }
  return value;
}

function channel(body: JsonObject): CodeChannel {
  const value = optionalText(body, "channel") ?? "sms";
  if (!isCodeChannel(value)) throw badRequest('"channel" must be "sms" or "whatsapp"');
  return value;
}

/**
 * A new telephone waits for its code. Only a customer who has none yet may skip the code, and
 * never with a number that another customer holds.
 */
function telephoneChange(customers: CustomerBook, customer: Customer, body: JsonObject): TelephoneChange {
  const sent = optionalText(body, "telephone");
  if (sent === undefined || sent === "" || sameTelephone(customer.telephone, sent)) return { kind: "none" };
  const digits = telephoneDigits(sent);
  if (digits === undefined) throw badRequest(shopErrors.telephoneDigits);
  checkTelephoneFree(customers, customer, digits);
  // Both conditions must hold: with the flag at 1, a customer whose telephone is "" gets "set",
  // while one with "+96170123456" on file still gets "pending".
  const skipCode = optionalWhole(body, "ignore_telephone_verification") === 1 && customer.telephone === "";
  return { kind: skipCode ? "set" : "pending", digits };
}

/**
 * Compares by object identity, so the customer passed in must be the very object the book holds; a
 * copy would be refused its own number.
 */
export function checkTelephoneFree(customers: CustomerBook, customer: Customer, digits: string): void {
  const holder = customers.findByTelephone(digits);
  if (holder !== undefined && holder !== customer) throw badRequest(shopErrors.telephoneTaken);
}

/**
 * Applies a profile change; every field is checked, and the code of a new telephone sent, before
 * anything changes, so a refused send changes nothing either.
 */
export function updateProfile(
  customers: CustomerBook,
  customer: Customer,
  session: Session,
  body: JsonObject,
  sendCode: (digits: string, channel: CodeChannel) => void,
): void {
  // Read even when no telephone changes, so an unknown channel refuses the whole request.
  const codeChannel = channel(body);
  const change = {
    firstname: name(body, "firstname", shopErrors.firstNameLength),
    lastname: name(body, "lastname", shopErrors.lastNameLength),
    email: email(body),
    newsletter: newsletter(body),
    password: password(body),
    telephone: telephoneChange(customers, customer, body),
  };
  if (change.telephone.kind === "pending") sendCode(change.telephone.digits, codeChannel);
  if (change.firstname !== undefined) customer.firstname = change.firstname;
  if (change.lastname !== undefined) customer.lastname = change.lastname;
  // The test is against undefined, not truthiness, because "" must get through to clear the
  // address.
  if (change.email !== undefined) customer.email = change.email;
  if (change.newsletter !== undefined) customer.newsletter = change.newsletter;
  if (change.password !== undefined) customer.passwordHash = hashPassword(change.password);
  // Puts back the "+" that telephoneDigits took off, since telephones are stored with it.
  if (change.telephone.kind === "set") customer.telephone = `+${change.telephone.digits}`;
  // Replaces a number still waiting from an earlier request; a change without a telephone leaves
  // that one waiting.
  if (change.telephone.kind === "pending") session.pendingTelephone = change.telephone.digits;
}
