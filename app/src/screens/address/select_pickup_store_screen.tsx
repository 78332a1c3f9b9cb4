import { AppPage } from "@/components/common/app_page";
import { TabPage } from "@/components/common/tab_page";
import { tr } from "@/utils/localization/localization";

/** The pickup-branch chooser; for now an empty page under its title. */
export function SelectPickUpStoreScreen() {
  return (
    <AppPage className="select-pickup-store-screen">
      <TabPage title={tr("Select pick up store")} />
    </AppPage>
  );
}
