import { TabPage } from "@/components/common/tab_page";
import { tr } from "@/utils/localization/localization";

export function MoreScreen() {
  return <TabPage title={tr("more")} />;
}
