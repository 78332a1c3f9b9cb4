import type { AddressEdit } from "@/models/address/address_edit";
import type { AddressModel } from "@/models/address/address_model";
import type { CreateAddressModel } from "@/models/address/create_address_model";
import type { PlaceMark } from "@/models/address/place_mark";
import type { LatLng } from "@/models/lat_lng";

export type LabelIcon = "home" | "work" | "other";

/** One label choice: the translated title sent as the label, and its icon. */
export type Label = { readonly title: string; readonly icon: LabelIcon };

/** The three choices in order; the last one is the customer's own label. */
export function labelsOf(titles: { house: string; work: string; other: string }): Label[] {
  return [
    { title: titles.house, icon: "home" },
    { title: titles.work, icon: "work" },
    { title: titles.other, icon: "other" },
  ];
}

export const customLabelIndex = 2;

export type AddressForm = {
  readonly details: string;
  readonly floor: string;
  readonly flat: string;
  readonly labelIndex: number;
  readonly customLabel: string;
};

export const emptyForm: AddressForm = { details: "", floor: "", flat: "", labelIndex: 0, customLabel: "" };

/** A saved address on the form; floor and flat numbers open lower-cased. */
export function formOf(address: AddressModel, labels: readonly Label[]): AddressForm {
  const known = labels.slice(0, customLabelIndex).findIndex((label) => label.title === address.label);
  return {
    details: address.address2,
    floor: address.floorNumber.toLowerCase(),
    flat: address.flatNumber.toLowerCase(),
    labelIndex: known >= 0 ? known : customLabelIndex,
    customLabel: known >= 0 ? "" : address.label,
  };
}

const isCustom = (form: AddressForm) => form.labelIndex === customLabelIndex;

/** A new address needs details of 2 characters, and a label of its own of 2 when that chip is chosen. */
export function canSaveNew(form: AddressForm): boolean {
  if (form.details.length < 2) return false;
  return !isCustom(form) || form.customLabel.length >= 2;
}

/**
 * An edit is worth saving when the details, floor, flat or chip differ from the form as it opened;
 * a renamed own label alone does not count (it is sent with any other change).
 */
export function changesOccured(form: AddressForm, initial: AddressForm): boolean {
  return (
    form.details !== initial.details ||
    form.floor !== initial.floor ||
    form.flat !== initial.flat ||
    form.labelIndex !== initial.labelIndex
  );
}

export function labelToSend(form: AddressForm, labels: readonly Label[]): string {
  return isCustom(form) ? form.customLabel : (labels[form.labelIndex]?.title ?? "");
}

/**
 * A new address at a point. Its first line and its city come from the point's own place names;
 * the customer's first address becomes the default.
 */
export function newAddressOf(input: {
  form: AddressForm;
  labels: readonly Label[];
  point: LatLng;
  addressLine: string;
  placeNames: readonly PlaceMark[];
  bookIsEmpty: boolean;
}): CreateAddressModel {
  return {
    address1: input.addressLine,
    address2: input.form.details,
    label: labelToSend(input.form, input.labels),
    latitude: input.point.latitude,
    longitude: input.point.longitude,
    city: input.placeNames[0]?.administrativeArea ?? "",
    isDefault: input.bookIsEmpty,
    floorNumber: input.form.floor,
    flatNumber: input.form.flat,
  };
}

/** An edit keeps the stored point, first line, city, country, postcode and country code. */
export function editOf(address: AddressModel, form: AddressForm, labels: readonly Label[]): AddressEdit {
  return {
    addressId: address.addressId,
    address1: address.address1,
    address2: form.details,
    city: address.city,
    country: address.country,
    isoCode2: address.isoCode2,
    postcode: address.postcode,
    label: labelToSend(form, labels),
    floorNumber: form.floor,
    flatNumber: form.flat,
    latitude: address.latitude,
    longitude: address.longitude,
  };
}
