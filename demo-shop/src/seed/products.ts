/*
 * Expands the compact aisle rows into full product seeds and answers them as catalogue records.
 * buildSeeds runs once on load and fixes ids and display order; the lookups then filter or copy
 * that one shared list. Seeds keep both languages and US dollar prices, and productRecord chooses
 * the language and converts the money for each answer. Orders find their products here by id, so
 * the numbering matters beyond this module.
 */
import { staticUrl } from "../http/origin";
import type { Product, ProductOption } from "../records/catalog";
import { convert, formatMoney } from "../state/currency";
import type { Art } from "./art";
import { type CategorySeed, categoryIdsUnder, categoryName, findCategory } from "./categories";
import type { Language } from "./language_text";
import { MAKERS, type MakerSeed } from "./makers";
import { AISLES, type OptionSeed, type Row } from "./product_rows";

export type { OptionKind, OptionSeed, OptionValueSeed } from "./product_rows";

/**
 * One product with every default filled in, so later code need not know which fields its row left
 * out.
 */
export type ProductSeed = {
  id: number;
  slug: string;
  name: string;
  nameAr: string;
  maker: MakerSeed;
  categoryId: number;
  /**
   * In US dollars; productRecord converts it for each answer.
   */
  priceUsd: number;
  /** 0 when the product has no reduced price. */
  specialUsd: number;
  /**
   * The units on hand, sent as the record's quantity.
   */
  stock: number;
  /** 7 in stock, 5 out of stock, 8 pre-order. */
  stockStatusId: number;
  /**
   * At least this many per order, 1 unless the row says otherwise; it goes out as text.
   */
  minimum: number;
  /** 0 when there is no limit per order. */
  maximum: number;
  description: string;
  descriptionAr: string;
  art: Art;
  options: OptionSeed[];
};

/**
 * The one status that lets isAvailable answer true.
 */
export const IN_STOCK = 7;
const OUT_OF_STOCK = 5;
const PRE_ORDER = 8;

/**
 * Keyed by stockStatusId; productRecord uses empty labels for a status not listed here.
 */
const STOCK_LABELS: Record<number, { en: string; ar: string }> = {
  [IN_STOCK]: { en: "In Stock", ar: "متوفر" },
  [OUT_OF_STOCK]: { en: "Out Of Stock", ar: "غير متوفر" },
  [PRE_ORDER]: { en: "Pre-Order", ar: "طلب مسبق" },
};

/**
 * The counter's start for rows without their own id. Changing it renumbers those products, and the
 * seeded orders refer to products by number.
 */
const FIRST_NUMBERED_ID = 112;

/** A stock level that looks hand-counted but stays the same from run to run. */
function stockFor(id: number): number {
  // The result lies between 12 and 151, so a derived stock is never 0. Id 112 gives 4144,
  // remainder 84, and so 96.
  return 12 + ((id * 37) % 140);
}

/**
 * Fills a row's gaps from its category, its aisle's blurb and fixed defaults.
 */
function seedOf(row: Row, categoryId: number, blurb: { en: string; ar: string }, id: number): ProductSeed {
  const [slug, name, nameAr, makerKey, priceUsd, extra = {}] = row;
  const category = findCategory(categoryId);
  // Stops the load early, because the picture colours and motif below come from the category.
  if (category === undefined) throw new Error(`no category ${categoryId} for ${slug}`);
  // "??" keeps an explicit stock of 0, which then leads to the out of stock status unless the row
  // names a status itself.
  const stock = extra.stock ?? stockFor(id);
  const maker = MAKERS[makerKey];
  // A row's own description replaces the blurb in both languages at once.
  const text = extra.description ?? blurb;
  return {
    id,
    slug,
    name,
    nameAr,
    maker,
    categoryId,
    priceUsd,
    specialUsd: extra.specialUsd ?? 0,
    stock,
    stockStatusId: extra.stockStatusId ?? (stock > 0 ? IN_STOCK : OUT_OF_STOCK),
    minimum: extra.minimum ?? 1,
    maximum: extra.maximum ?? 0,
    description: `<p>${text.en}</p><ul><li>Brand: ${maker.name}</li><li>Model: CDM-${id}</li></ul>`,
    descriptionAr: `<p>${text.ar}</p><ul><li>العلامة التجارية: ${maker.name}</li><li>الطراز: CDM-${id}</li></ul>`,
    art: {
      background: category.art.background,
      accent: extra.accent ?? category.art.accent,
      motif: extra.motif ?? category.art.motif,
    },
    options: [...(extra.options ?? [])],
  };
}

/**
 * Runs while the module loads, so the constants it uses must be declared above PRODUCT_SEEDS.
 */
function buildSeeds(): ProductSeed[] {
  let next = FIRST_NUMBERED_ID;
  const seeds = AISLES.flatMap((aisle) =>
    aisle.rows.map((row) => {
      // The counter moves only for rows without an id: if the first such row gets 112, the next
      // gets 113, however many rows with fixed ids lie between them.
      const id = row[5]?.id ?? next++;
      return seedOf(row, aisle.categoryId, aisle.blurb, id);
    }),
  );
  // A fixed id can collide with a counted one; findProduct would then reach only the first of the
  // two.
  const ids = new Set(seeds.map((seed) => seed.id));
  if (ids.size !== seeds.length) throw new Error("two seeded products share an id");
  return seeds;
}

/** Every product, in the shop's own display order. */
export const PRODUCT_SEEDS: ProductSeed[] = buildSeeds();

export function productImagePath(seed: ProductSeed): string {
  return `products/${seed.slug}.png`;
}

/** The second gallery picture of the product page. */
export function productDetailImagePath(seed: ProductSeed): string {
  return `products/${seed.slug}-detail.png`;
}

export function productName(seed: ProductSeed, language: Language): string {
  return language === "ar" ? seed.nameAr : seed.name;
}

/** Whether a card may put the product in the cart: the shop's own test. */
export function isAvailable(seed: ProductSeed): boolean {
  // A pre-order product with 40 in stock still answers false, since both conditions must hold.
  return seed.stockStatusId === IN_STOCK && seed.stock !== 0;
}

/**
 * The extra price of each value is converted like the product's own price, once as a number and
 * once as text.
 */
function optionRecord(option: OptionSeed, currency: string, language: Language): ProductOption {
  const record: ProductOption = {
    product_option_id: option.id,
    option_id: option.id - 100,
    name: language === "ar" ? option.nameAr : option.name,
    type: option.type,
    required: option.required,
    option_value: option.values.map((value) => ({
      product_option_value_id: value.id,
      option_value_id: value.id - 100,
      name: language === "ar" ? value.nameAr : value.name,
      price: convert(value.extraUsd, currency),
      price_formated: formatMoney(value.extraUsd, currency),
      image: "",
      quantity: 100,
    })),
  };
  // Text options alone carry a value key; for the other types it is absent.
  if (option.type === "text") record.value = "";
  return record;
}

function discountLabel(seed: ProductSeed): string {
  if (seed.specialUsd === 0) return "";
  // A price of 4 reduced to 3 gives "-25%", rounded to whole percent.
  return `-${Math.round((1 - seed.specialUsd / seed.priceUsd) * 100)}%`;
}

function categoryRef(category: CategorySeed, language: Language) {
  return {
    id: category.id,
    name: categoryName(category, language),
    is_over_18: category.adult ? "1" : "0",
    has_sub_categories: category.children.length > 0,
  };
}

/** The product as every list answers it, priced in the chosen currency. */
export function productRecord(seed: ProductSeed, currency: string, language: Language = "en"): Product {
  // With no category found, the record gets an empty category list and counts as not restricted by
  // age.
  const category = findCategory(seed.categoryId);
  const image = staticUrl(productImagePath(seed));
  const images = [image, staticUrl(productDetailImagePath(seed))];
  const label = STOCK_LABELS[seed.stockStatusId] ?? { en: "", ar: "" };
  // Without a reduced price, special is 0 and its texts are empty. The rating is derived from the
  // id and lies between 1 and 5: id 112 gives 3.
  return {
    product_id: seed.id,
    name: productName(seed, language),
    manufacturer: seed.maker.name,
    manufacturer_id: seed.maker.id,
    model: `CDM-${seed.id}`,
    image,
    images,
    original_image: image,
    original_images: images,
    price: convert(seed.priceUsd, currency),
    price_formated: formatMoney(seed.priceUsd, currency),
    price_formated2: "",
    special: seed.specialUsd === 0 ? 0 : convert(seed.specialUsd, currency),
    special_formated: seed.specialUsd === 0 ? "" : formatMoney(seed.specialUsd, currency),
    special_formated2: discountLabel(seed),
    rating: (seed.id % 5) + 1,
    description: language === "ar" ? seed.descriptionAr : seed.description,
    options: seed.options.map((option) => optionRecord(option, currency, language)),
    minimum: String(seed.minimum),
    maximum: String(seed.maximum),
    over_eighteen: category?.adult ? "1" : "0",
    stock_status: label[language],
    stock_status_id: seed.stockStatusId,
    status: "1",
    points: "0",
    category: category ? [categoryRef(category, language)] : [],
    quantity: seed.stock,
  };
}

export function findProduct(id: number): ProductSeed | undefined {
  return PRODUCT_SEEDS.find((seed) => seed.id === id);
}

/** Products of a category and of every category below it, in display order. */
export function productsUnder(categoryId: number): ProductSeed[] {
  const root = findCategory(categoryId);
  // An unknown category gives an empty list, not an error.
  if (root === undefined) return [];
  const ids = categoryIdsUnder(root);
  return PRODUCT_SEEDS.filter((seed) => ids.has(seed.categoryId));
}

export function productsOfMaker(makerId: number): ProductSeed[] {
  return PRODUCT_SEEDS.filter((seed) => seed.maker.id === makerId);
}

/** The catalogue's newest products first: later ids were added later. */
export function newestProducts(count: number): ProductSeed[] {
  // Sorting works in place, so the copy keeps the shared display order intact. A count above the
  // catalogue size gives every product.
  return [...PRODUCT_SEEDS].sort((a, b) => b.id - a.id).slice(0, count);
}
