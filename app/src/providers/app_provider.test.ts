/*
 * Checks what AppProvider keeps and announces when the store document, the category list and the
 * home sections are fetched, and when a currency or language change clears them. Each case scripts
 * the shop's reply with `serve`, takes a fresh provider from `watched` and compares its state and
 * its number of notifications. An unusable store reply must leave the held document in place,
 * whereas an unusable list reply gives an empty or shortened list. Two cases control the timing of
 * replies to show that an overtaken or cleared fetch adds nothing.
 */
import "@/test/token_storage_mock";
import { describe, expect, it, vi } from "vitest";
import demoStore from "@/models/store/fixtures/demo_store.json?raw";
import { json } from "@/test/fake_shop";
import { serve } from "@/test/serve";
import { waitUntil } from "@/test/wait_limit";
import { sharedPreference } from "@/utils/preferences";
import { AppProvider } from "./app_provider";

/**
 * Imported as raw text, so it can be sent as a reply body and goes through the same parsing as a
 * real answer.
 */
const goodStore = demoStore;

/**
 * The listener is attached before the first fetch, so a count in a test includes every load since
 * the provider was made.
 */
function watched() {
  const provider = new AppProvider();
  const listener = vi.fn();
  provider.addListener(listener);
  return { provider, listener };
}

describe("fetchStoreById", () => {
  it("takes a readable document", async () => {
    serve(() => ({ status: 200, body: goodStore }));
    const { provider, listener } = watched();

    await expect(provider.fetchStoreById()).resolves.toBe(true);

    expect(provider.storeModel.storeId).toBe(8);
    expect(provider.hasStoreDocument).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
  });

  // `success` has to be the number 1; true is refused even with data beside it. The row that fails
  // to parse has `branches` as a list where the first row has an object.
  it.each([
    [
      "success true is not success",
      json(200, { success: true, data: { branches: {}, is_pickup_on: false, currencies: {} } }),
    ],
    ["success without data", json(200, { success: 1 })],
    ["data that is not an object", json(200, { success: 1, data: [] })],
    [
      "a document that fails to parse",
      json(200, { success: 1, data: { branches: [], is_pickup_on: false, currencies: {} } }),
    ],
    ["an HTML page", { status: 200, body: "<html></html>" }],
    ["an error answer", json(500, { success: 0, error: ["down"] })],
    ["no answer", "drop" as const],
  ])("keeps the document it had after %s", async (_name, reply) => {
    const { provider, listener } = watched();
    serve(() => ({ status: 200, body: goodStore }));
    await provider.fetchStoreById();
    const held = provider.storeModel;
    serve(() => reply);

    await expect(provider.fetchStoreById()).resolves.toBe(false);

    // The very same object must remain, not an equal copy. The two notifications are one for the
    // good load and one for the failed one, so a failure is announced as well.
    expect(provider.storeModel).toBe(held);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it("runs on the defaults when the first document does not load", async () => {
    serve(() => "drop");
    const { provider } = watched();

    await provider.fetchStoreById();

    // `storeModel` can be read even when no document ever arrived, so this flag is what tells the
    // defaults from a loaded store.
    expect(provider.hasStoreDocument).toBe(false);
    expect(provider.storeModel.general.mainColor.css).toBe("#d81b1dff");
  });
});

describe("home and category lists", () => {
  const category = (id: number) => ({ category_id: id, name: `C${id}`, image: "", over_eighteen: "0" });

  // Reading stops at the first unreadable element: category 4 is fine but comes after the 5, so
  // only 1 and 2 are kept.
  it.each([
    ["null data gives an empty list", { success: 1, data: null }, []],
    ["a list of categories in order", { success: 1, data: [category(1), category(2)] }, [1, 2]],
    [
      "an unreadable third element keeps the first two",
      { success: 1, data: [category(1), category(2), 5, category(4)] },
      [1, 2],
    ],
    ["data that is not a list gives nothing", { success: 1, data: { a: 1 } }, []],
    ["success true gives nothing", { success: true, data: [category(1)] }, []],
  ])("%s", async (_name, body, ids) => {
    serve(() => json(200, body));
    const { provider, listener } = watched();

    await provider.fetchCategoryByLevel();

    expect(provider.categories.map((c) => c.id)).toEqual(ids);
    expect(listener).toHaveBeenCalledOnce();
  });

  it("ends overlapping fetches with the elements of one answer only", async () => {
    let call = 0;
    serve(async () => {
      call += 1;
      // The number is taken before the wait, because `call` may have moved on by the time the
      // reply is built. The first reply waits 20 ms and the second 0, so the older answer arrives
      // last and its 10 and 11 must not appear.
      const mine = call;
      await new Promise((resolve) => setTimeout(resolve, mine === 1 ? 20 : 0));
      return json(200, { success: 1, data: [category(mine * 10), category(mine * 10 + 1)] });
    });
    const { provider } = watched();

    await Promise.all([provider.fetchCategoryByLevel(), provider.fetchCategoryByLevel()]);

    expect(provider.categories.map((c) => c.id)).toEqual([20, 21]);
  });

  it("keeps a list emptied by a language change empty when the answer asked before arrives", async () => {
    let answer: (() => void) | undefined;
    serve(
      () =>
        new Promise((resolve) => {
          answer = () => resolve(json(200, { success: 1, data: [category(1)] }));
        }),
    );
    const { provider } = watched();

    const fetching = provider.fetchCategoryByLevel();
    // `answer` exists only once the request has reached the handler. Without this wait the
    // optional call below could do nothing, and the fetch would never end.
    await waitUntil(() => expect(answer).toBeDefined());
    provider.clearCache();
    answer?.();
    await fetching;

    expect(provider.categories).toEqual([]);
  });

  it("clears the home sections on a currency change and both lists on a language change", async () => {
    const { provider } = watched();
    // An empty object is enough for one home section, so the counts after both fetches are 1 and
    // 1.
    serve((request) =>
      json(200, { success: 1, data: request.url.includes("home_page") ? [{}] : [category(1)] }),
    );
    await provider.fetchCategoryByLevel();
    await provider.fetchHomePage();
    expect([provider.categories.length, provider.homeModels.length]).toEqual([1, 1]);

    provider.clearCacheOnCurrencyChange();
    expect([provider.categories.length, provider.homeModels.length]).toEqual([1, 0]);
    provider.clearCache();
    expect([provider.categories.length, provider.homeModels.length]).toEqual([0, 0]);
  });
});

it("stores the selected currency at once for the next request", () => {
  const { provider, listener } = watched();

  provider.setSelectedCurrency("EUR");

  // Read straight after the call with nothing awaited, so a request sent next already finds the
  // new currency.
  expect(sharedPreference.getString("currency")).toBe("EUR");
  expect(provider.selectedCurrency).toBe("EUR");
  expect(listener).toHaveBeenCalledOnce();
});
