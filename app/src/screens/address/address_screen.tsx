import { IonContent, IonIcon } from "@ionic/react";
import { locationOutline } from "ionicons/icons";
import { Fragment, useEffect, useState } from "react";
import { AddressBox } from "@/components/address/address_rows";
import { WideButton } from "@/components/buttons/wide_button";
import { AppPage } from "@/components/common/app_page";
import { PageAppBar } from "@/components/common/page_app_bar";
import { useStillShown } from "@/components/loading/use_still_shown";
import { ShimmerColorWidget } from "@/components/shimmer/shimmer_color_widget";
import { ShimmerContainer } from "@/components/shimmer/shimmer_container";
import type { AddressModel } from "@/models/address/address_model";
import { AddressProvider } from "@/providers/address_provider";
import { lookup, useHolder } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { ErrorScreen } from "@/screens/temp/error_screen";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import "./address_screen.css";

type Refresh = "idle" | "loading" | "failed";

const openDetails = async (address: AddressModel) => NavigationUtils.push("addressDetails", { address });

const openMapPicker = async () => NavigationUtils.push("googleMap");

/**
 * "My Addresses": the book as the holder has it, redrawn on every change. An empty book of a
 * signed-in customer is asked for once more, so a failed load shows as such with a retry.
 */
export function AddressScreen() {
  const book = useHolder(AddressProvider);
  const signedIn = useHolder(UserProvider).status === UserStatus.logIn;
  const stillShown = useStillShown();
  const [refresh, setRefresh] = useState<Refresh>("idle");

  const load = async () => {
    setRefresh("loading");
    const addresses = lookup(AddressProvider);
    await addresses.fetchAddresses();
    if (!stillShown()) return;
    setRefresh(addresses.success || addresses.addresses.length > 0 ? "idle" : "failed");
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    if (signedIn && lookup(AddressProvider).addresses.length === 0) void load();
  }, []);

  const addresses = book.addresses;
  const body =
    addresses.length > 0 ? (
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
    ) : refresh === "loading" ? (
      <AddressListShimmer />
    ) : refresh === "failed" ? (
      <ErrorScreen text={book.errorMessage ?? undefined} onRetry={load} />
    ) : (
      <div className="address-screen__empty">
        <IonIcon className="address-screen__empty-icon" icon={locationOutline} aria-hidden="true" />
        <p className="address-screen__empty-text">{tr("No addresses yet")}</p>
      </div>
    );

  return (
    <AppPage className="address-screen">
      <PageAppBar title={tr("myAddresses")} />
      <IonContent>
        <div className="address-screen__body">
          <div className="address-screen__content">{body}</div>
          <div className="address-screen__add">
            <WideButton text={tr("addNewAddress")} onPressed={openMapPicker} />
          </div>
        </div>
      </IonContent>
    </AppPage>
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
