import type { Page } from "playwright-core";

/**
 * Where the app keeps things in a browser (the storage plugins' own web keys): preferences as
 * JSON texts under "CapacitorStorage.", the access token as plain text under "capacitor-storage_".
 */
export const storageKeys = {
  preference: (name: string) => `CapacitorStorage.${name}`,
  token: "capacitor-storage_token",
} as const;

/** The preferences of a shopper who has seen the introduction already. */
export const NO_INTRODUCTION: Readonly<Record<string, unknown>> = { firsttime: false };

/** A preference as stored (its JSON text), or null. */
export const storedPreference = (page: Page, name: string): Promise<string | null> =>
  page.evaluate((key) => localStorage.getItem(key), storageKeys.preference(name));

export const storedToken = (page: Page): Promise<string | null> =>
  page.evaluate((key) => localStorage.getItem(key), storageKeys.token);
