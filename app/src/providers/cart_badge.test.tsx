/*
 * Renders the cart button over a shop whose replies are held back, and checks the count it shows
 * between a tap and the answer to it. The button and the tests share the provider that `lookup`
 * returns, so a tap on that provider reaches the drawn badge. The number changes only when a
 * notification redraws it, hence each check follows `settle`.
 */
import "@/test/token_storage_mock";
import { act, render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CartButton } from "@/components/common/cart_button";
import { cartAnswer } from "@/models/cart/cart_fixture";
import { type FakeReply, json } from "@/test/fake_shop";
import { serve } from "@/test/serve";
import { CartProvider } from "./cart_provider";
import { lookup } from "./registry";

async function settle() {
  await act(async () => {
    // Repeated microtask turns let the promise chain from reply to notification run out inside
    // `act`, so React has redrawn before the next check.
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

function heldShop() {
  // Resolvers are kept in the order the requests arrive, so index 1 answers the second tap whether
  // or not the first was answered.
  const replies: ((reply: FakeReply) => void)[] = [];
  serve(() => new Promise<FakeReply>((reply) => replies.push(reply)));
  return async (index: number, reply: FakeReply) => {
    replies[index]?.(reply);
    await settle();
  };
}

/** A cart already holding these lines, redrawn once, before the held shop takes over. */
async function filled(...lines: [number, number][]) {
  serve(() => json(200, cartAnswer(...lines)));
  const cart = lookup(CartProvider);
  // `fetchCartData` never notifies, so an already drawn badge needs the explicit notification to
  // show the fetched lines.
  await act(async () => {
    await cart.fetchCartData();
    cart.notifyListeners();
  });
  return cart;
}

describe("the cart badge", () => {
  const badge = (container: HTMLElement) => container.querySelector(".cart-button__count")?.textContent;

  it("stays 0 during the first add into an empty cart and follows the shop's answers", async () => {
    const answer = heldShop();
    const { container } = render(<CartButton />);
    const cart = lookup(CartProvider);

    // Not awaited, since the add settles only after its reply. The temporary cart now holds 1 and
    // then 1 + 2 = 3 units, yet the total stays 0 without a server line.
    void act(() => void cart.addProduct(50, 1, {}, false));
    void act(() => void cart.addProduct(61, 2, {}, false));
    await settle();
    expect(badge(container)).toBe("0");

    await answer(0, json(200, cartAnswer([50, 1])));
    // The cart has a line now; the second tap, still on its way, counts with it.
    expect(badge(container)).toBe("3");
    // The shop refuses the second tap: only its units leave the badge.
    await answer(1, json(409, { error: ["Out of stock"] }));
    expect(badge(container)).toBe("1");
  });

  it("moves with the shop's answer, not at the tap, once the cart has lines", async () => {
    const { container } = render(<CartButton />);
    const cart = await filled([50, 1]);
    const answer = heldShop();
    expect(badge(container)).toBe("1");

    void act(() => void cart.addProduct(61, 2, {}, false));
    await settle();
    expect(badge(container)).toBe("1");
    await answer(0, json(200, cartAnswer([50, 1], [61, 2])));
    expect(badge(container)).toBe("3");
  });

  it("drops back to 0 when the shop's answer holds no lines", async () => {
    const { container } = render(<CartButton />);
    const cart = await filled([50, 1]);
    const answer = heldShop();
    expect(badge(container)).toBe("1");

    // The temporary count falls to 0 at once, but nothing redraws until the answer notifies.
    void act(() => void cart.addProduct(50, -1, {}, false));
    await settle();
    expect(badge(container)).toBe("1");
    await answer(0, json(200, { success: 1, data: [] }));
    expect(badge(container)).toBe("0");
  });
});
