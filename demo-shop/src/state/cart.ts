import { isJsonObject, type Json } from "../http/json";
import { badRequest, notFound } from "../http/refused";
import { shopErrors } from "../http/shop_errors";
import { findProduct, type ProductSeed } from "../seed/products";
import type { CartHolder, CartLine, Session } from "./sessions";

export type OptionChoice = Record<string, string | string[]>;

const VALUE_ID = /^\d+$/;

/**
 * The "option" map of an add: option id to a value id (a text or a number), a list of value ids
 * (ticked boxes) or a typed text. Which form fits which option is checked against the product.
 */
export function readOptionChoice(value: Json | undefined): OptionChoice {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw badRequest('"option" must map option ids to value ids');
  const choice: OptionChoice = {};
  for (const [optionId, chosen] of Object.entries(value)) {
    if (Array.isArray(chosen)) {
      const ids = chosen.map((item) =>
        typeof item === "number" || typeof item === "string" ? String(item) : "",
      );
      if (!ids.every((id) => VALUE_ID.test(id))) throw badRequest(`"option" ${optionId} must list value ids`);
      if (ids.length > 0) choice[optionId] = ids;
      continue;
    }
    const text = typeof chosen === "number" || typeof chosen === "string" ? String(chosen) : undefined;
    if (text === undefined) throw badRequest(`"option" ${optionId} must hold one value id`);
    if (text !== "") choice[optionId] = text;
  }
  return choice;
}

const sameValue = (a: string | string[] | undefined, b: string | string[] | undefined) =>
  Array.isArray(a) && Array.isArray(b)
    ? a.length === b.length && [...a].sort().join() === [...b].sort().join()
    : a === b;

function sameChoice(a: OptionChoice, b: OptionChoice): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => sameValue(a[key], b[key]));
}

/**
 * Every option named is one of the product's, answered in its kind's form with its own values;
 * every required option is answered. A text option takes any text.
 */
function checkChoice(seed: ProductSeed, choice: OptionChoice): void {
  for (const optionId of Object.keys(choice)) {
    if (!seed.options.some((option) => String(option.id) === optionId)) {
      throw badRequest(`"${seed.name}" has no option ${optionId}`);
    }
  }
  for (const option of seed.options) {
    const chosen = choice[String(option.id)];
    if (chosen === undefined) {
      if (option.required === "1") {
        throw badRequest(shopErrors.optionRequired({ en: option.name, ar: option.nameAr }));
      }
      continue;
    }
    if (option.type === "text") {
      if (Array.isArray(chosen)) throw badRequest(`${option.name}: type a text`);
      continue;
    }
    const ids = Array.isArray(chosen) ? chosen : [chosen];
    if (option.type !== "checkbox" && ids.length !== 1) throw badRequest(`${option.name}: choose one value`);
    for (const valueId of ids) {
      if (!option.values.some((value) => String(value.id) === valueId)) {
        throw badRequest(`${option.name}: no such choice ${valueId}`);
      }
    }
  }
}

function productOf(id: number): ProductSeed {
  const seed = findProduct(id);
  if (seed === undefined) throw notFound(shopErrors.productNotFound(id));
  return seed;
}

/**
 * Stock and the maximum count every line of the product together, and are only tested when a
 * line grows, so a line can always shrink; the minimum holds for each line left in the cart.
 */
function checkQuantity(cart: readonly CartLine[], seed: ProductSeed, line: CartLine, quantity: number): void {
  const name = { en: seed.name, ar: seed.nameAr };
  if (quantity > line.quantity) {
    const others = cart
      .filter((other) => other !== line && other.productId === seed.id)
      .reduce((sum, other) => sum + other.quantity, 0);
    const total = others + quantity;
    if (seed.stock === 0) throw badRequest(shopErrors.outOfStock(name));
    if (total > seed.stock) throw badRequest(shopErrors.onlyInStock(seed.stock, name));
    if (seed.maximum > 0 && total > seed.maximum) {
      throw badRequest(shopErrors.atMost(seed.maximum, name));
    }
  }
  if (quantity > 0 && quantity < seed.minimum) {
    throw badRequest(shopErrors.atLeast(seed.minimum, name));
  }
}

function setQuantity(session: Session, line: CartLine, quantity: number): void {
  checkQuantity(session.cart, productOf(line.productId), line, quantity);
  if (quantity > 0) {
    line.quantity = quantity;
    return;
  }
  session.cart = session.cart.filter((other) => other !== line);
}

function lineOf(session: Session, key: number): CartLine {
  const line = session.cart.find((candidate) => candidate.key === key);
  if (line === undefined) throw notFound(shopErrors.cartLineNotFound(key));
  return line;
}

/** Adds a signed change to the line of this product and options; a fall to 0 or below removes it. */
export function addToCart(session: Session, productId: number, change: number, choice: OptionChoice): void {
  const seed = productOf(productId);
  const line = session.cart.find(
    (candidate) => candidate.productId === productId && sameChoice(candidate.option, choice),
  );
  if (line !== undefined) {
    setQuantity(session, line, Math.max(0, line.quantity + change));
    return;
  }
  // Taking away from a line that is not there changes nothing.
  if (change <= 0) return;
  checkChoice(seed, choice);
  const fresh: CartLine = { key: session.lastLineKey + 1, productId, quantity: 0, option: choice };
  checkQuantity(session.cart, seed, fresh, change);
  session.lastLineKey = fresh.key;
  fresh.quantity = change;
  session.cart.push(fresh);
}

/** The options of the cart line with this key, copied; none for a key the cart does not hold. */
export function optionsOfLine(session: Session, key: number): OptionChoice {
  const line = session.cart.find((candidate) => candidate.key === key);
  return line === undefined ? {} : structuredClone(line.option);
}

/** Sets a line's quantity; 0 removes the line. */
export function updateLine(session: Session, key: number, quantity: number): void {
  if (quantity < 0) throw badRequest('"quantity" must not be negative');
  setQuantity(session, lineOf(session, key), quantity);
}

export function removeLine(session: Session, key: number): void {
  const line = lineOf(session, key);
  session.cart = session.cart.filter((other) => other !== line);
}

/**
 * Adds lines to a cart as a sign-in does: a line of the same product and options takes the
 * quantity on top of its own, another line joins with a key of this cart.
 */
export function mergeLines(holder: CartHolder, lines: readonly CartLine[]): void {
  for (const line of lines) {
    const same = holder.cart.find(
      (candidate) => candidate.productId === line.productId && sameChoice(candidate.option, line.option),
    );
    if (same !== undefined) {
      same.quantity += line.quantity;
      continue;
    }
    holder.lastLineKey += 1;
    holder.cart.push({ ...line, key: holder.lastLineKey });
  }
}
