/*
 * Runs OrderService against a faked shop and checks both directions of the exchange. A test first
 * installs a reply with serve, then calls the service, then compares either the requests that
 * serve recorded or the ServiceResult that came back. The helpers at the top build failures and
 * orders, and answered joins the install and the call for tests that look only at the result. The
 * file name rule is tested directly, without a request.
 */
import "@/test/token_storage_mock";
import { describe, expect, it } from "vitest";
import { type FakeReply, json } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { getDefaultErrorMessage } from "./answers";
import { OrderService, type ReviewRequest, reviewFileName } from "./orders_services";

const fail = (error: string) => ({ success: false as const, error });
/**
 * A function, so the default text is looked up when a test runs and not while its table is being
 * built.
 */
const defaultFailure = () => fail(getDefaultErrorMessage());
/**
 * The extra keys are spread last, so they add to the two basic ones or replace them.
 */
const order = (id: number, extra: object = {}) => ({ order_id: id, status: "Preparing", ...extra });

/**
 * Gives the same reply to every request made during the call and drops the record of requests;
 * tests that need the record call serve themselves.
 */
async function answered<T>(reply: FakeReply, send: () => Promise<T>): Promise<T> {
  serve(() => reply);
  return send();
}

describe("the order requests", () => {
  // The paths are written out, page size 4 included, so a change to ORDERS_PAGE_SIZE or to a route
  // shows up here.
  it.each([
    [
      "page 2 of the active orders",
      () => OrderService.getOrders(2, false),
      "GET",
      "customerorders/limit/4/page/2/type/active",
    ],
    [
      "page 1 of the past orders",
      () => OrderService.getOrders(1, true),
      "GET",
      "customerorders/limit/4/page/1/type/past",
    ],
    ["one order", () => OrderService.getOrderDetails(57), "GET", "customerorders/57"],
    ["a reorder", () => OrderService.reOrder(57), "POST", "customerorders/reorderAll/57/all/1"],
    ["a cancel", () => OrderService.cancelOrder(57, "Changed my mind"), "POST", "cancelOrder/57"],
    ["the review reasons", () => OrderService.getReviewReasons(), "GET", "getOrderReviewReasons"],
  ])("%s goes to its path", async (_, send, method, path) => {
    // One body serves all the rows although it is no readable order for getOrderDetails: the
    // result is ignored, and only the method and path count. The comparison also proves that
    // exactly one request went out.
    const seen = serve(() => json(200, { success: 1, data: [] }));
    await send();
    expect(seen.map((request) => [request.method, restPath(request.url)])).toEqual([[method, path]]);
  });

  it("sends the cancel reason as the only key and the reorder with no body", async () => {
    const seen = serve(() => json(200, {}));
    await OrderService.cancelOrder(57, 'He said "no"');
    await OrderService.reOrder(57);
    // The cancel comes first because the calls are awaited in turn. Its quotes arrive escaped as
    // JSON, and a post without a body is recorded as an empty string.
    expect(seen.map((request) => request.data)).toEqual(['{"reason":"He said \\"no\\""}', ""]);
  });
});

describe("the order lists", () => {
  it("gives the page's orders in server order and the count as a whole number", async () => {
    // The count is sent as the text "7" and must come out as the number 7.
    const result = await answered(json(200, { data: [order(9), order(8)], Total_orders: "7" }), () =>
      OrderService.getOrders(1, false),
    );
    // The check on success narrows the type; a failed result would compare false with the list and
    // fail the test.
    expect(result.success && result.data.orders.map((entry) => entry.orderId)).toEqual([9, 8]);
    expect(result.success && result.data.totalOrders).toBe(7);
  });

  it("shows the orders beside one that does not read, that one as far as it reads", async () => {
    // The total is a number where a text is wanted, and items holds a number where an object is
    // wanted: both fall back to empty, while id, status and date survive.
    const odd = order(8, { total: 6.97, date_added_formatted: "1 Dec 2025", items: [5] });
    // Four entries go in and three orders come out, because a plain text gives no order at all.
    const result = await answered(
      json(200, { data: [order(9, { total: "$3.00" }), odd, "not an order", order(7)], Total_orders: 4 }),
      () => OrderService.getOrders(1, false),
    );
    if (!result.success) throw new Error(result.error);
    expect(
      result.data.orders.map(({ orderId, status, total, dateAddedFormatted, items }) => [
        orderId,
        status,
        total,
        dateAddedFormatted,
        items.length,
      ]),
    ).toEqual([
      [9, "Preparing", "$3.00", "", 0],
      [8, "Preparing", "", "1 Dec 2025", 0],
      [7, "Preparing", "", "", 0],
    ]);
    // The page still counts as full: the list goes on.
    expect(result.data.received).toBe(4);
  });

  // An empty list still passes requiredList, so asking for a page past the end gives received 0
  // and not an error.
  it("takes an empty page as a success", async () => {
    expect(
      await answered(json(200, { success: 1, data: [], Total_orders: 0 }), () =>
        OrderService.getOrders(3, true),
      ),
    ).toEqual({
      success: true,
      data: { orders: [], received: 0, totalOrders: 0 },
    });
  });

  // The envelope is judged before the list is read, so the valid empty list beside success 0 does
  // not pass for an empty page.
  it("counts a page whose envelope says no as a refusal, with the shop's text", async () => {
    expect(
      await answered(json(200, { success: 0, error: ["Please sign in"], data: [] }), () =>
        OrderService.getOrders(1, false),
      ),
    ).toEqual(fail("Please sign in"));
  });

  // With null data the read ends as UNREADABLE, and getOrders then answers with the default text,
  // so "ignored" must not appear. The refusal with a text shows the opposite case, where the
  // shop's words are kept.
  it.each<[string, FakeReply, { success: false; error: string } | (() => { success: false; error: string })]>(
    [
      ["null data", json(200, { data: null, error: ["ignored"] }), defaultFailure],
      ["no data", json(200, { success: 1 }), defaultFailure],
      ["a refusal with an error text", json(403, { error: ["Please log in"] }), fail("Please log in")],
      ["a refusal without one", json(500, {}), defaultFailure],
      ["no answer", "drop", defaultFailure],
    ],
  )("fails for %s", async (_, reply, expected) => {
    const result = await answered(reply, () => OrderService.getOrders(1, false));
    expect(result).toEqual(typeof expected === "function" ? expected() : expected);
  });
});

describe("one order's details", () => {
  it("reads the data object", async () => {
    const result = await answered(json(200, { data: { order_id: 57, order_status: "Delivered" } }), () =>
      OrderService.getOrderDetails(57),
    );
    expect(result.success && result.data?.orderStatus).toBe("Delivered");
  });

  // Only a 404 that the shop itself sent becomes a success with null; the shop's text beside it is
  // dropped.
  it("tells a missing order from a failure to load", async () => {
    expect(
      await answered(json(404, { error: ["Order not found"] }), () => OrderService.getOrderDetails(5)),
    ).toEqual({
      success: true,
      data: null,
    });
    // None of these is a 404 from the shop: a list where the order object belongs, a server error,
    // and no answer. Each must stay a failure, or the caller would report an existing order as
    // missing.
    for (const reply of [json(200, { data: [] }), json(500, {}), "drop" as const]) {
      expect((await answered(reply, () => OrderService.getOrderDetails(5))).success).toBe(false);
    }
  });
});

describe("reorder and cancel", () => {
  // An empty 201 passes because shopCommand needs no body. For the failures, "Sold out" is
  // replaced by the empty text in reOrder.
  it.each([
    ["a 2xx answer of any other kind", { status: 201, body: "" }, { success: true, data: undefined }],
    ["a 2xx answer whose success is 0", json(200, { success: 0, error: ["Sold out"] }), fail("")],
    ["a refusal with the shop's words", json(409, { error: ["Sold out"] }), fail("")],
    ["no answer", "drop" as const, fail("")],
  ])("a reorder with %s", async (_, reply, expected) => {
    expect(await answered(reply, () => OrderService.reOrder(57))).toEqual(expected);
  });

  // Unlike a reorder, a cancel passes the shop's words on, and only the first of several texts.
  it.each([
    ["the first error text", json(400, { error: ["Too late to cancel", "x"] }), "Too late to cancel"],
    ["the default text without one", json(400, { success: 0 }), getDefaultErrorMessage()],
  ])("a refused cancel gives %s", async (_, reply, text) => {
    expect(await answered(reply, () => OrderService.cancelOrder(57, "reason"))).toEqual(fail(text));
  });
});

describe("reviews", () => {
  // A review with nothing optional chosen; each test overrides just the fields it is about.
  const review = (changes: Partial<ReviewRequest> = {}): ReviewRequest => ({
    orderId: 57,
    rate: 5,
    tips: 0,
    comment: "",
    reasons: null,
    products: null,
    photo: null,
    ...changes,
  });
  // Flattens a form into name and value pairs in the order they were appended, with a file shown
  // by its name so that toEqual can compare it.
  const parts = (form: unknown) =>
    [...(form as FormData).entries()].map(([name, value]) => [
      name,
      typeof value === "string" ? value : (value as File).name,
    ]);

  it("sends only rate, tips and comment when nothing else is chosen, an empty list included", async () => {
    const seen = serve(() => json(200, { success: 1 }));
    expect(await OrderService.reviewOrder(review())).toEqual({ success: true, data: undefined });
    // Empty lists must give the same form as null: no part is appended for either.
    await OrderService.reviewOrder(review({ reasons: [], products: [] }));
    expect(seen.map((request) => restPath(request.url))).toEqual(["addOrderReview/57", "addOrderReview/57"]);
    for (const request of seen) {
      expect(parts(request.data)).toEqual([
        ["rate", "5"],
        ["tips", "0"],
        ["comment", ""],
      ]);
    }
  });

  // Each chosen id becomes its own part under a repeated name, so reasons 2 and 7 give two
  // "reasons[]" parts. The last dash in the path stands before IMG_1.jpg, which leaves that as the
  // file name.
  it("sends reasons, lines and then the photo, named after its path's last dash", async () => {
    const seen = serve(() => json(200, { success: 1 }));
    const photo = { path: "/cache/image-picker-9f-IMG_1.jpg", read: async () => new Blob(["jpeg"]) };
    await OrderService.reviewOrder(
      review({ rate: 3, comment: "Cold", reasons: [2, 7], products: [5701], photo }),
    );
    expect(parts(seen[0]?.data)).toEqual([
      ["rate", "3"],
      ["tips", "0"],
      ["comment", "Cold"],
      ["reasons[]", "2"],
      ["reasons[]", "7"],
      ["products[]", "5701"],
      ["image", "IMG_1.jpg"],
    ]);
    const form = seen[0]?.data;
    if (!(form instanceof FormData)) throw new Error("no form was sent");
    const image = form.get("image") as File;
    // The picked blob has no type of its own; reviewOrder wraps it in a new one with this type.
    // The size is the four bytes of "jpeg".
    expect(image.type).toBe("application/octet-stream");
    expect(image.size).toBe(4);
    expect(seen[0]?.headers["Content-Type"]).toBe("multipart/form-data");
  });

  // Without a dash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole path,
  // folders included. In "x-y-z.png" the last dash is at 3 and the slice starts at 4; a dash at
  // the end leaves nothing.
  it.each([
    ["a/b/photo.jpg", "a/b/photo.jpg"],
    ["x-y-z.png", "z.png"],
    ["ends-", ""],
  ])("names the photo at %s %j", (path, name) => {
    expect(reviewFileName(path)).toBe(name);
  });

  // A success of true gets past the general envelope check but not reviewOrder's own, which
  // accepts only the number 1. That second check uses the default text.
  it.each<[string, FakeReply, string]>([
    ["success as true", json(200, { success: true }), getDefaultErrorMessage()],
    ["success 0 with a text", json(200, { success: 0, error: ["Already rated"] }), "Already rated"],
    ["a refusal", json(422, { error: ["Already rated"] }), "Already rated"],
  ])("fails for %s", async (_, reply, text) => {
    expect(await answered(reply, () => OrderService.reviewOrder(review()))).toEqual(fail(text));
  });

  it("sends nothing when the photo cannot be read", async () => {
    const seen = serve(() => json(200, { success: 1 }));
    // The read rejects before the form is built, so the record of requests must stay empty.
    const photo = { path: "gone.jpg", read: () => Promise.reject(new Error("no such file")) };
    expect(await OrderService.reviewOrder(review({ photo }))).toEqual(defaultFailure());
    expect(seen).toEqual([]);
  });

  it("reads the review reasons and fails when data is not a list", async () => {
    // The id is sent as the text "2" and read as a number; an object in place of the list is a
    // failure, not an empty list.
    const reasons = await answered(json(200, { data: [{ review_reason_id: "2", name: "Late" }] }), () =>
      OrderService.getReviewReasons(),
    );
    expect(reasons).toEqual({ success: true, data: [{ reviewReasonId: 2, name: "Late" }] });
    expect((await answered(json(200, { data: {} }), () => OrderService.getReviewReasons())).success).toBe(
      false,
    );
  });
});
