import type { AddressModel } from "@/models/address/address_model";
import type { LatLng } from "@/models/lat_lng";

/** A saved position brought onto the globe: latitude held to ±90, longitude wrapped into [-180, 180). */
export function coveragePointOf(address: Pick<AddressModel, "latitude" | "longitude">): LatLng {
  const latitude = Math.min(90, Math.max(-90, address.latitude));
  const { longitude } = address;
  const wrapped =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude, longitude: wrapped };
}

/** The line under the label wherever an order's delivery address is shown: details, then city. */
export function deliveryAddressLine(address: Pick<AddressModel, "address2" | "city">): string {
  return `${address.address2}, ${address.city}`;
}

export type LabelIcon = "home" | "work" | "other";

/** The sheet's rows choose the icon by the fixed words, whatever the language. */
export function labelIconOf(label: string): LabelIcon {
  if (label === "Home") return "home";
  if (label === "Work") return "work";
  return "other";
}

/**
 * The address list chooses the icon by the current language's texts. The form saves the title of
 * "house", so both it and the text of "home" count as home.
 */
export function listLabelIconOf(
  label: string,
  texts: { home: string; house: string; work: string },
): LabelIcon {
  if (label === texts.house || label === texts.home) return "home";
  if (label === texts.work) return "work";
  return "other";
}
