import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { createDemoShop } from "../demo-shop/src/server";

const appDir = fileURLToPath(new URL("../app/dist-e2e", import.meta.url));

declare module "vitest" {
  export interface ProvidedContext {
    shopUrl: string;
    /** How long a test waits for a state or a condition; set once in the test config. */
    waitTimeout: number;
  }
}

/** One demo shop serving the built app for the whole run. */
export default async function setup(project: TestProject) {
  if (!existsSync(`${appDir}/index.html`))
    throw new Error("Build the end-to-end app first: npm run build:e2e -w app");
  const shop = await createDemoShop({ appDir, logger: false });
  const address = await shop.listen({ host: "127.0.0.1", port: 0 });
  project.provide("shopUrl", address.endsWith("/") ? address : `${address}/`);
  return async () => {
    await shop.close();
  };
}
