import type { MapCamera, MapPolygon } from "@/components/map/map_view";
import type { PlaceMark } from "@/models/address/place_mark";
import { type LatLng, latLng } from "@/models/lat_lng";
import type { DeliveryAreaModel } from "@/models/store/delivery_area_model";

/** Where the picker always opens, wherever the device is. */
export const startCamera: MapCamera = { target: { latitude: 33.8547, longitude: 35.8623 }, zoom: 8 };
export const placeZoom = 18;
export const locateMeZoom = 12;
/** The picker lists at most this many suggestions, whatever the shop sends. */
export const shownSuggestions = 5;

export const isNoPosition = (point: LatLng) => point.latitude === 0 && point.longitude === 0;

/** The point under the centre pin: the camera target brought onto the globe. */
export function pickedPointOf(camera: MapCamera): LatLng {
  return latLng(camera.target.latitude, camera.target.longitude);
}

/**
 * The search field's text for a place: name, street, region, locality, sub-locality and country,
 * each but the country followed by "," when not empty and by " " always.
 */
export function searchTextOf(mark: PlaceMark): string {
  const leading = [mark.name, mark.street, mark.administrativeArea, mark.locality, mark.subLocality];
  return leading.map((part) => `${part}${part === "" ? "" : ","} `).join("") + mark.country;
}

export type ConfirmStep = "signIn" | "refuse" | "openForm";

/** Confirm: a guest signs in first; a point outside the coverage is refused unless the store allows it. */
export function confirmStepOf(input: {
  signedIn: boolean;
  covered: boolean;
  allowInvalidLocation: boolean;
}): ConfirmStep {
  if (!input.signedIn) return "signIn";
  if (!input.covered && !input.allowInvalidLocation) return "refuse";
  return "openForm";
}

/** The delivery areas as drawn: served ones blue, refused ones red; nothing while the store hides them. */
export function deliveryPolygonsOf(area: DeliveryAreaModel): MapPolygon[] {
  if (!area.status) return [];
  return [
    ...area.supportedAreas.map((a, index) => ({
      id: `in-${index}-${a.name}`,
      points: a.points,
      tone: "blue" as const,
    })),
    ...area.notSupportedAreas.map((a, index) => ({
      id: `out-${index}-${a.name}`,
      points: a.points,
      tone: "red" as const,
    })),
  ];
}
