import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@fontsource/lato/400.css";
import "@fontsource/lato/700.css";
import "@fontsource/lato/900.css";
import "./theme.css";
import { App } from "@capacitor/app";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { MyApp } from "./my_app";
import { localization } from "./utils/localization/localization";
import { NavigationUtils } from "./utils/navigation_utils";
import { sharedPreference } from "./utils/preferences";

/** The system back action pops the stack, and leaves the app from its first screen. */
function listenToBackButton(): void {
  void App.addListener("backButton", async () => {
    if (await NavigationUtils.canGoBack()) await NavigationUtils.pop();
    else await App.exitApp();
  }).catch(() => undefined);
}

async function main(): Promise<void> {
  setupIonicReact({ mode: "md", hardwareBackButton: false });
  // The lock is refused outside full screen on the web; portrait is then up to the device.
  ScreenOrientation.lock({ orientation: "portrait" }).catch(() => undefined);
  await sharedPreference.load();
  localization.init("en");
  document.documentElement.lang = localization.currentLanguage;
  listenToBackButton();
  const container = document.getElementById("root");
  if (container) createRoot(container).render(<MyApp />);
}

void main();
