import type { PushTarget } from "@/models/notifications/push_target";
import { loadedScreen } from "@/screens/routes";
import { NavigationUtils, type Screen } from "@/utils/navigation_utils";
import { restartAtSplash } from "@/utils/restart";

type Placed = Exclude<PushTarget, { kind: "restart" }>;

function screenOf(target: Placed): Promise<Screen> {
  switch (target.kind) {
    case "cart":
      return loadedScreen("cart");
    case "product":
      return loadedScreen("productDetails", { productId: target.productId });
    case "category":
      return loadedScreen("category", { categoryId: target.categoryId });
    case "order":
      return loadedScreen("orderDetails", { orderId: target.orderId });
    case "manufacturer":
      return loadedScreen("brand", { manufacturerId: target.manufacturerId, name: target.name });
  }
}

/** Opens a notification's screen on top of whatever is shown; a payload without a place restarts. */
export async function openPushTarget(target: PushTarget): Promise<void> {
  if (target.kind === "restart") return restartAtSplash();
  return NavigationUtils.push(await screenOf(target));
}
