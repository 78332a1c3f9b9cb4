import type { ProductModel } from "@/models/products/product_model";
import { FavoritesServices } from "@/services/favorites_services";
import { ChangeNotifier } from "./change_notifier";

/** The wishlist: the favourite products and the set of their ids. */
export class FavoritesProvider extends ChangeNotifier {
  favorites: ProductModel[] = [];
  favoriteIds = new Set<number>();

  async fetchFavoriteProducts(): Promise<void> {
    const result = await FavoritesServices.getFavorites();
    if (result.success) {
      this.favorites = result.data;
      this.favoriteIds = new Set(result.data.map((product) => product.productId));
    }
    this.notifyListeners();
  }
}
