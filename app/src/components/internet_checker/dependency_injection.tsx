import { NetworkErrorScreen } from "@/screens/temp/network_error_screen";
import { SplashScreen } from "@/screens/temp/splash_screen";
import { NavigationUtils } from "@/utils/navigation_utils";
import { NetworkController, type WatcherActions } from "./network_controller";

/** The watcher replaces the whole stack both ways: nothing under the offline screen, nothing under the restart. */
export const wholeStackActions: WatcherActions = {
  showOffline: () => NavigationUtils.replaceAll(() => <NetworkErrorScreen />),
  restart: () => NavigationUtils.replaceAll(() => <SplashScreen />),
};

let networkController: NetworkController | undefined;

export const DependencyInjection = {
  /** Starts the connectivity watcher, once per run. */
  init(): void {
    if (networkController) return;
    networkController = new NetworkController(wholeStackActions);
    networkController.start();
  },
};
