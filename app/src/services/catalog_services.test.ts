/*
 * Checks the product, category, brand, wishlist and search services against a fake shop. The first
 * group fixes the request each call sends and how outside text becomes a path segment; the second
 * fixes the result each call makes of a good answer, a refusal and no answer; the last covers the
 * products feed, which is fetched by full address. The first two groups install replies with
 * serve, while the feed tests replace the adapter on axios.defaults and must put it back
 * afterwards.
 */
import "@/test/token_storage_mock";
import axios from "axios";
import { afterEach, describe, expect, it } from "vitest";
import { type FakeReply, fakeShop, json } from "@/test/fake_shop";
import { restPath, serve } from "@/test/serve";
import { buildSettings } from "@/utils/constants";
import { getDefaultErrorMessage } from "./answers";
import { CategoryServices } from "./category_services";
import { FavoritesServices } from "./favorites_services";
import { ManufacturerService } from "./manufacturer_services";
import { feedAddressFor, ProductServices } from "./product_services";
import { SearchServices } from "./search_services";

/**
 * A minimal product as the shop sends it, with numbers as text: product(1) carries product_id "1"
 * and minimum "1", which the results below expect back as the numbers 1 and 1.
 */
const product = (id: number) => ({ product_id: String(id), name: `P${id}`, minimum: "1" });
/**
 * Reduces a recorded request to the three parts the path table compares; the body stays the
 * serialized text, with "" where nothing was sent.
 */
const sent = (seen: { method: string; url: string; data: unknown }[]) =>
  seen.map((request) => [request.method, restPath(request.url), request.data]);

describe("catalog paths", () => {
  // Each row gives a name, the call, and the expected method, path and body. The search arguments
  // do not follow the order of the path: (27, 1, 2, "milk") is limit 27, log_data 1 and page 2,
  // giving products/search/milk/limit27/page/2/log_data/1. The limit is joined to its number in
  // that path, whereas the category and brand pages use limit/27 as two segments.
  it.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      "search",
      () => ProductServices.searchForProduct(27, 1, 2, "milk"),
      "GET",
      "products/search/milk/limit27/page/2/log_data/1",
      "",
    ],
    [
      "live search",
      () => ProductServices.searchForProduct(27, 0, 1, "mi"),
      "GET",
      "products/search/mi/limit27/page/1/log_data/0",
      "",
    ],
    [
      "history search",
      () => ProductServices.searchForProduct(3, 1, 1, "tea"),
      "GET",
      "products/search/tea/limit3/page/1/log_data/1",
      "",
    ],
    ["product", () => ProductServices.fetchProductDetails("44"), "GET", "products/44", ""],
    [
      "most bought",
      () => ProductServices.getStoreMostBoughtProducts(8),
      "GET",
      "mostBoughtProductsForAll/store_id/8",
      "",
    ],
    ["latest", () => ProductServices.getLatestProducts(), "GET", "latest/limit/39", ""],
    [
      "stock alert",
      () => ProductServices.notifyWhenAvailable(5),
      "POST",
      "notifyWhenAvailable",
      '{"product_id":5}',
    ],
    [
      "subcategories",
      () => CategoryServices.getSubCategoriesForCategory(3),
      "GET",
      "categories/parent/3/level/1",
      "",
    ],
    [
      "category page",
      () => CategoryServices.getCategoryDetails(3, 2),
      "GET",
      "products/category/3/limit/27/page/2",
      "",
    ],
    [
      "subcategory products",
      () => CategoryServices.fetchProductsByCategoryId(3),
      "GET",
      "products/category/3",
      "",
    ],
    ["banners", () => CategoryServices.getBannersById(12), "GET", "products/category/12", ""],
    [
      "brand page",
      () => ManufacturerService.getProductByManId(4, 2),
      "GET",
      "products/manufacturer/4/limit/27/page/2",
      "",
    ],
    ["brand title", () => ManufacturerService.getTitleForManufacturer(4), "GET", "manufacturers/4", ""],
    ["wishlist", () => FavoritesServices.getProducts(), "GET", "wishlist", ""],
    ["wishlist add", () => FavoritesServices.addProduct(5), "POST", "wishlist/5", ""],
    ["wishlist remove", () => FavoritesServices.removeProduct(5), "DELETE", "wishlist/5", ""],
    ["history", () => SearchServices.getSearchHistory(), "GET", "customerSearchHistory", ""],
    [
      "popular",
      () => SearchServices.getMostSearchedKeywords(8),
      "GET",
      "mostSearchedproductsKeywords/store_id/8",
      "",
    ],
    [
      "clear history",
      () => SearchServices.clearSearchHistory(),
      "DELETE",
      "deleteAllCustomerSearchHistory/all/1",
      "",
    ],
    [
      "delete keyword",
      () => SearchServices.deleteFromSearchHistory("tea"),
      "DELETE",
      "customerSearchHistory",
      '{"keyword":"tea"}',
    ],
  ])("%s", async (_, send, method, path, body) => {
    // One reply serves all rows, although an empty list is not what each call hopes to read; the
    // result is ignored because only the request matters here.
    const seen = serve(() => json(200, { success: 1, data: [] }));

    await send();

    // An exact match on the list, so a call that sent a second request would fail as well.
    expect(sent(seen)).toEqual([[method, path, body]]);
  });

  // Characters with a meaning in a URL must arrive encoded. A literal percent sign becomes %25, so
  // "50%" travels as 50%25 and decodes back to itself, and the slash in "../wishlist" becomes %2F,
  // so the dots cannot climb to another path. Letters outside ASCII are encoded as their UTF-8
  // bytes, four of them for the apple.
  it.each([
    ["a/b", "a%2Fb"],
    ["x?y=1", "x%3Fy%3D1"],
    ["c#d", "c%23d"],
    ["50%", "50%25"],
    ["é ü", "%C3%A9%20%C3%BC"],
    ["../wishlist", "..%2Fwishlist"],
    ["🍎", "%F0%9F%8D%8E"],
  ])("keeps the keyword %j one path segment", async (keyword, segment) => {
    const seen = serve(() => json(200, { data: [], pagination: {} }));

    await ProductServices.searchForProduct(27, 0, 1, keyword);
    await ProductServices.fetchProductDetails(keyword);

    // The search and the product lookup must build the same segment from the same text, in the
    // order the two calls were made.
    expect(seen.map((request) => restPath(request.url))).toEqual([
      `products/search/${segment}/limit27/page/1/log_data/0`,
      `products/${segment}`,
    ]);
  });

  // Values that could not stay a segment of their own. The padded " .. " is in the list because
  // the check works on the trimmed text, so spaces around the dots do not let it through.
  it.each(["", " ", ".", "..", " .. "])("sends nothing for the keyword or id %j", async (value) => {
    const seen = serve(() => json(200, { data: [], pagination: {} }));

    const results = [
      await ProductServices.searchForProduct(27, 1, 1, value),
      await ProductServices.fetchProductDetails(value),
    ];

    // The reply above would be a 200, so the empty list shows that the calls stopped before
    // sending rather than failing on an answer.
    expect(seen).toEqual([]);
    // Both calls still resolve, with the same default error a failed request gives, so callers
    // need no separate case for a rejected value.
    expect(results).toEqual([
      { success: false, error: getDefaultErrorMessage() },
      { success: false, error: getDefaultErrorMessage() },
    ]);
  });
});

describe("catalog results", () => {
  // Two texts in the list, so the expected "Not allowed" also proves that just the first one is
  // shown.
  const refused = json(400, { success: 0, error: ["Not allowed", "second"] });
  const fail = (error: string) => ({ success: false, error });
  const shopText = fail("Not allowed");
  const fallback = fail(getDefaultErrorMessage());
  // The result of a call that reads nothing. toEqual treats an undefined property like an absent
  // one, so a bare { success: true } would match too.
  const done = { success: true, data: undefined };

  // Each operation with a good answer (with "success" 1 or without it) and its results on that
  // answer, a refusal and no answer.
  it.each<[string, () => Promise<unknown>, unknown, unknown, unknown, unknown]>([
    [
      "search",
      () => ProductServices.searchForProduct(27, 0, 1, "milk"),
      { success: 1, data: [product(1)], pagination: { totalrowcount: 1, numberOfAllPages: 1 } },
      {
        success: true,
        data: {
          data: [expect.objectContaining({ productId: 1 })],
          pagination: { totalrowcount: 1, numberOfAllPages: 1 },
        },
      },
      shopText,
      fallback,
    ],
    [
      "product",
      () => ProductServices.fetchProductDetails("1"),
      { success: 1, data: product(1) },
      { success: true, data: expect.objectContaining({ productId: 1, minimum: 1 }) },
      shopText,
      fallback,
    ],
    [
      "most bought",
      () => ProductServices.getStoreMostBoughtProducts(8),
      { data: { products: [product(2)] } },
      { success: true, data: [expect.objectContaining({ productId: 2 })] },
      shopText,
      fallback,
    ],
    [
      "latest",
      () => ProductServices.getLatestProducts(),
      { data: [product(3)] },
      { success: true, data: [expect.objectContaining({ productId: 3 })] },
      shopText,
      fallback,
    ],
    ["stock alert", () => ProductServices.notifyWhenAvailable(5), { success: 1 }, done, shopText, fallback],
    [
      "subcategories",
      () => CategoryServices.getSubCategoriesForCategory(3),
      { data: [{ category_id: "31" }] },
      { success: true, data: expect.objectContaining({ data: [expect.objectContaining({ id: 31 })] }) },
      shopText,
      fallback,
    ],
    [
      "category page",
      () => CategoryServices.getCategoryDetails(3, 1),
      { data: [product(4)] },
      { success: true, data: expect.objectContaining({ data: [expect.objectContaining({ productId: 4 })] }) },
      shopText,
      fallback,
    ],
    [
      "banners",
      () => CategoryServices.getBannersById(12),
      { data: [{ image: "b.jpg", target: "category", target_id: "3" }] },
      { success: true, data: [expect.objectContaining({ image: "b.jpg", targetId: "3" })] },
      shopText,
      fallback,
    ],
    [
      "brand title",
      () => ManufacturerService.getTitleForManufacturer(4),
      { data: { name: "Acme" } },
      { success: true, data: "Acme" },
      shopText,
      fallback,
    ],
    [
      "wishlist",
      () => FavoritesServices.getProducts(),
      { success: 1, data: [] },
      { success: true, data: [] },
      shopText,
      fallback,
    ],
    ["wishlist add", () => FavoritesServices.addProduct(5), { success: 1 }, done, shopText, fallback],
    ["wishlist remove", () => FavoritesServices.removeProduct(5), {}, done, shopText, fallback],
    [
      "history",
      () => SearchServices.getSearchHistory(),
      { data: [{ keyword: "tea" }] },
      { success: true, data: ["tea"] },
      shopText,
      fallback,
    ],
    ["clear history", () => SearchServices.clearSearchHistory(), {}, done, shopText, fallback],
    ["delete keyword", () => SearchServices.deleteFromSearchHistory("tea"), {}, done, shopText, fallback],
  ])("%s", async (_, send, good, onGood, onRefusal, onNoAnswer) => {
    // Three replies in turn for the same operation: its good answer, the 400 refusal and a dropped
    // connection. The cast is needed because the literal pairs would otherwise be inferred as
    // arrays of a mixed type.
    for (const [reply, expected] of [
      [json(200, good), onGood],
      [refused, onRefusal],
      ["drop", onNoAnswer],
    ] as [FakeReply, unknown][]) {
      // Installed anew before each send, so the operation meets the reply of this round and not
      // the previous one.
      serve(() => reply);
      expect(await send()).toEqual(expected);
    }
  });

  // The calls that read nothing: any 2xx is their success, an empty or non-JSON body included.
  const commands: [string, () => Promise<unknown>][] = [
    ["stock alert", () => ProductServices.notifyWhenAvailable(5)],
    ["wishlist add", () => FavoritesServices.addProduct(5)],
    ["wishlist remove", () => FavoritesServices.removeProduct(5)],
    ["clear history", () => SearchServices.clearSearchHistory()],
    ["delete keyword", () => SearchServices.deleteFromSearchHistory("tea")],
  ];
  it.each(commands)("%s takes an empty or non-JSON 2xx body as its success", async (_, send) => {
    // The bodies cover an empty 200, a 204, which has no content by definition, and plain text
    // that does not parse as JSON.
    for (const reply of [
      { status: 200, body: "" },
      { status: 204, body: "" },
      { status: 200, body: "OK" },
    ]) {
      serve(() => reply);
      expect(await send()).toEqual(done);
    }
  });

  // A 2xx envelope whose "success" is 0 is the shop saying no, with its text.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ["search", () => ProductServices.searchForProduct(27, 0, 1, "milk"), shopText],
    ["wishlist", () => FavoritesServices.getProducts(), shopText],
    ["stock alert", () => ProductServices.notifyWhenAvailable(5), shopText],
    ["wishlist add", () => FavoritesServices.addProduct(5), shopText],
    ["clear history", () => SearchServices.clearSearchHistory(), shopText],
  ])("%s counts a 2xx answer with success 0 as a refusal", async (_, send, expected) => {
    // The expected result is the shop's text and not the default one. That matters for the search,
    // whose reply has no "pagination" and would fail anyway: "Not allowed" shows that the flag was
    // looked at before the body was read.
    serve(() => json(200, { success: 0, error: ["Not allowed"], data: [] }));
    expect(await send()).toEqual(expected);
  });

  // Short names for the calls used in the table below, which pairs each with a reply it cannot
  // accept.
  const latest = () => ProductServices.getLatestProducts();
  const search = () => ProductServices.searchForProduct(27, 0, 1, "milk");
  const parentCategory = () => CategoryServices.getSubCategoriesForCategory(3);
  // None of these replies has a usable error text, so all end in the default one. The list with
  // one bad product holds a readable product first and then one without an id: the whole list is
  // expected to fail, not to be shortened. A search likewise needs both a list as "data" and a
  // "pagination", and a parent category with a name but no image is refused.
  it.each<[string, () => Promise<unknown>, FakeReply]>([
    ["a refusal with an empty error list", latest, json(422, { success: 0, error: [] })],
    ["an HTML error page", latest, { status: 500, body: "<html>down</html>" }],
    ["a 2xx answer that is not JSON", latest, { status: 200, body: "OK" }],
    ["a 2xx list with one bad product", latest, json(200, { data: [product(1), { minimum: 2 }] })],
    ["a 2xx search whose data is an object", search, json(200, { data: {}, pagination: {} })],
    ["a 2xx search without pagination", search, json(200, { data: [] })],
    [
      "a parent category without its image",
      parentCategory,
      json(200, { data: [], category_information: { name: "X" } }),
    ],
  ])("%s gives the default text", async (_, send, reply) => {
    serve(() => reply);
    expect(await send()).toEqual(fallback);
  });

  // The list may come directly as "data" or under "products". An entry that is not an object, like
  // the 1 in the second row, gives an empty list rather than a failure, but an object without
  // "products" is a failure.
  it.each([
    [{ data: [] }, { success: true, data: [] }],
    [{ data: [1] }, { success: true, data: [] }],
    [{ data: { products: [] } }, { success: true, data: [] }],
    [{ data: {} }, fallback],
  ])("most bought %j gives %j", async (body, expected) => {
    serve(() => json(200, body));
    expect(await ProductServices.getStoreMostBoughtProducts(8)).toEqual(expected);
  });

  // Unlike a missing list, a missing name is not an error: the call succeeds with "" and a caller
  // has to cope with an empty title.
  it("a brand without a name is the empty text", async () => {
    serve(() => json(200, { data: {} }));
    expect(await ManufacturerService.getTitleForManufacturer(4)).toEqual({ success: true, data: "" });
  });
});

describe("the products-feed filter", () => {
  // Kept from before the first test, because feedShop overwrites this shared setting.
  const defaultAdapter = axios.defaults.adapter;
  // Runs after failed tests too, so a fake shop does not stay behind on the shared axios defaults
  // for the next test.
  afterEach(() => {
    axios.defaults.adapter = defaultAdapter;
  });

  // Puts a fake shop behind the default axios instance and returns its list of requests. The list
  // is the one the shop goes on filling, so a test takes it before the call and looks at it
  // afterwards.
  function feedShop(reply: FakeReply) {
    const shop = fakeShop(() => reply);
    axios.defaults.adapter = shop.adapter;
    return shop.seen;
  }

  it("fetches the address unchanged, with the shop's token", async () => {
    const seen = feedShop(json(200, { data: [product(7)] }));
    // The feed address already holds page=1, and the added part brings a second one. The
    // repetition is deliberate input: an implementation that parsed and rebuilt the query could
    // merge the two or change their order.
    const address = `${feedAddressFor(5)}&sort=p.price&page=1`;

    const result = await ProductServices.filterProducts(address);

    // Spells out what feedAddressFor(5) yields, so a change to its category, page or limit part is
    // noticed here and not hidden by comparing the address with itself.
    expect(address).toBe(`${buildSettings.productsFeedUrl}&category=5&page=1&limit=27&sort=p.price&page=1`);
    // The recorded address must equal the input character for character, and the Authorization
    // header must be present even though the call is given a full address instead of a path.
    expect(seen.map((request) => [request.method, request.url, request.headers.Authorization])).toEqual([
      ["GET", address, "Bearer T"],
    ]);
    expect(result).toEqual({ success: true, data: [expect.objectContaining({ productId: 7 })] });
  });

  // The feed follows the same error rules as the other calls: the shop's first text when there is
  // one, otherwise the default. The "as const" keeps "drop" a literal, which FakeReply needs.
  it.each([
    ["a refusal", json(404, { error: ["No products"] }), "No products"],
    ["no answer", "drop" as const, getDefaultErrorMessage()],
    ["data that is not a list", json(200, { data: {} }), getDefaultErrorMessage()],
  ])("%s fails", async (_, reply, error) => {
    feedShop(reply);
    expect(await ProductServices.filterProducts(feedAddressFor(5))).toEqual({ success: false, error });
  });

  // A foreign host with a feed-like path, a text that is no address and an empty text. The first
  // shows that a matching route is not enough to have the address accepted.
  it.each(["https://elsewhere.example/index.php?route=feed/rest_api/products&page=1", "not an address", ""])(
    "does not send the shop's headers to %j",
    async (address) => {
      // This reply would read as a success with an empty list, so the failure expected below can
      // come only from the address.
      const seen = feedShop(json(200, { data: [] }));
      expect(await ProductServices.filterProducts(address)).toEqual({
        success: false,
        error: getDefaultErrorMessage(),
      });
      // Stricter than the title: not just the headers are held back, no request is made at all.
      expect(seen).toEqual([]);
    },
  );
});
