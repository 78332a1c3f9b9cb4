/*
 * Tests the order details screen at two levels: the pure timeline and totals rules first, then the
 * rendered screen against a fake shop. Screen tests set the store's switches if needed, install
 * replies with `shop`, render through `openOrder`, and then check the DOM, the requests seen or
 * the recorded navigation. The replies must be in place before rendering, because the screen loads
 * its order at once. Store settings and the navigation record are shared by the tests and are set
 * afresh before each one.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import { orderUpdates } from "@/components/orders/order_screens";
import { History } from "@/models/orders/history";
import { StoreModel } from "@/models/store/store_model";
import { AppProvider } from "@/providers/app_provider";
import { CartProvider } from "@/providers/cart_provider";
import { lookup } from "@/providers/registry";
import { OrderDetailsScreen } from "@/screens/orders/order_details_screen";
import { type FakeReply, json, type SeenRequest } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { NavigationUtils } from "@/utils/navigation_utils";
import { timelineSteps, totalRows } from "./order_details_rules";

describe("the timeline", () => {
  // Reduces each step to a tuple of label, state, dot and connector, so that a whole timeline can
  // be compared as a small table. Times and markers are left out and have their own tests below.
  const row = (status: string, pickup = false) =>
    timelineSteps(status, pickup, []).map((step) => [step.labelKey, step.state, step.dot, step.connector]);

  // The statuses are written in mixed case on purpose of the comparison: "OUT FOR DELIVERY" and
  // "Preparing" must find their steps all the same. Done steps are green, the others black, and
  // the last step has no connector. A pickup order has no "onItsWay" step, so "Out for delivery"
  // leaves three steps done, "delivered" to come, and no step current.
  it.each([
    [
      "order placed",
      false,
      [
        ["orderPlaced", "current", "black", "black"],
        ["preparing", "toCome", "black", "black"],
        ["prepared", "toCome", "black", "black"],
        ["onItsWay", "toCome", "black", "black"],
        ["delivered", "toCome", "black", null],
      ],
    ],
    [
      "Preparing",
      false,
      [
        ["orderPlaced", "done", "green", "green"],
        ["preparing", "current", "black", "black"],
        ["prepared", "toCome", "black", "black"],
        ["onItsWay", "toCome", "black", "black"],
        ["delivered", "toCome", "black", null],
      ],
    ],
    [
      "OUT FOR DELIVERY",
      false,
      [
        ["orderPlaced", "done", "green", "green"],
        ["preparing", "done", "green", "green"],
        ["prepared", "done", "green", "green"],
        ["onItsWay", "current", "black", "black"],
        ["delivered", "toCome", "black", null],
      ],
    ],
    [
      "Out for delivery",
      true,
      [
        ["orderPlaced", "done", "green", "green"],
        ["preparing", "done", "green", "green"],
        ["prepared", "done", "green", "green"],
        ["delivered", "toCome", "black", null],
      ],
    ],
    [
      "prepared",
      true,
      [
        ["orderPlaced", "done", "green", "green"],
        ["preparing", "done", "green", "green"],
        ["prepared", "current", "black", "black"],
        ["delivered", "toCome", "black", null],
      ],
    ],
  ] as const)("%s (pickup: %s)", (status, pickup, expected) => {
    expect(row(status, pickup)).toEqual(expected);
  });

  it("marks the current step with its own picture", () => {
    // Returns a list rather than one value, so a timeline with two current steps, or none, would
    // fail the comparison too.
    const markers = (status: string) =>
      timelineSteps(status, false, [])
        .filter((step) => step.state === "current")
        .map((step) => step.currentMarker);
    expect([
      markers("order placed"),
      markers("preparing"),
      markers("prepared"),
      markers("out for delivery"),
    ]).toEqual([["check"], ["packaging"], ["packaging"], ["driver"]]);
  });

  it("shows the time of the first history entry of each step's status", () => {
    // Two entries match "preparing" apart from case. The earlier one in the list wins, so 10:30 is
    // expected and 11:00 is ignored; steps without an entry get an empty time.
    const histories = [
      History.fromJson({ status: "Order Placed", time: "10:00" }),
      History.fromJson({ status: "PREPARING", time: "10:30" }),
      History.fromJson({ status: "Preparing", time: "11:00" }),
    ];
    expect(timelineSteps("preparing", false, histories).map((step) => step.time)).toEqual([
      "10:00",
      "10:30",
      "",
      "",
      "",
    ]);
  });

  it("sets only the grand total apart", () => {
    const totals = [
      { title: "Sub-Total", text: "$4" },
      { title: "Delivery", text: "$2" },
      { title: "Total", text: "$6" },
    ];
    // With three totals only the last has a divider before it. With a single total there is
    // nothing to set it apart from, so the same row gets none.
    expect(totalRows(totals).map((entry) => entry.dividerBefore)).toEqual([false, false, true]);
    expect(totalRows(totals.slice(2)).map((entry) => entry.dividerBefore)).toEqual([false]);
  });
});

/**
 * The order most replies are built from. Its product names carry an HTML entity and a tag so that
 * the plain-text check has something to strip, and the status and rate are the fields that tests
 * usually override.
 */
const baseOrder = {
  order_id: 57,
  date_added_formatted: "20 Dec 2025",
  order_status: "Preparing",
  payment_method: "Cash on delivery",
  shipping_code: "flat.flat",
  shipping_label: "Home",
  shipping_address_2: "Blue building, 3rd floor",
  time: "20 Dec 2025, 12:30",
  order_rate: 0,
  products: [
    { order_product_id: 5701, name: "Bananas &amp; Co", image: "", quantity: 2, total: "$2.98" },
    { order_product_id: 5702, name: "<b>Apples</b>", image: "", quantity: 1, total: "$1.99" },
  ],
  totals: [
    { title: "Sub-Total", text: "$4.97" },
    { title: "Delivery", text: "$2.00" },
    { title: "Total", text: "$6.97" },
  ],
  histories: [{ status: "Order Placed", time: "20 Dec, 10:00" }],
};

/**
 * Keys are paths as `restPath` returns them, without a method, so a route answers any method on
 * its path.
 */
type Routes = Partial<Record<string, (request: SeenRequest) => FakeReply | Promise<FakeReply>>>;

/** A shop answering the order with these changes, the cart, and whatever `routes` names by path. */
function shop(changes: object = {}, routes: Routes = {}) {
  // A named route wins over the two defaults, which lets a test replace the order reply itself.
  // Every other path except the cart gets the order. `changes` is spread shallowly, so passing
  // `products` or `totals` would replace the whole list, not merge into it. The return value is
  // the record of requests that tests count and compare.
  return serve((request) => {
    const path = restPath(request.url);
    const route = routes[path];
    if (route) return route(request);
    if (path === "cart") return json(200, { success: 1, data: [] });
    return json(200, { success: 1, data: { ...baseOrder, ...changes } });
  });
}

/**
 * Starts from the default store each time, so settings from an earlier call do not linger. Without
 * arguments reviews are on and no status can be cancelled, which means a test must list a status
 * to see the cancel button.
 */
function setStore({ ordersReview = true, cancel = [] as string[] } = {}) {
  const defaults = StoreModel.defaults();
  lookup(AppProvider).setStoreForTests({
    ...defaults,
    ordersReview,
    general: { ...defaults.general, cancelOrderStatuses: cancel },
  });
}

/**
 * The two lists grow together: `pushedParams[0]` belongs to the route in `pushed[0]`.
 */
let pushed: string[];
let pushedParams: unknown[];
beforeEach(() => {
  pushed = [];
  pushedParams = [];
  // Pushed pages are recorded by name instead of being loaded.
  vi.spyOn(NavigationUtils, "push").mockImplementation(async (route, params) => {
    pushed.push(route);
    pushedParams.push(params);
  });
  // The provider comes from a shared registry, and restoring mocks does not undo
  // `setStoreForTests`, so the store is reset here by hand.
  setStore();
});
afterEach(() => {
  vi.restoreAllMocks();
});

async function openOrder(orderId = 57) {
  render(
    <>
      <OrderDetailsScreen orderId={orderId} />
      <OverlayHost />
    </>,
  );
  // Waits for loading to end, not for success, so the error and not-found tests can use this
  // helper as well.
  await waitFor(() => expect(content()?.getAttribute("data-state")).not.toBe("loading"));
}

/**
 * Both helpers query the document on each call; a stored element could be stale after the screen
 * renders again.
 */
const content = () => document.querySelector(".order-details-screen__content");
const part = (name: string) => document.querySelector(`[data-part="${name}"]`);

describe("the details screen", () => {
  it("loads, then shows the header, the lines as plain text and the totals", async () => {
    const seen = shop();
    // Rendered directly, since `openOrder` would wait past the loading state that the next line
    // checks.
    render(<OrderDetailsScreen orderId={57} />);
    expect(content()?.getAttribute("data-state")).toBe("loading");
    await screen.findByText("Order #57");
    // The whole list is compared, so a second request during the first load would fail here.
    expect(seen.map((request) => restPath(request.url))).toEqual(["customerorders/57"]);
    expect(screen.getByText("20 Dec 2025")).toBeTruthy();
    expect(screen.getByText("Bananas & Co")).toBeTruthy();
    expect(screen.getByText("Apples")).toBeTruthy();
    // The count is of order lines, not units: quantities 2 and 1 add up to 3, yet two lines give
    // "2".
    expect(screen.getByText("2 Ordered Items")).toBeTruthy();
    expect(part("details")?.textContent).toContain("$6.97");
    expect(part("address")?.textContent).toContain("Blue building, 3rd floor");
  });

  it.each([
    ["Preparing", "flat.flat", "timeline"],
    ["Delivered", "flat.flat", "delivered"],
    ["COMPLETE", "pickup.pickup", "delivered"],
    ["Canceled", "flat.flat", "stopped"],
    ["failed", "flat.flat", "stopped"],
    ["On hold", "flat.flat", "none"],
  ])("shows %s (%s) with the %s status area", async (status, shippingCode, area) => {
    shop({ order_status: status, shipping_code: shippingCode });
    await openOrder();
    // All three areas are looked up and compared together, so a case also fails when a second area
    // appears beside the expected one. "On hold" must show none of them.
    const shown = {
      timeline: document.querySelector(".order-timeline") !== null,
      delivered: part("delivered") !== null,
      stopped: part("stopped") !== null,
    };
    expect(shown).toEqual({
      timeline: area === "timeline",
      delivered: area === "delivered",
      stopped: area === "stopped",
    });
    // Reorder is offered whatever the status.
    expect(screen.getByRole("button", { name: "Reorder" })).toBeTruthy();
    // When the area is absent the lookup yields an empty string, which is what the other statuses
    // expect. The "failed" row must read "Failed" and the "Canceled" row "Canceled".
    expect(part("stopped")?.textContent ?? "").toBe(
      area === "stopped" ? (status === "failed" ? "Failed" : "Canceled") : "",
    );
  });

  it("marks the current step and hides the delivery step and the address of a pickup order", async () => {
    shop({ order_status: "Prepared", shipping_code: "pickup.pickup" });
    await openOrder();
    const steps = [...document.querySelectorAll("[data-step]")].map((step) => [
      step.getAttribute("data-step"),
      step.getAttribute("data-state"),
    ]);
    // Four steps instead of the five of a delivery order: "onItsWay" is missing, and "delivered"
    // follows "prepared" directly.
    expect(steps).toEqual([
      ["orderPlaced", "done"],
      ["preparing", "done"],
      ["prepared", "current"],
      ["delivered", "toCome"],
    ]);
    expect(part("address")).toBeNull();
  });

  it.each([
    [true, 0, "open"],
    [true, 4, "rated"],
    [false, 0, "none"],
  ])(
    "a delivered order of a store with reviews %s rated %d shows the stars %s",
    async (ordersReview, rate, kind) => {
      setStore({ ordersReview });
      shop({ order_status: "Delivered", order_rate: rate });
      await openOrder();
      const stars = document.querySelector(".star-bar");
      // Tells the two forms of the star bar apart by its buttons: no bar is "none", a bar without
      // buttons is "rated", and one with buttons is "open".
      expect(stars === null ? "none" : stars.querySelector("button") === null ? "rated" : "open").toBe(kind);
      if (kind === "rated") expect(stars?.getAttribute("data-stars")).toBe("4");
      // The prompt belongs to the open form only, so it must be gone both for a rated order and
      // when reviews are off.
      expect(screen.queryByText("Rate Order") !== null).toBe(kind === "open");
    },
  );

  it("opens the rating screen with the order and the stars chosen", async () => {
    shop({ order_status: "Delivered" });
    await openOrder();
    // The button's name comes from the star's label, so this taps the third star and the rating
    // screen must receive 3.
    fireEvent.click(screen.getByRole("button", { name: "3 / 5" }));
    await waitFor(() => expect(pushed).toEqual(["rateOrder"]));
    expect(pushedParams[0]).toMatchObject({ order: { orderId: 57 }, initialRating: 3 });
  });

  it("opens the cancel screen with what it shows of the order", async () => {
    // Listed in lower case while the order says "Preparing", so the offer also depends on a match
    // that ignores case.
    setStore({ cancel: ["preparing"] });
    shop();
    await openOrder();
    fireEvent.click(screen.getByRole("button", { name: "Cancel Order" }));
    await waitFor(() => expect(pushed).toEqual(["cancelOrder"]));
    // Matches a subset: the parameters may hold more fields, but the three totals must be there in
    // this order.
    expect(pushedParams[0]).toMatchObject({
      orderId: 57,
      shippingAddress: "Blue building, 3rd floor",
      totals: [{ text: "$4.97" }, { text: "$2.00" }, { text: "$6.97" }],
    });
  });

  it.each([
    ["Preparing", ["preparing"], true],
    ["Failed", ["failed"], true],
    ["Failed", ["order placed"], false],
  ])("offers cancelling %s when the store lists %j: %s", async (status, cancel, offered) => {
    // The store's list alone decides here. A failed order is offered cancelling when "failed" is
    // listed and is refused when only "order placed" is.
    setStore({ cancel });
    shop({ order_status: status });
    await openOrder();
    expect(screen.queryByRole("button", { name: "Cancel Order" }) !== null).toBe(offered);
  });

  it("shows the error with a retry that loads again", async () => {
    // Counts the loads so that the first is refused and the next succeeds; the final 2 shows that
    // one tap on retry sent one request.
    let calls = 0;
    shop(
      {},
      {
        "customerorders/57": () =>
          ++calls === 1 ? json(500, { error: ["Shop resting"] }) : json(200, { data: baseOrder }),
      },
    );
    await openOrder();
    expect(screen.getByText("Shop resting")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Try again" }));
    await screen.findByText("Order #57");
    expect(calls).toBe(2);
  });

  it.each([
    [57, 2],
    [58, 1],
  ])("loads the order again when a review is taken for order %i", async (reviewed, loads) => {
    let calls = 0;
    // The first load returns rate 0 and later ones rate 3, so the stars reveal which reply is on
    // screen. A review of order 57 must lead to a second load and three stars, while one of order
    // 58 must leave the single load and zero stars.
    const delivered = { ...baseOrder, order_status: "Delivered" };
    shop(
      {},
      {
        "customerorders/57": () =>
          json(200, { data: ++calls === 1 ? delivered : { ...delivered, order_rate: 3 } }),
      },
    );
    await openOrder();
    expect(document.querySelector(".star-bar")?.getAttribute("data-stars")).toBe("0");
    // Announces the review as another screen would; `act` lets React finish the updates this sets
    // off before the checks go on.
    act(() => orderUpdates.changed(reviewed));
    await waitFor(() => expect(content()?.getAttribute("data-state")).toBe("order"));
    await waitFor(() => expect(calls).toBe(loads));
    expect(document.querySelector(".star-bar")?.getAttribute("data-stars")).toBe(loads === 2 ? "3" : "0");
  });

  it.each<[string, FakeReply]>([
    ["data that is not an order", json(200, { success: 1, data: [] })],
    ["no answer", "drop"],
  ])("treats %s as a failure to load", async (_, reply) => {
    // An empty array under a successful status is no order, so it must end in the error state just
    // like a dropped request.
    shop({}, { "customerorders/57": () => reply });
    await openOrder();
    expect(content()?.getAttribute("data-state")).toBe("error");
  });

  it("tells the customer when the shop has no such order", async () => {
    shop({}, { "customerorders/9": () => json(404, { success: 0, error: ["Order not found"] }) });
    await openOrder(9);
    // A 404 has its own state, apart from "error", and the text expected is the screen's own
    // sentence, not the message in the reply.
    expect(content()?.getAttribute("data-state")).toBe("notFound");
    expect(screen.getByText("This order could not be found.")).toBeTruthy();
  });
});

describe("reorder", () => {
  it("sends one reorder however often it is tapped, reloads the cart and opens it", async () => {
    // Holds the reorder reply back so that taps can land while it is pending. The placeholder is
    // replaced only when the request reaches the fake shop.
    let release: () => void = () => undefined;
    const seen = shop(
      {},
      {
        "customerorders/reorderAll/57/all/1": () =>
          new Promise<FakeReply>((resolve) => {
            // Each reorder request stores its own resolver here, so `release` answers the latest
            // one.
            release = () => resolve(json(200, { success: 1, data: [] }));
          }),
      },
    );
    await openOrder();
    const button = screen.getByRole("button", { name: "Reorder" });
    fireEvent.click(button);
    fireEvent.click(button);
    fireEvent.click(button);
    // Two requests are the order and one reorder, although three taps were made. Waiting here also
    // makes sure that `release` is the real resolver before it is called.
    await waitFor(() => expect(seen).toHaveLength(2));
    fireEvent.click(button);
    await act(async () => release());
    await waitFor(() => expect(pushed).toEqual(["cart"]));
    // The order of the list matters: the cart is read only after the reorder was accepted. The
    // fourth tap, made while the reply was pending, adds nothing.
    expect(seen.map((request) => `${request.method} ${restPath(request.url)}`)).toEqual([
      "GET customerorders/57",
      "POST customerorders/reorderAll/57/all/1",
      "GET cart",
    ]);
    // Free again once done.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Reorder" }).getAttribute("aria-busy")).toBe("false"),
    );
    fireEvent.click(screen.getByRole("button", { name: "Reorder" }));
    // Three requests came before, so the fourth is the second reorder; the button has to work
    // again after a finished run.
    await waitFor(() => expect(seen).toHaveLength(4));
    await act(async () => release());
    await waitFor(() => expect(pushed).toEqual(["cart", "cart"]));
  });

  it.each<[string, FakeReply]>([
    ["a refusal with the shop's text", json(409, { success: 0, error: ["Sold out"] })],
    ["no answer", "drop"],
  ])("shows a failed reorder on the banner for %s, and opens nothing", async (_, reply) => {
    // The spy still calls through; it only records whether the cart was reloaded.
    const fetchCart = vi.spyOn(lookup(CartProvider), "fetchCartData");
    shop({}, { "customerorders/reorderAll/57/all/1": () => reply });
    await openOrder();
    fireEvent.click(screen.getByRole("button", { name: "Reorder" }));
    const banner = await screen.findByRole("alert");
    expect(banner.textContent).toContain("An Error occured. Try again.");
    expect(pushed).toEqual([]);
    // `reorderAll` returns right after showing the banner, so neither the cart reload nor the
    // navigation may happen.
    expect(fetchCart).not.toHaveBeenCalled();
    // The button must be freed after a failure too, or the customer could not try again.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Reorder" }).getAttribute("aria-busy")).toBe("false"),
    );
  });
});
