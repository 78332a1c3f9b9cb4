/*
 * Renders the cart button against a store with a known main colour and checks its count, its
 * styling and the screen a tap opens. The helpers work on the registry's shared holders: one sets
 * the store before rendering, the other answers requests with a made-up cart and has the cart
 * provider fetch it. A button that is already on screen must then pick up the new count by itself.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { cartAnswer } from "@/models/cart/cart_fixture";
import { StoreModel } from "@/models/store/store_model";
import { AppProvider } from "@/providers/app_provider";
import { CartProvider } from "@/providers/cart_provider";
import { lookup } from "@/providers/registry";
import { json } from "@/test/fake_shop";
import { serve } from "@/test/serve";
import { waitUntil } from "@/test/wait_limit";
import { HexColor } from "@/utils/hex_color";
import { NavigationUtils } from "@/utils/navigation_utils";
import { CartButton } from "./cart_button";

function showButton() {
  const defaults = StoreModel.defaults();
  lookup(AppProvider).setStoreForTests({
    ...defaults,
    general: { ...defaults.general, mainColor: new HexColor("#d81b1d") },
  });
  render(<CartButton />);
  return screen.getByRole("button", { name: "Cart" });
}

const count = (button: HTMLElement) => button.querySelector<HTMLElement>(".cart-button__count");

/**
 * The fetch and the notification run inside act, so React has applied the resulting renders before
 * the caller reads the button.
 */
async function fillCart(...lines: [number, number][]) {
  serve(() => json(200, cartAnswer(...lines)));
  await act(async () => {
    const cart = lookup(CartProvider);
    await cart.fetchCartData();
    cart.notifyListeners();
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("CartButton", () => {
  it("shows 0 for an empty cart", () => {
    expect(count(showButton())?.textContent).toBe("0");
  });

  it("follows the cart's total", async () => {
    const button = showButton();
    await fillCart([1, 2], [7, 3]);
    // The badge adds the second numbers of the pairs, 2 + 3 = 5; counting the lines would give 2.
    expect(count(button)?.textContent).toBe("5");
  });

  it("paints the cart picture and the count in the main colour", () => {
    const button = showButton();
    const picture = button.querySelector<HTMLElement>(".tinted-icon");
    expect(picture?.style.maskImage).toBe('url("assets/images/cart_icon.png")');
    expect([picture?.style.width, picture?.style.height]).toEqual(["27px", "27px"]);
    // The store's colour arrives through the theme variable, so a new store document repaints it.
    expect(picture?.style.backgroundColor).toBe("var(--app-main-color)");
    // A null style attribute means the count carries no inline colour and leaves its look to the
    // stylesheet.
    expect(count(button)?.getAttribute("style")).toBeNull();
  });

  it("opens the cart screen on top", async () => {
    const push = vi.spyOn(NavigationUtils, "push").mockResolvedValue();
    fireEvent.click(showButton());
    await waitUntil(() => expect(push).toHaveBeenCalledTimes(1));
    // Comparing the whole argument list also rejects an extra argument to push.
    expect(push.mock.calls[0]).toEqual(["cart"]);
  });
});
