/*
 * Draws the checkout page around one controller, which the hook builds from the optional address
 * and the outlets defined here. The sections receive that same controller, so they show one shared
 * state, while the outlets give it a way to show errors and to leave for the order-placed page.
 */
import { AppPage } from "@/components/common/app_page";
import { TabPage } from "@/components/common/tab_page";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import type { CheckoutOutlets } from "@/components/orders/checkout/checkout_controller";
import {
  DeliveryInfo,
  GrandTotalBar,
  OrderSummary,
  SectionBand,
  TotalsSection,
} from "@/components/orders/checkout/checkout_sections";
import { CheckoutOptionSections } from "@/components/orders/checkout/option_sections";
import { useCheckoutController } from "@/components/orders/checkout/use_checkout";
import type { AddressModel } from "@/models/address/address_model";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { preloadRoute } from "@/utils/screen_table";
import "./checkout_screen.css";

/**
 * Defined once outside the component, so the hook is handed the same object at every render.
 */
const outlets: CheckoutOutlets = {
  showError: (text) => {
    showErrorMessage(text);
  },
  // The order-placed screen becomes the only page: nothing leads back to this checkout.
  openPlacedOrder: async (order) => {
    // Loaded before the stack is cleared, so nothing half-drawn shows between the two.
    await preloadRoute("orderPlaced");
    // The order of these awaits matters: pushing first would let the clearing remove the new page
    // as well.
    await NavigationUtils.clear();
    await NavigationUtils.pushReplacement("orderPlaced", order);
  },
};

/** Checkout for the delivery address given, or for pickup without one. */
export function CheckoutScreen({ address }: { address?: AddressModel }) {
  // Called once here and passed down; a second call in a section would not share this one's
  // result.
  const controller = useCheckoutController(address, outlets);
  return (
    <AppPage className="checkout-screen">
      <TabPage title={tr("checkout")}>
        <div className="checkout" data-loading={controller.isLoading}>
          <OrderSummary controller={controller} />
          <SectionBand />
          <DeliveryInfo controller={controller} />
          <CheckoutOptionSections controller={controller} />
          <SectionBand />
          <TotalsSection controller={controller} />
          <div className="checkout__bar-space" />
        </div>
        <GrandTotalBar controller={controller} />
      </TabPage>
    </AppPage>
  );
}
