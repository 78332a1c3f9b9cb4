import { useEffect } from "react";
import type { StoreModel } from "@/models/store/store_model";
import { blockedAddress, safeImageAddress } from "@/utils/css_url";

/**
 * The pictures the next screens show, in the order they are asked for: the screen backgrounds,
 * the bar buttons, and the introduction pages while the introduction is still to come.
 */
export function preloadedImages(store: StoreModel, firstTime: boolean | undefined): string[] {
  const { general } = store;
  const addresses = [
    general.backgroundImage,
    general.loginScreenImage,
    general.verificationScreenImage,
    ...store.bottomNavbar.navbarButtons.map((button) => button.image),
    ...(firstTime === false ? [] : store.introductionScreen.screens.map((page) => page.image)),
  ];
  // An empty address would load the page itself.
  return addresses.filter((address) => address !== "");
}

/**
 * Loads the pictures into the browser's cache while the splash shows, nothing of them drawn. A
 * drawn picture, even in a box of no size, costs the start: the browser builds each SVG one as a
 * document on the main thread when it arrives. The screens that show them read the cache.
 */
export function usePreloadedImages(store: StoreModel, firstTime: boolean | undefined): void {
  // The same addresses the pictures are shown with, so the cache has them under the same names.
  const addresses = [...new Set(preloadedImages(store, firstTime).map(safeImageAddress))]
    .filter((address) => address !== blockedAddress)
    .join("\n");

  useEffect(() => {
    if (addresses === "") return;
    for (const address of addresses.split("\n")) {
      // The request a picture makes: no CORS, with the shop's cookies.
      fetch(address, { mode: "no-cors", credentials: "include", priority: "low" }).catch(() => undefined);
    }
  }, [addresses]);
}
