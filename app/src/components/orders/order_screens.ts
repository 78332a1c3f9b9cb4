/*
 * Opens the cancel, rate and details screens of an order through `NavigationUtils`, and spreads
 * word of a changed order between screens. The two order records are first narrowed to one set of
 * cancel params, so the cancel screen needn't know where it was opened from. The change notice
 * carries just an order id through listeners held at module level; a screen stops hearing by
 * calling the function that `listen` returned.
 */
import type { OrderDetailsModel } from "@/models/orders/order_details_model";
import type { OrderModel } from "@/models/orders/order_model";
import { NavigationUtils } from "@/utils/navigation_utils";
import type { CancelOrderParams } from "@/utils/route_params";

type CancelledOrder = Pick<
  OrderModel,
  "orderId" | "paymentMethod" | "shippingCode" | "shippingLabel" | "shippingAddress2" | "totals"
>;

/** What the cancel screen shows of an order: the same fields of a list card's or the details' record. */
function cancelParamsOf(order: CancelledOrder, products: CancelOrderParams["products"]): CancelOrderParams {
  return {
    orderId: order.orderId,
    paymentMethod: order.paymentMethod,
    shippingCode: order.shippingCode,
    shippingLabel: order.shippingLabel,
    shippingAddress: order.shippingAddress2,
    totals: order.totals,
    products,
  };
}

/**
 * A list record keeps its products under `items`, a details record under `products`; that is the
 * one difference between the two builders.
 */
export const cancelParamsOfListOrder = (order: OrderModel) => cancelParamsOf(order, order.items);

export const cancelParamsOfDetails = (order: OrderDetailsModel) => cancelParamsOf(order, order.products);

export async function pushCancelOrder(params: CancelOrderParams): Promise<void> {
  await NavigationUtils.push("cancelOrder", params);
}

export async function pushRateOrder(order: OrderDetailsModel, initialRating: number): Promise<void> {
  await NavigationUtils.push("rateOrder", { order, initialRating });
}

export async function pushOrderDetails(orderId: number): Promise<void> {
  await NavigationUtils.push("orderDetails", { orderId });
}

type OrderListener = (orderId: number) => void;
/**
 * Being a Set, it holds a function registered twice once, and the first unsubscribe removes it.
 */
const listeners = new Set<OrderListener>();

/** Tells the screens showing an order that the shop's copy changed (a review was taken). */
export const orderUpdates = {
  listen(listener: OrderListener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  changed(orderId: number): void {
    // Walks a copy, so a listener that subscribes or unsubscribes while being told doesn't alter
    // this round.
    for (const listener of [...listeners]) listener(orderId);
  },
};
