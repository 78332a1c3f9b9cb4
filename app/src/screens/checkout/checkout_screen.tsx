import { AppPage } from "@/components/common/app_page";
import { TabPage } from "@/components/common/tab_page";
import type { AddressModel } from "@/models/address/address_model";
import { tr } from "@/utils/localization/localization";

/** Checkout for the delivery address given, or for pickup without one; for now an empty page under its title. */
export function CheckoutScreen(_props: { address?: AddressModel }) {
  return (
    <AppPage className="checkout-screen">
      <TabPage title={tr("checkout")} />
    </AppPage>
  );
}
