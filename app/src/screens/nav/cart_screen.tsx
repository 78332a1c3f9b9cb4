import { TabPage } from "@/components/common/tab_page";
import { tr } from "@/utils/localization/localization";

export function CartScreen() {
  return <TabPage title={tr("cart")} />;
}
