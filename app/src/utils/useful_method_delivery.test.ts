/*
 * Runs isInvalidAddressSelected against two made-up coverages, a city with an excluded zone and a
 * square around the zero lines. A table row names just the inputs it is about and the test body
 * fills in the others. The function is handed plain objects with the few fields it reads, so a
 * case needs no real provider.
 */
import "@/test/token_storage_mock";
import { describe, expect, it } from "vitest";
import type { AddressModel } from "@/models/address/address_model";
import type { LatLng } from "@/models/lat_lng";
import type { Area, DeliveryAreaModel } from "@/models/store/delivery_area_model";
import { StoreModel } from "@/models/store/store_model";
import { isInvalidAddressSelected } from "./useful_method";

/**
 * Corners are written as [latitude, longitude], in that order; swapping them would move the area
 * elsewhere without a type error.
 */
const area = (name: string, corners: [number, number][]): Area => ({
  name,
  points: corners.map(([latitude, longitude]) => ({ latitude, longitude })),
});

/**
 * Coverage has no status in its type, so the area stays switched on and a caller chooses just the
 * two lists.
 */
const storeWith = (coverage: Pick<DeliveryAreaModel, "supportedAreas" | "notSupportedAreas">) => ({
  storeModel: { ...StoreModel.defaults(), deliveryArea: { status: true, ...coverage } },
});

// The demo city: a served block with a port zone it does not serve.
const city = storeWith({
  supportedAreas: [
    area("City centre", [
      [33.86, 35.47],
      [33.86, 35.54],
      [33.91, 35.54],
      [33.91, 35.47],
    ]),
  ],
  notSupportedAreas: [
    area("Port zone", [
      [33.895, 35.505],
      [33.895, 35.52],
      [33.905, 35.52],
      [33.905, 35.505],
    ]),
  ],
});
// Coverage around the zero lines, where a coordinate of 0 is a servable point.
const aroundZero = storeWith({
  supportedAreas: [
    area("everywhere", [
      [-1, -1],
      [-1, 40],
      [40, 40],
      [40, -1],
    ]),
  ],
  notSupportedAreas: [],
});

const inside: LatLng = { latitude: 33.88, longitude: 35.49 };
const outside: LatLng = { latitude: 33.98, longitude: 35.61 };
/**
 * Lies within the city block as well as the port zone (33.9 is between 33.895 and 33.905, 35.512
 * between 35.505 and 35.52), so only the exclusion can make it invalid.
 */
const port: LatLng = { latitude: 33.9, longitude: 35.512 };
const zero: LatLng = { latitude: 0, longitude: 0 };

function address(id: string, at: LatLng, isDefault: boolean): AddressModel {
  return {
    addressId: id,
    address1: `Street ${id}`,
    address2: `Building ${id}`,
    postcode: "",
    city: "",
    country: "",
    isoCode2: "",
    label: "Home",
    floorNumber: "",
    flatNumber: "",
    ...at,
    isDefault,
  };
}

/**
 * What a row leaves out becomes the city, no pickup, a loaded but empty address book and a device
 * at (0, 0), which counts as no position.
 */
type Case = {
  store?: ReturnType<typeof storeWith>;
  pickup?: boolean;
  loaded?: boolean;
  addresses?: AddressModel[];
  device?: LatLng;
};

describe("isInvalidAddressSelected", () => {
  // The last column is the expected "invalid" answer. The two rows with a single zero device
  // coordinate use the coverage around zero on purpose: (0, 35.5) and (33.9, 0) lie inside that
  // square, so true can only come from the rule that a zero coordinate means no device position.
  it.each<[string, Case, boolean]>([
    ["pickup mode, nothing loaded", { pickup: true, loaded: false }, false],
    [
      "pickup mode, default address outside",
      { pickup: true, addresses: [address("1", outside, true)] },
      false,
    ],
    ["a guest: addresses never loaded, device inside", { loaded: false, device: inside }, true],
    [
      "default address inside",
      { addresses: [address("1", outside, false), address("2", inside, true)] },
      false,
    ],
    [
      "default address outside, device inside",
      { addresses: [address("1", outside, true)], device: inside },
      true,
    ],
    ["default address in the port zone", { addresses: [address("1", port, true)] }, true],
    [
      "a default at (0, 0) is tested as it is",
      { store: aroundZero, addresses: [address("1", zero, true)], device: { latitude: 5, longitude: 5 } },
      false,
    ],
    [
      "a default at (0, 0) outside the coverage",
      { addresses: [address("1", zero, true)], device: inside },
      true,
    ],
    ["no default, device inside", { addresses: [address("1", outside, false)], device: inside }, false],
    ["no default, device outside", { device: outside }, true],
    ["no default, no device position", { device: zero }, true],
    ["no default, device latitude 0", { store: aroundZero, device: { latitude: 0, longitude: 35.5 } }, true],
    ["no default, device longitude 0", { store: aroundZero, device: { latitude: 33.9, longitude: 0 } }, true],
  ])("%s", (_, { store = city, pickup = false, loaded = true, addresses = [], device = zero }, invalid) => {
    const book = { addressesLoaded: loaded, addresses, userLocation: device };

    expect(isInvalidAddressSelected(store, book, { isPickupOn: pickup })).toBe(invalid);
  });
});
