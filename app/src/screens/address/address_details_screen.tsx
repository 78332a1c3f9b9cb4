/*
 * Shows the form for a new address at a point or for a saved one, and sends the result to the
 * shop. The outer component picks the point and shows an error page when there is none; the inner
 * form holds the typed values in one state object and compares them with the form as it opened.
 * The rules module decides when Save is enabled and builds what is sent, while AddressProvider
 * makes the requests and keeps the error text. After an answer the handlers first check that the
 * form is still shown, then close it or show the failure.
 */
import { IonContent, IonIcon } from "@ionic/react";
import { briefcase, home, location } from "ionicons/icons";
import { type KeyboardEvent, type RefObject, useMemo, useRef, useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { AppPage } from "@/components/common/app_page";
import { PageAppBar } from "@/components/common/page_app_bar";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/loading/use_still_shown";
import { MapView } from "@/components/map/map_view";
import type { AddressModel } from "@/models/address/address_model";
import type { PlaceMark } from "@/models/address/place_mark";
import type { LatLng } from "@/models/lat_lng";
import { AddressProvider } from "@/providers/address_provider";
import { lookup, useHolder } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { ErrorScreen } from "@/screens/temp/error_screen";
import { getDefaultErrorMessage } from "@/services/answers";
import { geocoder } from "@/services/geocoder";
import { devLog } from "@/utils/dev_log";
import { getAddressFromLatLng } from "@/utils/device_position";
import { tr } from "@/utils/localization/localization";
import { getRootNavigator, NavigationUtils } from "@/utils/navigation_utils";
import {
  type AddressForm,
  canSaveNew,
  changesOccured,
  customLabelIndex,
  editOf,
  emptyForm,
  formOf,
  type LabelIcon,
  labelsOf,
  newAddressOf,
} from "./address_details_rules";
import "./address_details_screen.css";

/**
 * An address wins over latLng when both are given, since its own coordinates become the point.
 * With neither, the page shows the error screen.
 */
type Props = {
  /** Create mode: the point of the new address. */
  latLng?: LatLng;
  /** Edit mode: the saved address. */
  address?: AddressModel;
  /** The map picker opened the form; a saved address closes the picker too. */
  fromMapPicker?: boolean;
};

const chipIcons: Record<LabelIcon, string> = { home, work: briefcase, other: location };

/**
 * Never rejects: a failed lookup becomes an empty list, so it can't stop a save. The address then
 * goes out with an empty city.
 */
async function placeNamesOf(point: LatLng): Promise<PlaceMark[]> {
  try {
    return await geocoder.reverse(point);
  } catch (error) {
    devLog("AddressDetailsScreen: no place names", String(error));
    return [];
  }
}

/** Closes this page, and the map picker under it when it opened the form, in one move. */
async function closePages(count: number): Promise<void> {
  const nav = getRootNavigator();
  if (nav === null) return;
  const length = await nav.getLength();
  // Pages count from 0, so with 5 pages and a count of 2 the target is 5 - 1 - 2 = 2, which leaves
  // pages 0 to 2. When the stack holds no more than count pages there is nothing to land on, and a
  // single pop is done instead.
  if (count > 1 && length > count) await nav.popTo(length - 1 - count);
  else await NavigationUtils.pop();
}

/**
 * Reads the provider's last error, so it has to run right after the failed call, before another
 * request can replace the text. The default message steps in only for null or undefined.
 */
const showFailure = () => {
  const text = lookup(AddressProvider).errorMessage;
  showErrorMessage(text ?? getDefaultErrorMessage());
};

/** The label, details, floor and flat of a new or saved address. Nothing typed is lost on a refusal. */
export function AddressDetailsScreen({ latLng, address, fromMapPicker = false }: Props) {
  // In edit mode this is a new object on every render of this component. Typing redraws only
  // DetailsForm, whose point prop then stays the same object.
  const point = address ? { latitude: address.latitude, longitude: address.longitude } : latLng;
  return (
    <AppPage className="address-details-screen">
      <PageAppBar title={tr("selectDeliveryAddress")} />
      <IonContent>
        {point === undefined ? (
          <ErrorScreen onRetry={() => NavigationUtils.pop()} />
        ) : (
          <DetailsForm point={point} address={address} fromMapPicker={fromMapPicker} />
        )}
      </IonContent>
    </AppPage>
  );
}

type FormProps = { point: LatLng; address?: AddressModel; fromMapPicker: boolean };

function DetailsForm({ point, address, fromMapPicker }: FormProps) {
  // Built once per mount. A fresh array on each render would also rebuild the initial form below.
  const labels = useMemo(() => labelsOf({ house: tr("house"), work: tr("work"), other: tr("other") }), []);
  // The baseline that Save compares against in edit mode. It holds the lower-cased floor and flat,
  // so the comparison is with what the customer saw, not with the stored spelling.
  const initial = useMemo(() => (address ? formOf(address, labels) : emptyForm), [address, labels]);
  const [form, setForm] = useState<AddressForm>(initial);
  // Asked after every request. A customer may leave while it runs, and a late answer must then
  // neither close another page nor open a dialog.
  const stillShown = useStillShown();
  // The shown record: a default set here hides its button even before the page closes.
  const current =
    useHolder(AddressProvider).addresses.find((a) => a.addressId === address?.addressId) ?? address;
  const floorRef = useRef<HTMLInputElement>(null);
  const flatRef = useRef<HTMLInputElement>(null);

  // Merges into the latest state instead of the rendered one, so two changes in quick succession
  // don't undo each other.
  const change = (patch: Partial<AddressForm>) => setForm((old) => ({ ...old, ...patch }));
  const isCustom = form.labelIndex === customLabelIndex;
  // A new address is judged by its content, an edit by its difference from the opening form. A
  // saved "3B" opens as "3b", and typing "3B" over it enables Save.
  const saveEnabled = address ? changesOccured(form, initial) : canSaveNew(form);
  // Kept while the point is the same, so a keystroke does not hand the map a new camera object;
  // the markers below follow the same rule.
  const camera = useMemo(() => ({ target: point, zoom: 16 }), [point]);
  const markers = useMemo(() => [{ id: "1", position: point, tone: "red" as const }], [point]);

  const saveNew = async () => {
    if (lookup(UserProvider).status !== UserStatus.logIn) {
      await NavigationUtils.push("loginOptions");
      return;
    }
    // Both lookups run side by side, and nothing is sent until both are done. The first gives the
    // address line, the second the city.
    const [addressLine, placeNames] = await Promise.all([getAddressFromLatLng(point), placeNamesOf(point)]);
    const addresses = lookup(AddressProvider);
    // Whether the book is empty is read here, after the lookups, so the default is decided on the
    // book as it stands when the address is sent.
    const model = newAddressOf({
      form,
      labels,
      point,
      addressLine,
      placeNames,
      bookIsEmpty: addresses.addresses.length === 0,
    });
    const saved = await addresses.addAddress(model);
    if (!stillShown()) return;
    // Counts the pages to close: the form alone, or the form and the map picker beneath it.
    if (saved) await closePages(fromMapPicker ? 2 : 1);
    else showFailure();
  };

  const saveEdit = async () => {
    if (!address) return;
    // The fields the form doesn't show are taken from the address the page was opened with.
    const saved = await lookup(AddressProvider).editAddress(editOf(address, form, labels));
    if (!stillShown()) return;
    if (saved) await NavigationUtils.pop();
    else showFailure();
  };

  // Unlike adding and editing, this call's outcome is read from the provider's success flag after
  // the wait. Unsaved typing is not sent along.
  const setDefault = async () => {
    if (!address) return;
    const addresses = lookup(AddressProvider);
    await addresses.setAddressDefault(address.addressId);
    if (!stillShown()) return;
    if (addresses.success) await NavigationUtils.pop();
    else showFailure();
  };

  // Sends the request at once, with no question first, and reads the outcome from the success flag
  // as setDefault does.
  const remove = async () => {
    if (!address) return;
    const addresses = lookup(AddressProvider);
    await addresses.deleteAddressById(address.addressId);
    if (!stillShown()) return;
    if (addresses.success) await NavigationUtils.pop();
    else showFailure();
  };

  // Choosing another chip hides the own-label field but keeps its text in the form, so it is there
  // again on return. It is sent only while the last chip is chosen.
  return (
    <div className="address-details" data-form="address-details">
      <MapView className="address-details__map" initialCamera={camera} markers={markers} pannable={false} />
      <div className="address-details__form">
        <h2 className="address-details__heading">{tr("label")}</h2>
        <div className="address-details__chips">
          {labels.map((label, index) => (
            <button
              key={label.icon}
              type="button"
              aria-pressed={form.labelIndex === index}
              className={
                form.labelIndex === index
                  ? "address-details__chip address-details__chip--on"
                  : "address-details__chip"
              }
              onClick={() => change({ labelIndex: index })}
            >
              <IonIcon
                className="address-details__chip-icon"
                icon={chipIcons[label.icon]}
                aria-hidden="true"
              />
              <span>{label.title}</span>
            </button>
          ))}
        </div>
        {isCustom ? (
          <Field
            name="customLabel"
            hint={tr("label")}
            value={form.customLabel}
            onChange={(customLabel) => change({ customLabel })}
          />
        ) : null}
        <h2 className="address-details__heading">{tr("addressDetails")}</h2>
        <Field
          name="details"
          hint={tr("addressDetails")}
          value={form.details}
          onChange={(details) => change({ details })}
          next={floorRef}
        />
        <div className="address-details__pair">
          <Field
            name="floor"
            hint={tr("floorNumber")}
            value={form.floor}
            onChange={(floor) => change({ floor })}
            inputRef={floorRef}
            next={flatRef}
            caption
          />
          <Field
            name="flat"
            hint={tr("flatNumber")}
            value={form.flat}
            onChange={(flat) => change({ flat })}
            inputRef={flatRef}
            caption
          />
        </div>
      </div>
      <div className="address-details__buttons">
        {current && !current.isDefault ? (
          <WideButton
            text={tr("setDefaultAddress")}
            onPressed={setDefault}
            color="transparent"
            textColor="var(--app-main-color)"
            borderColor="var(--app-main-color)"
          />
        ) : null}
        <WideButton
          text={tr("saveAddress")}
          onPressed={address ? saveEdit : saveNew}
          disabled={!saveEnabled}
        />
        {address ? (
          <WideButton
            text={tr("deleteAddress")}
            onPressed={remove}
            color="var(--palette-red)"
            borderColor="var(--palette-red)"
            textColor="var(--palette-white)"
          />
        ) : null}
      </div>
    </div>
  );
}

type FieldProps = {
  name: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** The field the keyboard's "next" moves to; the last field drops the focus. */
  next?: RefObject<HTMLInputElement | null>;
  /** The hint also stands above the box, so a filled box still says what it holds. */
  caption?: boolean;
};

/**
 * The parent holds the text; this component only reports changes and handles Enter. In the form
 * Enter leads from details to floor to flat, and on flat it drops the focus.
 */
function Field({ name, hint, value, onChange, inputRef, next, caption = false }: FieldProps) {
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== "Enter") return;
    // Keeps the browser's own handling of Enter from running beside the focus change.
    event.preventDefault();
    // A next field that is not on the page has a null ref, and the focus is then dropped as on a
    // last field.
    if (next?.current) next.current.focus();
    else event.currentTarget.blur();
  };
  const input = (
    <input
      ref={inputRef}
      className="address-details__field"
      name={name}
      placeholder={hint}
      aria-label={hint}
      value={value}
      dir="auto"
      enterKeyHint={next ? "next" : "done"}
      onChange={(event) => onChange(event.target.value)}
      onKeyDown={onKeyDown}
    />
  );
  // The caption is hidden from screen readers because the input already carries the same words as
  // its aria-label.
  if (!caption) return input;
  return (
    <div className="address-details__captioned">
      <span className="address-details__caption" aria-hidden="true">
        {hint}
      </span>
      {input}
    </div>
  );
}
