import { TabPage } from "@/components/common/tab_page";
import { tr } from "@/utils/localization/localization";

export function OrderMainScreen() {
  return <TabPage title={tr("orders")} />;
}
