import "@/test/token_storage_mock";
import { beforeEach, describe, expect, it } from "vitest";
import demoStore from "@/models/store/fixtures/demo_store.json?raw";
import { AppProvider } from "@/providers/app_provider";
import { lookup, resetHoldersForTests } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { json, type SeenRequest } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { sharedPreference } from "@/utils/preferences";
import { fetchData } from "./splash_bootstrap";

function storeAnswer(changes: Record<string, unknown>): string {
  const data = JSON.parse(demoStore).data;
  return JSON.stringify({ success: 1, error: [], data: { ...data, ...changes } });
}

function shop(storeBody: string | "drop") {
  return serve((request: SeenRequest) => {
    const path = restPath(request.url);
    if (path === "stores/8") return storeBody === "drop" ? "drop" : { status: 200, body: storeBody };
    if (path === "cart") return json(200, { success: 1, data: [] });
    if (path === "wishlist") return json(200, { success: 1, data: [] });
    if (path === "account/address") return json(200, { success: 1, data: { addresses: [] } });
    return json(200, { success: 1, data: [] });
  });
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

beforeEach(() => {
  resetHoldersForTests();
  sharedPreference.resetForTests({ currency: "EUR", splash_screen: "http://old/splash.jpg" });
});

describe("the start-up bootstrap", () => {
  it("loads a guest's store, pickup and cart, and nothing of a customer", async () => {
    const seen = shop(storeAnswer({ logged_id: 0, is_pickup_on: true }));

    await expect(fetchData(() => true)).resolves.toBe(true);
    await settle();

    expect(seen.map((r) => `${r.method} ${restPath(r.url)}`)).toEqual([
      "GET stores/8",
      "POST pickup",
      "GET cart",
    ]);
    expect(lookup(UserProvider).status).toBe(UserStatus.guest);
    expect(lookup(UserProvider).isPickupOn).toBe(true);
    expect(sharedPreference.getString("currency")).toBe("USD");
    expect(sharedPreference.getString("store")).toBe("8");
  });

  it("loads a signed-in customer's wishlist, addresses and profile after the cart", async () => {
    const seen = shop(storeAnswer({ logged_id: "15", is_pickup_on: false }));

    await fetchData(() => true);
    await settle();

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

    expect(seen.map((r) => restPath(r.url))).toEqual(["stores/8", "cart"]);
    expect(sharedPreference.getString("currency")).toBe("EUR");
    expect(sharedPreference.getString("splash_screen")).toBe("http://old/splash.jpg");
    expect(lookup(AppProvider).hasStoreDocument).toBe(false);
  });

  it("stops before the cart when its splash was taken off the screen", async () => {
    const seen = shop(storeAnswer({ logged_id: 15 }));

    await expect(fetchData(() => false)).resolves.toBe(false);
    await settle();

    expect(seen.map((r) => restPath(r.url))).not.toContain("cart");
  });
});
