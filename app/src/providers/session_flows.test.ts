/*
 * Drives clearUserData against a fake shop and the providers that lookup hands out, so the
 * listeners added here fire for the instances the function clears. The address book and the cart
 * are filled first and checked for one entry apiece. After the call, the listener order, the
 * emptied lists and the request log are compared.
 */
import "@/test/token_storage_mock";
import { describe, expect, it, vi } from "vitest";
import { cartAnswer } from "@/models/cart/cart_fixture";
import { json } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { AddressProvider } from "./address_provider";
import { CartProvider } from "./cart_provider";
import { lookup } from "./registry";
import { SearchProvider } from "./search_provider";
import { clearUserData } from "./session_flows";

const savedAddress = {
  address_id: "1",
  address_1: "Street 1",
  address_2: "Building 1",
  latitude: "33.9",
  longitude: "35.5",
  label: "Home",
  default: true,
};

describe("clearUserData", () => {
  it("empties the search history, the address book and the cart, in that order, without a request", async () => {
    serve((request) =>
      restPath(request.url).startsWith("cart")
        ? json(200, cartAnswer([50, 2]))
        : json(200, { success: 1, data: { addresses: [savedAddress] } }),
    );
    const search = lookup(SearchProvider);
    const book = lookup(AddressProvider);
    const cart = lookup(CartProvider);
    await book.fetchAddresses();
    await cart.fetchCartData();
    expect([book.addresses.length, cart.cartData.products.length]).toEqual([1, 1]);
    // Replaces the shop that filled the providers, so the log starts empty and the loads above do
    // not count. A request sent while clearing would land in it.
    const seen = serve(() => "drop");
    const order: string[] = [];
    search.addListener(() => order.push("search"));
    book.addListener(() => order.push("addresses"));
    cart.addListener(() => order.push("cart"));
    // The spy still runs the real method, so the cart is emptied and the call counted.
    const clearCart = vi.spyOn(cart, "clearCart");

    clearUserData();

    expect(order).toEqual(["search", "addresses", "cart"]);
    expect([search.searchHistory, book.addresses, cart.tempProducts]).toEqual([[], [], []]);
    expect(cart.getTotalInTempCart()).toBe(0);
    expect(clearCart).toHaveBeenCalledOnce();
    expect(seen).toEqual([]);
  });
});
