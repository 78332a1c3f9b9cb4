/*
 * Sends checkout option requests (coupon, tip, gift wrapping, points, store credit) to the demo
 * shop and reads their effect back from the confirm preview. Before each test a fresh shop signs
 * customer 15 in, takes the session off pickup and fills the cart, so the expected amounts start
 * from the same bare total of $21.90. An option request answers with empty data, so the tests set
 * options first and then ask for a preview, whose totals list shows what they did. The placement
 * test goes on to place the order and checks what was spent and what is left over. The refusals
 * compare status and body in full.
 */
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { customerToken, newToken, rest, send, testShop } from "./shop_fixture";

let app: FastifyInstance;
/**
 * The session that option and preview act for. Tests that need another session or customer call
 * send directly with a token of their own.
 */
let token: string;
beforeEach(async () => {
  app = testShop();
  token = await customerToken(app, 15);
  // The expected totals carry a Delivery entry, so the session must be off pickup before the first
  // preview. The pickup test switches it on again with a POST to the same path.
  await rest(app, token, "DELETE", "pickup");
  // Ten at $1.99: a $19.90 sub-total, and $2.00 for standard delivery.
  await send(app, token, "POST", "cart", { product_id: 102, quantity: 10 });
});
// The promise of close is returned, so the runner waits for the shop to shut down before the next
// test builds its own.
afterEach(() => app.close());

const APP_FIELDS = { operating_system: 2, app_version: "1.0.0" };
/**
 * The body of a delivery order's preview. A pickup preview spreads it and adds a branch_id.
 */
const delivery = { comment: "", driver_instructions: [], bring_change: 0.0, time: "", ...APP_FIELDS };

type Method = "POST" | "DELETE";
/**
 * Reads app and token when called, not when defined, so it uses what beforeEach last stored.
 * Requests that need no fields, such as gift and credit, go out with an empty object as body.
 */
const option = (method: Method, path: string, body: unknown = {}, headers: Record<string, string> = {}) =>
  send(app, token, method, path, body, headers);
/**
 * Checks the status before unpacking, so a refused preview fails here with its status code rather
 * than later as missing data.
 */
const preview = async (body: object = delivery, headers: Record<string, string> = {}) => {
  const answer = await send(app, token, "POST", "confirm", body, headers);
  expect(answer.statusCode).toBe(200);
  return answer.json().data;
};
/**
 * Turns each totals entry into one string, such as "Delivery $2.00", so a whole preview can be
 * compared as a short ordered list.
 */
const totalsOf = (data: { totals: { title: string; text: string }[] }) =>
  data.totals.map((entry) => `${entry.title} ${entry.text}`);

/**
 * The body is matched exactly: one error text, success 0 and an empty data list. An additional
 * message or field would fail the test.
 */
function expectRefusal(answer: LightMyRequestResponse, status: number, error: string): void {
  expect(answer.statusCode).toBe(status);
  expect(answer.json()).toEqual({ success: 0, error: [error], data: [] });
}

describe("the options in the preview", () => {
  it("start bare: no option entries and every flag off", async () => {
    const data = await preview();
    expect(totalsOf(data)).toEqual(["Sub-Total $19.90", "Delivery $2.00", "Total $21.90"]);
    expect(data).toMatchObject({ gift: 0, tips: 0, store_credit: 0, points_used: 0, user_balance: "$5.00" });
  });

  // Each row holds the requests in sending order, the entries expected between Delivery and Total,
  // the total, and the preview fields to match. For everything at once the sum is 21.90 - 1.99 +
  // 1.50 + 2.00 - 1.20 - 5.00 = 17.21. The coupon takes 10 percent of the 19.90 sub-total, not of
  // the total with delivery, and 120 points are worth $1.20.
  it.each([
    ["a coupon", [["POST", "coupon", { coupon: "SAVE10" }]], ["Coupon (SAVE10) -$1.99"], "$19.91", {}],
    [
      "a coupon typed loosely",
      [["POST", "coupon", { coupon: " save10 " }]],
      ["Coupon (SAVE10) -$1.99"],
      "$19.91",
      {},
    ],
    ["a tip", [["POST", "tips", { tips: 3 }]], ["Tip $3.00"], "$24.90", { tips: 3 }],
    ["gift wrapping", [["POST", "gift"]], ["Gift wrapping $1.50"], "$23.40", { gift: 1 }],
    [
      "the whole point balance",
      [["POST", "reward", { reward: 120.0 }]],
      ["Reward points -$1.20"],
      "$20.70",
      { points_used: 1 },
    ],
    ["store credit", [["POST", "credit"]], ["Store credit -$5.00"], "$16.90", { store_credit: 1 }],
    [
      "everything at once",
      [
        ["POST", "coupon", { coupon: "SAVE10" }],
        ["POST", "tips", { tips: 2 }],
        ["POST", "gift"],
        ["POST", "reward", { reward: 120 }],
        ["POST", "credit"],
      ],
      [
        "Coupon (SAVE10) -$1.99",
        "Gift wrapping $1.50",
        "Tip $2.00",
        "Reward points -$1.20",
        "Store credit -$5.00",
      ],
      "$17.21",
      { gift: 1, tips: 2, store_credit: 1, points_used: 1 },
    ],
    [
      "options taken off again",
      [
        ["POST", "tips", { tips: 3 }],
        ["POST", "tips", { tips: 0 }],
        ["POST", "gift"],
        ["POST", "removeGift"],
        ["POST", "reward", { reward: 120 }],
        ["DELETE", "reward"],
        ["POST", "credit"],
        ["DELETE", "credit"],
      ],
      [],
      "$21.90",
      { gift: 0, tips: 0, store_credit: 0, points_used: 0 },
    ],
  ] as const)("follow %s", async (_case, requests, entries, total, flags) => {
    // Rows such as gift give no body, so body is undefined here and the default of option fills in
    // the empty object.
    for (const [method, path, body] of requests) {
      const answer = await option(method, path, body);
      expect(answer.json()).toEqual({ success: 1, error: [], data: [] });
    }
    const data = await preview();
    // The list is compared in order, and that order is the shop's own: the tip is posted before
    // the gift wrapping in the combined row, yet Gift wrapping comes before Tip in the preview.
    expect(totalsOf(data)).toEqual(["Sub-Total $19.90", "Delivery $2.00", ...entries, `Total ${total}`]);
    expect(data).toMatchObject(flags);
  });

  it("give a pickup order no tip, and keep the options of one session to it", async () => {
    await option("POST", "tips", { tips: 3 });
    // The tip is already set when the session switches to pickup, so the preview has to drop it:
    // the total is 19.90 with neither the tip nor the delivery charge.
    await rest(app, token, "POST", "pickup");
    const pickup = await preview({ ...delivery, bring_change: 0, branch_id: 1 });
    expect(totalsOf(pickup)).toEqual(["Sub-Total $19.90", "Pickup $0.00", "Total $19.90"]);
    expect(pickup.tips).toBe(0);

    // A second session of the same customer. It shares her cart but must not see the tip that was
    // set in the first session.
    const other = await customerToken(app, 15);
    await send(app, other, "POST", "cart", { product_id: 102, quantity: 1 });
    // Pickup would bring the tip to 0 by itself, so this session is taken off it; only then does
    // the zero show that the tip stayed with the other session.
    await rest(app, other, "DELETE", "pickup");
    const theirs = (await send(app, other, "POST", "confirm", delivery)).json().data;
    expect(theirs.tips).toBe(0);
  });

  it("price the options in the session's currency", async () => {
    await option("POST", "tips", { tips: 2 });
    // The currency header goes with the preview alone; the tip was posted without one. Both
    // expected amounts follow the same rate of 0.92: 2.00 becomes 1.84 and the 5.00 balance
    // becomes 4.60.
    const data = await preview(delivery, { "x-oc-currency": "EUR" });
    expect(totalsOf(data)).toContain("Tip €1.84");
    expect(data.user_balance).toBe("€4.60");
  });

  it("never take the total below zero with points and credit", async () => {
    // Another customer: customer 15's cart, shared by every session of hers, holds ten already.
    const small = await customerToken(app, 16);
    await rest(app, small, "DELETE", "pickup");
    await send(app, small, "POST", "cart", { product_id: 102, quantity: 1 });
    // One item and delivery come to 1.99 + 2.00 = 3.99, and the credit entry must stop at exactly
    // that amount, which leaves a total of $0.00.
    await send(app, small, "POST", "credit", {});
    const data = (await send(app, small, "POST", "confirm", delivery)).json().data;
    expect(totalsOf(data)).toEqual([
      "Sub-Total $1.99",
      "Delivery $2.00",
      "Store credit -$3.99",
      "Total $0.00",
    ]);
  });
});

describe("the placement", () => {
  it("keeps the option entries on the order, spends points and credit, and starts the next order bare", async () => {
    await option("POST", "coupon", { coupon: "SAVE10" });
    await option("POST", "reward", { reward: 120 });
    await option("POST", "credit");
    // Taken before the placement, because points_used is checked on it further down, after the
    // points have been spent.
    const placedPreview = await preview();
    // PUT on confirm places the order that POST on the same path only previews.
    const placed = await rest(app, token, "PUT", "confirm");
    expect(placed.statusCode).toBe(200);

    const order = (await rest(app, token, "GET", `customerorders/${placed.json().data.order_id}`)).json()
      .data;
    // Searching the serialized order finds the coupon entry wherever it sits, so the test does not
    // depend on the order's layout.
    expect(JSON.stringify(order)).toContain("Coupon (SAVE10)");
    expect(placedPreview.points_used).toBe(1);
    // The customer held 120 points and the order used 120, so nothing may remain.
    expect((await rest(app, token, "GET", "account")).json().data.total_rewards).toBe(0);

    // Refills the cart with the same ten items. A sub-total of $19.90 then shows that placing the
    // order emptied the old cart, and $21.90 that no option carried over.
    await send(app, token, "POST", "cart", { product_id: 102, quantity: 10 });
    const next = await preview();
    expect(totalsOf(next)).toEqual(["Sub-Total $19.90", "Delivery $2.00", "Total $21.90"]);
    expect(next).toMatchObject({ store_credit: 0, points_used: 0, user_balance: "$0.00" });
    // Before credit the order came to 21.90 - 1.99 - 1.20 = 18.71, more than the $5.00 balance, so
    // the whole balance was spent and asking for credit again is refused.
    expectRefusal(await option("POST", "credit"), 400, "You have no store credit");
    expectRefusal(await option("POST", "reward", { reward: 120 }), 400, "You have no reward points to use");
  });
});

describe("refusals", () => {
  // Several rows sit right at a limit: 121 points against 120 held, and 1,000,000 as the first
  // number with seven digits. A coupon of blanks counts as empty, and a tip given as text is
  // refused although it reads as a whole number.
  it.each([
    [
      "an unknown coupon",
      "POST",
      "coupon",
      { coupon: "SAVE99" },
      "This coupon is not valid",
      "هذه القسيمة غير صالحة",
    ],
    ["an empty coupon", "POST", "coupon", { coupon: "  " }, "Enter a coupon code", "أدخل رمز القسيمة"],
    [
      "a tip with a fraction",
      "POST",
      "tips",
      { tips: 2.5 },
      "The tip must be a whole amount",
      "يجب أن تكون الإكرامية مبلغاً صحيحاً",
    ],
    [
      "a tip of seven digits",
      "POST",
      "tips",
      { tips: 1_000_000 },
      "The tip must be a whole amount",
      "يجب أن تكون الإكرامية مبلغاً صحيحاً",
    ],
    [
      "a tip as text",
      "POST",
      "tips",
      { tips: "5" },
      "The tip must be a whole amount",
      "يجب أن تكون الإكرامية مبلغاً صحيحاً",
    ],
    [
      "more points than held",
      "POST",
      "reward",
      { reward: 121 },
      "You do not have enough reward points",
      "ليس لديك ما يكفي من نقاط المكافأة",
    ],
    [
      "points without an amount",
      "POST",
      "reward",
      {},
      "Enter the points to use",
      "أدخل النقاط التي تريد استخدامها",
    ],
  ] as const)("%s, in the request's language", async (_case, method, path, body, english, arabic) => {
    // The same request is sent twice, first without a language header, which gives the English
    // text, then with one asking for Arabic.
    expectRefusal(await option(method, path, body), 400, english);
    expectRefusal(await option(method, path, body, { "x-oc-merchant-language": "ar" }), 400, arabic);
  });

  it("leaves an accepted coupon in place when another is refused", async () => {
    await option("POST", "coupon", { coupon: "SAVE10" });
    await option("POST", "coupon", { coupon: "SAVE99" });
    // The discount is still there, so a refused coupon neither clears nor replaces the accepted
    // one.
    expect(totalsOf(await preview())).toContain("Coupon (SAVE10) -$1.99");
  });

  it.each([
    ["POST", "coupon"],
    ["POST", "tips"],
    ["POST", "gift"],
    ["POST", "removeGift"],
    ["POST", "reward"],
    ["DELETE", "reward"],
    ["POST", "credit"],
    ["DELETE", "credit"],
  ] as const)("refuses %s %s to a guest", async (method, path) => {
    // A token that never signed in. The empty body lacks the fields some of these requests need,
    // yet the answer must be 403 and not a 400 about the missing field.
    const guest = await newToken(app);
    const answer = await send(app, guest, method, path, {});
    expect(answer.statusCode).toBe(403);
  });
});
