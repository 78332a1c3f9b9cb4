import { App } from "@capacitor/app";
import { NavigationUtils } from "@/utils/navigation_utils";
import { overlay } from "./overlay_layer";

/** The system back action: the newest dialog or banner first, then the stack, then leave the app. */
export async function handleBackButton(): Promise<void> {
  if (overlay.closeTop()) return;
  if (await NavigationUtils.canGoBack()) await NavigationUtils.pop();
  else await App.exitApp();
}

/** Routes the system back action through `handleBackButton` for the whole run. */
export function listenToBackButton(): void {
  void App.addListener("backButton", handleBackButton).catch(() => undefined);
}
