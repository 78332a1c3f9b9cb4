import { TabPage } from "@/components/common/tab_page";
import { tr } from "@/utils/localization/localization";

export function CategoriesScreen() {
  return <TabPage title={tr("Categories")} />;
}
