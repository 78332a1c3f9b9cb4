import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { appVersion } from "./constants";
import { devLog } from "./dev_log";

let installedVersion = appVersion;
let loading: Promise<void> | undefined;

/** The installed app's package information; the build's own version until `loadPackageInfo` read it. */
export const packageInfo = {
  get version(): string {
    return installedVersion;
  },
};

async function readInstalledVersion(): Promise<void> {
  // The web build has no package: its version is the one it was built with.
  if (!Capacitor.isNativePlatform()) return;
  try {
    const { version } = await App.getInfo();
    if (version !== "") installedVersion = version;
  } catch (error) {
    devLog("installed version not read", String(error));
  }
}

/** Reads the installed version once per run; later calls wait for the same reading. */
export function loadPackageInfo(): Promise<void> {
  loading ??= readInstalledVersion();
  return loading;
}
