/*
 * Shows the current delivery or pickup target in the app bar, with a search button and a contact
 * button beside it. Provider state is gathered into one object, appbarTargetOf reduces it to a
 * single target, and the render turns that into text and a style. The sheets live with the parent,
 * so taps on the target and on the phone button just call the callbacks it passed in. Search is
 * the one action that navigates from here.
 */
import { IonHeader, IonIcon, IonToolbar } from "@ionic/react";
import { call, chevronDown, search } from "ionicons/icons";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { AddressProvider } from "@/providers/address_provider";
import { AppProvider } from "@/providers/app_provider";
import { useHolder } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { isRouteInNavbar } from "@/utils/utils";
import { appbarTargetOf } from "./header_rules";
import { StoreLogo } from "./store_logo";
import "./headers.css";

type Props = { onDeliveryTarget: () => void; onContact: () => void };

/**
 * Used by the search button, which is left out when the store's navigation bar already has the
 * search route.
 */
async function openSearch(): Promise<void> {
  await NavigationUtils.pushVertically("search");
}

/** Logo, the delivery target (opens the target sheet), and search and contact at the end. */
export function AppbarTemplate1({ onDeliveryTarget, onContact }: Props) {
  const userProvider = useHolder(UserProvider);
  const addressProvider = useHolder(AddressProvider);
  const store = useHolder(AppProvider).storeModel;
  // The order of preference lives in appbarTargetOf: the picked branch, then the default address,
  // then the first placemark, then the prompt. With pickup on, index 5 and one branch, the branch
  // is skipped and the address rules decide.
  const target = appbarTargetOf({
    isPickupOn: userProvider.isPickupOn,
    pickUpIndex: userProvider.pickUpIndex,
    branches: store.branches,
    addresses: addressProvider.addresses,
    placemarks: addressProvider.userPlacemarks,
  });
  // "choose" is the one kind that carries no text, so the kind has to be checked before
  // target.text can be read. The prompt is translated here, which keeps the rules free of wording.
  const text = target.kind === "choose" ? tr("chooseLocation") : target.text;
  // The prompt and the place name get the extra "short" class, while branch names and address
  // labels do not.
  const short = target.kind === "choose" || target.kind === "place";

  return (
    <IonHeader className="ion-no-border home-appbar home-appbar--1">
      <IonToolbar>
        <div className="home-appbar__row">
          <div className="home-appbar__logo">
            <StoreLogo color="var(--app-main-color)" width={70} />
          </div>
          <InkwellWithOpacity className="home-appbar__target" onTap={onDeliveryTarget}>
            <span className="home-appbar__caption">
              {userProvider.isPickupOn ? tr("pickingUpFrom") : tr("Delivering to")}
            </span>
            <span className="home-appbar__line">
              <span
                className={short ? "home-appbar__text home-appbar__text--short" : "home-appbar__text"}
                data-target={target.kind}
              >
                {text}
              </span>
              <IonIcon className="home-appbar__arrow" icon={chevronDown} aria-hidden="true" />
            </span>
          </InkwellWithOpacity>
          <div className="home-appbar__actions">
            {isRouteInNavbar(store, "search") ? null : (
              <button
                type="button"
                className="home-appbar__icon"
                aria-label={tr("search")}
                onClick={() => void openSearch()}
              >
                <IonIcon icon={search} aria-hidden="true" />
              </button>
            )}
            <button
              type="button"
              className="home-appbar__icon home-appbar__icon--phone"
              aria-label={tr("contactUs")}
              onClick={onContact}
            >
              <IonIcon icon={call} aria-hidden="true" />
            </button>
          </div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
