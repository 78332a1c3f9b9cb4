/*
 * Answers catalog questions from the seeded products and categories: what a filter sheet offers,
 * which products a feed page holds, what a keyword finds and which keywords are popular. A feed
 * request is narrowed by category, subcategory and brand, then sorted, then cut to one page. The
 * filter sheet hands out the same address fragments that name those sorts, brands and
 * subcategories. The seed arrays are shared by the whole program, so the functions here build new
 * arrays and leave the seeds as they are.
 */
import { staticUrl } from "../http/origin";
import type { Filters, KeywordRecord, Pagination, SortChoice } from "../records/catalog";
import {
  type CategorySeed,
  categoryIdsUnder,
  categoryImagePath,
  categoryName,
  findCategory,
} from "./categories";
import { type Bilingual, type Language, pick } from "./language_text";
import { findMaker, makerImagePath } from "./makers";
import { PRODUCT_SEEDS, type ProductSeed, productName, productsUnder } from "./products";

export const PAGE_SIZE = 27;

type SortSeed = { name: Bilingual; sort: string; order: "ASC" | "DESC" };

// Each fragment starts with "&" and none is part of another, of "&category=" or of "&page=":
// the app swaps them in and out of the feed address by plain text replacement.
const SORTS: SortSeed[] = [
  { name: { en: "Default", ar: "الافتراضي" }, sort: "p.sort_order", order: "ASC" },
  { name: { en: "Price: low to high", ar: "السعر: من الأقل إلى الأعلى" }, sort: "p.price", order: "ASC" },
  { name: { en: "Price: high to low", ar: "السعر: من الأعلى إلى الأقل" }, sort: "p.price", order: "DESC" },
  { name: { en: "Name: A to Z", ar: "الاسم: أ إلى ي" }, sort: "pd.name", order: "ASC" },
  { name: { en: "Newest first", ar: "الأحدث أولًا" }, sort: "p.date_added", order: "DESC" },
];

/**
 * Needs just the two address fields, so a caller can build a fragment without a name: price
 * descending gives "&sort=p.price&order=DESC".
 */
export const sortFragment = (seed: Pick<SortSeed, "sort" | "order">) =>
  `&sort=${seed.sort}&order=${seed.order}`;
export const manufacturerFragment = (id: number) => `&manufacturer=${id}`;
export const subCategoryFragment = (id: number) => `&filter_sub_category_id=${id}`;

function sortChoices(language: Language): SortChoice[] {
  return SORTS.map((seed) => ({ name: pick(seed.name, language), value: sortFragment(seed), image: "" }));
}

/** The choices of a category's filter sheet: sorts, the brands it holds and its subcategories. */
export function filtersFor(category: CategorySeed, language: Language): Filters {
  // The Set drops repeated brands but keeps first-seen order, so brands are listed in the order
  // their first product appears.
  const makerIds = [...new Set(productsUnder(category.id).map((seed) => seed.maker.id))];
  return {
    sorts: sortChoices(language),
    manufacturers: makerIds.flatMap((id) => {
      // A maker id without a record adds an empty array, which flatMap removes, so the sheet has
      // no blank entry.
      const maker = findMaker(id);
      if (maker === undefined) return [];
      return [
        {
          manufacturer_id: maker.id,
          parameter: manufacturerFragment(maker.id),
          name: maker.name,
          image: staticUrl(makerImagePath(maker)),
        },
      ];
    }),
    sub_categories: category.children.map((child) => ({
      category_id: child.id,
      over_eighteen: child.adult ? "1" : "0",
      parameter: subCategoryFragment(child.id),
      name: categoryName(child, language),
      imagae: staticUrl(categoryImagePath(child, language)),
    })),
  };
}

/** What the price sort compares: the price the shopper pays. */
const payable = (seed: ProductSeed) => seed.specialUsd || seed.priceUsd;

/** Products in the order a sort asks for; an unknown sort keeps the shop's own order. */
export function sortProducts(
  seeds: ProductSeed[],
  sort: string,
  order: string,
  language: Language,
): ProductSeed[] {
  // Anything but "DESC", in upper or lower case, counts as ascending, an empty text included.
  const sign = order.toUpperCase() === "DESC" ? -1 : 1;
  // Each comparison is written for ascending order; the sign turns it round. Date added is stood
  // in for by the id, so a higher id counts as newer.
  const compare: Record<string, (a: ProductSeed, b: ProductSeed) => number> = {
    "p.price": (a, b) => payable(a) - payable(b),
    "pd.name": (a, b) => productName(a, language).localeCompare(productName(b, language), language),
    "p.date_added": (a, b) => a.id - b.id,
  };
  // "p.sort_order" has no entry on purpose of the fallback below: the incoming order already is
  // the shop's order, and DESC merely reverses it.
  const by = compare[sort];
  if (by === undefined) return sign === 1 ? [...seeds] : [...seeds].reverse();
  // The sign does not touch the tie-break: two products at the same price stay in ascending id
  // order both ways, so pages do not shuffle. The copy matters because sort works in place and the
  // input can be PRODUCT_SEEDS itself.
  return [...seeds].sort((a, b) => sign * by(a, b) || a.id - b.id);
}

/**
 * Pages count from 1: page 2 with a limit of 27 takes indexes 27 to 53. A page past the end is
 * empty, not an error.
 */
export function pageOf<T>(items: T[], page: number, limit: number): T[] {
  return items.slice((page - 1) * limit, page * limit);
}

/**
 * A missing id means no narrowing by that field; the ids that are present must all match.
 */
export type FeedQuery = {
  category?: number;
  subCategory?: number;
  manufacturer?: number;
  sort: string;
  order: string;
  page: number;
  limit: number;
};

/** One page of the products feed; a subcategory outside the category matches nothing. */
export function feedProducts(query: FeedQuery, language: Language): ProductSeed[] {
  let seeds = query.category === undefined ? PRODUCT_SEEDS : productsUnder(query.category);
  if (query.subCategory !== undefined) {
    const sub = findCategory(query.subCategory);
    // An unknown subcategory gets an empty set and so matches nothing. A known one brings its
    // descendants: 54 also admits products of 55 and 56.
    const ids = sub === undefined ? new Set<number>() : categoryIdsUnder(sub);
    seeds = seeds.filter((seed) => ids.has(seed.categoryId));
  }
  if (query.manufacturer !== undefined) seeds = seeds.filter((seed) => seed.maker.id === query.manufacturer);
  // Sorting comes before paging, so that all pages are cut from one and the same order.
  return pageOf(sortProducts(seeds, query.sort, query.order, language), query.page, query.limit);
}

/**
 * Joins both languages into one lower-case text, with "&amp;" turned back to "&" so that a typed
 * "&" can match. Just the product's own category counts, not the aisle above it.
 */
function searchableText(seed: ProductSeed): string {
  const category = findCategory(seed.categoryId);
  return [
    seed.name.replaceAll("&amp;", "&"),
    seed.nameAr,
    seed.maker.name.replaceAll("&amp;", "&"),
    category?.name.replaceAll("&amp;", "&") ?? "",
    category?.nameAr ?? "",
  ]
    .join(" ")
    .toLocaleLowerCase();
}

/** Products whose names, brand or aisle hold every word of the keyword, in either language. */
export function searchProducts(keyword: string): ProductSeed[] {
  // Splitting text with outer spaces leaves empty strings, which the filter removes.
  const words = keyword.toLocaleLowerCase().split(/\s+/).filter(Boolean);
  // Without this, a blank keyword would return the whole catalog, since every() is true for an
  // empty list.
  if (words.length === 0) return [];
  return PRODUCT_SEEDS.filter((seed) => {
    const text = searchableText(seed);
    // Parts of words match too: "choc" finds "chocolate".
    return words.every((word) => text.includes(word));
  });
}

/**
 * Rounds up, so 55 products at 27 a page make 3 pages, and no products make 0. The limit must be
 * above zero.
 */
export function pagination(total: number, page: number, limit: number): Pagination {
  return {
    totalrowcount: total,
    numberOfAllPages: Math.ceil(total / limit),
    pagenumber: page,
    pagesize: limit,
  };
}

const MOST_BOUGHT_SLUGS = [
  "bananas",
  "whole-milk",
  "pita-bread",
  "free-range-eggs",
  "spring-water",
  "olive-oil",
  "arabica-coffee",
  "toilet-paper",
  "chicken-breast",
  "halloumi",
];

export function mostBoughtProducts(): ProductSeed[] {
  // Keeps the order of the slugs; a slug without a product is left out.
  return MOST_BOUGHT_SLUGS.flatMap((slug) => PRODUCT_SEEDS.find((seed) => seed.slug === slug) ?? []);
}

/** What shoppers searched most before the demo started, with its count. */
const POPULAR_KEYWORDS: { keyword: Bilingual; count: number }[] = [
  { keyword: { en: "milk", ar: "حليب" }, count: 90 },
  { keyword: { en: "bread", ar: "خبز" }, count: 75 },
  { keyword: { en: "cheese", ar: "جبنة" }, count: 60 },
  { keyword: { en: "chicken", ar: "دجاج" }, count: 52 },
  { keyword: { en: "coffee", ar: "قهوة" }, count: 47 },
  { keyword: { en: "water", ar: "مياه" }, count: 40 },
  { keyword: { en: "chocolate", ar: "شوكولاتة" }, count: 33 },
  { keyword: { en: "olive oil", ar: "زيت زيتون" }, count: 25 },
  { keyword: { en: "rice", ar: "أرز" }, count: 18 },
];

/**
 * Nine keywords are seeded, so one new search always fits; from the second on, the lowest counts
 * drop out.
 */
const KEYWORD_COUNT = 10;

/** The most searched keywords: the seeded ones and whatever shoppers have searched since. */
export function popularKeywords(logged: ReadonlyMap<string, number>, language: Language): KeywordRecord[] {
  const counts = new Map<string, number>();
  for (const { keyword, count } of POPULAR_KEYWORDS) counts.set(pick(keyword, language), count);
  // A logged keyword equal to a seeded one adds to it: "milk" searched 3 times becomes 93. The
  // match is exact, and logged keywords count whatever language is asked for.
  for (const [keyword, count] of logged) counts.set(keyword, (counts.get(keyword) ?? 0) + count);
  return [...counts.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, KEYWORD_COUNT)
    .map(([keyword]) => ({ keyword }));
}
