/*
 * Draws the newest products from a single load handed to ScreenStates, which picks between a grid
 * of placeholders, the empty state and the filled grid. There is no paging, so nothing here
 * listens to scrolling. The store's product template is read separately and affects only the side
 * margins, not the load.
 */
import { IonContent } from "@ionic/react";
import { cubeOutline } from "ionicons/icons";
import { AppPage } from "@/components/common/app_page";
import { PageAppBar } from "@/components/common/page_app_bar";
import { ScreenStates } from "@/components/loading/screen_states";
import { ProductsGrid } from "@/components/product/products_grid";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { EmptyListScreen } from "@/screens/temp/empty_list_screen";
import { tr } from "@/utils/localization/localization";
import { useLatestProducts } from "./latest_products_load";
import "./latest_products_screen.css";

const placeholderCount = 9;

/** The shop's newest products, all on one page. */
export function LatestProductsScreen() {
  const latest = useLatestProducts();
  // Only template 2 goes without the sides class; template 1, 3 or another value gets it, so a new
  // template has margins unless it is excluded below.
  const productsTemplate = useHolderValue(AppProvider, (app) => app.storeModel.general.productsTemplate);
  return (
    <AppPage className="latest-products-screen">
      <PageAppBar title={tr("latestProducts")} />
      <IonContent>
        <div
          className={`latest-products-screen__body${productsTemplate === 2 ? "" : " latest-products-screen__body--sides"}`}
        >
          <ScreenStates
            load={latest}
            loading={<ProductsGrid products={[]} placeholders={placeholderCount} />}
            isEmpty={(products) => products.length === 0}
            empty={<EmptyListScreen icon={cubeOutline} title="noProductsYet" withExplore />}
          >
            {(products) => <ProductsGrid products={products} withHero />}
          </ScreenStates>
        </div>
      </IonContent>
    </AppPage>
  );
}
