/*
 * Runs the start-up bootstrap against a fake shop and checks which requests go out, in which
 * order, and what ends up in the providers and preferences. Each test shapes the store document
 * with storeAnswer, starts the shop with it, and calls fetchData with a function that says whether
 * the splash is still shown. The bootstrap leaves some requests running when it resolves, so tests
 * that read the request list wait with settle first.
 */
import "@/test/token_storage_mock";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import demoStore from "@/models/store/fixtures/demo_store.json?raw";
import { inAppPushService } from "@/notifications/push_service_in_app";
import { AppProvider } from "@/providers/app_provider";
import { lookup } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { json, type SeenRequest } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { sharedPreference } from "@/utils/preferences";
import { fetchData } from "./splash_bootstrap";

/**
 * Lays the changes over the top level of the demo document's data. The merge is shallow: a nested
 * object given here replaces the whole one, so it must be complete.
 */
function storeAnswer(changes: Record<string, unknown>): string {
  const data = JSON.parse(demoStore).data;
  return JSON.stringify({ success: 1, error: [], data: { ...data, ...changes } });
}

/**
 * Returns the growing list of requests the shop has seen. Only the store request can be made to
 * fail; the others get a successful answer.
 */
function shop(storeBody: string | "drop" | "hang") {
  return serve((request: SeenRequest) => {
    const path = restPath(request.url);
    // This promise never settles, so only a time limit on the caller's side can end the request.
    if (path === "stores/8" && storeBody === "hang") return new Promise(() => undefined);
    if (path === "stores/8") return storeBody === "drop" ? "drop" : { status: 200, body: storeBody };
    if (path === "cart") return json(200, { success: 1, data: [] });
    if (path === "wishlist") return json(200, { success: 1, data: [] });
    if (path === "account/address") return json(200, { success: 1, data: { addresses: [] } });
    return json(200, { success: 1, data: [] });
  });
}

/**
 * Uses a real timer, so it would never resolve while fake timers are on unless they are advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(() => {
  // Both values differ from what the demo document brings, so a kept value can be told from a
  // replaced one.
  sharedPreference.resetForTests({ currency: "EUR", splash_screen: "http://old/splash.jpg" });
});

describe("the start-up bootstrap", () => {
  it("loads a guest's store, pickup and cart, and nothing of a customer", async () => {
    const seen = shop(storeAnswer({ logged_id: 0, is_pickup_on: true }));

    await expect(fetchData(() => true)).resolves.toBe(true);
    await settle();

    // The pickup call is not awaited but starts before the cart call, which fixes this order. A
    // true mode is sent as POST, a false one as DELETE.
    expect(seen.map((r) => `${r.method} ${restPath(r.url)}`)).toEqual([
      "GET stores/8",
      "POST pickup",
      "GET cart",
    ]);
    expect(lookup(UserProvider).status).toBe(UserStatus.guest);
    expect(lookup(UserProvider).isPickupOn).toBe(true);
    expect(sharedPreference.getString("currency")).toBe("USD");
    expect(sharedPreference.getString("store")).toBe("8");
    // The start page's copy follows the preference, so the next start draws the same picture.
    const picture = "http://127.0.0.1:8787/static/store/splash.jpg";
    expect(sharedPreference.getString("splash_screen")).toBe(picture);
    expect(localStorage.getItem("corvanta.splashScreen")).toBe(picture);
  });

  it("loads a signed-in customer's wishlist, addresses and profile after the cart", async () => {
    const seen = shop(storeAnswer({ logged_id: "15", is_pickup_on: false }));

    await fetchData(() => true);
    await settle();

    // The profile comes last because the bootstrap waits for the addresses before asking for it.
    expect(seen.map((r) => `${r.method} ${restPath(r.url)}`)).toEqual([
      "GET stores/8",
      "DELETE pickup",
      "GET cart",
      "GET wishlist",
      "GET account/address",
      "GET account",
    ]);
    expect(lookup(UserProvider).status).toBe(UserStatus.logIn);
  });

  it("keeps the shopper's currency, splash picture and the shop's pickup mode when no document came", async () => {
    const seen = shop("drop");

    await fetchData(() => true);
    await settle();

    // No pickup request appears, since a failed load gives no mode to send. The cart is still
    // asked for.
    expect(seen.map((r) => restPath(r.url))).toEqual(["stores/8", "cart"]);
    expect(sharedPreference.getString("currency")).toBe("EUR");
    expect(sharedPreference.getString("splash_screen")).toBe("http://old/splash.jpg");
    expect(lookup(AppProvider).hasStoreDocument).toBe(false);
  });

  it("stops before the cart when its splash was taken off the screen", async () => {
    const seen = shop(storeAnswer({ logged_id: 15 }));

    await expect(fetchData(() => false)).resolves.toBe(false);
    await settle();

    // The id 15 would make this a signed-in customer, but the check of the splash comes before the
    // cart and everything after it.
    expect(seen.map((r) => restPath(r.url))).not.toContain("cart");
  });
});

describe("the store's default currency", () => {
  const currencies = (defaultCode: string) => ({
    currencies: { default: defaultCode, formatted: "$0", currencies: ["USD", "EUR", "LBP"] },
  });

  it.each([
    ["one of the store's codes is selected", "LBP", "LBP"],
    ["an empty code keeps the stored one", "", "EUR"],
    ["a code the store does not offer keeps the stored one", "XYZ", "EUR"],
    ["a code in another case is not the store's", "lbp", "EUR"],
  ])("%s", async (_name, defaultCode, chosen) => {
    // The stored code is EUR before each row. LBP is on the offered list and replaces it; lbp is
    // not, as the comparison heeds case.
    shop(storeAnswer({ logged_id: 0, ...currencies(defaultCode) }));

    await fetchData(() => true);

    expect(sharedPreference.getString("currency")).toBe(chosen);
    expect(lookup(AppProvider).selectedCurrency).toBe(chosen);
  });
});

describe("the customer of the store document", () => {
  // The push service is shared by the rows, so a user bound by the first would otherwise still be
  // there in the guest rows.
  beforeEach(() => inAppPushService.logout());

  // The bootstrap itself only compares the id with 0, so negative ids must already be 0 in the
  // store model to start as guest.
  it.each([
    ["15", UserStatus.logIn, "15"],
    [0, UserStatus.guest, null],
    [-1, UserStatus.guest, null],
    ["-15", UserStatus.guest, null],
  ])("logged_id %s starts as %s with push user %s", async (loggedId, status, pushUser) => {
    const seen = shop(storeAnswer({ logged_id: loggedId }));

    await fetchData(() => true);
    await settle();

    expect(lookup(UserProvider).status).toBe(status);
    expect(inAppPushService.externalId).toBe(pushUser);
    expect(seen.map((r) => restPath(r.url)).includes("wishlist")).toBe(status === UserStatus.logIn);
  });
});

describe("a store request that never answers", () => {
  afterEach(() => {
    // Without this, a later test's settle would wait on a faked clock.
    vi.useRealTimers();
  });

  it("ends after the time limit like no connection, without a store document", async () => {
    // Comes before fetchData so that the timer of the limit is created on the fake clock.
    vi.useFakeTimers();
    shop("hang");
    let done = false;
    // A promise cannot be asked whether it has settled, so the flag records it.
    const bootstrap = fetchData(() => true).then((result) => {
      done = true;
      return result;
    });

    await vi.advanceTimersByTimeAsync(29_000);
    expect(done).toBe(false);
    // 29,000 ms plus 1,000 ms: the request must still be open at 29 seconds and given up by 30.
    await vi.advanceTimersByTimeAsync(1_000);

    await expect(bootstrap).resolves.toBe(true);
    expect(lookup(AppProvider).hasStoreDocument).toBe(false);
    expect(sharedPreference.getString("currency")).toBe("EUR");
  });
});
