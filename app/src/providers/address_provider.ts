import { AddressBook, unreadablePart } from "@/models/address/address_book";
import type { AddressEdit } from "@/models/address/address_edit";
import { firstAddressLine } from "@/models/address/address_line";
import type { AddressModel } from "@/models/address/address_model";
import type { CreateAddressModel } from "@/models/address/create_address_model";
import type { PlaceMark } from "@/models/address/place_mark";
import type { SuggestedLocation } from "@/models/address/suggested_location";
import { firstErrorText, isShopSuccess } from "@/models/envelope";
import type { JsonObject } from "@/models/json_value";
import { type LatLng, latLng } from "@/models/lat_lng";
import { AddressServices } from "@/services/address_services";
import { getDefaultErrorMessage } from "@/services/api";
import { LocationServices } from "@/services/location_services";
import { devLog } from "@/utils/dev_log";
import { locateMe } from "@/utils/useful_method";
import { ChangeNotifier } from "./change_notifier";

const noPosition: LatLng = { latitude: 0, longitude: 0 };

const samePoint = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

/** The customer's address book, the device position and the map picker's point. */
export class AddressProvider extends ChangeNotifier {
  /** Place names of the map picker's point; the picker writes them without a notification. */
  placemarks: PlaceMark[] = [];
  userPlacemarks: PlaceMark[] = [];
  addresses: AddressModel[] = [];
  /** An address fetch has had an answer in this run; never set back. */
  addressesLoaded = false;
  /** The map picker's point; the picker writes it, normalised, without a notification. */
  pickedLocation: LatLng = noPosition;
  userLocation: LatLng = noPosition;
  /** Outcome of the last request operation. */
  success = false;
  /** The error text of the last request operation; null when it succeeded. */
  errorMessage: string | null = null;

  // Every change of the book takes a number; a whole-book answer older than the change the book
  // shows is dropped, so a late answer cannot bring back what a newer one changed.
  private lastChange = 0;
  private shownChange = 0;
  /** The default as the shop last confirmed it; a refused switch goes back to it. */
  private shopDefaultId: string | null = null;
  /** A restart may look for the position again while an earlier lookup still runs. */
  private locateCalls = 0;

  get hasLocationAccess(): boolean {
    return this.userPlacemarks.length > 0;
  }

  /** Answers false only when the device gave no position; only the latest lookup is kept. */
  async retrieveUserLocation(): Promise<boolean> {
    this.locateCalls += 1;
    const call = this.locateCalls;
    const located = await locateMe();
    if (call === this.locateCalls) {
      this.userPlacemarks = located.placeMark;
      this.userLocation = located.latLng;
    }
    return located.latLng.latitude !== 0 || located.latLng.longitude !== 0;
  }

  /** The list keeps what it shows until an answer replaces it. */
  async fetchAddresses(): Promise<void> {
    devLog("fetching addresses");
    const change = this.beginChange();
    const answer = await AddressServices.fetchAddresses();
    this.addressesLoaded = true;
    if (change > this.shownChange) this.takeFetchAnswer(answer, change);
    this.notifyListeners();
  }

  async addAddress(model: CreateAddressModel): Promise<boolean> {
    const position = { latitude: model.latitude, longitude: model.longitude };
    const address1 = firstAddressLine(model.address1, this.placeNamesAt(position), position);
    const change = this.beginChange();
    const result = await AddressServices.saveAddress({ ...model, address1 });
    if (result.success) {
      if (change > this.shownChange) this.showBook(result.data, change);
      this.succeed();
    } else {
      this.fail(result.error);
    }
    this.notifyListeners();
    return this.success;
  }

  /** A refusal puts back the default the shop holds, whatever the screen changed meanwhile. */
  async setAddressDefault(addressId: string): Promise<void> {
    if (!this.addresses.some((address) => address.addressId === addressId)) {
      this.fail(getDefaultErrorMessage());
      this.notifyListeners();
      return;
    }
    this.beginPatch();
    const answer = await AddressServices.setAddressDefault(addressId);
    if (isShopSuccess(answer)) {
      this.shopDefaultId = addressId;
      this.succeed();
    } else {
      this.failWith(answer);
    }
    this.markDefault(this.shopDefaultId);
    this.notifyListeners();
  }

  async editAddress(edit: AddressEdit): Promise<boolean> {
    const position = { latitude: edit.latitude, longitude: edit.longitude };
    const saved = {
      ...edit,
      address1: firstAddressLine(edit.address1, this.placeNamesAt(position), position),
    };
    this.beginPatch();
    const answer = await AddressServices.editAddress(saved);
    if (isShopSuccess(answer)) {
      this.replaceEdited(saved);
      this.succeed();
    } else {
      this.failWith(answer);
    }
    this.notifyListeners();
    return this.success;
  }

  async deleteAddressById(addressId: string): Promise<void> {
    this.beginPatch();
    const answer = await AddressServices.deleteAddressById(addressId);
    if (isShopSuccess(answer)) {
      this.addresses = this.addresses.filter((address) => address.addressId !== addressId);
      if (this.shopDefaultId === addressId) this.shopDefaultId = null;
      this.succeed();
    } else {
      this.failWith(answer);
    }
    this.notifyListeners();
  }

  /** Asks the shop to deliver to a point outside the coverage; answers whether the vote was taken. */
  async voteForArea(position: LatLng): Promise<boolean> {
    const answer = await AddressServices.voteForArea(position);
    if (isShopSuccess(answer)) this.succeed();
    else this.failWith(answer);
    return this.success;
  }

  /** The map picker keeps the suggestions itself; null when the search failed. */
  getLocationSuggestions(keyword: string): Promise<SuggestedLocation[] | null> {
    return LocationServices.getSuggestionsForKeyword(keyword);
  }

  getPlaceDetails(placeId: string): Promise<LatLng | null> {
    return LocationServices.getPlaceDetails(placeId);
  }

  /** At sign-out: the book empties; the loaded mark, the positions and the place names stay. */
  clearAddresses(): void {
    this.shownChange = this.beginChange();
    this.addresses = [];
    this.shopDefaultId = null;
    this.notifyListeners();
  }

  private beginChange(): number {
    this.lastChange += 1;
    return this.lastChange;
  }

  /** A change made on the shown book: whole-book answers sent before it no longer apply. */
  private beginPatch(): void {
    this.shownChange = this.beginChange();
  }

  private takeFetchAnswer(answer: JsonObject, change: number): void {
    if (!isShopSuccess(answer)) {
      this.failWith(answer);
      return;
    }
    try {
      this.showBook(AddressBook.fromFetch(answer), change);
      this.succeed();
    } catch (error) {
      devLog(`AddressProvider.fetchAddresses: unreadable ${unreadablePart(error)}`);
      this.fail(getDefaultErrorMessage());
    }
  }

  private showBook(addresses: AddressModel[], change: number): void {
    this.addresses = addresses;
    this.shownChange = change;
    this.shopDefaultId = addresses.find((address) => address.isDefault)?.addressId ?? null;
  }

  private markDefault(addressId: string | null): void {
    for (const address of this.addresses) address.isDefault = address.addressId === addressId;
  }

  private replaceEdited(edit: AddressEdit): void {
    this.addresses = this.addresses.map((address) =>
      address.addressId === edit.addressId
        ? {
            ...address,
            address1: edit.address1,
            address2: edit.address2,
            city: edit.city,
            country: edit.country,
            isoCode2: edit.isoCode2,
            postcode: edit.postcode,
            label: edit.label,
            floorNumber: edit.floorNumber,
            flatNumber: edit.flatNumber,
            ...latLng(edit.latitude, edit.longitude),
          }
        : address,
    );
  }

  /** The place names known for a point: the map picker's or the device's, when they describe it. */
  private placeNamesAt(position: LatLng): readonly PlaceMark[] {
    if (samePoint(position, this.pickedLocation)) return this.placemarks;
    if (samePoint(position, this.userLocation)) return this.userPlacemarks;
    return [];
  }

  private succeed(): void {
    this.success = true;
    this.errorMessage = null;
  }

  private fail(text: string): void {
    this.success = false;
    this.errorMessage = text;
  }

  private failWith(answer: JsonObject): void {
    this.fail(firstErrorText(answer) ?? getDefaultErrorMessage());
  }
}
