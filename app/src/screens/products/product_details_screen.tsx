import { AppPage } from "@/components/common/app_page";
import { TabPage } from "@/components/common/tab_page";

/** The product page, opened by id alone (a tapped notification); the full page comes with the catalog. */
export function ProductDetailsScreen({ productId }: { productId: string }) {
  return (
    <AppPage className="product-details-screen">
      <TabPage title={`#${productId}`}>
        <p className="ion-padding">{productId}</p>
      </TabPage>
    </AppPage>
  );
}
