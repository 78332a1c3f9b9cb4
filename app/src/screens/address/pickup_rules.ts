import type { LatLng } from "@/models/lat_lng";
import type { StoreBranch } from "@/models/store/store_branch";
import { calculateDistance } from "@/utils/utils";
import { isNoPosition } from "./map_picker_rules";

/** The public map service that answers "/maps/search/?api=1&query=lat,lng". */
const mapSearchHost = "https://www.google.com";

/** A number in its shortest decimal form with at least one decimal: 12 → "12.0", 3.14 → "3.14". */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The kilometres from the device to a branch, or null without a device position. */
export function branchDistanceKm(
  device: LatLng,
  branch: Pick<StoreBranch, "latitude" | "longitude">,
): number | null {
  if (isNoPosition(device)) return null;
  return calculateDistance(device, branch);
}

/** The branch on the public map; only finite numbers go into the link, so store data cannot steer it. */
export function mapSearchLink(point: Pick<StoreBranch, "latitude" | "longitude">): string | null {
  const { latitude, longitude } = point;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return `${mapSearchHost}/maps/search/?api=1&query=${decimalText(latitude)},${decimalText(longitude)}`;
}

/** The branch at the stored pickup index, or null when the list is empty or shorter. */
export function branchAt(branches: readonly StoreBranch[], index: number): StoreBranch | null {
  if (!Number.isInteger(index) || index < 0) return null;
  return branches[index] ?? null;
}
