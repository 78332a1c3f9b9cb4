import { NavigationUtils } from "@/utils/navigation_utils";
import { preloadRoute } from "@/utils/screen_table";
import { NetworkController, type WatcherActions } from "./network_controller";

/** The watcher replaces the whole stack both ways: nothing under the offline screen, nothing under the restart. */
export const wholeStackActions: WatcherActions = {
  showOffline: () => NavigationUtils.replaceAll("networkError"),
  restart: () => NavigationUtils.replaceAll("splash"),
};

let networkController: NetworkController | undefined;

export const DependencyInjection = {
  /** Starts the connectivity watcher, once per run. */
  init(): void {
    if (networkController) return;
    // The offline screen is needed exactly when nothing can be downloaded, so its code comes now.
    void preloadRoute("networkError");
    networkController = new NetworkController(wholeStackActions);
    networkController.start();
  },
};
