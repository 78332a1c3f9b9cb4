/*
 * Walks a signed-in customer through checkout: fill the cart, choose a shipping method, preview
 * with POST `confirm`, then place with PUT `confirm`. The preview reserves an order id and the
 * placement uses it up, so the order of these calls is what most cases are about. Each case starts
 * with its own app and with customer 15 set to delivery. Refusals go through `expectRefusal`,
 * which checks the status and the single error message.
 */
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { control, customerToken, newToken, rest, send, testShop } from "./shop_fixture";

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testShop();
  token = await customerToken(app, 15);
  // Delivery unless a case turns pickup on.
  await rest(app, token, "DELETE", "pickup");
});
afterEach(() => app.close());

const APP_FIELDS = { operating_system: 2, app_version: "1.0.0" };
/**
 * A valid body for delivery without a time slot. Cases spread it and override single fields, such
 * as `time` or `branch_id`.
 */
const deliveryPreview = { comment: "", driver_instructions: [], bring_change: 0.0, time: "", ...APP_FIELDS };

const preview = (body: object = deliveryPreview, headers: Record<string, string> = {}) =>
  send(app, token, "POST", "confirm", body, headers);
/**
 * Sends no body: what gets placed comes from the session's last preview and its cart.
 */
const place = () => rest(app, token, "PUT", "confirm");
const addToCart = (productId: number, quantity: number, who = token) =>
  send(app, who, "POST", "cart", { product_id: productId, quantity });

function expectRefusal(answer: LightMyRequestResponse, status: number, error: RegExp): void {
  expect(answer.statusCode).toBe(status);
  expect(answer.json()).toMatchObject({ success: 0, error: [expect.stringMatching(error)] });
}

describe("the methods", () => {
  it("lists delivery methods with one quote each, and pickup with its slots once pickup is on", async () => {
    const delivery = (await rest(app, token, "GET", "shippingmethods")).json().data.shipping_methods;
    expect(delivery.map((method: { quote: { code: string }[] }) => method.quote[0]?.code)).toEqual([
      "flat.flat",
      "schedule.schedule",
    ]);
    expect(delivery[0]).toMatchObject({
      error: false,
      quote: [{ delivery_title: "30 - 45 min", text: "$2.00" }],
    });
    // A method without slots leaves `times` out altogether, while pickup below lists them with a
    // translated name and an untranslated value.
    expect(delivery[0].quote[0].times).toBeUndefined();

    await rest(app, token, "POST", "pickup");
    const pickup = (
      await rest(app, token, "GET", "shippingmethods", { "x-oc-merchant-language": "ar" })
    ).json().data.shipping_methods;
    // Pickup replaces the delivery methods and is not added to them.
    expect(pickup).toHaveLength(1);
    expect(pickup[0].quote[0]).toMatchObject({ code: "pickup.pickup", title: "الاستلام من الفرع" });
    expect(pickup[0].quote[0].times[0]).toEqual({ name: "اليوم، 17:00 - 18:00", value: "today 17:00-18:00" });
  });

  // The first row asks for pickup while the session is set to delivery, so a method that exists
  // can still be unavailable.
  it.each([
    ["shippingmethods", { shipping_method: "pickup.pickup" }, /not available/],
    ["paymentmethods", { payment_method: "bitcoin", agree: 1, comment: "" }, /not available/],
    ["paymentmethods", { payment_method: "cod", agree: 0, comment: "" }, /agree/],
  ])("POST %s %j is refused", async (path, body, error) => {
    expectRefusal(await send(app, token, "POST", path, body), 400, error);
  });

  it("refuses guests", async () => {
    const guest = await newToken(app);
    expectRefusal(await rest(app, guest, "GET", "paymentmethods"), 403, /logged in/);
  });
});

describe("the preview", () => {
  it("prices the cart in the session's currency and reserves one id until it is placed", async () => {
    await addToCart(102, 2);
    await send(app, token, "POST", "shippingmethods", { shipping_method: "schedule.schedule" });
    const first = await preview(
      { ...deliveryPreview, time: "today 18:00-19:00" },
      { "x-oc-currency": "EUR" },
    );
    expect(first.statusCode).toBe(200);
    const data = first.json().data;
    // Two pieces at the special price of €1.83 make €3.66, and €2.76 for delivery brings the total
    // to €6.42.
    expect(data.totals).toEqual([
      { title: "Sub-Total", text: "€3.66" },
      { title: "Delivery", text: "€2.76" },
      { title: "Total", text: "€6.42" },
    ]);
    // Some fields come back changed: a `bring_change` of 0 becomes null, and the
    // `driver_instructions` sent are answered as `delivery_instructions`.
    expect(data).toMatchObject({
      gift: 0,
      store_credit: 0,
      points_used: 0,
      bring_change: null,
      delivery_instructions: [],
      shipping_label: "Home",
      shipping_address_1: "Hamra Street, Beirut, Lebanon",
      products: [{ product_id: 102, quantity: 2, total: "€3.66" }],
    });
    const again = (await preview()).json().data;
    // A repeated preview keeps the reserved id, even though currency and time differ from the
    // first one.
    expect(again.order_id).toBe(data.order_id);
  });

  it("names the branch for pickup, and never quietly delivers a pickup order", async () => {
    await addToCart(102, 1);
    await rest(app, token, "POST", "pickup");
    // Pickup without a branch is refused and does not fall back to the home address. Once a branch
    // is given, its name takes the place of the address label.
    expectRefusal(await preview(), 400, /pickup branch/);
    expectRefusal(await preview({ ...deliveryPreview, branch_id: 9 }), 400, /does not exist/);
    const answer = await preview(
      { ...deliveryPreview, bring_change: 0, branch_id: 1 },
      { "x-oc-merchant-language": "ar" },
    );
    expect(answer.json().data).toMatchObject({
      shipping_label: "فرع وسط المدينة",
      totals: [{ title: "المجموع الفرعي" }, {}, {}],
    });
  });

  // Both rows send the time `midnight`, so the empty cart has to be noticed before the time is
  // checked for the first row to get 409.
  it.each([
    ["an empty cart", 409, /cart is empty/, []],
    ["a time the method does not offer", 400, /not available/, [[102, 1]]],
  ])("refuses %s", async (_, status, error, lines) => {
    for (const [productId, quantity] of lines as [number, number][]) await addToCart(productId, quantity);
    await send(app, token, "POST", "shippingmethods", { shipping_method: "schedule.schedule" });
    expectRefusal(await preview({ ...deliveryPreview, time: "midnight" }), status, error);
  });
});

describe("the placement", () => {
  it("places exactly the previewed order, empties the cart, and answers 409 to a second placement", async () => {
    await addToCart(102, 2);
    const reserved = (await preview()).json().data.order_id;

    const placed = await place();
    expect(placed.statusCode).toBe(200);
    expect(placed.json().data).toEqual({ order_id: reserved });
    expect((await rest(app, token, "GET", "cart")).json().data).toEqual([]);

    // The cart is empty by now, but the answer must name the finished placement. Filling the cart
    // again changes nothing: only a new preview reserves the next id, which is one higher.
    expectRefusal(await place(), 409, /already been placed/);
    await addToCart(102, 1);
    expectRefusal(await place(), 409, /already been placed/);
    const next = (await preview()).json().data.order_id;
    expect(next).toBe(reserved + 1);
    expect((await place()).json().data).toEqual({ order_id: next });
  });

  // The rows hold functions because the token does not exist yet when the table is built. Each one
  // runs inside its case and leaves the session in a state that cannot be placed.
  it.each([
    ["without a preview", async () => addToCart(102, 1), /Confirm the order/],
    [
      "once the cart was emptied after the preview",
      async () => {
        const line = (await addToCart(102, 1)).json().data.products[0].key;
        await preview();
        await send(app, token, "DELETE", "cart", { key: line });
      },
      /cart is empty/,
    ],
    [
      "of a slot method without a time",
      async () => {
        await addToCart(102, 1);
        await send(app, token, "POST", "shippingmethods", { shipping_method: "schedule.schedule" });
        // The preview accepts a slot method without a time, and only the placement insists on one.
        await preview();
      },
      /delivery time/,
    ],
  ])("answers 409 %s", async (_, arrange, error) => {
    await arrange();
    expectRefusal(await place(), 409, error);
  });

  it("keeps orders per customer and forgets them at a reset", async () => {
    const other = await customerToken(app, 16);
    await rest(app, other, "DELETE", "pickup");
    await addToCart(102, 1);
    await addToCart(103, 1, other);
    await preview();
    const mine = (await place()).json().data.order_id;
    await send(app, other, "POST", "confirm", deliveryPreview);
    // Customer 16 gets as far as the placement and is stopped there for want of a delivery
    // address.
    expectRefusal(await rest(app, other, "PUT", "confirm"), 409, /delivery address/);

    await control(app, "POST", "reset");
    const fresh = await customerToken(app, 15);
    await rest(app, fresh, "DELETE", "pickup");
    await addToCart(102, 1, fresh);
    // After the reset the first order gets the same id as before, so the numbering starts again
    // along with the data.
    expect((await send(app, fresh, "POST", "confirm", deliveryPreview)).json().data.order_id).toBe(mine);
  });
});
