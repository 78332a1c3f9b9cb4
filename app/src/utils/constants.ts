/** Build settings, fixed when the app is built (see app/.env). */
export const appTitle = "Corvanta";

function setting(name: string, value: string | undefined): string {
  if (value === undefined || value === "") throw new Error(`Missing build setting ${name}`);
  return value;
}

/** Relative settings (the demo build) are taken against the page's own origin. */
function absolute(address: string): string {
  if (/^https?:/i.test(address)) return address;
  return new URL(address, globalThis.location?.href ?? "http://localhost/").href;
}

export const buildSettings = {
  shopRestUrl: absolute(setting("VITE_SHOP_REST_URL", import.meta.env.VITE_SHOP_REST_URL)),
  productsFeedUrl: absolute(setting("VITE_PRODUCTS_FEED_URL", import.meta.env.VITE_PRODUCTS_FEED_URL)),
  storeId: Number.parseInt(setting("VITE_STORE_ID", import.meta.env.VITE_STORE_ID), 10),
  oauthClientId: setting("VITE_OAUTH_CLIENT_ID", import.meta.env.VITE_OAUTH_CLIENT_ID),
  oauthClientSecret: setting("VITE_OAUTH_CLIENT_SECRET", import.meta.env.VITE_OAUTH_CLIENT_SECRET),
  pushAppId: setting("VITE_PUSH_APP_ID", import.meta.env.VITE_PUSH_APP_ID),
} as const;

/** The installed app's version; the Android build writes the same text into its manifest. */
export const appVersion: string = import.meta.env.VITE_APP_VERSION ?? "1.0.0";
