import { useEffect, useRef, useState } from "react";
import { AppPage } from "@/components/common/app_page";
import { NetworkController } from "@/components/internet_checker/network_controller";
import { HomeLayout } from "@/layout/home_layout";
import { AppProvider } from "@/providers/app_provider";
import { lookup, useHolder } from "@/providers/registry";
import { FinishAccountScreen } from "@/screens/account/finish_account_screen";
import { ReactivateAccountScreen } from "@/screens/account/reactivate_account_screen";
import { devLog } from "@/utils/dev_log";
import { NavigationUtils, type Screen } from "@/utils/navigation_utils";
import { prefKeys, sharedPreference } from "@/utils/preferences";
import { chooseFirstScreen, type FirstScreen } from "./first_screen";
import { IntroductionScreen } from "./introduction_screen";
import { NetworkErrorScreen } from "./network_error_screen";
import { fetchData } from "./splash_bootstrap";
import { StoreUnavailableScreen } from "./store_unavailable_screen";
import "./splash_screen.css";

const fallbackSplash = "assets/logo/splash.jpeg";

function screenFor(first: FirstScreen): Screen {
  switch (first.kind) {
    case "introduction":
      return () => <IntroductionScreen />;
    case "reactivateAccount":
      return () => <ReactivateAccountScreen />;
    case "finishAccount":
      return () => <FinishAccountScreen phoneMissing={first.phoneMissing} />;
    case "home":
      return () => <HomeLayout />;
  }
}

async function navigate(): Promise<void> {
  if (!(await NetworkController.hasInternetConnection())) {
    await NavigationUtils.replaceAll(() => <NetworkErrorScreen />);
    return;
  }
  const appProvider = lookup(AppProvider);
  if (!appProvider.hasStoreDocument) {
    await NavigationUtils.pushReplacement(() => <StoreUnavailableScreen />);
    return;
  }
  const firstTime = sharedPreference.getBool(prefKeys.firstTime);
  await NavigationUtils.pushReplacement(screenFor(chooseFirstScreen(appProvider.storeModel, firstTime)));
}

/** The first screen of every start: shows the splash picture while the app loads, then routes on. */
export function SplashScreen() {
  useHolder(AppProvider);
  const shown = useRef(false);
  const [imageFailed, setImageFailed] = useState(false);

  useEffect(() => {
    if (shown.current) return;
    shown.current = true;
    void (async () => {
      if (!(await fetchData(() => shown.current))) return;
      if (!shown.current) {
        devLog("unmounted after fetchdata");
        return;
      }
      await navigate();
    })();
    return () => {
      shown.current = false;
    };
  }, []);

  const address = sharedPreference.getString(prefKeys.splashScreen) ?? "";
  const source = address === "" || imageFailed ? fallbackSplash : address;
  return (
    <AppPage className="splash-screen">
      <img className="splash-screen__image" src={source} alt="" onError={() => setImageFailed(true)} />
    </AppPage>
  );
}
