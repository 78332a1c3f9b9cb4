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
import { CheckoutController, type PlacedOrder } from "./checkout_controller";

const ok = (data: unknown = []): FakeReply => json(200, { success: 1, error: [], data });
const quote = (code: string, extra: object = {}) => ({
  title: code,
  quote: [{ code, title: code, ...extra }],
});
const flat = quote("flat.flat", { delivery_title: "30 - 45 min" });
const schedule = quote("schedule.schedule", {
  times: [{ name: "Today, 18:00 - 19:00", value: "today 18:00-19:00" }],
});
const pickupQuote = quote("pickup.pickup", { times: [{ name: "Today, 17:00", value: "t17" }] });
const preview = (orderId = 1025, extra: object = {}) => ({
  totals: [
    { title: "Sub-Total", text: "$3.00" },
    { title: "Total", text: "$5.00" },
  ],
  order_id: orderId,
  gift: 0,
  store_credit: 0,
  points_used: 0,
  shipping_label: "Home",
  shipping_address_1: "Hamra Street",
  products: [{ name: "Milk", quantity: 1, total: "$3.00" }],
  ...extra,
});
const home = { address_id: "1", label: "Home", address_1: "Hamra Street", default: true };

type Routes = Record<string, (request: SeenRequest) => FakeReply | Promise<FakeReply>>;

let shop: Routes;
let seen: SeenRequest[];
let cartLines: [number, number][];
const calls = () => seen.map((request) => `${request.method} ${restPath(request.url).replace(/^\//, "")}`);
const bodiesOf = (call: string) =>
  seen.filter((request) => `${request.method} ${restPath(request.url)}` === call).map((r) => r.data);

beforeEach(() => {
  cartLines = [[50, 1]];
  shop = {
    "GET cart": () => json(200, cartLines.length === 0 ? { data: [] } : cartAnswer(...cartLines)),
    "GET account/address": () => ok({ addresses: [home] }),
    "PUT account/address/1": () => ok(),
    "GET shippingmethods": () => ok({ shipping_methods: [flat, schedule] }),
    "POST shippingmethods": () => ok(),
    "GET paymentmethods": () => ok({ payment_methods: [{ code: "cod", title: "Cash" }] }),
    "POST paymentmethods": () => ok(),
    "POST confirm": () => ok(preview()),
    "PUT confirm": () => {
      cartLines = [];
      return ok({ order_id: 2001 });
    },
    "GET account": () => ok({ customer_id: 15 }),
    "POST pickup": () => ok(),
  };
  seen = serve((request) => {
    const route = shop[`${request.method} ${restPath(request.url).replace(/^\//, "")}`];
    return route ? route(request) : json(404, { error: ["no route"] });
  });
});

afterEach(() => vi.restoreAllMocks());

function outlets() {
  return {
    showError: vi.fn<(text: string) => void>(),
    openPlacedOrder: vi.fn<(order: PlacedOrder) => Promise<void>>(async () => undefined),
  };
}

async function openCheckout(options: { address?: AddressModel; pickupIndex?: number } = {}) {
  const defaults = StoreModel.defaults();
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
  seen.length = 0;
  const out = outlets();
  const controller = new CheckoutController(options.address, out);
  await controller.fetchData();
  return { controller, out };
}

async function homeAddress(): Promise<AddressModel> {
  await lookup(AddressProvider).fetchAddresses();
  const address = lookup(AddressProvider).addresses[0];
  if (address === undefined) throw new Error("no address");
  return address;
}

describe("opening the checkout", () => {
  it("makes the shown address the shop's default, then loads the methods and one preview", async () => {
    const { controller } = await openCheckout({ address: await homeAddress() });

    expect(calls()).toEqual([
      "PUT account/address/1",
      "GET shippingmethods",
      "GET paymentmethods",
      "POST confirm",
    ]);
    expect(controller.placeBlock).toBe("none");
    expect(controller.confirmResponse?.orderId).toBe(1025);
  });

  it("says a failed first preview and keeps the page usable", async () => {
    shop["POST confirm"] = () => json(409, { success: 0, error: ["Your cart is empty"] });
    const { controller, out } = await openCheckout();

    expect(out.showError).toHaveBeenCalledWith("Your cart is empty");
    expect(controller.confirmResponse).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  it.each([
    ["no shipping method", "GET shippingmethods", ok({ shipping_methods: [] }), "noShipping"],
    [
      "a method without quotes only",
      "GET shippingmethods",
      ok({ shipping_methods: [{ quote: [] }] }),
      "noShipping",
    ],
    [
      "an unreadable method list",
      "GET shippingmethods",
      ok({ shipping_methods: [{ quote: [], error: "x" }] }),
      "noShipping",
    ],
    ["no payment method", "GET paymentmethods", ok({ payment_methods: [] }), "noPayment"],
  ])("with %s, Place Order stays off and sends nothing", async (_, call, reply, block) => {
    shop[call] = () => reply;
    const { controller } = await openCheckout();
    seen.length = 0;

    expect(controller.placeBlock).toBe(block);
    await controller.placeOrder();
    expect(calls()).toEqual([]);
  });
});

describe("placing the order", () => {
  it("sets the methods by code, previews, places, reloads the cart, then opens the placed order", async () => {
    const { controller, out } = await openCheckout({ address: await homeAddress() });
    seen.length = 0;

    await controller.placeOrder();

    expect(calls()).toEqual([
      "GET shippingmethods",
      "POST shippingmethods",
      "GET paymentmethods",
      "POST paymentmethods",
      "POST confirm",
      "PUT confirm",
      "GET cart",
    ]);
    expect(bodiesOf("POST shippingmethods")).toEqual(['{"shipping_method":"flat.flat"}']);
    expect(bodiesOf("POST paymentmethods")).toEqual(['{"payment_method":"cod","agree":1,"comment":""}']);
    expect(out.openPlacedOrder).toHaveBeenCalledWith(
      expect.objectContaining({ orderId: 2001, deliveryText: "30 - 45 min", isPickup: false }),
    );
    expect(lookup(CartProvider).cartData.products).toEqual([]);
  });

  it("sends the branch with every preview in pickup mode, without an address", async () => {
    shop["GET shippingmethods"] = () => ok({ shipping_methods: [pickupQuote] });
    const { controller, out } = await openCheckout({ pickupIndex: 1 });
    expect(controller.placeBlock).toBe("noSlot");
    controller.chooseSlot("pickup.pickup", { name: "Today, 17:00", value: "t17" });

    await controller.placeOrder();

    const previews = bodiesOf("POST confirm").map((body) => JSON.parse(String(body)));
    expect(previews).toHaveLength(2);
    expect(
      previews.map((body) => [body.branch_id, body.driver_instructions, body.bring_change, body.time]),
    ).toEqual([
      [7, [], 0, ""],
      [7, [], 0, "t17"],
    ]);
    expect(calls()).not.toContain("PUT account/address/1");
    expect(out.openPlacedOrder).toHaveBeenCalledWith(
      expect.objectContaining({ isPickup: true, deliveryText: "Today, 17:00" }),
    );
  });

  it("never sends a pickup order without its branch", async () => {
    const { controller, out } = await openCheckout({ pickupIndex: 5 });

    expect(controller.placeBlock).toBe("noBranch");
    await controller.placeOrder();
    expect(calls()).not.toContain("POST confirm");
    expect(out.openPlacedOrder).not.toHaveBeenCalled();
  });

  it("places once for two taps in one tick", async () => {
    const { controller, out } = await openCheckout();

    await Promise.all([controller.placeOrder(), controller.placeOrder()]);

    expect(calls().filter((call) => call === "PUT confirm")).toHaveLength(1);
    expect(out.openPlacedOrder).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a 500", json(500, { success: 0, error: ["Server busy"] }), "Server busy"],
    ["a dropped connection", "drop" as const, "An Error occured. Try again."],
  ])(
    "after %s on placement it stays, says so, reloads the cart, and a retry places one order",
    async (_, reply, text) => {
      const { controller, out } = await openCheckout();
      const place = shop["PUT confirm"];
      shop["PUT confirm"] = () => reply;
      seen.length = 0;

      await controller.placeOrder();

      expect(calls().slice(-2)).toEqual(["PUT confirm", "GET cart"]);
      expect(out.showError).toHaveBeenCalledWith(text);
      expect(out.openPlacedOrder).not.toHaveBeenCalled();
      expect(controller.placementError).toBe(text);
      expect(controller.placeBlock).toBe("none");

      if (place) shop["PUT confirm"] = place;
      await controller.placeOrder();
      expect(out.openPlacedOrder).toHaveBeenCalledTimes(1);
      expect(calls().filter((call) => call === "PUT confirm")).toHaveLength(2);
    },
  );

  it("cannot place again once the reloaded cart is empty (the shop placed it after all)", async () => {
    const { controller, out } = await openCheckout();
    shop["PUT confirm"] = () => {
      cartLines = [];
      return "drop";
    };

    await controller.placeOrder();

    expect(controller.placeBlock).toBe("emptyCart");
    expect(out.openPlacedOrder).not.toHaveBeenCalled();
  });

  it.each([
    ["the final preview fails", "POST confirm", json(409, { error: ["Your cart is empty"] })],
    ["the shipping method is refused", "POST shippingmethods", json(400, { error: ["Not available"] })],
  ])("stops before placing when %s", async (_, call, reply) => {
    const { controller, out } = await openCheckout();
    shop[call] = () => reply;

    await controller.placeOrder();

    expect(calls()).not.toContain("PUT confirm");
    expect(out.showError).toHaveBeenCalled();
    expect(controller.placeBlock).toBe("none");
  });

  it("does not place when the page closes while the final preview is on its way", async () => {
    const { controller, out } = await openCheckout();
    let release: () => void = () => undefined;
    shop["POST confirm"] = () =>
      new Promise<FakeReply>((resolve) => {
        release = () => resolve(ok(preview()));
      });

    const placing = controller.placeOrder();
    await vi.waitFor(() => expect(calls().at(-1)).toBe("POST confirm"));
    controller.close();
    release();
    await placing;

    expect(calls()).not.toContain("PUT confirm");
    expect(out.openPlacedOrder).not.toHaveBeenCalled();
  });

  it("waits while an option request or a refresh runs", async () => {
    const { controller } = await openCheckout();
    let release: () => void = () => undefined;
    const option = controller.runOption(() => new Promise<void>((resolve) => (release = resolve)));

    expect(controller.placeBlock).toBe("busy");
    await controller.placeOrder();
    expect(calls()).not.toContain("PUT confirm");

    release();
    await option;
    const refresh = controller.refreshConfirm();
    expect(controller.placeBlock).toBe("busy");
    await refresh;
    expect(controller.placeBlock).toBe("none");
  });
});

describe("the shipping choice", () => {
  it("with a slot method first, needs a slot; a plain method clears it again", async () => {
    shop["GET shippingmethods"] = () => ok({ shipping_methods: [schedule, flat] });
    const { controller } = await openCheckout();
    const slot = { name: "Today, 18:00 - 19:00", value: "today 18:00-19:00" };

    expect(controller.placeBlock).toBe("noSlot");
    controller.chooseSlot("schedule.schedule", slot);
    expect(controller.placeBlock).toBe("none");
    controller.chooseShipping("flat.flat");
    expect([controller.selectedTime, controller.placeBlock]).toEqual([null, "noSlot"]);
  });

  it("refuses to place when the chosen method has left the shop's list", async () => {
    const { controller, out } = await openCheckout();
    shop["GET shippingmethods"] = () => ok({ shipping_methods: [schedule] });

    await controller.placeOrder();

    expect(calls()).not.toContain("POST shippingmethods");
    expect(out.showError).toHaveBeenCalled();
  });
});
