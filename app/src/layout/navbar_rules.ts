import type { NavbarButtons } from "@/models/store/bottom_navbar";
import type { TextKey } from "@/utils/localization/localization";

/** The text-table entry that names a bar button the store gave no title. */
const codeTexts: Readonly<Record<string, TextKey>> = {
  home: "home",
  categories: "Categories",
  cart: "cart",
  search: "search",
  favorites: "favorites",
  orders: "orders",
  more: "more",
};

/**
 * What a screen reader calls a bar button: its title, or for an icon alone the name of its tab in
 * the current language (`text` looks a key up); an unknown code keeps the code.
 */
export function barButtonLabel(button: NavbarButtons, text: (key: TextKey) => string): string {
  if (button.title !== "") return button.title;
  return Object.hasOwn(codeTexts, button.code) ? text(codeTexts[button.code] as TextKey) : button.code;
}

/** What the bar still offers while the delivery target cannot be served. */
const offeredWithoutDelivery = new Set(["home", "more"]);

/** The buttons the bar shows, in store order. */
export function visibleButtons(
  buttons: readonly NavbarButtons[],
  invalid: boolean,
): readonly NavbarButtons[] {
  if (!invalid) return buttons;
  return buttons.filter((button) => offeredWithoutDelivery.has(button.code));
}

/**
 * The bar shows while the store's own list has buttons, also when trimming leaves none of them:
 * only a store without buttons has no bar.
 */
export function barShown(storeButtons: readonly NavbarButtons[]): boolean {
  return storeButtons.length > 0;
}

const offers = (buttons: readonly NavbarButtons[], code: string) =>
  buttons.some((button) => !button.special && button.code === code);

/** The tab the body shows: the chosen one while the bar offers it, home otherwise. */
export function shownCode(selectedCode: string, buttons: readonly NavbarButtons[]): string {
  return offers(buttons, selectedCode) ? selectedCode : "home";
}

/** Position of the highlighted button among those shown; -1 when no button shows that tab. */
export function highlightedIndex(buttons: readonly NavbarButtons[], code: string): number {
  return buttons.findIndex((button) => !button.special && button.code === code);
}

/** Tabs whose scroll position outlives a switch to another tab; a repeated tap scrolls them up. */
export const scrollingTabs: readonly string[] = ["home", "categories"];

/** An address is an SVG when its last "."-part is "svg" in any letter case. */
export function isSvgAddress(address: string): boolean {
  return address.split(".").at(-1)?.toLowerCase() === "svg";
}

export type BadgeStyle = { readonly size: number; readonly fontSize: number };

/** The cart badge's circle and text size for a count; none for 0. */
export function badgeStyle(count: number): BadgeStyle | null {
  if (count === 0) return null;
  return { size: count > 20 ? 18 : 15, fontSize: count < 10 ? 10 : 9 };
}

export type IconSize = { readonly width: number; readonly height: number };

/** A picture's own size, scaled down (never up) to fit a square; the whole square when it has none. */
export function fitWithin(width: number, height: number, side: number): IconSize {
  if (width <= 0 || height <= 0) return { width: side, height: side };
  const scale = Math.min(1, side / width, side / height);
  return { width: width * scale, height: height * scale };
}
