/*
 * Sends injected HTTP requests to a demo shop and compares its catalogue, search, wishlist and
 * cart answers with the seed arrays or with pinned literals. `beforeEach` makes an app and a
 * session token for each case, and `afterEach` closes the app. Most reads go through `data`, which
 * insists on success and unwraps the payload, while cases about refusals or sibling fields call
 * `rest` or `send` and look at the whole answer. Many ids, such as 20, 102 and 104, are written
 * out here, so a change to the seed can mean a change to these cases.
 */
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { allCategorySeeds, CATEGORY_SEEDS } from "../src/seed/categories";
import { PRODUCT_SEEDS } from "../src/seed/products";
import { appHeaders, control, customerToken, newToken, rest, send, testShop } from "./shop_fixture";

/**
 * Holds the product fields these cases read, spelled as the answers spell them, `price_formated`
 * included. Nothing checks the type at run time. `minimum` and `maximum` stay `unknown` so that an
 * assertion has to settle their form, and the cake case expects strings. The two related lists are
 * optional because a listing leaves them out.
 */
type Product = {
  product_id: number;
  name: string;
  manufacturer_id: number;
  price: number;
  special: number;
  price_formated: string;
  minimum: unknown;
  maximum: unknown;
  stock_status: string;
  category: { id: number }[];
  options: { type: string; required: string; value?: string; option_value: { price_formated: string }[] }[];
  in_the_same_brand?: Product[];
  in_the_same_category?: Product[];
};

/**
 * Both are replaced before each case. The helpers read them when called, and a default such as `as
 * = token` is also evaluated per call, so it picks up the current session.
 */
let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testShop();
  token = await newToken(app);
});
// Returning the promise from `close` makes the runner wait for the shutdown before the next case
// begins.
afterEach(() => app.close());

const AR = { "x-oc-merchant-language": "ar" };

/**
 * Throws on an unknown slug, so a renamed seed product fails with its slug in the message instead
 * of sending `undefined` in a request.
 */
const idOf = (slug: string): number => {
  const seed = PRODUCT_SEEDS.find((candidate) => candidate.slug === slug);
  if (seed === undefined) throw new Error(`no product ${slug}`);
  return seed.id;
};

/**
 * Sends a GET and returns the `data` member alone, after checking for status 200 and success 1. A
 * failure message shows the path and the body. `T` is an unchecked cast, so callers still have to
 * assert the shape they rely on. Fields beside `data`, such as `filters` or `pagination`, are lost
 * here.
 */
async function data<T = Product[]>(
  path: string,
  headers: Record<string, string> = {},
  as = token,
): Promise<T> {
  const answer = await rest(app, as, "GET", path, headers);
  expect(answer.statusCode, `${path}: ${answer.body}`).toBe(200);
  expect(answer.json().success).toBe(1);
  return answer.json().data;
}

/**
 * The feed is addressed by a query string on index.php, so this calls `inject` itself. It checks
 * no status, which lets the 401 and 404 cases use it too. `query` has to start with `&` because it
 * is glued to the route.
 */
function feed(query: string, as = token): Promise<LightMyRequestResponse> {
  return app.inject({
    method: "GET",
    url: `/index.php?route=feed/rest_api/products${query}`,
    headers: appHeaders(as),
  });
}

async function feedIds(query: string): Promise<number[]> {
  const answer = await feed(query);
  expect(answer.statusCode, answer.body).toBe(200);
  return answer.json().data.map((product: Product) => product.product_id);
}

const ids = (products: Product[]) => products.map((product) => product.product_id);

describe("the seed", () => {
  it("has ten aisles with subcategories, one of them for adults all the way down", () => {
    expect(CATEGORY_SEEDS).toHaveLength(10);
    for (const aisle of CATEGORY_SEEDS) expect(aisle.children.length, aisle.slug).toBeGreaterThan(1);
    const adult = CATEGORY_SEEDS.filter((aisle) => aisle.adult);
    expect(adult.map((aisle) => aisle.id)).toEqual([60]);
    // Handing over the filtered aisles limits the walk to the adult branch, so this covers the
    // aisle and its subcategories.
    expect(allCategorySeeds(adult).every((seed) => seed.adult)).toBe(true);
  });

  it("has over 120 products, each in a leaf category, named in both languages", () => {
    expect(PRODUCT_SEEDS.length).toBeGreaterThan(120);
    // A leaf is a category without children. Products may hang only there, so a parent's listing
    // has to be gathered from the categories below it.
    const leaves = new Set(
      allCategorySeeds()
        .filter((seed) => seed.children.length === 0)
        .map((seed) => seed.id),
    );
    for (const seed of PRODUCT_SEEDS) {
      expect(leaves.has(seed.categoryId), seed.slug).toBe(true);
      // One character from the Arabic block is enough, so a name may still contain digits or Latin
      // letters.
      expect(seed.nameAr, seed.slug).toMatch(/[\u0600-\u06ff]/);
      expect(seed.nameAr).not.toBe(seed.name);
    }
    // `idOf` takes the first product with a matching slug, so a duplicate slug would hide the
    // later product from it.
    expect(new Set(PRODUCT_SEEDS.map((seed) => seed.slug)).size).toBe(PRODUCT_SEEDS.length);
  });

  it("offers every option kind, required and not, and every stock state", () => {
    const options = PRODUCT_SEEDS.flatMap((seed) => seed.options);
    const kinds = new Set(options.map((option) => `${option.type}:${option.required}`));
    // Each key joins type and required flag. `radio:` is a radio option whose flag is an empty
    // string, a third form beside `1` and `0`.
    for (const kind of ["select:1", "select:0", "radio:1", "radio:0", "radio:", "checkbox:1", "checkbox:0"]) {
      expect(kinds.has(kind), kind).toBe(true);
    }
    expect(kinds.has("text:1") && kinds.has("text:0")).toBe(true);
    const states = new Set(PRODUCT_SEEDS.map((seed) => seed.stockStatusId));
    // The default sort compares as text, which gives numeric order here because the ids have one
    // digit.
    expect([...states].sort()).toEqual([5, 7, 8]);
  });
});

describe("category answers", () => {
  it("page a category and everything below it by the path's limit", async () => {
    // Collects the expected ids in seed order, which is also the order the pages must follow.
    const under20 = PRODUCT_SEEDS.filter((seed) => [21, 22, 23].includes(seed.categoryId)).map(
      (seed) => seed.id,
    );
    // Page 2 needs something to show, so there must be more than 27 products. The lengths below
    // also cap the number at 54: with 30 products the pages hold 27, 3 and 0, while with 60 the
    // second page would hold 27 and not the expected 33.
    expect(under20.length).toBeGreaterThan(27);
    const pages = await Promise.all(
      [1, 2, 3].map((page) => data(`products/category/20/limit/27/page/${page}`)),
    );
    expect(pages.map((page) => page.length)).toEqual([27, under20.length - 27, 0]);
    expect(pages.flatMap(ids)).toEqual(under20);
    // Without limit and page segments the same path returns the full list.
    expect(ids(await data("products/category/20"))).toEqual(under20);
  });

  it("carry the filters with every page, and the parent answer its children and itself", async () => {
    // Uses `rest` because `category_information` and `filters` sit beside `data`, which the `data`
    // helper would drop.
    const answer = (await rest(app, token, "GET", "categories/parent/50/level/1")).json();
    expect(answer.data.map((child: { category_id: number }) => child.category_id)).toEqual([51, 52, 53, 54]);
    expect(answer.data[3].categories.map((child: { category_id: number }) => child.category_id)).toEqual([
      55, 56,
    ]);
    expect(answer.category_information).toEqual({
      name: "Beverages",
      image: expect.stringContaining("/static/categories/beverages.svg"),
      over_eighteen: "0",
    });
    // `toEqual` pins the exact key set, including the key `imagae`, so renaming it in the answer
    // fails here.
    expect(answer.filters.sub_categories[0]).toEqual({
      category_id: 51,
      over_eighteen: "0",
      parameter: "&filter_sub_category_id=51",
      name: "Juices",
      imagae: expect.stringContaining("/static/categories/juices.svg"),
    });
    // Page 2 is past the end, yet the brand filter is still filled. The filters therefore describe
    // the whole category and not the products on the page. `sub_categories` is empty because 51
    // has no children.
    const page = (await rest(app, token, "GET", "products/category/51/limit/27/page/2")).json();
    expect(page).toMatchObject({ success: 1, data: [], filters: { sub_categories: [] } });
    expect(page.filters.manufacturers).toEqual([
      {
        manufacturer_id: 15,
        parameter: "&manufacturer=15",
        name: "Orchard Press",
        image: expect.any(String),
      },
    ]);
    const leaf = (await rest(app, token, "GET", "categories/parent/61/level/1")).json();
    expect(leaf).toMatchObject({ data: [], category_information: { over_eighteen: "1" } });
  });

  // A fragment must not occur inside another one as plain text. `&manufacturer=1` beside
  // `&manufacturer=12` would fail, since the second contains the first. The same holds for the
  // feed's category, page and limit parameters, so a new sort or filter key has to be checked
  // against those as well.
  it("write the fragments so that none is part of another or of the feed's own keys", async () => {
    for (const seed of allCategorySeeds()) {
      const { filters } = (await rest(app, token, "GET", `categories/parent/${seed.id}/level/1`)).json();
      const fragments: string[] = [
        ...filters.sorts.map((sort: { value: string }) => sort.value),
        ...filters.manufacturers.map((choice: { parameter: string }) => choice.parameter),
        ...filters.sub_categories.map((choice: { parameter: string }) => choice.parameter),
      ];
      const fixed = [`&category=${seed.id}`, "&page=1", "&page=2", "&limit=27"];
      for (const fragment of fragments) {
        expect(fragment.startsWith("&"), fragment).toBe(true);
        // Leaves out the fragment itself, which would trivially contain itself, and adds the fixed
        // parameters as further places where it must not turn up.
        for (const other of [...fragments.filter((item) => item !== fragment), ...fixed]) {
          expect(other.includes(fragment), `${fragment} in ${other}`).toBe(false);
        }
      }
    }
  });

  it("mark the adult aisle in the tree, the parent answer and its products", async () => {
    const tree =
      await data<{ category_id: number; over_eighteen: string; categories: { over_eighteen: string }[] }[]>(
        "categories/level/2",
      );
    expect(tree.map((node) => node.category_id)).toEqual(CATEGORY_SEEDS.map((seed) => seed.id));
    const adult = tree.find((node) => node.category_id === 60);
    expect(adult?.over_eighteen).toBe("1");
    // If aisle 60 were missing, the optional chain would give `undefined` and fail here instead of
    // passing unnoticed.
    expect(adult?.categories.every((child) => child.over_eighteen === "1")).toBe(true);
    const wine = await data<Product & { over_eighteen: string }>("products/111");
    expect(wine.over_eighteen).toBe("1");
    // The category entry on a product uses other keys than the tree: `is_over_18` and `id` here,
    // `over_eighteen` and `category_id` there.
    expect(wine.category).toEqual([{ id: 61, name: "Red Wine", is_over_18: "1", has_sub_categories: false }]);
  });

  it("answer the store's banner category with banner records", async () => {
    // Category 99 uses the product listing path but answers banners, so the default `Product[]`
    // type is replaced. `target_id` has to be a string even though it refers to a numeric id.
    const banners = await data<{ target: string; target_id: unknown }[]>("products/category/99");
    expect(banners.length).toBeGreaterThanOrEqual(12);
    expect(banners.every((banner) => typeof banner.target_id === "string")).toBe(true);
    // Comparing sets demands that both kinds of target occur and rules out a third.
    expect(new Set(banners.map((banner) => banner.target))).toEqual(new Set(["category", "product"]));
  });

  // Things that cannot be found answer 404, and so does the non-numeric category `abc`. A page
  // below 1 answers 400. The refusals share one body: success 0 and a list with exactly one
  // message.
  it.each([
    ["an unknown category", "products/category/77/limit/27/page/1", 404],
    ["a category that is no number", "categories/parent/abc/level/1", 404],
    ["page 0", "products/category/20/limit/27/page/0", 400],
    ["an unknown product", "products/9999", 404],
    ["an unknown brand", "manufacturers/99", 404],
    ["another store's best sellers", "mostBoughtProductsForAll/store_id/9", 404],
  ])("refuse %s", async (_case, path, status) => {
    const answer = await rest(app, token, "GET", path);
    expect(answer.statusCode).toBe(status);
    expect(answer.json()).toMatchObject({ success: 0, error: [expect.any(String)] });
  });
});

describe("products", () => {
  it("go out in the forms the app tells apart", async () => {
    const cake = await data<Product>(`products/${idOf("birthday-cake")}`);
    expect(cake).toMatchObject({
      minimum: "1",
      maximum: "2",
      price: 24,
      price_formated: "$24.00",
      special: 0,
    });
    expect(cake.options.map((option) => [option.type, option.required])).toEqual([
      ["select", "1"],
      ["checkbox", "0"],
      ["text", "0"],
    ]);
    // A text option has nothing to choose from, so it carries an empty `value` and an empty
    // `option_value` list.
    expect(cake.options[2]).toMatchObject({ value: "", option_value: [] });
    // These are surcharges on top of the price of 24, not full prices. The cart case further down
    // adds the $8.00 of the middle size.
    expect(cake.options[0]?.option_value.map((value) => value.price_formated)).toEqual([
      "$0.00",
      "$8.00",
      "$15.00",
    ]);
    const apples = await data<Product & { special_formated: string; special_formated2: string }>(
      "products/102",
    );
    // The second special text is the discount in whole percent: (2.29 - 1.99) / 2.29 is about
    // 0.131, hence -13%. A product without an offer has `special` 0, as the cake above shows.
    expect(apples).toMatchObject({
      price: 2.29,
      special: 1.99,
      special_formated: "$1.99",
      special_formated2: "-13%",
    });
  });

  it("carry their related lists on the product page only, without the product itself", async () => {
    const page = await data<Product>("products/101");
    expect(page.in_the_same_category?.length).toBeGreaterThan(0);
    expect(page.in_the_same_brand?.length).toBeGreaterThan(0);
    expect(ids(page.in_the_same_category ?? [])).not.toContain(101);
    expect(ids(page.in_the_same_brand ?? [])).not.toContain(101);
    expect(page.in_the_same_brand?.every((other) => other.manufacturer_id === 11)).toBe(true);
    // Takes the first listed product as the sample for the lighter listing form.
    const [listed] = await data("products/category/21/limit/27/page/1");
    expect(listed).not.toHaveProperty("in_the_same_brand");
  });

  it("are priced and labelled in the session's currency and language", async () => {
    // Both amounts fit a rate of 0.92: 2.29 becomes 2.1068 and rounds to 2.11, 1.99 becomes 1.8308
    // and rounds to 1.83. The raw numbers are converted too, not just the formatted text.
    const euro = await data<Product>("products/102", { "x-oc-currency": "EUR" });
    expect(euro).toMatchObject({ price: 2.11, price_formated: "€2.11", special: 1.83 });
    const arabic = await data<Product>("products/104", AR);
    expect(arabic).toMatchObject({ name: "باقة نعناع طازج", stock_status: "غير متوفر" });
    // The same session without the header gets English again, so the language goes with the
    // request and does not stick to the token.
    expect((await data<Product>("products/104")).stock_status).toBe("Out Of Stock");
  });

  it("list the newest first, a brand's by page and the best sellers under products", async () => {
    const latest = await data("latest/limit/39");
    expect(latest).toHaveLength(39);
    // Newest means highest id. The copy matters because `sort` works in place and would otherwise
    // reorder the list it is compared with.
    expect(ids(latest)).toEqual([...ids(latest)].sort((a, b) => b - a));
    const cocoa = await data("products/manufacturer/23/limit/27/page/1");
    expect(cocoa.length).toBeGreaterThan(3);
    expect(cocoa.every((product) => product.manufacturer_id === 23)).toBe(true);
    // The brand has to fit on one page, so the seed may give it 4 to 27 products.
    expect(await data("products/manufacturer/23/limit/27/page/2")).toEqual([]);
    // The ampersand in the name goes out as an HTML entity, and the test for Arabic texts on the
    // home page relies on the same spelling.
    expect(await data("manufacturers/18")).toEqual({
      manufacturer_id: 18,
      name: "Bluefin &amp; Co",
      image: expect.stringContaining("/static/manufacturers/bluefin.svg"),
    });
    const best = await data<{ products: Product[] }>("mostBoughtProductsForAll/store_id/8");
    expect(best.products.length).toBeGreaterThan(5);
  });
});

describe("the products feed", () => {
  const base = "&category=20&page=1&limit=27";

  it("pages by its own fragments and needs the bearer token", async () => {
    const first = await feedIds(base);
    const second = await feedIds("&category=20&page=2&limit=27");
    expect(first).toHaveLength(27);
    // The two feed pages joined must equal the path-based listing, so both routes have to keep the
    // same products in the same order.
    expect([...first, ...second]).toEqual(ids(await data("products/category/20")));
    // The word `null` sent as the token counts as no session and is answered with 401.
    expect((await feed(base, "null")).statusCode).toBe(401);
    expect((await feed("&category=77")).statusCode).toBe(404);
  });

  // The sign lets one loop check both directions. Falling from 3 to 2 gives -1 * (2 - 3) = 1,
  // which passes, and equal neighbours give 0, which passes too.
  it.each([
    ["price up", "&sort=p.price&order=ASC", 1],
    ["price down", "&sort=p.price&order=DESC", -1],
  ])("sorts by the price paid, %s", async (_case, fragment, sign) => {
    const answer = await feed(`${base}${fragment}`);
    // A `special` of 0 is falsy and falls back to the normal price, so product 102 is ranked by
    // 1.99 and not by 2.29.
    const paid = answer.json().data.map((product: Product) => product.special || product.price);
    expect(paid.length).toBe(27);
    for (let i = 1; i < paid.length; i++) expect(sign * (paid[i] - paid[i - 1])).toBeGreaterThanOrEqual(0);
  });

  it("narrows to a brand and a subcategory, the last of repeated keys winning", async () => {
    const greenFruit = await feedIds(`${base}&manufacturer=12&filter_sub_category_id=21`);
    expect(greenFruit.length).toBeGreaterThan(0);
    for (const id of greenFruit) {
      const seed = PRODUCT_SEEDS.find((candidate) => candidate.id === id);
      expect([seed?.maker.id, seed?.categoryId]).toEqual([12, 21]);
    }
    // Brand 11 comes first and 12 last. Getting the same ids as with 12 alone shows that the last
    // value replaces the earlier one and the two are not combined.
    expect(await feedIds(`${base}&manufacturer=11&manufacturer=12&filter_sub_category_id=21`)).toEqual(
      greenFruit,
    );
    // Subcategory 61 lies outside category 20. The filter narrows within the category, so the
    // answer is an empty list and not an error.
    expect(await feedIds(`${base}&filter_sub_category_id=61`)).toEqual([]);
  });

  it("answers in the session's language", async () => {
    // Builds the request by hand because `feed` has no parameter for extra headers.
    const answer = await app.inject({
      method: "GET",
      url: `/index.php?route=feed/rest_api/products${base}&sort=pd.name&order=ASC`,
      headers: appHeaders(token, AR),
    });
    const names = answer.json().data.map((product: Product) => product.name);
    expect(names.every((name: string) => /[\u0600-\u06ff]/.test(name))).toBe(true);
    // The order must follow Arabic collation of the translated names. Sorting by the English name
    // before translating would fail here.
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, "ar")));
  });
});

describe("search", () => {
  // The limit is glued to its word, as in `limit27`, while page and log flag have segments of
  // their own. The keyword is encoded so that spaces and Arabic letters survive in the path.
  // Searches are not logged unless `log` is 1.
  const search = (keyword: string, page = 1, log = 0, as = token, limit = 27) =>
    rest(
      app,
      as,
      "GET",
      `products/search/${encodeURIComponent(keyword)}/limit${limit}/page/${page}/log_data/${log}`,
    );

  it("pages the matches with their count, in either language", async () => {
    const first = (await search("a", 1)).json();
    const total = first.pagination.totalrowcount;
    expect(total).toBeGreaterThan(27);
    expect(first.pagination).toEqual({
      totalrowcount: total,
      numberOfAllPages: Math.ceil(total / 27),
      pagenumber: 1,
      pagesize: 27,
    });
    expect(first.total).toBe(total);
    expect(first.data).toHaveLength(27);
    const last = (await search("a", first.pagination.numberOfAllPages)).json();
    // The last page holds the remainder. With 60 matches there are ceil(60 / 27) = 3 pages, and
    // the third has 60 - 27 * 2 = 6.
    expect(last.data).toHaveLength(total - 27 * (first.pagination.numberOfAllPages - 1));
    const arabic = (await search("حليب")).json();
    expect(ids(arabic.data)).toContain(105);
    expect(ids((await search("cedar ALMOND")).json().data)).toEqual([idOf("almond-milk")]);
  });

  it("keeps the limit's number in its own segment", async () => {
    expect((await search("milk", 1, 0, token, 3)).json().data).toHaveLength(3);
    expect(
      (await rest(app, token, "GET", "products/search/milk/limit/27/page/1/log_data/0")).statusCode,
    ).toBe(404);
  });

  // The searches are awaited one by one because the history depends on their order. Repeating
  // `bread` moves it ahead of `milk` without a second entry, `cheese` is not logged and stays out,
  // and ` tea ` is stored trimmed under the other session.
  it("records only logged searches, newest first and once, for the searching session alone", async () => {
    const other = await newToken(app);
    await search("bread", 1, 1);
    await search("milk", 1, 1);
    await search("cheese", 1, 0);
    await search("bread", 1, 1);
    await search(" tea ", 1, 1, other);
    expect(await data("customerSearchHistory")).toEqual([{ keyword: "bread" }, { keyword: "milk" }]);
    expect(await data("customerSearchHistory", {}, other)).toEqual([{ keyword: "tea" }]);
  });

  it("deletes one keyword from the body of a DELETE, or the whole history", async () => {
    for (const keyword of ["milk", "bread", "eggs"]) await search(keyword, 1, 1);
    expect((await send(app, token, "DELETE", "customerSearchHistory", { keyword: "bread" })).statusCode).toBe(
      200,
    );
    expect(await data("customerSearchHistory")).toEqual([{ keyword: "eggs" }, { keyword: "milk" }]);
    expect((await rest(app, token, "DELETE", "deleteAllCustomerSearchHistory/all/1")).statusCode).toBe(200);
    expect(await data("customerSearchHistory")).toEqual([]);
  });

  it("counts logged searches into the store's most searched keywords", async () => {
    const before = await data<{ keyword: string }[]>("mostSearchedproductsKeywords/store_id/8");
    expect(before[0]).toEqual({ keyword: "milk" });
    expect((await data<{ keyword: string }[]>("mostSearchedproductsKeywords/store_id/8", AR))[0]).toEqual({
      keyword: "حليب",
    });
    // Repeats by one session each add to the store-wide count, unlike in the history, where they
    // collapse into one entry. A hundred is enough to overtake the seeded leader `milk`.
    for (let i = 0; i < 100; i++) await search("halloumi", 1, 1);
    expect((await data<{ keyword: string }[]>("mostSearchedproductsKeywords/store_id/8"))[0]).toEqual({
      keyword: "halloumi",
    });
  });
});

describe("the wishlist", () => {
  it("belongs to the customer: every session of one customer shares it, another customer has their own", async () => {
    const lina = await customerToken(app, 15);
    const linaAgain = await customerToken(app, 15);
    const other = await customerToken(app, 16);
    const seeded = ids(await data("wishlist", {}, lina));
    expect(seeded.length).toBeGreaterThan(0);
    expect((await rest(app, lina, "POST", "wishlist/105")).statusCode).toBe(200);
    expect((await rest(app, lina, "POST", "wishlist/105")).statusCode).toBe(200);
    expect((await rest(app, lina, "DELETE", `wishlist/${seeded[0]}`)).statusCode).toBe(200);
    // Product 105 was posted twice but must appear once, at the end. The first seeded product is
    // gone, and the second session of the same customer sees both changes.
    expect(ids(await data("wishlist", {}, linaAgain))).toEqual([...seeded.slice(1), 105]);
    expect(await data("wishlist", {}, other)).toEqual([]);
  });

  // Reading as a guest succeeds with an empty list, and only the changes are refused, with 403.
  it("is empty for a guest, who may not change it", async () => {
    expect(await data("wishlist")).toEqual([]);
    for (const method of ["POST", "DELETE"] as const) {
      const answer = await rest(app, token, method, "wishlist/105");
      expect(answer.statusCode).toBe(403);
      expect(answer.json()).toMatchObject({ success: 0, error: ["You must be logged in"] });
    }
  });

  it("refuses a product that does not exist", async () => {
    const lina = await customerToken(app, 15);
    expect((await rest(app, lina, "POST", "wishlist/9999")).statusCode).toBe(404);
  });

  it("goes back to the seed on reset", async () => {
    const lina = await customerToken(app, 15);
    const seeded = await data("wishlist", {}, lina);
    await rest(app, lina, "POST", "wishlist/105");
    const reset = await control(app, "POST", "reset");
    expect(reset.statusCode, reset.body).toBe(200);
    // Signs in again after the reset, so the check does not depend on an older session surviving
    // it.
    expect(await data("wishlist", {}, await customerToken(app, 15))).toEqual(seeded);
  });
});

describe("stock alerts", () => {
  it("switch on and off with the same request, for products that cannot be bought", async () => {
    const lina = await customerToken(app, 15);
    // The body is the same both times, so the server has to toggle the stored state: the first
    // call turns the alert on, the second turns it off.
    const ask = () => send(app, lina, "POST", "notifyWhenAvailable", { product_id: 104 });
    expect((await ask()).json().data).toEqual({ product_id: 104, notify: true });
    expect((await ask()).json().data).toEqual({ product_id: 104, notify: false });
    const preOrder = await send(app, lina, "POST", "notifyWhenAvailable", { product_id: idOf("peaches") });
    expect(preOrder.statusCode).toBe(200);
  });

  // The table is built before `beforeEach` has run, when no token exists yet. Rows therefore carry
  // a flag, and the test picks the token itself.
  it.each([
    ["a guest", false, 104, 403],
    ["a product in stock", true, 101, 400],
    ["an unknown product", true, 9999, 404],
  ])("refuse %s", async (_case, signedIn, productId, status) => {
    const as = signedIn ? await customerToken(app, 15) : token;
    const answer = await send(app, as, "POST", "notifyWhenAvailable", { product_id: productId });
    expect(answer.statusCode).toBe(status);
    expect(answer.json().error).toEqual([expect.any(String)]);
  });
});

describe("the home page", () => {
  it("has a section of every kind", async () => {
    const sections = await data<{ type: string; display_mode: string }[]>("home_page_builder/store_id/8");
    // Banner sections are told apart by display mode and the others by type alone. The set
    // comparison also fails on an unexpected kind, so a new section type has to be added here.
    const kinds = sections.map((section) =>
      section.type === "images_banner" ? `${section.type}/${section.display_mode}` : section.type,
    );
    expect(new Set(kinds)).toEqual(
      new Set([
        "images_banner/slideshow",
        "images_banner/grid",
        "images_banner/carousel",
        "category_carousel",
        "manufacturer_carousel",
        "new_arrival_carousel",
      ]),
    );
  });

  it("speaks Arabic when asked, titles, banners and products alike", async () => {
    type Section = { title: string; images: { name: string }[]; products: Product[] };
    const [english, arabic] = await Promise.all([
      data<Section[]>("home_page_builder/store_id/8"),
      data<Section[]>("home_page_builder/store_id/8", AR),
    ]);
    expect(arabic.length).toBe(english.length);
    // Gathers the visible texts of the sections into one list. Both `images` and `products` must
    // be arrays in each section, even if empty, or `map` throws.
    const arabicTexts = arabic.flatMap((section) => [
      section.title,
      ...section.images.map((image) => image.name),
      ...section.products.map((product) => product.name),
    ]);
    // Brand names stay as the brand writes them.
    const brands = new Set(["Orchard Press", "Bluefin &amp; Co"]);
    for (const text of arabicTexts.filter((item) => !brands.has(item)))
      expect(text).toMatch(/[\u0600-\u06ff]/);
  });
});

describe("options in the cart", () => {
  const add = (body: object) => send(app, token, "POST", "cart", body);
  // Runs while the suite is being collected, before any case, so a missing slug stops the file
  // from loading its tests.
  const cake = idOf("birthday-cake");
  const nuts = idOf("nut-mix");

  it("take ticked boxes as a list and a typed text, and price the extras", async () => {
    // Keys are option ids. A select takes one value id, a box list takes an array of them, and a
    // text option takes the typed words. The two ticked boxes come back as two entries with the
    // same name.
    const answer = await add({
      product_id: cake,
      quantity: 1,
      option: { "302": "404", "303": ["406", "407"], "304": "Happy birthday, Sami!" },
    });
    expect(answer.statusCode, answer.body).toBe(200);
    const [line] = answer.json().data.products;
    expect(line.option).toEqual([
      { name: "Size", value: "Medium (10 people)" },
      { name: "Extras", value: "Candles" },
      { name: "Extras", value: "Greeting card" },
      { name: "Message on the cake", value: "Happy birthday, Sami!" },
    ]);
    // The base price of 24 plus 8 for the size, plus 1 and 0.5 for the two extras, makes 33.5. The
    // message adds nothing.
    expect(line.price_raw).toBe(24 + 8 + 1 + 0.5);
  });

  it.each([
    ["an option that need not be chosen left out", { "302": "403" }, 200],
    ["a required box list left out", {}, 400],
    ["two values for a select", { "302": ["403", "404"] }, 400],
    ["a box of another option", { "302": "403", "303": ["417"] }, 400],
  ])("with %s", async (_case, option, status) => {
    // The row's title decides the product: only a title containing `box list` uses the nuts.
    // Rewording that title would switch the case to the cake.
    const productId = _case.includes("box list") ? nuts : cake;
    expect((await add({ product_id: productId, quantity: 1, option })).statusCode).toBe(status);
  });
});

describe("pictures", () => {
  // Walks any JSON value and collects picture paths. A string is cut from `/static/` onwards,
  // which drops whatever stands before it, so the rest can be requested from the app. Numbers,
  // booleans and null yield an empty list.
  function staticPaths(value: unknown): string[] {
    if (typeof value === "string")
      return value.includes("/static/") ? [value.slice(value.indexOf("/static/"))] : [];
    if (Array.isArray(value)) return value.flatMap(staticPaths);
    if (typeof value === "object" && value !== null) return Object.values(value).flatMap(staticPaths);
    return [];
  }

  it("exist for every product, brand, banner and filter choice the catalogue names", async () => {
    const paths = [
      ...PRODUCT_SEEDS.map((seed) => `products/${seed.id}`),
      ...allCategorySeeds().map((seed) => `categories/parent/${seed.id}/level/1`),
      "products/category/99",
      "manufacturers/18",
    ];
    const answers = await Promise.all(paths.map((path) => rest(app, token, "GET", path)));
    const pictures = new Set(answers.flatMap((answer) => staticPaths(answer.json())));
    // Makes sure the walk found plenty of distinct pictures, since the loop below would pass
    // without checking anything on an empty set.
    expect(pictures.size).toBeGreaterThan(2 * PRODUCT_SEEDS.length);
    for (const picture of pictures) {
      const answer = await app.inject({ method: "GET", url: picture });
      expect(answer.statusCode, picture).toBe(200);
      // Bytes 1 to 3 of a PNG file spell its name, after a first byte that is not text, so the raw
      // payload is read. Any other picture has to begin directly with the svg tag, without an XML
      // declaration before it.
      if (picture.endsWith(".png")) expect(answer.rawPayload.subarray(1, 4).toString(), picture).toBe("PNG");
      else expect(answer.body, picture).toMatch(/^<svg /);
    }
  });
});

describe("the store document", () => {
  it("names the banner category that answers banners", async () => {
    // Takes the banner category from the store document instead of writing 99, so the two answers
    // are checked against each other.
    const doc = await data<{ application_category_banner: number }>("stores/8");
    const banners = await data<{ target_id: string }[]>(
      `products/category/${doc.application_category_banner}`,
    );
    expect(banners[0]).toMatchObject({ target: "category", target_id: "20" });
  });
});
