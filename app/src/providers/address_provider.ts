import type { AddressEdit } from "@/models/address/address_edit";
import { firstAddressLine } from "@/models/address/address_line";
import type { AddressModel } from "@/models/address/address_model";
import type { CreateAddressModel } from "@/models/address/create_address_model";
import type { PlaceMark } from "@/models/address/place_mark";
import type { SuggestedLocation } from "@/models/address/suggested_location";
import { type LatLng, latLng } from "@/models/lat_lng";
import { AddressService } from "@/services/address_services";
import { getDefaultErrorMessage } from "@/services/answers";
import { LocationService } from "@/services/location_services";
import type { ServiceResult } from "@/services/result";
import { devLog } from "@/utils/dev_log";
import { locateMe } from "@/utils/device_position";
import { ChangeNotifier } from "./change_notifier";
import { LatestRequest } from "./latest_request";

const noPosition: LatLng = { latitude: 0, longitude: 0 };

const samePoint = (a: LatLng, b: LatLng) => a.latitude === b.latitude && a.longitude === b.longitude;

/** The customer's address book, the device position and the map picker's point. */
export class AddressProvider extends ChangeNotifier {
  private pickerNames: readonly PlaceMark[] = [];
  private deviceNames: readonly PlaceMark[] = [];
  private book: readonly AddressModel[] = [];
  private loaded = false;
  private pickerPoint: LatLng = noPosition;
  private devicePoint: LatLng = noPosition;
  private lastSucceeded = false;
  private lastError: string | null = null;

  // A whole-book answer older than the change the book shows is dropped, so a late answer cannot
  // bring back what a newer one changed; edits of the shown book supersede the answers on their way.
  private readonly bookRequests = new LatestRequest();
  /** The default as the shop last confirmed it; a refused switch goes back to it. */
  private shopDefaultId: string | null = null;
  /** A restart may look for the position again while an earlier lookup still runs. */
  private readonly locateRequests = new LatestRequest();

  /** Place names of the map picker's last point. */
  get placemarks(): readonly PlaceMark[] {
    return this.pickerNames;
  }

  get userPlacemarks(): readonly PlaceMark[] {
    return this.deviceNames;
  }

  /** Replaced whole at every change, records included, so a reader holding the old list sees no change. */
  get addresses(): readonly AddressModel[] {
    return this.book;
  }

  /** An address fetch has had an answer in this run; never set back. */
  get addressesLoaded(): boolean {
    return this.loaded;
  }

  /** The map picker's point; (0, 0) until the picker sets one. */
  get pickedLocation(): LatLng {
    return this.pickerPoint;
  }

  get userLocation(): LatLng {
    return this.devicePoint;
  }

  /** Outcome of the last request operation. */
  get success(): boolean {
    return this.lastSucceeded;
  }

  /** The error text of the last request operation; null when it succeeded. */
  get errorMessage(): string | null {
    return this.lastError;
  }

  get hasLocationAccess(): boolean {
    return this.userPlacemarks.length > 0;
  }

  /** Answers false only when the device gave no position; only the latest lookup is kept. */
  async retrieveUserLocation(): Promise<boolean> {
    const call = this.locateRequests.begin();
    const located = await locateMe();
    if (this.locateRequests.isNewest(call)) {
      this.deviceNames = located.placeMark;
      this.devicePoint = located.latLng;
    }
    return located.latLng.latitude !== 0 || located.latLng.longitude !== 0;
  }

  /** The list keeps what it shows until an answer replaces it. */
  async fetchAddresses(): Promise<void> {
    devLog("fetching addresses");
    const change = this.beginChange();
    const result = await AddressService.fetchAddresses();
    this.loaded = true;
    if (this.bookRequests.isCurrent(change)) {
      if (result.success) this.showBook(result.data, change);
      this.takeOutcome(result);
    }
    this.notifyListeners();
  }

  async addAddress(model: CreateAddressModel): Promise<boolean> {
    const position = { latitude: model.latitude, longitude: model.longitude };
    const address1 = firstAddressLine(model.address1, this.placeNamesAt(position), position);
    const change = this.beginChange();
    const result = await AddressService.saveAddress({ ...model, address1 });
    if (result.success) {
      if (this.bookRequests.isCurrent(change)) this.showBook(result.data, change);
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
    const result = await AddressService.setAddressDefault(addressId);
    if (result.success) this.shopDefaultId = addressId;
    this.takeOutcome(result);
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
    const result = await AddressService.editAddress(saved);
    if (result.success) this.replaceEdited(saved);
    this.takeOutcome(result);
    this.notifyListeners();
    return this.success;
  }

  async deleteAddressById(addressId: string): Promise<void> {
    this.beginPatch();
    const result = await AddressService.deleteAddressById(addressId);
    if (result.success) {
      this.book = this.book.filter((address) => address.addressId !== addressId);
      if (this.shopDefaultId === addressId) this.shopDefaultId = null;
    }
    this.takeOutcome(result);
    this.notifyListeners();
  }

  /** Asks the shop to deliver to a point outside the coverage; answers whether the vote was taken. */
  async voteForArea(position: LatLng): Promise<boolean> {
    return this.takeOutcome(await AddressService.voteForArea(position));
  }

  /** The map picker keeps the suggestions itself; null when the search failed. */
  async getLocationSuggestions(keyword: string): Promise<SuggestedLocation[] | null> {
    const result = await LocationService.getSuggestionsForKeyword(keyword);
    return result.success ? result.data : null;
  }

  async getPlaceDetails(placeId: string): Promise<LatLng | null> {
    const result = await LocationService.getPlaceDetails(placeId);
    return result.success ? result.data : null;
  }

  /** The map picker's point and its place names; the picker sets them without a notification. */
  setPickedLocation(point: LatLng, placeNames: readonly PlaceMark[]): void {
    this.pickerPoint = point;
    this.pickerNames = placeNames;
  }

  /** The map picker's own lookup of the point's names; a failed lookup keeps the old ones. */
  setPlacemarks(placeNames: readonly PlaceMark[]): void {
    this.pickerNames = placeNames;
  }

  /**
   * The address rows show a tapped default before the shop confirms it, without a notification:
   * `setAddressDefault` notifies, and puts back the shop's default when it refuses. Null clears it.
   */
  markDefaultInMemory(addressId: string | null): void {
    this.markDefault(addressId);
  }

  /**
   * The home sheet's current-location row: no saved address is the default in memory any more
   * (nothing is sent), and the views redraw. A book without a default stays as it is.
   */
  clearDefaultInMemory(): void {
    if (!this.book.some((address) => address.isDefault)) return;
    this.markDefault(null);
    this.notifyListeners();
  }

  /** At sign-out: the book empties; the loaded mark, the positions and the place names stay. */
  clearAddresses(): void {
    this.bookRequests.supersede();
    this.book = [];
    this.shopDefaultId = null;
    this.notifyListeners();
  }

  private beginChange(): number {
    return this.bookRequests.begin();
  }

  /** A change made on the shown book: whole-book answers sent before it no longer apply. */
  private beginPatch(): void {
    this.bookRequests.supersede();
  }

  private showBook(addresses: readonly AddressModel[], change: number): void {
    this.book = addresses;
    this.bookRequests.markApplied(change);
    this.shopDefaultId = addresses.find((address) => address.isDefault)?.addressId ?? null;
  }

  private markDefault(addressId: string | null): void {
    this.book = this.book.map((address) => {
      const isDefault = address.addressId === addressId;
      return address.isDefault === isDefault ? address : { ...address, isDefault };
    });
  }

  private replaceEdited(edit: AddressEdit): void {
    this.book = this.book.map((address) =>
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
    this.lastSucceeded = true;
    this.lastError = null;
  }

  private fail(text: string): void {
    this.lastSucceeded = false;
    this.lastError = text;
  }

  /** Keeps the outcome of a request: on a failure its text (the shop's, else the service's own). */
  private takeOutcome(result: ServiceResult<unknown>): boolean {
    if (result.success) this.succeed();
    else this.fail(result.error);
    return result.success;
  }
}
