/*
 * Runs the category list controller together with its hook against a shop whose answers each test
 * releases by hand, so late, failed and swapped answers can be played in a chosen order. A test
 * starts a run, takes the waiting request by its label and answers it, then reads the list, the
 * state of the next page and what is still being asked. The label carries the transport, category,
 * page and choices, so matching it also checks the request itself. The first group covers paging,
 * the second covers filter runs that replace, fail, overtake each other or are dropped.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CategoryWithProductsModel } from "@/models/category/category_with_products_model";
import { ProductModel } from "@/models/products/product_model";
import { failed, type ServiceResult, succeeded } from "@/services/result";
import { buildSettings } from "@/utils/constants";
import { CategoryListController, type ListFetchers } from "./category_list_controller";
import { useCategoryList } from "./category_list_load";

/**
 * Ids run upward from `from`, so products(3, 28) gives 28, 29 and 30, and a test can tell from the
 * ids which answer is on show.
 */
const products = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => ProductModel.fromJson({ product_id: String(from + index) }));

/**
 * The result is held as unknown because REST and feed requests wait in the same list with
 * different payloads.
 */
type Pending = { label: string; answer: (result: ServiceResult<unknown>) => Promise<void> };

/** A shop whose answers the test hands out, in any order; the labels name what was asked. */
function manualFetchers() {
  const pending: Pending[] = [];
  const log: string[] = [];
  const wait = <T>(label: string) =>
    new Promise<ServiceResult<T>>((resolve) => {
      log.push(label);
      pending.push({
        label,
        answer: async (result) => {
          await act(async () => {
            resolve(result as ServiceResult<T>);
            // A timer fires only after the queued promise callbacks have run, so what the answer
            // sets off, state updates included, settles inside act before the test goes on.
            await new Promise((done) => setTimeout(done, 0));
          });
        },
      });
    });
  const fetchers: ListFetchers = {
    rest: (categoryId, page) => wait(`rest ${categoryId} page ${page}`),
    // Cuts the feed's base address off by length, leaving just the query part in the label.
    feed: (address) => wait(`feed ${address.slice(buildSettings.productsFeedUrl.length)}`),
  };
  // Removes the request it returns, so `waiting` lists only what is still unanswered. An unknown
  // label throws at once and names what was asked instead, where waiting for it would only end in
  // a timeout.
  const take = (label: string) => {
    const index = pending.findIndex((entry) => entry.label === label);
    if (index < 0)
      throw new Error(`nothing asked for ${label}; asked: ${pending.map((p) => p.label).join(", ")}`);
    const [entry] = pending.splice(index, 1);
    return entry as Pending;
  };
  return { fetchers, take, waiting: () => pending.map((entry) => entry.label), log };
}

/**
 * Goes through the model's own JSON parsing and carries no filters, so it suits tests that look
 * only at products and paging.
 */
const restPage = (count: number, from = 1) =>
  succeeded(
    CategoryWithProductsModel.fromJson({
      data: products(count, from).map((p) => ({ product_id: String(p.productId) })),
    }),
  );

/**
 * The two screens differ in this one option: whether next pages of a run without choices go over
 * REST or stay on the feed.
 */
const categoryPage = { restWithoutChoices: false };
const subScreen = { restWithoutChoices: true };

/** A category list as a screen draws it, with the shop held by the test. */
function openList(categoryId: number, options = categoryPage) {
  const shop = manualFetchers();
  const controller = new CategoryListController(categoryId, options, shop.fetchers);
  const view = renderHook(() => useCategoryList(controller));
  // Reads the hook's latest result at each call, so the ids are those of the current render;
  // undefined means no list has been shown yet.
  const ids = () => view.result.current.list.data?.map((p) => p.productId);
  const atEnd = () => act(() => view.result.current.loadMore());
  // The callback given to act returns nothing, so act stays synchronous even when `run` starts a
  // promise. That promise is passed out through `out`, and the test can await it after answering
  // the request.
  const act_ = <T>(run: () => T) => {
    let out: T | undefined;
    act(() => {
      out = run();
    });
    return out as T;
  };
  return { shop, controller, view, ids, atEnd, run: act_ };
}

describe("a category list's pages", () => {
  it.each<[string, number[], boolean]>([
    // [page sizes after a first page of 27, the list ended]
    ["a page of exactly 27 leaves paging open", [27], false],
    ["a following page of 0 ends it", [27, 0], true],
    ["a short page ends it", [5], true],
  ])("%s", async (_, sizes, ended) => {
    const { shop, controller, view, ids, atEnd, run } = openList(21);
    run(() => void controller.runFilter());
    await shop.take("feed &category=21&page=1&limit=27").answer(succeeded(products(27)));
    // The id the next product gets, so `from - 1` is the number of products listed. With following
    // pages of 27 and 0 it goes 28, 55, 55, and 54 ids are expected.
    let from = 28;
    for (const [index, size] of sizes.entries()) {
      await atEnd();
      await shop.take(`feed &category=21&page=${index + 2}&limit=27`).answer(succeeded(products(size, from)));
      from += size;
    }
    expect(ids()).toHaveLength(from - 1);
    expect(view.result.current.nextPage.kind).toBe(ended ? "end" : "idle");
    await atEnd();
    // One following page was already page 2, so an open list now asks for page 3, while an ended
    // one asks for nothing.
    expect(shop.waiting()).toEqual(ended ? [] : [`feed &category=21&page=${sizes.length + 2}&limit=27`]);
  });

  it("asks for page 2 after a short first page: the first page never ends the list", async () => {
    const { shop, controller, atEnd, run } = openList(21, subScreen);
    run(() => void controller.loadFirst());
    await shop.take("rest 21 page 1").answer(restPage(3));
    await atEnd();
    expect(shop.waiting()).toEqual(["rest 21 page 2"]);
  });

  it.each([
    ["over REST on the subcategory screen without a choice", subScreen, null, "rest 21 page 2"],
    [
      "over the feed once a choice is applied",
      subScreen,
      "&sort=p.price",
      "feed &category=21&page=2&limit=27&sort=p.price",
    ],
    [
      "over the feed on the category page, choice or not",
      categoryPage,
      null,
      "feed &category=21&page=2&limit=27",
    ],
  ] as const)("asks next pages %s", async (_, options, sort, expected) => {
    const { shop, controller, atEnd, run } = openList(21, options);
    if (sort !== null) controller.choose("sort", sort);
    run(() => void controller.runFilter());
    // The first request's label depends on the choice in each case, so it is taken by position.
    await shop.take(shop.waiting()[0] ?? "").answer(succeeded(products(27)));
    await atEnd();
    expect(shop.waiting()).toEqual([expected]);
  });

  it("asks for the same page again after a failure, only on retry, and clears the error when it comes", async () => {
    const { shop, controller, view, ids, atEnd, run } = openList(21);
    run(() => void controller.runFilter());
    await shop.take("feed &category=21&page=1&limit=27").answer(succeeded(products(27)));
    // Reaching the end twice must send a single request: a second one would still be waiting at
    // the empty check below.
    await atEnd();
    await atEnd();
    await shop.take("feed &category=21&page=2&limit=27").answer(failed("down"));
    expect(view.result.current.nextPage.kind).toBe("failed");
    expect(ids()).toHaveLength(27);
    // After a failure, reaching the end again sends nothing; only the retry does.
    await atEnd();
    expect(shop.waiting()).toEqual([]);

    act(() => view.result.current.retryNextPage());
    await shop.take("feed &category=21&page=2&limit=27").answer(succeeded(products(27, 28)));
    expect(view.result.current.nextPage.kind).toBe("idle");
    expect(ids()?.at(-1)).toBe(54);
  });

  it("starts no next page before the first is shown, or while a new run is on its way", async () => {
    const { shop, controller, atEnd, run } = openList(20);
    run(() => void controller.runFilter());
    await atEnd();
    expect(shop.waiting()).toEqual(["feed &category=20&page=1&limit=27"]);
    await shop.take("feed &category=20&page=1&limit=27").answer(succeeded(products(27)));
    // Choosing alone sends nothing. The run that follows makes page 1 with the new choice the only
    // request, and reaching the end does not add page 2 of the old list.
    run(() => controller.choose("sort", "&sort=a"));
    run(() => void controller.runFilter());
    await atEnd();
    expect(shop.waiting()).toEqual(["feed &category=20&page=1&limit=27&sort=a"]);
  });
});

describe("filter runs", () => {
  it("pages the filter that was applied, not the choices made in the sheet since", async () => {
    const { shop, controller, atEnd, run } = openList(20);
    controller.choose("sort", "&sort=p.price");
    const filtered = run(() => controller.runFilter());
    await shop.take("feed &category=20&page=1&limit=27&sort=p.price").answer(succeeded(products(27)));
    await filtered;
    // This changes the controller's address but not the `applied` filter stored when the run
    // began, so page 2 still carries the sort alone.
    run(() => controller.choose("manufacturer", "&manufacturer=4"));
    await atEnd();
    expect(shop.waiting()).toEqual(["feed &category=20&page=2&limit=27&sort=p.price"]);
  });

  it("replaces the list with page 1 of a new run and starts paging over after the last page", async () => {
    const { shop, controller, view, ids, atEnd, run } = openList(20);
    run(() => void controller.runFilter());
    await shop.take("feed &category=20&page=1&limit=27").answer(succeeded(products(27)));
    await atEnd();
    await shop.take("feed &category=20&page=2&limit=27").answer(succeeded(products(3, 28)));
    expect(view.result.current.nextPage.kind).toBe("end");

    run(() => controller.choose("sort", "&sort=a"));
    run(() => void controller.runFilter());
    // The list on show stays until the new one comes.
    expect(ids()).toHaveLength(30);
    await shop.take("feed &category=20&page=1&limit=27&sort=a").answer(succeeded(products(27, 100)));
    // Id 100 in front and a length of 27 show that the 30 old products were replaced, not
    // extended.
    expect(ids()?.[0]).toBe(100);
    expect(ids()).toHaveLength(27);
    await atEnd();
    expect(shop.waiting()).toEqual(["feed &category=20&page=2&limit=27&sort=a"]);
  });

  it("keeps the list on show when a run fails, says so, and asks the run again on retry", async () => {
    const { shop, controller, view, ids, atEnd, run } = openList(20);
    run(() => void controller.runFilter());
    await shop.take("feed &category=20&page=1&limit=27").answer(succeeded(products(27)));
    run(() => controller.choose("sort", "&sort=a"));
    run(() => void controller.runFilter());
    await shop.take("feed &category=20&page=1&limit=27&sort=a").answer(failed("down"));
    expect(ids()).toHaveLength(27);
    // With a list on show, the failure is reported in the next page's state, and the list's own
    // error stays empty.
    expect(view.result.current.list.error).toBeNull();
    expect(view.result.current.nextPage).toEqual({ kind: "failed", text: "down" });
    await atEnd();
    expect(shop.waiting()).toEqual([]);

    act(() => view.result.current.retryNextPage());
    await shop.take("feed &category=20&page=1&limit=27&sort=a").answer(succeeded(products(2, 50)));
    expect(ids()).toEqual([50, 51]);
  });

  it("shows the error of a first run that failed", async () => {
    const { shop, controller, view, run } = openList(21, subScreen);
    run(() => void controller.loadFirst());
    expect(view.result.current.list.isLoading).toBe(true);
    await shop.take("rest 21 page 1").answer(failed("down"));
    expect(view.result.current.list.error?.message).toBe("down");
    expect(view.result.current.list.data).toBeUndefined();
  });

  it("drops a next page that comes back after a new filter run, and keeps the new run's list", async () => {
    const { shop, controller, view, ids, atEnd, run } = openList(20);
    const first = run(() => controller.runFilter());
    await shop.take("feed &category=20&page=1&limit=27").answer(succeeded(products(27)));
    await first;

    // Page 2 of the first run is left unanswered here, so that it can arrive after the second run
    // has finished.
    await atEnd();
    run(() => controller.choose("manufacturer", "&manufacturer=4"));
    const second = run(() => controller.runFilter());
    await shop.take("feed &category=20&page=1&limit=27&manufacturer=4").answer(succeeded(products(2, 100)));
    await second;
    await shop.take("feed &category=20&page=2&limit=27").answer(succeeded(products(27, 28)));

    expect(ids()).toEqual([100, 101]);
    // The new run's first page holds only 2 products, yet paging stays open, because a first page
    // does not end the list.
    expect(view.result.current.nextPage.kind).toBe("idle");
    expect(controller.isFiltered).toBe(true);
  });

  it("drops the first run's answer when a second run's answer was shown first", async () => {
    const { shop, controller, ids, run } = openList(20);
    run(() => controller.choose("sort", "&sort=a"));
    run(() => void controller.runFilter());
    run(() => controller.choose("sort", "&sort=b"));
    run(() => void controller.runFilter());
    // The newer run answers first; the older answer with ids 10 and 11 must then leave 50 and 51
    // in place.
    await shop.take("feed &category=20&page=1&limit=27&sort=b").answer(succeeded(products(2, 50)));
    await shop.take("feed &category=20&page=1&limit=27&sort=a").answer(succeeded(products(2, 10)));
    expect(ids()).toEqual([50, 51]);
  });

  it("shows the tabs again on reset, and a run still on its way does not bring the filter back", async () => {
    const { shop, controller, run } = openList(20);
    controller.choose("sort", "&sort=a");
    const filtered = run(() => controller.runFilter());
    // Reset clears the run and releases its waiters, so `filtered` resolves without an answer. The
    // answer below then finds no current run to mark as filtered.
    run(() => controller.reset());
    await shop.take("feed &category=20&page=1&limit=27&sort=a").answer(succeeded(products(3)));
    await filtered;
    expect(controller.isFiltered).toBe(false);
    expect(controller.address.choices).toEqual([]);
  });

  it("keeps the tabs after a run without any choice, and shows the filtered view with one whatever the answer", async () => {
    const { shop, controller, run } = openList(20);
    const plain = run(() => controller.runFilter());
    await shop.take("feed &category=20&page=1&limit=27").answer(succeeded(products(27)));
    await plain;
    expect(controller.isFiltered).toBe(false);

    run(() => controller.choose("sort", "&sort=a"));
    const chosen = run(() => controller.runFilter());
    expect(controller.isFiltering).toBe(true);
    // The view follows the applied choices, not the outcome: the first answer of a feed run sets
    // `isFiltered`, even when it is a failure.
    await shop.take("feed &category=20&page=1&limit=27&sort=a").answer(failed("down"));
    await chosen;
    expect(controller.isFiltered).toBe(true);
    expect(controller.isFiltering).toBe(false);
  });

  it("on the subcategory screen: fills the sheet from page 1, and pages over REST again after a reset", async () => {
    const { shop, controller, view, ids, atEnd, run } = openList(21, subScreen);
    const first = run(() => controller.loadFirst());
    await shop.take("rest 21 page 1").answer(
      succeeded(
        CategoryWithProductsModel.fromJson({
          data: [{ product_id: "1" }],
          filters: { sorts: [{ name: "Price", value: "&sort=p.price", image: "" }] },
        }),
      ),
    );
    await first;
    expect(controller.hasFilters).toBe(true);
    expect(controller.filters.sorts.map((sort) => sort.value)).toEqual(["&sort=p.price"]);

    run(() => controller.choose("sort", "&sort=p.price"));
    const filtered = run(() => controller.runFilter());
    await shop.take("feed &category=21&page=1&limit=27&sort=p.price").answer(succeeded(products(27)));
    await filtered;
    // Reset comes first because a run copies the address as it begins; the other way round, the
    // new run would carry the old sort and then be dropped.
    const again = run(() => {
      controller.reset();
      return controller.runFilter();
    });
    await shop.take("feed &category=21&page=1&limit=27").answer(succeeded(products(27, 50)));
    await again;

    await atEnd();
    // Page 1 of this run came over the feed, but with no choice applied the subcategory screen
    // asks for its next pages over REST.
    expect(shop.waiting()).toEqual(["rest 21 page 2"]);
    await shop.take("rest 21 page 2").answer(restPage(1, 77));
    expect(ids()?.at(-1)).toBe(77);
    expect(view.result.current.nextPage.kind).toBe("end");
  });

  it("changes nothing after the screen closed, and lets whoever waits for the run go", async () => {
    const { shop, controller, view, run } = openList(21, subScreen);
    const first = run(() => controller.loadFirst());
    const drawn = view.result.current;
    // Closing has to come before the await: the request is still unanswered, so nothing else would
    // resolve `first`.
    controller.close();
    view.unmount();
    await first;
    await shop.take("rest 21 page 1").answer(restPage(3));
    // The same object as before closing means the late answer caused no further render.
    expect(view.result.current).toBe(drawn);
    expect(drawn.list.isLoading).toBe(true);
  });
});
