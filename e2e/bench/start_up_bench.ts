/**
 * Start-up benchmark: time to the splash and to the home shell in a throttled phone browser,
 * with and without added latency per request, and the JavaScript loaded before the splash.
 * Prints a table; not part of the test run.
 */
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { createDemoShop } from "../../demo-shop/src/server";
import { findChromium } from "../support/chromium";

const runs = 5;
const cpuSlowdown = 4;
const addedLatencyMs = 150;
const splashBudgetKb = 200;
// A fresh profile's start waits for three requests in a row: the store document's 401, the token
// request and the repeated store request; the rest of the bootstrap does not hold up routing.
const sequentialStartRequests = 3;

type Sample = { splash: number; shell: number; scripts: string[] };

const appDir = fileURLToPath(new URL("../../app/dist", import.meta.url));

async function control(base: string, path: string, body?: unknown): Promise<void> {
  await fetch(new URL(`__demo/${path}`, base), {
    method: "POST",
    headers: body === undefined ? {} : { "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

async function measure(base: string, latency: number): Promise<Sample> {
  await control(base, "reset");
  if (latency > 0) await control(base, "fail", { path: "*", times: 1000, delayMs: latency });
  const browser = await chromium.launch({ executablePath: findChromium() });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(() => {
    localStorage.setItem("CapacitorStorage.firsttime", "false");
    const marks: Record<string, number> = {};
    (window as unknown as { startMarks: Record<string, number> }).startMarks = marks;
    new MutationObserver(() => {
      const splash = document.querySelector<HTMLImageElement>(".splash-screen__image");
      if (marks.splash === undefined && splash?.complete) marks.splash = performance.now();
      if (marks.shell === undefined && document.querySelector(".home-layout__bar"))
        marks.shell = performance.now();
    }).observe(document, { subtree: true, childList: true, attributes: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.goto(base);
  await page.waitForFunction(
    () => (window as unknown as { startMarks: Record<string, number> }).startMarks.shell !== undefined,
    undefined,
    { timeout: 60_000 },
  );
  const sample = await page.evaluate(() => {
    const marks = (window as unknown as { startMarks: Record<string, number> }).startMarks;
    const splash = marks.splash ?? marks.shell ?? 0;
    const scripts = performance
      .getEntriesByType("resource")
      .filter(
        (entry) => entry.name.endsWith(".js") && (entry as PerformanceResourceTiming).responseEnd <= splash,
      )
      .map((entry) => entry.name);
    return { splash, shell: marks.shell ?? 0, scripts };
  });
  await browser.close();
  return sample;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

async function main(): Promise<void> {
  const shop = createDemoShop({ appDir, logger: false });
  const address = await shop.listen({ host: "127.0.0.1", port: 0 });
  const base = `${address}/`;
  const rows: string[] = [];
  let scripts: string[] = [];
  for (const latency of [0, addedLatencyMs]) {
    const samples: Sample[] = [];
    for (let run = 0; run < runs; run += 1) samples.push(await measure(base, latency));
    scripts = samples[0]?.scripts ?? scripts;
    const shellBudget = sequentialStartRequests * latency + 1000;
    const shell = median(samples.map((s) => s.shell));
    rows.push(
      `| ${String(latency).padStart(4)} ms | ${median(samples.map((s) => s.splash))
        .toFixed(0)
        .padStart(6)} ms | ` +
        `${shell.toFixed(0).padStart(6)} ms | ${shellBudget} ms ${shell <= shellBudget ? "ok" : "over"} |`,
    );
  }
  await shop.close();
  const kb = await gzipKbFromDist(scripts, base);
  console.log(`Start-up, median of ${runs} runs, CPU slowed ${cpuSlowdown}x, phone viewport 412x915`);
  console.log("| latency | splash | home shell | shell budget |");
  console.log("|---|---|---|---|");
  for (const row of rows) console.log(row);
  console.log(`JavaScript before the splash: ${kb.toFixed(1)} KB gzip (budget ${splashBudgetKb} KB)`);
}

/** The shop is closed by now, so the scripts are read from the build folder by name. */
async function gzipKbFromDist(urls: string[], base: string): Promise<number> {
  const { readFile } = await import("node:fs/promises");
  let bytes = 0;
  for (const url of new Set(urls)) {
    const relative = url.startsWith(base) ? url.slice(base.length) : new URL(url).pathname.slice(1);
    bytes += gzipSync(await readFile(`${appDir}/${relative}`)).length;
  }
  return bytes / 1024;
}

await main();
