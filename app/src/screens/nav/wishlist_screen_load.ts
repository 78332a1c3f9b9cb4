import { useHolderLoad } from "@/components/loading/holder_load";
import { LoadFailure, type ScreenLoad } from "@/components/loading/screen_query";
import type { ProductModel } from "@/models/products/product_model";
import { FavoritesProvider } from "@/providers/favorites_provider";
import { lookup, useHolderValue } from "@/providers/registry";

/** One cell per favourite id, in the ids' order; an id whose product has not been fetched yet is an empty cell. */
export function wishlistCellsOf(
  ids: ReadonlySet<number>,
  products: readonly ProductModel[],
): (ProductModel | undefined)[] {
  return [...ids].map((id) => products.find((product) => product.productId === id));
}

const sameCells = (a: readonly (ProductModel | undefined)[], b: readonly (ProductModel | undefined)[]) =>
  a.length === b.length && a.every((product, index) => product === b[index]);

type Cells = readonly (ProductModel | undefined)[];

const fetchFavorites = () => lookup(FavoritesProvider).fetchFavoriteProducts();

/**
 * The wishlist shows what the holder has. Only when it holds no favourite at the opening does the
 * page ask the shop again, so that a wishlist whose load failed or is still on its way is not shown
 * as empty; a favourite removed on this page never reloads it. A guest has no wishlist, whatever
 * an earlier customer of this run left in the holder.
 */
export function useWishlist(signedIn: boolean): ScreenLoad<Cells> {
  const cells = useHolderValue(
    FavoritesProvider,
    (favorites) => wishlistCellsOf(favorites.favoriteProductsIds, favorites.favoriteProducts),
    sameCells,
  );
  const loadError = useHolderValue(FavoritesProvider, (favorites) => favorites.error);
  const { isLoading: loading, reload: load } = useHolderLoad(
    fetchFavorites,
    () => signedIn && lookup(FavoritesProvider).favoriteProductsIds.size === 0,
  );

  const retry = () => void load();
  if (!signedIn) return { data: [], error: null, isLoading: false, retry };
  if (cells.length > 0) return { data: cells, error: null, isLoading: false, retry };
  if (loading) return { data: undefined, error: null, isLoading: true, retry };
  if (loadError !== "")
    return { data: undefined, error: new LoadFailure(loadError), isLoading: false, retry };
  return { data: cells, error: null, isLoading: false, retry };
}
