import { useEffect, useState } from "react";
import { AppPage } from "@/components/common/app_page";
import { NetworkController } from "@/components/internet_checker/network_controller";
import { useStillShown } from "@/components/loading/use_still_shown";
import { NotificationHandler } from "@/notifications/notification_handler";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolder } from "@/providers/registry";
import { hideBootSplash } from "@/utils/boot_splash";
import { devLog } from "@/utils/dev_log";
import { NavigationUtils } from "@/utils/navigation_utils";
import { prefKeys, sharedPreference } from "@/utils/preferences";
import { preloadRoute } from "@/utils/screen_table";
import { chooseFirstScreen, type FirstScreen } from "./first_screen";
import { fetchData } from "./splash_bootstrap";
import { usePreloadedImages } from "./splash_preload";
import { checkForUpdate } from "./update_check";
import type { UpdatePrompt } from "./update_prompt";
import "./splash_screen.css";

const fallbackSplash = "assets/logo/splash.jpeg";

function replaceByFirst(first: FirstScreen, stillShown: () => boolean): Promise<void> {
  switch (first.kind) {
    case "introduction":
      return NavigationUtils.pushReplacement("introduction", undefined, { stillShown });
    case "reactivateAccount":
      return NavigationUtils.pushReplacement("reactivateAccount", undefined, { stillShown });
    case "finishAccount":
      return NavigationUtils.pushReplacement(
        "finishAccount",
        { phoneMissing: first.phoneMissing },
        { stillShown },
      );
    case "home":
      return NavigationUtils.pushReplacement("home", undefined, { stillShown });
  }
}

/** Routes on from a splash that is still shown; `isShown` keeps a replaced splash from routing. */
async function navigate(isShown: () => boolean): Promise<void> {
  if (!(await NetworkController.hasInternetConnection())) {
    await NavigationUtils.replaceAll("networkError");
    return;
  }
  NotificationHandler.navigate();
  const appProvider = lookup(AppProvider);
  if (!appProvider.hasStoreDocument) {
    await NavigationUtils.pushReplacement("storeUnavailable", undefined, { stillShown: isShown });
    return;
  }
  const firstTime = sharedPreference.getBool(prefKeys.firstTime);
  await replaceByFirst(chooseFirstScreen(appProvider.storeModel, firstTime), isShown);
}

/** The previous run's splash picture until the store names its own; the bundled one when it fails. */
function SplashPicture({ address }: { address: string }) {
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const source = address === "" || failedAddress === address ? fallbackSplash : address;
  return (
    <img
      className="splash-screen__image"
      src={source}
      alt=""
      onLoad={hideBootSplash}
      onError={() => {
        if (source !== fallbackSplash) setFailedAddress(address);
        else hideBootSplash();
      }}
    />
  );
}

/** Starts loading the screen the splash most likely routes to: home, or the introduction of a first run. */
export function preloadNextScreen(): void {
  void preloadRoute(sharedPreference.getBool(prefKeys.firstTime) === false ? "home" : "introduction");
}

/** The first screen of every start: shows the splash picture while the app loads, then routes on. */
export function SplashScreen() {
  const appProvider = useHolder(AppProvider);
  usePreloadedImages(appProvider.storeModel, sharedPreference.getBool(prefKeys.firstTime));
  const stillShown = useStillShown();

  useEffect(() => {
    // The likely next screen loads while the store document does (at a restart; the first start
    // asked for it already).
    preloadNextScreen();
    let prompt: UpdatePrompt | null = null;
    void (async () => {
      if (!(await fetchData(stillShown))) return;
      if (!stillShown()) {
        devLog("unmounted after fetchdata");
        return;
      }
      const routeOn = () => navigate(stillShown);
      prompt = await checkForUpdate(routeOn);
      if (!stillShown()) {
        prompt?.dispose();
        return;
      }
      // An open update dialog decides what follows.
      if (!prompt) await routeOn();
    })();
    return () => {
      hideBootSplash();
      prompt?.dispose();
    };
  }, [stillShown]);

  return (
    <AppPage className="splash-screen">
      <SplashPicture address={sharedPreference.getString(prefKeys.splashScreen) ?? ""} />
    </AppPage>
  );
}
