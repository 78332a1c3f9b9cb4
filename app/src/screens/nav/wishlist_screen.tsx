/*
 * Draws the favourites grid, or its loading, error or empty state, from the load that
 * `useWishlist` builds out of the favourites holder and the sign-in state. `ScreenStates` picks
 * what to show, and the page adds the frame that goes with the store's product template.
 */
import { IonContent } from "@ionic/react";
import { PageAppBar } from "@/components/common/page_app_bar";
import { loadStateOf, ScreenStates } from "@/components/loading/screen_states";
import { useSignedIn } from "@/components/product/card_parts";
import { ProductsGrid } from "@/components/product/products_grid";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { EmptyFavScreen } from "@/screens/temp/empty_fav_screen";
import { tr } from "@/utils/localization/localization";
import { useWishlist } from "./wishlist_screen_load";
import "./wishlist_screen.css";

const placeholderCount = 6;

/** The signed-in customer's favourite products. */
export function FavoritesScreen() {
  const signedIn = useSignedIn();
  const wishlist = useWishlist(signedIn);
  const productsTemplate = useHolderValue(AppProvider, (app) => app.storeModel.general.productsTemplate);
  // Uses the same emptiness test as `ScreenStates` below. If the two differed, the frame could be
  // drawn around the empty state.
  const state = loadStateOf(wishlist, (cells) => cells.length === 0);
  // Only template 1 has the outer margin, and only around cards or their placeholders; the error
  // and empty states go without it.
  const framed = productsTemplate === 1 && (state === "data" || state === "loading");
  return (
    <>
      <PageAppBar title={tr("favorites")} withCart />
      <IonContent className="wishlist-screen">
        <div
          className={framed ? "wishlist-screen__body wishlist-screen__body--framed" : "wishlist-screen__body"}
        >
          <ScreenStates
            load={wishlist}
            loading={<ProductsGrid products={[]} placeholders={placeholderCount} />}
            isEmpty={(cells) => cells.length === 0}
            empty={<EmptyFavScreen />}
          >
            {(cells) => <ProductsGrid products={cells} withHero />}
          </ScreenStates>
        </div>
      </IonContent>
    </>
  );
}
