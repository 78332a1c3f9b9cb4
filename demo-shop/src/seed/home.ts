/*
 * Builds the home page and the category page's banner sheet out of the seeded banners, categories,
 * makers and products. Banner seeds are turned into records by one function and categories by
 * another, both giving the same shape, so the two kinds can stand in one list. Sections start from
 * a shared blank layout and override what differs. The language is passed down through each step,
 * and the currency reaches only the product rows. The seeds are built when the module loads, so
 * the product list has to be ready by then.
 */
import { staticUrl } from "../http/origin";
import type { Banner, HomeSection } from "../records/catalog";
import type { Art } from "./art";
import {
  CATEGORY_SEEDS,
  type CategorySeed,
  categoryImagePath,
  categoryName,
  findCategory,
} from "./categories";
import { type Bilingual, type Language, pick } from "./language_text";
import { findMaker, MAKERS } from "./makers";
import {
  newestProducts,
  PRODUCT_SEEDS,
  type ProductSeed,
  productName,
  productRecord,
  productsOfMaker,
  productsUnder,
} from "./products";

/**
 * A picture with a place it leads to. The target says which list the id belongs to, since
 * categories, products and makers are numbered separately.
 */
export type BannerSeed = {
  slug: string;
  /** The words drawn on the picture, one picture per language. */
  label: string;
  /**
   * Needed beside the English label because the words are part of the picture and cannot be
   * swapped in later.
   */
  labelAr: string;
  art: Art;
  /**
   * Decides where targetId is looked up and which name the record shows.
   */
  target: "category" | "product" | "manufacturer";
  /**
   * Becomes text in the record: 21 is sent as "21".
   */
  targetId: number;
};

/**
 * Lets a seed name its product by slug, so it need not repeat the number. It runs while
 * OFFER_SEEDS is being built, so a wrong slug stops the program at load instead of giving a banner
 * that leads nowhere.
 */
function productId(slug: string): number {
  const seed = PRODUCT_SEEDS.find((candidate) => candidate.slug === slug);
  if (seed === undefined) throw new Error(`no product ${slug}`);
  return seed.id;
}

/** The slideshow at the top of the home page. */
export const BANNER_SEEDS: BannerSeed[] = [
  {
    slug: "fruit-week",
    label: "Fruit week: up to 20% off",
    labelAr: "أسبوع الفواكه: خصم حتى 20%",
    art: { background: "#fff1e0", accent: "#f29d38", motif: "fruit" },
    target: "category",
    targetId: 21,
  },
  {
    slug: "morning-bread",
    label: "Sourdough, baked every morning",
    labelAr: "خبز العجين المخمّر، يُخبز كل صباح",
    art: { background: "#f8ece0", accent: "#c07a3e", motif: "loaf" },
    target: "product",
    targetId: 107,
  },
  {
    slug: "orchard-press",
    label: "Orchard Press juices",
    labelAr: "عصائر أورتشارد برس",
    art: { background: "#fff0dc", accent: "#f28c1e", motif: "bottle" },
    target: "manufacturer",
    targetId: 15,
  },
  {
    slug: "meat-fish",
    label: "From the butcher and the harbour",
    labelAr: "من الملحمة ومن الميناء",
    art: { background: "#e6f0fa", accent: "#2f6fb3", motif: "fish" },
    target: "category",
    targetId: 70,
  },
];

/** The strip of offers further down. */
export const OFFER_SEEDS: BannerSeed[] = [
  {
    slug: "bakery-corner",
    label: "Fresh from the bakery",
    labelAr: "طازج من المخبز",
    art: { background: "#f8ece0", accent: "#c07a3e", motif: "cake" },
    target: "category",
    targetId: 40,
  },
  {
    slug: "cheese-board",
    label: "Build a cheese board",
    labelAr: "حضّر لوح أجبان",
    art: { background: "#fff8dc", accent: "#e8b923", motif: "wedge" },
    target: "category",
    targetId: 32,
  },
  {
    slug: "gift-box",
    label: "A box of chocolates, gift-wrapped",
    labelAr: "علبة شوكولاتة مغلّفة كهدية",
    art: { background: "#f3e8e1", accent: "#b8860b", motif: "box" },
    target: "product",
    targetId: productId("chocolate-gift-box"),
  },
  {
    slug: "bluefin",
    label: "Bluefin & Co seafood",
    labelAr: "مأكولات بحرية من بلوفين وشركاه",
    art: { background: "#e6f0fa", accent: "#1c5d99", motif: "fish" },
    target: "manufacturer",
    targetId: MAKERS.bluefin.id,
  },
];

/**
 * Follows the naming of the category pictures: "banners/fruit-week.svg", or
 * "banners/fruit-week-ar.svg" for Arabic.
 */
export function bannerImagePath(seed: BannerSeed, language: Language = "en"): string {
  return `banners/${seed.slug}${language === "ar" ? "-ar" : ""}.svg`;
}

/**
 * Kept as numbers and turned into text for the section's width and height.
 */
export const BANNER_SIZE = { width: 1140, height: 626 };
export const OFFER_SIZE = { width: 600, height: 300 };

/**
 * Names the thing the banner leads to, not the words on its picture: "fruit-week" is called "Fresh
 * Fruit". A target that is not found gives an empty name, not an error.
 */
function bannerName(seed: BannerSeed, language: Language): string {
  if (seed.target === "category") {
    const category = findCategory(seed.targetId);
    return category === undefined ? "" : categoryName(category, language);
  }
  // A maker has one name, used for both languages.
  if (seed.target === "manufacturer") return findMaker(seed.targetId)?.name ?? "";
  const product = PRODUCT_SEEDS.find((candidate) => candidate.id === seed.targetId);
  return product === undefined ? "" : productName(product, language);
}

function bannerRecord(seed: BannerSeed, language: Language): Banner {
  // Looked up for category banners alone. Otherwise a maker or product whose number happens to
  // equal a category id would take on that category's adult flag and subcategories.
  const category = seed.target === "category" ? findCategory(seed.targetId) : undefined;
  return {
    image: staticUrl(bannerImagePath(seed, language)),
    target: seed.target,
    target_id: String(seed.targetId),
    name: bannerName(seed, language),
    has_sub_cat: (category?.children.length ?? 0) > 0,
    is_over_18: category?.adult ? "1" : "0",
  };
}

/**
 * Gives the same record straight from a category, with its tile picture, so no banner seed is
 * needed for it.
 */
function categoryBanner(seed: CategorySeed, language: Language): Banner {
  return {
    image: staticUrl(categoryImagePath(seed, language)),
    target: "category",
    target_id: String(seed.id),
    name: categoryName(seed, language),
    has_sub_cat: seed.children.length > 0,
    is_over_18: seed.adult ? "1" : "0",
  };
}

/**
 * The category page's banner sheet: every aisle and a few favourite subcategories, plus one
 * product banner, which the sheet leaves alone.
 */
export function categoryBanners(language: Language): Banner[] {
  // The list sets the order of the favourites, and an id without a category is left out. They come
  // after the aisles, so 21 appears apart from its parent 20.
  const favourites = [21, 32, 43, 73].flatMap((id) => findCategory(id) ?? []);
  // Takes the first offer that leads to a product, here the gift box; without one the sheet simply
  // has no product banner.
  const gift = OFFER_SEEDS.find((seed) => seed.target === "product");
  return [
    ...CATEGORY_SEEDS.map((seed) => categoryBanner(seed, language)),
    ...favourites.map((seed) => categoryBanner(seed, language)),
    ...(gift === undefined ? [] : [bannerRecord(gift, language)]),
  ];
}

/**
 * The layout fields alone; the four left out are what each section must supply for itself.
 */
type SectionBase = Omit<HomeSection, "type" | "title" | "images" | "products">;

/**
 * Shared by all sections and copied by spreading, so it must not be changed in place.
 */
const BLANK: SectionBase = {
  display_mode: "",
  columns_number: "",
  width: "",
  height: "",
  width_percentage: "50",
  type_id: 0,
  show_title: "1",
  is_over_18: "0",
  has_sub_cat: false,
  view_all: "0",
};

/**
 * The layout must name a display mode, width and height, because the blank values for these are
 * empty texts. Other fields fall back to the blank ones.
 */
function bannerSection(
  title: string,
  images: Banner[],
  layout: Partial<SectionBase> & Pick<SectionBase, "display_mode" | "width" | "height">,
): HomeSection {
  // Order matters: the layout overrides the blank values, and the fields after it override both.
  // Products are an empty list, not missing, as a section has both lists.
  return { ...BLANK, ...layout, type: "images_banner", title, images, products: [] };
}

/**
 * What differs between the product rows; the rest is filled in by row().
 */
type ProductRow = {
  type: "category_carousel" | "manufacturer_carousel" | "new_arrival_carousel";
  title: Bilingual;
  /**
   * Both forms are passed on unchanged: the Cocoa House row gives text, the others numbers.
   */
  typeId: number | string;
  seeds: ProductSeed[];
  /**
   * Stated by hand, not worked out from the category, and taken as false when left out.
   */
  hasSubCat?: boolean;
  /**
   * Marks the section as a whole; it does not filter the products in it.
   */
  adult?: boolean;
};

/**
 * These titles hold a plain "&", unlike the stored category names with "&amp;".
 */
const TITLES = {
  thisWeek: { en: "This week", ar: "هذا الأسبوع" },
  offers: { en: "Offers", ar: "العروض" },
  aisles: { en: "Shop by aisle", ar: "تسوّق حسب القسم" },
  produce: { en: "Fruits & Vegetables", ar: "الفواكه والخضار" },
  fruit: { en: "Fresh Fruit", ar: "فواكه طازجة" },
  cocoa: { en: "Cocoa House favourites", ar: "المفضلة من Cocoa House" },
  newArrivals: { en: "New arrivals", ar: "وصل حديثًا" },
  cellar: { en: "From the cellar", ar: "من القبو" },
} satisfies Record<string, Bilingual>;

/** The home page, top to bottom, with prices in the chosen currency: one section of every kind. */
export function homeSections(currency: string, language: Language = "en"): HomeSection[] {
  // An inner function so that it can use the currency and language of this call. Each product is
  // priced and named here, so the seeds stay independent of both.
  const row = (entry: ProductRow): HomeSection => ({
    ...BLANK,
    type: entry.type,
    title: pick(entry.title, language),
    type_id: entry.typeId,
    has_sub_cat: entry.hasSubCat ?? false,
    is_over_18: entry.adult ? "1" : "0",
    view_all: "1",
    images: [],
    products: entry.seeds.map((seed) => productRecord(seed, currency, language)),
  });
  // The order of this array is the order on the page. Slices set an upper limit: a category with 6
  // products fills a row of 6, even where 8 are allowed.
  return [
    bannerSection(
      pick(TITLES.thisWeek, language),
      BANNER_SEEDS.map((seed) => bannerRecord(seed, language)),
      {
        display_mode: "slideshow",
        width: String(BANNER_SIZE.width),
        height: String(BANNER_SIZE.height),
        width_percentage: "92",
        show_title: "0",
      },
    ),
    row({
      type: "category_carousel",
      title: TITLES.produce,
      typeId: 20,
      hasSubCat: true,
      seeds: productsUnder(20).slice(0, 10),
    }),
    bannerSection(
      pick(TITLES.aisles, language),
      CATEGORY_SEEDS.map((seed) => categoryBanner(seed, language)),
      { display_mode: "grid", columns_number: "3", width: "300", height: "300", width_percentage: "100" },
    ),
    bannerSection(
      pick(TITLES.offers, language),
      OFFER_SEEDS.map((seed) => bannerRecord(seed, language)),
      {
        display_mode: "carousel",
        width: String(OFFER_SIZE.width),
        height: String(OFFER_SIZE.height),
        width_percentage: 80,
      },
    ),
    row({ type: "category_carousel", title: TITLES.fruit, typeId: 21, seeds: productsUnder(21).slice(0, 8) }),
    row({
      type: "manufacturer_carousel",
      title: TITLES.cocoa,
      typeId: String(MAKERS.cocoaHouse.id),
      seeds: productsOfMaker(MAKERS.cocoaHouse.id),
    }),
    row({ type: "new_arrival_carousel", title: TITLES.newArrivals, typeId: 0, seeds: newestProducts(12) }),
    row({
      type: "category_carousel",
      title: TITLES.cellar,
      typeId: 60,
      hasSubCat: true,
      adult: true,
      seeds: productsUnder(60).slice(0, 8),
    }),
  ];
}
