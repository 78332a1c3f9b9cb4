/*
 * Shows one brand's products in a scrolling grid that grows page by page. The products query
 * drives everything: ScreenStates draws its first load, the list-end hook asks it for more as the
 * content is scrolled, and the row under the grid shows the state of the next page and offers a
 * retry. The title has its own query, held back until the first page has finished.
 */
import { IonContent } from "@ionic/react";
import { cubeOutline } from "ionicons/icons";
import { useRef } from "react";
import { AppPage } from "@/components/common/app_page";
import { PageAppBar } from "@/components/common/page_app_bar";
import { useListEnd } from "@/components/loading/list_end";
import { NextPageRow, ScreenStates } from "@/components/loading/screen_states";
import { ProductsGrid } from "@/components/product/products_grid";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { EmptyListScreen } from "@/screens/temp/empty_list_screen";
import { decodeEntities } from "@/utils/html_entities";
import { useManufacturerProducts, useManufacturerTitle } from "./manufacturer_load";
import "./manufacturer_screen.css";

const placeholderCount = 9;

/** The small card's grid gets a gap above and margins at the sides; the large card's has neither. */
function gridPageClass(productsTemplate: number): string {
  // Template 1 gets both extra classes, template 2 gets none, and another value such as 3 gets the
  // sides without the gap.
  const classes = ["brand-screen__body"];
  if (productsTemplate === 1) classes.push("brand-screen__body--gap");
  if (productsTemplate !== 2) classes.push("brand-screen__body--sides");
  return classes.join(" ");
}

type Props = { manufacturerId: number; name: string };

/** A brand's products, 27 at a time; reaching the end of the grid loads the next page. */
export function ManufacturerScreen({ manufacturerId, name }: Props) {
  const products = useManufacturerProducts(manufacturerId);
  // Loading ends on failure as well as success, so a brand whose first page failed can still get
  // its title. A name passed in is used at once and no request is made.
  const title = useManufacturerTitle(manufacturerId, name, !products.isLoading);
  const productsTemplate = useHolderValue(AppProvider, (app) => app.storeModel.general.productsTemplate);
  const content = useRef<HTMLIonContentElement>(null);
  // The hook works on the same content element that has scrollEvents switched on below; without
  // that setting Ionic sends no scroll events for it to follow.
  useListEnd(content, products);

  return (
    <AppPage className="brand-screen">
      <PageAppBar title={decodeEntities(title)} shopText withCart />
      <IonContent ref={content} scrollEvents>
        <ScreenStates
          load={products}
          loading={
            <div className={gridPageClass(productsTemplate)}>
              <ProductsGrid products={[]} placeholders={placeholderCount} />
            </div>
          }
          isEmpty={(list) => list.length === 0}
          empty={<EmptyListScreen icon={cubeOutline} title="noProductsYet" withExplore />}
        >
          {(list) => (
            <div className={gridPageClass(productsTemplate)}>
              <ProductsGrid products={list} withHero />
              <NextPageRow state={products.nextPage} onRetry={products.retryNextPage} />
            </div>
          )}
        </ScreenStates>
      </IonContent>
    </AppPage>
  );
}
