import { AppPage } from "@/components/common/app_page";
import { TabPage } from "@/components/common/tab_page";
import { tr } from "@/utils/localization/localization";

/** One order's details; for now the page title names the order. */
export function OrderDetailsScreen({ orderId }: { orderId: number }) {
  return (
    <AppPage className="order-details-screen">
      <TabPage title={`${tr("orderNumber")} #${orderId}`} />
    </AppPage>
  );
}
