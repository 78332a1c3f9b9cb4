/*
 * Checks the wishlist page against a fake shop that holds each reply until the test releases it by
 * request number, so loading states can be examined between request and answer. Most tests fill
 * the favourites holder first and then render the page. The numbering runs on from there: after
 * `loadedWishlist` has used request 0, whatever is sent next is request 1.
 */
import "@/test/token_storage_mock";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { heldShop, setStore, settle, signIn, spyOnEffects } from "@/components/product/card_test_kit";
import { FavoritesProvider } from "@/providers/favorites_provider";
import { lookup } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { json } from "@/test/fake_shop";
import { restPath } from "@/test/serve";
import { FavoritesScreen } from "./wishlist_screen";

/**
 * Called without ids it is a successful answer with an empty list, which differs from a failed
 * load.
 */
const wishlistOf = (...ids: number[]) =>
  json(200, {
    success: 1,
    data: ids.map((id) => ({
      product_id: id,
      name: `Product ${id}`,
      price_formated: "$2",
      stock_status_id: 7,
    })),
  });

/**
 * Covers both card designs and gives "" for a cell with no product name, so empty cells keep their
 * place in the list.
 */
const cardNames = () =>
  [...document.querySelectorAll(".products-grid__cell")].map(
    (cell) => cell.querySelector(".product-box__name, .big-product-box__name")?.textContent ?? "",
  );
const placeholders = () => document.querySelectorAll(".product-box-shimmer").length;

/**
 * Replaced before each test, so request numbers start at 0 again.
 */
let shop: ReturnType<typeof heldShop>;
/**
 * Leaves out the requests that add or remove a favourite, so only loads are counted.
 */
const gets = () =>
  shop.seen.filter((request) => request.method === "GET").map((request) => restPath(request.url));

/** A wishlist already loaded by the start-up, as the holder keeps it. */
async function loadedWishlist(...ids: number[]) {
  // The order matters: the fetch must have sent request 0 before it can be answered, and awaiting
  // the load before answering would never end.
  const load = lookup(FavoritesProvider).fetchFavoriteProducts();
  await shop.answer(0, wishlistOf(...ids));
  await load;
}

beforeEach(() => {
  spyOnEffects();
  setStore({ template: 1 });
  shop = heldShop();
});

describe("wishlist page", () => {
  it("shows the holder's favourites in the ids' order without asking the shop", async () => {
    signIn();
    await loadedWishlist(3, 1, 2);
    render(<FavoritesScreen />);
    await settle();
    expect(cardNames()).toEqual(["Product 3", "Product 1", "Product 2"]);
    // The single entry is the load from `loadedWishlist`; the page itself has added none.
    expect(gets()).toEqual(["wishlist"]);
  });

  it("takes a removed favourite out at once and shows the empty state after the last", async () => {
    signIn();
    await loadedWishlist(1, 2);
    render(<FavoritesScreen />);
    act(() => void lookup(FavoritesProvider).removeFromFavorites(1));
    // The removal's request is never answered in this test, so the card must go without waiting
    // for the shop.
    expect(cardNames()).toEqual(["Product 2"]);
    act(() => void lookup(FavoritesProvider).removeFromFavorites(2));
    expect(screen.getByText("No products added yet")).toBeTruthy();
  });

  it("keeps an empty cell for an added favourite until the refetch brings it", async () => {
    signIn();
    await loadedWishlist(1);
    render(<FavoritesScreen />);
    act(() => void lookup(FavoritesProvider).addToFavorites(9));
    // Id 9 is already in the set of favourites but its product is not, which leaves a second cell
    // with no name.
    expect(cardNames()).toEqual(["Product 1", ""]);
    // Request 1 is the adding itself and request 2 the refetch after it; only the latter carries
    // the new product.
    await shop.answer(1, json(200, { success: 1, data: [] }));
    await shop.answer(2, wishlistOf(1, 9));
    expect(cardNames()).toEqual(["Product 1", "Product 9"]);
  });

  it("loads an empty wishlist with placeholders, and shows a failure with a retry", async () => {
    signIn();
    render(<FavoritesScreen />);
    await settle();
    expect(placeholders()).toBeGreaterThan(0);
    await shop.answer(0, json(500, { success: 0, error: ["Wishlist unavailable"] }));
    expect(screen.getByRole("alert").textContent).toContain("Wishlist unavailable");

    act(() => fireEvent.click(screen.getByRole("button", { name: "Try again" })));
    await settle();
    expect(placeholders()).toBeGreaterThan(0);
    // The retry is a new request with number 1, as the failed load was number 0.
    await shop.answer(1, wishlistOf(4));
    expect(cardNames()).toEqual(["Product 4"]);
  });

  it("shows the empty state when the shop's wishlist is empty", async () => {
    signIn();
    render(<FavoritesScreen />);
    await shop.answer(0, wishlistOf());
    expect(screen.getByText("No products added yet")).toBeTruthy();
  });

  it("shows a guest the empty wishlist, whatever an earlier customer left in the holder", async () => {
    signIn();
    await loadedWishlist(1, 2);
    // Only the status changes, so ids 1 and 2 stay in the holder and the page has to ignore them
    // by itself.
    lookup(UserProvider).setStatus(UserStatus.guest);
    render(<FavoritesScreen />);
    await settle();
    expect(cardNames()).toEqual([]);
    expect(screen.getByText("No products added yet")).toBeTruthy();
    expect(gets()).toEqual(["wishlist"]);
  });

  it("draws large cards without the outer margin for template 2", async () => {
    setStore({ template: 2 });
    signIn();
    await loadedWishlist(1);
    render(<FavoritesScreen />);
    expect(document.querySelectorAll(".big-product-box")).toHaveLength(1);
    expect(document.querySelector(".wishlist-screen__body--framed")).toBeNull();
  });
});
