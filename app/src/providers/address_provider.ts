import { AddressModel } from "@/models/address/address_model";
import { firstErrorText, isShopSuccess } from "@/models/envelope";
import { isJsonObject, type JsonValue } from "@/models/json_value";
import type { LatLng } from "@/models/lat_lng";
import { AddressServices } from "@/services/address_services";
import { locateMe, type PlaceMark } from "@/utils/useful_method";
import { ChangeNotifier } from "./change_notifier";

function readAddresses(data: JsonValue | undefined): AddressModel[] {
  const list = isJsonObject(data) ? data.addresses : undefined;
  if (!Array.isArray(list)) return [];
  const addresses: AddressModel[] = [];
  for (const element of list) {
    if (!isJsonObject(element)) continue;
    try {
      const address = AddressModel.fromJson(element);
      if (address.address1 !== "" && address.address2 !== "") addresses.push(address);
    } catch {
      // One unreadable address does not cost the others.
    }
  }
  return addresses;
}

/** The address book, the device position and its place names. */
export class AddressProvider extends ChangeNotifier {
  addresses: AddressModel[] = [];
  addressesLoaded = false;
  userLocation: LatLng = { latitude: 0, longitude: 0 };
  userPlacemarks: PlaceMark[] = [];
  errorMessage: string | undefined;

  get hasLocationAccess(): boolean {
    return this.userPlacemarks.length > 0;
  }

  async retrieveUserLocation(): Promise<boolean> {
    const { latLng, placeMark } = await locateMe();
    this.userPlacemarks = placeMark;
    this.userLocation = latLng;
    return !(latLng.latitude === 0 && latLng.longitude === 0);
  }

  async fetchAddresses(): Promise<void> {
    this.addresses = [];
    const answer = await AddressServices.getAddresses();
    this.addressesLoaded = true;
    this.notifyListeners();
    if (isShopSuccess(answer)) this.addresses = readAddresses(answer.data);
    else this.errorMessage = firstErrorText(answer);
    this.notifyListeners();
  }

  clearAddresses(): void {
    this.addresses = [];
    this.notifyListeners();
  }
}
