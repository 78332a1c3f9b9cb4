import { useEffect, useState } from "react";
import { type ScreenLoad, useScreenQuery } from "@/components/loading/screen_query";
import { orderUpdates } from "@/components/orders/order_screens";
import type { OrderDetailsModel } from "@/models/orders/order_details_model";
import { OrderService } from "@/services/orders_services";

/**
 * One order as the shop has it; null when the shop has no such order. A review taken for it
 * changes what the shop says of it: the order is then loaded afresh, as at the opening.
 */
export function useOrderDetails(orderId: number): ScreenLoad<OrderDetailsModel | null> {
  const [reviewsTaken, setReviewsTaken] = useState(0);
  useEffect(
    () => orderUpdates.listen((changed) => (changed === orderId ? setReviewsTaken((n) => n + 1) : undefined)),
    [orderId],
  );
  return useScreenQuery({
    key: ["orderDetails", orderId, reviewsTaken],
    load: () => OrderService.getOrderDetails(orderId),
  });
}
