/*
 * Shows the saved addresses as a list, with a button below it for adding another. The address book
 * hook supplies one load value, and ScreenStates picks from it between the shimmer, the empty note
 * and the list, so the screen holds no state of its own. Tapping a row pushes the details page
 * with that address, while the button pushes the map picker. The button sits outside ScreenStates,
 * so it is there whatever state the load is in.
 */
import { IonContent, IonIcon } from "@ionic/react";
import { locationOutline } from "ionicons/icons";
import { Fragment } from "react";
import { AddressBox } from "@/components/address/address_rows";
import { WideButton } from "@/components/buttons/wide_button";
import { AppPage } from "@/components/common/app_page";
import { PageAppBar } from "@/components/common/page_app_bar";
import { ScreenStates } from "@/components/loading/screen_states";
import { ShimmerColorWidget } from "@/components/shimmer/shimmer_color_widget";
import { ShimmerContainer } from "@/components/shimmer/shimmer_container";
import type { AddressModel } from "@/models/address/address_model";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { useAddressBook } from "./address_load";
import "./address_screen.css";

/**
 * The row's whole model travels as the route argument, not just its id. The map picker pushes the
 * same route with latLng and fromMapPicker instead, so a change to the arguments has to suit both
 * callers.
 */
const openDetails = async (address: AddressModel) => NavigationUtils.push("addressDetails", { address });

const openMapPicker = async () => NavigationUtils.push("googleMap");

/** "My Addresses": the book as the holder has it, redrawn on every change. */
export function AddressScreen() {
  const book = useAddressBook();
  return (
    <AppPage className="address-screen">
      <PageAppBar title={tr("myAddresses")} />
      <IonContent>
        <div className="address-screen__body">
          <div className="address-screen__content">
            <ScreenStates
              load={book}
              loading={<AddressListShimmer />}
              isEmpty={(addresses) => addresses.length === 0}
              empty={<NoAddresses />}
            >
              {(addresses) => <AddressList addresses={addresses} />}
            </ScreenStates>
          </div>
          <div className="address-screen__add">
            <WideButton text={tr("addNewAddress")} onPressed={openMapPicker} />
          </div>
        </div>
      </IonContent>
    </AppPage>
  );
}

/**
 * Every row but the first is preceded by a divider, so three addresses give two dividers and a
 * single one gives none. The Fragment carries the key because one address can yield two list
 * items, which needs addressId to be unique within the list.
 */
function AddressList({ addresses }: { addresses: readonly AddressModel[] }) {
  return (
    <ul className="address-screen__list" data-list="addresses">
      {addresses.map((address, index) => (
        <Fragment key={address.addressId}>
          {index > 0 ? <li className="address-screen__divider" aria-hidden="true" /> : null}
          <li>
            <AddressBox address={address} onOpen={() => void openDetails(address)} />
          </li>
        </Fragment>
      ))}
    </ul>
  );
}

function NoAddresses() {
  return (
    <div className="address-screen__empty">
      <IonIcon className="address-screen__empty-icon" icon={locationOutline} aria-hidden="true" />
      <p className="address-screen__empty-text">{tr("No addresses yet")}</p>
    </div>
  );
}

function AddressListShimmer() {
  return (
    <ShimmerColorWidget className="address-screen__shimmer">
      {[0, 1, 2].map((row) => (
        <ShimmerContainer key={row} height={56} className="address-screen__shimmer-row" />
      ))}
    </ShimmerColorWidget>
  );
}
