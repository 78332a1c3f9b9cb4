/*
 * Checks the home tab against the demo shop: the order of its sections, where taps on its banners
 * lead, the pull to reload, the error and refusal states, and the two header templates in both
 * languages. Tests prepare the shop through the demo controls, open a phone, wait for the body to
 * reach a named state and then read the page or the shop's request log. Failures and store changes
 * that concern the first load are set up before the phone opens, because that load already asks
 * for the home page. The shop is reset before each test, so such changes do not carry over.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { demo, restRequests, shopUrl } from "./support/demo_controls";
import { directionOf, drawnDirection, inReadingOrder } from "./support/layout";
import { closeBrowser, newPhone, openShell, screenshot } from "./support/phone";
import { settled, shellShown } from "./support/shell";
import type { Language } from "./support/test_hooks";
import { motionless } from "./support/waits";

/**
 * The store id is left off: the log filter matches any path containing this prefix, and the
 * failure rules add a wildcard.
 */
const homePath = "home_page_builder/store_id/";

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

/** Waits for the home tab to show its sections, the first pictures loaded. */
async function sectionsShown(page: Page): Promise<void> {
  await page.locator('.home-screen[data-body="sections"]').waitFor();
  // A picture that failed also counts as done, since just the "loading" status holds the wait.
  // Fewer than six pictures, or none, pass as well, because every() is true for an empty list.
  await page.waitForFunction(() =>
    [...document.querySelectorAll(".home-screen .custom-cached-image")]
      .slice(0, 6)
      .every((image) => image.getAttribute("data-status") !== "loading"),
  );
}

const homeRequests = async () => (await restRequests()).filter((entry) => entry.path.includes(homePath));

async function clearFailures(): Promise<void> {
  const response = await fetch(new URL("__demo/fail", shopUrl()), {
    method: "DELETE",
    headers: { "Content-Type": "application/json" },
    body: "{}",
  });
  // fetch does not reject on an HTTP error status, so without this check a refused call would
  // surface later as a confusing timeout.
  if (!response.ok) throw new Error(`DELETE __demo/fail answered ${response.status}`);
}

/** The page on top of the stack once its entrance is over. */
async function pageShown(page: Page, className: string): Promise<void> {
  await page.locator(`.ion-page.${className}`).waitFor();
  await settled(page);
}

describe("home page", () => {
  it("draws every section kind from the demo shop, in the shop's order", async () => {
    const { context, page } = await openShell({ scenario: "guest-pickup" });
    await sectionsShown(page);
    // evaluateAll reads whatever is there at that moment without waiting, so the sections must
    // have been awaited before.
    const kinds = await page
      .locator(".home-sections > [data-section]")
      .evaluateAll((sections) => sections.map((section) => section.getAttribute("data-section")));
    expect(kinds).toEqual([
      "slideshow",
      "products",
      "grid",
      "carousel",
      "products",
      "products",
      "products",
      "products",
    ]);
    expect(
      await page.locator('[data-section="products"]').first().locator(".product-box").count(),
    ).toBeGreaterThan(3);
    await context.close();
  });

  // Every banner view opens what its banner targets, grid tiles and View All entries included.
  it.each<[string, (page: Page) => Promise<void>, string]>([
    [
      "a slide (a category without subcategories)",
      (page) => page.locator(".home-slideshow__page").first().locator(".home-slideshow__tile").click(),
      "subcategory-screen",
    ],
    [
      "a strip tile (a category with subcategories)",
      (page) => page.locator(".home-carousel__tile").nth(0).click(),
      "category-screen",
    ],
    [
      "a strip tile (a product)",
      (page) => page.locator(".home-carousel__tile").nth(2).click(),
      "product-details-screen",
    ],
    ["a strip tile (a brand)", (page) => page.locator(".home-carousel__tile").nth(3).click(), "brand-screen"],
    ["a grid tile", (page) => page.locator(".home-grid__tile").first().click(), "category-screen"],
    [
      "a View All entry (a product)",
      async (page) => {
        // This case needs two taps: the first opens the sheet with all entries, the second picks
        // the third entry in it.
        await page.locator('[data-section="carousel"] .home-view-all').click();
        await page.locator("ion-modal.home-view-all-sheet .home-view-all-sheet__entry").nth(2).click();
      },
      "product-details-screen",
    ],
    [
      "a product row's View All (a category)",
      (page) => page.locator('[data-section="products"] .home-view-all').first().click(),
      "category-screen",
    ],
    [
      "the new arrivals' View All",
      (page) => page.locator('[data-type="new_arrival_carousel"] .home-view-all').click(),
      "latest-products-screen",
    ],
  ])("opens the target of %s", async (_about, tap, screen) => {
    const { context, page } = await openShell({ scenario: "guest-pickup" });
    await sectionsShown(page);
    // The tap comes from the table row, and the screen class beside it names the page that must
    // arrive.
    await tap(page);
    await pageShown(page, screen);
    // No sheet stays over the page it opened.
    await expect(page.locator("ion-modal.show-modal").count()).resolves.toBe(0);
    await context.close();
  });

  it("reloads once on a pull, showing the skeleton until the answer", async () => {
    const { context, page } = await openShell({ scenario: "guest-pickup" });
    await sectionsShown(page);
    // Clearing the log after the first load makes the count at the end cover the reload alone.
    await demo.clearLog();
    // The delay of 800 ms keeps the loading state on screen long enough to be seen. No status is
    // given, and the sections are expected to come back afterwards.
    await demo.fail({ path: `${homePath}*`, delayMs: 800 });
    const box = await page.locator(".home-screen").boundingBox();
    if (box === null) throw new Error("no home body");
    const x = box.x + box.width / 2;
    await page.mouse.move(x, box.y + 20);
    await page.mouse.down();
    // The finger moves in twelve steps of 25 pixels, from 20 down to 320 pixels below the top of
    // the body, so the page receives a run of move events, as from a real drag, and not a single
    // jump.
    for (let step = 1; step <= 12; step += 1) await page.mouse.move(x, box.y + 20 + step * 25);
    await page.mouse.up();
    await page.locator('.home-screen[data-body="loading"]').waitFor();
    await sectionsShown(page);
    // A second request here would mean that one pull triggered the load twice.
    expect(await homeRequests()).toHaveLength(1);
    await context.close();
  });

  it("says a failed home answer with a retry, never a blank page", async () => {
    // The rule has to be in place before the phone opens, and 50 repetitions leave it in force
    // however often the start asks again within that number.
    await demo.fail({ path: `${homePath}*`, status: 500, times: 50 });
    const { context, page } = await openShell({ scenario: "guest-pickup" });
    const error = page.locator('.home-screen[data-body="error"] [role="alert"]');
    await error.waitFor();
    // The app bar and the header stay, so the shopper still reaches search and contact.
    await expect(page.locator(".home-appbar").isVisible()).resolves.toBe(true);
    await expect(page.locator(".home-header-1").isVisible()).resolves.toBe(true);
    await screenshot(page, "home-error-en");
    // The rule still has repetitions left, so it is removed before the tap; otherwise the retry
    // would meet the same 500.
    await clearFailures();
    await error.getByRole("button").click();
    await sectionsShown(page);
    await context.close();
  });

  it("brings a newcomer in pickup mode from the introduction to a page full of products in one tap", async () => {
    // Uses newPhone and its own goto, since a first run begins at the introduction and not at the
    // shell.
    const { context, page } = await newPhone({ firstRun: true, scenario: "guest-pickup" });
    await page.goto("/");
    await page.locator(".introduction-screen").waitFor({ state: "visible" });
    await settled(page);
    await page.getByRole("button", { name: "Skip" }).click();
    await shellShown(page);
    await sectionsShown(page);
    await expect(page.locator(".home-screen .product-box").count()).resolves.toBeGreaterThan(10);
    await context.close();
  });

  it("offers a guest outside pickup the way to a full home page in two taps", async () => {
    const { context, page } = await openShell({ scenario: "guest" });
    // Outside pickup the body reports "refusal", a state of its own beside "error", and offers a
    // button to change the location.
    await page.locator('.home-screen[data-body="refusal"]').waitFor();
    await screenshot(page, "home-refusal-en");
    await page.getByRole("button", { name: "Change Location" }).click();
    const sheet = page.locator('ion-modal.home-target-sheet [data-sheet="delivery-target"]');
    await sheet.waitFor();
    await motionless(page);
    await screenshot(page, "home-target-sheet-en");
    // Choosing pickup is enough to load the sections behind the sheet, before any branch has been
    // tapped.
    await sheet.getByRole("button", { name: "Pick up" }).click();
    await sectionsShown(page);
    // The sheet now lists the branches, and stays open until one is chosen.
    await expect(sheet.locator(".address-row").count()).resolves.toBeGreaterThan(0);
    await context.close();
  });
});

describe.each<Language>(["en", "ar"])("home headers in %s", (language) => {
  // The expected texts are written out per language, so a header left in the other language fails.
  const texts =
    language === "en"
      ? { titles: ["Fresh groceries", "Delivered in 30 minutes"], pickingUp: "Picking up from" }
      : { titles: ["بقالة طازجة", "توصيل خلال 30 دقيقة"], pickingUp: "الاستلام من" };

  it.each([1, 2])(
    "draws app bar and header template %d with the store's texts, in its direction",
    async (template) => {
      // The template is set before the app opens, so the first load already finds it.
      await demo.patchStore({ templates: { home_page_header_template: template } });
      const { context, page } = await openShell({ scenario: "guest-pickup", language });
      await sectionsShown(page);
      const header = page.locator(`[data-header="${template}"]`);
      await header.waitFor();
      // 3 - template names the other template: 1 gives 2 and 2 gives 1. It must be absent, not
      // just hidden, as count() includes hidden elements.
      await expect(page.locator(`[data-header="${3 - template}"]`).count()).resolves.toBe(0);
      await expect(page.locator(`.home-appbar--${template}`).count()).resolves.toBe(1);
      await expect(drawnDirection(header)).resolves.toBe(directionOf(language));
      for (const title of texts.titles) await expect(header.textContent()).resolves.toContain(title);
      if (template === 1) {
        const bar = page.locator(".home-appbar--1");
        await expect(bar.locator(".home-appbar__caption").textContent()).resolves.toBe(texts.pickingUp);
        // The logo leads the bar, the delivery target follows, the search and contact buttons end it.
        await expect(
          inReadingOrder(
            bar.locator(".home-appbar__logo, .home-appbar__target, .home-appbar__actions"),
            language,
          ),
        ).resolves.toBe(true);
      } else {
        // The second template has no separate bar check; its text line must come before its arrow,
        // which in Arabic means further right.
        await expect(
          inReadingOrder(header.locator(".home-header-2__line, .home-header-2__arrow"), language),
        ).resolves.toBe(true);
      }
      await screenshot(page, `home-header-${template}-${language}`);
      await context.close();
    },
  );
});
