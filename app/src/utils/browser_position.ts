/** The browser's answer for both the exact and the approximate position, as the plugin gives it. */
export type BrowserPermission = {
  readonly location: PermissionState;
  readonly coarseLocation: PermissionState;
};

/** What the start reads of a position: its coordinates. */
export type PositionFix = { readonly coords: { readonly latitude: number; readonly longitude: number } };

/**
 * The position in a browser, read the way the position plugin's own browser build reads it, so
 * that no chunk of that build has to load before the start can go on.
 */
export const browserPosition = {
  async checkPermissions(): Promise<BrowserPermission> {
    if (typeof navigator === "undefined" || !navigator.permissions)
      throw new Error("Permissions API not available in this browser");
    const { state } = await navigator.permissions.query({ name: "geolocation" });
    return { location: state, coarseLocation: state };
  },
  getCurrentPosition(): Promise<PositionFix> {
    return new Promise((resolve, reject) => {
      if (typeof navigator === "undefined" || !navigator.geolocation) {
        reject(new Error("Geolocation API not available in this browser"));
        return;
      }
      navigator.geolocation.getCurrentPosition(resolve, reject, {
        enableHighAccuracy: false,
        timeout: 10_000,
        maximumAge: 0,
      });
    });
  },
};
