/**
 * Screen opens: the time from the finger's touch to the opened screen's content drawn, in the
 * bench's throttled phone page, for a signed-in customer with a cart and orders. Each run starts a
 * fresh browser at the home shell and opens every screen twice (a first and a later open); per open
 * it also takes the time to a visible response to the touch and the longest task on the way. Then
 * it types in search and scrolls the home page and a category page, and takes the longest task of
 * each. Called by the start-up bench, which prints these tables after its own rows.
 */
import { type BrowserContext, type CDPSession, chromium, type Locator, type Page } from "playwright-core";
import { createDemoShop } from "../../demo-shop/src/server";
import { findChromium } from "../support/chromium";

const cpuSlowdown = 4;
const shopperPosition = { latitude: 33.8966, longitude: 35.4823, accuracy: 10 };
export const openBudgets = { firstMs: 1000, laterMs: 300, responseMs: 100, taskMs: 100, steadyTaskMs: 50 };
const scrollStepPx = 40;
// Two letters that many products' names hold, and a longer word typed a key at a time.
const suggestionKeys = ["c", "h"];
const typedWord = "chocolate";
const typingGapMs = 120;
// The customer's cart: apples and bananas, as the checkout tests hold it.
const cartLines = [
  { product_id: 102, quantity: 2 },
  { product_id: 101, quantity: 3 },
];

/** One open as the page saw it, in milliseconds from the touch (or the key). */
export type OpenSample = { drawn: number; response: number; longestTask: number };

export type OpenName = "product" | "category" | "search" | "suggestions" | "cart" | "checkout" | "order";

export type OpenRuns = Record<OpenName, { first: OpenSample[]; later: OpenSample[] }>;

export type SteadyName = "typing" | "home" | "categoryScroll";

export type ScreenOpenResult = { runs: number; opens: OpenRuns; steady: Record<SteadyName, number[]> };

const openLabels: Record<OpenName, string> = {
  product: "home product card → name and price",
  category: "category tile → products",
  search: "search button → search field",
  suggestions: `search field, 2nd key → suggestions`,
  cart: "cart tab → cart lines",
  checkout: "Go to Checkout → totals",
  order: "order card → order details",
};

const steadyLabels: Record<SteadyName, string> = {
  typing: `typing "${typedWord}" in search, ${typingGapMs} ms a key`,
  home: `home page scrolled top to bottom, ${scrollStepPx} px a frame`,
  categoryScroll: `category page scrolled top to bottom, ${scrollStepPx} px a frame`,
};

/** What counts as the screen's content: an element matching `selector` (holding `text`) drawn. */
type Content = { readonly selector: string; readonly text?: string; readonly anywhere?: boolean };

type Watch = {
  readonly x: number;
  readonly y: number;
  readonly trigger: "touch" | "key";
  readonly count: number;
};

declare global {
  interface Window {
    benchOpen?: {
      longTasks: { start: number; end: number }[];
      touches: number[];
      keys: number[];
      done?: Promise<OpenSample>;
    };
  }
}

/**
 * Runs in the page before any of its scripts: the long tasks from the start, and the moment of
 * every touch and key as the browser stamped its event.
 */
function instrument(): void {
  const state: NonNullable<Window["benchOpen"]> = { longTasks: [], touches: [], keys: [] };
  window.benchOpen = state;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      state.longTasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  }).observe({ type: "longtask", buffered: true });
  addEventListener("touchstart", (event) => state.touches.push(event.timeStamp), {
    capture: true,
    passive: true,
  });
  addEventListener("keydown", (event) => state.keys.push(event.timeStamp), { capture: true });
}

/**
 * Arms the watch of one open in the page: from the touch (or the `count`th key from now) every
 * frame is looked at before it is drawn, and the open's sample is ready once the content has been
 * drawn. A response is the touched element's pressed look (its drawn opacity changes), a page of
 * the stack newly shown, or the content itself.
 */
function arm({ watch, content }: { watch: Watch; content: readonly Content[] }): void {
  const state = window.benchOpen;
  if (state === undefined) throw new Error("the page is not instrumented");
  const inputs = watch.trigger === "touch" ? state.touches : state.keys;
  const firstInput = inputs.length + watch.count - 1;
  const target = watch.trigger === "touch" ? document.elementFromPoint(watch.x, watch.y) : null;
  const drawnOpacity = (element: Element): number => {
    if (!element.isConnected) return -1;
    let opacity = 1;
    for (let node: Element | null = element; node !== null; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity);
    return opacity;
  };
  const shownPages = () =>
    [...document.querySelectorAll("ion-nav > .ion-page")].filter((page) =>
      page.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
    );
  const pagesBefore = new Set(shownPages());
  const opacityBefore = target === null ? 1 : drawnOpacity(target);
  const drawn = (wanted: Content) =>
    [...document.querySelectorAll(wanted.selector)].some((element) => {
      if (wanted.text !== undefined && !(element.textContent ?? "").includes(wanted.text)) return false;
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      return wanted.anywhere === true || (box.bottom > 0 && box.top < innerHeight);
    });
  let responded: number | undefined;
  state.done = new Promise<OpenSample>((resolve, reject) => {
    const giveUp = setTimeout(() => reject(new Error(`not drawn: ${JSON.stringify(content)}`)), 60_000);
    const finish = (at: number) => {
      clearTimeout(giveUp);
      const start = inputs[firstInput] ?? Number.NaN;
      // A long task is reported after it ends; the last ones of the open arrive a little later.
      setTimeout(() => {
        const during = state.longTasks.filter((task) => task.end > start && task.start < at);
        resolve({
          drawn: at - start,
          response: (responded ?? at) - start,
          longestTask: Math.max(0, ...during.map((task) => task.end - task.start)),
        });
      }, 300);
    };
    const frame = () =>
      requestAnimationFrame(() => {
        if (inputs.length <= firstInput) {
          frame();
          return;
        }
        const isDrawn = content.every(drawn);
        const changed =
          isDrawn ||
          (target !== null && drawnOpacity(target) !== opacityBefore) ||
          shownPages().some((page) => !pagesBefore.has(page));
        // Posted from the frame's callbacks, the message is read once that frame has been drawn.
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const now = performance.now();
          if (changed && responded === undefined) {
            responded = now;
            performance.mark("bench:response");
          }
          if (isDrawn) {
            performance.mark("bench:drawn");
            finish(now);
          } else frame();
        };
        channel.port2.postMessage(null);
      });
    frame();
  });
}

/** Waits until the page is quiet: no page moving and half a second without a long task. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const state = window.benchOpen;
    const begin = performance.now();
    const quiet = () => {
      const last = state?.longTasks.at(-1)?.end ?? 0;
      const moving =
        document.querySelector(".ion-page-invisible, .ion-animating") !== null ||
        document
          .getAnimations()
          .some((run) => run.playState === "running" && run.effect?.getTiming().iterations !== Infinity);
      return !moving && performance.now() - last > 500;
    };
    while (!quiet() && performance.now() - begin < 15_000)
      await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

/** A finger's tap on the middle of the element: a touch start, then its end. */
export async function touch(cdp: CDPSession, element: Locator): Promise<{ x: number; y: number }> {
  const box = await element.boundingBox();
  if (box === null) throw new Error("the element to touch is not drawn");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  return { x, y };
}

/** Touches the element and answers the open, once its content is drawn. */
export async function openByTouch(
  page: Page,
  cdp: CDPSession,
  element: Locator,
  content: readonly Content[],
): Promise<OpenSample> {
  await settle(page);
  await element.scrollIntoViewIfNeeded();
  const box = await element.boundingBox();
  if (box === null) throw new Error("the element to touch is not drawn");
  const watch: Watch = { x: box.x + box.width / 2, y: box.y + box.height / 2, trigger: "touch", count: 1 };
  await page.evaluate(arm, { watch, content });
  await touch(cdp, element);
  return page.evaluate(() => window.benchOpen?.done ?? Promise.reject(new Error("no open armed")));
}

/** Back to the screen under the top page, through its back arrow or its close button. */
export async function back(page: Page): Promise<void> {
  await settle(page);
  const pages = page.locator("ion-nav > .ion-page");
  const count = await pages.count();
  const button = pages
    .nth(count - 1)
    .locator("ion-buttons[slot='start'] > *, .search-field__icon:not(.search-field__icon--search)")
    .first();
  const box = await button.boundingBox();
  if (box === null) throw new Error("the top page has no back button drawn");
  // One tap, as a finger makes it: a retried click could land on the page beneath once the top one
  // has gone, and a click event alone leaves the focus and the caret in the field the page had.
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(
    (before) => document.querySelectorAll("ion-nav > .ion-page").length < before,
    count,
  );
  await settle(page);
}

async function shopCall(base: string, token: string, method: string, path: string, body?: unknown) {
  const answer = await fetch(new URL(`api/rest/${path}`, base), {
    method,
    headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
}

async function control(base: string, path: string, body?: unknown): Promise<unknown> {
  const answer = await fetch(new URL(`__demo/${path}`, base), {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify(body ?? {}),
  });
  if (!answer.ok) throw new Error(`__demo/${path} answered ${answer.status}`);
  return answer.json().catch(() => null);
}

/** Customer 15 with apples and bananas in the cart, on a fresh throttled phone at the home shell. */
export async function customerAtHome(base: string) {
  await control(base, "reset");
  const session = (await control(base, "scenario", { name: "complete-customer" })) as { token: string };
  await shopCall(base, session.token, "DELETE", "pickup", {});
  for (const line of cartLines) await shopCall(base, session.token, "POST", "cart", line);
  const browser = await chromium.launch({ executablePath: findChromium() });
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  await context.grantPermissions(["geolocation"]);
  await context.setGeolocation(shopperPosition);
  // tsx names the functions it compiles with a helper the page does not have.
  await context.addInitScript("globalThis.__name = (target) => target;");
  await context.addInitScript((token) => {
    if (sessionStorage.getItem("bench-seeded")) return;
    sessionStorage.setItem("bench-seeded", "1");
    localStorage.setItem("CapacitorStorage.firsttime", "false");
    localStorage.setItem("capacitor-storage_token", token);
  }, session.token);
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: cpuSlowdown });
  await page.goto(base);
  await page.locator('.home-screen[data-body="sections"]').waitFor({ timeout: 60_000 });
  await page.locator(".splash-screen").waitFor({ state: "detached", timeout: 60_000 });
  return { browser, page, cdp };
}

const barButton = (page: Page, label: string) => page.locator(`.home-layout__bar [aria-label='${label}']`);

/** Scrolls a page's body from top to bottom a step a frame; answers the longest task on the way. */
async function scrolledLongestTask(page: Page, contentSelector: string): Promise<number> {
  await settle(page);
  return page.evaluate(
    async ({ selector, step }) => {
      const state = window.benchOpen;
      type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const content = [...document.querySelectorAll<Content>(selector)].find((element) =>
        element.checkVisibility(),
      );
      if (content === undefined || state === undefined) throw new Error(`nothing to scroll at ${selector}`);
      const scroller = await content.getScrollElement();
      const start = performance.now();
      // Pages of the body that load as they come near make it longer on the way.
      for (let still = 0; still < 30; ) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
        const before = scroller.scrollTop;
        scroller.scrollTop += step;
        still = scroller.scrollTop === before ? still + 1 : 0;
      }
      const end = performance.now();
      await new Promise((resolve) => setTimeout(resolve, 300));
      const during = state.longTasks.filter((task) => task.end > start && task.start < end);
      return Math.max(0, ...during.map((task) => task.end - task.start));
    },
    { selector: contentSelector, step: scrollStepPx },
  );
}

/** Types the word a key at a time into the focused field; the longest task until it settles. */
async function typingLongestTask(page: Page): Promise<number> {
  await settle(page);
  const start = await page.evaluate(() => performance.now());
  // A shopper's typing pace is what is measured here, so the keys come at a set gap.
  await page.keyboard.type(typedWord, { delay: typingGapMs });
  await page
    .locator(".search-suggestions__strip, .search-suggestions__all")
    .first()
    .waitFor({ timeout: 30_000 });
  await settle(page);
  return page.evaluate((from) => {
    const tasks = window.benchOpen?.longTasks ?? [];
    return Math.max(0, ...tasks.filter((task) => task.end > from).map((task) => task.end - task.start));
  }, start);
}

type RunSample = { opens: Record<OpenName, [OpenSample, OpenSample]>; steady: Record<SteadyName, number> };

async function oneRun(base: string): Promise<RunSample> {
  const { browser, page, cdp } = await customerAtHome(base);
  const twice = async (open: () => Promise<OpenSample>, between: () => Promise<void>) => {
    const first = await open();
    await between();
    const later = await open();
    await between();
    return [first, later] as [OpenSample, OpenSample];
  };

  const card = page.locator('.home-screen [data-section="products"] .product-box').first();
  const name = (await card.locator(".product-box__name").textContent()) ?? "";
  const product = await twice(
    () =>
      openByTouch(page, cdp, card, [
        { selector: ".product-details-screen .product-details__name", text: name },
        {
          selector:
            ".product-details-screen .product-details__price, .product-details-screen .product-details__special",
        },
      ]),
    () => back(page),
  );

  const tile = page.locator(".home-screen .home-grid__tile").first();
  const category = await twice(
    () =>
      openByTouch(page, cdp, tile, [{ selector: ".category-screen .category-screen__section .product-box" }]),
    () => back(page),
  );

  const field = page.locator(".search-field__input");
  const searchOpens: OpenSample[] = [];
  const suggestions: OpenSample[] = [];
  for (let time = 0; time < 2; time += 1) {
    searchOpens.push(
      await openByTouch(page, cdp, page.locator(".home-layout__special"), [
        { selector: ".search-field__input" },
      ]),
    );
    await settle(page);
    await touch(cdp, field);
    await page.locator('.search-screen[data-area="history"]').waitFor();
    await settle(page);
    const keys: Watch = { x: 0, y: 0, trigger: "key", count: suggestionKeys.length };
    await page.evaluate(arm, { watch: keys, content: [{ selector: ".search-suggestions__strip" }] });
    for (const key of suggestionKeys) await page.keyboard.press(key);
    suggestions.push(
      await page.evaluate(() => window.benchOpen?.done ?? Promise.reject(new Error("no open armed"))),
    );
    await back(page);
  }

  const toHome = async () => {
    await settle(page);
    await barButton(page, "Home").click();
    await settle(page);
  };
  const cart = await twice(
    () => openByTouch(page, cdp, barButton(page, "Cart"), [{ selector: ".cart-lines .cart-lines__slide" }]),
    toHome,
  );

  await barButton(page, "Cart").click();
  const cartBar = page.locator(".cart-bar.cart-bar--enabled");
  await cartBar.waitFor({ timeout: 30_000 });
  const checkout = await twice(
    () =>
      openByTouch(page, cdp, cartBar, [
        { selector: ".checkout-screen .checkout-totals__row", anywhere: true },
      ]),
    async () => {
      await back(page);
      await cartBar.waitFor({ timeout: 30_000 });
    },
  );
  await toHome();

  await barButton(page, "More").click();
  await page.getByText("Order History", { exact: true }).nth(1).click();
  const orderCard = page.locator(".ion-page:has(.order-main) .order-box .order-box__inner").first();
  await orderCard.waitFor({ timeout: 30_000 });
  const order = await twice(
    () => openByTouch(page, cdp, orderCard, [{ selector: '.order-details-screen [data-state="order"]' }]),
    () => back(page),
  );
  await back(page);
  await toHome();

  // Steady work: typing, then the home page and a category page scrolled.
  await touch(cdp, page.locator(".home-layout__special"));
  await field.waitFor();
  await settle(page);
  await touch(cdp, field);
  await page.locator('.search-screen[data-area="history"]').waitFor();
  const typing = await typingLongestTask(page);
  await back(page);
  const home = await scrolledLongestTask(page, "ion-content.home-screen");
  await page.evaluate(async () => {
    type Content = HTMLElement & { scrollToTop(duration: number): Promise<void> };
    await document.querySelector<Content>("ion-content.home-screen")?.scrollToTop(0);
  });
  await tile.click();
  await page.locator(".category-screen .category-screen__section .product-box").first().waitFor();
  const categoryScroll = await scrolledLongestTask(page, ".category-screen ion-content");

  await browser.close();
  return {
    opens: {
      product,
      category,
      search: [searchOpens[0], searchOpens[1]] as [OpenSample, OpenSample],
      suggestions: [suggestions[0], suggestions[1]] as [OpenSample, OpenSample],
      cart,
      checkout,
      order,
    },
    steady: { typing, home, categoryScroll },
  };
}

/** Serves the production build from a demo shop of its own and opens the screens `runs` times. */
export async function measureScreenOpens(appDir: string, runs: number): Promise<ScreenOpenResult> {
  const shop = createDemoShop({ appDir, logger: false });
  const base = `${await shop.listen({ host: "127.0.0.1", port: 0 })}/`;
  const names = Object.keys(openLabels) as OpenName[];
  const opens = Object.fromEntries(
    names.map((name) => [name, { first: [], later: [] }]),
  ) as unknown as OpenRuns;
  const steady: Record<SteadyName, number[]> = { typing: [], home: [], categoryScroll: [] };
  try {
    for (let run = 0; run < runs; run += 1) {
      const sample = await oneRun(base);
      for (const name of names) {
        opens[name].first.push(sample.opens[name][0]);
        opens[name].later.push(sample.opens[name][1]);
      }
      for (const name of Object.keys(steady) as SteadyName[]) steady[name].push(sample.steady[name]);
    }
  } finally {
    await shop.close();
  }
  return { runs, opens, steady };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
const ms = (value: number) => `${value.toFixed(0)} ms`;
const verdict = (ok: boolean) => (ok ? "ok" : "over");

/** The tables of the opens and of the steady work, the opens also as ratios to the starter's first paint. */
export function printScreenOpens(result: ScreenOpenResult, starterPaint: number): void {
  const b = openBudgets;
  console.log(
    `Screen opens, touch to content drawn, median of ${result.runs} runs, CPU slowed ${cpuSlowdown}x (first ≤ ${b.firstMs} ms, later ≤ ${b.laterMs} ms; response ≤ ${b.responseMs} ms; longest task ≤ ${b.taskMs} ms)`,
  );
  console.log(
    "| open | first open | first / starter | later open | later / starter | response first / later | longest task first / later |",
  );
  console.log("|---|---|---|---|---|---|---|");
  for (const [name, label] of Object.entries(openLabels) as [OpenName, string][]) {
    const { first, later } = result.opens[name];
    const drawnFirst = median(first.map((s) => s.drawn));
    const drawnLater = median(later.map((s) => s.drawn));
    const responseFirst = median(first.map((s) => s.response));
    const responseLater = median(later.map((s) => s.response));
    const taskFirst = median(first.map((s) => s.longestTask));
    const taskLater = median(later.map((s) => s.longestTask));
    const response = Math.max(responseFirst, responseLater);
    const task = Math.max(taskFirst, taskLater);
    console.log(
      `| ${label} | ${ms(drawnFirst)} ${verdict(drawnFirst <= b.firstMs)} | ${(drawnFirst / starterPaint).toFixed(2)}x | ` +
        `${ms(drawnLater)} ${verdict(drawnLater <= b.laterMs)} | ${(drawnLater / starterPaint).toFixed(2)}x | ` +
        `${ms(responseFirst)} / ${ms(responseLater)} ${verdict(response <= b.responseMs)} | ` +
        `${ms(taskFirst)} / ${ms(taskLater)} ${verdict(task <= b.taskMs)} |`,
    );
  }
  console.log(
    `Steady work, longest task, median of ${result.runs} runs (budget ${b.steadyTaskMs} ms; 0 ms: none over 50 ms)`,
  );
  console.log("| work | longest task | runs |");
  console.log("|---|---|---|");
  for (const [name, label] of Object.entries(steadyLabels) as [SteadyName, string][]) {
    const values = result.steady[name];
    const longest = median(values);
    console.log(
      `| ${label} | ${ms(longest)} ${verdict(longest <= b.steadyTaskMs)} | ${values.map(ms).join(", ")} |`,
    );
  }
}
