/*
 * Runs CheckoutController with the app's real providers against a fake shop, then checks the
 * requests sent, the controller's state and what it reported to the screen. The shop is a table of
 * routes that a test can change one by one, and it remembers the methods posted to it. Its preview
 * prices the method it holds at that moment, so a wrong order of requests shows up as a wrong
 * total. Routes, held methods, cart lines and the request log are renewed before each test; the
 * price table is not.
 */
import "@/test/token_storage_mock";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { AddressModel } from "@/models/address/address_model";
import { cartAnswer } from "@/models/cart/cart_fixture";
import { StoreBranch } from "@/models/store/store_branch";
import { StoreModel } from "@/models/store/store_model";
import { AddressProvider } from "@/providers/address_provider";
import { AppProvider } from "@/providers/app_provider";
import { CartProvider } from "@/providers/cart_provider";
import { lookup } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { type FakeReply, json, type SeenRequest } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { waitUntil } from "@/test/wait_limit";
import type { PlacedOrder } from "@/utils/route_params";
import { CheckoutController } from "./checkout_controller";

/**
 * The shop's success envelope. A refusal can also come with status 200, so tests of that case
 * build their own answer with success 0.
 */
const ok = (data: unknown = []): FakeReply => json(200, { success: 1, error: [], data });
/**
 * One shipping method holding a single quote. The extra fields go on the quote, which is where
 * delivery_title and times are read from.
 */
const quote = (code: string, extra: object = {}) => ({
  title: code,
  quote: [{ code, title: code, ...extra }],
});
const flat = quote("flat.flat", { delivery_title: "30 - 45 min" });
const evening = { name: "Today, 18:00 - 19:00", value: "today 18:00-19:00" };
const late = { name: "Today, 19:00 - 20:00", value: "today 19:00-20:00" };
const schedule = quote("schedule.schedule", { times: [evening, late] });
const pickupQuote = quote("pickup.pickup", { times: [{ name: "Today, 17:00", value: "t17" }] });
/** What the shop charges for each method it can hold: the grand total of its preview. */
const totalFor: Record<string, string> = {
  "flat.flat": "$3.79",
  "schedule.schedule": "$4.79",
  "pickup.pickup": "$1.79",
};
/**
 * Reads held.shipping when it is called, not when a route is set up: with flat.flat held the total
 * is $3.79, with a code outside the table $1.79. The order id 1025 differs from the 2001 of a
 * placement, so a test can tell which answer an id came from.
 */
const preview = (orderId = 1025, extra: object = {}) => ({
  totals: [
    { title: "Sub-Total", text: "$1.79" },
    { title: "Total", text: totalFor[held.shipping] ?? "$1.79" },
  ],
  order_id: orderId,
  gift: 0,
  store_credit: 0,
  points_used: 0,
  shipping_label: "Home",
  shipping_address_1: "Hamra Street",
  products: [{ name: "Milk", quantity: 1, total: "$1.79" }],
  ...extra,
});
const home = {
  address_id: "1",
  label: "Home",
  address_1: "Hamra Street",
  address_2: "Blue building, 3rd floor",
  city: "Beirut Governorate",
  default: true,
};

/**
 * Keyed by method and path without a leading slash, such as "GET cart". A route may answer with a
 * promise, which is how a test keeps a request waiting.
 */
type Routes = Record<string, (request: SeenRequest) => FakeReply | Promise<FakeReply>>;

let shop: Routes;
/**
 * The log that serve returns. Tests empty it with length = 0 instead of assigning a new array, so
 * that later requests still land in the one being read.
 */
let seen: SeenRequest[];
let cartLines: [number, number][];
/** The methods the shop holds for the customer; the last order's slot method to begin with. */
let held: { shipping: string; payment: string };
/**
 * The requests so far as "METHOD path", in the order they were sent; comparing the whole list also
 * catches extra requests.
 */
const calls = () => seen.map((request) => `${request.method} ${restPath(request.url).replace(/^\//, "")}`);
/**
 * Raw bodies of one call in sending order, still JSON text, so a test can compare the exact string
 * or parse it.
 */
const bodiesOf = (call: string) =>
  seen.filter((request) => `${request.method} ${restPath(request.url)}` === call).map((r) => r.data);
const bodyOf = (request: SeenRequest) => JSON.parse(String(request.data || "{}"));
/**
 * The last totals row is the grand total. Undefined while there is no preview.
 */
const barTotal = (controller: CheckoutController) => controller.confirmResponse?.totals.at(-1)?.text;

beforeEach(() => {
  cartLines = [[50, 1]];
  // Deliberately not the first methods in the lists below. A preview sent before the shown method
  // was set would say $4.79 instead of $3.79.
  held = { shipping: "schedule.schedule", payment: "card" };
  // The routes read cartLines and held at request time, so a change made during a test shows in
  // the next answer.
  shop = {
    "GET cart": () => json(200, cartLines.length === 0 ? { data: [] } : cartAnswer(...cartLines)),
    "GET account/address": () => ok({ addresses: [home] }),
    "PUT account/address/1": () => ok(),
    "GET shippingmethods": () => ok({ shipping_methods: [flat, schedule] }),
    "POST shippingmethods": (request) => {
      held.shipping = bodyOf(request).shipping_method;
      return ok();
    },
    "GET paymentmethods": () =>
      ok({
        payment_methods: [
          { code: "cod", title: "Cash" },
          { code: "card", title: "Card" },
        ],
      }),
    "POST paymentmethods": (request) => {
      held.payment = bodyOf(request).payment_method;
      return ok();
    },
    "POST confirm": () => ok(preview()),
    "PUT confirm": () => {
      // Placing empties the shop's cart, so the reload that follows finds no lines.
      cartLines = [];
      return ok({ order_id: 2001 });
    },
    "GET customerorders/limit/4/page/1/type/active": () => ok([]),
    "GET account": () => ok({ customer_id: 15 }),
    "POST pickup": () => ok(),
  };
  seen = serve((request) => {
    // Looked up for each request, so replacing an entry of shop takes effect at once. An unlisted
    // path gets a 404 instead of hanging.
    const route = shop[`${request.method} ${restPath(request.url).replace(/^\//, "")}`];
    return route ? route(request) : json(404, { error: ["no route"] });
  });
});

afterEach(() => vi.restoreAllMocks());

/** An answer held back until the test lets it go. */
function heldBack(reply: () => FakeReply) {
  // Does nothing until a request has reached answer. A test must therefore wait for the request
  // before releasing, or the reply would stay pending for good.
  let release: () => void = () => undefined;
  const answer = () =>
    new Promise<FakeReply>((resolve) => {
      // The reply is built at release, so any change it makes to the shop happens then and not
      // when the request arrived.
      release = () => resolve(reply());
    });
  // Wrapped in a function because release is reassigned later; handing out the variable itself
  // would give the caller the empty first version.
  return { answer, release: () => release() };
}

/**
 * Stand for the screen: the controller reports errors and opens the placed order through these
 * two, so the tests need no page.
 */
function outlets() {
  return {
    showError: vi.fn<(text: string) => void>(),
    openPlacedOrder: vi.fn<(order: PlacedOrder) => Promise<void>>(async () => undefined),
  };
}

/**
 * Prepares store, pickup mode, cart and addresses first, then creates the controller and waits for
 * its first load. With a pickupIndex the checkout runs in pickup mode.
 */
async function openCheckout(options: { address?: AddressModel; pickupIndex?: number } = {}) {
  const defaults = StoreModel.defaults();
  // Two branches with ids unlike their positions: index 1 is id 7, so sending the index in place
  // of the id would be noticed.
  lookup(AppProvider).setStoreForTests({
    ...defaults,
    branches: [
      { ...StoreBranch.defaults(), id: 1, name: "Downtown" },
      { ...StoreBranch.defaults(), id: 7, name: "East" },
    ],
  });
  if (options.pickupIndex !== undefined) {
    await lookup(UserProvider).turnOnPickUp(true);
    lookup(UserProvider).setPickUpIndex(options.pickupIndex);
  }
  await lookup(CartProvider).fetchCartData();
  if (options.address) await lookup(AddressProvider).fetchAddresses();
  // Drops the requests of the preparation, so calls() starts with the controller's own first
  // request.
  seen.length = 0;
  const out = outlets();
  const controller = new CheckoutController(options.address, out);
  await controller.fetchData();
  return { controller, out };
}

/**
 * Goes through the provider so the test gets a real AddressModel. The throw narrows the type and
 * makes a failed preparation stop with a clear message.
 */
async function homeAddress(): Promise<AddressModel> {
  await lookup(AddressProvider).fetchAddresses();
  const address = lookup(AddressProvider).addresses[0];
  if (address === undefined) throw new Error("no address");
  return address;
}

describe("opening the checkout", () => {
  it("makes the shown address the default, sets the methods shown as chosen, then asks for one preview", async () => {
    const { controller } = await openCheckout({ address: await homeAddress() });

    // The order matters: each list is read before its method is set, and the preview comes last,
    // once the shop holds both.
    expect(calls()).toEqual([
      "PUT account/address/1",
      "GET shippingmethods",
      "POST shippingmethods",
      "GET paymentmethods",
      "POST paymentmethods",
      "POST confirm",
    ]);
    // The first entry of each list is the one shown, hence flat.flat and cod although the shop
    // held schedule.schedule and card.
    expect(bodiesOf("POST shippingmethods")).toEqual(['{"shipping_method":"flat.flat"}']);
    expect(bodiesOf("POST paymentmethods")).toEqual(['{"payment_method":"cod","agree":1,"comment":""}']);
    // The shop held the last order's slot method: the first preview is for the one shown.
    expect([controller.selectedShippingCode, barTotal(controller)]).toEqual(["flat.flat", "$3.79"]);
    expect(controller.placeBlock).toBe("none");
  });

  // The methods loaded, so only the preview is missing: confirmResponse stays null, and isLoading
  // must still fall back to false.
  it("says a failed first preview and keeps the page usable", async () => {
    shop["POST confirm"] = () => json(409, { success: 0, error: ["Your cart is empty"] });
    const { controller, out } = await openCheckout();

    expect(out.showError).toHaveBeenCalledWith("Your cart is empty");
    expect(controller.confirmResponse).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  // The lists arrive properly but offer nothing to choose. That differs from a failed load, which
  // is why both load errors must be null here.
  it.each([
    ["no shipping method", "GET shippingmethods", ok({ shipping_methods: [] }), "noShipping"],
    [
      "a method without quotes only",
      "GET shippingmethods",
      ok({ shipping_methods: [{ quote: [] }] }),
      "noShipping",
    ],
    ["no payment method", "GET paymentmethods", ok({ payment_methods: [] }), "noPayment"],
  ])("with %s the shop answered, Place Order stays off and sends nothing", async (_, call, reply, block) => {
    shop[call] = () => reply;
    const { controller } = await openCheckout();
    // Clears the opening's requests, so the empty list below speaks for placeOrder alone.
    seen.length = 0;

    expect(controller.placeBlock).toBe(block);
    expect([controller.shippingLoadError, controller.paymentLoadError]).toEqual([null, null]);
    await controller.placeOrder();
    expect(calls()).toEqual([]);
  });

  // An entry with empty quotes and an error text counts as a failed load, whereas the same entry
  // without the error counts as no method at all. "drop" stands for a connection that breaks
  // without an answer.
  it.each([
    ["a 500 on the shipping methods", "GET shippingmethods", json(500, {}), "shippingFailed"],
    [
      "an unreadable shipping list",
      "GET shippingmethods",
      ok({ shipping_methods: [{ quote: [], error: "x" }] }),
      "shippingFailed",
    ],
    ["an aborted payment list", "GET paymentmethods", "drop" as const, "paymentFailed"],
  ])(
    "after %s the page says the load failed, and a retry sets the method and refreshes",
    async (_, call, reply, block) => {
      // Kept so the shop can recover before the retry.
      const good = shop[call];
      shop[call] = () => reply;
      const { controller } = await openCheckout();

      expect(controller.placeBlock).toBe(block);
      const error = block === "shippingFailed" ? controller.shippingLoadError : controller.paymentLoadError;
      expect(error).toBe("An Error occured. Try again.");

      if (good) shop[call] = good;
      seen.length = 0;
      await (block === "shippingFailed" ? controller.retryShipping() : controller.retryPayment());

      // Takes "shippingmethods" out of "GET shippingmethods". The retry reads and sets just the
      // list that failed, then previews once.
      const method = call.split(" ")[1];
      expect(calls()).toEqual([`GET ${method}`, `POST ${method}`, "POST confirm"]);
      expect([controller.shippingLoadError, controller.paymentLoadError, controller.placeBlock]).toEqual([
        null,
        null,
        "none",
      ]);
    },
  );

  it("says a refused default address with a retry, while the methods and the preview still load", async () => {
    shop["PUT account/address/1"] = () => json(500, { success: 0, error: ["Address book is busy"] });
    const { controller } = await openCheckout({ address: await homeAddress() });

    expect(controller.addressError).toBe("Address book is busy");
    // The refused PUT is the first call and is cut off here; the other five must follow in their
    // usual order.
    expect(calls().slice(1)).toEqual([
      "GET shippingmethods",
      "POST shippingmethods",
      "GET paymentmethods",
      "POST paymentmethods",
      "POST confirm",
    ]);
    expect(barTotal(controller)).toBe("$3.79");

    shop["PUT account/address/1"] = () => ok();
    seen.length = 0;
    await controller.retryAddress();
    // A retry that succeeds asks for a new preview but leaves the methods alone, since the shop
    // holds them already.
    expect(calls()).toEqual(["PUT account/address/1", "POST confirm"]);
    expect(controller.addressError).toBeNull();
  });

  it("places nothing while the shop refuses the shown address", async () => {
    shop["PUT account/address/1"] = () => json(500, { success: 0, error: ["Address book is busy"] });
    const { controller, out } = await openCheckout({ address: await homeAddress() });
    seen.length = 0;

    await controller.placeOrder();

    // Placing tries the address again first. The second refusal ends it there, before any method,
    // preview or placement is sent.
    expect(calls()).toEqual(["PUT account/address/1"]);
    expect(controller.placementNote).toEqual({ kind: "notPlaced", text: "Address book is busy" });
    expect(out.openPlacedOrder).not.toHaveBeenCalled();
  });
});

describe("the total on the bar", () => {
  it("follows every change of method and slot, each set at the shop before its preview", async () => {
    const { controller } = await openCheckout();
    seen.length = 0;

    const toSlot = controller.chooseSlot("schedule.schedule", evening);
    // Read before the change is awaited: Place Order must be off from the tap itself, not from the
    // first answer.
    expect(controller.placeBlock).toBe("busy");
    await toSlot;
    expect([barTotal(controller), controller.placeBlock]).toEqual(["$4.79", "none"]);

    await controller.chooseSlot("schedule.schedule", late);
    // Tapping the chosen slot again changes nothing.
    await controller.chooseSlot("schedule.schedule", late);
    await controller.chooseShipping("flat.flat");
    expect(barTotal(controller)).toBe("$3.79");
    // Four taps but three pairs, because the second tap on the late slot sends nothing. Within a
    // pair the method goes first, as the preview prices what the shop holds.
    expect(calls()).toEqual([
      "POST shippingmethods",
      "POST confirm",
      "POST shippingmethods",
      "POST confirm",
      "POST shippingmethods",
      "POST confirm",
    ]);
    // The slot travels in the preview's time field, and going back to flat.flat sends an empty
    // one.
    expect(bodiesOf("POST confirm").map((body) => JSON.parse(String(body)).time)).toEqual([
      evening.value,
      late.value,
      "",
    ]);
  });

  it("sets a new payment method and refreshes; a refused one turns back without new totals", async () => {
    const { controller, out } = await openCheckout();
    seen.length = 0;

    await controller.choosePayment("card");
    expect(calls()).toEqual(["POST paymentmethods", "POST confirm"]);
    expect(held.payment).toBe("card");

    // Refused after "card" was accepted, so the choice must return to "card" and not to the "cod"
    // of the opening. With nothing changed at the shop, no preview follows.
    shop["POST paymentmethods"] = () => json(400, { success: 0, error: ["Cards are down"] });
    seen.length = 0;
    await controller.choosePayment("cod");
    expect(controller.selectedPaymentCode).toBe("card");
    expect(out.showError).toHaveBeenCalledWith("Cards are down");
    expect(calls()).toEqual(["POST paymentmethods"]);
  });

  it("turns a refused method back to the one the shop holds", async () => {
    const { controller, out } = await openCheckout();
    // Status 200 with success 0 must count as a refusal, just like an error status.
    shop["POST shippingmethods"] = () => json(200, { success: 0, error: ["No evening slots left"] });

    await controller.chooseSlot("schedule.schedule", evening);

    expect([controller.selectedShippingCode, controller.selectedTime]).toEqual(["flat.flat", null]);
    expect(out.showError).toHaveBeenCalledWith("No evening slots left");
    expect(barTotal(controller)).toBe("$3.79");
  });

  it("sends quick changes in the order they were made, and shows the last one's totals", async () => {
    const { controller } = await openCheckout();
    const setMethod = shop["POST shippingmethods"];
    // Sets the held method only on release. Had the second change overtaken it, the shop would end
    // up holding schedule.schedule and the bar would say $4.79.
    const slow = heldBack(() => {
      held.shipping = "schedule.schedule";
      return ok();
    });
    // The first change waits at the shop; the second would overtake it if it were sent at once.
    shop["POST shippingmethods"] = () => {
      // Puts the normal route back as soon as the first request arrives, so only that one is kept
      // waiting.
      if (setMethod) shop["POST shippingmethods"] = setMethod;
      return slow.answer();
    };
    seen.length = 0;

    const first = controller.chooseSlot("schedule.schedule", evening);
    const second = controller.chooseShipping("flat.flat");
    // One request in the log while two changes are pending shows that the second waits for the
    // first one's answer.
    await waitUntil(() => expect(calls()).toEqual(["POST shippingmethods"]));
    slow.release();
    await Promise.all([first, second]);

    expect(bodiesOf("POST shippingmethods").map((body) => bodyOf({ data: body } as SeenRequest))).toEqual([
      { shipping_method: "schedule.schedule" },
      { shipping_method: "flat.flat" },
    ]);
    expect([controller.selectedShippingCode, barTotal(controller)]).toEqual(["flat.flat", "$3.79"]);
  });

  it("shows a new total found at placement and places only on the next tap", async () => {
    const { controller, out } = await openCheckout();
    // The shop changed its price after the last preview.
    totalFor["flat.flat"] = "$5.79";
    try {
      seen.length = 0;
      await controller.placeOrder();

      // The final preview brings $5.79, so the customer must see it before paying. The block is
      // lifted again, and a second tap accepts the total now shown.
      expect(calls()).not.toContain("PUT confirm");
      expect(barTotal(controller)).toBe("$5.79");
      expect(controller.placementNote).toEqual({ kind: "totalChanged" });
      expect(controller.placeBlock).toBe("none");

      await controller.placeOrder();
      expect(calls().filter((call) => call === "PUT confirm")).toHaveLength(1);
      expect(out.openPlacedOrder).toHaveBeenCalledTimes(1);
    } finally {
      // The price table is not rebuilt before each test. Restoring it in finally keeps a failed
      // expectation here from breaking later tests.
      totalFor["flat.flat"] = "$3.79";
    }
  });
});

describe("placing the order", () => {
  it("sets the methods by code, previews, places, reloads the cart, then opens the placed order", async () => {
    const address = await homeAddress();
    const { controller, out } = await openCheckout({ address });
    seen.length = 0;

    await controller.placeOrder();

    // Placing reads both lists anew and sets both methods again before the final preview. The
    // address is not sent again, as the shop accepted it on opening.
    expect(calls()).toEqual([
      "GET shippingmethods",
      "POST shippingmethods",
      "GET paymentmethods",
      "POST paymentmethods",
      "POST confirm",
      "PUT confirm",
      "GET cart",
    ]);
    // The id is the 2001 of the placement's answer, not the preview's 1025, and the delivery text
    // is the chosen quote's delivery_title.
    expect(out.openPlacedOrder).toHaveBeenCalledWith(
      expect.objectContaining({
        orderId: 2001,
        deliveryText: "30 - 45 min",
        isPickup: false,
        shippingAddress: address,
      }),
    );
    expect(lookup(CartProvider).cartData.products).toEqual([]);
  });

  it("sends the branch with every preview in pickup mode, without an address", async () => {
    shop["GET shippingmethods"] = () => ok({ shipping_methods: [pickupQuote] });
    const { controller, out } = await openCheckout({ pickupIndex: 1 });
    expect(controller.placeBlock).toBe("noSlot");
    await controller.chooseSlot("pickup.pickup", { name: "Today, 17:00", value: "t17" });

    await controller.placeOrder();

    const previews = bodiesOf("POST confirm").map((body) => JSON.parse(String(body)));
    // One preview on opening, one after choosing the slot and one while placing. The first has no
    // time yet, which matches the noSlot block before it.
    expect(previews).toHaveLength(3);
    expect(
      previews.map((body) => [body.branch_id, body.driver_instructions, body.bring_change, body.time]),
    ).toEqual([
      [7, [], 0, ""],
      [7, [], 0, "t17"],
      [7, [], 0, "t17"],
    ]);
    expect(calls()).not.toContain("PUT account/address/1");
    expect(out.openPlacedOrder).toHaveBeenCalledWith(
      expect.objectContaining({ isPickup: true, deliveryText: "Today, 17:00", shippingAddress: undefined }),
    );
  });

  it("never sends a pickup order without its branch", async () => {
    // The store has two branches, so index 5 points at none. No preview goes out either, not even
    // on opening.
    const { controller, out } = await openCheckout({ pickupIndex: 5 });

    expect(controller.placeBlock).toBe("noBranch");
    await controller.placeOrder();
    expect(calls()).not.toContain("POST confirm");
    expect(out.openPlacedOrder).not.toHaveBeenCalled();
  });

  it("places once for two taps in one tick", async () => {
    const { controller, out } = await openCheckout();

    // Both calls start before either can get an answer, so the guard has to be set synchronously
    // in the first one.
    await Promise.all([controller.placeOrder(), controller.placeOrder()]);

    expect(calls().filter((call) => call === "PUT confirm")).toHaveLength(1);
    expect(out.openPlacedOrder).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a 500", json(500, { success: 0, error: ["Server busy"] }), "Server busy"],
    [
      "a 200 whose envelope says no",
      json(200, { success: 0, error: ["Out of stock: Milk"] }),
      "Out of stock: Milk",
    ],
    ["a dropped connection", "drop" as const, "An Error occured. Try again."],
  ])(
    "after %s with the cart still full it says it was not placed, and a retry places one order",
    async (_, reply, text) => {
      const { controller, out } = await openCheckout();
      const place = shop["PUT confirm"];
      shop["PUT confirm"] = () => reply;
      seen.length = 0;

      await controller.placeOrder();

      // A failed answer does not prove the order failed, so the cart and the active orders are
      // asked. Here the cart still has its line and no order is active, which means not placed.
      expect(calls().slice(-3)).toEqual([
        "PUT confirm",
        "GET cart",
        "GET customerorders/limit/4/page/1/type/active",
      ]);
      expect(out.showError).toHaveBeenCalledWith(text);
      expect(out.openPlacedOrder).not.toHaveBeenCalled();
      expect(controller.placementNote).toEqual({ kind: "notPlaced", text });
      expect(controller.placeBlock).toBe("none");

      if (place) shop["PUT confirm"] = place;
      await controller.placeOrder();
      expect(out.openPlacedOrder).toHaveBeenCalledTimes(1);
      // The log was not cleared in between: one PUT is the failed attempt, the other the retry.
      expect(calls().filter((call) => call === "PUT confirm")).toHaveLength(2);
    },
  );

  // Each row gives one piece of evidence that the order exists. An empty cart is enough by itself
  // and yields the previewed 1025. With an unreadable cart, an active order 1025 matches the
  // preview. With a full cart, 1026 is newer than the preview and becomes the id that is opened.
  it.each([
    ["the reloaded cart is empty", { cart: "empty", orders: ok([]) }, 1025],
    [
      "the cart cannot be read but the newest active order is the previewed one",
      { cart: "fails", orders: ok([{ order_id: 1025, status: "Order Placed" }]) },
      1025,
    ],
    [
      "the cart still holds lines but a newer order is active",
      { cart: "full", orders: ok([{ order_id: 1026, status: "Order Placed" }]) },
      1026,
    ],
  ] as const)("a lost placement answer when %s says the order went through", async (_, facts, orderId) => {
    const { controller, out } = await openCheckout();
    shop["PUT confirm"] = () => {
      // Except in the full-cart row, the shop takes the order and only its answer is lost.
      if (facts.cart !== "full") cartLines = [];
      return "drop";
    };
    if (facts.cart === "fails") shop["GET cart"] = () => json(500, {});
    shop["GET customerorders/limit/4/page/1/type/active"] = () => facts.orders;

    await controller.placeOrder();

    expect(out.openPlacedOrder).toHaveBeenCalledWith(expect.objectContaining({ orderId }));
    expect(out.showError).not.toHaveBeenCalled();
    expect(controller.placementNote).toBeNull();
    // Holds for the full-cart row too: once the order is taken as placed, the local cart is
    // emptied whatever the shop's cart said.
    expect(lookup(CartProvider).getTotalInTempCart()).toBe(0);
  });

  it("says it cannot tell when neither the cart nor the orders can be read", async () => {
    const { controller, out } = await openCheckout();
    shop["PUT confirm"] = () => "drop";
    shop["GET cart"] = () => json(500, {});
    shop["GET customerorders/limit/4/page/1/type/active"] = () => "drop";

    await controller.placeOrder();

    // With no evidence either way, the note must not claim the order failed, since that would
    // invite a second order.
    expect(controller.placementNote).toEqual({ kind: "unsure", text: "An Error occured. Try again." });
    expect(out.openPlacedOrder).not.toHaveBeenCalled();
  });

  it("empties the local cart at once when the order is placed, even if the reload fails", async () => {
    const { controller, out } = await openCheckout();
    // Shows that the cart had something in it, so the zero at the end means something.
    expect(lookup(CartProvider).getTotalInTempCart()).toBe(1);
    shop["GET cart"] = () => json(500, {});

    await controller.placeOrder();

    expect(out.openPlacedOrder).toHaveBeenCalledTimes(1);
    // The reload failed, so this emptiness can only come from the local clearing.
    expect(lookup(CartProvider).cartData.products).toEqual([]);
    expect(lookup(CartProvider).getTotalInTempCart()).toBe(0);
  });

  it("reloads the cart after the placement though the page closed while it was on its way", async () => {
    const { controller, out } = await openCheckout();
    const place = heldBack(() => {
      cartLines = [];
      return ok({ order_id: 2001 });
    });
    shop["PUT confirm"] = place.answer;
    const cartChanged = vi.fn();
    // Added after the opening, so the change it hears belongs to the placement.
    lookup(CartProvider).addListener(cartChanged);

    const placing = controller.placeOrder();
    // The page may close only once the placement is on its way; closing earlier would test a
    // different case.
    await waitUntil(() => expect(calls().at(-1)).toBe("PUT confirm"));
    controller.close();
    place.release();
    await placing;

    // The cart belongs to the whole app, so it is reloaded for the other screens even though this
    // page no longer opens the order.
    expect(calls().at(-1)).toBe("GET cart");
    expect(lookup(CartProvider).cartData.products).toEqual([]);
    expect(cartChanged).toHaveBeenCalled();
    expect(out.openPlacedOrder).not.toHaveBeenCalled();
  });

  it.each([
    ["the final preview fails", "POST confirm", json(409, { error: ["Your cart is empty"] })],
    ["the shipping method is refused", "POST shippingmethods", json(400, { error: ["Not available"] })],
  ])("stops before placing when %s", async (_, call, reply) => {
    const { controller, out } = await openCheckout();
    // Replaced after the opening, so the first load succeeded and the failure hits a step of the
    // placement itself.
    shop[call] = () => reply;

    await controller.placeOrder();

    expect(calls()).not.toContain("PUT confirm");
    expect(out.showError).toHaveBeenCalled();
    // The block must be lifted after the failure, so the customer can try again.
    expect(controller.placeBlock).toBe("none");
  });

  it("does not place when the page closes while the final preview is on its way", async () => {
    const { controller, out } = await openCheckout();
    const final = heldBack(() => ok(preview()));
    // Held only from here on; the opening's preview has already been answered.
    shop["POST confirm"] = final.answer;

    const placing = controller.placeOrder();
    await waitUntil(() => expect(calls().at(-1)).toBe("POST confirm"));
    controller.close();
    final.release();
    await placing;

    // Closing before the PUT stops the placement, while closing after it, as tested above, can no
    // longer do so.
    expect(calls()).not.toContain("PUT confirm");
    expect(out.openPlacedOrder).not.toHaveBeenCalled();
  });

  it("waits while an option request or a refresh runs", async () => {
    const { controller } = await openCheckout();
    let release: () => void = () => undefined;
    // An option request that stays open until the test resolves it, to observe the controller
    // while it runs.
    const option = controller.runOption(() => new Promise<void>((resolve) => (release = resolve)));

    expect(controller.placeBlock).toBe("busy");
    await controller.placeOrder();
    expect(calls()).not.toContain("PUT confirm");

    release();
    await option;
    // The block is read before the refresh is awaited, so it must turn busy in the same tick.
    const refresh = controller.refreshConfirm();
    expect(controller.placeBlock).toBe("busy");
    await refresh;
    expect(controller.placeBlock).toBe("none");
  });
});

describe("the shipping choice", () => {
  it("with a slot method first, needs a slot; a plain method clears it again", async () => {
    // With the slot method listed first, it is the one shown as chosen, and no slot has been
    // picked for it yet.
    shop["GET shippingmethods"] = () => ok({ shipping_methods: [schedule, flat] });
    const { controller } = await openCheckout();

    expect(controller.placeBlock).toBe("noSlot");
    await controller.chooseSlot("schedule.schedule", evening);
    expect(controller.placeBlock).toBe("none");
    await controller.chooseShipping("flat.flat");
    expect([controller.selectedTime, controller.placeBlock]).toEqual([null, "noSlot"]);
  });

  it("refuses to place when the chosen method has left the shop's list", async () => {
    const { controller, out } = await openCheckout();
    // The list changes only after the opening, so the controller still has flat.flat chosen when
    // it reads the list again.
    shop["GET shippingmethods"] = () => ok({ shipping_methods: [schedule] });
    seen.length = 0;

    await controller.placeOrder();

    // No other method may be set in its place: the customer chose flat.flat and gets an error
    // instead of a silent swap to the slot method.
    expect(calls()).not.toContain("POST shippingmethods");
    expect(out.showError).toHaveBeenCalled();
  });
});
