/*
 * Checks how useOrderLists asks for the two order lists and what it makes of each answer. A spy on
 * OrderService.getOrders parks each request in a queue, and the test decides when and how it is
 * answered, so the states between two answers can be looked at. The first group covers the
 * opening: active page 1, then past page 1, a guest, failures, retry and closing. The second
 * starts from both first pages loaded and covers further pages, their end, double requests and
 * failed pages.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { OrderModel } from "@/models/orders/order_model";
import { type OrderPage, OrderService } from "@/services/orders_services";
import { failed, type ServiceResult, succeeded } from "@/services/result";
import { useOrderLists } from "./order_main_load";

type Asked = { page: number; past: boolean; answer: (result: ServiceResult<OrderPage>) => Promise<void> };

/** A shop whose order pages the test answers one by one, in any order. */
function manualShop() {
  // Requests still waiting for next(), oldest first. Taking one out removes it, so an empty array
  // means nothing was sent beyond what the test has already taken.
  const asked: Asked[] = [];
  vi.spyOn(OrderService, "getOrders").mockImplementation(
    (page, past) =>
      new Promise((resolve) => {
        // Resolving inside an async act lets React work through the state changes that follow, so
        // the lines after an awaited answer see the updated hook and any request it led to.
        asked.push({ page, past, answer: (result) => act(async () => resolve(result)) });
      }),
  );
  const next = () => {
    const request = asked.shift();
    // Fails at the point where a request was expected, rather than later on an undefined one.
    if (request === undefined) throw new Error("nothing was asked");
    return request;
  };
  const askedNow = () => asked.map(({ page, past }) => [page, past]);
  return { asked, next, askedNow };
}

/**
 * Counts on across pages and tests, so two pages of 4 hold eight different ids and no order
 * repeats by accident.
 */
let nextId = 1;
const orders = (count: number) =>
  Array.from({ length: count }, () => ({ ...OrderModel.defaults(), orderId: nextId++ }));
/**
 * Received equals the number of orders here; the test of an entry that cannot be drawn builds its
 * own answer to set them apart.
 */
const page = (count: number, totalOrders = 0) =>
  succeeded<OrderPage>({ orders: orders(count), received: count, totalOrders });

/**
 * Brings the hook to the point where both first pages are in. The order of the two answers is
 * fixed: the past page is asked for only after the active one answered, so a second next() any
 * earlier would throw. Callers read through lists(), since result.current is replaced at each
 * render and a kept copy would go stale.
 */
async function loaded(activeCount: number, pastCount: number, totals: [number, number] = [0, 0]) {
  const shop = manualShop();
  const hook = renderHook(() => useOrderLists(true));
  await shop.next().answer(page(activeCount, totals[0]));
  await shop.next().answer(page(pastCount, totals[1]));
  return { shop, hook, lists: () => hook.result.current };
}

afterEach(() => {
  // Puts the real getOrders back, so each test begins with a spy and a queue of its own.
  vi.restoreAllMocks();
});

describe("the first pages", () => {
  it("asks for active page 1, then past page 1, and takes the counts from them", async () => {
    const shop = manualShop();
    const { result } = renderHook(() => useOrderLists(true));
    expect(shop.askedNow()).toEqual([[1, false]]);
    await shop.next().answer(page(4, 12));
    expect(shop.askedNow()).toEqual([[1, true]]);
    // One list is in, but the screen waits for both, so it still counts as loading.
    expect(result.current.load.isLoading).toBe(true);
    await shop.next().answer(page(2, 2));
    expect(result.current.load.data).toMatchObject({ activeTotal: 12, pastTotal: 2 });
    expect(result.current.load.data?.active).toHaveLength(4);
    // Page 1 was full with 4 orders, so the list stays ready to ask for page 2.
    expect(result.current.paging.active.nextPage.kind).toBe("idle");
  });

  it("sends nothing for a guest and shows both lists empty with zero counts", () => {
    const shop = manualShop();
    const { result } = renderHook(() => useOrderLists(false));
    expect(shop.asked).toEqual([]);
    expect(result.current.load.data).toEqual({ active: [], past: [], activeTotal: 0, pastTotal: 0 });
  });

  it.each([
    ["the active page", failed<OrderPage>("Session expired"), page(1)],
    ["the past page", page(1), failed<OrderPage>("Session expired")],
  ])(
    "fails the whole screen when %s fails, with its text, once both answered",
    async (_case, active, past) => {
      const shop = manualShop();
      const { result } = renderHook(() => useOrderLists(true));
      await shop.next().answer(active);
      // Even when the active page has already failed, the error is held back until the past page
      // answered. Otherwise the screen would show a failure while a request is still out.
      expect(result.current.load.error).toBeNull();
      await shop.next().answer(past);
      expect(result.current.load.error?.message).toBe("Session expired");
      expect(result.current.load.data).toBeUndefined();
    },
  );

  it("asks a failed active page again first, and the failed past page once it answered", async () => {
    const shop = manualShop();
    const { result } = renderHook(() => useOrderLists(true));
    await shop.next().answer(failed("offline"));
    await shop.next().answer(failed("offline"));
    await act(async () => result.current.load.retry());
    // Both pages failed, yet a single request goes out: the past one is held until the active page
    // has answered anew.
    expect(shop.askedNow()).toEqual([[1, false]]);
    expect(result.current.load.isLoading).toBe(true);
    await shop.next().answer(page(1, 1));
    expect(shop.askedNow()).toEqual([[1, true]]);
    await shop.next().answer(page(0));
    expect(result.current.load.data?.active).toHaveLength(1);
  });

  it("drops the answers of a closed screen", async () => {
    const shop = manualShop();
    const { result, unmount } = renderHook(() => useOrderLists(true));
    const late = shop.next();
    unmount();
    await late.answer(page(3));
    // The late answer would normally set off the past page; after unmounting, no such request
    // follows.
    expect(shop.asked).toEqual([]);
    expect(result.current.load.data).toBeUndefined();
  });
});

describe("further pages", () => {
  it("stops after a page of fewer than four: pages of 4, 4, then 0 end at page 3", async () => {
    const { shop, lists } = await loaded(4, 0);
    for (const [expectedPage, count] of [
      [2, 4],
      [3, 0],
    ]) {
      act(() => lists().paging.active.loadMore());
      const request = shop.next();
      expect([request.page, request.past]).toEqual([expectedPage, false]);
      // The total of 99 differs from the 0 of page 1, so a later page overwriting the tab count
      // would show up below.
      await request.answer(page(count ?? 0, 99));
    }
    expect(lists().paging.active.nextPage.kind).toBe("end");
    expect(lists().load.data?.active).toHaveLength(8);
    // The count stays as page 1 gave it.
    expect(lists().load.data?.activeTotal).toBe(0);
    // Once the list has ended, reaching its end again must send nothing.
    act(() => lists().paging.active.loadMore());
    expect(shop.asked).toEqual([]);
  });

  it("counts a full page by what the shop sent, though an entry of it could not be drawn", async () => {
    const { shop, lists } = await loaded(4, 0);
    act(() => lists().paging.active.loadMore());
    // The shop sent 4 but only 3 can be drawn: the list grows from 4 to 7, and the page still
    // counts as full, so page 3 may follow.
    await shop.next().answer(succeeded<OrderPage>({ orders: orders(3), received: 4, totalOrders: 0 }));
    expect(lists().paging.active.nextPage.kind).toBe("idle");
    expect(lists().load.data?.active).toHaveLength(7);
    act(() => lists().paging.active.loadMore());
    expect(shop.next().page).toBe(3);
  });

  it("keeps a short first page open: the next end of the list still asks for page 2", async () => {
    // Three orders are fewer than a full page, but the rule that a short page ends the list
    // applies from page 2 on.
    const { shop, lists } = await loaded(3, 0);
    act(() => lists().paging.active.loadMore());
    const request = shop.next();
    expect(request.page).toBe(2);
    await request.answer(page(1));
    expect(lists().paging.active.nextPage.kind).toBe("end");
  });

  it("sends no second request while a page is on its way, and each list pages on its own", async () => {
    const { shop, lists } = await loaded(4, 4);
    // Twice before the view is drawn again, as two scroll events may.
    act(() => {
      // Both calls go through the same render's loadMore, so the guard cannot depend on a new
      // render having happened in between.
      lists().paging.past.loadMore();
      lists().paging.past.loadMore();
    });
    await act(async () => lists().paging.active.loadMore());
    // Two requests in all: the doubled past call made one, and the waiting past page did not hold
    // back the active list.
    expect(shop.askedNow()).toEqual([
      [2, true],
      [2, false],
    ]);
    expect(lists().paging.past.nextPage.kind).toBe("loading");
  });

  it("asks for the same page again after a failed one, and leaves the list as it was", async () => {
    const { shop, lists } = await loaded(4, 0);
    act(() => lists().paging.active.loadMore());
    await shop.next().answer(failed("offline"));
    expect(lists().paging.active.nextPage.kind).toBe("failed");
    expect(lists().load.data?.active).toHaveLength(4);
    act(() => lists().paging.active.retryNextPage());
    const retry = shop.next();
    // The failed page was not counted as loaded, so the retry asks for 2 again and not 3; its 4
    // orders then bring the list to 8.
    expect(retry.page).toBe(2);
    await retry.answer(page(4));
    expect(lists().paging.active.nextPage.kind).toBe("idle");
    expect(lists().load.data?.active).toHaveLength(8);
  });
});
