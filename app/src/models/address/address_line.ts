import type { LatLng } from "../lat_lng";
import type { PlaceMark } from "./place_mark";

/** A place name on one line: street, sub-locality, region, postal code and country, else the name. */
export function placeLine(mark: PlaceMark): string {
  const parts = [mark.street, mark.subLocality, mark.administrativeArea, mark.postalCode, mark.country];
  const line = parts.filter((part) => part.trim() !== "").join(", ");
  return line !== "" ? line : mark.name.trim();
}

/**
 * The first line an address is saved with. Address rows show only this line, so an empty one is
 * filled from the first place name of the point, else from the coordinates.
 */
export function firstAddressLine(line: string, placeNames: readonly PlaceMark[], position: LatLng): string {
  if (line.trim() !== "") return line;
  const first = placeNames[0];
  const named = first === undefined ? "" : placeLine(first);
  return named !== "" ? named : `${position.latitude}, ${position.longitude}`;
}
