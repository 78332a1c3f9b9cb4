import { SecureStorage } from "@aparajita/capacitor-secure-storage";

const tokenKey = "token";

/** The access token lives in the platform's protected storage (keystore on Android). */
export const tokenStorage = {
  async read(): Promise<string | null> {
    try {
      return await SecureStorage.getItem(tokenKey);
    } catch {
      return null;
    }
  },
  async write(token: string): Promise<void> {
    try {
      await SecureStorage.setItem(tokenKey, token);
    } catch {
      // A token that cannot be kept is fetched again after the next 401.
    }
  },
};
