import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import type { OrderDetailsModel } from "@/models/orders/order_details_model";
import { CartProvider } from "@/providers/cart_provider";
import { lookup } from "@/providers/registry";
import { getDefaultErrorMessage } from "@/services/answers";
import { OrderService } from "@/services/orders_services";
import { NavigationUtils } from "@/utils/navigation_utils";
import { cancelParamsOfDetails, pushCancelOrder, pushRateOrder } from "../order_screens";

/**
 * Copies the order's lines into the cart, reloads the cart and opens it above this screen. A
 * refusal is told on the banner; answers for a closed screen change nothing.
 */
export async function reorderAll(orderId: number, stillShown: () => boolean): Promise<void> {
  const result = await OrderService.reOrder(orderId);
  if (!stillShown()) return;
  if (!result.success) {
    showErrorMessage(result.error === "" ? getDefaultErrorMessage() : result.error);
    return;
  }
  await lookup(CartProvider).fetchCartData();
  if (!stillShown()) return;
  await NavigationUtils.push("cart");
}

/** The cancellation screen with what it shows of the order. */
export function openCancelOrder(order: OrderDetailsModel): Promise<void> {
  return pushCancelOrder(cancelParamsOfDetails(order));
}

/** The rating screen with the stars chosen on the bar. */
export function openRateOrder(order: OrderDetailsModel, stars: number): Promise<void> {
  return pushRateOrder(order, stars);
}
