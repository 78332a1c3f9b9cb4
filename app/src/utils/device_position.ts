import { Capacitor, type PermissionState } from "@capacitor/core";
import { Geolocation, type PermissionStatus } from "@capacitor/geolocation";
import type { PlaceMark } from "@/models/address/place_mark";
import type { LatLng } from "@/models/lat_lng";
import { geocoder } from "@/services/geocoder";
import { browserPosition } from "./browser_position";
import { devLog } from "./dev_log";
import { prefKeys, sharedPreference } from "./preferences";

// The device position: the one place that talks to the position plugin.

export type LocateResult = { latLng: LatLng; placeMark: PlaceMark[] };

/** How long a start waits for the device position before going on without one. */
export const locateTimeLimitMs = 10_000;

const noPosition: LatLng = { latitude: 0, longitude: 0 };

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  // The browser's position errors are plain objects with a message.
  if (typeof error === "object" && error !== null && "message" in error) return String(error.message);
  return String(error);
}

/** Approximate location is enough: the position is read at the default accuracy. */
const grantState = (status: PermissionStatus): PermissionState =>
  status.coarseLocation === "granted" ? "granted" : status.location;

/** The plugin on a phone; in a browser the browser's own position, as the plugin's web build reads it. */
const positionSource = () => (Capacitor.isNativePlatform() ? Geolocation : browserPosition);

const isAskable = (state: PermissionState) => state === "prompt" || state === "prompt-with-rationale";

async function locationPermission(): Promise<PermissionState> {
  let state: PermissionState;
  try {
    state = grantState(await positionSource().checkPermissions());
  } catch {
    throw new Error("Location services are disabled");
  }
  // The browser has no separate request: it asks, and may be refused, when the position is read.
  if (!isAskable(state) || !Capacitor.isNativePlatform()) return state;
  return grantState(await Geolocation.requestPermissions());
}

const isPermissionRefusal = (error: unknown) =>
  typeof error === "object" && error !== null && "code" in error && error.code === 1;

/** Service and permission checks, then the current position; fails with the reason. */
async function determinePosition(): Promise<LatLng> {
  const state = await locationPermission();
  if (state === "denied") throw new Error("Location permissions are permanently denied");
  if (state !== "granted" && Capacitor.isNativePlatform()) throw new Error("Location permission denied");
  try {
    const { coords } = await positionSource().getCurrentPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  } catch (error) {
    if (isPermissionRefusal(error)) throw new Error("Location permission denied");
    throw error;
  }
}

/** A position the geocoder cannot name keeps no names. */
async function placeNamesOf(position: LatLng): Promise<PlaceMark[]> {
  try {
    return await geocoder.reverse(position);
  } catch (error) {
    devLog(`locateMe: no place names: ${failureText(error)}`);
    return [];
  }
}

function rememberPosition(position: LatLng): void {
  void sharedPreference.set(prefKeys.latitude, position.latitude);
  void sharedPreference.set(prefKeys.longitude, position.longitude);
}

/**
 * The device position with its place names, also kept in the preferences; (0, 0) and no names
 * when none came within the time limit. A fix whose names are still missing at the limit is kept
 * without them; whatever the lookup finds after it answered changes nothing.
 */
export function locateMe(): Promise<LocateResult> {
  return new Promise((resolve) => {
    let found: LatLng | null = null;
    let answered = false;
    let timeLimit: ReturnType<typeof setTimeout> | undefined;
    const answer = (placeMark: PlaceMark[]) => {
      if (answered) return;
      answered = true;
      clearTimeout(timeLimit);
      if (found !== null) rememberPosition(found);
      resolve({ latLng: found ?? noPosition, placeMark });
    };
    timeLimit = setTimeout(() => {
      devLog("locateMe: no answer in time");
      answer([]);
    }, locateTimeLimitMs);
    determinePosition().then(
      async (position) => {
        if (answered) return;
        found = position;
        answer(await placeNamesOf(position));
      },
      (error: unknown) => {
        devLog(`locateMe: ${failureText(error)}`);
        answer([]);
      },
    );
  });
}

/** Street, sub-locality, region, postal code and country of the point's first place name; "" without one. */
export async function getAddressFromLatLng(point: LatLng): Promise<string> {
  let first: PlaceMark | undefined;
  try {
    [first] = await geocoder.reverse(point);
  } catch (error) {
    devLog(`getAddressFromLatLng: ${failureText(error)}`);
    return "";
  }
  if (first === undefined) {
    devLog("getAddressFromLatLng: no place name for the point");
    return "";
  }
  const parts = [first.street, first.subLocality, first.administrativeArea, first.postalCode, first.country];
  return parts.filter((part) => part.trim() !== "").join(", ");
}
