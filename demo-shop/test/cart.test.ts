/*
 * Tests the cart as a client sees it: what the answer contains, how lines are added, changed and
 * deleted, and whose cart a token reaches. Each test starts with a new shop and a guest token, so
 * line keys begin at 1 and can be written into the expectations. POST changes a quantity by an
 * amount while PUT sets it, and several tests depend on that difference. The last group follows
 * one cart through sign-in, sign-out and the merge with a customer's saved lines.
 */
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { newToken, rest, send, signIn, testShop } from "./shop_fixture";

/**
 * The key identifies a line within its cart and is what PUT and DELETE expect. The product id
 * cannot do that, since one product may fill several lines with different options.
 */
type Line = { key: number; product_id: number; quantity: number; option: { name: string; value: string }[] };

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testShop();
  token = await newToken(app);
});
afterEach(() => app.close());

/**
 * For a line that already exists the quantity is added to what is there, so a negative one takes
 * away.
 */
const add = (body: object, headers: Record<string, string> = {}) =>
  send(app, token, "POST", "cart", body, headers);
/**
 * An empty cart answers with an empty list as data instead of an object, so products is then
 * undefined and the fallback supplies the empty array.
 */
const lines = (answer: LightMyRequestResponse): Line[] => answer.json().data.products ?? [];

async function cartLines(): Promise<Line[]> {
  return lines(await rest(app, token, "GET", "cart"));
}

function expectRefusal(answer: LightMyRequestResponse, status: number, error: RegExp): void {
  expect(answer.statusCode).toBe(status);
  expect(answer.json().success).toBe(0);
  // The list must hold exactly one message, so a second error in the same answer fails the test
  // too.
  expect(answer.json().error).toEqual([expect.stringMatching(error)]);
}

describe("the cart answer", () => {
  it("is an empty list for an empty cart", async () => {
    expect((await rest(app, token, "GET", "cart")).json()).toEqual({ success: 1, error: [], data: [] });
  });

  it("holds lines, totals and currency in the kinds the app reads", async () => {
    await add({ product_id: 102, quantity: 2 });
    const answer = await add({ product_id: 106, quantity: 1, option: { "301": "402" } });
    expect(answer.statusCode).toBe(200);
    const data = answer.json().data;
    expect(data.products[0]).toEqual({
      key: 1,
      thumb: "http://localhost:80/static/products/red-apples.png",
      name: "Red Apples, 1 kg",
      points: 0,
      product_id: 102,
      model: "CDM-102",
      quantity: 2,
      recurring: null,
      stock: true,
      reward: "",
      price: "$1.99",
      total: "$3.98",
      stock_quantity: 80,
      price_raw: 1.99,
      total_raw: 3.98,
      minimum: 1,
      maximum: 0,
      over_eighteen: 0,
      option: [],
    });
    expect(data.products[1]).toMatchObject({ price: "$8.50", option: [{ name: "Weight", value: "500 g" }] });
    // Two kilos of apples at 1.99 make 3.98, and with the halloumi at 8.50 the sub-total is 12.48;
    // delivery adds 2.00 for 14.48. The product count further down is 3 because it counts units, 2
    // + 1, not lines.
    expect(data.totals).toEqual([
      { title: "Sub-Total", text: "$12.48", value: 12.48, code: "sub_total" },
      { title: "Delivery", text: "$2.00", value: 2, code: "shipping_cart" },
      { title: "Total", text: "$14.48", value: 14.48, code: "total" },
    ]);
    expect(data).toMatchObject({
      total: "$14.48",
      total_product_count: 3,
      points: 12,
      reward_status: false,
      currency: {
        currency_id: "2",
        symbol_left: "$",
        symbol_right: "",
        decimal_place: "2",
        value: "1.00000000",
      },
    });
    expect(answer.body).toContain('"total_product_count":3,');
  });

  it("prices in the currency the app asks for", async () => {
    const data = (await add({ product_id: 111, quantity: 1 }, { "x-oc-currency": "LBP" })).json().data;
    expect(data.products[0]).toMatchObject({ price: "1,118,750 LBP", price_raw: 1118750, over_eighteen: 1 });
    expect(data.currency).toMatchObject({ symbol_left: "", symbol_right: " LBP", decimal_place: "0" });
    // The points stay at 12 although the price reads 1,118,750, so they do not follow the currency
    // that is displayed.
    expect(data.points).toBe(12);
  });
});

describe("adding", () => {
  it("keys lines by product and options, adding to a line that is already there", async () => {
    await add({ product_id: 106, quantity: 1, option: { "301": "401" } });
    await add({ product_id: 106, quantity: 2, option: { "301": 402 } });
    await add({ product_id: 106, quantity: 1, option: { "301": "401" } });
    expect((await cartLines()).map(({ key, quantity, option }) => ({ key, quantity, option }))).toEqual([
      { key: 1, quantity: 2, option: [{ name: "Weight", value: "250 g" }] },
      { key: 2, quantity: 2, option: [{ name: "Weight", value: "500 g" }] },
    ]);
  });

  // Starting from 2, a change of -2 gives 0 and -5 would give -3; both remove the line without an
  // error, while -1 leaves 1.
  it.each([
    ["removes a line that falls to 0", -2, []],
    ["removes a line that falls below 0", -5, []],
    ["takes away part of a line", -1, [1]],
  ])("with a negative change %s", async (_case, change, left) => {
    await add({ product_id: 101, quantity: 2 });
    await add({ product_id: 101, quantity: change });
    expect((await cartLines()).map((line) => line.quantity)).toEqual(left);
  });

  it("ignores taking away a product that is not in the cart", async () => {
    await add({ product_id: 101, quantity: 1 });
    const answer = await add({ product_id: 105, quantity: -1 });
    expect(answer.statusCode).toBe(200);
    expect(lines(answer).map((line) => line.product_id)).toEqual([101]);
  });

  // Limits apply to the resulting quantity, not to the amount added: 10 + 1 exceeds the maximum of
  // 10. Stock is summed over the lines of a product, so 20 of one weight and 11 of another make 31
  // against 30, although each line alone would fit.
  it.each([
    ["an out-of-stock product", [], { product_id: 104, quantity: 1 }, /out of stock/],
    ["more than the stock", [], { product_id: 103, quantity: 46 }, /Only 45 .* in stock/],
    [
      "more than the maximum",
      [{ product_id: 101, quantity: 10 }],
      { product_id: 101, quantity: 1 },
      /at most 10/,
    ],
    ["less than the minimum", [], { product_id: 110, quantity: 1 }, /at least 2/],
    [
      "the stock counted over every line of the product",
      [{ product_id: 106, quantity: 20, option: { "301": "401" } }],
      { product_id: 106, quantity: 11, option: { "301": "402" } },
      /Only 30 .* in stock/,
    ],
    ["a required option left out", [], { product_id: 106, quantity: 1 }, /^Weight required!$/],
    [
      "a value of another option",
      [],
      { product_id: 106, quantity: 1, option: { "301": "999" } },
      /no such choice/,
    ],
    [
      "an option the product lacks",
      [],
      { product_id: 101, quantity: 1, option: { "301": "401" } },
      /no option 301/,
    ],
    ["a quantity that is no whole number", [], { product_id: 101, quantity: 1.5 }, /"quantity"/],
    ["no product", [], { quantity: 1 }, /"product_id" is required/],
    ["an option that is not a map", [], { product_id: 106, quantity: 1, option: ["401"] }, /"option"/],
  ])("refuses %s with a 400, leaving the cart as it was", async (_case, before, body, error) => {
    // The preparing calls are checked as well, so that a failed setup cannot pass for the refusal
    // under test.
    for (const earlier of before) expect((await add(earlier)).statusCode).toBe(200);
    const kept = await cartLines();
    expectRefusal(await add(body), 400, error);
    expect(await cartLines()).toEqual(kept);
  });

  // Both limits are inclusive: 4 + 6 reaches the maximum of 10, and 40 + 5 uses up the stock of
  // 45.
  it.each([
    ["the maximum", 101, 4, 6],
    ["the stock", 103, 40, 5],
  ])("lets a line grow to exactly %s", async (_case, productId, first, second) => {
    await add({ product_id: productId, quantity: first });
    const answer = await add({ product_id: productId, quantity: second });
    expect(answer.statusCode).toBe(200);
    expect(lines(answer).map((line) => line.quantity)).toEqual([first + second]);
  });

  it("refuses an unknown product with a 404", async () => {
    expectRefusal(await add({ product_id: 999, quantity: 1 }), 404, /Product 999 not found/);
  });

  it("lets an over-the-limit line shrink", async () => {
    await add({ product_id: 107, quantity: 3 });
    expect((await add({ product_id: 107, quantity: -1 })).statusCode).toBe(200);
  });
});

describe("changing a line", () => {
  beforeEach(async () => {
    await add({ product_id: 110, quantity: 2 });
    await add({ product_id: 107, quantity: 1 });
  });

  it("sets the absolute quantity", async () => {
    // Adding 3 to the existing 1 would give 4 and break the maximum of 3, so success also shows
    // that the value replaces the old one.
    const answer = await send(app, token, "PUT", "cart", { key: 2, quantity: 3 });
    expect(lines(answer).map((line) => line.quantity)).toEqual([2, 3]);
  });

  it("removes the line at quantity 0", async () => {
    // Zero means removal and is exempt from the minimum of 2 that this product otherwise has.
    const answer = await send(app, token, "PUT", "cart", { key: 1, quantity: 0 });
    expect(lines(answer).map((line) => line.key)).toEqual([2]);
  });

  // A negative quantity is an error here, whereas POST accepts one as a reduction.
  it.each([
    ["above the maximum", { key: 2, quantity: 4 }, 400, /at most 3/],
    ["below the minimum", { key: 1, quantity: 1 }, 400, /at least 2/],
    ["to a negative quantity", { key: 1, quantity: -1 }, 400, /negative/],
    ["of an unknown line", { key: 9, quantity: 1 }, 404, /Cart line 9 not found/],
  ])("refuses a change %s", async (_case, body, status, error) => {
    expectRefusal(await send(app, token, "PUT", "cart", body), status, error);
    expect((await cartLines()).map((line) => line.quantity)).toEqual([2, 1]);
  });
});

describe("deleting a line", () => {
  it("takes the line out by its key, from a JSON body", async () => {
    await add({ product_id: 101, quantity: 1 });
    await add({ product_id: 102, quantity: 1 });
    const answer = await send(app, token, "DELETE", "cart", { key: 1 });
    expect(lines(answer).map((line) => line.product_id)).toEqual([102]);
  });

  it("never reuses the key of a deleted line", async () => {
    await add({ product_id: 101, quantity: 1 });
    await send(app, token, "DELETE", "cart", { key: 1 });
    const answer = await add({ product_id: 101, quantity: 1 });
    // The cart was empty again, yet the new line gets key 2. A client still holding the old key 1
    // therefore cannot hit a different line by mistake.
    expect(lines(answer).map((line) => line.key)).toEqual([2]);
  });

  it.each([
    ["an unknown key", { key: 5 }, 404],
    ["no key", {}, 400],
  ])("refuses %s", async (_case, body, status) => {
    expect((await send(app, token, "DELETE", "cart", body)).statusCode).toBe(status);
  });

  // Unlike the case above with an empty object, no body is sent at all; the answer has to be 400
  // either way.
  it("refuses a body-less DELETE as a bad request", async () => {
    expect((await rest(app, token, "DELETE", "cart")).statusCode).toBe(400);
  });
});

describe("whose cart it is", () => {
  const lineSummary = (found: Line[]) => found.map((line) => [line.key, line.product_id, line.quantity]);
  const signInByPassword = (bearer: string) =>
    send(app, bearer, "POST", "_loginByTelephone", { telephone: "96170123456", password: "demo1234" });

  it("is each guest token's own", async () => {
    await add({ product_id: 101, quantity: 1 });
    expect((await rest(app, await newToken(app), "GET", "cart")).json().data).toEqual([]);
  });

  it("keeps a guest's cart through sign-in, with the customer at sign-out and back at the next sign-in", async () => {
    await add({ product_id: 101, quantity: 1 });
    expect((await signInByPassword(token)).statusCode).toBe(200);
    expect(lineSummary(await cartLines())).toEqual([[1, 101, 1]]);

    // The token outlives the logout but is a guest's again, so its cart is empty while the lines
    // stay with the customer.
    await rest(app, token, "POST", "logout");
    expect((await rest(app, token, "GET", "cart")).json().data).toEqual([]);

    // A different token shows that the saved cart hangs on the customer and not on the token that
    // filled it.
    const later = await newToken(app);
    await signInByPassword(later);
    expect(lineSummary(lines(await rest(app, later, "GET", "cart")))).toEqual([[1, 101, 1]]);
  });

  it("adds a guest's lines to the customer's saved ones at sign-in", async () => {
    await signIn(app, token, 15);
    await add({ product_id: 102, quantity: 2 });
    await add({ product_id: 106, quantity: 1, option: { "301": "402" } });
    await rest(app, token, "POST", "logout");

    const guest = await newToken(app);
    const addAsGuest = (body: object) => send(app, guest, "POST", "cart", body);
    await addAsGuest({ product_id: 102, quantity: 1 });
    await addAsGuest({ product_id: 106, quantity: 1, option: { "301": "401" } });
    await signIn(app, guest, 15);

    // Apples add up; the other weight of halloumi is a line of its own, with a key of this cart.
    const found = lines(await rest(app, guest, "GET", "cart"));
    expect(lineSummary(found)).toEqual([
      [1, 102, 3],
      [2, 106, 1],
      [3, 106, 1],
    ]);
    expect(found.map((line) => line.option.map((option) => option.value))).toEqual([
      [],
      ["500 g"],
      ["250 g"],
    ]);
  });
});
