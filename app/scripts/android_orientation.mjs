// Run by the Capacitor CLI after every sync: the main activity allows both portrait orientations
// (upright and upside down), which the orientation plugin cannot ask for on Android.
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const manifest = fileURLToPath(new URL("../android/app/src/main/AndroidManifest.xml", import.meta.url));
if (existsSync(manifest)) {
  const text = readFileSync(manifest, "utf8");
  const activity = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/;
  const found = text.match(activity)?.[0];
  if (found) {
    const updated = found.includes("android:screenOrientation=")
      ? found.replace(/android:screenOrientation="[^"]*"/, 'android:screenOrientation="sensorPortrait"')
      : found.replace("<activity", '<activity android:screenOrientation="sensorPortrait"');
    writeFileSync(manifest, text.replace(found, updated));
  }
}
