/*
 * Walks the shop's catalogue addresses inside the process and gathers the answers under dotted
 * names. The walk is made once per language with the same token and store id, one request at a
 * time, and fills a single record that is returned at the end. Paged lists are followed until a
 * page comes back short. The kind can later be read back out of a sample's name.
 */
import type { FastifyInstance } from "fastify";
import type { RecordedAnswer } from "./contract_samples";
import { PAGE_SIZE } from "./seed/catalog_queries";
import { allCategorySeeds, BANNER_CATEGORY_ID } from "./seed/categories";
import { MAKER_SEEDS } from "./seed/makers";
import { PRODUCT_SEEDS } from "./seed/products";

/** What a catalogue sample holds, named in its key: "catalog.<language>.<kind>[.<id>[.<page>]]". */
export const CATALOG_KINDS = [
  "home",
  "tree",
  "parent",
  "categoryPage",
  "categoryAll",
  "banners",
  "product",
  "latest",
  "mostBought",
  "keywords",
  "history",
  "search",
  "manufacturer",
  "manufacturerPage",
  "feed",
  "wishlist",
] as const;

/**
 * Derived from the list above, so a new kind is added in one place.
 */
export type CatalogKind = (typeof CATALOG_KINDS)[number];

const LANGUAGES = ["en", "ar"] as const;

/** The kind of a catalogue sample, or undefined for any other sample. */
export function catalogKindOf(name: string): CatalogKind | undefined {
  // The kind is the third part: "catalog.en.product.42" gives "product". A name with fewer parts
  // gives undefined here, which matches no known kind.
  const kind = name.split(".")[2];
  return name.startsWith("catalog.") ? CATALOG_KINDS.find((known) => known === kind) : undefined;
}

function record(answer: { statusCode: number; body: string }): RecordedAnswer {
  // Keeps the raw text beside the parsed body. An answer that is not JSON throws here and ends the
  // whole recording.
  return { status: answer.statusCode, text: answer.body, body: JSON.parse(answer.body) };
}

/**
 * An answer without a "data" list counts as empty, which ends the paging instead of failing it.
 */
const lengthOf = (answer: RecordedAnswer) => {
  const data = (answer.body as { data?: unknown }).data;
  return Array.isArray(data) ? data.length : 0;
};

/**
 * Every catalogue answer of the shop, in both languages: each category with all its pages,
 * every product, every brand, every search page of a broad keyword and every feed page. The
 * token should belong to a customer, so that the wishlist has something in it.
 */
export async function recordCatalogSamples(
  app: FastifyInstance,
  token: string,
): Promise<Record<string, RecordedAnswer>> {
  const samples: Record<string, RecordedAnswer> = {};
  const storeId = app.shopSettings.storeId;
  for (const language of LANGUAGES) {
    // The language header is sent for Arabic alone; English requests go without it.
    const headers: Record<string, string> = {
      authorization: `Bearer ${token}`,
      "content-type": "application/json",
      "x-oc-store-id": String(storeId),
      ...(language === "ar" ? { "x-oc-merchant-language": "ar" } : {}),
    };
    // Fastify's inject passes the request to the app directly, so no port has to be listening.
    const get = async (url: string) => record(await app.inject({ method: "GET", url, headers }));
    const rest = (path: string) => get(`/api/rest/${path}`);
    const name = (...parts: (string | number)[]) => ["catalog", language, ...parts].join(".");

    /** Asks page after page until one comes back short, recording each. */
    const pages = async (label: (page: number) => string, url: (page: number) => Promise<RecordedAnswer>) => {
      // The answer is stored before the test, so the page that ends the loop is recorded too, even
      // a refused one. A full page never ends it: if a list fills exactly two pages, a third is
      // asked for and kept.
      for (let page = 1; ; page++) {
        const answer = await url(page);
        samples[label(page)] = answer;
        if (answer.status !== 200 || lengthOf(answer) < PAGE_SIZE) return;
      }
    };

    samples[name("home")] = await rest(`home_page_builder/store_id/${storeId}`);
    samples[name("tree")] = await rest("categories/level/2");
    samples[name("banners")] = await rest(`products/category/${BANNER_CATEGORY_ID}`);
    for (const category of allCategorySeeds()) {
      const id = category.id;
      samples[name("parent", id)] = await rest(`categories/parent/${id}/level/1`);
      samples[name("categoryAll", id)] = await rest(`products/category/${id}`);
      await pages(
        (page) => name("categoryPage", id, page),
        (page) => rest(`products/category/${id}/limit/${PAGE_SIZE}/page/${page}`),
      );
      // The feed lies outside the REST path, so it goes through get with its whole address.
      await pages(
        (page) => name("feed", id, page),
        (page) =>
          get(
            `/index.php?route=feed/rest_api/products&category=${id}&page=${page}&limit=${PAGE_SIZE}&sort=p.price&order=DESC`,
          ),
      );
    }
    for (const product of PRODUCT_SEEDS)
      samples[name("product", product.id)] = await rest(`products/${product.id}`);
    for (const maker of MAKER_SEEDS) {
      samples[name("manufacturer", maker.id)] = await rest(`manufacturers/${maker.id}`);
      await pages(
        (page) => name("manufacturerPage", maker.id, page),
        (page) => rest(`products/manufacturer/${maker.id}/limit/${PAGE_SIZE}/page/${page}`),
      );
    }
    samples[name("latest")] = await rest("latest/limit/39");
    samples[name("mostBought")] = await rest(`mostBoughtProductsForAll/store_id/${storeId}`);
    // The encoded keyword serves in both the address and the sample's name. Percent-encoding the
    // Arabic letter gives "%D8%A7", which has no dot and so leaves the dotted name's parts in
    // place.
    const keyword = language === "ar" ? encodeURIComponent("ا") : "a";
    // log_data is 1 for the first page and 0 for the later ones, so following the pages sends it
    // as 1 once per keyword and language.
    await pages(
      (page) => name("search", keyword, page),
      (page) =>
        rest(`products/search/${keyword}/limit${PAGE_SIZE}/page/${page}/log_data/${page === 1 ? 1 : 0}`),
    );
    // A single request without paging, named "none" in place of its keyword.
    samples[name("search", "none", 1)] = await rest("products/search/zzzz/limit3/page/1/log_data/0");
    samples[name("history")] = await rest("customerSearchHistory");
    samples[name("keywords")] = await rest(`mostSearchedproductsKeywords/store_id/${storeId}`);
    samples[name("wishlist")] = await rest("wishlist");
  }
  return samples;
}
