/** Capacitor's settings for the Android wrapper (read by the Capacitor command-line tools). */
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
