import { useCallback, useSyncExternalStore } from "react";
import { CartProvider } from "./cart_provider";
import { useHolder } from "./registry";

/** The cart count for the badges: redrawn at each cart change and at each tap before its answer. */
export function useCartBadgeCount(): number {
  const cart = useHolder(CartProvider);
  const subscribe = useCallback((onChange: () => void) => cart.taps.addListener(onChange), [cart]);
  useSyncExternalStore(subscribe, () => cart.taps.changeVersion);
  return cart.getTotalInTempCart();
}
