import type { Options } from "@/models/products/product_model";
import type { CartOptions } from "@/services/cart_services";

/** The shopper's choices as the cart request sends them: option id to value id(s) or typed text. */
export type OptionMap = CartOptions;

export function keyOf(option: Options): string {
  return String(option.productOptionId);
}

function without(map: OptionMap, key: string): OptionMap {
  const { [key]: _removed, ...rest } = map;
  return rest;
}

/** A select or radio value counts as chosen when any entry holds its id (as the shop's page does). */
export function isChosen(map: OptionMap, valueId: number): boolean {
  const id = String(valueId);
  return Object.values(map).some((entry) => entry === id);
}

/**
 * A tap on a select chip or a radio row. Tapping the chosen value takes it back only when the
 * option says so ("0"); otherwise the choice stays.
 */
export function pickValue(map: OptionMap, option: Options, valueId: number): OptionMap {
  const key = keyOf(option);
  if (isChosen(map, valueId)) return option.required === "0" ? without(map, key) : map;
  return { ...map, [key]: String(valueId) };
}

/** The ticked ids of a check-box option, in the order they were ticked. */
export function tickedOf(map: OptionMap, option: Options): readonly string[] {
  const entry = map[keyOf(option)];
  return Array.isArray(entry) ? entry : [];
}

/** A tap on a check-box row: ticks or unticks; the key goes when nothing is left ticked. */
export function toggleTick(map: OptionMap, option: Options, valueId: number): OptionMap {
  const key = keyOf(option);
  const id = String(valueId);
  const ticked = tickedOf(map, option);
  const next = ticked.includes(id) ? ticked.filter((other) => other !== id) : [...ticked, id];
  return next.length === 0 ? without(map, key) : { ...map, [key]: next };
}

/** Typing in a text option's own field: the entry follows the text and goes when it is emptied. */
export function typeText(map: OptionMap, option: Options, text: string): OptionMap {
  const key = keyOf(option);
  if (text === "") return Object.hasOwn(map, key) ? without(map, key) : map;
  return { ...map, [key]: text };
}

/** The text a text option's field shows: its own entry. */
export function textOf(map: OptionMap, option: Options): string {
  const entry = map[keyOf(option)];
  return typeof entry === "string" ? entry : "";
}

/**
 * Whether an add must stop: some required option has no entry. A required option of a kind that
 * gets no picker never has one, so that product cannot be added from its page.
 */
export function missingRequired(options: readonly Options[], map: OptionMap): boolean {
  return options.some((option) => option.required === "1" && !Object.hasOwn(map, keyOf(option)));
}
