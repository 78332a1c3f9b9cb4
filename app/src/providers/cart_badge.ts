import { CartProvider } from "./cart_provider";
import { useHolderValue } from "./registry";

const badgeCount = (cart: CartProvider) => cart.getTotalInTempCart();

/** The cart count for the badges, redrawn when the cart state notifies. */
export function useCartBadgeCount(): number {
  return useHolderValue(CartProvider, badgeCount);
}
