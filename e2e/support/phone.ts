import { mkdirSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import { findChromium } from "./chromium";
import { demo, type ScenarioName, type ScenarioSession, shopUrl } from "./demo_controls";
import { shellShown } from "./shell";
import { NO_INTRODUCTION, storageKeys } from "./storage";
import type { Language } from "./test_hooks";

const outputDir = fileURLToPath(new URL("../output/", import.meta.url));

let browser: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  browser ??= await chromium.launch({
    executablePath: findChromium(),
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-sync",
    ],
  });
  return browser;
}

export async function closeBrowser(): Promise<void> {
  await browser?.close();
  browser = undefined;
}

export type PhoneOptions = {
  /** Preferences present before the first start, as the app keeps them (JSON values). */
  preferences?: Record<string, unknown>;
  /** The device's language and the app's chosen language both. */
  language?: Language;
  /** Starts with the introduction, as on a new install; otherwise it was seen already. */
  firstRun?: boolean;
  /** A demo-shop scenario whose token the app holds from its first start. */
  scenario?: ScenarioName;
};

export type Phone = { context: BrowserContext; page: Page; session?: ScenarioSession };

/** A fresh phone: its own profile (storage), a 412 x 915 touch screen. */
export async function newPhone(options: PhoneOptions = {}): Promise<Phone> {
  const language = options.language ?? "en";
  const context = await (await launchBrowser()).newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: language,
    baseURL: shopUrl(),
  });
  // Every wait for a shown state takes the one wait limit of the test config.
  context.setDefaultTimeout(inject("waitTimeout"));
  const session = options.scenario === undefined ? undefined : await demo.scenario(options.scenario);
  const stored: Record<string, string> = {};
  const preferences = {
    ...(options.firstRun ? {} : NO_INTRODUCTION),
    ...(options.language === undefined ? {} : { language }),
    ...options.preferences,
  };
  for (const [name, value] of Object.entries(preferences))
    stored[storageKeys.preference(name)] = JSON.stringify(value);
  if (session !== undefined) stored[storageKeys.token] = session.token;
  // Seeded once per tab, so a reload finds what the app itself stored since.
  await context.addInitScript((entries) => {
    if (sessionStorage.getItem("e2e-seeded")) return;
    sessionStorage.setItem("e2e-seeded", "1");
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  const page = await context.newPage();
  return { context, page, session };
}

/** A phone started up to the home shell. */
export async function openShell(options: PhoneOptions = {}): Promise<Phone> {
  const phone = await newPhone(options);
  await phone.page.goto("/");
  await shellShown(phone.page);
  return phone;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(outputDir, { recursive: true });
  await page.screenshot({ path: `${outputDir}${name}.png` });
}
