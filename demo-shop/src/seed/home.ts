import { staticUrl } from "../origin";
import type { Banner, HomeSection } from "../records/catalog";
import type { Art } from "./art";
import { CATEGORY_SEEDS, categoryImagePath } from "./categories";
import { newestProducts, type ProductSeed, productRecord, productsUnder } from "./products";

export type BannerSeed = {
  slug: string;
  label: string;
  art: Art;
  target: Banner["target"];
  targetId: number;
  name: string;
};

export const BANNER_SEEDS: BannerSeed[] = [
  {
    slug: "fruit-week",
    label: "Fruit week: up to 20% off",
    art: { background: "#fff1e0", accent: "#f29d38", motif: "fruit" },
    target: "category",
    targetId: 21,
    name: "Fresh Fruit",
  },
  {
    slug: "morning-bread",
    label: "Sourdough, baked every morning",
    art: { background: "#f8ece0", accent: "#c07a3e", motif: "loaf" },
    target: "product",
    targetId: 107,
    name: "Sourdough Loaf",
  },
  {
    slug: "orchard-press",
    label: "Orchard Press juices",
    art: { background: "#fff0dc", accent: "#f28c1e", motif: "bottle" },
    target: "manufacturer",
    targetId: 15,
    name: "Orchard Press",
  },
];

export function bannerImagePath(seed: BannerSeed): string {
  return `banners/${seed.slug}.svg`;
}

export const BANNER_SIZE = { width: 1140, height: 626 };

function slideshow(): HomeSection {
  return {
    type: "images_banner",
    display_mode: "slideshow",
    columns_number: "",
    title: "This week",
    width: String(BANNER_SIZE.width),
    height: String(BANNER_SIZE.height),
    width_percentage: "92",
    type_id: 0,
    show_title: "0",
    is_over_18: "0",
    has_sub_cat: false,
    view_all: "0",
    images: BANNER_SEEDS.map((seed) => ({
      image: staticUrl(bannerImagePath(seed)),
      target: seed.target,
      target_id: String(seed.targetId),
      name: seed.name,
      has_sub_cat: false,
      is_over_18: "0",
    })),
    products: [],
  };
}

function aisleGrid(): HomeSection {
  return {
    type: "images_banner",
    display_mode: "grid",
    columns_number: "3",
    title: "Shop by aisle",
    width: "300",
    height: "300",
    width_percentage: "100",
    type_id: 0,
    show_title: "1",
    is_over_18: "0",
    has_sub_cat: false,
    view_all: "0",
    images: CATEGORY_SEEDS.map((seed) => ({
      image: staticUrl(categoryImagePath(seed)),
      target: "category",
      target_id: String(seed.id),
      name: seed.name,
      has_sub_cat: seed.children.length > 0,
      is_over_18: seed.adult ? "1" : "0",
    })),
    products: [],
  };
}

function productRow(
  type: "category_carousel" | "new_arrival_carousel",
  title: string,
  typeId: number,
  hasSubCat: boolean,
  products: HomeSection["products"],
): HomeSection {
  return {
    type,
    display_mode: "",
    columns_number: "",
    title,
    width: "",
    height: "",
    width_percentage: "50",
    type_id: typeId,
    show_title: "1",
    is_over_18: "0",
    has_sub_cat: hasSubCat,
    view_all: "1",
    images: [],
    products,
  };
}

/** The home page, top to bottom, with prices in the chosen currency. */
export function homeSections(currency: string): HomeSection[] {
  const price = (seeds: ProductSeed[]) => seeds.map((seed) => productRecord(seed, currency));
  return [
    slideshow(),
    productRow("category_carousel", "Fruits & Vegetables", 20, true, price(productsUnder(20))),
    aisleGrid(),
    productRow("new_arrival_carousel", "New arrivals", 0, false, price(newestProducts(6))),
  ];
}
