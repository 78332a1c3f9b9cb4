/*
 * Draws the rows in which an address, the device's position or a pickup branch is shown, for the
 * sheet, the address list and the checkout. Sheet rows share a radio mark and, where delivery
 * applies, a note driven by the coverage check. Icon and text choices come from the pure rules in
 * address_row_rules, while the default mark and the device's position come from the address
 * holder. Choosing a saved address in the sheet goes through chooseDefaultAddress, which updates
 * memory first and the shop second; the other rows leave their action to the caller or have none.
 */
import { IonIcon } from "@ionic/react";
import { briefcase, chevronForward, home, location, locationOutline, navigate } from "ionicons/icons";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { AutomaticFlip } from "@/components/common/automatic_flip";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { StoreLogo } from "@/components/home/headers/store_logo";
import type { AddressModel } from "@/models/address/address_model";
import type { StoreBranch } from "@/models/store/store_branch";
import { AddressProvider } from "@/providers/address_provider";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolder } from "@/providers/registry";
import { getDefaultErrorMessage } from "@/services/answers";
import { DistanceCalculator } from "@/utils/distance_calculator";
import { tr } from "@/utils/localization/localization";
import {
  coveragePointOf,
  deliveryAddressLine,
  type LabelIcon,
  labelIconOf,
  listLabelIconOf,
} from "./address_row_rules";
import { placeNameLine } from "./place_name_line";
import "./address_rows.css";

/**
 * Both label rules, the sheet's and the list's, end in this table. Its Record type makes the
 * compiler demand a picture for each LabelIcon, so a new kind cannot be added without one.
 */
const labelIcons: Record<LabelIcon, string> = { home, work: briefcase, other: location };

/** The round selection mark at the start of a sheet row. */
function RadioMark({ selected }: { selected: boolean }) {
  return (
    <span className="address-row__radio" aria-hidden="true">
      <span className={selected ? "address-row__dot address-row__dot--on" : "address-row__dot"} />
    </span>
  );
}

/**
 * Renders nothing for a covered place, so callers can place it without a condition of their own.
 */
function RowNote({ covered }: { covered: boolean }) {
  return covered ? null : <span className="address-row__note">{tr("deliveryNotAvailable")}</span>;
}

/**
 * Makes an address the default: the rows show it at once and the sheet closes; the holder puts
 * back the shop's default when the shop refuses, and the refusal is said on screen.
 */
export async function chooseDefaultAddress(address: AddressModel, closeSheet: () => void): Promise<void> {
  // This runs from a tap and not during a render, so the holder is fetched with lookup; a hook
  // such as useHolder may not be called here.
  const addressProvider = lookup(AddressProvider);
  // The mark has to come before the await: placed after it, the rows would keep the old default
  // for as long as the request takes.
  addressProvider.markDefaultInMemory(address.addressId);
  closeSheet();
  await addressProvider.setAddressDefault(address.addressId);
  // The outcome is read from the holder's fields, so this check must follow the await. A null or
  // undefined errorMessage falls back to the general text. By now the sheet has been told to
  // close, so the message cannot rely on it being open.
  if (!addressProvider.success) showErrorMessage(addressProvider.errorMessage ?? getDefaultErrorMessage());
}

/** One saved address of the delivery-target sheet; a tap makes it the default. */
export function HomeAddressBox({ address, onChosen }: { address: AddressModel; onChosen: () => void }) {
  const appProvider = useHolder(AppProvider);
  // The position is brought into range before the test, so a saved longitude of 190 is tested at
  // -170. The result changes just the row's look and its note: an address outside the delivery
  // area keeps its tap and can still be made the default.
  const covered = DistanceCalculator.isLocationSupported(coveragePointOf(address), appProvider);
  return (
    <InkwellWithOpacity
      className={covered ? "address-row" : "address-row address-row--refused"}
      onTap={() => void chooseDefaultAddress(address, onChosen)}
    >
      <RadioMark selected={address.isDefault} />
      <span className="address-row__text">
        <span className="address-row__head">
          <IonIcon
            className="address-row__icon"
            icon={labelIcons[labelIconOf(address.label)]}
            aria-hidden="true"
          />
          <span className="address-row__label" dir="auto">
            {address.label}
          </span>
          {address.isDefault ? <span className="address-row__badge">{tr("default")}</span> : null}
        </span>
        <span className="address-row__detail" dir="auto">
          {address.address1}
        </span>
        <RowNote covered={covered} />
      </span>
    </InkwellWithOpacity>
  );
}

/** The device position's row; the sheet gives it its tap. Shown only while place names are known. */
export function CurrentLocationBox() {
  const appProvider = useHolder(AppProvider);
  const addressProvider = useHolder(AddressProvider);
  // Unlike a saved address, the device's position is passed on as it is, without coveragePointOf.
  const covered = DistanceCalculator.isLocationSupported(addressProvider.userLocation, appProvider);
  // With no place names the list is empty and first is undefined; the detail line then stays blank
  // while the row is still drawn.
  const first = addressProvider.userPlacemarks[0];
  // The device's position counts as the target when no saved address is the default. That includes
  // an empty list, where some() gives false and the mark is on.
  const selected = !addressProvider.addresses.some((address) => address.isDefault);
  return (
    <div className={covered ? "address-row" : "address-row address-row--refused"}>
      <RadioMark selected={selected} />
      <span className="address-row__text">
        <span className="address-row__head">
          <IonIcon className="address-row__icon" icon={navigate} aria-hidden="true" />
          <span className="address-row__label">{tr("currentLocation")}</span>
        </span>
        <span className="address-row__detail">{first === undefined ? "" : placeNameLine(first)}</span>
        <RowNote covered={covered} />
      </span>
    </div>
  );
}

/** One pickup branch; the sheet gives it its tap. */
export function StoreBox({ branch, selected }: { branch: StoreBranch; selected: boolean }) {
  // No coverage test is made for a branch, so this row has neither the refused look nor the note.
  return (
    <div className="address-row">
      <RadioMark selected={selected} />
      <span className="address-row__text">
        <span className="address-row__head">
          <span className="address-row__logo">
            <StoreLogo color="var(--app-main-color)" width={40} />
          </span>
          <span className="address-row__label" dir="auto">
            {branch.name}
          </span>
        </span>
        <span className="address-row__detail" dir="auto">
          {branch.detail}
        </span>
      </span>
    </div>
  );
}

function DefaultBadge() {
  return <span className="address-badge">{tr("default")}</span>;
}

/** One row of the address list; a tap opens the address for editing. */
export function AddressBox({ address, onOpen }: { address: AddressModel; onOpen: () => void }) {
  // The texts are looked up at each render, so the icon follows the language in use. A label saved
  // as another language's word for home matches none of the three and gets the "other" icon.
  const icon = listLabelIconOf(address.label, { home: tr("home"), house: tr("house"), work: tr("work") });
  return (
    <InkwellWithOpacity className="address-box" onTap={onOpen}>
      <IonIcon className="address-box__icon" icon={labelIcons[icon]} aria-hidden="true" />
      <span className="address-box__text">
        <span className="address-box__head">
          <span className="address-box__label" dir="auto">
            {address.label}
          </span>
          {address.isDefault ? <DefaultBadge /> : null}
        </span>
        <span className="address-box__line" dir="auto">
          {address.address1}
        </span>
      </span>
      <AutomaticFlip>
        <IonIcon className="address-box__chevron" icon={chevronForward} aria-hidden="true" />
      </AutomaticFlip>
    </InkwellWithOpacity>
  );
}

/** The checkout's delivery line: label, then details and city. No action. */
export function AddressBoxCheckout({ address }: { address: AddressModel }) {
  // The second line is built from address2 and city, whereas the sheet and list rows show
  // address1: "Floor 2" and "Beirut" give "Floor 2, Beirut".
  return (
    <div className="address-checkout" data-box="checkout-address">
      <IonIcon className="address-checkout__icon" icon={locationOutline} aria-hidden="true" />
      <span className="address-checkout__text">
        <span className="address-checkout__label" dir="auto">
          {address.label}
        </span>
        <span className="address-checkout__line" dir="auto">
          {deliveryAddressLine(address)}
        </span>
      </span>
    </div>
  );
}
