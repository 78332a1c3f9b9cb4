/*
 * Opens the app in a phone page and judges how product cards are drawn: in the gallery, in a grid
 * of 270 cells and on a category page with LBP prices. The tests share one demo shop, which is
 * reset before each of them, and the browser is closed after the last; each test closes the
 * context it opened. Within a test the order matters: shop settings are patched before the page
 * loads, hooks are called once the shell is shown, and screens are waited for before they are
 * measured or pictured.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { demo } from "./support/demo_controls";
import { closeBrowser, newPhone, screenshot } from "./support/phone";
import { shellShown } from "./support/shell";
import { callHook, type Language } from "./support/test_hooks";
import { motionless } from "./support/waits";

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

/**
 * The gallery element can be there before its page transition has ended, so the last wait holds
 * until no element is marked invisible or animating. The whole phone is returned because the
 * caller needs its context to close it.
 */
async function openCards(language: Language) {
  const phone = await newPhone({ language });
  const { page } = phone;
  await page.goto("/");
  await shellShown(page);
  await callHook(page, "openGallery");
  await page.locator(".gallery-screen").waitFor();
  await page.waitForFunction(() => document.querySelector(".ion-page-invisible, .ion-animating") === null);
  return phone;
}

/**
 * Passes once no image of the section is marked as loading: an image with another status counts as
 * done, and a section without images passes at once. The section name goes in as an argument
 * because the callback runs in the browser and cannot see this function's variables.
 */
async function scrollTo(page: Page, section: string): Promise<void> {
  await page
    .locator(`[data-gallery="${section}"]`)
    .evaluate((element) => element.scrollIntoView({ block: "start" }));
  // The card images are loaded from the demo shop.
  await page.waitForFunction(
    (name) =>
      [...document.querySelectorAll(`[data-gallery="${name}"] .custom-cached-image`)].every(
        (image) => image.getAttribute("data-status") !== "loading",
      ),
    section,
  );
}

describe.each<Language>(["en", "ar"])("product cards in %s", (language) => {
  it("draws both templates and the small card's counter", async () => {
    const { context, page } = await openCards(language);
    await scrollTo(page, "product-cards");
    await screenshot(page, `cards-small-${language}`);

    const first = page.locator('[data-gallery="product-cards"] .product-box').first();
    await first.locator('[data-control="plus"] [role="button"]').click();
    await first.locator('[data-control="counter"]').waitFor();
    // The counter grows out of the round button; the picture once it has.
    await motionless(page);
    await screenshot(page, `cards-small-counter-${language}`);
    // The counter folds back into the count bubble 2 s after the tap.
    await first.locator('[data-control="bubble"]').waitFor();
    await expect(first.locator(".product-box__bubble-count").textContent()).resolves.toBe("1");

    await scrollTo(page, "big-product-cards");
    // The large card of the same product shows the count the shop confirmed.
    const big = page.locator('[data-gallery="big-product-cards"] .big-product-box').first();
    // Relies on the tap on the small card above, which is what gives this product a count to show.
    await big.locator('[data-bar="counter"]').waitFor();
    await screenshot(page, `cards-big-${language}`);
    await context.close();
  });
});

describe("a long product grid", () => {
  it("draws the cards in view wherever it is scrolled, and only those near the view", async () => {
    const { context, page } = await newPhone();
    await page.goto("/");
    await shellShown(page);
    await callHook(page, "openGridBench");
    await page.locator('.grid-bench[data-count="270"]').waitFor();
    // The jumps go down to 30,000 and then back up to 6,000, so cards must also appear after
    // scrolling backwards.
    for (const scrollTop of [0, 12_000, 30_000, 6_000]) {
      await page.evaluate(async (top) => {
        type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
        const content = document.querySelector<Content>(".grid-bench-screen ion-content");
        if (content) (await content.getScrollElement()).scrollTop = top;
      }, scrollTop);
      // Every cell the screen shows holds its card once the grid has caught up.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const cells = [...document.querySelectorAll(".grid-bench .products-grid__cell")];
            // A cell counts as shown when it ends below 60 px and starts above the window's lower
            // edge: one ending at 50 px is passed over, one ending at 61 px must hold a card.
            const shown = cells.filter((cell) => {
              const box = cell.getBoundingClientRect();
              return box.bottom > 60 && box.top < window.innerHeight;
            });
            // The length check is needed because every() is true for an empty list, which would
            // let a grid with no cell in view pass.
            return shown.length > 0 && shown.every((cell) => cell.querySelector(".product-box") !== null);
          }),
        )
        .toBe(true);
    }
    const drawn = await page.locator(".grid-bench .product-box").count();
    // From 9 to 59 cards may exist at the last scroll position, so most of the 270 cells must be
    // without one.
    expect(drawn).toBeGreaterThan(8);
    expect(drawn).toBeLessThan(60);
    await context.close();
  });
});

/** The category page's prices that do not show whole: cut at their box's end, or out of their card. */
async function cutPrices(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLElement>(
        ".category-screen :is(.product-box__price-row, .big-product-box__price-row) > *",
      ),
    ]
      .filter((element) => element.checkVisibility())
      .filter((element) => {
        // One pixel of slack absorbs fractional layout. The card's top edge is not compared, and a
        // price with no card around it is judged by its width alone.
        const box = element.getBoundingClientRect();
        const card = element.closest(".product-box, .big-product-box")?.getBoundingClientRect();
        const outside =
          card !== undefined &&
          (box.left < card.left - 1 || box.right > card.right + 1 || box.bottom > card.bottom + 1);
        // Content wider than its box is cut: with a clientWidth of 80, a scrollWidth of 81 still
        // passes and 82 is reported.
        return element.scrollWidth > element.clientWidth + 1 || outside;
      })
      .map((element) => element.textContent ?? ""),
  );
}

/**
 * Asks for category 20 but waits for a card in section 21. Either card class will do, so the
 * helper serves both templates.
 */
const openCategoryPage = async (page: Page) => {
  await callHook(page, "simulateNotification", "category-lbp", { category: "20" });
  await page
    .locator(".category-section[data-category='21'] :is(.product-box, .big-product-box)")
    .first()
    .waitFor();
};

describe.each<Language>(["en", "ar"])("long prices in %s", (language) => {
  it.each([1, 2])("show whole on the cards of template %i, their bars too", async (template) => {
    // Patched before the phone opens, so that the app already finds this template when it loads.
    await demo.patchStore({ general: { products_template: template } });
    const { context, page } = await newPhone({ language, preferences: { currency: "LBP" } });
    await page.goto("/");
    await shellShown(page);
    await openCategoryPage(page);
    const struck = page.locator(".category-screen :is(.product-box__struck, .big-product-box__struck)");
    await struck.first().waitFor();
    // One unbroken amount must stand before the currency: "1,500,000 LBP" matches, "1 500 000 LBP"
    // does not.
    await expect.poll(() => struck.first().textContent()).toMatch(/^\S+ LBP$/);
    // Comparing with an empty list puts the texts of the cut prices into the failure message.
    expect(await cutPrices(page)).toEqual([]);
    // The large card's bar stays inside its cell, its picture giving up the height a second price line takes.
    const cutBars = await page.evaluate(
      () =>
        [...document.querySelectorAll(".category-screen .products-grid__cell")]
          .filter((cell) => cell.querySelector(".big-product-box__bar:not([data-bar='none'])") !== null)
          .filter((cell) => {
            const bar = cell.querySelector(".big-product-box__bar")?.getBoundingClientRect();
            return bar !== undefined && bar.bottom > cell.getBoundingClientRect().bottom + 1;
          }).length,
    );
    // Cells without a bar, or with one marked none, are filtered out first, so the count is also 0
    // when no large card is drawn.
    expect(cutBars).toBe(0);
    await motionless(page);
    await screenshot(page, `cards-lbp-template-${template}-${language}`);
    await context.close();
  });
});
