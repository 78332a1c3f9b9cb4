import { convert, formatMoney } from "../currency";
import { staticUrl } from "../origin";
import type { Product, ProductOption } from "../records/catalog";
import type { Art } from "./art";
import { findCategory } from "./categories";

type OptionSeed = { id: number; name: string; values: { id: number; name: string; extraUsd: number }[] };

type Maker = { id: number; name: string };

export type ProductSeed = {
  id: number;
  slug: string;
  name: string;
  maker: Maker;
  categoryId: number;
  priceUsd: number;
  /** 0 when the product has no reduced price. */
  specialUsd: number;
  stock: number;
  minimum: number;
  /** 0 when there is no limit per order. */
  maximum: number;
  description: string;
  art: Art;
  options: OptionSeed[];
};

type ProductInput = Omit<ProductSeed, "specialUsd" | "minimum" | "maximum" | "options"> &
  Partial<Pick<ProductSeed, "specialUsd" | "minimum" | "maximum" | "options">>;

function product(input: ProductInput): ProductSeed {
  return { specialUsd: 0, minimum: 1, maximum: 0, options: [], ...input };
}

const MAKERS = {
  sunfield: { id: 11, name: "Sunfield Farms" },
  greenValley: { id: 12, name: "Green Valley" },
  cedarDairy: { id: 13, name: "Cedar Dairy" },
  cornerBakery: { id: 14, name: "Corner Bakery" },
  orchardPress: { id: 15, name: "Orchard Press" },
  clearwell: { id: 16, name: "Clearwell" },
  hillside: { id: 17, name: "Hillside Cellars" },
} as const;

export const PRODUCT_SEEDS: ProductSeed[] = [
  product({
    id: 101,
    slug: "bananas",
    name: "Bananas, 1 kg",
    maker: MAKERS.sunfield,
    categoryId: 21,
    priceUsd: 1.49,
    stock: 120,
    maximum: 10,
    description: "<p>Sweet ripe bananas, sold by the kilo.</p>",
    art: { background: "#fff8d6", accent: "#f2c230", motif: "fruit" },
  }),
  product({
    id: 102,
    slug: "red-apples",
    name: "Red Apples, 1 kg",
    maker: MAKERS.sunfield,
    categoryId: 21,
    priceUsd: 2.29,
    specialUsd: 1.99,
    stock: 80,
    description: "<p>Crisp red apples from the mountains.</p>",
    art: { background: "#fde8e6", accent: "#d6342c", motif: "fruit" },
  }),
  product({
    id: 103,
    slug: "cherry-tomatoes",
    name: "Cherry Tomatoes, 500 g",
    maker: MAKERS.greenValley,
    categoryId: 22,
    priceUsd: 2.79,
    stock: 45,
    description: "<p>Small, sweet and ready for salads.</p>",
    art: { background: "#fdebe6", accent: "#e5533d", motif: "fruit" },
  }),
  product({
    id: 104,
    slug: "fresh-mint",
    name: "Fresh Mint Bunch",
    maker: MAKERS.greenValley,
    categoryId: 23,
    priceUsd: 0.99,
    stock: 0,
    description: "<p>A fragrant bunch of garden mint.</p>",
    art: { background: "#e6f6e8", accent: "#3f9f52", motif: "leaf" },
  }),
  product({
    id: 105,
    slug: "whole-milk",
    name: "Whole Milk, 1 L",
    maker: MAKERS.cedarDairy,
    categoryId: 31,
    priceUsd: 1.19,
    stock: 200,
    description: "<p>Fresh full-cream milk.</p>",
    art: { background: "#eef3fb", accent: "#5b8fd9", motif: "carton" },
  }),
  product({
    id: 106,
    slug: "halloumi",
    name: "Halloumi Cheese",
    maker: MAKERS.cedarDairy,
    categoryId: 32,
    priceUsd: 4.5,
    stock: 30,
    description: "<p>Grill it, fry it or eat it fresh.</p>",
    art: { background: "#fff8dc", accent: "#e8b923", motif: "wedge" },
    options: [
      {
        id: 301,
        name: "Weight",
        values: [
          { id: 401, name: "250 g", extraUsd: 0 },
          { id: 402, name: "500 g", extraUsd: 4 },
        ],
      },
    ],
  }),
  product({
    id: 107,
    slug: "sourdough",
    name: "Sourdough Loaf",
    maker: MAKERS.cornerBakery,
    categoryId: 41,
    priceUsd: 3.2,
    stock: 15,
    maximum: 3,
    description: "<p>Baked every morning with a slow-rising starter.</p>",
    art: { background: "#f8ece0", accent: "#c07a3e", motif: "loaf" },
  }),
  product({
    id: 108,
    slug: "croissants",
    name: "Butter Croissants, 4 pcs",
    maker: MAKERS.cornerBakery,
    categoryId: 42,
    priceUsd: 3.95,
    specialUsd: 3.25,
    stock: 25,
    description: "<p>Flaky all-butter croissants.</p>",
    art: { background: "#fbefd9", accent: "#d99a3a", motif: "loaf" },
  }),
  product({
    id: 109,
    slug: "orange-juice",
    name: "Orange Juice, 1 L",
    maker: MAKERS.orchardPress,
    categoryId: 51,
    priceUsd: 2.6,
    stock: 60,
    description: "<p>Freshly pressed, no sugar added.</p>",
    art: { background: "#fff0dc", accent: "#f28c1e", motif: "bottle" },
  }),
  product({
    id: 110,
    slug: "spring-water",
    name: "Spring Water, 6 x 1.5 L",
    maker: MAKERS.clearwell,
    categoryId: 52,
    priceUsd: 3.1,
    stock: 90,
    minimum: 2,
    description: "<p>Natural spring water, a pack of six.</p>",
    art: { background: "#e6f6f8", accent: "#2aa1b3", motif: "bottle" },
  }),
  product({
    id: 111,
    slug: "red-wine",
    name: "Red Wine, 750 ml",
    maker: MAKERS.hillside,
    categoryId: 61,
    priceUsd: 12.5,
    stock: 18,
    description: "<p>A round red from hillside vineyards.</p>",
    art: { background: "#f6e6ea", accent: "#8e2340", motif: "bottle" },
  }),
];

const IN_STOCK = 7;
const OUT_OF_STOCK = 5;

export function productImagePath(seed: ProductSeed): string {
  return `products/${seed.slug}.svg`;
}

function optionRecord(option: OptionSeed, currency: string): ProductOption {
  return {
    product_option_id: option.id,
    option_id: option.id - 100,
    name: option.name,
    type: "select",
    required: "1",
    option_value: option.values.map((value) => ({
      product_option_value_id: value.id,
      name: value.name,
      price: convert(value.extraUsd, currency),
      price_formated: value.extraUsd === 0 ? "" : `+${formatMoney(value.extraUsd, currency)}`,
    })),
  };
}

/** The product as the shop answers it, priced in the chosen currency. */
export function productRecord(seed: ProductSeed, currency: string): Product {
  const category = findCategory(seed.categoryId);
  const image = staticUrl(productImagePath(seed));
  return {
    product_id: seed.id,
    name: seed.name,
    manufacturer: seed.maker.name,
    manufacturer_id: seed.maker.id,
    model: `CDM-${seed.id}`,
    image,
    images: [image],
    original_image: image,
    original_images: [image],
    price: convert(seed.priceUsd, currency),
    price_formated: formatMoney(seed.priceUsd, currency),
    price_formated2: "",
    special: seed.specialUsd === 0 ? 0 : convert(seed.specialUsd, currency),
    special_formated: seed.specialUsd === 0 ? "" : formatMoney(seed.specialUsd, currency),
    special_formated2: "",
    rating: 0,
    description: seed.description,
    options: seed.options.map((option) => optionRecord(option, currency)),
    minimum: String(seed.minimum),
    maximum: String(seed.maximum),
    over_eighteen: category?.adult ? "1" : "0",
    stock_status: seed.stock > 0 ? "In Stock" : "Out Of Stock",
    stock_status_id: seed.stock > 0 ? IN_STOCK : OUT_OF_STOCK,
    status: "1",
    points: "0",
    category: category
      ? [
          {
            id: category.id,
            name: category.name,
            is_over_18: category.adult ? "1" : "0",
            has_sub_categories: false,
          },
        ]
      : [],
    quantity: seed.stock,
  };
}

export function findProduct(id: number): ProductSeed | undefined {
  return PRODUCT_SEEDS.find((seed) => seed.id === id);
}

/** Products of a category and of every category below it. */
export function productsUnder(categoryId: number): ProductSeed[] {
  const root = findCategory(categoryId);
  if (root === undefined) return [];
  const ids = new Set([root.id, ...root.children.map((child) => child.id)]);
  return PRODUCT_SEEDS.filter((seed) => ids.has(seed.categoryId));
}

export function newestProducts(count: number): ProductSeed[] {
  return [...PRODUCT_SEEDS].sort((a, b) => b.id - a.id).slice(0, count);
}
