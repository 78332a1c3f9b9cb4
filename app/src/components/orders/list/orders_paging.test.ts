/*
 * Exercises OrdersPaging without a server: a manual shop records each request and holds its
 * promise open until the test answers it. That makes the moments between request and answer
 * observable, so the tests can check request order, dropped late answers, and the guard against
 * double loading. The tests start a load without awaiting it, take the request with next(), answer
 * it, and then read the paging state. The last block checks cardButtonsOf and needs no shop.
 */
import { describe, expect, it } from "vitest";
import { OrderModel } from "@/models/orders/order_model";
import type { OrderPage } from "@/services/orders_services";
import { failed, type ServiceResult, succeeded } from "@/services/result";
import { cardButtonsOf } from "./order_box_rules";
import { OrdersPaging } from "./orders_paging";

/**
 * One recorded request: what was asked for, and the handle that settles it.
 */
type Asked = { page: number; past: boolean; answer: (result: ServiceResult<OrderPage>) => Promise<void> };

/** A shop whose answers the test releases one by one, in any order. */
function manualShop() {
  // A first-in, first-out queue. next() removes what it returns, so the array holds only requests
  // the test has not taken yet, and an empty array proves nothing further was sent.
  const asked: Asked[] = [];
  const paging = new OrdersPaging(
    (page, past) =>
      new Promise((resolve) => {
        asked.push({
          page,
          past,
          // Resolving only queues the waiting code as microtasks, so five turns are yielded before
          // returning. Without them, an assertion or next() right after the answer would run
          // before the state changed or the follow-up request went out.
          answer: async (result) => {
            resolve(result);
            // Lets the paging apply the answer and send what follows it.
            for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
          },
        });
      }),
  );
  const next = () => {
    const request = asked.shift();
    if (request === undefined) throw new Error("nothing was asked");
    return request;
  };
  return { paging, asked, next };
}

/**
 * Shared by the whole file and not reset between tests, so generated orders never repeat an id.
 */
let nextId = 1;
const orders = (count: number) =>
  Array.from({ length: count }, () => ({ ...OrderModel.defaults(), orderId: nextId++ }));
/**
 * Here received equals the number of orders; a test that needs the two to differ builds its own
 * result.
 */
const page = (count: number, totalOrders = 0) =>
  succeeded<OrderPage>({ orders: orders(count), received: count, totalOrders });

/**
 * Brings a shop to the point where both first pages are in. The order matters: the past request is
 * sent only after the active one is answered, and awaiting loadFirst any earlier would hang, as
 * nobody would answer it.
 */
async function loaded(activeCount: number, pastCount: number, totals: [number, number] = [0, 0]) {
  const shop = manualShop();
  const first = shop.paging.loadFirst(true);
  await shop.next().answer(page(activeCount, totals[0]));
  await shop.next().answer(page(pastCount, totals[1]));
  await first;
  return shop;
}

describe("the first pages", () => {
  it("asks for active page 1, then past page 1, and takes the counts from them", async () => {
    const shop = manualShop();
    const first = shop.paging.loadFirst(true);
    expect(shop.asked.map(({ page, past }) => [page, past])).toEqual([[1, false]]);
    await shop.next().answer(page(4, 12));
    expect(shop.asked.map(({ page, past }) => [page, past])).toEqual([[1, true]]);
    await shop.next().answer(page(2, 2));
    await first;
    expect(shop.paging.state).toMatchObject({ isLoading: false, error: null, activeTotal: 12, pastTotal: 2 });
    // The page field is the next page to ask for, so it reads 2 once page 1 is in.
    expect(shop.paging.state.active).toMatchObject({ page: 2, ended: false });
  });

  it("sends nothing for a guest and shows both lists empty with zero counts", async () => {
    const shop = manualShop();
    await shop.paging.loadFirst(false);
    expect(shop.asked).toEqual([]);
    expect(shop.paging.state).toMatchObject({ isLoading: false, activeTotal: 0, pastTotal: 0 });
  });

  // The first row also shows that the past page is requested after the active one has failed;
  // otherwise the second next() would throw.
  it.each([
    ["the active page", failed<OrderPage>("Session expired"), page(1)],
    ["the past page", page(1), failed<OrderPage>("Session expired")],
  ])("fails the whole screen when %s fails, with its text", async (_case, active, past) => {
    const shop = manualShop();
    const first = shop.paging.loadFirst(true);
    await shop.next().answer(active);
    await shop.next().answer(past);
    await first;
    expect(shop.paging.state).toMatchObject({ isLoading: false, error: "Session expired" });
    expect(shop.paging.canLoadMore("active")).toBe(false);
  });

  it("drops the answers of an attempt started over, and of a closed screen", async () => {
    const shop = manualShop();
    void shop.paging.loadFirst(true);
    const stale = shop.next();
    void shop.paging.loadFirst(true);
    const fresh = shop.next();
    await stale.answer(failed("old failure"));
    // The stale failure neither sets the error nor makes the abandoned attempt go on to its past
    // page.
    expect(shop.asked).toEqual([]);
    await fresh.answer(page(3));
    await shop.next().answer(page(0));
    expect(shop.paging.state).toMatchObject({ error: null });
    expect(shop.paging.state.active.orders).toHaveLength(3);

    void shop.paging.loadMore("active");
    const late = shop.next();
    shop.paging.close();
    await late.answer(page(4));
    // After close() the late answer changes nothing, not even the loading flag, which stays true
    // as it was when the request left.
    expect(shop.paging.state.active).toMatchObject({ page: 2, isLoadingMore: true });
    expect(shop.paging.state.active.orders).toHaveLength(3);
    void shop.paging.loadMore("past");
    expect(shop.asked).toEqual([]);
  });
});

describe("further pages", () => {
  // The page number moves on after an empty page too: 2 after the first load, 3 after four more
  // orders, 4 after none. The 99 passed as total differs from the 0 of page 1, so an overwritten
  // count would show.
  it("stops after a page of fewer than four: pages of 4, 4, then 0 end at page 3", async () => {
    const shop = await loaded(4, 0);
    for (const [expectedPage, count] of [
      [2, 4],
      [3, 0],
    ]) {
      void shop.paging.loadMore("active");
      const request = shop.next();
      expect([request.page, request.past]).toEqual([expectedPage, false]);
      await request.answer(page(count ?? 0, 99));
    }
    expect(shop.paging.state.active).toMatchObject({ ended: true, page: 4 });
    expect(shop.paging.state.active.orders).toHaveLength(8);
    // The count stays as page 1 gave it.
    expect(shop.paging.state.activeTotal).toBe(0);
    void shop.paging.loadMore("active");
    expect(shop.asked).toEqual([]);
  });

  // Three orders are added, giving 4 + 3 = 7, but received is 4, so the page counts as full and
  // the list stays open.
  it("counts a full page by what the shop sent, though an entry of it could not be drawn", async () => {
    const shop = await loaded(4, 0);
    void shop.paging.loadMore("active");
    await shop.next().answer(succeeded<OrderPage>({ orders: orders(3), received: 4, totalOrders: 0 }));
    expect(shop.paging.state.active).toMatchObject({ ended: false, page: 3 });
    expect(shop.paging.state.active.orders).toHaveLength(7);
  });

  // Three orders on page 1 do not end the list; the single order on page 2 does. The short-page
  // rule applies to further pages only.
  it("keeps a short first page open: the next end of the list still asks for page 2", async () => {
    const shop = await loaded(3, 0);
    void shop.paging.loadMore("active");
    const request = shop.next();
    expect(request.page).toBe(2);
    await request.answer(page(1));
    expect(shop.paging.state.active.ended).toBe(true);
  });

  // The second "past" call is ignored while the first is pending, yet "active" still gets through
  // because each list has its own flag. Both requests are visible without an await, so loadMore
  // sends before it first yields.
  it("sends no second request while a page is on its way, and each list pages on its own", async () => {
    const shop = await loaded(4, 4);
    void shop.paging.loadMore("past");
    void shop.paging.loadMore("past");
    void shop.paging.loadMore("active");
    expect(shop.asked.map(({ page, past }) => [page, past])).toEqual([
      [2, true],
      [2, false],
    ]);
    expect(shop.paging.state.past.isLoadingMore).toBe(true);
  });

  // A failure keeps page at 2 and does not block the next call. The successful retry clears
  // loadMoreFailed and brings the list to 4 + 4 = 8 orders.
  it("asks for the same page again after a failed one, and leaves the list as it was", async () => {
    const shop = await loaded(4, 0);
    void shop.paging.loadMore("active");
    await shop.next().answer(failed("offline"));
    expect(shop.paging.state.active).toMatchObject({
      page: 2,
      isLoadingMore: false,
      loadMoreFailed: true,
      ended: false,
    });
    expect(shop.paging.state.active.orders).toHaveLength(4);
    void shop.paging.loadMore("active");
    const retry = shop.next();
    expect(retry.page).toBe(2);
    await retry.answer(page(4));
    expect(shop.paging.state.active).toMatchObject({ page: 3, loadMoreFailed: false });
    expect(shop.paging.state.active.orders).toHaveLength(8);
  });
});

// The same table stands in order_box_rules.test.ts, so a change to the button rules has to be made
// in both places.
describe("the card's buttons", () => {
  const cancellable = ["order placed", "canceled"];
  it.each([
    ["Order Placed", { cancel: true, track: true, reorder: false }],
    ["PREPARING", { cancel: false, track: true, reorder: false }],
    ["Delivered", { cancel: false, track: false, reorder: true }],
    ["canceled", { cancel: true, track: false, reorder: true }],
    ["Failed", { cancel: false, track: false, reorder: true }],
    ["delivered ", { cancel: false, track: false, reorder: false }],
    ["On hold", { cancel: false, track: false, reorder: false }],
  ])("%s", (status, buttons) => {
    expect(cardButtonsOf(status, cancellable)).toEqual(buttons);
  });
});
