import { type ScreenLoad, useScreenQuery } from "@/components/loading/screen_query";
import type { RatingReason } from "@/models/orders/rating_reason";
import { OrderService } from "@/services/orders_services";
import { succeeded } from "@/services/result";

/** The shop's review reasons. Without them the form still takes stars and a comment: a failure is no list. */
export function useReviewReasons(): ScreenLoad<readonly RatingReason[]> {
  return useScreenQuery({
    key: ["reviewReasons"],
    load: async () => {
      const result = await OrderService.getReviewReasons();
      return succeeded(result.success ? result.data : []);
    },
  });
}
