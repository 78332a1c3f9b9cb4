import { PlaceDetails } from "@/models/address/place_details";
import { SuggestedLocation } from "@/models/address/suggested_location";
import type { JsonObject } from "@/models/json_value";
import { isJsonObject } from "@/models/json_value";
import type { LatLng } from "@/models/lat_lng";
import { devLog } from "@/utils/dev_log";
import { type Answer, client, describeFailure, pathSegment } from "./api";

/** The success answer's body read by `read`, or null on any failure: no answer, a refusal, an odd shape. */
async function readAnswer<T>(
  name: string,
  send: () => Promise<Answer>,
  read: (body: JsonObject) => T,
): Promise<T | null> {
  try {
    const answer = await send();
    if (!isJsonObject(answer.data)) throw new Error("the answer is not a JSON object");
    return read(answer.data);
  } catch (error) {
    devLog(`LocationServices.${name} error: ${describeFailure(error)}`);
    return null;
  }
}

/** The place search, run through the shop. */
export const LocationServices = {
  /** Every suggestion for the text, in the shop's order; null when the search failed. */
  getSuggestionsForKeyword: (keyword: string): Promise<SuggestedLocation[] | null> =>
    readAnswer(
      "getSuggestionsForKeyword",
      () => client.httpClient.get(`/getLocationSuggestions/${pathSegment(keyword)}`),
      SuggestedLocation.listFromAnswer,
    ),

  /** The place's position, normalised; null when it could not be read. */
  getPlaceDetails: (placeId: string): Promise<LatLng | null> =>
    readAnswer(
      "getPlaceDetails",
      () => client.httpClient.get(`/getPlaceDetails/${pathSegment(placeId)}`),
      (body) => PlaceDetails.fromAnswer(body).location,
    ),
};
