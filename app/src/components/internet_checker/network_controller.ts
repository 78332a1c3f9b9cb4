import { Network } from "@capacitor/network";

/** Connectivity: only "none" counts as offline; a network that cannot be asked counts as up. */
export const NetworkController = {
  async hasInternetConnection(): Promise<boolean> {
    try {
      const status = await Network.getStatus();
      return status.connectionType !== "none";
    } catch {
      return true;
    }
  },
};
