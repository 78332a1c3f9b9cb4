import { fileURLToPath, URL } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";

const demoShop = process.env.DEMO_SHOP_URL ?? "http://127.0.0.1:8787";

export default defineConfig(({ mode }) => ({
  plugins: [react()],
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
