import { deliveryAddressLine } from "@/components/address/address_row_rules";
import type { AddressModel } from "@/models/address/address_model";
import { type CheckoutTotal, grandTotalOf, isZeroAmount } from "@/models/checkout/checkout_total";
import type { ConfirmResponse } from "@/models/checkout/confirm_response";

export type PlacedTile =
  | { readonly kind: "total"; readonly text: string | null }
  | { readonly kind: "address"; readonly label: string; readonly address: string }
  | { readonly kind: "delivery"; readonly text: string };

/**
 * The tiles of the order box: the total always; the address and the time only for delivery. The
 * address is the one checkout showed and sent the order to, drawn as checkout drew it; the
 * preview's own lines stand in only when checkout had none.
 */
export function placedTiles(
  order: ConfirmResponse,
  deliveryText: string,
  isPickup: boolean,
  address?: Pick<AddressModel, "label" | "address2" | "city">,
): PlacedTile[] {
  const tiles: PlacedTile[] = [{ kind: "total", text: grandTotalOf(order.totals)?.text ?? null }];
  if (isPickup) return tiles;
  tiles.push(
    address === undefined
      ? { kind: "address", label: order.shippingLabel, address: order.shippingAddress1 }
      : { kind: "address", label: address.label, address: deliveryAddressLine(address) },
  );
  if (deliveryText !== "") tiles.push({ kind: "delivery", text: deliveryText });
  return tiles;
}

export type PlacedTotalRow = {
  readonly title: string;
  readonly text: string;
  readonly bold: boolean;
  /** A divider above the grand total. */
  readonly dividerBefore: boolean;
};

/** Every totals entry: a zero amount keeps its row empty; the "total" row is bold. */
export function placedTotalRows(totals: readonly CheckoutTotal[]): PlacedTotalRow[] {
  return totals.map((entry, index) => {
    const zero = isZeroAmount(entry.text, true);
    return {
      title: zero ? "" : entry.title,
      text: zero ? "" : entry.text,
      bold: entry.title.toLowerCase() === "total",
      dividerBefore: index > 0 && index === totals.length - 1,
    };
  });
}
