/*
 * Checks the small product card from the outside: it renders ProductBox, taps its parts and reads
 * class names, data attributes and texts back from the DOM. Every test runs on fake timers with a
 * fresh store setup and spied effects, so the folding counter, the moving border and the toasts
 * can be checked at chosen moments. Where a test needs the shop, heldShop keeps the requests
 * waiting until answer(index, ...) releases one by its number, which lets the test look at the
 * card before and after the reply.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import { overlay } from "@/components/dialogs/overlay_layer";
import type { ProductModel } from "@/models/products/product_model";
import { json } from "@/test/fake_shop";
import { waitUntil } from "@/test/wait_limit";
import {
  after,
  byLabel,
  cartWith,
  fillCart,
  heldShop,
  productOf,
  pushedRoute,
  setStore,
  settle,
  signIn,
  spyOnEffects,
} from "./card_test_kit";
import { ProductBox } from "./product_box";

let effects: ReturnType<typeof spyOnEffects>;

beforeEach(() => {
  // Comes before any render, so that the timers the card starts are fake ones from the beginning.
  vi.useFakeTimers();
  setStore();
  effects = spyOnEffects();
  render(<OverlayHost />);
});

afterEach(() => {
  // Runs while the fake clock is still installed, and inside act because a due timer may set
  // state. Only the timers already waiting are run; running until none is left might not end while
  // an interval is active.
  act(() => vi.runOnlyPendingTimers());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function showCard(product: ProductModel, withHero = true) {
  const { container } = render(<ProductBox product={product} withHero={withHero} />);
  return container.querySelector<HTMLElement>(".product-box") as HTMLElement;
}

/**
 * Reads the data-control attribute that ProductBox sets from its rules: "plus", "bubble",
 * "counter", "bell" or "none".
 */
const controlOf = (card: HTMLElement) =>
  card.querySelector<HTMLElement>(".product-box__control")?.dataset.control;
const labelText = (card: HTMLElement) => card.querySelector(".product-box-banner")?.textContent ?? null;
/**
 * The count stands in the open counter or in the folded bubble, whichever is drawn; with a plus or
 * a bell there is neither, and the result is null.
 */
const shownCount = (card: HTMLElement) =>
  card.querySelector(".product-box__counter-count, .product-box__bubble-count")?.textContent ?? null;
const plusOf = (card: HTMLElement) => byLabel(card, "Add one").at(-1) as HTMLElement;
const minusOf = (card: HTMLElement) => byLabel(card, "Remove one")[0] as HTMLElement;
const tap = (element: HTMLElement) => act(() => fireEvent.click(element));
/**
 * Null means that no ring is in the DOM at all, while 0 means a ring that is drawn but empty. The
 * tests below rely on that difference.
 */
const drawnBorder = (card: HTMLElement) => {
  const ring = card.querySelector<SVGElement>(".custom-square-progress__ring");
  return ring === null ? null : Number(ring.dataset.progress);
};
const banners = () => screen.queryAllByRole("alert").map((banner) => banner.textContent);

describe("what the card shows", () => {
  // Each row gives a title, JSON fields for the product, the units already in the cart, the
  // expected control and the expected label. The third row shows that the two are decided apart:
  // the card has a bell for want of units and still says "Discount". The last shows that a product
  // with options gets no control even with one unit in the cart.
  it.each([
    ["in stock, not in the cart", '"quantity": 10', 0, "plus", null],
    ["in stock, in the cart", '"quantity": 10', 2, "bubble", null],
    ["status 7, no units, a special", '"quantity": 0, "special": 2', 0, "bell", "Discount"],
    ["another status", '"stock_status_id": 5, "quantity": 10', 0, "bell", "Sold out"],
    ["options", '"quantity": 10, "options": [{"product_option_id": 3, "type": "radio"}]', 1, "none", null],
  ])("%s", async (_, fields, inCart, control, label) => {
    // The cart is filled before the card is drawn, so the card starts with the count. Its counter
    // starts folded, which is why two units show as a bubble and not as an open counter.
    if (inCart > 0) await fillCart([1, inCart]);
    const card = showCard(productOf(fields));
    expect(controlOf(card)).toBe(control);
    expect(labelText(card)).toBe(label);
    if (control === "bubble") expect(shownCount(card)).toBe(String(inCart));
  });

  it("shows the second price only without a special", () => {
    const plain = showCard(productOf('"quantity": 1, "price_formated2": "$1/l"'));
    expect(plain.querySelector(".product-box__second-price")?.textContent).toBe("$1/l");
    const special = showCard(
      productOf('"quantity": 1, "special": 1, "special_formated": "$1", "price_formated2": "$1/l"'),
    );
    expect(special.querySelector(".product-box__second-price")).toBeNull();
    expect(special.querySelector(".product-box__struck")?.textContent).toBe("$2");
  });

  it("draws the name as plain text in its own direction", () => {
    // The name arrives as HTML: the entity has to become "&" and the tags have to go, leaving
    // their text.
    const card = showCard(productOf('"quantity": 1, "name": "Milk &amp; <b>Honey</b>"'));
    const name = card.querySelector(".product-box__name");
    expect(name?.textContent).toBe("Milk & Honey");
    expect(name?.querySelector("[dir=auto]")?.textContent).toBe("Milk & Honey");
  });
});

describe("cart taps", () => {
  it("a plus the rule refuses sends nothing and gives no feedback", async () => {
    const shop = heldShop();
    const card = showCard(productOf('"quantity": -1'));
    expect(plusOf(card).className).toContain("product-box__round--refused");
    // The refused look does not disable the button, so the tap does reach the handler, and the
    // rule has to stop it there.
    tap(plusOf(card));
    await settle();
    expect(shop.sent()).toEqual([]);
    expect(effects.light).not.toHaveBeenCalled();
    expect(controlOf(card)).toBe("plus");
  });

  it("a card that is gone shows no banner for its late refusal", async () => {
    const shop = heldShop();
    const card = showCard(productOf('"quantity": 10'));
    tap(plusOf(card));
    // This unmounts the overlay host together with the card. A new host is rendered so that a
    // banner would have somewhere to appear; without it the empty list below would prove nothing.
    cleanup();
    render(<OverlayHost />);
    await shop.answer(0, json(422, { error: ["Only 0 left"] }));
    expect(banners()).toEqual([]);
  });
});

describe("the folding counter", () => {
  it("folds 2 s after the last accepted tap", async () => {
    const shop = heldShop();
    const card = showCard(productOf('"quantity": 10'));
    tap(plusOf(card));
    await shop.answer(0, cartWith([1, 1]));
    // The second tap comes 1500 ms into the first 2000 ms and starts them again. So the counter is
    // still open 3499 ms after the first tap, and folds 1 ms later. The bubble already says 2
    // although the second request has had no answer.
    after(1500);
    tap(plusOf(card));
    after(1999);
    expect(controlOf(card)).toBe("counter");
    after(1);
    expect([controlOf(card), shownCount(card)]).toEqual(["bubble", "2"]);
  });

  it("a refused counter plus does not keep it open; a bubble tap opens it again", async () => {
    const shop = heldShop();
    // With a maximum of 1, the first unit already makes the next plus a refused one.
    const card = showCard(productOf('"quantity": 10, "maximum": "1"'));
    tap(plusOf(card));
    await shop.answer(0, cartWith([1, 1]));
    after(1500);
    expect(plusOf(card).className).toContain("product-box__round--refused");
    tap(plusOf(card));
    await settle();
    expect(shop.sent()).toHaveLength(1);
    // 1500 and 500 ms make 2000 ms from the accepted tap. Had the refused tap restarted the timer,
    // the counter would still be open here.
    after(500);
    expect(controlOf(card)).toBe("bubble");

    tap(card.querySelector(".product-box__control [role=button]") as HTMLElement);
    expect(controlOf(card)).toBe("counter");
    after(2000);
    expect(controlOf(card)).toBe("bubble");
  });

  it("leaves no timer behind when the card goes", async () => {
    const shop = heldShop();
    const card = showCard(productOf('"quantity": 10'));
    tap(plusOf(card));
    await shop.answer(0, cartWith([1, 1]));
    after(100);
    // Makes sure that something was running before the unmount; otherwise the zero at the end
    // could pass without any timer having been cleared.
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    cleanup();
    // The overlay layer is reset as well, so that the timer count speaks for the card alone.
    act(() => overlay.resetForTests());
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the progress border", () => {
  it("fills while in the cart, rests, and empties once the product leaves", async () => {
    const shop = heldShop();
    const card = showCard(productOf('"quantity": 10'));
    expect(drawnBorder(card)).toBe(0);
    tap(plusOf(card));
    after(300);
    // Bounds are used instead of an exact figure, since the value halfway depends on the size and
    // period of the ticks. The end values 1 and 0 are checked exactly.
    expect(drawnBorder(card)).toBeGreaterThan(0.2);
    expect(drawnBorder(card)).toBeLessThan(1);
    after(300);
    expect(drawnBorder(card)).toBe(1);
    await shop.answer(0, cartWith([1, 1]));
    // Long enough for the counter to fold too, so the bubble is what gets tapped next.
    after(2000);
    // At rest: neither the border nor the counter keeps a timer.
    expect(vi.getTimerCount()).toBe(0);

    // The minus exists only in the open counter, so the bubble has to be opened first. Taking the
    // only unit away then starts the emptying, while the request for it is still unanswered.
    tap(card.querySelector(".product-box__control [role=button]") as HTMLElement);
    tap(minusOf(card));
    after(500);
    expect(drawnBorder(card)).toBeGreaterThan(0.3);
    expect(drawnBorder(card)).toBeLessThan(1);
    after(700);
    expect(drawnBorder(card)).toBe(0);
    expect(card.querySelector(".custom-square-progress__line")).toBeNull();
  });

  it("fills at once for a product already in the cart", async () => {
    await fillCart([1, 2]);
    const card = showCard(productOf('"quantity": 10'));
    // No tap is made here: the border starts from the count that the card finds at its first draw.
    after(600);
    expect(drawnBorder(card)).toBe(1);
  });

  it("runs straight back after a refused plus", () => {
    heldShop();
    const card = showCard(productOf('"quantity": -1'));
    // The tap sets the border filling even though the rule refuses it. The redraw that follows
    // sees a count of 0 and turns the direction back before the first tick, so nothing is filled
    // and the timer ends. The counter was not opened either, so no timer is left.
    tap(plusOf(card));
    after(100);
    expect(drawnBorder(card)).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("is not drawn when the store turns the animation off", () => {
    setStore({ animation: false });
    heldShop();
    const card = showCard(productOf('"quantity": 10'));
    tap(plusOf(card));
    after(600);
    // Null and not 0: the ring itself is missing, even after a plus.
    expect(drawnBorder(card)).toBeNull();
  });
});

describe("the stock-alert bell", () => {
  const unavailable = '"quantity": 0';
  const bellOf = (card: HTMLElement) => card.querySelector(".product-box__bell") as HTMLElement;

  it("toggles its mark on each success with the same request", async () => {
    signIn();
    const shop = heldShop();
    const card = showCard(productOf(unavailable));
    tap(bellOf(card));
    // Looked at before any waiting, because the spinner has to appear with the tap itself.
    expect(bellOf(card).querySelector("[role=progressbar]")).not.toBeNull();
    await settle();
    await shop.answer(0, json(200, { success: 1 }));
    expect(bellOf(card).className).toContain("product-box__bell--notified");
    tap(bellOf(card));
    await settle();
    await shop.answer(1, json(200, { success: 1 }));
    expect(bellOf(card).className).not.toContain("--notified");

    // Both requests are the same, so the card has to flip its mark by itself on each success. The
    // toast texts and their success flags are what tell switching on from switching off.
    expect(shop.sent()).toEqual([
      'POST notifyWhenAvailable {"product_id":1}',
      'POST notifyWhenAvailable {"product_id":1}',
    ]);
    expect(effects.toast.mock.calls).toEqual([
      ["You'll be notified when the product is back in stock", { success: true }],
      ["You won't be notified when the product is back in stock.", { success: false }],
    ]);
  });

  it("keeps its mark and shows the shop's text in a failure toast", async () => {
    signIn();
    const shop = heldShop();
    const card = showCard(productOf(unavailable));
    tap(bellOf(card));
    // Tapped twice while the first request is still unanswered; the second tap must not send
    // another, as the count of 1 below checks.
    tap(bellOf(card));
    await settle();
    await shop.answer(0, json(400, { error: ["Already asked"] }));
    expect(shop.sent()).toHaveLength(1);
    expect(effects.toast.mock.calls).toEqual([["Already asked"]]);
    expect(bellOf(card).className).not.toContain("--notified");
    expect(bellOf(card).querySelector("[role=progressbar]")).toBeNull();
  });
});

describe("the heart", () => {
  const heartOf = (card: HTMLElement) => card.querySelector(".card-heart") as HTMLElement;

  it("opens the sign-in choices for a guest", async () => {
    const shop = heldShop();
    tap(heartOf(showCard(productOf('"quantity": 1'))));
    // The test never signs in, so the tap leads to the sign-in route and, as checked last, to no
    // wishlist request.
    await expect(pushedRoute(effects.push)).resolves.toBe("loginOptions");
    await settle();
    expect(shop.sent()).toEqual([]);
  });

  it("adds a favourite and tells so once the shop agreed", async () => {
    signIn();
    const shop = heldShop();
    const card = showCard(productOf('"quantity": 1'));
    tap(heartOf(card));
    // The haptic answers the tap at once, while the toast has to wait until the shop has agreed.
    expect(effects.light).toHaveBeenCalledTimes(1);
    await settle();
    // The text after the path is the body, and this request has none, hence the space at the end.
    expect(shop.sent()[0]).toBe("POST wishlist/1 ");
    expect(effects.toast).not.toHaveBeenCalled();
    await shop.answer(0, json(200, { success: 1 }));
    expect(effects.toast.mock.calls).toEqual([["Product added to favorites", { favorites: true }]]);
  });
});

describe("opening the product page", () => {
  const imageOf = (card: HTMLElement) =>
    card.querySelector<HTMLElement>(".product-box__image") as HTMLElement;

  it("names only the tapped card's image for the shared-element transition", async () => {
    // The card names its image only when the document offers this function, so a stub stands in
    // for it.
    Object.assign(document, { startViewTransition: vi.fn() });
    try {
      const product = productOf('"quantity": 1');
      // Both cards show the same product and would claim the same name. Names have to be unique on
      // a page while a view transition runs, so a tap on one card must also clear the name on the
      // other.
      const first = showCard(product);
      const second = showCard(product);
      tap(second);
      await waitUntil(() => expect(effects.push).toHaveBeenCalledTimes(1));
      expect([imageOf(first).style.viewTransitionName, imageOf(second).style.viewTransitionName]).toEqual([
        "",
        "product-1",
      ]);
      tap(first);
      await waitUntil(() => expect(effects.push).toHaveBeenCalledTimes(2));
      expect([imageOf(first).style.viewTransitionName, imageOf(second).style.viewTransitionName]).toEqual([
        "product-1",
        "",
      ]);
    } finally {
      // Removed even if a check fails, as the next test needs a document without the function.
      Reflect.deleteProperty(document, "startViewTransition");
    }
  });

  it("names nothing without View Transitions or without the hero", async () => {
    const card = showCard(productOf('"quantity": 1'));
    tap(card);
    await waitUntil(() => expect(effects.push).toHaveBeenCalledTimes(1));
    expect(imageOf(card).style.viewTransitionName).toBe("");
  });
});

describe("redraws", () => {
  it("a plus on one card redraws that card alone", async () => {
    const shop = heldShop();
    // Counts the draws of each card by product id; a card that was not drawn has no entry.
    const renders = new Map<number, number>();
    const products = [1, 2, 3].map((id) => productOf(`"quantity": 10, "product_id": ${id}`));
    const grid = render(
      <div>
        {products.map((product) => (
          <Profiler
            key={product.productId}
            id={String(product.productId)}
            onRender={() => renders.set(product.productId, (renders.get(product.productId) ?? 0) + 1)}
          >
            <ProductBox product={product} />
          </Profiler>
        ))}
      </div>,
    );
    const cards = [...grid.container.querySelectorAll<HTMLElement>(".product-box")];
    // Forgets the first draws, so that only those caused by the tap and its answer are counted.
    renders.clear();

    tap(plusOf(cards[1] as HTMLElement));
    await shop.answer(0, cartWith([2, 1]));
    expect(renders.get(2)).toBeGreaterThan(0);
    // Undefined means not drawn even once. The answer replaces the cart's content, but the counts
    // of products 1 and 3 stay 0, and so their cards have no reason to redraw.
    expect([renders.get(1), renders.get(3)]).toEqual([undefined, undefined]);
  });
});
