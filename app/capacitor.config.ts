/**
 * Capacitor's settings for the Android wrapper (read by the Capacitor command-line tools). The
 * orientation is the activity's: "sensorPortrait" (both portrait orientations), written into the
 * manifest after every sync by scripts/android_orientation.mjs (the "capacitor:sync:after" hook).
 */
interface CapacitorConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: { allowMixedContent?: boolean };
}

const config: CapacitorConfig = {
  appId: "com.corvanta.app",
  appName: "Corvanta",
  webDir: "dist",
  android: { allowMixedContent: false },
};

export default config;
