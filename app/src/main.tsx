import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import "@fontsource/lato/400.css";
import "@fontsource/lato/700.css";
import "@fontsource/lato/900.css";
import "@fontsource/noto-sans-arabic/400.css";
import "@fontsource/noto-sans-arabic/700.css";
import "./theme.css";
import { App } from "@capacitor/app";
import { ScreenOrientation } from "@capacitor/screen-orientation";
import { setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { handleBackButton } from "./components/dialogs/back_button";
import { MyApp } from "./my_app";
import { NotificationHandler } from "./notifications/notification_handler";
import { type LanguageCode, localization } from "./utils/localization/localization";
import { NavigationUtils } from "./utils/navigation_utils";
import { loadPackageInfo } from "./utils/package_info";
import { sharedPreference } from "./utils/preferences";
import { restartAtSplash } from "./utils/restart";
import { registerTestHook } from "./utils/test_hooks";

function listenToBackButton(): void {
  void App.addListener("backButton", handleBackButton).catch(() => undefined);
}

/** The component gallery exists only in the end-to-end build, loaded when a test opens it. */
function registerGalleryHook(): void {
  if (import.meta.env.VITE_E2E !== "true") return;
  registerTestHook("openGallery", async () => {
    const { GalleryScreen } = await import("./screens/dev/gallery_screen");
    await NavigationUtils.push(() => <GalleryScreen />);
  });
}

/** The language switch for the end-to-end tests, as the More tab will do it: change, then restart. */
function registerLanguageHook(): void {
  registerTestHook("changeLanguage", async (code: LanguageCode) => {
    if (code !== "en" && code !== "ar") return;
    localization.changeLanguage(code);
    await restartAtSplash();
  });
}

async function main(): Promise<void> {
  setupIonicReact({ mode: "md", hardwareBackButton: false });
  // The lock is refused outside full screen on the web; portrait is then up to the device.
  ScreenOrientation.lock({ orientation: "portrait" }).catch(() => undefined);
  await NotificationHandler.init();
  await sharedPreference.load();
  await loadPackageInfo();
  localization.init("en");
  document.documentElement.lang = localization.currentLanguage;
  listenToBackButton();
  registerGalleryHook();
  registerLanguageHook();
  const container = document.getElementById("root");
  if (container) createRoot(container).render(<MyApp />);
}

void main();
