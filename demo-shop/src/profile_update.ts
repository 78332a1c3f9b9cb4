/*
 * Turns a profile request body into changes on the customer record. Small readers take one field
 * each and either return undefined for "leave as it is" or throw a 400, and updateProfile gathers
 * all their results before it assigns the first one. A telephone takes its own path: it is stored
 * at once, or parked in the session until the updateTelephone route has checked a code. That route
 * calls checkTelephoneFree again before it stores the number, since someone else may have
 * registered it meanwhile.
 */
import { optionalText, optionalWhole } from "./body_fields";
import type { CustomerBook } from "./customer_book";
import type { JsonObject } from "./json";
import { hashPassword } from "./passwords";
import type { Customer } from "./records/customer";
import { badRequest } from "./refused";
import type { Session } from "./sessions";
import { sameTelephone, telephoneDigits } from "./telephone";

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const CHANNELS = new Set(["sms", "whatsapp"]);

type TelephoneChange =
  { kind: "none" } | { kind: "set"; digits: string } | { kind: "pending"; digits: string };

/**
 * Trims before measuring, and a blank value counts as not sent, so a name can be replaced here but
 * not emptied.
 */
function name(body: JsonObject, key: string, label: string): string | undefined {
  const value = optionalText(body, key)?.trim();
  if (value === undefined || value === "") return undefined;
  if (value.length > 32) throw badRequest(`${label} must be between 1 and 32 characters!`);
  return value;
}

function email(body: JsonObject): string | undefined {
  const value = optionalText(body, "email")?.trim();
  if (value === undefined || value === "") return undefined;
  if (!EMAIL.test(value)) throw badRequest("E-Mail Address does not appear to be valid!");
  return value;
}

function newsletter(body: JsonObject): boolean | undefined {
  const value = optionalWhole(body, "newsletter");
  if (value === undefined) return undefined;
  if (value !== 0 && value !== 1) throw badRequest('"newsletter" must be 1 or 0');
  return value === 1;
}

function password(body: JsonObject): string | undefined {
  // Not trimmed, unlike the names and the e-mail: spaces count towards the 4 to 40 characters and
  // stay part of the password.
  const value = optionalText(body, "password");
  if (value === undefined || value === "") return undefined;
  if (value.length < 4 || value.length > 40)
    throw badRequest("Password must be between 4 and 40 characters!");
  if (optionalText(body, "confirm") !== value) {
    throw badRequest("Password confirmation does not match password!");
  }
  return value;
}

function channel(body: JsonObject): void {
  const value = optionalText(body, "channel");
  if (value !== undefined && !CHANNELS.has(value)) throw badRequest('"channel" must be "sms" or "whatsapp"');
}

/**
 * A new telephone waits for its code. Only a customer who has none yet may skip the code, and
 * never with a number that another customer holds.
 */
function telephoneChange(customers: CustomerBook, customer: Customer, body: JsonObject): TelephoneChange {
  const sent = optionalText(body, "telephone");
  if (sent === undefined || sent === "" || sameTelephone(customer.telephone, sent)) return { kind: "none" };
  const digits = telephoneDigits(sent);
  if (digits === undefined) throw badRequest("Telephone must be between 8 and 15 digits!");
  checkTelephoneFree(customers, customer, digits);
  // With no stored telephone and the flag at 1, the digits "12345678" give "set"; with a telephone
  // already stored, the same body gives "pending".
  const skipCode = optionalWhole(body, "ignore_telephone_verification") === 1 && customer.telephone === "";
  return { kind: skipCode ? "set" : "pending", digits };
}

export function checkTelephoneFree(customers: CustomerBook, customer: Customer, digits: string): void {
  const holder = customers.findByTelephone(digits);
  // Compares object identity, so a customer's own number does not count as taken. This relies on
  // the book handing out the same object the caller holds.
  if (holder !== undefined && holder !== customer) throw badRequest("This telephone is already registered!");
}

/** Applies a profile change; every field is checked before anything changes. */
export function updateProfile(
  customers: CustomerBook,
  customer: Customer,
  session: Session,
  body: JsonObject,
): void {
  channel(body);
  const change = {
    firstname: name(body, "firstname", "First Name"),
    lastname: name(body, "lastname", "Last Name"),
    email: email(body),
    newsletter: newsletter(body),
    password: password(body),
    telephone: telephoneChange(customers, customer, body),
  };
  if (change.firstname !== undefined) customer.firstname = change.firstname;
  if (change.lastname !== undefined) customer.lastname = change.lastname;
  if (change.email !== undefined) customer.email = change.email;
  // false is a real choice here, so the test is against undefined; a truthiness test would ignore
  // an opt-out.
  if (change.newsletter !== undefined) customer.newsletter = change.newsletter;
  if (change.password !== undefined) customer.passwordHash = hashPassword(change.password);
  if (change.telephone.kind === "set") customer.telephone = `+${change.telephone.digits}`;
  // Bare digits without the "+", which is added on confirmation. Until then customer.telephone
  // keeps its old value, and a newer request overwrites the number waiting here.
  if (change.telephone.kind === "pending") session.pendingTelephone = change.telephone.digits;
}
