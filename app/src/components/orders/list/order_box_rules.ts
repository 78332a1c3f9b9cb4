import { checkOrderCancellable, statusGroupOf } from "@/models/orders/order_status";

export interface CardButtons {
  readonly cancel: boolean;
  readonly track: boolean;
  readonly reorder: boolean;
}

/**
 * The card's buttons: cancel when the store lists the status, track while the order is on its
 * way, reorder once it is done or stopped. A status the app does not know offers only cancel,
 * and only when the store lists it.
 */
export function cardButtonsOf(status: string, cancelOrderStatuses: readonly string[]): CardButtons {
  const group = statusGroupOf(status);
  return {
    cancel: checkOrderCancellable(status, cancelOrderStatuses),
    track: group === "inProgress",
    reorder: group === "done" || group === "stopped",
  };
}
