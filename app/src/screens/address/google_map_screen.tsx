import { AppPage } from "@/components/common/app_page";
import { TabPage } from "@/components/common/tab_page";
import { tr } from "@/utils/localization/localization";

/** The map picker for a new address; for now an empty page under its title. */
export function GoogleMapScreen() {
  return (
    <AppPage className="google-map-screen">
      <TabPage title={tr("addNewAddress")} />
    </AppPage>
  );
}
