/*
 * Drives useSearchList with a fake search function whose promises stay open until a test settles
 * them, so answers can come late, out of order or as failures. A test types or chooses keywords,
 * answers requests by their index, then checks the product ids and the requests made. Indexes
 * follow the order of asking across all searches of one test, next pages and retries included.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProductModel } from "@/models/products/product_model";
import type { SearchResult } from "@/models/products/search_result";
import { failed, type ServiceResult, succeeded } from "@/services/result";
import { jsonObject } from "@/test/json_object";
import { useSearchList } from "./search_load";

const product = (id: number) => ProductModel.fromJson(jsonObject(`{"product_id": ${id}, "name": "P${id}"}`));

/** One answer page holding these product ids, of a search with `pages` pages. */
const page = (ids: number[], pages: number, total = ids.length): ServiceResult<SearchResult> =>
  succeeded({ data: ids.map(product), pagination: { totalrowcount: total, numberOfAllPages: pages } });

/**
 * A failure arrives as a resolved result, not as a rejected promise, so the hook has to read it
 * from the answer.
 */
const refused = failed<SearchResult>("Try later");

/** The search screen's list over a shop whose answers the test hands out, in any order. */
function searchList() {
  const asked: {
    query: string;
    page: number;
    log: 0 | 1;
    answer: (result: ServiceResult<SearchResult>) => Promise<void>;
  }[] = [];
  const search = (_limit: number, log: 0 | 1, pageNumber: number, query: string) =>
    new Promise<ServiceResult<SearchResult>>((resolve) => {
      // A promise's executor runs at once, so the request is on record as soon as the hook asks,
      // and its resolve is kept for later.
      asked.push({
        query,
        page: pageNumber,
        log,
        answer: async (result) => {
          // The async act lets the updates that follow the answer finish, so the next assertion
          // reads the settled list.
          await act(async () => resolve(result));
        },
      });
    });
  const view = renderHook(() => useSearchList(search));
  // Read afresh on each use: a list kept in a variable would hold the data and callbacks of an
  // older render.
  const list = () => view.result.current;
  const ids = () => list().products.data?.map((p) => p.productId);
  const requests = () => asked.map(({ query, page: at, log }) => [query, at, log]);
  const answer = (index: number, result: ServiceResult<SearchResult>) => {
    const request = asked[index];
    // Fails with the requests made so far, which tells a search that was never sent from a wrong
    // index.
    if (request === undefined) throw new Error(`no request ${index}; asked ${JSON.stringify(requests())}`);
    return request.answer(result);
  };
  const type = (text: string) => act(() => list().typed(text));
  const choose = (keyword: string) => act(() => list().choose(keyword));
  const atEnd = () => act(() => list().products.loadMore());
  return { list, ids, requests, answer, type, choose, atEnd };
}

describe("answers are tied to the search that asked", () => {
  it("drops a late live answer for an older text, and waits for the newest", async () => {
    const search = searchList();
    search.type("mi");
    search.type("mil");
    // Both texts have two characters or more, so each sent a request: index 0 is "mi", index 1 is
    // "mil".
    await search.answer(0, page([1, 2], 1));
    expect(search.list().products.isLoading).toBe(true);
    await search.answer(1, page([3], 1));
    expect(search.ids()).toEqual([3]);
  });

  it("drops a live answer that lands after a chosen keyword", async () => {
    const search = searchList();
    search.type("mil");
    search.choose("Milk & Honey");
    // The live search has serial 1 and the chosen one serial 2. The serial is part of the query
    // key, so this answer belongs to a key no longer on show.
    await search.answer(0, page([1], 1));
    expect(search.list().products.isLoading).toBe(true);
    await search.answer(1, page([7], 1));
    expect(search.ids()).toEqual([7]);
    expect(search.requests()).toEqual([
      ["mil", 1, 0],
      ["Milk & Honey", 1, 1],
    ]);
  });

  it("drops a next page of an earlier search", async () => {
    const search = searchList();
    search.choose("milk");
    await search.answer(0, page([1, 2], 3));
    search.atEnd();
    search.choose("tea");
    // Index 0 is page 1 of "milk", 1 its page 2 and 2 page 1 of "tea". The late page 2 must not be
    // appended to the tea results.
    await search.answer(2, page([9], 1));
    await search.answer(1, page([3, 4], 3));
    expect(search.ids()).toEqual([9]);
  });
});

describe("paging", () => {
  it("asks for the next page with the query of the shown results, logged with flag 0", async () => {
    const search = searchList();
    search.choose("milk");
    await search.answer(0, page([1, 2], 3));
    search.atEnd();
    // The flag is 1 only for page 1 of a chosen keyword, so page 2 of the same search carries 0.
    expect(search.requests().at(-1)).toEqual(["milk", 2, 0]);
  });

  it("never asks a second next page while one is on its way", async () => {
    const search = searchList();
    search.choose("milk");
    await search.answer(0, page([1], 3));
    search.atEnd();
    search.atEnd();
    expect(search.requests()).toHaveLength(2);
  });

  it("appends pages and stops at the last one, keeping the latest total", async () => {
    const search = searchList();
    search.choose("milk");
    await search.answer(0, page([1], 3, 30));
    search.atEnd();
    await search.answer(1, page([2], 3, 31));
    search.atEnd();
    await search.answer(2, page([3], 3, 32));
    expect(search.ids()).toEqual([1, 2, 3]);
    expect(search.list().products.lastPage?.pagination.totalrowcount).toBe(32);
    // Page 3 of 3 is loaded and 3 >= 4 is false, so this call must leave the count at three
    // requests.
    search.atEnd();
    expect(search.requests()).toHaveLength(3);
    expect(search.list().products.nextPage.kind).toBe("end");
  });

  it("asks a failed page again at the same page on its retry only", async () => {
    const search = searchList();
    search.choose("milk");
    await search.answer(0, page([1], 3));
    search.atEnd();
    await search.answer(1, refused);
    expect(search.list().products.nextPage.kind).toBe("failed");
    // Reaching the end again must not repeat a failed page, or scrolling would keep asking a shop
    // that refuses.
    search.atEnd();
    expect(search.requests()).toHaveLength(2);
    act(() => search.list().products.retryNextPage());
    expect(search.requests().at(-1)).toEqual(["milk", 2, 0]);
    await search.answer(2, page([2], 3));
    expect(search.ids()).toEqual([1, 2]);
  });

  // The rows stop paging for different reasons: with one page 1 >= 2 is false, while an empty
  // first page ends the search before its page count of 2 is looked at.
  it.each([
    ["a single page", [1], 1],
    ["no results", [], 2],
  ])("asks no next page after %s", async (_name, firstIds, pages) => {
    const search = searchList();
    search.choose("milk");
    await search.answer(0, page(firstIds, pages));
    search.atEnd();
    expect(search.requests()).toHaveLength(1);
  });

  it("asks no next page while the first one is on its way or failed", async () => {
    const search = searchList();
    search.choose("milk");
    // Called once before the answer and once after the refusal; with no first page there is
    // nothing to continue from.
    search.atEnd();
    await search.answer(0, refused);
    search.atEnd();
    expect(search.requests()).toHaveLength(1);
  });
});

describe("a failed first page", () => {
  it.each([
    ["a chosen keyword", "choose", ["milk", 1, 1]],
    ["a live search", "type", ["milk", 1, 0]],
  ] as const)("of %s keeps the shop's text and is asked again as it was", async (_name, how, again) => {
    const search = searchList();
    // The row's second value names the helper to call, so one body covers both ways of starting a
    // search.
    search[how]("milk");
    await search.answer(0, refused);
    expect(search.list().products.error?.message).toBe("Try later");
    act(() => search.list().products.retry());
    // A retry repeats the request whole, log flag included: 1 again for the chosen keyword, 0
    // again for the live one.
    expect(search.requests()).toEqual([again, again]);
    await search.answer(1, page([4], 1));
    expect(search.ids()).toEqual([4]);
  });
});
