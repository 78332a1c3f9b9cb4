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
          include: ["src/**/*.test.{ts,tsx}", "scripts/**/*.test.ts"],
          setupFiles: ["./src/test_setup.ts"],
        },
      },
      {
        // The contract test reads the shop's answers with the app's own readers.
        resolve: {
          alias: { "@": fileURLToPath(new URL("./app/src", import.meta.url)) },
        },
        test: {
          name: "demo-shop",
          root: "./demo-shop",
          environment: "node",
          include: ["test/**/*.test.ts"],
        },
      },
      {
        resolve: {
          alias: { "@": fileURLToPath(new URL("./app/src", import.meta.url)) },
        },
        test: {
          name: "e2e",
          root: "./e2e",
          environment: "node",
          include: ["**/*.e2e.ts"],
          globalSetup: ["./global_setup.ts"],
          testTimeout: 60_000,
          hookTimeout: 60_000,
          fileParallelism: false,
        },
      },
    ],
  },
});
