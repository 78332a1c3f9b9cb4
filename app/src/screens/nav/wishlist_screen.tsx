import { IonContent } from "@ionic/react";
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { PageAppBar } from "@/components/common/page_app_bar";
import { useSignedIn } from "@/components/product/card_parts";
import { ProductsGrid } from "@/components/product/products_grid";
import type { ProductModel } from "@/models/products/product_model";
import { AppProvider } from "@/providers/app_provider";
import { FavoritesProvider } from "@/providers/favorites_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { EmptyFavScreen } from "@/screens/temp/empty_fav_screen";
import { ErrorScreen } from "@/screens/temp/error_screen";
import { tr } from "@/utils/localization/localization";
import "./wishlist_screen.css";

const placeholderCount = 6;

/** One cell per favourite id, in the ids' order; an id whose product has not been fetched yet is an empty cell. */
export function wishlistCellsOf(
  ids: ReadonlySet<number>,
  products: readonly ProductModel[],
): (ProductModel | undefined)[] {
  return [...ids].map((id) => products.find((product) => product.productId === id));
}

const sameCells = (a: readonly (ProductModel | undefined)[], b: readonly (ProductModel | undefined)[]) =>
  a.length === b.length && a.every((product, index) => product === b[index]);

/**
 * The wishlist shows what the holder has. Only when it holds no favourite does the page ask the
 * shop again, so that a wishlist whose load failed or is still on its way is not shown as empty.
 */
function useWishlistLoad(signedIn: boolean, hasFavourites: boolean) {
  const [loading, setLoading] = useState(signedIn && !hasFavourites);
  const shown = useRef(false);
  const load = useCallback(async () => {
    setLoading(true);
    await lookup(FavoritesProvider).fetchFavoriteProducts();
    if (shown.current) setLoading(false);
  }, []);
  // Decided once, when the page opens: a favourite removed on this page never reloads it.
  const loadAtOpen = useRef(signedIn && !hasFavourites);
  useEffect(() => {
    shown.current = true;
    if (loadAtOpen.current) void load();
    return () => {
      shown.current = false;
    };
  }, [load]);
  return { loading, load };
}

/** The signed-in customer's favourite products. */
export function FavoritesScreen() {
  const signedIn = useSignedIn();
  const cells = useHolderValue(
    FavoritesProvider,
    (favorites) => wishlistCellsOf(favorites.favoriteProductsIds, favorites.favoriteProducts),
    sameCells,
  );
  const loadError = useHolderValue(FavoritesProvider, (favorites) => favorites.error);
  const productsTemplate = useHolderValue(AppProvider, (app) => app.storeModel.general.productsTemplate);
  const { loading, load } = useWishlistLoad(signedIn, cells.length > 0);

  let body: ReactNode;
  // A guest has no wishlist, whatever an earlier customer of this run left in the holder.
  if (!signedIn) body = <EmptyFavScreen />;
  else if (cells.length > 0) body = <ProductsGrid products={cells} withHero />;
  else if (loading) body = <ProductsGrid products={[]} placeholders={placeholderCount} />;
  else if (loadError !== "") body = <ErrorScreen text={loadError} onRetry={load} />;
  else body = <EmptyFavScreen />;

  const framed = productsTemplate === 1 && signedIn && (cells.length > 0 || loading);
  return (
    <>
      <PageAppBar title={tr("favorites")} withCart />
      <IonContent className="wishlist-screen">
        <div
          className={framed ? "wishlist-screen__body wishlist-screen__body--framed" : "wishlist-screen__body"}
        >
          {body}
        </div>
      </IonContent>
    </>
  );
}
