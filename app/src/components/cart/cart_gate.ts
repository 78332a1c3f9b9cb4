import { ReusableDialog } from "@/components/dialogs/reusable_dialog";
import type { CartData } from "@/models/cart/cart_data";
import { AddressProvider } from "@/providers/address_provider";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { DistanceCalculator } from "@/utils/distance_calculator";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { checkoutStep } from "./cart_rules";

export function showInvalidLocationDialog(): void {
  ReusableDialog.showMessageDialog({
    title: tr("delNotAvail"),
    content: tr("sorry, we dont deliver to your current location"),
  });
}

export function showLocationAccessDialog(): void {
  ReusableDialog.showMessageDialog({
    title: tr("Location not available"),
    content: tr(
      "The app does not have access to your current location. Please enable location services in Settings and try again.",
    ),
  });
}

export type GateInput = {
  /** Read at each decision, so a second round after the position lookup sees the cart as it is then. */
  readonly current: () => { readonly cart: CartData; readonly checkoutDisabled: boolean };
  /** False once the cart screen is gone: a late position answer then opens nothing. */
  readonly stillShown: () => boolean;
};

/**
 * Leads the shopper on from the cart: sign-in, checkout, a new address at the device position,
 * or one of the two location dialogs. Sends nothing to the shop.
 */
export async function goToCheckout(input: GateInput): Promise<void> {
  const user = lookup(UserProvider);
  const addresses = lookup(AddressProvider);
  const app = lookup(AppProvider);
  const { cart, checkoutDisabled } = input.current();
  const step = checkoutStep({
    signedIn: user.status === UserStatus.logIn,
    hasLines: cart.products.length > 0,
    checkoutDisabled,
    pickup: user.isPickupOn,
    addresses: addresses.addresses,
    deviceLocation: addresses.userLocation,
    isSupported: (position) => DistanceCalculator.isLocationSupported(position, app),
  });
  switch (step.kind) {
    case "stop":
      return;
    case "login":
      return NavigationUtils.push("loginOptions");
    case "checkout":
      return NavigationUtils.push("checkout", { address: step.address });
    case "addressDetails":
      return NavigationUtils.push("addressDetails", { latLng: step.latLng });
    case "invalidLocation":
      showInvalidLocationDialog();
      return;
    case "locate": {
      const located = await addresses.retrieveUserLocation();
      if (!input.stillShown()) return;
      // A position that is still (0, 0) would ask again for ever.
      if (located && !isNoPosition(addresses)) return goToCheckout(input);
      showLocationAccessDialog();
      return;
    }
  }
}

function isNoPosition(addresses: AddressProvider): boolean {
  const { latitude, longitude } = addresses.userLocation;
  return latitude === 0 && longitude === 0;
}
