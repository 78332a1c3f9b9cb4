/*
 * Loads the store document and then what depends on it. The customer id in the document decides
 * between guest and signed-in, and so whether wishlist, addresses and profile are asked for. Only
 * the store request, the location and the addresses are awaited; the other calls run on after
 * fetchData resolves.
 */
import { bindPushUser } from "@/notifications/push_user";
import { AddressProvider } from "@/providers/address_provider";
import { AppProvider } from "@/providers/app_provider";
import { CartProvider } from "@/providers/cart_provider";
import { FavoritesProvider } from "@/providers/favorites_provider";
import { lookup } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { rememberSplashPicture } from "@/utils/boot_splash";
import { devLog } from "@/utils/dev_log";
import { prefKeys, sharedPreference } from "@/utils/preferences";
import { storeRequest } from "./store_head_start";

export { startFirstStoreRequest } from "./store_head_start";

/**
 * Loads what a start needs, in order. Answers false when it stopped because its splash was
 * taken off the screen.
 */
export async function fetchData(isShown: () => boolean): Promise<boolean> {
  void sharedPreference.set(prefKeys.store, "8");
  const appProvider = lookup(AppProvider);
  const userProvider = lookup(UserProvider);
  const addressProvider = lookup(AddressProvider);

  const loaded = await storeRequest(appProvider);
  const store = appProvider.storeModel;
  // Without a fresh document the shopper's currency and the shop's pickup mode stay as they are.
  if (loaded) appProvider.selectStoreDefaultCurrency();
  if (appProvider.hasStoreDocument) {
    void sharedPreference.set(prefKeys.splashScreen, store.general.splashScreenImage);
    rememberSplashPicture(store.general.splashScreenImage);
  }
  // Must come before the status check below, which decides on the customer's requests.
  userProvider.setStatus(store.loggedId !== 0 ? UserStatus.logIn : UserStatus.guest);
  // A false mode is sent as well, so the server's pickup setting follows the document either way.
  if (loaded) void userProvider.turnOnPickUp(store.isPickupOn);

  await addressProvider.retrieveUserLocation();
  // Asked after the awaits above, during which the splash may have gone; stopping here leaves cart
  // and customer data unrequested.
  if (!isShown()) {
    devLog("unmounted unexpetedly");
    return false;
  }

  void lookup(CartProvider).fetchCartData();
  if (userProvider.status === UserStatus.logIn) {
    void bindPushUser(store.loggedId);
    devLog(`Registering onesginal ${store.loggedId}`);
    void lookup(FavoritesProvider).fetchFavoriteProducts();
    await addressProvider.fetchAddresses();
    void userProvider.getUserData();
  }
  return true;
}
