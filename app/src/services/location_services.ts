import { PlaceDetails } from "@/models/address/place_details";
import { SuggestedLocation } from "@/models/address/suggested_location";
import type { LatLng } from "@/models/lat_lng";
import { client, pathSegment } from "./api";
import { type ServiceResult, shopRequest } from "./result";

/** The place search, run through the shop; a refusal or an odd shape is a failure. */
export const LocationService = {
  /** Every suggestion for the text, in the shop's order. */
  getSuggestionsForKeyword: (keyword: string): Promise<ServiceResult<SuggestedLocation[]>> =>
    shopRequest(
      "LocationService.getSuggestionsForKeyword",
      () => client.httpClient.get(`/getLocationSuggestions/${pathSegment(keyword)}`),
      SuggestedLocation.listFromAnswer,
    ),

  /** The place's position, normalised. */
  getPlaceDetails: (placeId: string): Promise<ServiceResult<LatLng>> =>
    shopRequest(
      "LocationService.getPlaceDetails",
      () => client.httpClient.get(`/getPlaceDetails/${pathSegment(placeId)}`),
      (body) => PlaceDetails.fromAnswer(body).location,
    ),
};
