/*
 * Drives the brand page and the latest products page against a shop that holds each request until
 * the test answers it. The tests check what is drawn and, just as strictly, the exact list of
 * paths asked for, which is how a doubled, early or needless request is caught. Requests are
 * answered by their position in the order they were sent, so a test must cause a request before it
 * answers that position. The shop is created afresh for each test, while scrolling is imitated by
 * replacing the content element's scroll measurements.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { heldShop, setStore, settle, spyOnEffects } from "@/components/product/card_test_kit";
import { json } from "@/test/fake_shop";
import { restPath } from "@/test/serve";
import { LatestProductsScreen } from "./latest_products_screen";
import { ManufacturerScreen } from "./manufacturer_screen";

/**
 * Ids and names run on from the given start: 3 products from 28 give Product 28, 29 and 30. A
 * second page therefore needs its own start, or its cards would repeat the numbers of the first.
 */
const productsAnswer = (count: number, from = 1) =>
  json(200, {
    success: 1,
    data: Array.from({ length: count }, (_, index) => ({
      product_id: from + index,
      name: `Product ${from + index}`,
      price_formated: "$2",
      stock_status_id: 7,
    })),
  });
/**
 * The text given here is shown by a failed first page; a failed later page shows a fixed sentence
 * on its row instead.
 */
const failure = (text: string) => json(500, { success: 0, error: [text] });

/**
 * The two counts tell real cards from placeholders. A class selector matches whole class names, so
 * an element classed only product-box-shimmer is not counted as a product-box.
 */
const cards = () => document.querySelectorAll(".product-box").length;
const placeholders = () => document.querySelectorAll(".product-box-shimmer").length;
const title = () => document.querySelector("ion-title")?.textContent;
// Found by class: a role query walks every card of the grid, which is slow on a busy machine.
const failureRow = () => document.querySelector('.next-page-row[role="alert"]');
const retryButton = () => {
  const button = failureRow()?.querySelector("button");
  // A missing row or button gives undefined here, which also differs from the label, so the test
  // stops with a clear message instead of clicking nothing.
  if (button?.textContent !== "Try again") throw new Error("no retry on the failure row");
  return button;
};

let shop: ReturnType<typeof heldShop>;
/**
 * Read anew at each call, so an expectation sees the requests sent up to that moment, in order.
 */
const paths = () => shop.seen.map((request) => restPath(request.url));
const brandPage = (page: number) => `products/manufacturer/11/limit/27/page/${page}`;

/** Stands in for the scroll element and tells the page it was scrolled to `where`. */
async function scrollTo(where: "end" | "middle") {
  const content = document.querySelector("ion-content") as unknown as HTMLElement & Record<string, unknown>;
  // At the end 1100 + 900 reaches the full height of 2000 and nothing is left below; in the middle
  // 100 + 900 leaves 1000 still to scroll.
  const body = { scrollTop: where === "end" ? 1100 : 100, clientHeight: 900, scrollHeight: 2000 };
  // The replacement must be in place before the event goes out, because a listener that measures
  // the element would otherwise not find these numbers.
  content.getScrollElement = async () => body;
  act(() => {
    content.dispatchEvent(new CustomEvent("ionScroll", { detail: { scrollTop: body.scrollTop } }));
  });
  // The element is handed over through a promise, so a request caused by the scroll can only
  // appear after pending work has run.
  await settle();
}

beforeEach(() => {
  spyOnEffects();
  // Template 1 is the small card that the product-box selectors count; a test of another card has
  // to set its own template after this.
  setStore({ template: 1 });
  shop = heldShop();
});

describe("brand page", () => {
  it("shows placeholders, then the first page, then asks the shop for a missing name", async () => {
    render(<ManufacturerScreen manufacturerId={11} name="" />);
    await settle();
    expect(placeholders()).toBe(9);
    // The name is missing, yet only the products are asked for: the title request waits until the
    // first page has finished loading.
    expect(paths()).toEqual([brandPage(1)]);

    await shop.answer(0, productsAnswer(27));
    expect(cards()).toBe(27);
    expect(paths()).toEqual([brandPage(1), "manufacturers/11"]);
    // The shop sends the name with an HTML entity, and the bar has to show it decoded.
    await shop.answer(1, json(200, { success: 1, data: { name: "Bluefin &amp; Co" } }));
    expect(title()).toBe("Bluefin & Co");
  });

  it("shows a given name at once and never asks for it", async () => {
    render(<ManufacturerScreen manufacturerId={11} name="Tom &amp; Jerry" />);
    expect(title()).toBe("Tom & Jerry");
    await shop.answer(0, productsAnswer(3));
    await scrollTo("end");
    // The first page has been answered by now, which is when a missing name would be asked for, so
    // its absence here is meaningful.
    expect(paths()).not.toContain("manufacturers/11");
  });

  it("loads the next page at the end only, one at a time, retries a failed page at the next visit to the end or on its row, and stops at the last", async () => {
    render(<ManufacturerScreen manufacturerId={11} name="Cedar" />);
    // The end of the placeholder grid starts nothing while the first page is on its way.
    await scrollTo("end");
    expect(paths()).toEqual([brandPage(1)]);
    await shop.answer(0, productsAnswer(27));

    await scrollTo("middle");
    expect(paths()).toEqual([brandPage(1)]);
    await scrollTo("end");
    await scrollTo("end");
    // The second visit to the end comes while page 2 is still unanswered and must not send it
    // again.
    expect(paths()).toEqual([brandPage(1), brandPage(2)]);
    expect(document.querySelector(".pagination-loader")).not.toBeNull();

    await shop.answer(1, failure("Offline"));
    expect(failureRow()?.textContent).toContain("Something went wrong. Try again");
    // A failed later page leaves the products already shown in place.
    expect(cards()).toBe(27);
    // A list held at its end does not ask again by itself; brought back to its end, it asks for the same page.
    await scrollTo("end");
    expect(paths()).toHaveLength(2);
    await scrollTo("middle");
    await scrollTo("end");
    await scrollTo("end");
    expect(paths()).toEqual([brandPage(1), brandPage(2), brandPage(2)]);
    await shop.answer(2, failure("Offline"));
    // The row's button asks for the same page, once however quickly it is tapped again.
    act(() => {
      // Both clicks share one act, so the second lands before the updates of the first have been
      // flushed, and a button merely redrawn as disabled would come too late to stop it.
      fireEvent.click(retryButton());
      fireEvent.click(retryButton());
    });
    await settle();
    expect(paths()).toEqual([brandPage(1), brandPage(2), brandPage(2), brandPage(2)]);

    // Request 3 is the third retry of page 2 to be sent, counting page 1 as request 0. Its 3
    // products follow the first 27, which makes 30.
    await shop.answer(3, productsAnswer(3, 28));
    expect(cards()).toBe(30);
    expect(failureRow()).toBeNull();
    await scrollTo("middle");
    await scrollTo("end");
    // Page 2 held 3 products where a full page holds 27, so it was the last and the count of
    // requests stays at 4.
    expect(paths()).toHaveLength(4);
  });

  it.each([
    // [products per answered page, products shown]
    ["27 then 0: page 2 comes back empty and ends it", [27, 0], 27],
    ["27 then 3: the short page 2 ends it", [27, 3], 30],
    ["27, 27 then 1", [27, 27, 1], 55],
    ["a short first page still asks for page 2", [5, 0], 5],
  ] as const)("%s", async (_name, sizes, shown) => {
    render(<ManufacturerScreen manufacturerId={11} name="Cedar" />);
    let from = 1;
    for (const [index, size] of sizes.entries()) {
      // The first page is asked for on opening; each later one needs a visit to the end before it
      // can be answered.
      if (index > 0) await scrollTo("end");
      await shop.answer(index, productsAnswer(size, from));
      // For sizes 27, 27 and 1 the starts are 1, 28 and 55, so the numbers shown should run from 1
      // to 55 without a gap.
      from += size;
    }
    // Products keep page order, with nothing lost or doubled.
    const numbers = [...document.querySelectorAll(".product-box")].map((card) =>
      Number(card.textContent?.match(/Product (\d+)/)?.[1]),
    );
    expect(numbers).toEqual(Array.from({ length: shown }, (_, index) => index + 1));
    // Past the last page, the end asks for nothing more.
    await scrollTo("middle");
    await scrollTo("end");
    // One request per listed size: for 5 then 0 that is pages 1 and 2, and the last visit to the
    // end added none.
    expect(paths()).toEqual(sizes.map((_, index) => brandPage(index + 1)));
  });

  it("shows the first page's failure with a retry that loads it again", async () => {
    render(<ManufacturerScreen manufacturerId={11} name="Cedar" />);
    await shop.answer(0, failure("The shop is closed"));
    expect(screen.getByRole("alert").textContent).toContain("The shop is closed");
    // Neither count can be negative, so a sum of 0 means no cards and no placeholders beside the
    // failure.
    expect(cards() + placeholders()).toBe(0);

    act(() => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    await settle();
    expect(placeholders()).toBe(9);
    await shop.answer(1, productsAnswer(2));
    expect(cards()).toBe(2);
    // The retry asks for page 1 again rather than moving on to page 2.
    expect(paths()).toEqual([brandPage(1), brandPage(1)]);
  });

  it("shows the empty state for a brand without products", async () => {
    render(<ManufacturerScreen manufacturerId={11} name="Cedar" />);
    await shop.answer(0, productsAnswer(0));
    expect(screen.getByText("No products here yet")).toBeTruthy();
  });

  it("draws the large card for template 2", async () => {
    setStore({ template: 2 });
    render(<ManufacturerScreen manufacturerId={11} name="Cedar" />);
    await shop.answer(0, productsAnswer(2));
    expect(document.querySelectorAll(".big-product-box")).toHaveLength(2);
  });

  it("drops an answer that lands after the page was closed", async () => {
    const page = render(<ManufacturerScreen manufacturerId={11} name="" />);
    await settle();
    // Closing comes before the answer, and the empty name matters: on an open page this answer
    // would set off the title request.
    page.unmount();
    await shop.answer(0, productsAnswer(27));
    // Nothing drawn, and no name asked for a page nobody sees.
    expect(paths()).toEqual([brandPage(1)]);
  });
});

describe("latest products page", () => {
  it("shows placeholders, then up to 39 cards from /latest/limit/39", async () => {
    render(<LatestProductsScreen />);
    await settle();
    expect(placeholders()).toBe(9);
    expect(title()).toBe("Latest Products");
    await shop.answer(0, productsAnswer(39));
    expect(cards()).toBe(39);
    // A full list of 39 still leaves a single request, as this page has no second one to ask for.
    expect(paths()).toEqual(["latest/limit/39"]);
  });

  it("shows a failure with a retry, and an empty answer as the empty state", async () => {
    render(<LatestProductsScreen />);
    await shop.answer(0, failure("Nope"));
    expect(screen.getByRole("alert").textContent).toContain("Nope");
    act(() => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    await settle();
    // The retry brings the placeholders back in place of the failure until the second answer
    // arrives.
    expect(placeholders()).toBe(9);
    await shop.answer(1, productsAnswer(0));
    expect(screen.getByText("No products here yet")).toBeTruthy();
  });
});
