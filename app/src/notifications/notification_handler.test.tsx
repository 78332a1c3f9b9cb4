/*
 * Sends simulated taps through the in-app push service into the notification handler and checks
 * which navigation calls follow, then checks how start-up copes with a slow or failing service.
 * Spies on the navigation helpers write into the shared `stack`, so an expectation compares one
 * ordered list of strings. The handler keeps its listening flag and its handled ids for the whole
 * run; the listener is therefore added once up front, while stack and spies are renewed before
 * each test.
 */
import "@/test/token_storage_mock";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationUtils, setRootNavigator } from "@/utils/navigation_utils";
import { NotificationHandler } from "./notification_handler";
import { inAppPushService } from "./push_service_in_app";

let stack: string[] = [];

/** Records what the handler does to the stack, in order. */
function recordStack(): void {
  stack = [];
  // The handler only compares the navigator with null, and the navigation helpers are spied on
  // below, so an empty object is enough here.
  setRootNavigator({} as HTMLIonNavElement);
  vi.spyOn(NavigationUtils, "push").mockImplementation(async (name, params) => {
    stack.push(`push ${describeRoute(name, params)}`);
  });
  vi.spyOn(NavigationUtils, "clear").mockImplementation(async () => {
    stack.push("clear");
  });
  vi.spyOn(NavigationUtils, "pushReplacement").mockImplementation(async (name, params) => {
    stack.push(`replace ${describeRoute(name, params)}`);
  });
  vi.spyOn(NavigationUtils, "replaceAll").mockImplementation(async (name, params) => {
    stack.push(`replace all ${describeRoute(name, params)}`);
  });
}

/** "route {params}" of a screen opened. */
const describeRoute = (name: string, params?: object) => `${name} ${JSON.stringify(params ?? {})}`;

/**
 * simulateClick returns before the asynchronous click handling ends; a zero timer fires only after
 * the pending promise steps have run, so the stack is complete by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Handled ids last for the run, so every test taps ids of its own.
let runId = 0;
const freshId = () => `n${++runId}`;

async function tap(id: string, data: unknown): Promise<void> {
  inAppPushService.simulateClick(id, data);
  await settle();
}

/**
 * A restart is two calls in this order: the stack is cleared, then splash replaces what is left.
 */
const restart = ["clear", "replace splash {}"];

// Without this listener the taps would reach nobody. The in-app service stores it during the call
// itself, so nothing has to be awaited.
beforeAll(() => {
  NotificationHandler.navigate();
});

beforeEach(recordStack);

// Real timers must come back after the permission test, or `settle` would wait for a fake timer
// that nobody advances.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("a tapped notification", () => {
  // The first key alone picks the target: a coupon before an order restarts although the order is
  // valid. Ids also change type on the way: product 42 becomes the text "42", while category "12"
  // becomes the number 12.
  it.each([
    ["cart", { cart: "" }, ["push cart {}"]],
    ["a product by number", { product: 42 }, ['push productDetails {"productId":"42"}']],
    ["a product by text", { product: "42" }, ['push productDetails {"productId":"42"}']],
    ["a category", { category: "12" }, ['push category {"categoryId":12}']],
    ["an order", { order: "125" }, ['push orderDetails {"orderId":125}']],
    [
      "a brand with its name",
      { manufacturer: "7", manufacturer_name: "Acme" },
      ['push brand {"manufacturerId":7,"name":"Acme"}'],
    ],
    ["a brand without a name", { manufacturer: 7 }, ['push brand {"manufacturerId":7,"name":""}']],
    ["an unknown first key", { coupon: "5", order: "125" }, restart],
    ["empty data", {}, restart],
    ["no data", undefined, restart],
    ["an order id that is text", { order: "abc" }, restart],
    ["a product id holding a path", { product: "1/../account" }, restart],
    // Given as text, the data keeps its own key order, integer-like keys included.
    ["an order before a numeric key", '{"order": "125", "10": "x"}', ['push orderDetails {"orderId":125}']],
    ["a numeric key before an order", '{"10": "x", "order": "125"}', restart],
  ])("of %s: %j", async (_case, data, expected) => {
    await tap(freshId(), data);
    expect(stack).toEqual(expected);
  });

  // The id decides, not the data: the last tap carries a new order under an id already used for
  // the cart, and adds nothing.
  it("acts once per notification id, and again for another id", async () => {
    const [first, second] = [freshId(), freshId()];
    await tap(first, { order: "125" });
    await tap(first, { order: "125" });
    await tap(second, { cart: "" });
    await tap(second, { order: "9" });
    expect(stack).toEqual(['push orderDetails {"orderId":125}', "push cart {}"]);
  });

  it("is listened to once, however many splashes route on", async () => {
    const added = vi.spyOn(inAppPushService, "addClickListener");
    NotificationHandler.navigate();
    NotificationHandler.navigate();
    // The listener was added before the tests began, so both calls return at the handler's
    // listening flag.
    expect(added).not.toHaveBeenCalled();
    await tap(freshId(), { coupon: "1" });
    expect(stack).toEqual(restart);
  });

  // The handler records the id before it looks for a navigator, so the second tap is dropped as a
  // repeat even though a navigator exists by then.
  it("opens nothing while the root navigator is missing, and stays handled", async () => {
    const id = freshId();
    setRootNavigator(null);
    await tap(id, { order: "125" });
    setRootNavigator({} as HTMLIonNavElement);
    await tap(id, { order: "125" });
    expect(stack).toEqual([]);
  });
});

describe("start-up of the push service", () => {
  it("initialises with the app id, then asks for permission", async () => {
    const calls: string[] = [];
    vi.spyOn(inAppPushService, "initialize").mockImplementation(async (appId) => {
      calls.push(`initialize ${appId}`);
    });
    vi.spyOn(inAppPushService, "requestPermission").mockImplementation(async () => {
      calls.push("permission");
    });
    await NotificationHandler.init();
    expect(calls).toEqual(["initialize demo-push-app", "permission"]);
  });

  it("goes on when the permission prompt never answers", async () => {
    // Fake timers have to be in place before init starts, because its wait for the answer is set
    // with setTimeout.
    vi.useFakeTimers();
    vi.spyOn(inAppPushService, "requestPermission").mockReturnValue(new Promise(() => undefined));
    const started = NotificationHandler.init();
    // 5000 equals the handler's longest wait. The async variant also runs pending promise steps,
    // which is needed because the timer is created only after initialize has resolved.
    await vi.advanceTimersByTimeAsync(5000);
    await expect(started).resolves.toBeUndefined();
  });

  it("never fails, whatever the service does", async () => {
    // The rejection lands in init's catch, which logs it and skips the permission request.
    vi.spyOn(inAppPushService, "initialize").mockRejectedValue(new Error("no plugin"));
    await expect(NotificationHandler.init()).resolves.toBeUndefined();
  });

  it("offers no simulation outside the end-to-end build", async () => {
    // init still runs the in-app service's hook registration; without the end-to-end flag that
    // leaves the object unset.
    window.corvantaTest = undefined;
    await NotificationHandler.init();
    expect(window.corvantaTest).toBeUndefined();
  });
});
