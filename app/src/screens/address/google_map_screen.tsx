/*
 * Lets the customer choose a delivery point by moving the map, searching, or jumping to the
 * device's position. The point and its place names live in AddressProvider rather than in
 * component state: a move writes the point, a rest looks up the names, and Confirm reads the point
 * back. Store settings decide whether search works, what is drawn on the map and whether an
 * uncovered point may pass. Steps that wait for an answer test that the screen is still shown
 * before they move the map or navigate.
 */
import { IonContent, IonIcon, IonSpinner } from "@ionic/react";
import { close, locate, locationOutline, location as pinIcon, search } from "ionicons/icons";
import { type FormEvent, useMemo, useRef, useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { AppPage } from "@/components/common/app_page";
import { PageAppBar } from "@/components/common/page_app_bar";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/loading/use_still_shown";
import { type MapCamera, type MapController, type MapMarker, MapView } from "@/components/map/map_view";
import type { PlaceMark } from "@/models/address/place_mark";
import type { SuggestedLocation } from "@/models/address/suggested_location";
import { AddressProvider } from "@/providers/address_provider";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolder } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { geocoder } from "@/services/geocoder";
import { devLog } from "@/utils/dev_log";
import { locateMe } from "@/utils/device_position";
import { DistanceCalculator } from "@/utils/distance_calculator";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import {
  confirmStepOf,
  deliveryPolygonsOf,
  isNoPosition,
  locateMeZoom,
  pickedPointOf,
  placeZoom,
  searchTextOf,
  shownSuggestions,
  startCamera,
} from "./map_picker_rules";
import "./google_map_screen.css";

/** The names of a point; null when the lookup failed, which changes nothing. */
async function placeNamesOf(point: { latitude: number; longitude: number }): Promise<PlaceMark[] | null> {
  // Catching here turns a rejected lookup into a value, so callers only test for null and the
  // un-awaited onIdle gets no rejection from it.
  try {
    return await geocoder.reverse(point);
  } catch (error) {
    devLog("GoogleMapScreen: place names failed", String(error));
    return null;
  }
}

/**
 * The map picker: the customer moves the map under a fixed pin, or searches a place through the
 * shop. Confirm tests the point against the delivery coverage before the address form opens.
 */
export function GoogleMapScreen() {
  const store = useHolder(AppProvider).storeModel;
  // This is the provider itself, not a copy of its model, so Confirm reads app.storeModel at the
  // moment of the tap and not as it was at the last render.
  const app = lookup(AppProvider);
  const stillShown = useStillShown();
  const controller = useRef<MapController>(null);
  // A ref, because counting must not cause a render and a handler that resumes after its await has
  // to see the newest number, not the one from its own render.
  const idleLookups = useRef(0);
  const searchField = useRef<HTMLInputElement>(null);
  // Only feeds the data-covered attribute. Confirm works out the coverage again from the stored
  // point and does not rely on this flag.
  const [covered, setCovered] = useState(false);
  const [text, setText] = useState("");
  const [suggestions, setSuggestions] = useState<readonly SuggestedLocation[]>([]);
  const [searching, setSearching] = useState(false);

  // Memoised, so that typing in the search field does not hand the map a new array on each
  // keystroke.
  const polygons = useMemo(() => deliveryPolygonsOf(store.deliveryArea), [store.deliveryArea]);
  // The index in the id keeps markers apart even if two branches share an id: id 7 at positions 0
  // and 2 gives "7-0" and "7-2".
  const markers = useMemo<MapMarker[]>(
    () =>
      store.branches.map((branch, index) => ({
        id: `${branch.id}-${index}`,
        position: { latitude: branch.latitude, longitude: branch.longitude },
        title: branch.name,
        tone: "main",
      })),
    [store.branches],
  );

  // The first camera counts as a move too, so Confirm never works from an older or (0, 0) point.
  const onMove = (moved: MapCamera) => {
    const addresses = lookup(AddressProvider);
    const point = pickedPointOf(moved);
    // A move changes only the point, so the names already held are passed along with it. They are
    // replaced when the map rests and its lookup succeeds.
    addresses.setPickedLocation(point, addresses.placemarks);
    setCovered(DistanceCalculator.isLocationSupported(point, app));
  };

  // Only the newest lookup writes, so a slow answer for an earlier point cannot win.
  const onIdle = async (rested: MapCamera) => {
    // If lookups 1 and 2 are both running and 1 answers last, its call is 1 while the counter
    // stands at 2, so its names are dropped.
    const call = ++idleLookups.current;
    const names = await placeNamesOf(pickedPointOf(rested));
    // A failed lookup keeps the names held so far. An empty array does go on and is stored, but it
    // has no first entry, so the search text stays as it is.
    if (names === null || call !== idleLookups.current || !stillShown()) return;
    lookup(AddressProvider).setPlacemarks(names);
    const first = names[0];
    // Never over what the customer is typing.
    if (first !== undefined && document.activeElement !== searchField.current) setText(searchTextOf(first));
  };

  const onLocateMe = async () => {
    const located = await locateMe();
    // A point of exactly (0, 0) means that no position was found, and then neither the picked
    // point nor the map changes.
    if (isNoPosition(located.latLng) || !stillShown()) return;
    const addresses = lookup(AddressProvider);
    // Point and names are stored before the map is told to move, so Confirm does not depend on the
    // animation having finished. With no controller only the jump is skipped.
    addresses.setPickedLocation(located.latLng, located.placeMark);
    controller.current?.animateTo(located.latLng, locateMeZoom);
  };

  const onType = (value: string) => {
    setText(value);
    // The listed places answer the earlier text, so they go with the first change to it. A new
    // list comes only when the form is submitted.
    setSuggestions([]);
  };

  const onSearch = async (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The field is read-only when the store has search off, but a form can still be submitted, so
    // the setting is tested here too. Text of spaces alone is not sent; other text goes out
    // untrimmed.
    if (!store.googleMapSearch || text.trim() === "") return;
    setSearching(true);
    const found = await lookup(AddressProvider).getLocationSuggestions(text);
    if (!stillShown()) return;
    setSearching(false);
    // Null leaves the present suggestions in place, whereas an empty array clears them.
    if (found !== null) setSuggestions(found);
  };

  const onClear = () => {
    setText("");
    setSuggestions([]);
  };

  const choose = async (suggestion: SuggestedLocation) => {
    // The list closes at once, before the place's details arrive. If none come, the map stays
    // where it is.
    setSuggestions([]);
    const point = await lookup(AddressProvider).getPlaceDetails(suggestion.placeId);
    if (point === null || !stillShown()) return;
    // The picked point is not written here; it follows from the moves that the map reports to
    // onMove.
    controller.current?.animateTo(point, placeZoom);
  };

  const confirm = async () => {
    const addresses = lookup(AddressProvider);
    // Held in a local, so the coverage test, the name lookup and the address form all work from
    // one point even if the map moves while the names load.
    const point = addresses.pickedLocation;
    const step = confirmStepOf({
      signedIn: lookup(UserProvider).status === UserStatus.logIn,
      covered: DistanceCalculator.isLocationSupported(point, app),
      allowInvalidLocation: app.storeModel.general.allowInvalidLocation,
    });
    // The handler ends with the push and does not go on to the form by itself, so nothing has been
    // checked or looked up for the guest's point beyond this step.
    if (step === "signIn") {
      await NavigationUtils.push("loginOptions");
      return;
    }
    if (step === "refuse") {
      showErrorMessage(tr("sorryDeliveryNotAvailable"));
      return;
    }
    const names = await placeNamesOf(point);
    // A failed lookup does not hold the customer up: the form still opens, with the names stored
    // earlier.
    if (names !== null) addresses.setPlacemarks(names);
    if (!stillShown()) return;
    await NavigationUtils.push("addressDetails", { latLng: point, fromMapPicker: true });
  };

  return (
    <AppPage className="google-map-screen">
      <PageAppBar title={tr("selectDeliveryAddress")} />
      <IonContent scrollY={false}>
        <div className="map-picker" data-screen="map-picker" data-covered={covered}>
          <form className="map-picker__search" onSubmit={onSearch}>
            <IonIcon className="map-picker__search-icon" icon={search} aria-hidden="true" />
            <input
              ref={searchField}
              className="map-picker__search-field"
              type="search"
              enterKeyHint="search"
              dir="auto"
              value={text}
              readOnly={!store.googleMapSearch}
              placeholder={tr("search")}
              aria-label={tr("search")}
              onChange={(event) => onType(event.target.value)}
            />
            <button
              type="button"
              className="map-picker__clear"
              aria-label={tr("clearSearch")}
              onClick={onClear}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </form>
          {searching ? (
            <div className="map-picker__searching">
              <IonSpinner name="crescent" />
            </div>
          ) : suggestions.length > 0 ? (
            <ul className="map-picker__suggestions" data-list="suggestions">
              {suggestions.slice(0, shownSuggestions).map((suggestion, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the shop may repeat a place id
                <li key={index}>
                  <button
                    type="button"
                    className="map-picker__suggestion"
                    onClick={() => void choose(suggestion)}
                  >
                    <IonIcon
                      className="map-picker__suggestion-icon"
                      icon={locationOutline}
                      aria-hidden="true"
                    />
                    <span className="map-picker__suggestion-text">
                      <span className="map-picker__suggestion-title" dir="auto">
                        {suggestion.mainText}
                      </span>
                      <span className="map-picker__suggestion-subtitle" dir="auto">
                        {suggestion.description}
                      </span>
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          ) : (
            <div className="map-picker__gap" />
          )}
          <MapView
            className="map-picker__map"
            initialCamera={startCamera}
            markers={markers}
            polygons={polygons}
            onMove={onMove}
            onIdle={(rested) => void onIdle(rested)}
            controllerRef={controller}
          >
            <IonIcon className="map-picker__pin" icon={pinIcon} aria-hidden="true" />
            <button
              type="button"
              className="map-picker__locate"
              aria-label={tr("currentLocation")}
              onClick={() => void onLocateMe()}
            >
              <IonIcon icon={locate} aria-hidden="true" />
            </button>
            <div className="map-picker__confirm">
              <WideButton text={tr("confirm")} onPressed={confirm} />
            </div>
          </MapView>
        </div>
      </IonContent>
    </AppPage>
  );
}
