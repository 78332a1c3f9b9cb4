import { IonContent } from "@ionic/react";
import { cubeOutline } from "ionicons/icons";
import { useCallback, useEffect, useRef, useState } from "react";
import { AppPage } from "@/components/common/app_page";
import { PageAppBar } from "@/components/common/page_app_bar";
import { ProductsGrid } from "@/components/product/products_grid";
import type { ProductModel } from "@/models/products/product_model";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { EmptyListScreen } from "@/screens/temp/empty_list_screen";
import { ErrorScreen } from "@/screens/temp/error_screen";
import { ProductServices } from "@/services/product_services";
import { tr } from "@/utils/localization/localization";
import "./latest_products_screen.css";

const placeholderCount = 9;

type Latest =
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly error: string }
  | { readonly kind: "loaded"; readonly products: readonly ProductModel[] };

/** The shop's newest products, all on one page. */
export function LatestProductsScreen() {
  const [latest, setLatest] = useState<Latest>({ kind: "loading" });
  const lastRequest = useRef(0);
  const shown = useRef(false);

  const load = useCallback(async () => {
    lastRequest.current += 1;
    const request = lastRequest.current;
    setLatest({ kind: "loading" });
    const result = await ProductServices.getLatestProducts();
    // A retry supersedes the request before it, and a closed page takes nothing.
    if (!shown.current || request !== lastRequest.current) return;
    setLatest(
      result.success ? { kind: "loaded", products: result.data } : { kind: "failed", error: result.error },
    );
  }, []);

  useEffect(() => {
    shown.current = true;
    void load();
    return () => {
      shown.current = false;
    };
  }, [load]);

  const productsTemplate = useHolderValue(AppProvider, (app) => app.storeModel.general.productsTemplate);
  return (
    <AppPage className="latest-products-screen">
      <PageAppBar title={tr("latestProducts")} />
      <IonContent>
        <div
          className={`latest-products-screen__body${productsTemplate === 2 ? "" : " latest-products-screen__body--sides"}`}
        >
          <LatestBody latest={latest} onRetry={load} />
        </div>
      </IonContent>
    </AppPage>
  );
}

function LatestBody({ latest, onRetry }: { latest: Latest; onRetry: () => Promise<void> }) {
  switch (latest.kind) {
    case "loading":
      return <ProductsGrid products={[]} placeholders={placeholderCount} />;
    case "failed":
      return <ErrorScreen text={latest.error} onRetry={onRetry} />;
    case "loaded":
      if (latest.products.length === 0)
        return <EmptyListScreen icon={cubeOutline} title="noProductsYet" withExplore />;
      return <ProductsGrid products={latest.products} withHero />;
  }
}
