import { isJsonObject, type Json } from "./json";
import { badRequest, notFound } from "./refused";
import { findProduct, type ProductSeed } from "./seed/products";
import type { CartLine, Session } from "./sessions";

export type OptionChoice = Record<string, string>;

const VALUE_ID = /^\d+$/;

/** The "option" map of an add: option id to value id, the value as a text or a number. */
export function readOptionChoice(value: Json | undefined): OptionChoice {
  if (value === undefined || value === null) return {};
  if (!isJsonObject(value)) throw badRequest('"option" must map option ids to value ids');
  const choice: OptionChoice = {};
  for (const [optionId, valueId] of Object.entries(value)) {
    const text = typeof valueId === "number" || typeof valueId === "string" ? String(valueId) : "";
    if (text === "") continue;
    if (!VALUE_ID.test(text)) throw badRequest(`"option" ${optionId} must hold one value id`);
    choice[optionId] = text;
  }
  return choice;
}

function sameChoice(a: OptionChoice, b: OptionChoice): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => a[key] === b[key]);
}

/** Every option of the product answered with one of its own values, nothing else. */
function checkChoice(seed: ProductSeed, choice: OptionChoice): void {
  for (const optionId of Object.keys(choice)) {
    if (!seed.options.some((option) => String(option.id) === optionId)) {
      throw badRequest(`"${seed.name}" has no option ${optionId}`);
    }
  }
  for (const option of seed.options) {
    const valueId = choice[String(option.id)];
    if (valueId === undefined) throw badRequest(`${option.name} required!`);
    if (!option.values.some((value) => String(value.id) === valueId)) {
      throw badRequest(`${option.name}: no such choice ${valueId}`);
    }
  }
}

function productOf(id: number): ProductSeed {
  const seed = findProduct(id);
  if (seed === undefined) throw notFound(`Product ${id} not found`);
  return seed;
}

/**
 * Stock and the maximum count every line of the product together, and are only tested when a
 * line grows, so a line can always shrink; the minimum holds for each line left in the cart.
 */
function checkQuantity(cart: readonly CartLine[], seed: ProductSeed, line: CartLine, quantity: number): void {
  if (quantity > line.quantity) {
    const others = cart
      .filter((other) => other !== line && other.productId === seed.id)
      .reduce((sum, other) => sum + other.quantity, 0);
    const total = others + quantity;
    if (seed.stock === 0) throw badRequest(`"${seed.name}" is out of stock`);
    if (total > seed.stock) throw badRequest(`Only ${seed.stock} of "${seed.name}" are in stock`);
    if (seed.maximum > 0 && total > seed.maximum) {
      throw badRequest(`You can order at most ${seed.maximum} of "${seed.name}"`);
    }
  }
  if (quantity > 0 && quantity < seed.minimum) {
    throw badRequest(`You must order at least ${seed.minimum} of "${seed.name}"`);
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
  if (line === undefined) throw notFound(`Cart line ${key} not found`);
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

/** Sets a line's quantity; 0 removes the line. */
export function updateLine(session: Session, key: number, quantity: number): void {
  if (quantity < 0) throw badRequest('"quantity" must not be negative');
  setQuantity(session, lineOf(session, key), quantity);
}

export function removeLine(session: Session, key: number): void {
  const line = lineOf(session, key);
  session.cart = session.cart.filter((other) => other !== line);
}
