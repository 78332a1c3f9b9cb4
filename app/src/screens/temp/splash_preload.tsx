import type { StoreModel } from "@/models/store/store_model";
import "./splash_screen.css";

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

/** Loads the pictures into the browser's cache inside a box of no size, so nothing of them shows. */
export function SplashPreload({ store, firstTime }: { store: StoreModel; firstTime: boolean | undefined }) {
  return (
    <div className="splash-screen__preload" aria-hidden="true">
      {preloadedImages(store, firstTime).map((address, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may stand twice in the list
        <img key={index} src={address} alt="" decoding="async" />
      ))}
    </div>
  );
}
