import type { CheckoutTotal } from "@/models/checkout/checkout_total";
import type { OrderDetailsModel } from "@/models/orders/order_details_model";
import type { OrderModel } from "@/models/orders/order_model";
import type { OrderProduct } from "@/models/orders/order_product";
import { loadedScreen } from "@/screens/routes";
import { NavigationUtils } from "@/utils/navigation_utils";

/** What the cancel screen shows of an order, copied from a list card's or the details' record. */
export interface CancelOrderParams {
  readonly orderId: number;
  readonly paymentMethod: string;
  readonly shippingCode: string;
  readonly shippingLabel: string;
  readonly shippingAddress: string;
  readonly totals: readonly CheckoutTotal[];
  readonly products: readonly OrderProduct[];
}

export function cancelParamsOfListOrder(order: OrderModel): CancelOrderParams {
  return {
    orderId: order.orderId,
    paymentMethod: order.paymentMethod,
    shippingCode: order.shippingCode,
    shippingLabel: order.shippingLabel,
    shippingAddress: order.shippingAddress2,
    totals: order.totals,
    products: order.items,
  };
}

export function cancelParamsOfDetails(order: OrderDetailsModel): CancelOrderParams {
  return {
    orderId: order.orderId,
    paymentMethod: order.paymentMethod,
    shippingCode: order.shippingCode,
    shippingLabel: order.shippingLabel,
    shippingAddress: order.shippingAddress2,
    totals: order.totals,
    products: order.products,
  };
}

export async function pushCancelOrder(params: CancelOrderParams): Promise<void> {
  await NavigationUtils.push(await loadedScreen("cancelOrder", params));
}

export async function pushRateOrder(order: OrderDetailsModel, initialRating: number): Promise<void> {
  await NavigationUtils.push(await loadedScreen("rateOrder", { order, initialRating }));
}

export async function pushOrderDetails(orderId: number): Promise<void> {
  await NavigationUtils.push(await loadedScreen("orderDetails", { orderId }));
}

type OrderListener = (orderId: number) => void;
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
    for (const listener of [...listeners]) listener(orderId);
  },
};
