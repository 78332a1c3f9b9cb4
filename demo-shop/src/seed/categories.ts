import { staticUrl } from "../origin";
import type { Category } from "../records/catalog";
import type { Art } from "./art";

export type CategorySeed = {
  id: number;
  slug: string;
  name: string;
  adult: boolean;
  art: Art;
  children: CategorySeed[];
};

function leaf(id: number, slug: string, name: string, art: Art, adult = false): CategorySeed {
  return { id, slug, name, adult, art, children: [] };
}

const produce: Art = { background: "#eaf6e4", accent: "#6cb33f", motif: "leaf" };
const fruit: Art = { background: "#fff1e0", accent: "#f29d38", motif: "fruit" };
const dairy: Art = { background: "#eef3fb", accent: "#5b8fd9", motif: "carton" };
const cheese: Art = { background: "#fff8dc", accent: "#e8b923", motif: "wedge" };
const bakery: Art = { background: "#f8ece0", accent: "#c07a3e", motif: "loaf" };
const drinks: Art = { background: "#e6f6f8", accent: "#2aa1b3", motif: "bottle" };
const cellar: Art = { background: "#f6e6ea", accent: "#8e2340", motif: "bottle" };

export const CATEGORY_SEEDS: CategorySeed[] = [
  {
    ...leaf(20, "fruits-vegetables", "Fruits & Vegetables", produce),
    children: [
      leaf(21, "fresh-fruit", "Fresh Fruit", fruit),
      leaf(22, "vegetables", "Vegetables", produce),
      leaf(23, "herbs", "Herbs", produce),
    ],
  },
  {
    ...leaf(30, "dairy-eggs", "Dairy & Eggs", dairy),
    children: [leaf(31, "milk", "Milk", dairy), leaf(32, "cheese", "Cheese", cheese)],
  },
  {
    ...leaf(40, "bakery", "Bakery", bakery),
    children: [leaf(41, "bread", "Bread", bakery), leaf(42, "pastries", "Pastries", bakery)],
  },
  {
    ...leaf(50, "beverages", "Beverages", drinks),
    children: [leaf(51, "juices", "Juices", drinks), leaf(52, "water", "Water", drinks)],
  },
  {
    ...leaf(60, "wine-beer", "Wine & Beer", cellar, true),
    children: [leaf(61, "red-wine", "Red Wine", cellar, true), leaf(62, "beer", "Beer", cellar, true)],
  },
];

export function categoryImagePath(seed: CategorySeed): string {
  return `categories/${seed.slug}.svg`;
}

export function allCategorySeeds(seeds: CategorySeed[] = CATEGORY_SEEDS): CategorySeed[] {
  return seeds.flatMap((seed) => [seed, ...allCategorySeeds(seed.children)]);
}

export function findCategory(id: number): CategorySeed | undefined {
  return allCategorySeeds().find((seed) => seed.id === id);
}

function categoryRecord(seed: CategorySeed): Category {
  return {
    category_id: seed.id,
    name: seed.name,
    image: staticUrl(categoryImagePath(seed)),
    over_eighteen: seed.adult ? "1" : "0",
    categories: seed.children.map(categoryRecord),
  };
}

/** The top aisles with their subcategories, as the categories tab lists them. */
export function categoryTree(): Category[] {
  return CATEGORY_SEEDS.map(categoryRecord);
}
