/*
 * Exercises the paging functions as pure state transitions, without React or a network. A test
 * starts from a list already on show, calls beginRun or beginNextPage to get a new state and a
 * ticket, and hands both to finish with an answer made here. Because the test decides when and in
 * which order answers are passed in, late, repeated and overtaken answers need no timers. State is
 * never changed in place, so each step has to carry on with the state the step before returned,
 * and toBe on a state proves that an answer was dropped.
 */
import { describe, expect, it } from "vitest";
import { ProductModel } from "@/models/products/product_model";
import { failed, succeeded } from "@/services/result";
import { addressText, atPage, choose, startAddress } from "./filter_address";
import {
  abandonRuns,
  beginNextPage,
  beginRun,
  finish,
  initialPaging,
  type PageAnswer,
  type PagingState,
  type Ticket,
} from "./product_paging";

/**
 * Ids run upwards from `from`, so products(4, 200) holds 200 to 203. They go in as strings and are
 * compared as numbers further down.
 */
const products = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => ProductModel.fromJson({ product_id: String(from + index) }));
const ok = (count: number, from = 1): PageAnswer => succeeded(products(count, from));
const down: PageAnswer = failed("Nope");
const ids = (state: PagingState) => state.products.map((product) => product.productId);

const subScreen = { restWithoutChoices: true };
const categoryPage = { restWithoutChoices: false };
const plain = startAddress(21);
const sorted = choose(plain, "sort", "&sort=p.price");

/** A list showing its first page of `count` products. */
function shown(count: number, address = plain, viaRest = true) {
  // Goes through a real run rather than a handmade state: run rises from 0 to 1 and status becomes
  // "data", which beginNextPage requires.
  const { state, ticket } = beginRun(initialPaging(address), address, viaRest);
  return finish(state, ticket, ok(count));
}

function next(state: PagingState, options = subScreen): { state: PagingState; ticket: Ticket } {
  const started = beginNextPage(state, options);
  // Failing here names the cause, and it narrows the type so that callers need no null check.
  if (started === null) throw new Error("no next page started");
  return started;
}

describe("next pages", () => {
  it.each<[string, number[], boolean]>([
    // [page sizes after a first page of 27, last page reached]
    ["a page of exactly 27 leaves paging open", [27], false],
    ["a following page of 0 ends it", [27, 0], true],
    ["a short page ends it", [5], true],
  ])("%s", (_, sizes, last) => {
    let state = shown(27);
    // The id the next page starts with, so from - 1 is the number of products so far. For sizes 27
    // and 0 it goes 28, 55, 55: 54 products on page 3, since an empty page still counts as a page.
    let from = 28;
    for (const size of sizes) {
      const started = next(state);
      state = finish(started.state, started.ticket, ok(size, from));
      from += size;
    }
    expect(state.isLastPage).toBe(last);
    expect(state.page).toBe(1 + sizes.length);
    expect(state.products).toHaveLength(from - 1);
    if (last) expect(beginNextPage(state, subScreen)).toBeNull();
  });

  it("asks for page 2 after a short first page: the first page never ends the list", () => {
    const state = shown(3);
    expect(state.isLastPage).toBe(false);
    // The first answer held only 3 products, yet isLastPage is set from next pages alone, so page
    // 2 is still requested.
    expect(next(state).ticket.request).toEqual({ via: "rest", categoryId: 21, page: 2 });
  });

  it("starts nothing while a page is on its way, or before the first page is shown", () => {
    const { state } = next(shown(27));
    expect(beginNextPage(state, subScreen)).toBeNull();
    // Only the state is kept here. The ticket used below comes from a separate beginRun on an
    // equal starting state; both carry run 1, so finish accepts it.
    const loading = beginRun(initialPaging(plain), plain, true).state;
    expect(beginNextPage(loading, subScreen)).toBeNull();
    const failedFirst = finish(loading, beginRun(initialPaging(plain), plain, true).ticket, down);
    // Status is "error" by now, so there is no list that a next page could extend.
    expect(beginNextPage(failedFirst, subScreen)).toBeNull();
  });

  it.each([
    ["over REST", plain, subScreen, { via: "rest", categoryId: 21, page: 2 }],
    [
      "over the feed once a choice is applied",
      sorted,
      subScreen,
      { via: "feed", address: addressText(atPage(sorted, 2)), page: 2 },
    ],
    [
      "over the feed on the category page, choice or not",
      plain,
      categoryPage,
      { via: "feed", address: addressText(atPage(plain, 2)), page: 2 },
    ],
  ] as const)("goes %s", (_, address, options, request) => {
    // Only the first case loads its first page over REST. How that page came has no effect on the
    // next one: beginNextPage decides from the options and the applied choices.
    const first = shown(27, address, address === plain && options === subScreen);
    expect(next(first, options).ticket.request).toEqual(request);
  });

  it("asks for the same page again after a failure, and clears the error when it comes", () => {
    const first = next(shown(27));
    const afterFailure = finish(first.state, first.ticket, down);
    // Page stays at 1 after the failure, and the following request is page + 1, which is how page
    // 2 comes to be asked for again.
    expect(afterFailure).toMatchObject({ page: 1, pageError: true, loadingMore: false });
    expect(ids(afterFailure)).toHaveLength(27);

    const again = next(afterFailure);
    expect(again.ticket.request.page).toBe(2);
    const recovered = finish(again.state, again.ticket, ok(27, 28));
    expect(recovered).toMatchObject({ page: 2, pageError: false });
    // 27 products from the first page and ids 28 to 54 from the second, with no gap or repeat left
    // by the failed attempt.
    expect(ids(recovered).at(-1)).toBe(54);
  });
});

describe("runs", () => {
  it("replaces the list with page 1 and starts paging over", () => {
    let state = shown(27);
    const more = next(state);
    // Three products are fewer than a full page, so the old list has ended before the new run
    // begins.
    state = finish(more.state, more.ticket, ok(3, 28));
    expect(state.isLastPage).toBe(true);

    // beginRun resets page and isLastPage at once but leaves the old products in place until
    // finish replaces them.
    const run = beginRun(state, sorted, false);
    expect(run.ticket.request).toEqual({ via: "feed", address: addressText(sorted), page: 1 });
    state = finish(run.state, run.ticket, ok(27, 100));
    expect(state).toMatchObject({ page: 1, isLastPage: false, pageError: false });
    expect(ids(state)[0]).toBe(100);
    expect(next(state, categoryPage).ticket.request).toMatchObject({
      address: addressText(atPage(sorted, 2)),
    });
  });

  it("keeps the list on show when a run fails, and says so", () => {
    const run = beginRun(shown(27), sorted, false);
    const state = finish(run.state, run.ticket, down);
    // runError is set only because a list was already on show; without one, the same failure gives
    // status "error".
    expect(state).toMatchObject({ status: "data", runError: true, running: false });
    expect(ids(state)).toHaveLength(27);
  });

  it("shows the error of a first run that failed", () => {
    const run = beginRun(initialPaging(plain), plain, true);
    expect(run.state.status).toBe("loading");
    expect(finish(run.state, run.ticket, down).status).toBe("error");
  });

  it("starts no next page while a run is on its way, so page 1 of the new filter comes first", () => {
    const run = beginRun(shown(27), sorted, false);
    // Status is still "data" during this run, so the running flag is what holds the next page
    // back.
    expect(beginNextPage(run.state, categoryPage)).toBeNull();
  });
});

describe("answers of older runs", () => {
  it("drops a next page that arrives after a new run started", () => {
    const more = next(shown(27));
    const run = beginRun(more.state, sorted, false);
    // The late ticket carries run 1 while the state is at run 2, so finish returns the very same
    // object.
    const late = finish(run.state, more.ticket, ok(27, 28));
    expect(late).toBe(run.state);
    const state = finish(late, run.ticket, ok(4, 200));
    expect(ids(state)).toEqual([200, 201, 202, 203]);
    // Four products would end the list as a next page, but not as the answer to a run.
    expect(state.isLastPage).toBe(false);
  });

  it("drops the first run's answer when a second run's answer was applied first", () => {
    const base = shown(27);
    const first = beginRun(base, choose(plain, "sort", "&sort=a"), false);
    const second = beginRun(first.state, choose(plain, "sort", "&sort=b"), false);
    const applied = finish(second.state, second.ticket, ok(2, 50));
    // The base is run 1 and the two filters are runs 2 and 3. Applying an answer leaves the number
    // at 3, so the ticket of run 2 still fails to match.
    expect(finish(applied, first.ticket, ok(2, 10))).toBe(applied);
    expect(ids(applied)).toEqual([50, 51]);
  });

  it("drops everything on its way after a reset", () => {
    const run = beginRun(shown(27), sorted, false);
    // Raises the run from 2 to 3 without issuing a ticket, so no request already sent can match.
    const reset = abandonRuns(run.state);
    expect(finish(reset, run.ticket, ok(1, 99))).toBe(reset);
  });

  it("ignores the same answer twice", () => {
    const more = next(shown(27));
    const once = finish(more.state, more.ticket, ok(27, 28));
    // After the first time loadingMore is false and page is 2, so a ticket for page 2 is no longer
    // the expected next page.
    expect(finish(once, more.ticket, ok(27, 28))).toBe(once);
    expect(once.products).toHaveLength(54);
  });
});
