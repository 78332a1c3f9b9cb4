/*
 * Renders the large product card, and then the grid that picks between card sizes, against a fake
 * store, cart and shop. The store settings and cart contents are put in place before a card is
 * rendered, after which the tests read the drawn bar, label and count. Where timing matters, the
 * shop holds its answers until the test releases them, so the card can be examined while a request
 * is still out.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import type { ProductModel } from "@/models/products/product_model";
import { json } from "@/test/fake_shop";
import * as shareSheet from "@/utils/share_sheet";
import { BigProductBox } from "./big_product_box";
import {
  byLabel,
  cartWith,
  fillCart,
  heldShop,
  productOf,
  setStore,
  settle,
  signIn,
  spyOnEffects,
} from "./card_test_kit";
import { ProductsGrid } from "./products_grid";

// Vitest hoists this call above the imports, so the card receives the mocked `shareText` too.
vi.mock("@/utils/share_sheet", () => ({ shareText: vi.fn() }));

let effects: ReturnType<typeof spyOnEffects>;

beforeEach(() => {
  setStore({ template: 2 });
  effects = spyOnEffects();
  // Mounted apart from the card; the failure banner is looked up on the whole screen, not inside
  // the card.
  render(<OverlayHost />);
});

afterEach(() => {
  // Clearing empties the recorded calls, so one test's share isn't counted in the next; restoring
  // puts spied functions back.
  vi.clearAllMocks();
  vi.restoreAllMocks();
});

function showCard(product: ProductModel) {
  const { container } = render(<BigProductBox product={product} />);
  return container.querySelector<HTMLElement>(".big-product-box") as HTMLElement;
}

const barOf = (card: HTMLElement) => card.querySelector<HTMLElement>(".big-product-box__bar")?.dataset.bar;
const tap = (element: HTMLElement) => act(() => fireEvent.click(element));
/**
 * Null means no counter is drawn, which differs from a counter reading "0".
 */
const shownCount = (card: HTMLElement) => card.querySelector(".big-product-box__count")?.textContent ?? null;
const plusOf = (card: HTMLElement) => byLabel(card, "Add one")[0] as HTMLElement;

describe("what the large card shows", () => {
  // Columns are the product's JSON fields, the units already in the cart, the bar and the label.
  // The options row has two units in the cart and still gets no counter, and the status row gets
  // the bell although its quantity is 3.
  it.each([
    ["not available", '"quantity": 0', 0, "bell", null],
    ["another status", '"stock_status_id": 5, "quantity": 3', 0, "bell", "Sold out"],
    ["options", '"quantity": 3, "options": [{"product_option_id": 3, "type": "text"}]', 2, "none", null],
    ["not in the cart, with a special", '"quantity": 3, "special": 1', 0, "addToCart", "Discount!"],
    ["in the cart", '"quantity": 3', 2, "counter", null],
  ])("%s", async (_, fields, inCart, bar, label) => {
    if (inCart > 0) await fillCart([1, inCart]);
    const card = showCard(productOf(fields));
    expect(barOf(card)).toBe(bar);
    expect(card.querySelector(".big-product-box__label")?.textContent ?? null).toBe(label);
  });

  it("shows the brand above the name and never the second price", () => {
    const card = showCard(
      productOf(
        '"quantity": 1, "manufacturer": "Dairy Co", "name": "<i>Milk</i>", "price_formated2": "$1/l"',
      ),
    );
    expect(card.querySelector(".big-product-box__names")?.textContent).toBe("Dairy CoMilk");
    expect(card.textContent).not.toContain("$1/l");
  });
});

describe("cart bars", () => {
  it("a second quick plus counts the first one's unit still out", async () => {
    await fillCart([1, 1]);
    // From here answers wait for `answer`, which keeps the first plus unanswered while the second
    // is tapped.
    const shop = heldShop();
    const card = showCard(productOf('"quantity": 10, "maximum": "2"'));
    tap(plusOf(card));
    tap(plusOf(card));
    await settle();
    // The second tap saw 2 in the cart, the maximum: it sent nothing.
    expect(shop.sent()).toEqual(['POST cart {"product_id":1,"quantity":1}']);
    expect(effects.medium).toHaveBeenCalledTimes(1);
    // The unit still out counts towards the maximum but not in the number shown, which stays at 1
    // until the answer brings a cart of 2.
    expect(shownCount(card)).toBe("1");
    await shop.answer(0, cartWith([1, 2]));
    expect(shownCount(card)).toBe("2");
    // At the maximum the plus turns black.
    expect(plusOf(card).querySelector(".card-icon")?.getAttribute("style")).toContain("black");
  });
});

describe("share button", () => {
  it("is there only when the store allows sharing, and sends one text", () => {
    expect(byLabel(showCard(productOf('"quantity": 1')), "Share")).toEqual([]);
    // Unmounts the card drawn without sharing, so the next one is rendered from the new setting.
    cleanup();
    setStore({ template: 2, share: true });
    const card = showCard(productOf('"quantity": 1'));
    tap(byLabel(card, "Share")[0] as HTMLElement);
    // Comparing the whole call list proves both a single call and a single argument.
    expect(vi.mocked(shareSheet.shareText).mock.calls).toEqual([["Check out this product on Corner Shop!"]]);
    expect(effects.push).not.toHaveBeenCalled();
  });
});

describe("the stock-alert bar", () => {
  const bellOf = (card: HTMLElement) => card.querySelector(".big-product-box__bell") as HTMLElement;

  it("shows a failure in the banner and its text again", async () => {
    signIn();
    const shop = heldShop();
    const card = showCard(productOf('"quantity": 0'));
    tap(bellOf(card));
    // The bell's text is gone while the request is out; after the failure it must return, without
    // the notified look.
    expect(bellOf(card).textContent).toBe("");
    await shop.answer(0, json(500, { error: ["Try later"] }));
    expect(screen.queryAllByRole("alert").map((banner) => banner.textContent)).toEqual(["Try later"]);
    expect(effects.toast).not.toHaveBeenCalled();
    expect(bellOf(card).textContent).toBe("NOTIFY WHEN AVAILABLE");
    expect(bellOf(card).className).not.toContain("--notified");
  });
});

describe("products grid", () => {
  // The undefined entry is a place with no product. It has to keep its cell, so the product after
  // it stays third.
  const products = [productOf('"quantity": 1'), undefined, productOf('"quantity": 1, "product_id": 2')];
  // Reads the class of each cell's first child. `classList.contains` matches whole names, so a
  // `big-product-box` isn't mistaken for a `product-box`.
  const cardsIn = (container: HTMLElement) =>
    [...container.querySelectorAll(".products-grid__cell")].map(
      (cell) =>
        ["product-box", "big-product-box"].find((name) => cell.firstElementChild?.classList.contains(name)) ??
        "empty",
    );

  // Template 2 draws large cards even when small ones are passed as the other choice; with
  // template 3 the passed choice decides.
  it.each([
    [1, "small", "product-box"],
    [2, "small", "big-product-box"],
    [3, "small", "product-box"],
    [3, "big", "big-product-box"],
  ] as const)("products_template %d (%s otherwise) draws %s cards", (template, otherwise, card) => {
    setStore({ template });
    const { container } = render(<ProductsGrid products={products} otherTemplate={otherwise} />);
    expect(cardsIn(container)).toEqual([card, "empty", card]);
  });

  it("draws placeholders of the template while loading", () => {
    const { container } = render(<ProductsGrid products={[]} placeholders={3} />);
    // The tall placeholders come from template 2, set before each test.
    expect(container.querySelectorAll(".product-box-shimmer--tall")).toHaveLength(3);
  });
});
