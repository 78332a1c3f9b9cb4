import {
  hasOptions,
  hasSpecial,
  isAvailable,
  isInStock,
  type ProductModel,
} from "@/models/products/product_model";

/** The corner label of both cards: the stock status alone decides "Sold out". */
export type CardLabel = "soldOut" | "discount" | null;

export function labelOf(product: ProductModel): CardLabel {
  if (!isInStock(product)) return "soldOut";
  return hasSpecial(product) ? "discount" : null;
}

/** The small card's round control over the image. */
export type SmallControl = "bell" | "none" | "plus" | "counter" | "bubble";

/** The large card's bar at its foot. */
export type BigBar = "bell" | "none" | "addToCart" | "counter";

/** First row that holds: not buyable now, options to choose first, not in the cart, then the counter. */
export function smallControlOf(product: ProductModel, count: number, counterVisible: boolean): SmallControl {
  if (!isAvailable(product)) return "bell";
  if (hasOptions(product)) return "none";
  if (count === 0) return "plus";
  return counterVisible ? "counter" : "bubble";
}

/** The large card has no folding counter: it shows the counter for as long as the count is not 0. */
export function bigBarOf(product: ProductModel, count: number): BigBar {
  if (!isAvailable(product)) return "bell";
  if (hasOptions(product)) return "none";
  return count === 0 ? "addToCart" : "counter";
}

/** The texts of a card's price row; the large card never shows `second`. */
export interface PriceRow {
  /** In the main colour. */
  readonly main: string;
  /** The old price, struck through, when there is a special price. */
  readonly struck: string | null;
  /** The shop's second price text, beside the main one, only without a special price. */
  readonly second: string | null;
}

export function priceRowOf(product: ProductModel): PriceRow {
  if (hasSpecial(product)) {
    return { main: product.specialFormated, struck: product.priceFormated, second: null };
  }
  return { main: product.priceFormated, struck: null, second: product.priceFormated2 || null };
}

/** Which card a product grid draws for the store's "products_template". */
export type CardTemplate = "small" | "big";

/** 1 is the small card and 2 the large one; screens differ on any other value, hence `otherwise`. */
export function cardTemplateOf(productsTemplate: number, otherwise: CardTemplate = "small"): CardTemplate {
  if (productsTemplate === 1) return "small";
  if (productsTemplate === 2) return "big";
  return otherwise;
}

/** The text the large card's share button hands to the share sheet. */
export function shareTextOf(checkoutProduct: string, storeName: string): string {
  return `${checkoutProduct} ${storeName}!`;
}

/** The running border animation: `value` moves by steps, `progress` is what is drawn. */
export interface BorderState {
  readonly value: number;
  readonly progress: number;
}

const step = 0.02;

/**
 * One tick of the border animation towards full (in the cart) or empty; null when it has arrived,
 * which ends the timer. The drawn part snaps to the end once it is within 0.05 of it, so summed
 * steps that never land exactly on 0 or 1 still draw a whole or no border.
 */
export function borderTick(state: BorderState, isInCart: boolean): BorderState | null {
  if (isInCart) {
    if (state.value >= 1) return null;
    const value = state.value + step;
    return { value, progress: state.progress >= 0.95 ? 1 : value };
  }
  if (state.value <= 0) return null;
  const value = state.value - step;
  return { value, progress: state.progress <= 0.05 ? 0 : value };
}

/** Filling runs at 10 ms a tick and emptying at 20 ms, chosen when the timer starts. */
export function borderPeriodOf(isInCart: boolean): number {
  return isInCart ? 10 : 20;
}

/** Whether a timer would change anything: a border at rest keeps no timer running. */
export function borderMoves(state: BorderState, isInCart: boolean): boolean {
  return borderTick(state, isInCart) !== null;
}
