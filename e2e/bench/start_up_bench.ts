/**
 * Start-up benchmark: time to the splash and to the home shell in a throttled phone browser,
 * with and without added latency per request, the moment the first store request leaves, and the
 * JavaScript loaded before the splash. A blank Ionic React starter, built with the same tools, is
 * measured in the same run; the app's times are printed as ratios to its first contentful paint.
 * Then a grid of ten catalog pages of products is scrolled top to bottom and its longest long
 * task reported, and last the screen opens (screen_open_bench.ts). Prints tables; not part of the
 * test run.
 */
import { createReadStream } from "node:fs";
import { mkdtemp, readFile, rm, stat } from "node:fs/promises";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { extname, join, normalize } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { type BrowserContext, chromium } from "playwright-core";
import { build } from "vite";
import { createDemoShop } from "../../demo-shop/src/server";
import { findChromium } from "../support/chromium";
import { measureScreenOpens, printScreenOpens } from "./screen_open_bench";

const runs = 5;
const gridRuns = 3;
const cpuSlowdown = 4;
const addedLatencyMs = 150;
const budgets = {
  splashRatio: 1.2,
  shellRatio: 1.5,
  firstBundleKb: 200,
  firstRequestMs: 150,
  longTaskMs: 50,
};
// The grid scroll: ten catalog pages of products, scrolled from top to bottom.
const gridProducts = 270;
const scrollStepPx = 40;
// A fresh profile's start waits for three requests in a row: the store document's 401, the token
// request and the repeated store request; the rest of the bootstrap does not hold up routing.
const sequentialStartRequests = 3;
const shopperPosition = { latitude: 33.8966, longitude: 35.4823, accuracy: 10 };

type Sample = { splash: number; shell: number; firstRequest: number; scripts: string[] };

const appRoot = fileURLToPath(new URL("../../app", import.meta.url));
const appDir = fileURLToPath(new URL("../../app/dist", import.meta.url));
const starterConfig = fileURLToPath(new URL("./starter/vite.config.ts", import.meta.url));

async function control(base: string, path: string, body?: unknown): Promise<void> {
  await fetch(new URL(`__demo/${path}`, base), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body ?? {}),
  });
}

/** A fresh phone-sized page in a new browser, its CPU slowed down. */
async function throttledPage(setUp?: (context: BrowserContext) => Promise<unknown>) {
  const browser = await chromium.launch({ executablePath: findChromium() });
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  await setUp?.(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  return { browser, page };
}

/** Resolves when the promise does, rejects after the time limit. */
function within<T>(promise: Promise<T>, limitMs: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: nothing after ${limitMs} ms`)), limitMs);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

async function measureApp(base: string, latency: number): Promise<Sample> {
  await control(base, "reset");
  if (latency > 0) await control(base, "fail", { path: "*", times: 1000, delayMs: latency });
  // The page reports the shell itself: waiting for it from here would run the browser driver's
  // own script in the page while the app starts, on the same slowed thread (30-100 ms at 4x).
  let shellSeen: () => void = () => undefined;
  const shellShown = new Promise<void>((resolve) => {
    shellSeen = resolve;
  });
  const { browser, page } = await throttledPage(async (context) => {
    await context.exposeBinding("benchShellSeen", () => shellSeen());
    // A phone whose shopper allowed the position once: it answers without a prompt.
    await context.grantPermissions(["geolocation"]);
    await context.setGeolocation(shopperPosition);
    await context.addInitScript(() => {
      localStorage.setItem("CapacitorStorage.firsttime", "false");
      const marks: Record<string, number> = {};
      (window as unknown as { startMarks: Record<string, number> }).startMarks = marks;
      // The splash picture is the start page's own (drawn before any script of the app) or the
      // splash screen's; either counts once it has loaded, seen at its load event or at the next
      // change of the page. (No named functions in here: the page gets this code as text.)
      const splashPictures = ".boot-splash__image, .splash-screen__image";
      document.addEventListener(
        "load",
        (event) => {
          const picture = event.target;
          if (
            marks.splash === undefined &&
            picture instanceof HTMLImageElement &&
            picture.matches(splashPictures)
          )
            marks.splash = performance.now();
        },
        true,
      );
      // It looks only for what is still missing and stops at the shell, so that the watching
      // adds as little as it can to the slowed thread it measures.
      const watcher = new MutationObserver(() => {
        if (
          marks.splash === undefined &&
          [...document.querySelectorAll<HTMLImageElement>(splashPictures)].some(
            (picture) => picture.complete && picture.naturalWidth > 0,
          )
        )
          marks.splash = performance.now();
        if (marks.shell === undefined && document.querySelector(".home-layout__bar")) {
          marks.shell = performance.now();
          watcher.disconnect();
          (window as unknown as { benchShellSeen: () => void }).benchShellSeen();
        }
      });
      watcher.observe(document, { subtree: true, childList: true, attributes: true });
    });
  });
  await page.goto(base);
  await within(shellShown, 60_000, "the home shell");
  const sample = await page.evaluate(() => {
    const marks = (window as unknown as { startMarks: Record<string, number> }).startMarks;
    const splash = marks.splash ?? marks.shell ?? 0;
    const resources = performance.getEntriesByType("resource") as PerformanceResourceTiming[];
    const scripts = resources
      .filter((entry) => entry.name.endsWith(".js") && entry.responseEnd <= splash)
      .map((entry) => entry.name);
    const mainRan = performance.getEntriesByName("corvanta:main")[0]?.startTime ?? Number.NaN;
    const store = resources.find((entry) => new URL(entry.name).pathname.includes("/api/rest/stores/"));
    return {
      splash,
      shell: marks.shell ?? 0,
      firstRequest: (store?.startTime ?? Number.NaN) - mainRan,
      scripts,
    };
  });
  await browser.close();
  return sample;
}

async function measureStarter(base: string): Promise<number> {
  const { browser, page } = await throttledPage();
  await page.goto(base);
  const paint = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        new PerformanceObserver((list) => {
          const entry = list.getEntriesByName("first-contentful-paint")[0];
          if (entry) resolve(entry.startTime);
        }).observe({ type: "paint", buffered: true });
      }),
  );
  await browser.close();
  return paint;
}

type GridSample = { longestTask: number; longTasks: number; cells: number };

/**
 * The end-to-end build's grid of ten catalog pages, scrolled from top to bottom a step per frame
 * once the page has settled; the long tasks seen on the way are the sample.
 */
async function measureGrid(base: string): Promise<GridSample> {
  await control(base, "reset");
  const { browser, page } = await throttledPage((context) =>
    context.addInitScript(() => localStorage.setItem("CapacitorStorage.firsttime", "false")),
  );
  await page.goto(base);
  await page.locator(".home-layout__bar").waitFor({ timeout: 60_000 });
  await page.evaluate(async () => {
    const hooks = (window as unknown as { corvantaTest?: Record<string, () => Promise<void>> }).corvantaTest;
    const open = hooks?.openGridBench;
    if (!open) throw new Error("the end-to-end build has no grid benchmark hook");
    await open();
  });
  await page.locator(`.grid-bench[data-count="${gridProducts}"]`).waitFor({ timeout: 60_000 });
  const sample = await page.evaluate(async (step) => {
    const longTasks: number[] = [];
    let lastTask = performance.now();
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        longTasks.push(entry.duration);
        lastTask = performance.now();
      }
    });
    observer.observe({ type: "longtask" });
    // Settled: half a second without a long task (the push animation, the first pictures).
    const settleStart = performance.now();
    while (performance.now() - lastTask < 500 && performance.now() - settleStart < 10_000)
      await new Promise((resolve) => setTimeout(resolve, 100));
    longTasks.length = 0;
    type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    const content = document.querySelector<Content>(".grid-bench-screen ion-content");
    if (!content) throw new Error("the grid's page has no scrolling body");
    const scroller = await content.getScrollElement();
    // A step a frame; no named functions in here, the page gets this code as text.
    while (scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const before = scroller.scrollTop;
      scroller.scrollTop += step;
      if (scroller.scrollTop === before) break;
    }
    // A long task is reported after it ends: give the last ones time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 300));
    observer.disconnect();
    return {
      longestTask: Math.max(0, ...longTasks),
      longTasks: longTasks.length,
      cells: document.querySelectorAll(".grid-bench .products-grid__cell").length,
    };
  }, scrollStepPx);
  await browser.close();
  return sample;
}

/** The end-to-end build (with its test hooks), only for the grid scroll. */
async function buildE2e(): Promise<string> {
  const dir = await mkdtemp(join(tmpdir(), "corvanta-e2e-"));
  await build({ root: appRoot, mode: "e2e", logLevel: "warn", build: { outDir: dir, emptyOutDir: true } });
  return dir;
}

/** What index.html loads before any of the app's code runs: its scripts and their preloads. */
async function entryBundleKb(): Promise<number> {
  const html = await readFile(join(appDir, "index.html"), "utf8");
  const files = new Set<string>();
  for (const [, src] of html.matchAll(/<script[^>]*src="\.\/([^"]+)"/g)) if (src) files.add(src);
  for (const [, href] of html.matchAll(/<link[^>]*rel="modulepreload"[^>]*href="\.\/([^"]+)"/g))
    if (href) files.add(href);
  let bytes = 0;
  for (const file of files) bytes += gzipSync(await readFile(join(appDir, file))).length;
  return bytes / 1024;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;

const types: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
};

/** Serves a built folder as it is, like the demo shop serves the app. */
async function serveFolder(dir: string): Promise<{ server: Server; base: string }> {
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? "/", "http://local").pathname;
    const file = normalize(join(dir, path === "/" ? "index.html" : decodeURIComponent(path)));
    if (!file.startsWith(dir)) {
      response.writeHead(403).end();
      return;
    }
    stat(file).then(
      () => {
        response.writeHead(200, { "Content-Type": types[extname(file)] ?? "application/octet-stream" });
        createReadStream(file).pipe(response);
      },
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  return { server, base: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

async function buildStarter(): Promise<{ dir: string; firstBundleKb: number }> {
  const dir = await mkdtemp(join(tmpdir(), "corvanta-starter-"));
  await build({ configFile: starterConfig, build: { outDir: dir, emptyOutDir: true } });
  const html = await readFile(join(dir, "index.html"), "utf8");
  let bytes = 0;
  for (const [, src] of html.matchAll(/<script[^>]*src="\.\/([^"]+)"/g))
    if (src) bytes += gzipSync(await readFile(join(dir, src))).length;
  return { dir, firstBundleKb: bytes / 1024 };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? "ok" : "over");

async function main(): Promise<void> {
  const starter = await buildStarter();
  const starterServer = await serveFolder(starter.dir);
  const shop = createDemoShop({ appDir, logger: false });
  const address = await shop.listen({ host: "127.0.0.1", port: 0 });
  const base = `${address}/`;

  // Interleaved, so that a slower moment of the machine falls on both alike.
  const starterPaints: number[] = [];
  const appSamples = new Map<number, Sample[]>([
    [0, []],
    [addedLatencyMs, []],
  ]);
  for (let run = 0; run < runs; run += 1) {
    starterPaints.push(await measureStarter(starterServer.base));
    for (const [latency, samples] of appSamples) samples.push(await measureApp(base, latency));
  }
  await shop.close();
  await new Promise((resolve) => starterServer.server.close(resolve));
  await rm(starter.dir, { recursive: true, force: true });

  const e2eDir = await buildE2e();
  const e2eShop = createDemoShop({ appDir: e2eDir, logger: false });
  const e2eBase = `${await e2eShop.listen({ host: "127.0.0.1", port: 0 })}/`;
  const gridSamples: GridSample[] = [];
  for (let run = 0; run < gridRuns; run += 1) gridSamples.push(await measureGrid(e2eBase));
  await e2eShop.close();
  await rm(e2eDir, { recursive: true, force: true });
  const screenOpens = await measureScreenOpens(appDir, runs);

  const starterPaint = median(starterPaints);
  const rows: string[] = [];
  for (const [latency, samples] of appSamples) {
    const splash = median(samples.map((s) => s.splash));
    const shell = median(samples.map((s) => s.shell));
    const firstRequest = median(samples.map((s) => s.firstRequest));
    const shellBudget = sequentialStartRequests * latency + 1000;
    const splashRatio = splash / starterPaint;
    const shellRatio = shell / starterPaint;
    const ratioBudgets =
      latency === 0
        ? `${splashRatio.toFixed(2)}x ${verdict(splashRatio <= budgets.splashRatio)} | ${shellRatio.toFixed(2)}x ${verdict(shellRatio <= budgets.shellRatio)}`
        : `${splashRatio.toFixed(2)}x ${verdict(splashRatio <= budgets.splashRatio)} | ${shellRatio.toFixed(2)}x`;
    rows.push(
      `| ${String(latency).padStart(4)} ms | ${ms(firstRequest)} ${verdict(firstRequest <= budgets.firstRequestMs)} | ` +
        `${ms(splash)} | ${ms(shell)} | ${ms(shellBudget)} ${verdict(shell <= shellBudget)} | ${ratioBudgets} |`,
    );
  }
  const firstSamples = appSamples.get(0) ?? [];
  const kb = await gzipKbFromDist(firstSamples[0]?.scripts ?? [], base);
  const entryKb = await entryBundleKb();
  const longestTask = median(gridSamples.map((sample) => sample.longestTask));

  console.log(`Start-up, median of ${runs} runs, CPU slowed ${cpuSlowdown}x, phone viewport 412x915`);
  console.log(
    `Blank Ionic React starter: first contentful paint ${ms(starterPaint)}, first bundle ${starter.firstBundleKb.toFixed(1)} KB gzip`,
  );
  console.log(
    `| latency | first store request after main script (≤ ${budgets.firstRequestMs} ms) | splash | home shell | shell budget | splash / starter (≤ ${budgets.splashRatio}x) | shell / starter (≤ ${budgets.shellRatio}x at 0 ms) |`,
  );
  console.log("|---|---|---|---|---|---|---|");
  for (const row of rows) console.log(row);
  console.log(
    `First bundle (index.html's scripts and preloads): ${entryKb.toFixed(1)} KB gzip (budget ${budgets.firstBundleKb} KB) ${verdict(entryKb <= budgets.firstBundleKb)}`,
  );
  console.log(
    `JavaScript loaded before the splash picture: ${kb.toFixed(1)} KB gzip (budget ${budgets.firstBundleKb} KB) ${verdict(kb <= budgets.firstBundleKb)}`,
  );
  const perRun = gridSamples
    .map((sample) => `${ms(sample.longestTask)} (${sample.longTasks} long, ${sample.cells} cells)`)
    .join(", ");
  console.log(
    `Grid of ${gridProducts} products scrolled top to bottom, ${scrollStepPx} px a frame: longest long task ${ms(longestTask)} median of ${gridRuns} (budget ${budgets.longTaskMs} ms) ${verdict(longestTask <= budgets.longTaskMs)}; runs: ${perRun}`,
  );
  printScreenOpens(screenOpens, starterPaint);
}

/** The shop is closed by now, so the scripts are read from the build folder by name. */
async function gzipKbFromDist(urls: string[], base: string): Promise<number> {
  let bytes = 0;
  for (const url of new Set(urls)) {
    const relative = url.startsWith(base) ? url.slice(base.length) : new URL(url).pathname.slice(1);
    bytes += gzipSync(await readFile(`${appDir}/${relative}`)).length;
  }
  return bytes / 1024;
}

await main();
