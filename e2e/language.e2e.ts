/*
 * Switches the language through a test hook and checks both sides of the result: what the page
 * shows, and which language header the shop receives. The page side is read by shell(), the shop
 * side from the request log. Since the log keeps growing across a switch, the tests remember the
 * last sequence number and look at later entries, or clear the log before a reload. English is
 * recognised by the header being absent, Arabic by its value on each request.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { demo, type LoggedRequest, restRequests } from "./support/demo_controls";
import { closeBrowser, openShell, screenshot } from "./support/phone";
import { homeAnswered, shellShown } from "./support/shell";
import { callHook } from "./support/test_hooks";

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

/** The language switch as the More tab will offer it; it ends with a fresh splash as the only screen. */
const changeLanguage = (page: Page, code: "en" | "ar") => callHook(page, "changeLanguage", code);

/**
 * Collects direction, highlighted tab title and document language in one object, so a single
 * comparison shows all that differ.
 */
async function shell(page: Page) {
  return {
    direction: await page.locator(".home-layout .custom-directionality").first().getAttribute("dir"),
    // The highlighted bar button names the shown tab.
    title: (await page.locator(".home-layout [aria-current=page]").first().textContent())?.trim(),
    lang: await page.evaluate(() => document.documentElement.lang),
  };
}

/** The bundled Arabic face drew the texts, so they look the same on every device. */
function arabicFontLoaded(page: Page): Promise<boolean> {
  return page.evaluate(async () => {
    // Faces still loading are waited for first; read earlier, their status would not yet be
    // "loaded".
    await document.fonts.ready;
    let loaded = false;
    document.fonts.forEach((face) => {
      // The name is matched as a part, so quotes or a suffix around the family name do no harm.
      if (face.family.includes("Noto Sans Arabic") && face.status === "loaded") loaded = true;
    });
    return loaded;
  });
}

const languageHeaders = (entries: LoggedRequest[]) =>
  entries.map((entry) => entry.headers["x-oc-merchant-language"]);

async function requestsAfter(seq: number, path: string): Promise<LoggedRequest[]> {
  // Sequence numbers are compared strictly, so the entry remembered as the last one before the
  // switch is left out.
  const after = async () => (await restRequests()).filter((entry) => entry.seq > seq);
  // Polls until the path turns up, then reads the log once more, so the result may also hold
  // requests that came after it.
  await expect.poll(async () => (await after()).map((entry) => entry.path)).toContain(path);
  return after();
}

describe("language switch", () => {
  it("restarts in Arabic: a right-to-left shell, Arabic texts and the language header from then on", async () => {
    const { context, page } = await openShell();
    // The home page's request is the English start's last; the log is read once it has come.
    await homeAnswered(page);

    await expect(shell(page)).resolves.toEqual({ direction: "ltr", title: "Home", lang: "en" });
    const before = await restRequests();
    expect(before.map((entry) => entry.path)).toContain("home_page_builder/store_id/8");
    expect(before.length).toBeGreaterThan(0);
    // A request without the header yields undefined. Filtering those out and expecting nothing
    // proves that no English request carried one.
    expect(languageHeaders(before).filter((value) => value !== undefined)).toEqual([]);
    await screenshot(page, "language-shell-en");
    // With an empty log the 0 would let every later entry through.
    const lastBefore = before.at(-1)?.seq ?? 0;

    await changeLanguage(page, "ar");
    await shellShown(page);

    await expect(shell(page)).resolves.toEqual({ direction: "rtl", title: "الرئيسية", lang: "ar" });
    const after = await requestsAfter(lastBefore, "stores/8");
    // The set has one member only if all requests agree; a single request without the header would
    // add undefined and fail.
    expect(new Set(languageHeaders(after))).toEqual(new Set(["ar"]));
    await expect(arabicFontLoaded(page)).resolves.toBe(true);
    await screenshot(page, "language-shell-ar");

    // The shop answers the bar titles in Arabic too.
    await page.getByRole("button", { name: "المزيد" }).click();
    await page.locator(".more-screen").filter({ visible: true }).waitFor();
    await context.close();
  });

  it("keeps Arabic from the first request of the next start, and switching back drops the header", async () => {
    const { context, page } = await openShell();
    await changeLanguage(page, "ar");
    await shellShown(page);

    // Cleared before the reload, so entry 0 below is the very first request of the new start.
    await demo.clearLog();
    await page.reload();
    await shellShown(page);
    await homeAnswered(page);
    await expect(shell(page)).resolves.toEqual({ direction: "rtl", title: "الرئيسية", lang: "ar" });
    const secondStart = await restRequests();
    expect(secondStart.map((entry) => entry.path)).toContain("home_page_builder/store_id/8");
    // The first request matters most: it shows the stored language was known before anything was
    // asked.
    expect(secondStart[0]?.path).toBe("stores/8");
    expect(new Set(languageHeaders(secondStart))).toEqual(new Set(["ar"]));

    const lastArabic = secondStart.at(-1)?.seq ?? 0;
    await changeLanguage(page, "en");
    await shellShown(page);
    await expect(shell(page)).resolves.toEqual({ direction: "ltr", title: "Home", lang: "en" });
    // The log is not cleared here; the sequence number separates the English requests from the
    // Arabic ones.
    const english = await requestsAfter(lastArabic, "stores/8");
    expect(languageHeaders(english).filter((value) => value !== undefined)).toEqual([]);
    await context.close();
  });
});
