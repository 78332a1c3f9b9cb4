import { fileURLToPath, URL } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig, loadEnv, type Plugin } from "vite";
import { firstScreenStyles } from "./scripts/first_screen_styles";
import { splitIonicReact } from "./scripts/split_ionic_react";

const demoShop = process.env.DEMO_SHOP_URL ?? "http://127.0.0.1:8787";

/** The origin of a build setting; a relative address (the demo build) is the app's own origin. */
function originOf(address: string | undefined): string | null {
  if (address === undefined || !/^https?:/i.test(address)) return null;
  return new URL(address).origin;
}

/**
 * The built page may reach only its own origin, the shop's and the products feed's: shop HTML
 * that slipped past the sanitiser can load nothing from elsewhere and send nowhere. Pictures
 * may also be data: or blob: addresses; styles stay inline-capable for the UI kit's own.
 * Only in builds: the dev server injects an inline script of its own.
 */
function contentSecurityPolicy(mode: string): Plugin {
  return {
    name: "corvanta-content-security-policy",
    apply: "build",
    transformIndexHtml(html) {
      const env = loadEnv(mode, fileURLToPath(new URL(".", import.meta.url)), "VITE_");
      const origins = [originOf(env.VITE_SHOP_REST_URL), originOf(env.VITE_PRODUCTS_FEED_URL)];
      // Map tiles are pictures from their own host; only that origin is added, and only for images.
      const tiles = originOf(env.VITE_MAP_TILE_URL?.replace(/[{}]/g, ""));
      const imageOrigins = [...origins, tiles];
      const allowed = ["'self'", ...new Set(origins.filter((origin) => origin !== null))].join(" ");
      const images = ["'self'", ...new Set(imageOrigins.filter((origin) => origin !== null))].join(" ");
      const policy = [
        "default-src 'self'",
        "script-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        `img-src ${images} data: blob:`,
        "font-src 'self' data:",
        `connect-src ${allowed}`,
        "media-src 'self' blob:",
        "object-src 'none'",
        "frame-src 'none'",
        "base-uri 'self'",
        "form-action 'none'",
      ].join("; ");
      // Right after the charset, ahead of every script and style it governs.
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
      const charset = /(<meta charset="[^"]*" \/>)/i;
      if (!charset.test(html))
        throw new Error("index.html lost its charset tag; the policy goes right after it");
      return html.replace(charset, `$1\n    ${meta}`);
    },
  };
}

const source = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url));

// The screens of a returning shopper's start, and the offline screen the connectivity watcher
// loads at start: their styles come with the start page.
const firstScreens = [
  "screens/temp/splash_screen.tsx",
  "screens/temp/network_error_screen.tsx",
  "layout/home_layout.tsx",
  "screens/nav/home_screen.tsx",
].map(source);

export default defineConfig(({ mode }) => ({
  plugins: [splitIonicReact(), react(), firstScreenStyles(firstScreens), contentSecurityPolicy(mode)],
  resolve: {
    alias: { "@": fileURLToPath(new URL("./src", import.meta.url)) },
  },
  server: {
    proxy: {
      "/api": demoShop,
      "/static": demoShop,
    },
  },
  base: "./",
  build: {
    outDir: "dist",
    // The start page preloads what its script imports; a chunk loaded later adds no preload links:
    // each link costs the slowed main thread of a phone more than the import chain it saves, as
    // the app's files come from the phone itself.
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_file, dependencies, { hostType }) => (hostType === "html" ? dependencies : []),
    },
    // Maps of the shipped bundle would be served by the shop and packaged in the app; only the
    // end-to-end build, which never leaves this machine, keeps them for readable stack traces.
    sourcemap: mode === "e2e",
    rolldownOptions: {
      // Ionic's component modules only define elements when a view uses them; without this hint
      // every component of the library would ship in the first bundle.
      treeshake: { moduleSideEffects: (id: string) => !id.includes("/@ionic/core/components/") },
    },
  },
}));
