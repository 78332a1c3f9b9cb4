import { placeNameLine } from "@/components/address/place_name_line";
import type { AddressModel } from "@/models/address/address_model";
import type { PlaceMark } from "@/models/address/place_mark";
import type { StoreBranch } from "@/models/store/store_branch";
import { branchAt } from "@/screens/address/pickup_rules";

export { placeNameLine };

export function defaultAddressOf(addresses: readonly AddressModel[]): AddressModel | undefined {
  return addresses.find((address) => address.isDefault);
}

export type DeliveryState = {
  readonly isPickupOn: boolean;
  readonly pickUpIndex: number;
  readonly branches: readonly StoreBranch[];
  readonly addresses: readonly AddressModel[];
  readonly placemarks: readonly PlaceMark[];
};

/** What the first app bar names as the target: the branch, the default address, the place, or a prompt. */
export type AppbarTarget =
  { readonly kind: "branch" | "label" | "place"; readonly text: string } | { readonly kind: "choose" };

export function appbarTargetOf(state: DeliveryState): AppbarTarget {
  const branch = state.isPickupOn ? branchAt(state.branches, state.pickUpIndex) : null;
  if (branch !== null) return { kind: "branch", text: branch.name };
  const chosen = defaultAddressOf(state.addresses);
  if (chosen !== undefined) return { kind: "label", text: chosen.label };
  const first = state.placemarks[0];
  return first === undefined ? { kind: "choose" } : { kind: "place", text: placeNameLine(first) };
}

/**
 * The address pill of the second header: the default address, else the place (whose line is
 * already the whole text, so no detail follows), else the prompt (title null). Pickup is not read.
 */
export function addressPillOf(state: Pick<DeliveryState, "addresses" | "placemarks">): {
  readonly title: string | null;
  readonly detail: string;
} {
  const chosen = defaultAddressOf(state.addresses);
  if (chosen !== undefined) return { title: chosen.label, detail: `, ${chosen.address1}` };
  const first = state.placemarks[0];
  return first === undefined ? { title: null, detail: "" } : { title: placeNameLine(first), detail: "" };
}
