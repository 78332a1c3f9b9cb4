import type { ProductModel } from "@/models/products/product_model";
import { FavoritesServices } from "@/services/favorites_services";
import { devLog } from "@/utils/dev_log";
import { ChangeNotifier } from "./change_notifier";
import { LatestRequest } from "./latest_request";

/** How a heart tap ended: whether the product is now a favourite, and the shop's refusal text. */
export interface FavoriteToggle {
  readonly added: boolean;
  /** null when the shop accepted the change; otherwise the change has been taken back. */
  readonly error: string | null;
}

/**
 * The wishlist: the favourite products of the last load and, separately, the ids every heart
 * reads. A tap changes the ids at once; the product list follows from a refetch.
 */
export class FavoritesProvider extends ChangeNotifier {
  private products: readonly ProductModel[] = [];
  private ids: ReadonlySet<number> = new Set();
  private loadError = "";
  private readonly productLoads = new LatestRequest();
  /** Local taps supersede id sets of loads sent before them. */
  private readonly idChanges = new LatestRequest();
  /** The last tap per product, so that a refusal undoes only a tap nothing has overtaken. */
  private readonly lastTap = new Map<number, number>();
  private taps = 0;

  /** The products of the last successful load, in the shop's order. */
  get favoriteProducts(): readonly ProductModel[] {
    return this.products;
  }

  /** In insertion order; replaced, never edited. */
  get favoriteProductsIds(): ReadonlySet<number> {
    return this.ids;
  }

  /** The text of the last failed load; "" after a successful one. */
  get error(): string {
    return this.loadError;
  }

  checkIsInFavorites(productId: number): boolean {
    return this.ids.has(productId);
  }

  getFavProductById(productId: number): ProductModel | undefined {
    return this.products.find((product) => product.productId === productId);
  }

  /** Loads the wishlist; `refetchTemp` also rebuilds the ids from it (a full load). */
  async fetchFavoriteProducts({ refetchTemp = true }: { refetchTemp?: boolean } = {}): Promise<void> {
    const ticket = this.productLoads.begin();
    const idTicket = refetchTemp ? this.idChanges.begin() : undefined;
    const result = await FavoritesServices.getProducts();
    if (!result.success) {
      if (this.productLoads.isCurrent(ticket) && result.error !== this.loadError) {
        this.loadError = result.error;
        this.notifyListeners();
      }
      return;
    }
    // An answer overtaken by a newer applied one, or ids sent before a later tap, stay unused.
    const takeProducts = this.productLoads.take(ticket);
    const takeIds = idTicket !== undefined && this.idChanges.take(idTicket);
    if (!takeProducts && !takeIds) return;
    if (takeProducts) {
      this.products = result.data;
      this.loadError = "";
      devLog(`retrieved ${result.data.length} products`);
    }
    if (takeIds) this.ids = new Set(result.data.map((product) => product.productId));
    this.notifyListeners();
  }

  /** Marks the product at once, then tells the shop; a refusal takes the mark back. Answers the refusal text or null. */
  addToFavorites(productId: number): Promise<string | null> {
    return this.change(productId, true);
  }

  removeFromFavorites(productId: number): Promise<string | null> {
    return this.change(productId, false);
  }

  /** The heart tap: removes a favourite, adds anything else. */
  async toggleFavorite(productId: number): Promise<FavoriteToggle> {
    const add = !this.checkIsInFavorites(productId);
    const error = await this.change(productId, add);
    return { added: add && error === null, error };
  }

  private async change(productId: number, add: boolean): Promise<string | null> {
    const wasFavourite = this.ids.has(productId);
    this.setMembership(productId, add);
    this.taps += 1;
    const tap = this.taps;
    this.lastTap.set(productId, tap);
    this.notifyListeners();

    const result = add
      ? await FavoritesServices.addProduct(productId)
      : await FavoritesServices.removeProduct(productId);
    if (!result.success && this.lastTap.get(productId) === tap) {
      this.setMembership(productId, wasFavourite);
      this.notifyListeners();
    }
    if (this.lastTap.get(productId) === tap) this.lastTap.delete(productId);
    void this.fetchFavoriteProducts({ refetchTemp: false });
    return result.success ? null : result.error;
  }

  private setMembership(productId: number, member: boolean): void {
    if (this.ids.has(productId) === member) return;
    const next = new Set(this.ids);
    if (member) next.add(productId);
    else next.delete(productId);
    this.ids = next;
    this.idChanges.supersede();
  }
}
