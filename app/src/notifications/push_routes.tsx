import { AppPage } from "@/components/common/app_page";
import type { PushTarget } from "@/models/notifications/push_target";
import { CartScreen } from "@/screens/nav/cart_screen";
import { OrderDetailsScreen } from "@/screens/orders/order_details_screen";
import { BrandScreen } from "@/screens/products/brand_screen";
import { CategoryScreen } from "@/screens/products/category_screen";
import { ProductDetailsScreen } from "@/screens/products/product_details_screen";
import { NavigationUtils } from "@/utils/navigation_utils";
import { restartAtSplash } from "@/utils/restart";

type Placed = Exclude<PushTarget, { kind: "restart" }>;

function screenOf(target: Placed) {
  switch (target.kind) {
    case "cart":
      return () => (
        <AppPage>
          <CartScreen />
        </AppPage>
      );
    case "product":
      return () => <ProductDetailsScreen productId={target.productId} />;
    case "category":
      return () => <CategoryScreen categoryId={target.categoryId} />;
    case "order":
      return () => <OrderDetailsScreen orderId={target.orderId} />;
    case "manufacturer":
      return () => <BrandScreen manufacturerId={target.manufacturerId} name={target.name} />;
  }
}

/** Opens a notification's screen on top of whatever is shown; a payload without a place restarts. */
export function openPushTarget(target: PushTarget): Promise<void> {
  if (target.kind === "restart") return restartAtSplash();
  return NavigationUtils.push(screenOf(target));
}
