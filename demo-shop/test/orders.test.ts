/*
 * Tests the customer order routes and the order-status control against a shop built anew before
 * each test, so expected values can start from the seeded orders. Setup signs a token in as
 * customer 15, to whom orders 901 to 907 belong. The small helpers send requests with that token
 * unless given another. The control moves an order along from outside the customer's session, and
 * the REST routes then show the result.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { control, customerToken, newToken, rest, send, testShop } from "./shop_fixture";

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testShop();
  token = await customerToken(app, 15);
});
afterEach(() => app.close());

type ListAnswer = { data: { order_id: number; status: string }[]; Total_orders: number };

/**
 * The default `who = token` is evaluated at each call, not when the helper is defined, so it picks
 * up the current test's token and also one assigned halfway through a test. The status code is not
 * checked here, which is why refusals are tested with rest directly.
 */
const list = async (type: string, page: number, who = token): Promise<ListAnswer> =>
  (await rest(app, who, "GET", `customerorders/limit/4/page/${page}/type/${type}`)).json();
const details = (id: number | string, who = token, headers: Record<string, string> = {}) =>
  rest(app, who, "GET", `customerorders/${id}`, headers);
/**
 * Typed unknown so that malformed bodies can be sent too. With only an orderId the control moves
 * the order to its next step; with a status it sets that one.
 */
const advance = (body: unknown) => control(app, "POST", "order-status", body);

describe("the order lists", () => {
  it("pages the seeded past orders by four, newest first, each page naming the list's size", async () => {
    const first = await list("past", 1);
    const second = await list("past", 2);
    const third = await list("past", 3);
    // Five past orders at four a page: page 1 holds 905 to 902, page 2 only 901, and page 3 lies
    // past the end and answers an empty list rather than an error.
    expect(first.data.map((order) => order.order_id)).toEqual([905, 904, 903, 902]);
    expect(second.data.map((order) => order.order_id)).toEqual([901]);
    expect(third.data).toEqual([]);
    // The total counts the whole list, not the page, so it stays 5 even where data is empty.
    expect([first.Total_orders, second.Total_orders, third.Total_orders]).toEqual([5, 5, 5]);
  });

  it("keeps orders in progress apart, and moves an order to the past once delivered", async () => {
    expect(await list("active", 1)).toMatchObject({
      data: [
        { order_id: 907, status: "Order Placed" },
        { order_id: 906, status: "Preparing" },
      ],
      Total_orders: 2,
    });
    // 906 is one of two active orders, so the active total falls from 2 to 1. It then leads the
    // past list, ahead of 905, because the newest order comes first.
    await advance({ orderId: 906, status: "Delivered" });
    expect((await list("active", 1)).Total_orders).toBe(1);
    expect((await list("past", 1)).data[0]).toMatchObject({ order_id: 906, status: "Delivered" });
  });

  it("answers the records the app reads, in the request's language", async () => {
    const answer = (await rest(app, token, "GET", "customerorders/limit/4/page/2/type/past")).json();
    const [order] = answer.data;
    // $4.97 for the goods plus $2.00 for delivery gives the $6.97 that appears both as total and
    // as the last entry of totals. toMatchObject lets the record carry further fields.
    expect(order).toMatchObject({
      order_id: 901,
      status: "Delivered",
      total: "$6.97",
      payment_method: "Cash on delivery",
      shipping_code: "flat.flat",
      shipping_label: "Home",
      shipping_address_2: "Blue building, 3rd floor",
      totals: [
        { title: "Sub-Total", text: "$4.97" },
        { title: "Delivery", text: "$2.00" },
        { title: "Total", text: "$6.97" },
      ],
    });
    expect(order.items[0]).toMatchObject({ order_product_id: 90101, name: "Bananas, 1 kg", quantity: 2 });
    expect(order.items[0].image).toMatch(/^http:\/\/localhost(:\d+)?\/static\//);

    const arabic = (await details(901, token, { "x-oc-merchant-language": "ar" })).json().data;
    expect(arabic.products[0].name).toBe("موز، 1 كغ");
    expect(arabic.totals.at(-1).title).toBe("المجموع");
  });

  it.each([
    ["limit/4/page/0/type/past", 400],
    ["limit/4/page/1/type/all", 400],
    ["limit/0/page/1/type/past", 400],
    ["limit/4/page/x/type/past", 400],
  ])("refuses customerorders/%s", async (path, status) => {
    expect((await rest(app, token, "GET", `customerorders/${path}`)).statusCode).toBe(status);
  });

  it("refuses guests and shows another customer nothing", async () => {
    expect(
      (await rest(app, await newToken(app), "GET", "customerorders/limit/4/page/1/type/past")).statusCode,
    ).toBe(403);
    // Customer 16 is signed in, so the list route answers, with no orders and a total of 0. A
    // single order of someone else gives 404 rather than 403, which does not confirm that 901
    // exists.
    const other = await customerToken(app, 16);
    expect(await list("past", 1, other)).toMatchObject({ data: [], Total_orders: 0 });
    expect((await details(901, other)).statusCode).toBe(404);
  });
});

describe("one order", () => {
  it("gives the details with the history, the arrival time and the rating", async () => {
    const delivered = (await details(901)).json().data;
    expect(delivered).toMatchObject({ order_id: 901, order_status: "Delivered", order_rate: 0 });
    expect(delivered.histories.map((entry: { status: string }) => entry.status)).toEqual([
      "Order Placed",
      "Preparing",
      "Prepared",
      "Out for delivery",
      "Delivered",
    ]);
    // The arrival time has to equal the time of the last history entry, which the list above shows
    // to be the Delivered one.
    expect(delivered.time).toBe(delivered.histories.at(-1).time);
    expect((await details(903)).json().data).toMatchObject({ shipping_code: "pickup.pickup", order_rate: 4 });
  });

  // Either status passes for either id, so the test fixes only that such an id is refused, not
  // which check refuses it.
  it.each([[999], ["abc"]])("answers 404 or 400 for order %s", async (id) => {
    expect([400, 404]).toContain((await details(id)).statusCode);
  });
});

describe("the status control", () => {
  it("walks a delivery order through every step and stops after delivered", async () => {
    const reached: string[] = [];
    // 906 starts at Preparing, so three calls cover the rest of the way. They run one after
    // another because each builds on the status the previous one left. A fourth has nowhere to go:
    // it gets 409 and adds nothing to the history.
    for (let step = 0; step < 3; step += 1) reached.push((await advance({ orderId: 906 })).json().status);
    expect(reached).toEqual(["Prepared", "Out for delivery", "Delivered"]);
    expect((await advance({ orderId: 906 })).statusCode).toBe(409);
    const histories = (await details(906))
      .json()
      .data.histories.map((entry: { status: string }) => entry.status);
    expect(histories).toEqual(["Order Placed", "Preparing", "Prepared", "Out for delivery", "Delivered"]);
  });

  it("skips the delivery run of a pickup order and sets a named status as given", async () => {
    // 907 starts at Order Placed and needs three calls: Preparing, Prepared, Delivered. A delivery
    // order would need four, with Out for delivery before the last.
    await advance({ orderId: 907 });
    await advance({ orderId: 907 });
    expect((await advance({ orderId: 907 })).json().status).toBe("Delivered");
    // On hold is no step of the walk, yet it is accepted: a status given by name does not have to
    // be the next one.
    expect((await advance({ orderId: 904, status: "On hold" })).json().status).toBe("On hold");
    expect((await details(904)).json().data.order_status).toBe("On hold");
  });

  // The first three bodies fail on their shape: no orderId, an orderId sent as text, a status that
  // is no text. The last is well formed but names no order, hence 404 instead of 400.
  it.each([
    [{}, 400],
    [{ orderId: "906" }, 400],
    [{ orderId: 906, status: 3 }, 400],
    [{ orderId: 5 }, 404],
  ])("refuses %j", async (body, status) => {
    expect((await advance(body)).statusCode).toBe(status);
  });

  it("takes JSON only", async () => {
    // The control helper labels each POST as JSON, so this request is built by hand. Its payload
    // would parse as JSON; only the content type is wrong.
    const answer = await app.inject({
      method: "POST",
      url: "/__demo/order-status",
      headers: { "content-type": "text/plain" },
      payload: '{"orderId":906}',
    });
    expect(answer.statusCode).toBe(415);
  });

  it("is undone by a reset", async () => {
    await advance({ orderId: 906 });
    await control(app, "POST", "reset");
    // Assigned to the shared variable rather than a local one, because details falls back to it.
    token = await customerToken(app, 15);
    expect((await details(906)).json().data.order_status).toBe("Preparing");
  });
});

describe("reorder", () => {
  // Reduces the cart to [product id, quantity] pairs, so one toEqual checks products, amounts and
  // line order together. It needs a cart with lines: an empty cart answers data as a bare empty
  // array, which has no products.
  const cartLines = async () =>
    (await rest(app, token, "GET", "cart"))
      .json()
      .data.products.map((line: { product_id: number; quantity: number }) => [
        line.product_id,
        line.quantity,
      ]);

  it("adds every line of the order to the cart, on top of what is there", async () => {
    await send(app, token, "POST", "cart", { product_id: 101, quantity: 1 });
    const answer = await rest(app, token, "POST", "customerorders/reorderAll/901/all/1");
    expect(answer.statusCode).toBe(200);
    // Order 901 brings two of product 101 and one of 102. The line already in the cart grows to 1
    // + 2 = 3; no second line for the same product appears.
    expect(await cartLines()).toEqual([
      [101, 3],
      [102, 1],
    ]);
  });

  it("leaves out a line the cart refuses and refuses an order of which nothing fits", async () => {
    // Bananas: at most ten per order; avocados: 38 in stock.
    await send(app, token, "POST", "cart", { product_id: 101, quantity: 10 });
    // With ten bananas in the cart the order's banana line no longer fits and the quantity stays
    // at 10, while 103 and 124 go in. A partly filled reorder still answers 200.
    expect((await rest(app, token, "POST", "customerorders/reorderAll/906/all/1")).statusCode).toBe(200);
    expect(await cartLines()).toEqual([
      [101, 10],
      [103, 2],
      [124, 1],
    ]);

    // Puts the whole avocado stock in the cart, so nothing of order 904 can be added and the
    // answer turns from 200 to 409.
    await send(app, token, "POST", "cart", { product_id: 118, quantity: 38 });
    const refused = await rest(app, token, "POST", "customerorders/reorderAll/904/all/1");
    expect(refused.statusCode).toBe(409);
    expect(refused.json()).toMatchObject({ success: 0, error: [expect.stringMatching(/38/)] });
  });

  it("copies every line with the options it was ordered with", async () => {
    // Places a new order first, so its options come from a checkout. Pickup is switched off before
    // the delivery method is chosen, both methods are set before POST confirm previews the order,
    // and PUT confirm places it.
    await rest(app, token, "DELETE", "pickup");
    await send(app, token, "POST", "cart", { product_id: 106, quantity: 1, option: { "301": "402" } });
    await send(app, token, "POST", "cart", { product_id: 102, quantity: 2 });
    await send(app, token, "POST", "shippingmethods", { shipping_method: "flat.flat" });
    await send(app, token, "POST", "paymentmethods", { payment_method: "cod", agree: 1, comment: "" });
    const preview = { comment: "", driver_instructions: [], bring_change: 0, time: "" };
    expect((await send(app, token, "POST", "confirm", preview)).statusCode).toBe(200);
    const placed = await rest(app, token, "PUT", "confirm");
    expect(placed.statusCode).toBe(200);
    // Without this check, the lines found after the reorder could be left over from before the
    // checkout.
    expect((await rest(app, token, "GET", "cart")).json().data).toEqual([]);

    const reorder = `customerorders/reorderAll/${placed.json().data.order_id}/all/1`;
    expect((await rest(app, token, "POST", reorder)).statusCode).toBe(200);
    const lines = (await rest(app, token, "GET", "cart")).json().data.products;
    // The option was sent as the ids 301 and 402 and comes back by name, as Weight and 500 g.
    // Product 102 was ordered without options and must get an empty list.
    expect(
      lines.map(
        (line: { product_id: number; quantity: number; option: { name: string; value: string }[] }) => [
          line.product_id,
          line.quantity,
          line.option,
        ],
      ),
    ).toEqual([
      [106, 1, [{ name: "Weight", value: "500 g" }]],
      [102, 2, []],
    ]);
  });

  it("refuses an unknown order", async () => {
    const answer = await rest(app, token, "POST", "customerorders/reorderAll/999/all/1");
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toMatchObject({ success: 0, error: ["Order not found"] });
  });
});
