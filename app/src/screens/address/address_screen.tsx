import { AppPage } from "@/components/common/app_page";
import { TabPage } from "@/components/common/tab_page";
import { tr } from "@/utils/localization/localization";

/** The saved-address list; for now an empty page under its title. */
export function AddressScreen() {
  return (
    <AppPage className="address-screen">
      <TabPage title={tr("myAddresses")} />
    </AppPage>
  );
}
