import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import type { OutboxMessage } from "./state/code_outbox";

export type DemoShopOptions = {
  /** The built app to serve at "/"; defaults to the app package's dist folder. */
  appDir?: string;
  /** The app's build settings file; defaults to the app package's .env. */
  envFile?: string;
  clientId?: string;
  clientSecret?: string;
  storeId?: number;
  /** Fastify's request logging; off unless asked for. */
  logger?: boolean;
  /** Told of every code the shop "sends"; the standalone shop prints them. */
  onCode?: (message: OutboxMessage) => void;
};

export type ShopSettings = {
  appDir: string;
  clientId: string;
  clientSecret: string;
  storeId: number;
};

const DEFAULT_APP_DIR = fileURLToPath(new URL("../../app/dist", import.meta.url));
const DEFAULT_ENV_FILE = fileURLToPath(new URL("../../app/.env", import.meta.url));
const DEFAULT_STORE_ID = 8;

export function parseEnvText(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match?.[1] || match[2] === undefined) continue;
    values.set(match[1], match[2].replace(/^(["'])(.*)\1$/, "$2"));
  }
  return values;
}

function readEnvFile(path: string): Map<string, string> {
  return existsSync(path) ? parseEnvText(readFileSync(path, "utf8")) : new Map();
}

function required(name: string, value: string | undefined): string {
  if (value === undefined || value === "") {
    throw new Error(`Demo shop: no ${name}; set it in the app's .env or pass it to createDemoShop`);
  }
  return value;
}

/** Options win over DEMO_CLIENT_ID / DEMO_CLIENT_SECRET, which win over the app's build settings. */
export function resolveSettings(
  options: DemoShopOptions,
  env: NodeJS.ProcessEnv = process.env,
): ShopSettings {
  const fromApp = readEnvFile(options.envFile ?? DEFAULT_ENV_FILE);
  const storeIdText = fromApp.get("VITE_STORE_ID");
  return {
    appDir: options.appDir ?? DEFAULT_APP_DIR,
    clientId: required(
      "client id",
      options.clientId ?? env.DEMO_CLIENT_ID ?? fromApp.get("VITE_OAUTH_CLIENT_ID"),
    ),
    clientSecret: required(
      "client secret",
      options.clientSecret ?? env.DEMO_CLIENT_SECRET ?? fromApp.get("VITE_OAUTH_CLIENT_SECRET"),
    ),
    storeId:
      options.storeId ?? (storeIdText && /^\d+$/.test(storeIdText) ? Number(storeIdText) : DEFAULT_STORE_ID),
  };
}
