import { AddressProvider } from "./address_provider";
import { CartProvider } from "./cart_provider";
import { FavoritesProvider } from "./favorites_provider";
import { lookup } from "./registry";
import { SearchProvider } from "./search_provider";

// The steps that follow a change of customer, over the holders that belong to the customer.

/** Reloads what belongs to the customer who just signed in; nothing is awaited. */
export function refreshAfterSignIn(): void {
  void lookup(FavoritesProvider).fetchFavoriteProducts();
  void lookup(AddressProvider).fetchAddresses();
  void lookup(CartProvider).fetchCartData();
}

/** Forgets a signed-out customer's search history, addresses and cart; nothing is sent. */
export function clearUserData(): void {
  lookup(SearchProvider).deleteSearchHistory();
  lookup(AddressProvider).clearAddresses();
  lookup(CartProvider).clearCart();
}
