import { describe, expect, it } from "vitest";
import { ProductModel } from "@/models/products/product_model";
import type { SearchResult } from "@/models/products/search_result";
import { failed, type ServiceResult, succeeded } from "@/services/result";
import { jsonObject } from "@/test/json_object";
import {
  answered,
  areaOf,
  initialSearchState,
  isSearchable,
  isSendable,
  nextPage,
  retry,
  type SearchRequest,
  type SearchState,
  type Step,
  submit,
  typed,
} from "./search_rules";

const product = (id: number) => ProductModel.fromJson(jsonObject(`{"product_id": ${id}, "name": "P${id}"}`));

/** One answer page holding these product ids, of a search with `pages` pages. */
const page = (ids: number[], pages: number, total = ids.length): ServiceResult<SearchResult> =>
  succeeded({ data: ids.map(product), pagination: { totalrowcount: total, numberOfAllPages: pages } });

const refused = failed<SearchResult>("Try later");

const ids = (state: SearchState) => state.list?.products.map((p) => p.productId);

/** What a request asks the shop: query, page, log flag. */
const asked = (request: SearchRequest | null) =>
  request && [request.kind, request.query, request.page, request.logData];

function mustSend(step: Step): SearchRequest {
  if (step.request === null) throw new Error("no request was sent");
  return step.request;
}

/** A submitted search for `query` whose first page answered with `ids` of `pages`. */
function shown(query: string, firstIds: number[], pages: number) {
  const step = submit(initialSearchState, query);
  const request = mustSend(step);
  return answered(step.state, request, page(firstIds, pages));
}

describe("which keywords are sent", () => {
  it.each([
    ["", false, false],
    ["m", true, false],
    ["mi", true, true],
    ["  ", false, false],
    [" m", true, true],
    [".", false, false],
    ["..", false, false],
    [" .. ", false, false],
    ["...", true, true],
    ["a/b", true, true],
    ["c#d?", true, true],
  ])("%j: sendable %s, searched while typing %s", (text, sendable, searchable) => {
    expect([isSendable(text), isSearchable(text)]).toEqual([sendable, searchable]);
  });

  it.each(["", "m", "..", "  "])("typing %j drops the list and sends nothing", (text) => {
    const withList = typed(initialSearchState, "milk").state;
    const step = typed(withList, text);
    expect([step.state.list, step.request]).toEqual([null, null]);
  });

  it.each(["", " ", "..", "."])("choosing %j sends nothing", (keyword) => {
    expect(submit(initialSearchState, keyword).request).toBeNull();
  });
});

describe("requests", () => {
  it("every change of two characters or more sends its own live search at once, with log flag 0", () => {
    let state = initialSearchState;
    const sent: (unknown[] | null)[] = [];
    for (const text of ["c", "ch", "che", "chee", "chees"]) {
      const step = typed(state, text);
      state = step.state;
      sent.push(asked(step.request));
    }
    expect(sent).toEqual([
      null,
      ["live", "ch", 1, 0],
      ["live", "che", 1, 0],
      ["live", "chee", 1, 0],
      ["live", "chees", 1, 0],
    ]);
    // The same text again keeps the list that left.
    expect(typed(state, "chees")).toEqual({ state, request: null });
  });

  it("a chosen keyword asks for page 1 with log flag 1", () => {
    expect(asked(submit(initialSearchState, "tea & milk").request)).toEqual(["submit", "tea & milk", 1, 1]);
  });
});

describe("answers are tied to the query that asked", () => {
  it("drops a late live answer for an older query, and waits for the newest", () => {
    const older = typed(initialSearchState, "mi");
    const newer = typed(older.state, "mil");
    const afterLate = answered(newer.state, mustSend(older), page([1, 2], 1));
    expect(afterLate).toBe(newer.state);
    expect(afterLate.list?.status).toBe("loading");

    const afterNewest = answered(afterLate, mustSend(newer), page([3], 1));
    expect([afterNewest.list?.status, ids(afterNewest)]).toEqual(["loaded", [3]]);
  });

  it("drops a live answer that lands after a chosen keyword", () => {
    const live = typed(initialSearchState, "mil");
    const chosen = submit(live.state, "Milk & Honey");
    const state = answered(chosen.state, mustSend(live), page([1], 1));
    expect(state.list?.status).toBe("loading");
    expect(ids(answered(state, mustSend(chosen), page([7], 1)))).toEqual([7]);
  });

  it("drops a next page of an earlier search", () => {
    const first = shown("milk", [1, 2], 3);
    const paging = nextPage(first);
    const newer = submit(paging.state, "tea");
    const afterNewer = answered(newer.state, mustSend(newer), page([9], 1));
    expect(ids(answered(afterNewer, mustSend(paging), page([3, 4], 3)))).toEqual([9]);
  });

  it("drops a first-page answer that arrives a second time", () => {
    const step = submit(initialSearchState, "milk");
    const once = answered(step.state, mustSend(step), page([1], 1));
    expect(answered(once, mustSend(step), page([5, 6], 1))).toBe(once);
  });
});

describe("paging", () => {
  it("asks for the next page with the query of the shown results, not a newer live one", () => {
    // Results for "milk" are shown; the field then holds "tea", whose live search is pending.
    const first = shown("milk", [1, 2], 3);
    expect(asked(nextPage(first).request)).toEqual(["page", "milk", 2, 0]);
    const liveTea = typed(first, "tea");
    expect(nextPage(liveTea.state).request).toBeNull();
  });

  it("never sends a second next page while one is loading", () => {
    const paging = nextPage(shown("milk", [1], 3));
    expect(nextPage(paging.state).request).toBeNull();
  });

  it("appends pages and stops at the last one, keeping the latest total", () => {
    let state = shown("milk", [1], 3);
    for (const [pageIds, total] of [
      [[2], 31],
      [[3], 32],
    ] as const) {
      const step = nextPage(state);
      state = answered(step.state, mustSend(step), page([...pageIds], 3, total));
    }
    expect(ids(state)).toEqual([1, 2, 3]);
    expect(state.list?.result?.pagination.totalrowcount).toBe(32);
    expect(nextPage(state).request).toBeNull();
  });

  it("retries a failed page at the same page, at the scroll end or by the retry", () => {
    const paging = nextPage(shown("milk", [1], 3));
    const afterFailure = answered(paging.state, mustSend(paging), refused);
    expect([afterFailure.list?.paging, afterFailure.list?.page]).toEqual(["failed", 1]);

    expect(asked(nextPage(afterFailure).request)).toEqual(["page", "milk", 2, 0]);
    const again = retry(afterFailure);
    expect(asked(again.request)).toEqual(["page", "milk", 2, 0]);
    expect(ids(answered(again.state, mustSend(again), page([2], 3)))).toEqual([1, 2]);
  });

  it.each([
    ["a single page", [1], 1],
    ["no results", [], 2],
  ])("sends no next page after %s", (_name, firstIds, pages) => {
    expect(nextPage(shown("milk", firstIds, pages)).request).toBeNull();
  });

  it("sends no next page while the first one is still loading or failed", () => {
    const step = submit(initialSearchState, "milk");
    expect(nextPage(step.state).request).toBeNull();
    expect(nextPage(answered(step.state, mustSend(step), refused)).request).toBeNull();
  });
});

describe("a failed first page", () => {
  it.each([
    ["a chosen keyword", () => submit(initialSearchState, "milk"), ["submit", "milk", 1, 1]],
    ["a live search", () => typed(initialSearchState, "milk"), ["live", "milk", 1, 0]],
  ] as const)("of %s keeps the shop's text and is asked again as it was", (_name, start, again) => {
    const step = start();
    const state = answered(step.state, mustSend(step), refused);
    expect([state.list?.status, state.list?.error]).toEqual(["failed", "Try later"]);

    const retried = retry(state);
    expect(asked(retried.request)).toEqual(again);
    // The failed attempt's answer, should it still come, belongs to another search now.
    expect(answered(retried.state, mustSend(step), page([1], 1)).list?.status).toBe("loading");
  });
});

describe("the area under the field", () => {
  it.each([
    [true, true, "milk", "results"],
    [true, false, "", "results"],
    [false, true, "m", "suggestions"],
    [false, true, "", "history"],
    [false, false, "milk", "default"],
  ] as const)("results %s, searching %s, text %j: %s", (showResults, searching, text, area) => {
    expect(areaOf(showResults, searching, text)).toBe(area);
  });
});
