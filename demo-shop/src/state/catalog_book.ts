import { PRODUCT_SEEDS } from "../seed/products";

/** Customer 15 starts with a few favourites, so the wishlist is worth opening in a demo. */
function seededWishlists(): Map<number, number[]> {
  const ids = ["red-apples", "croissants", "chocolate-gift-box"].flatMap(
    (slug) => PRODUCT_SEEDS.find((seed) => seed.slug === slug)?.id ?? [],
  );
  return new Map([[15, ids]]);
}

/**
 * What shoppers did to the catalogue: wishlists and stock alerts belong to the customer (every
 * session of one customer sees the same), the search tally to the whole store.
 */
export class CatalogBook {
  private wishlists = seededWishlists();
  private alerts = new Map<number, Set<number>>();
  private searches = new Map<string, number>();

  reset(): void {
    this.wishlists = seededWishlists();
    this.alerts = new Map();
    this.searches = new Map();
  }

  wishlist(customerId: number): readonly number[] {
    return this.wishlists.get(customerId) ?? [];
  }

  /** Newest favourite last, as the shop lists them; adding one twice keeps one. */
  addToWishlist(customerId: number, productId: number): void {
    const list = this.wishlist(customerId);
    if (!list.includes(productId)) this.wishlists.set(customerId, [...list, productId]);
  }

  removeFromWishlist(customerId: number, productId: number): void {
    this.wishlists.set(
      customerId,
      this.wishlist(customerId).filter((id) => id !== productId),
    );
  }

  /** The same request asks for an alert and cancels it; answers whether one is now set. */
  toggleAlert(customerId: number, productId: number): boolean {
    const alerts = this.alerts.get(customerId) ?? new Set<number>();
    this.alerts.set(customerId, alerts);
    if (alerts.delete(productId)) return false;
    alerts.add(productId);
    return true;
  }

  hasAlert(customerId: number, productId: number): boolean {
    return this.alerts.get(customerId)?.has(productId) ?? false;
  }

  countSearch(keyword: string): void {
    this.searches.set(keyword, (this.searches.get(keyword) ?? 0) + 1);
  }

  searchCounts(): ReadonlyMap<string, number> {
    return this.searches;
  }
}
