/*
 * Checks the search history, the popular keywords and the most-bought products that SearchProvider
 * holds. History changes made here show at once, before the shop answers; loads must neither undo
 * them nor let an old answer replace a newer one. `serve` suits tests where replies come straight
 * back, `manualShop` those where a change or a second call has to happen while an answer is
 * pending.
 */
import "@/test/token_storage_mock";
import { describe, expect, it } from "vitest";
import { json } from "@/test/fake_shop";
import { manualShop } from "@/test/manual_shop";
import { restPath, serve } from "@/test/serve";
import { SearchProvider } from "./search_provider";

const keywords = (...words: string[]) =>
  json(200, { success: 1, data: words.map((keyword) => ({ keyword })) });
const refusal = json(400, { success: 0, error: ["Try later"] });

function watch(search: SearchProvider) {
  const heard = { count: 0 };
  search.addListener(() => {
    heard.count += 1;
  });
  return heard;
}

async function withHistory(...words: string[]): Promise<SearchProvider> {
  serve(() => keywords(...words));
  const search = new SearchProvider();
  await search.fetchSearchHistory();
  return search;
}

describe("the history kept here", () => {
  it("moves a repeated keyword to the front without notifying, and asks the shop to record it", async () => {
    const search = await withHistory("tea", "milk");
    const seen = serve(() => json(200, { data: [], pagination: {} }));
    const heard = watch(search);

    search.addToSearchHistory("milk");
    search.addToSearchHistory("bread", { sendRequest: false });

    // Milk moves ahead of tea, then bread goes in front of both, and neither call notifies.
    expect([search.searchHistory, heard.count]).toEqual([["bread", "milk", "tea"], 0]);
    // Polled because the call above is not awaited, so the request may leave a little later. Only
    // milk appears: bread was added with `sendRequest: false`.
    await expect
      .poll(() => seen.map((r) => restPath(r.url)))
      .toEqual(["products/search/milk/limit3/page/1/log_data/1"]);
  });

  it("deletes every copy of a keyword at once, whatever the shop answers", async () => {
    const search = await withHistory("tea", "milk", "tea");
    const seen = serve(() => refusal);
    const heard = watch(search);

    await search.deleteFromSearchHistory("tea");

    // Both copies of tea go in one notification. The refusal neither restores them nor notifies
    // again.
    expect([search.searchHistory, heard.count]).toEqual([["milk"], 1]);
    expect(seen.map((r) => [r.method, r.data])).toEqual([["DELETE", '{"keyword":"tea"}']]);
  });

  it.each([
    ["refused", refusal, "Try later", ["tea", "milk"], 2],
    ["accepted", json(200, { success: 1 }), null, [], 1],
  ])("a %s clear", async (_, reply, error, after, notifications) => {
    const search = await withHistory("tea", "milk");
    const shop = manualShop();
    const heard = watch(search);

    const clearing = search.clearSearchHistory();
    expect(search.searchHistory).toEqual([]);
    (await shop.request(0)).reply(reply);

    expect(await clearing).toBe(error);
    // A refusal costs two notifications, one for emptying and one for restoring; an accepted clear
    // needs only the first.
    expect([search.searchHistory, heard.count]).toEqual([after, notifications]);
  });

  it("a refused clear does not bring back entries over a newer change", async () => {
    const search = await withHistory("tea");
    const shop = manualShop();
    const clearing = search.clearSearchHistory();
    // Changes the list while the clear is pending, so bringing tea back on refusal would overwrite
    // a newer search.
    search.addToSearchHistory("milk", { sendRequest: false });
    (await shop.request(0)).reply(refusal);

    expect(await clearing).toBe("Try later");
    expect(search.searchHistory).toEqual(["milk"]);
  });
});

describe("the loads", () => {
  it("loads the history only while it is empty, and again after a sign-out", async () => {
    const search = await withHistory("tea", "tea");
    const seen = serve(() => keywords("other"));

    await search.fetchSearchHistory();
    // A non-empty history stops the request altogether, and the repeated tea shows that the shop's
    // duplicates are kept as they come.
    expect([search.searchHistory, seen.length]).toEqual([["tea", "tea"], 0]);

    // Besides emptying the list, this has to let the next fetch reach the shop again.
    search.deleteSearchHistory();
    await search.fetchSearchHistory();
    expect([search.searchHistory, seen.length]).toEqual([["other"], 1]);
  });

  it("a failed load changes nothing and notifies nobody", async () => {
    serve(() => refusal);
    const search = new SearchProvider();
    const heard = watch(search);

    await search.fetchSearchHistory();
    await search.fetchMostSearchedKeywords(8);
    await search.fetchMostBoughtProducts(8);

    expect([
      search.searchHistory,
      search.mostSearchedKeywords,
      search.mostBoughtProducts,
      heard.count,
    ]).toEqual([[], [], [], 0]);
  });

  it("an empty most-bought answer notifies, and the next call asks again", async () => {
    const seen = serve(() => json(200, { data: [] }));
    const search = new SearchProvider();
    const heard = watch(search);

    await search.fetchMostBoughtProducts(8);
    await search.fetchMostBoughtProducts(8);

    // Unlike a refusal, an empty success notifies each time, and it is not remembered as loaded,
    // so both calls reach the shop.
    expect([heard.count, seen.map((r) => restPath(r.url))]).toEqual([
      2,
      ["mostBoughtProductsForAll/store_id/8", "mostBoughtProductsForAll/store_id/8"],
    ]);
    // Here the products sit under `products`, while the empty answer above has a bare list as
    // `data`; the provider has to cope with both shapes.
    serve(() => json(200, { data: { products: [{ product_id: 3 }] } }));
    await search.fetchMostBoughtProducts(8);
    expect(search.mostBoughtProducts.map((p) => p.productId)).toEqual([3]);
  });

  it("reads the popular keywords", async () => {
    const seen = serve(() => keywords("apples", "tea"));
    const search = new SearchProvider();
    await search.fetchMostSearchedKeywords(8);
    expect([search.mostSearchedKeywords, restPath(seen[0]?.url ?? "")]).toEqual([
      ["apples", "tea"],
      "mostSearchedproductsKeywords/store_id/8",
    ]);
  });
});

describe("stale answers", () => {
  it.each([
    ["history", (s: SearchProvider) => s.fetchSearchHistory(), (s: SearchProvider) => s.searchHistory],
    [
      "popular keywords",
      (s: SearchProvider) => s.fetchMostSearchedKeywords(8),
      (s: SearchProvider) => s.mostSearchedKeywords,
    ],
  ])("an older %s answer arriving last is dropped", async (_, load, read) => {
    const shop = manualShop();
    const search = new SearchProvider();
    const first = load(search);
    // Called while the first load is pending and the list is still empty, so both are in flight at
    // once.
    const second = load(search);

    (await shop.request(1)).reply(keywords("new"));
    await second;
    (await shop.request(0)).reply(keywords("old"));
    await first;

    expect(read(search)).toEqual(["new"]);
  });

  it("an older most-bought answer arriving last is dropped", async () => {
    const shop = manualShop();
    const search = new SearchProvider();
    const first = search.fetchMostBoughtProducts(8);
    const second = search.fetchMostBoughtProducts(8);

    (await shop.request(1)).reply(json(200, { data: { products: [{ product_id: 2 }] } }));
    await second;
    (await shop.request(0)).reply(json(200, { data: { products: [{ product_id: 1 }] } }));
    await first;

    expect(search.mostBoughtProducts.map((p) => p.productId)).toEqual([2]);
  });

  it("a history load in flight at sign-out does not bring the old customer's history back", async () => {
    const shop = manualShop();
    const search = new SearchProvider();
    const load = search.fetchSearchHistory();
    // The load is already under way, so the old history can only be kept out by dropping its
    // answer on arrival.
    search.deleteSearchHistory();

    (await shop.request(0)).reply(keywords("private"));
    await load;

    expect(search.searchHistory).toEqual([]);
  });

  it.each<[string, (search: SearchProvider) => unknown, string[], string[]]>([
    ["a search", (s) => s.addToSearchHistory("milk", { sendRequest: false }), ["tea"], ["milk", "tea"]],
    [
      "a search the shop has recorded already",
      (s) => s.addToSearchHistory("milk", { sendRequest: false }),
      ["tea", "milk"],
      ["milk", "tea"],
    ],
    [
      "a search, then its deletion",
      (s) => {
        s.addToSearchHistory("milk", { sendRequest: false });
        // Not awaited, since this test answers only request 0, the history load. The two copies of
        // milk in that answer must stay deleted too.
        void s.deleteFromSearchHistory("milk");
      },
      ["tea", "milk", "milk"],
      ["tea"],
    ],
    [
      "a clear between two searches",
      (s) => {
        s.addToSearchHistory("milk", { sendRequest: false });
        // The clear removes milk and also outranks the pending answer, so tea does not show and
        // only the later bread remains.
        void s.clearSearchHistory();
        s.addToSearchHistory("bread", { sendRequest: false });
      },
      ["tea"],
      ["bread"],
    ],
  ])("the shop's history answering after %s goes under it", async (_, change, answer, after) => {
    const shop = manualShop();
    const search = new SearchProvider();
    const heard = watch(search);
    const load = search.fetchSearchHistory();
    // Waits until the load has been sent, so that the change falls between the request and its
    // answer.
    await shop.request(0);
    change(search);

    // The answer goes below the local entries: tea alone gives milk, tea; tea and milk give the
    // same, because milk is not listed twice.
    (await shop.request(0)).reply(keywords(...answer));
    await load;

    expect(search.searchHistory).toEqual(after);
    // A search by itself notifies nobody, so in the first two rows the notification has to come
    // from the load.
    expect(heard.count).toBeGreaterThan(0);
    // What the shop answered stays for the run: the list is not asked for again.
    await search.fetchSearchHistory();
    // Filtered by path because the deletion and the clear send requests of their own.
    expect(shop.paths().filter((path) => path.startsWith("GET customerSearchHistory"))).toHaveLength(1);
  });
});
