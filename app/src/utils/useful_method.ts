import type { LatLng } from "@/models/lat_lng";
import type { AddressProvider } from "@/providers/address_provider";
import type { AppProvider } from "@/providers/app_provider";
import type { UserProvider } from "@/providers/user_provider";
import { DistanceCalculator } from "./distance_calculator";

export { getAddressFromLatLng, type LocateResult, locateMe, locateTimeLimitMs } from "./device_position";

// The general e-mail pattern, anchored to the whole text and with either letter case.
const emailPattern =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: quoted parts of an address may hold them.
  /^(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]+(?:\.[a-z0-9!#$%&'*+/=?^_`{|}~-]+)*|"(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21\x23-\x5b\x5d-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])*")@(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)+[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[(?:(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9]))\.){3}(?:(2(5[0-5]|[0-4][0-9])|1[0-9][0-9]|[1-9]?[0-9])|[a-z0-9-]*[a-z0-9]:(?:[\x01-\x08\x0b\x0c\x0e-\x1f\x21-\x5a\x53-\x7f]|\\[\x01-\x09\x0b\x0c\x0e-\x7f])+)\])$/i;

/** The e-mail check of optional fields: the empty text passes, anything else must be one whole address. */
export function isEmailValid(email: string): boolean {
  return email === "" || emailPattern.test(email);
}

/** A tablet-sized screen: wider than 768. */
export function isIpad(width: number): boolean {
  return width > 768;
}

type DeliveryBook = Pick<AddressProvider, "addressesLoaded" | "addresses" | "userLocation">;

/** The default address's point as saved (also (0, 0)), else the device position when it has both coordinates. */
function deliveryTarget(addressProvider: DeliveryBook): LatLng | null {
  const chosen = addressProvider.addresses.find((address) => address.isDefault);
  if (chosen !== undefined) return { latitude: chosen.latitude, longitude: chosen.longitude };
  const device = addressProvider.userLocation;
  return device.latitude === 0 || device.longitude === 0 ? null : device;
}

/** True when the current delivery target cannot be served; a guest outside pickup mode never has one. */
export function isInvalidAddressSelected(
  appProvider: Pick<AppProvider, "storeModel">,
  addressProvider: DeliveryBook,
  userProvider: Pick<UserProvider, "isPickupOn">,
): boolean {
  if (userProvider.isPickupOn) return false;
  if (!addressProvider.addressesLoaded) return true;
  const target = deliveryTarget(addressProvider);
  return target === null || !DistanceCalculator.isLocationSupported(target, appProvider);
}
