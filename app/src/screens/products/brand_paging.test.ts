/*
 * Exercises the paging functions as plain state transitions, without rendering or a server. A
 * start function returns a loading state plus a request ticket, and `applyPageAnswer` takes that
 * state, the ticket and an answer to give the next state. The helpers chain these steps, so a test
 * only has to say how many products a page brought. The cases cover where paging ends, retries,
 * states that allow no further page, and answers whose ticket is no longer current; the scroll
 * check has its own table of numbers.
 */
import { describe, expect, it } from "vitest";
import { ProductModel } from "@/models/products/product_model";
import { failed, type ServiceResult, succeeded } from "@/services/result";
import { jsonObject } from "@/test/json_object";
import {
  applyPageAnswer,
  type BrandPaging,
  canLoadMore,
  initialBrandPaging,
  isAtScrollEnd,
  startFirstPage,
  startNextPage,
} from "./brand_paging";

/**
 * Ids run upward from `from` without gaps, so `products(4, 28)` gives 28 to 31 and the ids alone
 * tell which page a product came from.
 */
const products = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) =>
    ProductModel.fromJson(jsonObject(`{"product_id": ${from + index}}`)),
  );
const ids = (state: BrandPaging) => state.products.map((product) => product.productId);

/** Sends the first page and answers it with `count` products. */
function firstPageOf(count: number): BrandPaging {
  const [loading, { request }] = startFirstPage(initialBrandPaging);
  return applyPageAnswer(loading, request, succeeded(products(count)));
}

/** Sends the next page and answers it; fails the test when no page may be sent. */
function nextPage(state: BrandPaging, answer: ServiceResult<ProductModel[]>) {
  const started = startNextPage(state);
  if (started === null) throw new Error("no next page allowed");
  const [loading, request] = started;
  return { asked: request.page, after: applyPageAnswer(loading, request.request, answer) };
}

describe("brand paging", () => {
  // The row "27, 27 then 1" needs 27 to be no fewer than `CATALOG_PAGE_SIZE`: with a larger page
  // size the second page would end the paging and `nextPage` would throw.
  it.each([
    // [products per answered page, the pages asked for, products shown, paging ended]
    ["27 then 0: page 2 comes back empty and ends it", [27, 0], [1, 2], 27, true],
    ["27 then 3: the short page 2 ends it", [27, 3], [1, 2], 30, true],
    ["27, 27 then 1", [27, 27, 1], [1, 2, 3], 55, true],
    ["a short first page still asks for page 2", [5, 0], [1, 2], 5, true],
    ["27 alone: page 2 is still to come", [27], [1], 27, false],
  ] as const)("%s", (_name, pageSizes, expectedPages, shown, ended) => {
    const [first, ...rest] = pageSizes;
    let state = firstPageOf(first);
    const asked = [1];
    // Each page's ids continue where the last one stopped, 28 after a first page of 27, which lets
    // the id check below notice gaps and doubles.
    let from = first + 1;
    for (const size of rest) {
      const step = nextPage(state, succeeded(products(size, from)));
      asked.push(step.asked);
      state = step.after;
      from += size;
    }
    expect(asked).toEqual(expectedPages);
    expect(state.products).toHaveLength(shown);
    // Products keep page order, with nothing lost or doubled.
    expect(ids(state)).toEqual(Array.from({ length: shown }, (_, index) => index + 1));
    expect(state.reachedEnd).toBe(ended);
    expect(canLoadMore(state)).toBe(!ended);
  });

  it("asks for the same page again after a further page failed, keeping what was shown", () => {
    const failedOnce = nextPage(firstPageOf(27), failed("Offline"));
    expect(failedOnce.asked).toBe(2);
    // A failed further page leaves `page` at 2, and that is why the retry below asks for 2 again.
    expect(failedOnce.after).toMatchObject({ loadMoreFailed: true, isLoadingMore: false, page: 2 });
    expect(failedOnce.after.products).toHaveLength(27);

    const retried = nextPage(failedOnce.after, succeeded(products(4, 28)));
    expect(retried.asked).toBe(2);
    // Four products are fewer than a full page, so the retry also ends the paging, although `page`
    // has moved on to 3.
    expect(retried.after).toMatchObject({ loadMoreFailed: false, page: 3, reachedEnd: true });
    expect(ids(retried.after).slice(-4)).toEqual([28, 29, 30, 31]);
  });

  it.each([
    ["while the first page is on its way", startFirstPage(initialBrandPaging)[0]],
    [
      "after the first page failed",
      (() => {
        const [loading, { request }] = startFirstPage(initialBrandPaging);
        return applyPageAnswer(loading, request, failed("Nope"));
      })(),
    ],
    ["while a further page is on its way", (startNextPage(firstPageOf(27)) ?? [initialBrandPaging])[0]],
    ["after the last page", nextPage(firstPageOf(27), succeeded([])).after],
  ])("starts no further page %s", (_name, state) => {
    expect(startNextPage(state)).toBeNull();
  });

  it("keeps the first page's failure text and starts over on a retry", () => {
    const [loading, { request }] = startFirstPage(initialBrandPaging);
    const failedState = applyPageAnswer(loading, request, failed("The shop is closed"));
    expect(failedState).toMatchObject({ isLoading: false, error: "The shop is closed", products: [] });

    // Starting over resets everything except the ticket, which climbs from 1 to 2.
    const [retrying, retry] = startFirstPage(failedState);
    expect(retry.page).toBe(1);
    expect(retrying).toMatchObject({ isLoading: true, error: null });
    expect(applyPageAnswer(retrying, retry.request, succeeded(products(2)))).toMatchObject({
      page: 2,
      error: null,
    });
  });

  describe("drops answers of older requests", () => {
    it("an earlier first page answering after its retry changes nothing", () => {
      const [first, firstRequest] = startFirstPage(initialBrandPaging);
      const [retry, retryRequest] = startFirstPage(first);
      const retried = applyPageAnswer(retry, retryRequest.request, succeeded(products(27)));
      const late = applyPageAnswer(retried, firstRequest.request, succeeded(products(27, 100)));
      // `toBe` asks for the very same object, so a dropped answer may not even produce an equal
      // copy of the state.
      expect(late).toBe(retried);
      expect(ids(late)).not.toContain(100);
      expect(late.page).toBe(2);
    });

    it("a further page answering after the list was started over is not appended", () => {
      const shown = firstPageOf(27);
      const started = startNextPage(shown);
      if (started === null) throw new Error("no next page");
      const [, pageTwo] = started;
      // The restart must build on the state that holds page two's ticket 2, so that it gets ticket
      // 3. Started from `shown`, whose ticket is 1, it would get 2 as well, and the late page two
      // would pass for its answer.
      const [restarted, restart] = startFirstPage(started[0]);
      const late = applyPageAnswer(restarted, pageTwo.request, succeeded(products(27, 28)));
      expect(late).toBe(restarted);
      const answered = applyPageAnswer(late, restart.request, succeeded(products(3)));
      expect(answered).toMatchObject({ page: 2, isLoadingMore: false });
      expect(ids(answered)).toEqual([1, 2, 3]);
    });

    it("an answer arriving twice is applied once", () => {
      const started = startNextPage(firstPageOf(27));
      if (started === null) throw new Error("no next page");
      const [loading, request] = started;
      const once = applyPageAnswer(loading, request.request, succeeded(products(27, 28)));
      // The ticket still matches here, as nothing newer was sent; the repeat is dropped because
      // `isLoadingMore` is already false.
      const twice = applyPageAnswer(once, request.request, succeeded(products(27, 28)));
      expect(twice.products).toHaveLength(54);
      expect(twice.page).toBe(3);
    });
  });
});

describe("isAtScrollEnd", () => {
  // With a total of 2000 the end begins at 1999: 1099 + 900 just reaches it, 1090 + 900 does not.
  // Content that fits its view exactly is at its end without scrolling.
  it.each([
    [0, 900, 2000, false],
    [1099, 900, 2000, true],
    [1100, 900, 2000, true],
    [1099.4, 900, 2000, true],
    [1090, 900, 2000, false],
    [0, 900, 900, true],
  ])("top %d + height %d of %d → %s", (top, height, total, atEnd) => {
    expect(isAtScrollEnd(top, height, total)).toBe(atEnd);
  });
});
