/*
 * Runs the whole search screen against a small fake shop and checks both what is drawn and which
 * requests were sent. `shop` answers by path and records each request, so a test can compare the
 * list in `paths()` after typing, submitting or deleting. The token storage mock is imported first
 * so that it is evaluated before the modules after it. Most tests wait for a popular keyword
 * before touching the field, which shows that the opening loads have got that far.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { OverlayHost } from "@/components/dialogs/overlay_host";
import { setStore, signIn } from "@/components/product/card_test_kit";
import { type FakeReply, json, type SeenRequest } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { SearchScreen } from "./search_screen";

/**
 * The name goes in exactly as given, so a test can pass HTML entities such as `&amp;` and check
 * that the screen shows them decoded.
 */
const productJson = (id: number, name: string) => ({
  product_id: id,
  name,
  price_formated: "$2",
  stock_status_id: 7,
  category: [{ id: 5, name: "Dairy" }],
});

/**
 * Wraps each word as the shop does: `keywords("tea")` answers with data `[{ keyword: "tea" }]`,
 * and no words give an empty list.
 */
const keywords = (...words: string[]) =>
  json(200, { success: 1, data: words.map((keyword) => ({ keyword })) });

/** A demo shop: "mi" finds two products, anything else nothing; the history is the customer's. */
function shop(history: string[]) {
  // The recorded list keeps growing while the screen works, so what a test reads from it depends
  // on when it looks.
  const seen: SeenRequest[] = serve((request): FakeReply => {
    const path = restPath(request.url);
    // One path serves both reading and changing the history. A GET returns the given words, and
    // any other method just succeeds with empty data.
    if (path.startsWith("customerSearchHistory")) {
      return request.method === "GET" ? keywords(...history) : json(200, { success: 1, data: [] });
    }
    if (path.startsWith("mostSearchedproductsKeywords")) return keywords("bread", "cheese");
    if (path.startsWith("mostBoughtProductsForAll")) return json(200, { success: 1, data: [] });
    // The closing slash makes this match the exact text "mi". A search for "mint" has
    // "products/search/mint/" and falls through to the empty result.
    const found = path.startsWith("products/search/mi/")
      ? [productJson(1, "Milk &amp; Honey"), productJson(2, "Mint tea")]
      : [];
    return json(200, {
      success: 1,
      data: found,
      pagination: { totalrowcount: found.length, numberOfAllPages: 1 },
    });
  });
  return {
    // Joins method and path, giving entries such as "GET
    // products/search/mi/limit27/page/1/log_data/0", so one comparison covers both.
    paths: () => seen.map((request) => `${request.method} ${restPath(request.url)}`),
    seen,
  };
}

/**
 * A function, so that each use queries the field as it is drawn at that moment.
 */
const field = () => screen.getByRole("textbox", { name: "Search" });

beforeEach(() => {
  setStore();
  render(<OverlayHost />);
});

describe("search screen", () => {
  it("types into live suggestions, then the search key shows them as results", async () => {
    const { paths } = shop([]);
    render(<SearchScreen />);
    await screen.findByText("bread");

    fireEvent.focus(field());
    // A single letter is below the two-character minimum, so this change must send nothing; the
    // request list at the end has no entry for "m".
    fireEvent.change(field(), { target: { value: "m" } });
    fireEvent.change(field(), { target: { value: "mi" } });
    // The text rows show the decoded name and its aisle, the picture rows every product.
    await screen.findByText("SUGGESTIONS");
    expect(screen.getAllByText("Milk & Honey")).toHaveLength(2);
    expect(screen.getByText("Show all mi results")).toBeTruthy();

    fireEvent.keyDown(field(), { key: "Enter" });
    const title = await screen.findByRole("heading", { name: /Search results for/ });
    // The comparison is exact, down to the space after the count, so a change to the heading's
    // spacing fails here.
    expect(title.textContent).toBe('Search results for "mi" (2) ');
    expect(document.querySelectorAll(".product-box")).toHaveLength(2);

    // One live search for the two-letter text only; the search key adds just the logging request.
    await waitFor(() =>
      expect(paths().filter((path) => path.includes("products/search"))).toEqual([
        "GET products/search/mi/limit27/page/1/log_data/0",
        "GET products/search/mi/limit3/page/1/log_data/1",
      ]),
    );
  });

  it("sends a live search for every change of two characters or more, as it is typed", async () => {
    const { paths } = shop([]);
    render(<SearchScreen />);
    await screen.findByText("bread");

    fireEvent.focus(field());
    // Five changes follow each other without a wait. "c" is too short, which leaves four requests,
    // in typing order and without any being merged or skipped.
    for (const text of ["c", "ch", "che", "chee", "chees"])
      fireEvent.change(field(), { target: { value: text } });
    await screen.findByText("Show all chees results");
    expect(paths().filter((path) => path.includes("products/search"))).toEqual(
      ["ch", "che", "chee", "chees"].map((text) => `GET products/search/${text}/limit27/page/1/log_data/0`),
    );
  });

  it("shows the customer's history decoded, deletes one row and searches another", async () => {
    signIn();
    const { paths, seen } = shop(["tea", "mint &amp; more"]);
    render(<SearchScreen />);
    await screen.findByText("bread");

    fireEvent.focus(field());
    // Later queries are confined to this area, since the same words could also appear elsewhere on
    // the screen.
    const history = document.querySelector(".search-history") as HTMLElement;
    await within(history).findByText("mint & more");
    expect(within(history).getByRole("button", { name: "Delete Search History" })).toBeTruthy();

    const teaRow = within(history).getByText("tea").closest(".recent-search") as HTMLElement;
    act(() => fireEvent.click(within(teaRow).getByRole("button", { name: "Delete" })));
    // Checked without awaiting anything after the click, so the row has to vanish at once and not
    // when the shop has answered.
    expect(within(history).queryByText("tea")).toBeNull();
    // The body is compared as raw JSON text, and the delete must be the latest request recorded so
    // far.
    await waitFor(() => expect(seen.at(-1)?.data).toBe('{"keyword":"tea"}'));

    act(() => fireEvent.click(within(history).getByText("mint & more")));
    expect((field() as HTMLInputElement).value).toBe("mint & more");
    await screen.findByText('No results found for "mint & more"');
    // The decoded keyword is encoded again for the path: spaces become %20 and the ampersand %26.
    // A chosen keyword is searched with log_data/1, unlike the live searches, which send 0.
    expect(paths()).toContain("GET products/search/mint%20%26%20more/limit27/page/1/log_data/1");
  });

  it("gives a guest no history from the shop and no delete-all icon, then this run's searches", async () => {
    const { paths } = shop(["never shown"]);
    render(<SearchScreen />);
    await screen.findByText("cheese");
    // The fake shop would return "never shown" if asked, so this proves that a guest's screen does
    // not even send the request.
    expect(paths().some((path) => path.includes("customerSearchHistory"))).toBe(false);

    fireEvent.focus(field());
    expect(screen.getByText("No searches yet")).toBeTruthy();
    // A tap beside the rows leaves the field and brings back the popular keywords.
    act(() => fireEvent.click(document.querySelector(".search-history") as HTMLElement));
    act(() => fireEvent.click(screen.getByText("cheese")));
    await screen.findByText('No results found for "cheese"');

    fireEvent.focus(field());
    // The field still holds "cheese" from the search. Focus hides the results, and emptying the
    // text while the field is active brings up the history area.
    fireEvent.change(field(), { target: { value: "" } });
    const history = document.querySelector(".search-history") as HTMLElement;
    expect(within(history).getByText("cheese")).toBeTruthy();
    expect(within(history).queryByRole("button", { name: "Delete Search History" })).toBeNull();
  });
});
