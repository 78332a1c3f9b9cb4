/*
 * Holds the shop's aisles as a nested tree and turns them into the category records sent to the
 * app. Lookups by id, by parent and by branch all go through one function that flattens the tree,
 * so they see the same categories in the same order. Names and picture paths are chosen per
 * language when a record is built, while the seeds keep both languages. The feed, the search and
 * the home page read the same tree.
 */
import { staticUrl } from "../http/origin";
import type { Category } from "../records/catalog";
import type { Art } from "./art";
import type { Language } from "./language_text";

/**
 * One category with everything below it. The flattened lookups treat all levels alike, so an id or
 * slug has to be unique across the whole tree, not just among its siblings.
 */
export type CategorySeed = {
  /**
   * Lookups return the first match, so a repeated id would hide the later category. No node uses
   * 99, which BANNER_CATEGORY_ID takes.
   */
  id: number;
  /**
   * Names the picture file, so changing it changes the picture's path.
   */
  slug: string;
  /** As the shop stores it: "&" is written "&amp;". */
  name: string;
  /**
   * Written as plain text; the search does not decode it as it does the English name.
   */
  nameAr: string;
  /**
   * Set on each category by itself and not inherited: the three categories under 60 each carry
   * their own flag.
   */
  adult: boolean;
  /**
   * May be one object shared by several categories.
   */
  art: Art;
  /**
   * An empty array for a category with nothing below it, so the recursive walks need no check. The
   * tree is at most three levels deep, as in 50, 54, 55.
   */
  children: CategorySeed[];
};

/**
 * The last two arguments have defaults, which keeps ordinary leaves short. An adult leaf must
 * still pass an empty list of children to reach the adult flag.
 */
function node(
  id: number,
  slug: string,
  name: string,
  nameAr: string,
  art: Art,
  children: CategorySeed[] = [],
  adult = false,
): CategorySeed {
  return { id, slug, name, nameAr, adult, art, children };
}

/**
 * These looks are shared by reference: this one serves 20, 22 and 23, so a new colour here changes
 * all three.
 */
const produce: Art = { background: "#eaf6e4", accent: "#6cb33f", motif: "leaf" };
const fruit: Art = { background: "#fff1e0", accent: "#f29d38", motif: "fruit" };
const dairy: Art = { background: "#eef3fb", accent: "#5b8fd9", motif: "carton" };
const cheese: Art = { background: "#fff8dc", accent: "#e8b923", motif: "wedge" };
const eggs: Art = { background: "#fdf6e8", accent: "#e3b27a", motif: "egg" };
const yogurt: Art = { background: "#f3f6fb", accent: "#8aa7d6", motif: "jar" };
const bakery: Art = { background: "#f8ece0", accent: "#c07a3e", motif: "loaf" };
const cakes: Art = { background: "#fdeef3", accent: "#e26d9a", motif: "cake" };
const drinks: Art = { background: "#e6f6f8", accent: "#2aa1b3", motif: "bottle" };
const soda: Art = { background: "#fde9ee", accent: "#d62f5b", motif: "can" };
const coffee: Art = { background: "#f3ebe4", accent: "#6b4226", motif: "cup" };
const cellar: Art = { background: "#f6e6ea", accent: "#8e2340", motif: "glass" };
const beer: Art = { background: "#fff5dc", accent: "#d49a12", motif: "bottle" };
const meat: Art = { background: "#fbe9e6", accent: "#b23a2b", motif: "meat" };
const fish: Art = { background: "#e6f0fa", accent: "#2f6fb3", motif: "fish" };
const pantry: Art = { background: "#fbf3e2", accent: "#c99a1e", motif: "box" };
const oils: Art = { background: "#f4f6e3", accent: "#8a9a23", motif: "bottle" };
const tins: Art = { background: "#eef0f2", accent: "#9a3b3b", motif: "can" };
const snacks: Art = { background: "#fdeee8", accent: "#e0542e", motif: "bag" };
const chocolate: Art = { background: "#f3e8e1", accent: "#6b3d22", motif: "bar" };
const nuts: Art = { background: "#f7efe3", accent: "#a8703a", motif: "nut" };
const cleaning: Art = { background: "#e8f3fc", accent: "#2a8fd6", motif: "spray" };
const paper: Art = { background: "#f2f4f8", accent: "#7fa3c8", motif: "roll" };
const care: Art = { background: "#fbebf4", accent: "#c2478f", motif: "tube" };

/** The id whose unpaged product list is the category banners of the category page, not products. */
export const BANNER_CATEGORY_ID = 99;

/**
 * The order of the array is the order shoppers see, since nothing sorts it later. Ids play no part
 * in it: 60 comes after 90, and 10 after that.
 */
export const CATEGORY_SEEDS: CategorySeed[] = [
  node(20, "fruits-vegetables", "Fruits &amp; Vegetables", "الفواكه والخضار", produce, [
    node(21, "fresh-fruit", "Fresh Fruit", "فواكه طازجة", fruit),
    node(22, "vegetables", "Vegetables", "خضار", produce),
    node(23, "herbs", "Herbs", "أعشاب", produce),
  ]),
  node(30, "dairy-eggs", "Dairy &amp; Eggs", "الألبان والبيض", dairy, [
    node(31, "milk", "Milk", "حليب", dairy),
    node(32, "cheese", "Cheese", "أجبان", cheese),
    node(33, "eggs", "Eggs", "بيض", eggs),
    node(34, "yogurt-labneh", "Yogurt &amp; Labneh", "لبن ولبنة", yogurt),
    node(35, "butter-cream", "Butter &amp; Cream", "زبدة وقشطة", dairy),
  ]),
  node(40, "bakery", "Bakery", "المخبز", bakery, [
    node(41, "bread", "Bread", "خبز", bakery),
    node(42, "pastries", "Pastries", "معجنات", bakery),
    node(43, "cakes", "Cakes", "كيك", cakes),
  ]),
  node(50, "beverages", "Beverages", "المشروبات", drinks, [
    node(51, "juices", "Juices", "عصائر", drinks),
    node(52, "water", "Water", "مياه", drinks),
    node(53, "soft-drinks", "Soft Drinks", "مشروبات غازية", soda),
    node(54, "coffee-tea", "Coffee &amp; Tea", "قهوة وشاي", coffee, [
      node(55, "coffee", "Coffee", "قهوة", coffee),
      node(56, "tea", "Tea", "شاي", coffee),
    ]),
  ]),
  node(70, "meat-fish", "Meat &amp; Fish", "اللحوم والأسماك", meat, [
    node(71, "beef-lamb", "Beef &amp; Lamb", "لحم بقر وغنم", meat),
    node(72, "poultry", "Poultry", "دواجن", meat),
    node(73, "fish-seafood", "Fish &amp; Seafood", "أسماك ومأكولات بحرية", fish),
  ]),
  node(80, "pantry", "Pantry", "المؤونة", pantry, [
    node(81, "rice-pasta", "Rice &amp; Pasta", "أرز ومعكرونة", pantry),
    node(82, "oils-sauces", "Oils &amp; Sauces", "زيوت وصلصات", oils),
    node(83, "canned-food", "Canned Food", "معلبات", tins),
  ]),
  node(90, "snacks-sweets", "Snacks &amp; Sweets", "وجبات خفيفة وحلويات", snacks, [
    node(91, "chips-crackers", "Chips &amp; Crackers", "رقائق وبسكويت مالح", snacks),
    node(92, "chocolate", "Chocolate", "شوكولاتة", chocolate),
    node(93, "nuts-dried-fruit", "Nuts &amp; Dried Fruit", "مكسرات وفواكه مجففة", nuts),
  ]),
  node(
    60,
    "wine-beer",
    "Wine &amp; Beer",
    "النبيذ والبيرة",
    cellar,
    [
      node(61, "red-wine", "Red Wine", "نبيذ أحمر", cellar, [], true),
      node(62, "beer", "Beer", "بيرة", beer, [], true),
      node(63, "white-wine", "White Wine", "نبيذ أبيض", cellar, [], true),
    ],
    true,
  ),
  node(10, "household", "Household", "المنزل", cleaning, [
    node(11, "cleaning", "Cleaning", "تنظيف", cleaning),
    node(12, "paper-tissues", "Paper &amp; Tissues", "ورق ومحارم", paper),
    node(13, "laundry", "Laundry", "غسيل", cleaning),
  ]),
  node(95, "personal-care", "Personal Care", "العناية الشخصية", care, [
    node(96, "bath-body", "Bath &amp; Body", "الاستحمام والجسم", care),
    node(97, "hair-care", "Hair Care", "العناية بالشعر", care),
    node(98, "oral-care", "Oral Care", "العناية بالفم", care),
  ]),
];

/** The tile picture, its name drawn in the shopper's language. */
export function categoryImagePath(seed: CategorySeed, language: Language = "en"): string {
  // Arabic has a picture of its own: milk gives "categories/milk.svg" or "categories/milk-ar.svg".
  // The path is relative until staticUrl makes an address of it.
  return `categories/${seed.slug}${language === "ar" ? "-ar" : ""}.svg`;
}

/**
 * Walks depth first, each category ahead of its children: 20, 21, 22, 23, 30 and so on. Without an
 * argument it covers the whole tree; with a list it covers just those branches. Each call builds a
 * new array, so callers may change the array, though not the seeds in it.
 */
export function allCategorySeeds(seeds: CategorySeed[] = CATEGORY_SEEDS): CategorySeed[] {
  return seeds.flatMap((seed) => [seed, ...allCategorySeeds(seed.children)]);
}

/**
 * Finds categories at any level; an id outside the tree, such as 99, gives undefined.
 */
export function findCategory(id: number): CategorySeed | undefined {
  return allCategorySeeds().find((seed) => seed.id === id);
}

/** The category holding this one, or undefined for a top aisle. */
export function parentOf(id: number): CategorySeed | undefined {
  // Looks at direct children only, so 55 gives 54 and not the aisle 50. An unknown id also gives
  // undefined, the same answer as for a top aisle.
  return allCategorySeeds().find((seed) => seed.children.some((child) => child.id === id));
}

/** The category and every category below it. */
export function categoryIdsUnder(root: CategorySeed): Set<number> {
  // The root has to be in the list handed over, or products filed directly under it would be
  // missed. For 50 the set holds 50 to 56.
  return new Set(allCategorySeeds([root]).map((seed) => seed.id));
}

/**
 * The English name comes back as stored, with "&amp;" still in it, so a caller that needs plain
 * text must decode it.
 */
export function categoryName(seed: CategorySeed, language: Language): string {
  return language === "ar" ? seed.nameAr : seed.name;
}

/**
 * Calls itself for the children and ends at an empty list, so a record carries its full branch in
 * one language. The adult flag becomes the text "1" or "0".
 */
export function categoryRecord(seed: CategorySeed, language: Language): Category {
  return {
    category_id: seed.id,
    name: categoryName(seed, language),
    image: staticUrl(categoryImagePath(seed, language)),
    over_eighteen: seed.adult ? "1" : "0",
    categories: seed.children.map((child) => categoryRecord(child, language)),
  };
}

/** The top aisles with their subcategories, as the categories tab lists them. */
export function categoryTree(language: Language = "en"): Category[] {
  // Maps the top aisles alone; the lower levels come along through the recursion in
  // categoryRecord.
  return CATEGORY_SEEDS.map((seed) => categoryRecord(seed, language));
}
