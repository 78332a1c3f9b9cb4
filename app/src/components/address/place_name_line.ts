import type { PlaceMark } from "@/models/address/place_mark";

/**
 * The device position's place on one line: name, street, region, locality, sub-locality and
 * country, each but the country followed by "," when not empty. Empty parts keep their space.
 */
export function placeNameLine(mark: PlaceMark): string {
  const leading = [mark.name, mark.street, mark.administrativeArea, mark.locality, mark.subLocality];
  return [...leading.map((part) => (part === "" ? "" : `${part},`)), mark.country].join(" ");
}
