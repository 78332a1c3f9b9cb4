/*
 * Shows where the order goes in a tappable pill, with the store's two titles beside it in the same
 * band. The pill's text comes from the address provider by way of addressPillOf, and the titles
 * come from the store's general settings. A tap only calls the parent's callback, since the target
 * sheet is not held here.
 */
import { IonIcon } from "@ionic/react";
import { chevronDown } from "ionicons/icons";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { AddressProvider } from "@/providers/address_provider";
import { AppProvider } from "@/providers/app_provider";
import { useHolder, useHolderValue } from "@/providers/registry";
import { tr } from "@/utils/localization/localization";
import { addressPillOf } from "./header_rules";
import "./headers.css";

/** A band with the delivery-target pill (opens the target sheet) and the store's two titles. */
export function HeaderTemplate2({ onDeliveryTarget }: { onDeliveryTarget: () => void }) {
  const row1 = useHolderValue(AppProvider, (app) => app.storeModel.general.row1);
  const addressProvider = useHolder(AddressProvider);
  // The title is null only when there is neither a default address nor a placemark, and the render
  // then puts the translated prompt in its place. The detail is an empty string in that case, so
  // its span stays empty.
  const pill = addressPillOf({
    addresses: addressProvider.addresses,
    placemarks: addressProvider.userPlacemarks,
  });
  return (
    <div className="home-header-2" data-header="2">
      <InkwellWithOpacity className="home-header-2__pill" onTap={onDeliveryTarget}>
        <span className="home-header-2__line">
          <span className="home-header-2__title">{pill.title ?? tr("chooseLocation")}</span>
          <span className="home-header-2__detail">{pill.detail}</span>
        </span>
        <IonIcon className="home-header-2__arrow" icon={chevronDown} aria-hidden="true" />
      </InkwellWithOpacity>
      <div className="home-header-2__titles">
        <span className="home-header-2__title1">{row1.title1}</span>
        <span className="home-header-2__title2">{row1.title2}</span>
      </div>
    </div>
  );
}
