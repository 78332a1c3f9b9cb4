import type { AddressModel } from "@/models/address/address_model";
import type { LatLng } from "@/models/lat_lng";

/**
 * The point the home page refused: the default address when there is one (it is tested first),
 * else the device position the page gave.
 */
export function votePointOf(addresses: readonly AddressModel[], device: LatLng): LatLng {
  const chosen = addresses.find((address) => address.isDefault);
  return chosen === undefined ? device : { latitude: chosen.latitude, longitude: chosen.longitude };
}
