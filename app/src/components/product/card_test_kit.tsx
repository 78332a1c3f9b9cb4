import "@/test/token_storage_mock";
import { act } from "@testing-library/react";
import { expect, vi } from "vitest";
import { CustomToast } from "@/components/dialogs/custom_toast";
import { cartAnswer } from "@/models/cart/cart_fixture";
import { ProductModel } from "@/models/products/product_model";
import { StoreModel } from "@/models/store/store_model";
import { AppProvider } from "@/providers/app_provider";
import { CartProvider } from "@/providers/cart_provider";
import { lookup } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { type FakeReply, json, type SeenRequest } from "@/test/fake_shop";
import { jsonObject } from "@/test/json_object";
import { restPath, serve } from "@/test/serve";
import { waitUntil } from "@/test/wait_limit";
import { haptics } from "@/utils/haptics";
import { NavigationUtils } from "@/utils/navigation_utils";

/** Test kit of the product cards: products, store switches, a shop that answers when told. */

/** A product as the shop sends it; `fields` (JSON members) replace the defaults. */
export const productOf = (fields: string) =>
  ProductModel.fromJson({
    ...jsonObject('{"product_id": 1, "name": "Milk", "price_formated": "$2", "stock_status_id": 7}'),
    ...jsonObject(`{${fields}}`),
  });

export function setStore({
  animation = true,
  template = 1,
  share = false,
}: {
  animation?: boolean;
  template?: number;
  share?: boolean;
} = {}): void {
  const defaults = StoreModel.defaults();
  lookup(AppProvider).setStoreForTests({
    ...defaults,
    storeName: "Corner Shop",
    allowShareProduct: share,
    general: { ...defaults.general, addToCartAnimation: animation, productsTemplate: template },
  });
}

export function signIn(): void {
  lookup(UserProvider).setStatus(UserStatus.logIn);
}

/** Lets the answered request travel through the client and the holders. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < 30; turn += 1) await Promise.resolve();
  });
}

type Held = { request: SeenRequest; reply: (answer: FakeReply) => void };

/** A shop that keeps every request until the test answers it. */
export function heldShop() {
  const held: Held[] = [];
  const seen = serve((request) => new Promise<FakeReply>((reply) => held.push({ request, reply })));
  return {
    seen,
    /** "POST cart {...}" for each request that left, in order. */
    sent: () =>
      seen.map((request) => `${request.method} ${restPath(request.url)} ${String(request.data ?? "")}`),
    async answer(index: number, reply: FakeReply): Promise<void> {
      await settle();
      const request = held[index];
      if (request === undefined) throw new Error(`no request ${index}`);
      request.reply(reply);
      await settle();
    },
  };
}

/** The cart answer of a successful add: the server cart holds these lines. */
export const cartWith = (...lines: [productId: number, quantity: number][]) =>
  json(200, cartAnswer(...lines));

/** Puts lines in both carts before a card is drawn. */
export async function fillCart(...lines: [productId: number, quantity: number][]): Promise<void> {
  serve(() => cartWith(...lines));
  await lookup(CartProvider).fetchCartData();
}

export function spyOnEffects() {
  return {
    light: vi.spyOn(haptics, "light").mockImplementation(() => undefined),
    medium: vi.spyOn(haptics, "medium").mockImplementation(() => undefined),
    heavy: vi.spyOn(haptics, "heavy").mockImplementation(() => undefined),
    toast: vi.spyOn(CustomToast, "showToast").mockImplementation(() => undefined),
    push: vi.spyOn(NavigationUtils, "push").mockResolvedValue(),
  };
}

/**
 * The route of the screen a push opened. Named by route, not by its title: which page the
 * sign-in choices draw first depends on the store.
 */
export async function pushedRoute(push: ReturnType<typeof spyOnEffects>["push"]): Promise<string | null> {
  await waitUntil(() => expect(push).toHaveBeenCalled());
  return push.mock.calls.at(-1)?.[0] ?? null;
}

export const after = (ms: number) => act(() => vi.advanceTimersByTime(ms));

export const byLabel = (card: HTMLElement, name: string) =>
  [...card.querySelectorAll<HTMLElement>("[role=button]")].filter(
    (b) => b.getAttribute("aria-label") === name,
  );
