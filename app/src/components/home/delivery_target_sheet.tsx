/*
 * Lets the user switch between delivery and pickup and choose the matching branch or address. The
 * choices go straight to the user and address providers, and the sheet itself keeps no copy of
 * them. Switching mode leaves the sheet open, while choosing a branch or the current location
 * closes it. Links to other pages go through one helper that closes the sheet before it navigates.
 * The parent owns isOpen and hears of any close through onDidDismiss.
 */
import { IonIcon, IonModal } from "@ionic/react";
import { add } from "ionicons/icons";
import { type CSSProperties, Fragment, useRef } from "react";
import { CurrentLocationBox, HomeAddressBox, StoreBox } from "@/components/address/address_rows";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { CustomDirectionality } from "@/components/common/custom_directionality";
import { AddressProvider } from "@/providers/address_provider";
import { AppProvider } from "@/providers/app_provider";
import { useHolder } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { deliverySheetHeight } from "@/screens/nav/home_screen_rules";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import type { RouteName } from "@/utils/route_params";
import { preloadRoute } from "@/utils/screen_table";
import "./home_sheets.css";
import { nameSheetHandle } from "@/components/common/sheet_handle";

type Props = { isOpen: boolean; onClose: () => void };

/**
 * Extract keeps just the names that RouteName really has. If one of these routes were renamed
 * there, it would drop out of this union and the closeThenOpen call using it would stop compiling.
 */
type LinkRoute = Extract<RouteName, "selectPickUpStore" | "addresses" | "googleMap">;

/** Delivery or pickup, and where: a branch, a saved address or the device position. */
export function DeliveryTargetSheet({ isOpen, onClose }: Props) {
  // The element is held so that the code can start the dismissal itself and wait for it to finish,
  // which setting isOpen through the parent would not allow.
  const modal = useRef<HTMLIonModalElement>(null);
  const store = useHolder(AppProvider).storeModel;
  const addressProvider = useHolder(AddressProvider);
  const userProvider = useHolder(UserProvider);
  const { branches } = store;
  const addresses = addressProvider.addresses;
  // This flag alone picks which list is drawn below. The store's pickupShippingMethodStatus
  // decides only whether the two switch buttons appear.
  const pickup = userProvider.isPickupOn;
  // Both counts go in whatever the mode, so the height stays the same when the user switches
  // between delivery and pickup. The same number sets the modal's height and that of the box
  // inside, and the two must stay equal for the content to fill the sheet.
  const height = deliverySheetHeight(addresses.length, branches.length);

  // This goes through the modal and not through onClose: the parent learns of the close from
  // onDidDismiss, after the sheet has gone. Calling both would report one close twice. Before the
  // element is mounted the call does nothing.
  const close = () => void modal.current?.dismiss();
  // The sheet is gone before the next page comes, so going back lands on the home page.
  const closeThenOpen = async (name: LinkRoute) => {
    // Loading the page and dismissing the sheet run side by side, so the wait is as long as the
    // slower of the two and not their sum. If either one rejects, the push below is not reached.
    await Promise.all([preloadRoute(name), modal.current?.dismiss()]);
    // This must stay after the await above, or the new page would be pushed while the sheet is
    // still on screen.
    await NavigationUtils.push(name);
  };

  // The row that calls this is drawn only while hasLocationAccess is true. The default address is
  // cleared first, because the header rules prefer a default address over the place name.
  const chooseCurrentLocation = () => {
    addressProvider.clearDefaultInMemory();
    close();
  };

  return (
    <IonModal
      ref={modal}
      className="home-sheet home-target-sheet"
      style={{ "--height": `${height}px` } as CSSProperties}
      isOpen={isOpen}
      onDidDismiss={onClose}
      onWillPresent={nameSheetHandle}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
      handle
    >
      <CustomDirectionality>
        <div className="home-target-sheet__box" style={{ height }} data-sheet="delivery-target">
          {store.pickupShippingMethodStatus ? (
            <div className="home-target-sheet__switch">
              <button
                type="button"
                className={pickup ? "home-pill" : "home-pill home-pill--on"}
                aria-pressed={!pickup}
                onClick={() => void userProvider.turnOnPickUp(false)}
              >
                {tr("delivery")}
              </button>
              <button
                type="button"
                className={pickup ? "home-pill home-pill--on" : "home-pill"}
                aria-pressed={pickup}
                onClick={() => void userProvider.turnOnPickUp(true)}
              >
                {tr("pick up")}
              </button>
            </div>
          ) : null}
          {pickup ? (
            <>
              <div className="home-target-sheet__heading">
                <span className="home-target-sheet__title">{tr("Select pick up store")}</span>
                <button
                  type="button"
                  className="home-link"
                  onClick={() => void closeThenOpen("selectPickUpStore")}
                >
                  {tr("seeStores")}
                </button>
              </div>
              <div className="home-target-sheet__list">
                {branches.map((branch, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the pickup index is the position in this list
                  <Fragment key={index}>
                    {index > 0 ? <hr className="home-target-sheet__divider" /> : null}
                    <InkwellWithOpacity
                      onTap={() => {
                        // The index is the position in store.branches, the same list and number
                        // that the app bar uses to find the branch name. Tapping the second row
                        // stores 1, so sorting or filtering the rows here would make the stored
                        // number point to another branch.
                        userProvider.setPickUpIndex(index);
                        close();
                      }}
                    >
                      <StoreBox branch={branch} selected={index === userProvider.pickUpIndex} />
                    </InkwellWithOpacity>
                  </Fragment>
                ))}
              </div>
            </>
          ) : (
            <>
              <div className="home-target-sheet__heading">
                <span className="home-target-sheet__title">{tr("selectDeliveryAddress")}</span>
                <button type="button" className="home-link" onClick={() => void closeThenOpen("addresses")}>
                  {tr("myAddresses")}
                </button>
              </div>
              <div className="home-target-sheet__list">
                {addressProvider.hasLocationAccess ? (
                  <InkwellWithOpacity onTap={chooseCurrentLocation}>
                    <CurrentLocationBox />
                  </InkwellWithOpacity>
                ) : null}
                <hr className="home-target-sheet__divider" />
                {addresses.map((address, index) => (
                  <Fragment key={address.addressId}>
                    {index > 0 ? <hr className="home-target-sheet__divider" /> : null}
                    <HomeAddressBox address={address} onChosen={close} />
                  </Fragment>
                ))}
              </div>
              <InkwellWithOpacity
                className="home-target-sheet__add"
                onTap={() => void closeThenOpen("googleMap")}
              >
                <IonIcon icon={add} aria-hidden="true" />
                <span className="home-target-sheet__add-divider" />
                <span>{tr("addNewAddress")}</span>
              </InkwellWithOpacity>
            </>
          )}
        </div>
      </CustomDirectionality>
    </IonModal>
  );
}
