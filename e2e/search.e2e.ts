/*
 * Tests the search page from typing to results, both by what the screen shows and by the requests
 * the demo shop logged. The log is what proves paging, retries and path encoding, since the screen
 * alone would look the same with a request too many. Searches sent straight to the shop with a
 * customer's token prepare the history, and must be made before the page is opened. The last block
 * repeats the main screens in English and Arabic, comparing texts and direction and taking
 * pictures.
 */
import type { Page } from "playwright-core";
import { afterAll, beforeEach, describe, expect, it } from "vitest";
import { demo, restRequests, shopUrl } from "./support/demo_controls";
import { directionOf, drawnDirection, inReadingOrder, wholeInView } from "./support/layout";
import { closeBrowser, openShell, screenshot } from "./support/phone";
import { settled } from "./support/shell";
import type { Language } from "./support/test_hooks";
import { drawn, motionless, picturesIn } from "./support/waits";

beforeEach(async () => {
  await demo.reset();
});

afterAll(async () => {
  await closeBrowser();
});

/** The raised bar button pushes the search page over the shell. */
async function openSearch(page: Page): Promise<void> {
  await page.locator(".home-layout__special").click();
  await page.locator(".search-field__input").waitFor();
  await settled(page);
}

/**
 * Locators look their elements up again at each use, so these can be called before the results are
 * drawn or while they grow.
 */
const field = (page: Page) => page.locator(".search-field__input");
const cards = (page: Page) => page.locator(".search-results .products-grid__cell");

/** Scrolls the results to their end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(async () => {
    type Content = HTMLElement & { getScrollElement(): Promise<HTMLElement> };
    // Ionic scrolls an inner element of ion-content, so the position has to be set on that one.
    const content = document.querySelector<Content>("ion-content.search-screen");
    const element = await content?.getScrollElement();
    // The browser limits the value to the furthest possible position, so the full height is enough
    // to reach the end.
    if (element) element.scrollTop = element.scrollHeight;
  });
}

/**
 * Keeps the order of the shop's log and drops requests that are not searches. Keywords stay
 * percent-encoded as they were sent.
 */
const searchPaths = async () =>
  (await restRequests()).map((entry) => entry.path).filter((path) => path.startsWith("products/search/"));

/** A search the customer made earlier, on another device: the shop keeps it with the token. */
async function searchedBefore(token: string, keyword: string): Promise<void> {
  // The keyword goes into the path as it is, so callers must encode it first, as in "olive%20oil".
  // The closing log_data/1 is the form that the app's own logging request has in the test below.
  const address = new URL(`api/rest/products/search/${keyword}/limit3/page/1/log_data/1`, shopUrl());
  const response = await fetch(address, { headers: { Authorization: `Bearer ${token}` } });
  // fetch resolves on an error status as well, so without this check a failed seeding would
  // surface later as a missing history row.
  if (!response.ok) throw new Error(`seeding the history answered ${response.status}`);
}

describe("search", () => {
  it("shows live suggestions, then results that page at the end", async () => {
    const { context, page } = await openShell({ scenario: "guest-pickup" });
    await openSearch(page);
    await page.locator(".search-default__chip").first().waitFor();

    await field(page).click();
    // Typed key by key, so the suggestions have to cope with input that is still growing.
    await field(page).pressSequentially("ch", { delay: 30 });
    await page.locator(".search-suggestions__strip").waitFor();
    await field(page).press("Enter");

    const title = page.locator(".search-results__title");
    await title.waitFor();
    // The closing space belongs to the title, and the comparison is exact.
    await expect(title.textContent()).resolves.toBe('Search results for "ch" (42) ');
    // A page holds 27 products, so the 42 found leave 15 for the second page.
    await expect(cards(page).count()).resolves.toBe(27);

    await scrollToEnd(page);
    await page.waitForFunction(
      () => document.querySelectorAll(".search-results .products-grid__cell").length === 42,
    );
    // The submitted keyword is logged once, by a request of its own that may land before or after
    // the second page; the pages come in order.
    const paths = await searchPaths();
    // Sorted as a copy, because the logging request has no fixed place among the others and the
    // next check needs the original order.
    expect([...paths].sort()).toEqual([
      "products/search/ch/limit27/page/1/log_data/0",
      "products/search/ch/limit27/page/2/log_data/0",
      "products/search/ch/limit3/page/1/log_data/1",
    ]);
    expect(paths.filter((path) => path.includes("/limit27/"))).toEqual([
      "products/search/ch/limit27/page/1/log_data/0",
      "products/search/ch/limit27/page/2/log_data/0",
    ]);
    // The last page reached, the end asks for nothing more.
    await scrollToEnd(page);
    // A page asked for now would show its loader row at once, and stay in the log once answered.
    await drawn(page);
    // count() answers at once without waiting, which is why a redraw has to come before it.
    await expect(page.locator(".search-results .pagination-loader").count()).resolves.toBe(0);
    // Still the two pages and the one logging request from before the second scroll.
    expect((await searchPaths()).length).toBe(3);
    await context.close();
  });

  it("retries a failed next page at the same page", async () => {
    const { context, page } = await openShell({ scenario: "guest-pickup" });
    await openSearch(page);
    await page.locator(".search-default__chip").first().waitFor();
    await field(page).click();
    await field(page).fill("ar");
    await field(page).press("Enter");
    // Index 26 is the 27th cell, so the first page is complete before the failure is set up.
    await cards(page).nth(26).waitFor();

    // Fails one request for page 2 and no more, so the retry can succeed.
    await demo.fail({ path: "products/search/ar/limit27/page/2/log_data/0", status: 500, times: 1 });
    await scrollToEnd(page);
    await page.locator(".search-results .next-page-row__retry").click();
    // Two full pages make 2 × 27 = 54 cells. Fewer would mean that the retry brought nothing, more
    // that a page was added twice.
    await page.waitForFunction(
      () => document.querySelectorAll(".search-results .products-grid__cell").length === 54,
    );
    const pages = (await searchPaths()).filter((path) => path.includes("limit27/page/2"));
    // One failed request and one retry. A third would mean that the app also repeats the request
    // by itself.
    expect(pages).toHaveLength(2);
    await context.close();
  });

  it("sends a keyword with path characters as one segment", async () => {
    const { context, page } = await openShell({ scenario: "guest-pickup" });
    await openSearch(page);
    await field(page).click();
    await field(page).fill("a/b?c#d..");
    await page.locator(".search-suggestions__all").waitFor();
    await page.locator(".search-suggestions__all").click();
    await page.locator(".empty-state").waitFor();
    const paths = await searchPaths();
    // The slash, question mark and hash become %2F, %3F and %23, while the dots stay as typed.
    // Unencoded, the slash would split the keyword in two and the rest would be cut off as query
    // or fragment. The last entry is taken because typing may have sent searches for suggestions
    // before it.
    expect(paths.at(-1)).toBe("products/search/a%2Fb%3Fc%23d../limit27/page/1/log_data/1");
    await context.close();
  });

  it("shows a signed-in customer's history kept by the shop, and clears it", async () => {
    const { context, page, session } = await openShell({ scenario: "complete-customer" });
    if (session === undefined) throw new Error("no session");
    // Each seeding is awaited before the next, which fixes the order of the history: cheese first,
    // then olive oil.
    await searchedBefore(session.token, "cheese");
    await searchedBefore(session.token, "olive%20oil");
    await openSearch(page);
    await field(page).click();

    const rows = page.locator(".recent-search__text");
    await rows.first().waitFor();
    // The later search leads, and its %20 is shown as a space.
    await expect(rows.allTextContents()).resolves.toEqual(["olive oil", "cheese"]);

    await page.locator(".search-history__clear").click();
    // Other buttons of the same name may be on the page, so the last one in the document is
    // pressed.
    await page.getByRole("button", { name: "Delete", exact: true }).last().click();
    await page.locator(".search-history__empty").waitFor();
    // The list empties at once; the shop's answer may land in its log a moment later.
    const cleared = async () =>
      (await restRequests())
        .filter((entry) => entry.path.startsWith("deleteAllCustomerSearchHistory"))
        .map((entry) => [entry.method, entry.status]);
    // The list must match in full, so a second delete request would fail this as much as a refused
    // one.
    await expect.poll(cleared).toEqual([["DELETE", 200]]);
    await context.close();
  });
});

describe.each<Language>(["en", "ar"])("search screen in %s", (language) => {
  // These wordings are written out by hand, so a change to the app's texts has to be repeated
  // here.
  const texts =
    language === "en"
      ? {
          popular: "Popular Searches",
          topSelling: "Top Selling",
          history: "Search History",
          suggestions: "SUGGESTIONS",
          results: "Search results for",
          keyword: "milk",
        }
      : {
          popular: "عمليات البحث الشائعة",
          topSelling: "الأكثر مبيعاً",
          history: "سجل البحث",
          suggestions: "اقتراحات",
          results: "نتائج البحث عن",
          keyword: "حليب",
        };

  it("draws the idle page, the history and the results in the language and its direction", async () => {
    const { context, page, session } = await openShell({ language, scenario: "complete-customer" });
    if (session === undefined) throw new Error("no session");
    // Milk is searched before bread, and the history check below expects them the other way round.
    await searchedBefore(session.token, "milk");
    await searchedBefore(session.token, "bread");
    await openSearch(page);
    await page.locator(".search-default__chip").first().waitFor();
    // Both card classes are accepted, so this does not depend on the template the shop has set.
    const topSelling = page.locator(
      ".search-default__grid .product-box, .search-default__grid .big-product-box",
    );
    await topSelling.first().waitFor();
    await expect(page.locator(".search-default__title").allTextContents()).resolves.toEqual([
      texts.popular,
      texts.topSelling,
    ]);
    await expect(drawnDirection(page.locator(".search-default"))).resolves.toBe(directionOf(language));
    await expect(inReadingOrder(page.locator(".search-default__chip"), language, 2)).resolves.toBe(true);
    await picturesIn(page, ".search-default");
    await motionless(page);
    await screenshot(page, `search-idle-${language}`);

    // Tapping the field replaces the idle page by the history, so the idle page has to be checked
    // and pictured before this.
    await field(page).click();
    await page.locator(".recent-search").first().waitFor();
    await expect(page.locator(".search-history__title").textContent()).resolves.toBe(texts.history);
    // The newest search first.
    await expect(page.locator(".recent-search__text").allTextContents()).resolves.toEqual(["bread", "milk"]);
    await screenshot(page, `search-history-${language}`);

    // Starting to type replaces the history in turn, and Enter further down leads from the
    // suggestions to the results.
    await field(page).pressSequentially(texts.keyword, { delay: 30 });
    const strip = page.locator(".search-suggestions__strip");
    await strip.waitFor();
    await expect(strip.textContent()).resolves.toBe(texts.suggestions);
    await expect(wholeInView(strip)).resolves.toBe(true);
    // The suggestions have to come to rest before the picture, or two runs could differ.
    await motionless(page);
    await screenshot(page, `search-suggestions-${language}`);

    await field(page).press("Enter");
    const title = page.locator(".search-results__title");
    await title.waitFor();
    // The number of hits is left open, as it may differ between the two keywords; "milk" with 12
    // hits would read: Search results for "milk" (12), followed by a space.
    await expect(title.textContent()).resolves.toMatch(
      new RegExp(`^${texts.results} "${texts.keyword}" \\(\\d+\\) $`),
    );
    await expect(drawnDirection(title)).resolves.toBe(directionOf(language));
    await expect(inReadingOrder(cards(page), language, 2)).resolves.toBe(true);
    // Waited for last, so that the picture is taken with the result cards' images in place.
    await picturesIn(page, ".search-results");
    await screenshot(page, `search-results-${language}`);
    await context.close();
  });
});
