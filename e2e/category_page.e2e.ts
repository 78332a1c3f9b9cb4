import type { Locator, Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { findCategory } from "../demo-shop/src/seed/categories";
import { productsUnder } from "../demo-shop/src/seed/products";
import { demo, type LoggedRequest } from "./support/demo_controls";
import { atStartSide, drawnDirection, inReadingOrder, wholeInView } from "./support/layout";
import { closeBrowser, openShell, screenshot } from "./support/phone";
import { settled } from "./support/shell";
import { callHook } from "./support/test_hooks";
import { drawn, motionless, scrollAtRest } from "./support/waits";

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

/** The page on top of the stack. */
const top = (page: Page): Locator => page.locator("ion-nav > .ion-page:not(.ion-page-hidden)").last();

let tapped = 0;

/** A name as drawn: the seed writes "&" as the shop stores it. */
const decoded = (name: string) => name.replaceAll("&amp;", "&");

/** Opens a category as a tapped notification does: by id alone. */
async function openCategory(page: Page, categoryId: number): Promise<void> {
  tapped += 1;
  await callHook(page, "simulateNotification", `category-${tapped}`, { category: String(categoryId) });
  await settled(page);
}

/** Waits until the pictures are in and nothing on the page is still moving in. */
async function still(page: Page): Promise<void> {
  await motionless(page);
  await imagesLoaded(page);
}

async function imagesLoaded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll(".custom-cached-image")].every(
      (image) => image.getAttribute("data-status") !== "loading",
    ),
  );
}

/** What the app asked the shop for: REST paths, and feed queries after "products". */
/** The category page's own requests: the shell behind it may still load its home page meanwhile. */
async function asked(): Promise<string[]> {
  return (await demo.log())
    .filter((entry: LoggedRequest) => !entry.path.startsWith("home_page_builder"))
    .map((entry: LoggedRequest) =>
      entry.url.includes("/index.php?")
        ? `feed ${entry.url.slice(entry.url.indexOf("products") + "products".length)}`
        : entry.path,
    );
}

const sectionLoads = async () =>
  (await asked()).filter((path) => /^products\/category\/\d+$/.test(path)).map((path) => path.split("/")[2]);
const feedRequests = async () => (await asked()).filter((path) => path.startsWith("feed "));

/** Scrolls the shown list to its end the way a finger does. */
async function scrollToEnd(page: Page, content: Locator): Promise<void> {
  await content.hover();
  for (let step = 0; step < 20; step += 1) {
    await page.mouse.wheel(0, 3000);
    const atEnd = await content.evaluate(async (element) => {
      const content = element as HTMLElement & { getScrollElement(): Promise<HTMLElement> };
      const scroller = await content.getScrollElement();
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    });
    if (atEnd) break;
  }
}

describe("the category page", () => {
  it("loads the sections it reaches, and keeps its tabs and list in step", async () => {
    const { context, page } = await openShell();
    await demo.clearLog();
    await openCategory(page, 20);
    const screen = top(page);
    const tabs = screen.getByRole("tab");
    await expect.poll(() => tabs.count()).toBe(3);
    await screen.locator('.category-section[data-category="21"] .product-box').first().waitFor();
    // Banners first, then the subcategories, then the one section in sight.
    expect(await asked()).toEqual([
      "products/category/99",
      "categories/parent/20/level/1",
      "products/category/21",
    ]);
    expect(await tabs.nth(0).getAttribute("aria-selected")).toBe("true");
    await still(page);
    await screenshot(page, "category-page-en");

    await tabs.nth(1).click();
    await screen.locator('.category-section[data-category="22"] .product-box').first().waitFor();
    expect(await tabs.nth(1).getAttribute("aria-selected")).toBe("true");
    const offsetFromTop = await screen
      .locator('.category-section[data-category="22"]')
      .evaluate((section) => {
        const content = section.closest("ion-content") as HTMLElement;
        return Math.abs(section.getBoundingClientRect().top - content.getBoundingClientRect().top);
      });
    expect(offsetFromTop).toBeLessThan(5);
    await screenshot(page, "category-page-second-tab-en");
    // The last section cannot reach the top; its tab stays active all the same.
    await tabs.nth(2).click();
    await screen.locator('.category-section[data-category="23"] .product-box').first().waitFor();
    await scrollAtRest(screen.locator("ion-content"));
    await drawn(page);
    expect(await tabs.nth(2).getAttribute("aria-selected")).toBe("true");
    // Each section asks once, however often it is drawn.
    expect(new Set(await sectionLoads()).size).toBe((await sectionLoads()).length);

    // Scrolling back up moves the active tab with the list.
    await screen.locator("ion-content").hover();
    for (let step = 0; step < 10; step += 1) await page.mouse.wheel(0, -3000);
    await expect.poll(() => tabs.nth(0).getAttribute("aria-selected")).toBe("true");
    await context.close();
  });

  it("loads a category of exactly five subcategories, as many as its placeholders", async () => {
    const dairy = findCategory(30);
    if (dairy === undefined) throw new Error("no dairy aisle in the demo catalogue");
    expect(dairy.children).toHaveLength(5);
    const { context, page } = await openShell();
    await openCategory(page, dairy.id);
    const screen = top(page);
    const tabs = screen.getByRole("tab");
    await expect
      .poll(() => tabs.allTextContents())
      .toEqual(dairy.children.map((child) => decoded(child.name)));
    const [first, , , , last] = dairy.children;
    if (first === undefined || last === undefined) throw new Error("five subcategories expected");
    await screen.locator(`.category-section[data-category="${first.id}"] .product-box`).first().waitFor();
    // The last section loads once its tab brings it near.
    await tabs.nth(4).click();
    await screen.locator(`.category-section[data-category="${last.id}"] .product-box`).first().waitFor();
    expect(await screen.locator(`.category-section[data-category="${last.id}"] .product-box`).count()).toBe(
      productsUnder(last.id).length,
    );
    await context.close();
  });

  it("filters by sort and brand, pages to the end and resets", async () => {
    const { context, page } = await openShell();
    await openCategory(page, 20);
    const screen = top(page);
    await screen.locator('.category-section[data-category="21"] .product-box').first().waitFor();
    await demo.clearLog();

    await screen.locator(".category-screen__filter").click();
    const sheet = page.locator(".filter-sheet");
    await sheet.waitFor();
    await sheet.getByRole("button", { name: "Price: high to low" }).click();
    await sheet.getByRole("button", { name: "Price: low to high" }).click();
    expect(await sheet.getByRole("button", { name: "Price: low to high" }).getAttribute("aria-pressed")).toBe(
      "true",
    );
    await still(page);
    await screenshot(page, "category-filter-sheet-en");
    expect(await feedRequests()).toEqual([]);

    await sheet.getByRole("button", { name: "Filter products" }).click();
    await sheet.waitFor({ state: "detached" });
    const filtered = screen.locator(".filtered-products");
    await filtered.locator(".product-box").first().waitFor();
    expect(await feedRequests()).toEqual(["feed &category=20&page=1&limit=27&sort=p.price&order=ASC"]);
    expect(await filtered.locator(".product-box").count()).toBe(27);
    await still(page);
    await screenshot(page, "category-filtered-en");

    // Page 2 holds the last 6 of 33; after it, nothing more is asked for.
    await scrollToEnd(page, screen.locator("ion-content"));
    await expect.poll(() => filtered.locator(".product-box").count()).toBe(productsUnder(20).length);
    await scrollToEnd(page, screen.locator("ion-content"));
    // A page asked for now would show its loader row at once, and stay in the log once answered.
    await scrollAtRest(screen.locator("ion-content"));
    await drawn(page);
    await expect(filtered.locator(".pagination-loader").count()).resolves.toBe(0);
    expect(await feedRequests()).toEqual([
      "feed &category=20&page=1&limit=27&sort=p.price&order=ASC",
      "feed &category=20&page=2&limit=27&sort=p.price&order=ASC",
    ]);

    // A brand on top of the sort: its fragment is appended and page 1 is asked for again.
    const brand = productsUnder(20)[0]?.maker;
    if (brand === undefined) throw new Error("category 20 has no products");
    await filtered.locator(".filter-button").click();
    await sheet.waitFor();
    await sheet.getByRole("button", { name: brand.name }).click();
    await sheet.getByRole("button", { name: "Filter products" }).click();
    await sheet.waitFor({ state: "detached" });
    // Page 1 of the brand's products: at most one page of 27.
    const ofBrand = productsUnder(20).filter((seed) => seed.maker.id === brand.id).length;
    await expect.poll(() => filtered.locator(".product-box").count()).toBe(Math.min(ofBrand, 27));
    expect((await feedRequests()).at(-1)).toBe(
      `feed &category=20&page=1&limit=27&sort=p.price&order=ASC&manufacturer=${brand.id}`,
    );

    // Closing the filter shows the tabs again and asks for nothing.
    const before = (await asked()).length;
    await filtered.locator(".close-filter-button").click();
    await screen.getByRole("tab").first().waitFor();
    await expect.poll(() => screen.locator(".filtered-products").count()).toBe(0);
    expect((await asked()).length).toBe(before);
    await context.close();
  });

  it("asks adults once per opening and shows nothing before the answer", async () => {
    const { context, page } = await openShell();
    // The wine aisle: every subcategory is for adults, and one confirmation opens them all.
    await openCategory(page, 60);
    const aisle = top(page);
    const questions = aisle.locator(".age-question");
    await expect.poll(() => questions.count()).toBeGreaterThan(0);
    expect(await aisle.locator(".product-box").count()).toBe(0);
    await questions.first().getByRole("button", { name: "Confirm" }).click();
    await aisle.locator(".product-box").first().waitFor();
    expect(await aisle.locator(".age-question").count()).toBe(0);

    // A subcategory without children opens as a list, which asks in a dialog.
    const red = findCategory(61);
    if (red === undefined) throw new Error("no red wine in the demo catalogue");
    await openCategory(page, 61);
    const dialog = page.getByRole("alertdialog");
    await dialog.waitFor();
    const list = top(page);
    await expect.poll(() => list.locator("ion-title").textContent()).toBe("Red Wine");
    expect(await list.locator(".product-box").count()).toBe(0);
    await still(page);
    await screenshot(page, "category-age-dialog-en");
    // A tap beside the dialog answers nothing.
    await page.mouse.click(10, 10);
    // A dialog the tap closed would be leaving now: once nothing moves, it is either gone or stays.
    await drawn(page);
    await motionless(page);
    expect(await dialog.count()).toBe(1);
    expect(await list.locator(".product-box").count()).toBe(0);

    await dialog.getByRole("button", { name: "Cancel" }).click();
    await settled(page);
    await expect.poll(() => page.locator(".sub-category-screen, .subcategory-screen").count()).toBe(0);
    expect(await dialog.count()).toBe(0);

    // Asked again at the next opening; confirming shows the products.
    await openCategory(page, 61);
    await dialog.waitFor();
    await dialog.getByRole("button", { name: "Yes, I am over 18" }).click();
    await top(page).locator(".product-box").first().waitFor();
    expect(await top(page).locator(".product-box").count()).toBe(productsUnder(61).length);
    await context.close();
  });
});

describe("the banner sheet", () => {
  it("opens a category banner in place of the page and leaves a product banner alone", async () => {
    const { context, page } = await openShell();
    await openCategory(page, 20);
    await top(page).locator('.category-section[data-category="21"]').waitFor();
    const stack = () => page.locator("ion-nav > .ion-page").count();
    const depth = await stack();
    await top(page).locator(".category-screen__title").click();
    const sheet = page.locator(".banner-sheet");
    await sheet.waitFor();
    await expect
      .poll(() => sheet.locator(".sheet-header__title").textContent())
      .toBe("Explore Corvanta Demo Market");
    const cells = sheet.locator(".banner-sheet__cell");
    await still(page);
    await screenshot(page, "category-banner-sheet-en");
    // The last banner points at a product: it opens nothing and the sheet stays.
    await cells.last().click();
    await drawn(page);
    await motionless(page);
    expect(await sheet.count()).toBe(1);

    // The second banner is the dairy aisle.
    await cells.nth(1).click();
    await sheet.waitFor({ state: "detached" });
    await expect
      .poll(() => top(page).locator(".category-screen__title-text").textContent())
      .toBe("Dairy & Eggs");
    await expect.poll(stack).toBe(depth);
    await context.close();
  });
});

describe("the category page in Arabic", () => {
  it("lays out its tabs, sections and filter sheet right to left, in Arabic", async () => {
    const aisle = findCategory(20);
    if (aisle === undefined) throw new Error("no category 20 in the demo catalogue");
    const { context, page } = await openShell({ language: "ar" });
    await openCategory(page, 20);
    const screen = top(page);
    await screen.locator('.category-section[data-category="21"] .product-box').first().waitFor();
    const tabs = screen.getByRole("tab");
    await expect
      .poll(() => tabs.allTextContents())
      .toEqual(aisle.children.map((child) => decoded(child.nameAr)));
    // The first tab stands at the right, the next ones to its left.
    await expect(inReadingOrder(tabs, "ar")).resolves.toBe(true);
    const firstSection = screen.locator('.category-section[data-category="21"]');
    await expect(drawnDirection(firstSection)).resolves.toBe("rtl");
    await expect(firstSection.locator(".category-section__name").textContent()).resolves.toBe(
      decoded(aisle.children[0]?.nameAr ?? ""),
    );
    await still(page);
    await screenshot(page, "category-page-ar");

    await screen.locator(".category-screen__filter").click();
    const sheet = page.locator(".filter-sheet");
    await sheet.waitFor();
    await still(page);
    await expect(sheet.locator(".sheet-header__title").textContent()).resolves.toBe("تصفية");
    await expect(drawnDirection(sheet)).resolves.toBe("rtl");
    await expect(sheet.locator('[data-group="sort"] .filter-sheet__group-title').textContent()).resolves.toBe(
      "ترتيب",
    );
    // The close button ends the heading row: at the left in Arabic.
    await expect(atStartSide(sheet.locator(".sheet-header__close"), "ar")).resolves.toBe(false);
    await expect(wholeInView(sheet.getByRole("button", { name: "تصفية المنتجات" }))).resolves.toBe(true);
    await screenshot(page, "category-filter-sheet-ar");
    await context.close();
  });
});
