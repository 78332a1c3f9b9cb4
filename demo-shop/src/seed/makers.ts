/*
 * Defines the brands that products refer to and turns a brand into its list record, picture path
 * or logo initials. MAKERS is the single source: product rows reach a brand by its key, while
 * MAKER_SEEDS holds the same objects as a list for lookups by id. Everything is built once on load
 * and shared, so a change to one seed would show everywhere.
 */
import { staticUrl } from "../http/origin";
import type { ManufacturerRecord } from "../records/catalog";

/** A brand; its name goes out as the shop stores it, HTML entities included. */
export type MakerSeed = { id: number; slug: string; name: string; colour: string };

/**
 * The declared return type widens each brand to MakerSeed, so "as const" below fixes the keys but
 * leaves slug and name as ordinary strings.
 */
function maker(id: number, slug: string, name: string, colour: string): MakerSeed {
  return { id, slug, name, colour };
}

/**
 * "satisfies" checks each entry without losing the exact keys, so a misspelt key fails to compile.
 * Ids must stay unique, since findMaker returns the first match.
 */
export const MAKERS = {
  sunfield: maker(11, "sunfield-farms", "Sunfield Farms", "#e0a100"),
  greenValley: maker(12, "green-valley", "Green Valley", "#3f9f52"),
  cedarDairy: maker(13, "cedar-dairy", "Cedar Dairy", "#3d6fb6"),
  cornerBakery: maker(14, "corner-bakery", "Corner Bakery", "#b06a2c"),
  orchardPress: maker(15, "orchard-press", "Orchard Press", "#e0761a"),
  clearwell: maker(16, "clearwell", "Clearwell", "#1f93a6"),
  hillside: maker(17, "hillside-cellars", "Hillside Cellars", "#8e2340"),
  bluefin: maker(18, "bluefin", "Bluefin &amp; Co", "#1c5d99"),
  prairie: maker(19, "prairie-meats", "Prairie Meats", "#a23b2a"),
  goldenGrain: maker(20, "golden-grain", "Golden Grain", "#c99a1e"),
  oliveGrove: maker(21, "olive-grove", "Olive Grove", "#6b7d1f"),
  crunchies: maker(22, "crunchies", "Crunchies", "#d4452b"),
  cocoaHouse: maker(23, "cocoa-house", "Cocoa House", "#6b3d22"),
  nuttyTree: maker(24, "nutty-tree", "Nutty Tree", "#9a6b3a"),
  sparkle: maker(25, "sparkle-home", "Sparkle Home", "#2a8fd6"),
  softleaf: maker(26, "softleaf", "Softleaf", "#7fa3c8"),
  brewmaster: maker(27, "brewmaster", "Brewmaster", "#c77d12"),
  highland: maker(28, "highland-roasters", "Highland Roasters", "#4d2f1c"),
  bloom: maker(29, "bloom-care", "Bloom Care", "#c2478f"),
  fizz: maker(30, "fizz-factory", "Fizz Factory", "#d62f5b"),
} as const satisfies Record<string, MakerSeed>;

/**
 * Object.values keeps the order in which the brands are written above.
 */
export const MAKER_SEEDS: MakerSeed[] = Object.values(MAKERS);

export function findMaker(id: number): MakerSeed | undefined {
  return MAKER_SEEDS.find((seed) => seed.id === id);
}

export function makerImagePath(seed: MakerSeed): string {
  return `manufacturers/${seed.slug}.svg`;
}

/** The brand's initials for its logo: the first letter of its first two words. */
export function makerInitials(seed: MakerSeed): string {
  // A lone "&" fails the letter test and drops out, so "Blue &amp; Co" gives "BC".
  const words = seed.name
    .replace(/&amp;/g, "&")
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word));
  // A one-word name gives one letter, and a name without such words gives "".
  return words
    .slice(0, 2)
    .map((word) => word[0]?.toUpperCase() ?? "")
    .join("");
}

export function manufacturerRecord(seed: MakerSeed): ManufacturerRecord {
  return { manufacturer_id: seed.id, name: seed.name, image: staticUrl(makerImagePath(seed)) };
}
