/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_SHOP_REST_URL: string;
  readonly VITE_PRODUCTS_FEED_URL: string;
  readonly VITE_STORE_ID: string;
  readonly VITE_OAUTH_CLIENT_ID: string;
  readonly VITE_OAUTH_CLIENT_SECRET: string;
  readonly VITE_PUSH_APP_ID: string;
  /**
   * From here on a setting may be absent, so its readers must handle undefined.
   */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_E2E?: string;
}

/**
 * Merges with Vite's own global declaration; a top-level import or export here would end that.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
