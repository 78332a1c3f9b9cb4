/*
 * Turns a place lookup answer into a position, descending through four nested objects that must
 * each be present. Both coordinates then pass through `latLng`, as those of a saved address do.
 */
import { isJsonNumber, type JsonObject } from "../json_value";
import { type LatLng, latLng } from "../lat_lng";
import { ParseError, requiredObject, valueAt } from "../value_rules";

function coordinate(obj: JsonObject, key: string): number {
  const value = valueAt(obj, key);
  // NaN stands for any value that is no JSON number, so a missing key, a quoted number and an
  // overflowing one such as 1e999 end in the same throw. No fallback to 0 happens here, unlike in
  // `AddressModel`.
  const number = isJsonNumber(value) ? Number(value.value) : Number.NaN;
  if (!Number.isFinite(number)) throw new ParseError(key, "expected a number");
  return number;
}

function readLocation(location: JsonObject): LatLng {
  return latLng(coordinate(location, "lat"), coordinate(location, "lng"));
}

/** The position of one place of the shop's place search. */
export interface PlaceDetails {
  readonly location: LatLng;
}

export const PlaceDetails = {
  /** Reads "data"."result"."geometry"."location" with the JSON numbers "lat" and "lng". */
  fromAnswer(answer: JsonObject): PlaceDetails {
    const location = requiredObject(answer, "data", (data) =>
      requiredObject(data, "result", (result) =>
        requiredObject(result, "geometry", (geometry) => requiredObject(geometry, "location", readLocation)),
      ),
    );
    return { location };
  },
};
