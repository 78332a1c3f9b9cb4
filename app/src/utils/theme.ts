/*
 * Copies a store's colours onto one element as CSS custom properties, by default the document
 * root, from which the page's elements inherit them. The main colour is written in two forms, as a
 * CSS colour and as bare channels.
 */
import type { StoreModel } from "@/models/store/store_model";
import type { HexColor } from "./hex_color";

function rgbTriplet(color: HexColor): string {
  const value = color.value;
  // Each shift brings one channel down to the low byte and the mask drops the rest: 0x123456 gives
  // "18, 52, 86".
  return `${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}`;
}

/** Buttons, badges, loaders and indicators take the store's main colour. */
export function applyStoreTheme(store: StoreModel, root: HTMLElement = document.documentElement): void {
  const main = store.general.mainColor;
  root.style.setProperty("--app-main-color", main.css);
  root.style.setProperty("--app-main-color-rgb", rgbTriplet(main));
  root.style.setProperty("--app-on-main-color", store.general.categoriesForegroundColor.css);
  root.style.setProperty("--app-secondary-color", store.general.secondaryColor.css);
  root.style.setProperty("--app-on-secondary-color", store.general.secondaryForegroundColor.css);
  root.style.setProperty("--app-big-product-border-color", store.general.bigProductBorderColor.css);
  root.style.setProperty("--app-background-color", store.general.backgroundColor.css);
}
