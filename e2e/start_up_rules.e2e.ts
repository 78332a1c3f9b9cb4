/*
 * Checks what decides where a start of the app ends: an update the shop asks for, the first run's
 * introduction, or the plain way to the shell. An update test first tells the shop through
 * storeAsks which versions to ask for and then loads the page, since the app judges them at each
 * start. A reload in the same context is another start with the stored preferences kept. phone
 * records its context in openContext, which the hooks close once the test is over.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { demo } from "./support/demo_controls";
import { closeBrowser, newPhone, type PhoneOptions, screenshot } from "./support/phone";
import { settled, shellShown } from "./support/shell";
import { storedPreference } from "./support/storage";
import { drawn, motionless } from "./support/waits";

const appUrl = "https://apps.corvanta-demo.invalid/android";

/** The version the end-to-end build was made with. */
const installed = process.env.VITE_APP_VERSION || "1.0.0";

/** The installed version with `step` added to its part at `index` (0 major, 2 patch). */
function bumped(index: number, step: number): string {
  // A part that is not a number counts as 0 and missing parts are filled with 0; the parts after
  // the index stay as they are. From 1.0.0, bumped(2, 9) gives 1.0.9 and bumped(0, 1) gives 2.0.0.
  const parts = installed.split(".").map((part) => Number.parseInt(part, 10) || 0);
  while (parts.length <= index) parts.push(0);
  parts[index] = (parts[index] ?? 0) + step;
  return parts.join(".");
}

function storeAsks(versions: { hard?: string; soft?: string }) {
  return demo.patchStore({
    update: {
      android: { hard_update_version: versions.hard ?? "", soft_update_version: versions.soft ?? "" },
    },
  });
}

const dialog = (page: Page) => page.getByRole("alertdialog");

/**
 * The button labels come in DOM order, so comparing the whole list proves both their order and
 * that there is no further button.
 */
async function dialogShown(page: Page): Promise<{ title: string; buttons: string[] }> {
  await dialog(page).waitFor({ state: "visible" });
  // The dialog zooms in; it is read once it stands still.
  await motionless(page);
  return {
    title: (await dialog(page).getByRole("heading").textContent()) ?? "",
    buttons: await dialog(page).getByRole("button").allTextContents(),
  };
}

/** A tap on the dimmed barrier, away from the dialog. */
const tapOutside = (page: Page) => page.mouse.click(20, 20);

let openContext: BrowserContext | undefined;

async function phone(options: PhoneOptions = {}) {
  const opened = await newPhone(options);
  openContext = opened.context;
  return opened.page;
}

beforeEach(async () => {
  // The old page is closed before the reset, so that none of its requests reach the shop
  // afterwards. Before the first test there is nothing to close.
  await openContext?.close();
  openContext = undefined;
  await demo.reset();
});

afterAll(async () => {
  await openContext?.close();
  await closeBrowser();
});

describe("a soft update", () => {
  const soft = bumped(2, 9);

  it("offers three choices, and Maybe Later routes on but asks again at the next start", async () => {
    await storeAsks({ soft });
    const page = await phone();
    await page.goto("/");

    await expect(dialogShown(page)).resolves.toEqual({
      title: `New version ${soft}`,
      buttons: ["Update Now", "Maybe Later", "Don't show again"],
    });
    await screenshot(page, "update-soft-en");
    await dialog(page).getByRole("button", { name: "Maybe Later" }).click();
    await shellShown(page);
    await expect(dialog(page).count()).resolves.toBe(0);

    // Reloading keeps the context and its storage, so the dialog's return shows that Maybe Later
    // left nothing behind to silence it.
    await page.reload();
    await dialogShown(page);
  });

  it("stops asking after Don't show again, until a numerically higher soft version", async () => {
    await storeAsks({ soft });
    const page = await phone();
    await page.goto("/");
    await dialogShown(page);

    await dialog(page).getByRole("button", { name: "Don't show again" }).click();
    await shellShown(page);
    // The refused version itself is stored, as JSON with its quotes, not a plain yes or no. That
    // is what lets a later version ask again.
    await expect(storedPreference(page, "stopUpdateSuggestions")).resolves.toBe(JSON.stringify(soft));

    await page.reload();
    await shellShown(page);
    await expect(dialog(page).count()).resolves.toBe(0);

    // Higher by its numbers, lower as a text: x.y.(z+10) after x.y.(z+9).
    const higher = bumped(2, 10);
    // With 1.0.0 installed this is 1.0.10 after 1.0.9. Compared as text, the 1 sorts before the 9
    // and the dialog would stay away; compared as numbers, 10 is more than 9.
    await storeAsks({ soft: higher });
    await page.reload();
    await expect(dialogShown(page)).resolves.toMatchObject({ title: `New version ${higher}` });
  });

  it("routes on when the dialog is dismissed by a tap outside it", async () => {
    await storeAsks({ soft });
    const page = await phone();
    await page.goto("/");
    await dialogShown(page);

    await tapOutside(page);
    await shellShown(page);
    await expect(storedPreference(page, "stopUpdateSuggestions")).resolves.toBeNull();
  });

  it("is laid out right-to-left in Arabic", async () => {
    await storeAsks({ soft });
    const page = await phone({ language: "ar" });
    await page.goto("/");

    const { buttons } = await dialogShown(page);
    expect(buttons).toEqual(["حدّث الآن", "ربما لاحقاً", "عدم الإظهار مرة أخرى"]);
    const direction = await dialog(page).evaluate((element) => getComputedStyle(element).direction);
    expect(direction).toBe("rtl");
    await screenshot(page, "update-soft-ar");
  });
});

describe("a hard update", () => {
  it("offers only Update Now, opens the store page, and never leaves the splash", async () => {
    // With 1.0.0 installed the shop demands 2.0.0 and suggests 1.0.1. The hard version decides
    // which buttons appear, while the title names the soft one.
    await storeAsks({ hard: bumped(0, 1), soft: bumped(2, 1) });
    const page = await phone();
    await page.goto("/");

    await expect(dialogShown(page)).resolves.toEqual({
      title: `New version ${bumped(2, 1)}`,
      buttons: ["Update Now"],
    });
    await screenshot(page, "update-hard-en");

    await tapOutside(page);
    // A dialog the tap dismissed would be leaving now: once nothing moves, it is either gone or stays.
    await drawn(page);
    await motionless(page);
    await expect(dialog(page).isVisible()).resolves.toBe(true);

    // The store page opens outside the app; the test answers it, as the address cannot resolve.
    await page
      .context()
      .route(`${appUrl}**`, (route) => route.fulfill({ contentType: "text/html", body: "store" }));
    // The wait is set up before the tap and awaited after it; started later, it could miss a page
    // that opens at once.
    const storePage = page.context().waitForEvent("page");
    await dialog(page).getByRole("button", { name: "Update Now" }).click();
    await expect((await storePage).url()).toBe(appUrl);

    // A route on from the tap would be sliding its page in by now.
    await drawn(page);
    await motionless(page);
    await expect(page.locator(".splash-screen").count()).resolves.toBe(1);
    await expect(page.locator(".home-layout__bar").count()).resolves.toBe(0);
    await expect(dialog(page).isVisible()).resolves.toBe(true);
  });

  it("lets a start through once the installed version reaches the hard version", async () => {
    // The boundary case: equal versions pass, so the hard version is the lowest one still let
    // through.
    await storeAsks({ hard: installed });
    const page = await phone();
    await page.goto("/");
    await shellShown(page);
    await expect(dialog(page).count()).resolves.toBe(0);
  });
});

describe("the first run", () => {
  const introTitle = (page: Page) => page.locator(".introduction-component__title");

  it("shows the introduction, and Skip leads to the shell for good", async () => {
    const page = await phone({ firstRun: true });
    await page.goto("/");
    await page.locator(".introduction-screen").waitFor({ state: "visible" });
    await settled(page);

    await expect(introTitle(page).allTextContents()).resolves.toEqual([
      "Shop fresh",
      "Delivered fast",
      "Or pick it up",
    ]);
    // The flag is already false while the introduction still shows, before Skip is pressed.
    await expect(storedPreference(page, "firsttime")).resolves.toBe("false");
    await screenshot(page, "intro-en");

    await page.getByRole("button", { name: "Skip" }).click();
    await shellShown(page);
    await expect(page.locator(".introduction-screen").count()).resolves.toBe(0);

    await page.reload();
    await shellShown(page);
  });

  it("pages to Get Started in Arabic, which leads to the shell", async () => {
    const page = await phone({ firstRun: true, language: "ar" });
    await page.goto("/");
    await page.locator(".introduction-screen").waitFor({ state: "visible" });
    await settled(page);
    await screenshot(page, "intro-ar");

    await page.getByRole("button", { name: "Next" }).click();
    await page.getByRole("button", { name: "Next" }).click();
    const start = page.getByRole("button", { name: "Get Started" });
    await start.waitFor({ state: "visible" });
    // The last page has slid in.
    await motionless(page);
    const direction = await page
      .locator(".introduction-screen .custom-directionality")
      .first()
      .getAttribute("dir");
    expect(direction).toBe("rtl");
    // The track has moved by two pages of 100% each. In Arabic it moves to the right, hence the
    // positive sign; the swipe test below ends at -100% for one page in English. The pixel part is
    // 0 at rest.
    await expect(
      page.locator(".intro-pager__track").evaluate((track) => track.style.transform),
    ).resolves.toBe("translateX(calc(200% + 0px))");
    await screenshot(page, "intro-ar-last");

    await start.click();
    await shellShown(page);
  });

  it("swipes between pages with a finger", async () => {
    const page = await phone({ firstRun: true });
    await page.goto("/");
    await page.locator(".introduction-screen").waitFor({ state: "visible" });
    await settled(page);

    const box = await page.locator(".intro-pager").boundingBox();
    if (!box) throw new Error("the pages are not laid out");
    const y = box.y + box.height / 2;
    // Playwright's own touchscreen can only tap, so the drag is sent as raw touch events over the
    // DevTools protocol, which ties this test to Chromium.
    const touch = await page.context().newCDPSession(page);
    await touch.send("Input.dispatchTouchEvent", {
      type: "touchStart",
      touchPoints: [{ x: box.x + box.width - 40, y }],
    });
    // The finger goes from 40 px inside the right edge to 40 px inside the left one in eight equal
    // steps. For pages 390 px wide that start at x = 0: 350 at the start, 311.25 after the first
    // step, 40 after the last.
    for (let step = 1; step <= 8; step += 1) {
      const x = box.x + box.width - 40 - ((box.width - 80) * step) / 8;
      await touch.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x, y }] });
    }
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });

    // The pages settle after the finger has left, so the position is polled. Although the drag
    // covers almost the full width, it turns one page only.
    await expect
      .poll(() => page.locator(".intro-pager__track").evaluate((track) => track.style.transform))
      .toBe("translateX(calc(-100% + 0px))");
    await motionless(page);
    await screenshot(page, "intro-en-swiped");
  });
});
