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
import { setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
import { listenToBackButton } from "./components/dialogs/back_button";
import { MyApp } from "./my_app";
import { NotificationHandler } from "./notifications/notification_handler";
import { routes } from "./screens/routes";
// Every start shows the splash first: it comes with the first bundle, and its route loads at once.
import { preloadNextScreen } from "./screens/temp/splash_screen";
import { startFirstStoreRequest } from "./screens/temp/store_head_start";
import { tokenStorage } from "./services/token_storage";
import { rememberSplashPicture } from "./utils/boot_splash";
import { type LanguageCode, localization } from "./utils/localization/localization";
import { NavigationUtils } from "./utils/navigation_utils";
import { lockPortrait } from "./utils/orientation_lock";
import { loadPackageInfo } from "./utils/package_info";
import { prefKeys, sharedPreference } from "./utils/preferences";
import { preloadRoute, registerScreens } from "./utils/screen_table";
import { registerTestHook } from "./utils/test_hooks";
// Last, so that the first screens' styles follow the app's own in the start page's sheet.
import "virtual:first-screen-styles";

/** The component gallery and the grid benchmark exist only in the end-to-end build, loaded when opened. */
function registerGalleryHook(): void {
  if (import.meta.env.VITE_E2E !== "true") return;
  registerTestHook("openGallery", async () => {
    await NavigationUtils.push("gallery");
  });
  // A long product grid for the scroll benchmark.
  registerTestHook("openGridBench", async () => {
    await NavigationUtils.push("gridBench");
  });
}

/** The language switch for the end-to-end tests, as the More tab does it: change, then restart. */
function registerLanguageHook(): void {
  registerTestHook("changeLanguage", async (code: LanguageCode) => {
    const { switchLanguage } = await import("./components/more/more_actions");
    await switchLanguage(code);
  });
}

/**
 * Start-up. Only what the store request needs (the preferences and the language) comes before
 * it; the push service, the package information and the root view get ready while it travels.
 * The root view still waits for all of them.
 */
async function main(): Promise<void> {
  performance.mark("corvanta:main");
  registerScreens(routes);
  setupIonicReact({ mode: "md", hardwareBackButton: false });
  lockPortrait();
  const pushReady = NotificationHandler.init();
  const preferencesReady = sharedPreference.load();
  // A first read gets the protected storage ready, so the store request's own read of the token
  // takes no extra turn, in which the root view's first build would hold the request back.
  const tokenReady = tokenStorage.read();
  const packageReady = loadPackageInfo();
  await Promise.all([preferencesReady, tokenReady]);
  localization.init("en");
  startFirstStoreRequest();
  // The splash comes with the first bundle, so the root view is drawn while the store request
  // travels (a screen still loading would show a blank page first, and the screen that replaces a
  // shown fallback appears only after a delay); the likely screen after it loads meanwhile.
  const splashReady = preloadRoute("splash");
  preloadNextScreen();
  rememberSplashPicture(sharedPreference.getString(prefKeys.splashScreen) ?? "");
  await pushReady;
  await packageReady;
  await splashReady;
  // The browser hands a request to the network in a task of its own: one turn of the event loop
  // lets the store request leave before the root view's first build takes the thread.
  await new Promise((resolve) => setTimeout(resolve, 0));
  document.documentElement.lang = localization.currentLanguage;
  listenToBackButton();
  registerGalleryHook();
  registerLanguageHook();
  const container = document.getElementById("root");
  if (container) createRoot(container).render(<MyApp />);
}

void main();
