import { type ConnectionStatus, Network } from "@capacitor/network";
import { devLog } from "@/utils/dev_log";

/** What the watcher does to the whole navigation stack. */
export interface WatcherActions {
  showOffline(): Promise<void>;
  restart(): Promise<void>;
}

const isOffline = (status: ConnectionStatus) => status.connectionType === "none";

/**
 * Watches connectivity for the whole run: the first loss puts up the offline screen, the next
 * network restarts the app. Only "none" counts as offline; reachability is never probed.
 */
export class NetworkController {
  private offlineShown = false;
  private changeSeen = false;

  constructor(private readonly actions: WatcherActions) {}

  /** True unless the device has no network at all; a network that cannot be asked counts as up. */
  static async hasInternetConnection(): Promise<boolean> {
    try {
      return !isOffline(await Network.getStatus());
    } catch {
      return true;
    }
  }

  /** Checks at once, then follows every change. */
  start(): void {
    void this.initialConnectivityCheck();
    Network.addListener("networkStatusChange", (status) => {
      this.changeSeen = true;
      void this.updateConnectivityStatus(status);
    }).catch(() => devLog("connectivity changes cannot be followed"));
  }

  /** A loss and a return each act once, however many events report them. */
  async updateConnectivityStatus(status: ConnectionStatus): Promise<void> {
    const offline = isOffline(status);
    if (offline === this.offlineShown) return;
    this.offlineShown = offline;
    try {
      await (offline ? this.actions.showOffline() : this.actions.restart());
    } catch (error) {
      devLog("connectivity screen change failed", String(error));
    }
  }

  private async initialConnectivityCheck(): Promise<void> {
    try {
      const status = await Network.getStatus();
      // A change that arrived while the check was answered is newer than its answer.
      if (!this.changeSeen) await this.updateConnectivityStatus(status);
    } catch {
      devLog("connectivity cannot be checked");
    }
  }
}
