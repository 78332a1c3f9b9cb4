/*
 * Checks that hearts follow the shopper's taps at once while the product list follows the shop.
 * Ids and products are compared separately because a tap changes only the ids and its refetch only
 * the products, whereas a full load may replace both. `manualShop` numbers requests from 0 in the
 * order they were sent, so a test can answer them in another order or leave some unanswered.
 */
import "@/test/token_storage_mock";
import { describe, expect, it } from "vitest";
import { getDefaultErrorMessage } from "@/services/answers";
import { json } from "@/test/fake_shop";
import { manualShop, settle } from "@/test/manual_shop";
import { serve } from "@/test/serve";
import { FavoritesProvider } from "./favorites_provider";

const wishlist = (...ids: number[]) => json(200, { success: 1, data: ids.map((id) => ({ product_id: id })) });
const refusal = json(400, { success: 0, error: ["Wishlist is full"] });

function watch(favorites: FavoritesProvider) {
  const heard = { count: 0 };
  favorites.addListener(() => {
    heard.count += 1;
  });
  return heard;
}

const idsOf = (favorites: FavoritesProvider) => [...favorites.favoriteProductsIds];
const productIds = (favorites: FavoritesProvider) => favorites.favoriteProducts.map((p) => p.productId);

/**
 * Starts a test from a known wishlist: products and ids come from the same answer, and listeners
 * added afterwards do not hear this first load.
 */
async function loaded(...ids: number[]): Promise<FavoritesProvider> {
  serve(() => wishlist(...ids));
  const favorites = new FavoritesProvider();
  await favorites.fetchFavoriteProducts();
  return favorites;
}

describe("fetchFavoriteProducts", () => {
  it("a full load replaces the products and rebuilds the ids in list order", async () => {
    const favorites = await loaded(9, 4);
    expect([productIds(favorites), idsOf(favorites), favorites.error]).toEqual([[9, 4], [9, 4], ""]);
    expect(favorites.getFavProductById(4)?.productId).toBe(4);
    expect(favorites.getFavProductById(5)).toBeUndefined();
  });

  it("a failed load keeps products and ids, and notifies only when the error text changes", async () => {
    const favorites = await loaded(9);
    const heard = watch(favorites);
    serve(() => refusal);

    await favorites.fetchFavoriteProducts();
    await favorites.fetchFavoriteProducts();

    // The second refusal carries the same text as the stored error, so only the first of the two
    // notifies.
    expect([productIds(favorites), idsOf(favorites), favorites.error, heard.count]).toEqual([
      [9],
      [9],
      "Wishlist is full",
      1,
    ]);
    serve(() => "drop");
    await favorites.fetchFavoriteProducts();
    expect([favorites.error, heard.count]).toEqual([getDefaultErrorMessage(), 2]);
  });

  it("an older load that answers last does not overwrite a newer one", async () => {
    const shop = manualShop();
    const favorites = new FavoritesProvider();
    const first = favorites.fetchFavoriteProducts();
    const second = favorites.fetchFavoriteProducts();

    (await shop.request(1)).reply(wishlist(2, 3));
    await second;
    (await shop.request(0)).reply(wishlist(1));
    await first;

    // Load 1 finds ticket 2 already applied in both counters, so neither its products nor its ids
    // are used.
    expect([productIds(favorites), idsOf(favorites)]).toEqual([
      [2, 3],
      [2, 3],
    ]);
  });
});

describe("heart taps", () => {
  it("an accepted add marks the id at once, then refetches the products without touching the ids", async () => {
    const favorites = await loaded(9);
    const shop = manualShop();
    const heard = watch(favorites);

    const tap = favorites.toggleFavorite(4);
    // Read before any answer: `change` marks the id and notifies before its first await. New ids
    // go last, so 9 stays in front.
    expect([idsOf(favorites), heard.count]).toEqual([[9, 4], 1]);

    (await shop.request(0)).reply(json(200, { success: 1 }));
    expect(await tap).toEqual({ added: true, error: null });
    // The shop's list does not hold 4 yet; the heart keeps the shopper's choice.
    (await shop.request(1)).reply(wishlist(9, 7));
    // The tap does not wait for the refetch it starts, so awaiting `tap` is not enough for the new
    // products to be in place.
    await settle();

    expect(shop.paths()).toEqual(["POST wishlist/4", "GET wishlist"]);
    expect([productIds(favorites), idsOf(favorites)]).toEqual([
      [9, 7],
      [9, 4],
    ]);
  });

  it.each<[string, number, number[], string]>([
    ["add", 4, [9], "POST wishlist/4"],
    ["remove", 9, [9], "DELETE wishlist/9"],
  ])("a refused %s is taken back and reported", async (_, id, before, request) => {
    const favorites = await loaded(...before);
    const shop = manualShop();

    const tap = favorites.toggleFavorite(id);
    // Holds for both rows while the answer is pending: 4 is in the set, 9 is out.
    expect(favorites.checkIsInFavorites(id)).toBe(!before.includes(id));
    (await shop.request(0)).reply(refusal);

    expect(await tap).toEqual({ added: false, error: "Wishlist is full" });
    expect(idsOf(favorites)).toEqual(before);
    await shop.request(1);
    expect(shop.paths()).toEqual([request, "GET wishlist"]);
  });

  it("a refusal arriving after a newer tap on the same product leaves the newer tap", async () => {
    const favorites = await loaded();
    const shop = manualShop();

    const add = favorites.addToFavorites(4);
    const remove = favorites.removeFromFavorites(4);
    const addAgain = favorites.addToFavorites(4);
    (await shop.request(1)).reply(json(200, {}));
    (await shop.request(2)).reply(json(200, {}));
    // Tap 1 is refused after taps 2 and 3 were recorded for product 4, so it is no longer the last
    // tap and may not restore the earlier, unmarked state. Its caller still gets the refusal text.
    (await shop.request(0)).reply(refusal);

    expect(await Promise.all([add, remove, addAgain])).toEqual(["Wishlist is full", null, null]);
    expect(idsOf(favorites)).toEqual([4]);
  });

  it("a full load sent before a tap does not undo the tap", async () => {
    serve(() => wishlist());
    const favorites = new FavoritesProvider();
    const shop = manualShop();
    const load = favorites.fetchFavoriteProducts();
    const tap = favorites.addToFavorites(4);

    (await shop.request(0)).reply(wishlist(9));
    await load;
    (await shop.request(1)).reply(json(200, {}));
    await tap;

    // The load took id ticket 1, then the tap superseded it with 2, so the answer's ids are
    // dropped. The product counter saw no such change, so the products still apply: 9 is listed
    // while only 4 is marked.
    expect([productIds(favorites), idsOf(favorites)]).toEqual([[9], [4]]);
  });
});
