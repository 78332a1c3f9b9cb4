import type { LatLng } from "@/models/lat_lng";
import type { StoreBranch } from "@/models/store/store_branch";
import type { StoreModel } from "@/models/store/store_model";

/** The shop stores telephones without the "+" of the dial code; only one leading "+" goes. */
export function removePlusFromPhoneNumber(phone: string): string {
  return phone.startsWith("+") ? phone.slice(1) : phone;
}

/** Telephones read from the shop are shown with their "+"; the empty text gives "+". */
export function addPlusToPhoneNumber(phone: string): string {
  return phone.startsWith("+") ? phone : `+${phone}`;
}

/**
 * A number, phone number or code set inside a sentence: isolated left to right, so in Arabic too
 * it reads and draws as written ("+961…", not "…961+").
 */
export function leftToRight(text: string): string {
  return `\u2066${text}\u2069`;
}

/** Elements whose text is code or an unused template, never words meant for the shopper. */
const hiddenTextElements = "script, style, template";

function visibleText(parsed: Document, root: Node): string {
  for (const element of parsed.querySelectorAll(hiddenTextElements)) element.remove();
  return root.textContent ?? "";
}

/** Text without markup, entities, carriage returns, NULs or leading blanks comes out of the parser as it went in. */
const isPlainText = (text: string) => !/[<&\r\0]|^[\t\n\f ]/.test(text);

/**
 * One pass of the parse below: markup dropped, character entities decoded once ("&amp;amp;"
 * shows as "&amp;", "&lt;b&gt;" as "<b>"). The titles of category pages read their names so.
 */
export function textOfHtml(html: string): string {
  // Most names are plain text, which parses to itself; cards draw many of them while scrolling.
  if (isPlainText(html)) return html;
  const parsed = new DOMParser().parseFromString(html, "text/html");
  return visibleText(parsed, parsed.body);
}

/**
 * Plain text of a shop HTML fragment. Both passes parse into detached documents, which run no
 * script and load nothing; the second pass strips markup that arrived escaped (&lt;b&gt;).
 */
export function getStringFromHtml(html: string): string {
  if (isPlainText(html)) return html;
  const second = new DOMParser().parseFromString(textOfHtml(html), "text/html");
  return visibleText(second, second.documentElement);
}

const degreesToRadians = 0.017453292519943295;
const earthRadiusKm = 6371;

/** Great-circle distance in km (haversine), with at most two decimals. */
export function calculateDistance(a: LatLng, b: LatLng): number {
  const h =
    Math.sin(((b.latitude - a.latitude) * degreesToRadians) / 2) ** 2 +
    Math.cos(a.latitude * degreesToRadians) *
      Math.cos(b.latitude * degreesToRadians) *
      Math.sin(((b.longitude - a.longitude) * degreesToRadians) / 2) ** 2;
  const distance = 2 * Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * earthRadiusKm;
  return Number(distance.toFixed(2));
}

/**
 * Branches stay in the shop's order: the stored pickup index counts positions in that list,
 * which checkout and home read back.
 */
export function sortBranchesByDistance(
  _device: LatLng,
  branches: readonly StoreBranch[],
): readonly StoreBranch[] {
  return branches;
}

/** The side margin of page content: 3 % of the screen width. */
export function getHorizontalPadding(width: number): number {
  return width * 0.03;
}

/** A phone-sized screen: at most 600 wide. */
export function isPhone(width: number): boolean {
  return width <= 600;
}

/** Whether the store's bottom bar offers this screen as a plain (not raised) button. */
export function isRouteInNavbar(store: Pick<StoreModel, "bottomNavbar">, code: string): boolean {
  return store.bottomNavbar.navbarButtons.some((button) => button.code === code && !button.special);
}
