/*
 * Renders the category page against a fake shop and checks which requests it sends, when, and how
 * often. `serve` hands back the list of requests seen, which the tests filter by path, while a
 * stubbed IntersectionObserver decides which sections count as near. Holding back the subcategory
 * answer lets a test look at the placeholders first. The failure tests swap single answers and
 * then follow the retry or the move to the list screen.
 */
import "@/test/token_storage_mock";
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setStore, spyOnEffects } from "@/components/product/card_test_kit";
import { type FakeReply, json, type SeenRequest } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { waitUntil } from "@/test/wait_limit";
import { NavigationUtils } from "@/utils/navigation_utils";
import { CategoryWithSubCategoriesScreen } from "./category_with_subcategories_screen";

/**
 * The browser's nearness watcher: every section it is asked to watch is near at once, as on a
 * tall screen; one watched after it left the page is never reported.
 */
class NearAtOnce {
  /**
   * Static because the page creates its own observers and the tests have no handle on them; being
   * shared, the list is emptied before each test.
   */
  static watched: Element[] = [];
  constructor(private readonly report: IntersectionObserverCallback) {}
  observe(target: Element) {
    NearAtOnce.watched.push(target);
    // A real observer does not call back from within `observe` either. The delay also gives a
    // section time to leave the page before the check below.
    queueMicrotask(() => {
      if (!target.isConnected) return;
      // Only these two fields exist on the entry, so page code that reads another one, such as the
      // ratio, would find undefined here.
      const entry = { target, isIntersecting: true } as IntersectionObserverEntry;
      this.report([entry], this as unknown as IntersectionObserver);
    });
  }
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return [];
  }
}

/**
 * Three subcategories get 21, 22 and 23. The path patterns in the tests match 20 to 29 only, so
 * keep counts below ten.
 */
const subcategoryIds = (count: number) => Array.from({ length: count }, (_, index) => 21 + index);

/**
 * A category 20 with `count` subcategories of one product each, and no banners. The subcategories
 * answer once `release` is called, as a shop answers after the page has drawn its placeholders.
 */
function shop(count: number) {
  const ids = subcategoryIds(count);
  let release = () => {};
  // The executor runs at once, so `release` already holds the resolver when it is returned.
  // Calling it before the request arrives is fine too: awaiting a resolved promise goes straight
  // on.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  const seen = serve(async (request) => {
    const path = restPath(request.url);
    if (path === "categories/parent/20/level/1") {
      await released;
      return json(200, {
        success: 1,
        data: ids.map((id) => ({
          category_id: id,
          name: `Aisle ${id}`,
          image: `https://shop.test/${id}.png`,
        })),
        category_information: { name: "Fruits &amp; Vegetables", image: "" },
      });
    }
    // For any other path the match is null and the id becomes NaN, which is not among `ids`, so
    // that request is answered with an empty list.
    const id = Number(path.match(/^products\/category\/(\d+)$/)?.[1]);
    const products = ids.includes(id)
      ? [
          {
            product_id: id * 10,
            name: `Product of ${id}`,
            image: "https://shop.test/p.png",
            price_formated: "$2",
            stock_status_id: 7,
          },
        ]
      : [];
    return json(200, { success: 1, data: products });
  });
  return { seen, release };
}

beforeEach(() => {
  spyOnEffects();
  setStore();
  NearAtOnce.watched = [];
  vi.stubGlobal("IntersectionObserver", NearAtOnce);
});

afterEach(() => {
  // Restoring mocks does not bring back stubbed globals, so both calls are needed.
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the category page", () => {
  // The counts lie one below, at and one above the five placeholders, so sections that take over a
  // placeholder's position and one that has no predecessor are both covered.
  it.each([4, 5, 6])("with %i subcategories loads every section it draws, each once", async (count) => {
    const { seen, release } = shop(count);
    render(<CategoryWithSubCategoriesScreen categoryId={20} />);
    // Five placeholder sections are drawn and watched before the subcategories come.
    await waitUntil(() => expect(NearAtOnce.watched).toHaveLength(5));
    release();

    for (const id of subcategoryIds(count)) await screen.findByText(`Product of ${id}`);
    expect(document.querySelectorAll(".category-section .shimmer-container")).toHaveLength(0);
    const loads = seen
      .map((request) => restPath(request.url))
      .filter((path) => /^products\/category\/2\d$/.test(path));
    // Comparing the whole list catches a section asked for twice as well as one left out; it is
    // sorted because the order of the requests does not matter here.
    expect(loads.sort()).toEqual(subcategoryIds(count).map((id) => `products/category/${id}`));
    // The placeholders' sections left with the loading; the sections drawn since are watched.
    const drawn = [...document.querySelectorAll("section.category-screen__section")];
    // Compares elements, not ids: having watched a placeholder at the same position does not
    // count.
    expect(drawn.every((section) => NearAtOnce.watched.includes(section))).toBe(true);
  });
});

describe("the category page's first section", () => {
  /** A watcher that reports nothing, as while the page is still being drawn. */
  class NeverNear {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }

  it("is asked for with the page's answer, before any section is reported near", async () => {
    // Replaces the stub from `beforeEach`, and has to do so before the render that creates the
    // observers.
    vi.stubGlobal("IntersectionObserver", NeverNear);
    const { seen, release } = shop(3);
    render(<CategoryWithSubCategoriesScreen categoryId={20} />);
    release();

    expect(await screen.findByText("Product of 21")).toBeTruthy();
    const loads = seen
      .map((request) => restPath(request.url))
      .filter((path) => /^products\/category\/2\d$/.test(path));
    // The sections further down still wait until they come near.
    expect(loads).toEqual(["products/category/21"]);
  });
});

describe("the category page's failures", () => {
  /** Category 20 with subcategories 21 and 22; `answers` stands in for the shop path by path. */
  function failingShop(answers: (path: string) => FakeReply | undefined) {
    return serve((request) => {
      const path = restPath(request.url);
      const answer = answers(path);
      // Undefined means no special answer, so the path falls through to the normal replies below.
      if (answer !== undefined) return answer;
      if (path === "categories/parent/20/level/1")
        return json(200, {
          success: 1,
          data: [21, 22].map((id) => ({ category_id: id, name: `Aisle ${id}`, image: "" })),
          category_information: { name: "Dairy", image: "" },
        });
      return json(200, { success: 1, data: [] });
    });
  }
  const sectionAsks = (seen: SeenRequest[], id: number) =>
    seen.filter((request) => restPath(request.url) === `products/category/${id}`).length;
  // Looks the section up anew on each call, so a check repeated by `waitUntil` sees the element
  // currently on the page.
  const section = (id: number) => document.querySelector(`.category-section[data-category="${id}"]`);

  it("keeps a failed section apart from an empty one, and asks only the failed one again on its retry", async () => {
    // Read on each request, so flipping it later lets the shop recover in the middle of the test.
    let sectionDown = true;
    const seen = failingShop((path) =>
      path === "products/category/21" && sectionDown ? json(500, { success: 0, error: ["down"] }) : undefined,
    );
    render(<CategoryWithSubCategoriesScreen categoryId={20} />);
    // Both sections must have settled before the retry, or the counts at the end could miss a
    // request still to come.
    await waitUntil(() => expect(section(21)?.querySelector('[role="alert"]')).not.toBeNull());
    await waitUntil(() =>
      expect(section(22)?.textContent).toContain("No products were found in this category"),
    );

    sectionDown = false;
    const retry = section(21)?.querySelector("button") as HTMLButtonElement;
    expect(retry.textContent).toBe("Try again");
    fireEvent.click(retry);
    await waitUntil(() =>
      expect(section(21)?.textContent).toContain("No products were found in this category"),
    );
    // Section 21 was asked for by the first load and by the retry, section 22 by its first load
    // only.
    expect([sectionAsks(seen, 21), sectionAsks(seen, 22)]).toEqual([2, 1]);
  });

  it("shows the shop's text when the page fails, and its retry asks for the page again", async () => {
    let pageDown = true;
    const seen = failingShop((path) =>
      path === "categories/parent/20/level/1" && pageDown
        ? json(500, { success: 0, error: ["The aisle is closed"] })
        : undefined,
    );
    render(<CategoryWithSubCategoriesScreen categoryId={20} />);
    await screen.findByText("The aisle is closed");
    // On an error the whole tab bar is left out, not just its tabs.
    expect(screen.queryByRole("tablist")).toBeNull();
    pageDown = false;
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await screen.findByRole("tab", { name: "Aisle 22" });
    // One failed request and one from the button; an automatic retry behind the error text would
    // raise the count.
    expect(seen.filter((request) => restPath(request.url) === "categories/parent/20/level/1")).toHaveLength(
      2,
    );
  });

  it("gives its place to the list screen when the category has no subcategories", async () => {
    // Stubbed so that the test sees the call without really navigating.
    const replace = vi.spyOn(NavigationUtils, "pushReplacement").mockResolvedValue();
    failingShop((path) =>
      path === "categories/parent/20/level/1"
        ? json(200, {
            success: 1,
            data: [],
            category_information: { name: "Wine", over_eighteen: "1", image: "" },
          })
        : undefined,
    );
    render(<CategoryWithSubCategoriesScreen categoryId={20} />);
    await waitUntil(() => expect(replace).toHaveBeenCalledTimes(1));
    // The third argument is left out of the comparison, as it holds the page's own still-shown
    // check. The shop's "1" has become true by this point.
    expect(replace.mock.calls[0]?.slice(0, 2)).toEqual([
      "subCategory",
      { categoryId: 20, name: "Wine", isOver18: true },
    ]);
  });
});
