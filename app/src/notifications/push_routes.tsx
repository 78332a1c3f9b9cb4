/*
 * Turns a parsed push target into one navigation action, chosen by its `kind`. The click handler
 * calls it once a root navigator exists, and the returned promises carry a failed navigation back
 * to that handler's log.
 */
import type { PushTarget } from "@/models/notifications/push_target";
import { NavigationUtils } from "@/utils/navigation_utils";
import { restartAtSplash } from "@/utils/restart";

/** Opens a notification's screen on top of whatever is shown; a payload without a place restarts. */
export async function openPushTarget(target: PushTarget): Promise<void> {
  switch (target.kind) {
    case "restart":
      return restartAtSplash();
    case "cart":
      return NavigationUtils.push("cart");
    case "product":
      return NavigationUtils.push("productDetails", { productId: target.productId });
    case "category":
      return NavigationUtils.push("category", { categoryId: target.categoryId });
    case "order":
      return NavigationUtils.push("orderDetails", { orderId: target.orderId });
    case "manufacturer":
      // A payload without a brand name still opens the screen: manufacturer 7 alone gives id 7 and
      // an empty name.
      return NavigationUtils.push("brand", { manufacturerId: target.manufacturerId, name: target.name });
  }
}
