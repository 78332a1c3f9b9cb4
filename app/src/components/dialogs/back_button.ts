import { App } from "@capacitor/app";
import { Capacitor } from "@capacitor/core";
import { NavigationUtils } from "@/utils/navigation_utils";
import { listenToBrowserBack } from "./browser_back";
import { overlay } from "./overlay_layer";

const exitApp = async (): Promise<void> => {
  await App.exitApp();
};

async function backOnce(leave: () => void | Promise<void>): Promise<void> {
  if (overlay.closeTop()) return;
  if (await NavigationUtils.canGoBack()) await NavigationUtils.pop();
  else await leave();
}

let lastBack: Promise<void> = Promise.resolve();

/**
 * The system back action: the newest dialog or banner first, then the stack, then leave the app
 * (`leave`: the device's exit, or the browser's way back past the app). Quick presses take turns,
 * so each one sees the stack the one before left.
 */
export function handleBackButton(leave: () => void | Promise<void> = exitApp): Promise<void> {
  const run = lastBack.then(() => backOnce(leave));
  lastBack = run.catch(() => undefined);
  return run;
}

/** Routes the system back action, or in a browser its back, through `handleBackButton` for the whole run. */
export function listenToBackButton(): void {
  if (!Capacitor.isNativePlatform()) {
    listenToBrowserBack((leave) => handleBackButton(leave));
    return;
  }
  void App.addListener("backButton", () => handleBackButton()).catch(() => undefined);
}
