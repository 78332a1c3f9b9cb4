import { fileURLToPath, URL } from "node:url";
import { defineConfig } from "vitest/config";

/**
 * Every time limit of the test runs, set here once, for a machine whose cores are all busy: how long
 * a unit test, an end-to-end test or hook, and a wait for a shown state or a polled condition may take.
 * Tests wait for states and never for times, so a limit only decides how long a fault takes to show.
 */
const limits = { unitTestMs: 60_000, unitWaitMs: 10_000, endToEndTestMs: 180_000, endToEndWaitMs: 30_000 };

const unitLimits = {
  testTimeout: limits.unitTestMs,
  hookTimeout: limits.unitTestMs,
  expect: { poll: { timeout: limits.unitWaitMs } },
  provide: { waitTimeout: limits.unitWaitMs },
};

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
          ...unitLimits,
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
          ...unitLimits,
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
          testTimeout: limits.endToEndTestMs,
          hookTimeout: limits.endToEndTestMs,
          expect: { poll: { timeout: limits.endToEndWaitMs } },
          provide: { waitTimeout: limits.endToEndWaitMs },
          fileParallelism: false,
        },
      },
    ],
  },
});
