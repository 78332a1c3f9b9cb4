import { TabPage } from "@/components/common/tab_page";
import { tr } from "@/utils/localization/localization";

export function WishlistScreen() {
  return <TabPage title={tr("favoritess")} />;
}
