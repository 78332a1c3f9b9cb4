import { TabPage } from "@/components/common/tab_page";
import { tr } from "@/utils/localization/localization";

export function HomeScreen() {
  return <TabPage title={tr("home")} />;
}
