import { TabPage } from "@/components/common/tab_page";
import { tr } from "@/utils/localization/localization";

export function SearchScreen() {
  return <TabPage title={tr("search")} />;
}
