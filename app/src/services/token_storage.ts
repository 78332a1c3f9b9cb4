import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { Capacitor } from "@capacitor/core";

const tokenKey = "token";

/** The plugin's calls the token makes. */
interface ItemStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

// In a browser there is no protected storage: the token lives in the page's local storage under
// the plugin's own key, as its web build keeps it, without loading that build as a chunk of its
// own before the first request.
const webPrefix = "capacitor-storage_";
const webStore: ItemStore = {
  async getItem(key) {
    return localStorage.getItem(webPrefix + key);
  },
  async setItem(key, value) {
    localStorage.setItem(webPrefix + key, value);
  },
};

const platformStore = (): ItemStore => (Capacitor.isNativePlatform() ? SecureStorage : webStore);

/** The access token lives in the platform's protected storage (keystore on Android). */
export const tokenStorage = {
  async read(): Promise<string | null> {
    try {
      return await platformStore().getItem(tokenKey);
    } catch {
      return null;
    }
  },
  async write(token: string): Promise<void> {
    try {
      await platformStore().setItem(tokenKey, token);
    } catch {
      // A token that cannot be kept is fetched again after the next 401.
    }
  },
};
