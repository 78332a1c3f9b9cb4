import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { CATEGORY_SEEDS } from "../demo-shop/src/seed/categories";
import { MAKER_SEEDS } from "../demo-shop/src/seed/makers";
import { productsOfMaker } from "../demo-shop/src/seed/products";
import { demo, restRequests } from "./support/demo_controls";
import { directionOf, drawnDirection, inReadingOrder } from "./support/layout";
import { closeBrowser, openShell, screenshot } from "./support/phone";
import { settled } from "./support/shell";
import { callHook, type Language } from "./support/test_hooks";
import { drawn, motionless } from "./support/waits";

const pageSize = 27;

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

/** The brand with the most products, so that its paging runs longest. */
const biggestMaker = [...MAKER_SEEDS].sort(
  (a, b) => productsOfMaker(b.id).length - productsOfMaker(a.id).length,
)[0];
if (biggestMaker === undefined) throw new Error("the demo shop has no brands");
const brandTotal = productsOfMaker(biggestMaker.id).length;
const brandPath = (page: number) => `products/manufacturer/${biggestMaker.id}/limit/${pageSize}/page/${page}`;
const brandPagesAsked = async () =>
  (await restRequests())
    .map((entry) => /^products\/manufacturer\/\d+\/limit\/27\/page\/(\d+)$/.exec(entry.path)?.[1])
    .filter((page): page is string => page !== undefined)
    .map(Number);

/** The page on top of the stack once its entrance is over. */
async function pageShown(page: Page, className: string): Promise<void> {
  await page.locator(`.ion-page.${className}`).last().waitFor();
  await settled(page);
}

/** Waits until the page has stopped moving and the pictures in view have loaded or failed, so a screenshot shows them. */
async function picturesSettled(page: Page, scope: string): Promise<void> {
  await motionless(page);
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll(`${selector} .custom-cached-image`)]
        .slice(0, 12)
        .every((image) => image.getAttribute("data-status") !== "loading"),
    scope,
  );
}

async function openBrand(page: Page, name = ""): Promise<void> {
  const data: Record<string, unknown> = { manufacturer: String(biggestMaker?.id) };
  if (name !== "") data.manufacturer_name = name;
  await callHook(page, "simulateNotification", "brand-1", data);
  await pageShown(page, "brand-screen");
}

const brandCards = (page: Page) => page.locator(".brand-screen .products-grid__cell > *").count();

/** Scrolls the brand page's body to its very end, which is what asks for a further page. */
async function scrollBrandToEnd(page: Page): Promise<void> {
  await page.locator(".brand-screen ion-content").evaluate(async (content) => {
    const body = await (
      content as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
    ).getScrollElement();
    body.scrollTop = body.scrollHeight;
  });
}

describe("brand page", () => {
  it("loads the next page at the end, retries a failed page and stops at the last", async () => {
    const { context, page } = await openShell({ scenario: "guest-pickup" });
    await demo.clearLog();
    await openBrand(page);
    await expect.poll(() => brandCards(page)).toBe(Math.min(pageSize, brandTotal));
    // Asked for the name, which the title shows decoded.
    await expect
      .poll(() => page.locator(".brand-screen ion-title").textContent())
      .toBe(biggestMaker?.name.replace(/&amp;/g, "&"));
    expect(await brandPagesAsked()).toEqual([1]);

    // The next page fails once: its row offers a retry, and the retry asks for the same page.
    await demo.fail({
      path: brandPath(2),
      status: 500,
      body: '{"success":0,"error":["Try later"]}',
    });
    await scrollBrandToEnd(page);
    await page.locator(".brand-screen .next-page-row").waitFor();
    // Brought into view, the failure row does not retry by itself.
    await scrollBrandToEnd(page);
    await picturesSettled(page, ".brand-screen");
    await screenshot(page, "catalog-brand-page-failed-en");
    expect(await brandPagesAsked()).toEqual([1, 2]);
    // The loaded products stay.
    expect(await brandCards(page)).toBe(Math.min(pageSize, brandTotal));
    await page.locator(".brand-screen .next-page-row__retry").click();

    // The first page never ends the paging; the first further page short of 27 does.
    const lastPage = Math.max(2, Math.floor(brandTotal / pageSize) + 1);
    await expect.poll(brandPagesAsked).toEqual([1, 2, 2]);
    // Further scrolls to the end page on until a short page ends the list.
    for (let next = 3; next <= lastPage; next += 1) {
      await expect.poll(() => brandCards(page)).toBe(Math.min((next - 1) * pageSize, brandTotal));
      await scrollBrandToEnd(page);
      await expect.poll(async () => (await brandPagesAsked()).at(-1)).toBe(next);
    }
    await expect.poll(() => brandCards(page)).toBe(brandTotal);
    await expect(page.locator(".brand-screen .next-page-row").count()).resolves.toBe(0);

    await scrollBrandToEnd(page);
    // A page asked for now would show its loader row at once, and stay in the log once answered.
    await drawn(page);
    await expect(page.locator(".brand-screen .pagination-loader").count()).resolves.toBe(0);
    expect(await brandPagesAsked()).toEqual([
      1,
      2,
      ...Array.from({ length: lastPage - 1 }, (_, index) => index + 2),
    ]);
    await context.close();
  });
});

describe("categories tab", () => {
  it("lists the categories with children and opens one", async () => {
    const { context, page } = await openShell({ scenario: "guest-pickup" });
    await page.locator('.home-layout__button[aria-label="Categories"]').click();
    await page.locator(".categories-screen .category-component").first().waitFor();
    const shownBlocks = CATEGORY_SEEDS.filter((category) => category.children.length > 0).length;
    await expect.poll(() => page.locator(".categories-screen .category-component").count()).toBe(shownBlocks);

    const tile = page.locator(".categories-screen .category-component__tile").first();
    await tile.click();
    await pageShown(page, "subcategory-screen");
    await context.close();
  });
});

/** Adds the first product of the brand page that is not a favourite yet, then follows the toast's link. */
async function addFavouriteAndOpenWishlist(page: Page): Promise<void> {
  await page.locator(".brand-screen .product-box").first().waitFor();
  // An outlined heart is drawn in light grey; a favourite's in red.
  await page.locator('.brand-screen .card-heart:has(.card-icon[style*="grey400"])').first().click();
  await page.locator(".custom-toast__link").click();
  await page.locator(".wishlist-screen").waitFor();
  await settled(page);
}

const wishlistCards = (page: Page) => page.locator(".wishlist-screen .products-grid__cell > *").count();

describe("wishlist", () => {
  it("shows a signed-in customer's favourites, and one added from a card", async () => {
    const { context, page } = await openShell({ scenario: "complete-customer" });
    await openBrand(page, "Brand");
    await addFavouriteAndOpenWishlist(page);
    // The customer's three favourites and the one just added, once the refetch brought it.
    await expect.poll(() => wishlistCards(page)).toBe(4);
    await expect(page.locator(".wishlist-screen .products-grid__cell:empty").count()).resolves.toBe(0);
    await context.close();
  });
});

const back = async (page: Page) => {
  await page.locator(".ion-page:not(.ion-page-hidden) .page-app-bar__back").last().click();
  await settled(page);
};

describe.each<Language>(["en", "ar"])("catalog pages in %s", (language) => {
  const texts =
    language === "en"
      ? { latest: "Latest Products", categories: "Categories", favorites: "Favorites" }
      : { latest: "أحدث المنتجات", categories: "الفئات", favorites: "المفضلة" };
  /** The title of the page that holds the screen. */
  const titleOf = (page: Page, screen: string) =>
    page
      .locator(`.${screen}`)
      .last()
      .evaluate(
        (element) => element.closest(".ion-page")?.querySelector(".page-app-bar__title")?.textContent,
      );
  const gridInReadingOrder = (page: Page, screen: string) =>
    inReadingOrder(page.locator(`.${screen} .products-grid__cell`), language, 2);

  it("draws the latest products, the categories tab, a brand and the wishlist in the language and its direction", async () => {
    const { context, page } = await openShell({ scenario: "complete-customer", language });
    await page.locator('[data-type="new_arrival_carousel"] .home-view-all').click();
    await pageShown(page, "latest-products-screen");
    await page
      .locator(".latest-products-screen .products-grid__cell > :not(.product-box-shimmer)")
      .first()
      .waitFor();
    await expect(titleOf(page, "latest-products-screen")).resolves.toBe(texts.latest);
    await expect(gridInReadingOrder(page, "latest-products-screen")).resolves.toBe(true);
    await picturesSettled(page, ".latest-products-screen");
    await screenshot(page, `catalog-latest-${language}`);
    await back(page);

    await page.locator(".home-layout__button").nth(1).click();
    const blocks = page.locator(".categories-screen .category-component");
    await blocks.first().waitFor();
    await expect(page.locator(".categories-screen-bar .page-app-bar__title").textContent()).resolves.toBe(
      texts.categories,
    );
    await expect(drawnDirection(blocks.first())).resolves.toBe(directionOf(language));
    await expect(
      inReadingOrder(blocks.first().locator(".category-component__tile"), language, 2),
    ).resolves.toBe(true);
    await picturesSettled(page, ".categories-screen");
    await screenshot(page, `catalog-categories-${language}`);

    await openBrand(page);
    await expect.poll(() => brandCards(page)).toBeGreaterThan(1);
    await expect(titleOf(page, "brand-screen")).resolves.toBe(biggestMaker?.name.replace(/&amp;/g, "&"));
    await expect(gridInReadingOrder(page, "brand-screen")).resolves.toBe(true);
    await picturesSettled(page, ".brand-screen");
    await screenshot(page, `catalog-brand-${language}`);

    await addFavouriteAndOpenWishlist(page);
    await expect.poll(() => wishlistCards(page)).toBe(4);
    await expect(titleOf(page, "wishlist-screen")).resolves.toBe(texts.favorites);
    await expect(gridInReadingOrder(page, "wishlist-screen")).resolves.toBe(true);
    await picturesSettled(page, ".wishlist-screen");
    await screenshot(page, `catalog-wishlist-${language}`);
    await context.close();
  });
});
