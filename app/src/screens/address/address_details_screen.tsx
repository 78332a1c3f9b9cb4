import { AppPage } from "@/components/common/app_page";
import { TabPage } from "@/components/common/tab_page";
import type { AddressModel } from "@/models/address/address_model";
import type { LatLng } from "@/models/lat_lng";
import { tr } from "@/utils/localization/localization";

/** A new address at `latLng`, or a saved `address` to edit; for now an empty page under its title. */
export function AddressDetailsScreen(_props: { latLng?: LatLng; address?: AddressModel }) {
  return (
    <AppPage className="address-details-screen">
      <TabPage title={tr("addressDetails")} />
    </AppPage>
  );
}
