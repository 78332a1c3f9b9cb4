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
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

function heldShop() {
  const replies: ((reply: FakeReply) => void)[] = [];
  serve(() => new Promise<FakeReply>((reply) => replies.push(reply)));
  return async (index: number, reply: FakeReply) => {
    replies[index]?.(reply);
    await settle();
  };
}

describe("the cart badge", () => {
  const badge = (container: HTMLElement) => container.querySelector(".cart-button__count")?.textContent;

  it("counts a first tap before the shop answers, and follows the answer", async () => {
    const answer = heldShop();
    const { container } = render(<CartButton />);
    const cart = lookup(CartProvider);

    void act(() => void cart.addProduct(50, 1, {}, false));
    void act(() => void cart.addProduct(61, 2, {}, false));
    await settle();
    expect(badge(container)).toBe("3");

    await answer(0, json(200, cartAnswer([50, 1])));
    expect(badge(container)).toBe("3");
    // The shop refuses the second tap: only its units leave the badge.
    await answer(1, json(409, { error: ["Out of stock"] }));
    expect(badge(container)).toBe("1");
  });

  it("drops back to 0 when the shop's answer holds no lines", async () => {
    const answer = heldShop();
    const { container } = render(<CartButton />);

    void act(() => void lookup(CartProvider).addProduct(50, 1, {}, false));
    await settle();
    expect(badge(container)).toBe("1");
    await answer(0, json(200, { success: 1, data: [] }));
    expect(badge(container)).toBe("0");
  });
});
