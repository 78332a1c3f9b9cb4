import { AppPage } from "@/components/common/app_page";
import { TabPage } from "@/components/common/tab_page";
import { tr } from "@/utils/localization/localization";

/** The newest products; for now an empty page under its title. */
export function LatestProductsScreen() {
  return (
    <AppPage className="latest-products-screen">
      <TabPage title={tr("latestProducts")} />
    </AppPage>
  );
}
