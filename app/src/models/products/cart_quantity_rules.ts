import type { ProductModel } from "./product_model";

/** What the rules need of the cart holder: the product's count in the temporary cart. */
export interface TempCartCounts {
  getCountInTempCart(productId: number): number;
}

/** The count in the temporary cart (the sum over all the product's entries there), or the cart holder. */
export type CartCount = number | TempCartCounts;

function countOf(product: ProductModel, cart: CartCount): number {
  return typeof cart === "number" ? cart : cart.getCountInTempCart(product.productId);
}

/** Whether one more unit may be added: within the stock and, when there is one, the maximum. */
export function checkCanIncrement(product: ProductModel, cart: CartCount): boolean {
  const count = countOf(product, cart);
  if (count + 1 > product.quantity) return false;
  if (product.maximum === 0) return true;
  return count + 1 <= product.maximum;
}

/** The change of one tap on plus: the first tap goes straight to the minimum. */
export function getIncrementCount(product: ProductModel, cart: CartCount): number {
  const count = countOf(product, cart);
  return count + 1 < product.minimum ? product.minimum - count : 1;
}

/** The change of one tap on minus: below the minimum the product leaves the cart at once. */
export function getDecrementCount(product: ProductModel, cart: CartCount): number {
  const count = countOf(product, cart);
  // 0 - count rather than -count, which would give -0 for an empty cart.
  return count - 1 < product.minimum ? 0 - count : -1;
}
