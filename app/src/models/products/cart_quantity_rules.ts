import type { ProductModel } from "./product_model";

// `count` is the product's count in the temporary cart: the sum over all its entries there.

/** Whether one more unit may be added: within the stock and, when there is one, the maximum. */
export function checkCanIncrement(product: ProductModel, count: number): boolean {
  if (count + 1 > product.quantity) return false;
  if (product.maximum === 0) return true;
  return count + 1 <= product.maximum;
}

/** The change of one tap on plus: the first tap goes straight to the minimum. */
export function getIncrementCount(product: ProductModel, count: number): number {
  return count + 1 < product.minimum ? product.minimum - count : 1;
}

/** The change of one tap on minus: below the minimum the product leaves the cart at once. */
export function getDecrementCount(product: ProductModel, count: number): number {
  // 0 - count rather than -count, which would give -0 for an empty cart.
  return count - 1 < product.minimum ? 0 - count : -1;
}
