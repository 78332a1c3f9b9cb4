import { fileURLToPath, URL } from "node:url";
import { defineConfig } from "vitest/config";

export default defineConfig({
  test: {
    projects: [
      {
        resolve: {
          alias: { "@": fileURLToPath(new URL("./app/src", import.meta.url)) },
        },
        test: {
          name: "app",
          root: "./app",
          environment: "jsdom",
          include: ["src/**/*.test.{ts,tsx}"],
          setupFiles: ["./src/test_setup.ts"],
        },
      },
      {
        test: {
          name: "demo-shop",
          root: "./demo-shop",
          environment: "node",
          include: ["test/**/*.test.ts"],
        },
      },
    ],
  },
});
