import { CartProvider } from "./cart_provider";
import { useHolder } from "./registry";

/** The cart count for the badges: read at every draw, and drawn again when the cart state notifies. */
export function useCartBadgeCount(): number {
  return useHolder(CartProvider).getTotalInTempCart();
}
