import type { AddressModel } from "@/models/address/address_model";
import { type CartData, shippingText } from "@/models/cart/cart_data";
import { type CartProduct, isQuantityCorrect } from "@/models/cart/cart_product";
import { type LatLng, latLng } from "@/models/lat_lng";

/** The cart layout the store asks for: 1 (also when the document has none) or 2 for any other value. */
export function cartTemplateOf(cartTemplate: number): 1 | 2 {
  return cartTemplate === 1 ? 1 : 2;
}

// The row stepper. "max" 0 means no maximum; every number is a whole quantity.

export function canIncrement(line: CartProduct): boolean {
  const next = line.quantity + 1;
  return (line.maximum === 0 || next <= line.maximum) && next <= line.stockQuantity;
}

/** A line below its minimum jumps straight to it. */
export function incrementCount(line: CartProduct): number {
  return line.quantity < line.minimum ? line.minimum - line.quantity : 1;
}

export function canDecrement(line: CartProduct): boolean {
  return line.quantity >= line.minimum;
}

/**
 * The change of one minus tap (0 or less): a line over its limits drops at once to the most its
 * stock and maximum allow, and a line that cannot stay at its minimum drops to 0.
 */
export function decrementCount(line: CartProduct): number {
  const { quantity: q, stockQuantity: s, minimum: min, maximum: max } = line;
  if (max !== 0 && (q > max || q > s)) {
    const target = Math.min(max, s);
    return target >= min ? target - q : -q;
  }
  if (s < q) return s >= min ? s - q : -q;
  return q - 1 < min ? -q : -1;
}

/** The card height of the second template, by whether the line has options and a correct quantity. */
export function box2Height(line: CartProduct): number {
  const options = line.option.length > 0;
  if (isQuantityCorrect(line)) return options ? 190 : 140;
  return options ? 200 : 160;
}

// Checkout is allowed by two separate checks, so confirming the age never hides a quantity
// problem and fixing a quantity never skips the age question.

export function quantitiesValid(cart: CartData): boolean {
  return cart.products.every(isQuantityCorrect);
}

export function hasAgeRestrictedLine(cart: CartData): boolean {
  return cart.products.some((line) => line.overEighteen);
}

export type CheckState = {
  /** The opening fetch and checks have finished. */
  readonly checked: boolean;
  /** The shopper answered "over 18" on this screen. */
  readonly ageConfirmed: boolean;
};

/** Checkout opens only after the first checks, with every quantity valid and the age confirmed where asked. */
export function isCheckoutDisabled(cart: CartData, state: CheckState): boolean {
  if (!state.checked) return true;
  if (!quantitiesValid(cart)) return true;
  return hasAgeRestrictedLine(cart) && !state.ageConfirmed;
}

// A plain decimal number; a currency sign, a separator or a word makes it a text to show.
const plainNumber = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** The shipping text of the checkout bar, or null when it is empty or reads as the number 0. */
export function shownShippingText(cart: CartData): string | null {
  const text = shippingText(cart);
  if (text === "") return null;
  if (plainNumber.test(text) && Number(text) === 0) return null;
  return text;
}

/** Placeholders while a cart not known yet loads, when no temporary entry says how many. */
export const UNKNOWN_CART_PLACEHOLDERS = 3;

export type CartBodyFacts = {
  readonly lineCount: number;
  readonly isLoading: boolean;
  /** The temporary entries, one placeholder each while loading. */
  readonly placeholderCount: number;
  /** The cart held came from the shop: no lines then means an empty cart. */
  readonly hasCartFromShop: boolean;
  /** The text of a failed load, or null. */
  readonly loadError: string | null;
};

export type CartBody =
  | { readonly kind: "lines" }
  | { readonly kind: "placeholders"; readonly count: number }
  | { readonly kind: "empty" }
  | { readonly kind: "error"; readonly text: string };

/**
 * What the cart tab draws: the empty state only for a cart the shop answered empty; a cart
 * that never loaded shows placeholders while it loads and the failure once it failed.
 */
export function cartBodyOf(facts: CartBodyFacts): CartBody {
  if (facts.lineCount > 0) {
    return facts.isLoading ? { kind: "placeholders", count: facts.placeholderCount } : { kind: "lines" };
  }
  if (facts.hasCartFromShop) return { kind: "empty" };
  if (!facts.isLoading && facts.loadError !== null) return { kind: "error", text: facts.loadError };
  return { kind: "placeholders", count: Math.max(facts.placeholderCount, UNKNOWN_CART_PLACEHOLDERS) };
}

const wholeOrDecimal = /^\d+(\.\d+)?$/;

/**
 * What fills the points banner's "%a": "..." while loading. The shop may send the number or a
 * whole sentence in "points_text"; a sentence is shown as it is instead of inside ours.
 */
export type PointsBanner = { kind: "template"; value: string } | { kind: "shopText"; text: string };

export function pointsBannerOf(cart: CartData, isLoading: boolean): PointsBanner {
  if (isLoading) return { kind: "template", value: "..." };
  const text = cart.pointsText.trim();
  if (text === "") return { kind: "template", value: String(cart.points) };
  if (wholeOrDecimal.test(text)) return { kind: "template", value: text };
  return { kind: "shopText", text };
}

// The checkout gate.

export type GateFacts = {
  readonly signedIn: boolean;
  readonly hasLines: boolean;
  readonly checkoutDisabled: boolean;
  readonly pickup: boolean;
  readonly addresses: readonly AddressModel[];
  /** (0, 0) stands for no position. */
  readonly deviceLocation: LatLng;
  readonly isSupported: (position: LatLng) => boolean;
};

export type GateStep =
  | { readonly kind: "login" }
  | { readonly kind: "stop" }
  | { readonly kind: "checkout"; readonly address?: AddressModel }
  | { readonly kind: "addressDetails"; readonly latLng: LatLng }
  | { readonly kind: "invalidLocation" }
  /** Ask the device for its position, then decide again (or say the position is not available). */
  | { readonly kind: "locate" };

/** Where a tap on checkout leads; a guest reaches sign-in even with an empty or blocked cart. */
export function checkoutStep(facts: GateFacts): GateStep {
  if (!facts.signedIn) return { kind: "login" };
  if (!facts.hasLines || facts.checkoutDisabled) return { kind: "stop" };
  if (facts.pickup) return { kind: "checkout" };
  const chosen = facts.addresses.find((address) => address.isDefault);
  if (chosen === undefined) {
    const device = facts.deviceLocation;
    if (device.latitude === 0 && device.longitude === 0) return { kind: "locate" };
    return facts.isSupported(device)
      ? { kind: "addressDetails", latLng: device }
      : { kind: "invalidLocation" };
  }
  const point = latLng(chosen.latitude, chosen.longitude);
  return facts.isSupported(point) ? { kind: "checkout", address: chosen } : { kind: "invalidLocation" };
}
