import { Capacitor } from "@capacitor/core";
import { ScreenOrientation } from "@capacitor/screen-orientation";

/**
 * Allows both portrait orientations, upright and upside down. The plugin's "portrait" on Android is
 * upright only, so there the activity's own "sensorPortrait" (set by scripts/android_orientation.mjs
 * at every Capacitor sync) decides and nothing is locked here. On the web "portrait" means either
 * of the two; the lock is refused outside full screen, and the orientation is then up to the device.
 */
export function lockPortrait(): void {
  if (Capacitor.isNativePlatform()) return;
  ScreenOrientation.lock({ orientation: "portrait" }).catch(() => undefined);
}
