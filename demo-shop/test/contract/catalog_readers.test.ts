/*
 * Runs every catalogue answer recorded from the demo shop through the reader the app uses for that
 * kind of answer. The kind is derived from the sample's name and picks the reader from a table,
 * where each reader returns a number that tells whether it found anything. One test asks only that
 * no reader throws, the next that the number is above zero where content is expected, and the last
 * compares a few known values. All of them share one recording made beforehand.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { CategoryModel } from "@/models/category/category_model";
import { CategoryWithProductsModel } from "@/models/category/category_with_products_model";
import { CategoryWithSubcategoriesModel } from "@/models/category/category_with_subcategories_model";
import { BannerList, HomeModel } from "@/models/home/home_model";
import { decodeJson, isJsonObject, type JsonObject } from "@/models/json_value";
import {
  ManufacturerTitle,
  MostBoughtProducts,
  ProductDetails,
  ProductList,
} from "@/models/products/product_answers";
import { SearchResult } from "@/models/products/search_result";
import { SearchKeywords } from "@/models/search/search_keywords";
import { type CatalogKind, catalogKindOf } from "../../src/catalog_samples";
import { type RecordedAnswer, recordSamples } from "../../src/contract_samples";
import { createDemoShop } from "../../src/server";

let samples: Record<string, RecordedAnswer> = {};

beforeAll(async () => {
  const shop = createDemoShop({ logger: false });
  samples = await recordSamples(shop);
  await shop.close();
});

/** The answer as the app decodes it: every number with its source text. */
function decoded(name: string): JsonObject {
  const sample = samples[name];
  if (!sample) throw new Error(`no sample ${name}`);
  const value = decodeJson(sample.text);
  if (!isJsonObject(value)) throw new Error(`${name} is not a JSON object`);
  return value;
}

/**
 * Throwing here makes an answer without a list show up among the failures under its sample name,
 * instead of counting as an empty one.
 */
function listOf(answer: JsonObject): JsonObject[] {
  if (!Array.isArray(answer.data)) throw new Error("data is not a list");
  return answer.data.filter(isJsonObject);
}

/** How the app reads each kind of catalogue answer; each answers how many records it read. */
const READERS: Record<CatalogKind, (answer: JsonObject) => number> = {
  // The table is typed by CatalogKind, so a new kind does not compile until it has a reader here.
  home: (answer) => listOf(answer).map(HomeModel.fromJson).length,
  tree: (answer) => listOf(answer).map(CategoryModel.fromJson).length,
  // Counts the sort choices in the filters, not categories, so a parent answer without any would
  // read as empty.
  parent: (answer) => CategoryWithSubcategoriesModel.fromJson(answer).filters.sorts.length,
  categoryPage: (answer) => CategoryWithProductsModel.fromJson(answer).data.length,
  categoryAll: (answer) => ProductList.fromJson(answer).length,
  banners: (answer) => BannerList.fromJson(answer).length,
  // A single record has no length, so a usable id counts as 1 and anything else as 0. The
  // manufacturer entry does the same with its title.
  product: (answer) => (ProductDetails.fromJson(answer).productId > 0 ? 1 : 0),
  latest: (answer) => ProductList.fromJson(answer).length,
  mostBought: (answer) => MostBoughtProducts.fromJson(answer).length,
  keywords: (answer) => SearchKeywords.fromJson(answer).length,
  history: (answer) => SearchKeywords.fromJson(answer).length,
  // Gives the number of pages rather than the number of hits, which is enough to tell a search
  // with results from an empty one.
  search: (answer) => SearchResult.fromJson(answer).pagination.numberOfAllPages,
  manufacturer: (answer) => (ManufacturerTitle.fromJson(answer) === "" ? 0 : 1),
  manufacturerPage: (answer) => ProductList.fromJson(answer).length,
  feed: (answer) => ProductList.fromJson(answer).length,
  wishlist: (answer) => ProductList.fromJson(answer).length,
};

/**
 * A function and not a constant, because samples is still empty when the file loads and is filled
 * only in beforeAll.
 */
const catalogNames = () => Object.keys(samples).filter((name) => catalogKindOf(name) !== undefined);

describe("every catalogue answer of the demo shop, in both languages, read with the app's readers", () => {
  it("reads without a failure", () => {
    const names = catalogNames();
    // Guards the loop below: with few or no samples it would find no failures and pass without
    // having tested much.
    expect(names.length).toBeGreaterThan(600);
    // Failures are collected with their sample names, so one run reports every answer that does
    // not read instead of stopping at the first.
    const failures: string[] = [];
    for (const name of names) {
      const kind = catalogKindOf(name);
      // The names were already filtered by kind, so this only narrows the type for the lookup in
      // READERS.
      if (kind === undefined) continue;
      try {
        READERS[kind](decoded(name));
      } catch (error) {
        failures.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
      }
    }
    expect(failures).toEqual([]);
  });

  it("reads something in every kind but the empty last pages and the empty search", () => {
    for (const name of catalogNames()) {
      const kind = catalogKindOf(name);
      // Samples with ".none." in their name stand for searches without results and may be empty.
      if (kind === undefined || name.includes(".none.")) continue;
      const pages = kind === "categoryPage" || kind === "feed" || kind === "manufacturerPage";
      // Of the paged kinds only the first page must hold something: a name ending in ".20.1" is
      // checked, one ending in ".20.2" is skipped, as a last page may be empty.
      if (pages && !name.endsWith(".1")) continue;
      expect(READERS[kind](decoded(name)), name).toBeGreaterThan(0);
    }
  });

  it("keeps the forms the readers tell apart: flags, texts and the adult aisle", () => {
    const tree = listOf(decoded("catalog.ar.tree")).map(CategoryModel.fromJson);
    // Category 60 carries the adult flag. It is read from the Arabic tree, so the flag must not
    // depend on the language.
    expect(tree.find((node) => node.id === 60)?.overEighteen).toBe(true);
    expect(tree.find((node) => node.id === 20)?.name).toBe("الفواكه والخضار");
    const bananas = ProductDetails.fromJson(decoded("catalog.en.product.101"));
    expect(bananas).toMatchObject({ productId: 101, minimum: 1, maximum: 10, stockStatusId: 7 });
    const sections = listOf(decoded("catalog.en.home")).map(HomeModel.fromJson);
    // The width must arrive as the number 80; the text "80" would not match.
    expect(sections.map((section) => section.widthPercentage)).toContain(80);
    expect(sections.find((section) => section.type === "manufacturer_carousel")?.typeId).toBe(23);
  });
});
