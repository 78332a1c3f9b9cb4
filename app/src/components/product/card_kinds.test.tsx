/*
 * Runs the small and the large product card through the same stock-alert and cart scenarios, with
 * an adapter object for each card hiding its markup. A test sets the store's template, lets the
 * fake shop hold the requests, taps through the adapter, then answers by index and reads the
 * control and count drawn. Holding the answers is what makes the state between tap and answer
 * visible. Haptics, toasts and navigation are spies, renewed for each test.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import type { ProductModel } from "@/models/products/product_model";
import { json } from "@/test/fake_shop";
import { BigProductBox } from "./big_product_box";
import {
  byLabel,
  cartWith,
  fillCart,
  heldShop,
  productOf,
  pushedRoute,
  setStore,
  settle,
  spyOnEffects,
} from "./card_test_kit";
import { ProductBox } from "./product_box";

/** What the two card templates share, driven through each card's own controls. */
type Card = {
  template: number;
  show(product: ProductModel): HTMLElement;
  /** The tap that puts a product not yet in the cart into it. */
  add(card: HTMLElement): HTMLElement;
  plus(card: HTMLElement): HTMLElement;
  minus(card: HTMLElement): HTMLElement;
  bell(card: HTMLElement): HTMLElement;
  /** The cart control shown: the small card's control, the large card's bar. */
  control(card: HTMLElement): string | undefined;
  count(card: HTMLElement): string | null;
  /**
   * Names the spy in `effects` that an add on this card must call.
   */
  haptic: "light" | "medium";
};

/**
 * Adding and increasing use the same lookup here, the last "Add one" button in the card. The count
 * is read from the counter or the bubble, whichever is drawn, and is null when neither is.
 */
const small: Card = {
  template: 1,
  show: (product) =>
    render(<ProductBox product={product} withHero />).container.querySelector(".product-box") as HTMLElement,
  add: (card) => byLabel(card, "Add one").at(-1) as HTMLElement,
  plus: (card) => byLabel(card, "Add one").at(-1) as HTMLElement,
  minus: (card) => byLabel(card, "Remove one")[0] as HTMLElement,
  bell: (card) => card.querySelector(".product-box__bell") as HTMLElement,
  control: (card) => card.querySelector<HTMLElement>(".product-box__control")?.dataset.control,
  count: (card) =>
    card.querySelector(".product-box__counter-count, .product-box__bubble-count")?.textContent ?? null,
  haptic: "light",
};

/**
 * The first add is found by class because that button carries no label, while the stepper buttons
 * are found by theirs. The control's name comes from the `data-bar` attribute.
 */
const large: Card = {
  template: 2,
  show: (product) =>
    render(<BigProductBox product={product} />).container.querySelector(".big-product-box") as HTMLElement,
  add: (card) => card.querySelector(".big-product-box__add") as HTMLElement,
  plus: (card) => byLabel(card, "Add one")[0] as HTMLElement,
  minus: (card) => byLabel(card, "Remove one")[0] as HTMLElement,
  bell: (card) => card.querySelector(".big-product-box__bell") as HTMLElement,
  control: (card) => card.querySelector<HTMLElement>(".big-product-box__bar")?.dataset.bar,
  count: (card) => card.querySelector(".big-product-box__count")?.textContent ?? null,
  haptic: "medium",
};

/**
 * `act` flushes the React updates of the click, so the next line can read the card. It does not
 * wait for requests; `settle` does that.
 */
const tap = (element: HTMLElement) => act(() => fireEvent.click(element));
const banners = () => screen.queryAllByRole("alert").map((banner) => banner.textContent);

let effects: ReturnType<typeof spyOnEffects>;

// The overlay host is drawn apart from the card, giving the error banner a place to appear.
beforeEach(() => {
  effects = spyOnEffects();
  render(<OverlayHost />);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("both product cards", () => {
  it.each([
    ["small", small],
    ["large", large],
  ] as const)(
    "the %s card opens the sign-in choices for a guest's stock alert and asks nothing",
    async (_, kind) => {
      setStore({ template: kind.template });
      const shop = heldShop();
      tap(kind.bell(kind.show(productOf('"quantity": 0'))));
      await expect(pushedRoute(effects.push)).resolves.toBe("loginOptions");
      // Gives a wrongly sent request time to leave before the list is checked for being empty.
      await settle();
      expect(shop.sent()).toEqual([]);
    },
  );

  // The small card counts the tap at once; the large one shows its counter with the shop's answer.
  // The large card's stock (2) is under the minimum: the shop, not the card, decides then.
  it.each([
    ["small", small, '"quantity": 10, "minimum": "3"', ["counter", "3"], "plus"],
    ["large", large, '"quantity": 2, "minimum": "3"', ["addToCart", null], "addToCart"],
  ] as const)(
    "the %s card adds the product's minimum, and its minus takes it all out",
    async (_, kind, fields, beforeAnswer, empty) => {
      setStore({ template: kind.template });
      const shop = heldShop();
      const card = kind.show(productOf(fields));
      // The cart is empty and the minimum is 3, so one tap asks for 3 at once, as the request
      // below shows.
      tap(kind.add(card));
      expect([kind.control(card), kind.count(card)]).toEqual(beforeAnswer);
      expect(effects[kind.haptic]).toHaveBeenCalledTimes(1);
      await settle();
      expect(shop.sent()).toEqual(['POST cart {"product_id":1,"quantity":3}']);

      await shop.answer(0, cartWith([1, 3]));
      expect([kind.control(card), kind.count(card)]).toEqual(["counter", "3"]);
      // Going from 3 to 2 would fall below the minimum, so the change is -3. The empty cart in the
      // answer then brings back the control for a product not in the cart.
      tap(kind.minus(card));
      await settle();
      expect(shop.sent()[1]).toBe('POST cart {"product_id":1,"quantity":-3}');
      await shop.answer(1, cartWith());
      expect(kind.control(card)).toBe(empty);
    },
  );

  it.each([
    ["small card, not in the cart", small, 0, "plus", null],
    ["large card, one in the cart", large, 1, "counter", "1"],
  ] as const)(
    "a refused add on the %s shows the shop's text and takes the count back",
    async (_, kind, inCart, control, count) => {
      setStore({ template: kind.template });
      // Both `fillCart` and `heldShop` install a server, so the cart is filled first and the held
      // shop receives the card's own requests.
      if (inCart > 0) await fillCart([1, inCart]);
      const shop = heldShop();
      // A stock of 10 lets the tap pass the card's own limit, so the refusal comes from the shop.
      // The large card must then return to 1, the count before the tap.
      const card = kind.show(productOf('"quantity": 10'));
      tap(inCart > 0 ? kind.plus(card) : kind.add(card));
      await shop.answer(0, json(422, { error: ["Only 0 left"] }));
      expect([kind.control(card), kind.count(card)]).toEqual([control, count]);
      expect(banners()).toEqual(["Only 0 left"]);
    },
  );
});
