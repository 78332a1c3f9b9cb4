import { LoadFailure, type ScreenLoad } from "@/components/loading/screen_query";
import type { PaymentMethod } from "@/models/checkout/payment_method";
import type { Quote } from "@/models/checkout/shipping_method";
import type { CheckoutController } from "./checkout_controller";
import { choosableQuotes } from "./checkout_rules";

/** A failure with nothing to show is the failure; methods already shown stay after a later one. */
function methodLoad<T>(
  loading: boolean,
  error: string | null,
  methods: readonly T[],
  retry: () => void,
): ScreenLoad<readonly T[]> {
  if (loading) return { data: undefined, error: null, isLoading: true, retry };
  if (error !== null && methods.length === 0) {
    return { data: undefined, error: new LoadFailure(error), isLoading: false, retry };
  }
  return { data: methods, error: null, isLoading: false, retry };
}

/** The delivery offers the page can choose from, as the four states draw them. */
export function shippingLoadOf(controller: CheckoutController): ScreenLoad<readonly Quote[]> {
  return methodLoad(
    controller.isShippingLoading,
    controller.shippingLoadError,
    choosableQuotes(controller.shippingMethods),
    () => void controller.retryShipping(),
  );
}

export function paymentLoadOf(controller: CheckoutController): ScreenLoad<readonly PaymentMethod[]> {
  return methodLoad(
    controller.isPaymentLoading,
    controller.paymentLoadError,
    controller.paymentMethods,
    () => void controller.retryPayment(),
  );
}
