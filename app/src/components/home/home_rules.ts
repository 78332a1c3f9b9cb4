import { gridColumnsOf } from "@/components/product/products_grid_rules";
import type { BannerImages, HomeModel } from "@/models/home/home_model";
import { readDecimal, readWhole } from "@/models/value_rules";
import { isPhone } from "@/utils/utils";

/** The view a home section is drawn with; null takes no room. */
export type SectionKind = "carousel" | "slideshow" | "grid" | "products";

const productRowTypes = new Set(["category_carousel", "manufacturer_carousel", "new_arrival_carousel"]);

export function sectionKindOf(section: Pick<HomeModel, "type" | "displayMode">): SectionKind | null {
  if (productRowTypes.has(section.type)) return "products";
  if (section.type !== "images_banner") return null;
  switch (section.displayMode) {
    case "carousel":
    case "slideshow":
    case "grid":
      return section.displayMode;
    default:
      return null;
  }
}

/**
 * Width over height of a banner section's pictures. Null when either is not a decimal number or
 * is 0 or below: such a section cannot be sized (a 0 would give an endless or empty height).
 */
export function bannerRatio(section: Pick<HomeModel, "width" | "height">): number | null {
  const width = readDecimal(section.width);
  const height = readDecimal(section.height);
  if (width === undefined || height === undefined || width <= 0 || height <= 0) return null;
  return width / height;
}

export type Size = { readonly width: number; readonly height: number };

type Sized = Pick<HomeModel, "width" | "height" | "widthPercentage">;

/** One tile of a banner strip: a share of the screen width; tablets draw it at 60 %. */
export function carouselTileSize(section: Sized, screenWidth: number): Size | null {
  const ratio = bannerRatio(section);
  if (ratio === null) return null;
  const scale = isPhone(screenWidth) ? 1 : 0.6;
  const width = (section.widthPercentage / 100) * screenWidth;
  return { width: width * scale, height: (width / ratio) * scale };
}

/** The slider's height; each page takes `widthPercentage` of the slider's width on any screen. */
export function slideshowHeight(section: Sized, screenWidth: number): number | null {
  const ratio = bannerRatio(section);
  if (ratio === null) return null;
  const height = (screenWidth * section.widthPercentage) / 100 / ratio;
  return isPhone(screenWidth) ? height : height * 0.7;
}

const gridGap = 10;
const widestTabletTile = 150;

/**
 * Columns of a banner grid. Phones take the shop's count (3 when it is not a whole number of at
 * least 1); tablets the fewest columns whose tiles stay within 150 in the grid's width.
 */
export function gridBannerColumns(
  section: Pick<HomeModel, "columnsNumber">,
  screenWidth: number,
  gridWidth: number,
): number {
  if (!isPhone(screenWidth)) return gridColumnsOf(gridWidth, widestTabletTile, gridGap);
  const columns = readWhole(section.columnsNumber);
  return columns !== undefined && columns >= 1 ? columns : 3;
}

/** A page a home section opens. */
export type HomeTarget =
  | { readonly kind: "category"; readonly categoryId: number }
  | {
      readonly kind: "subCategory";
      readonly categoryId: number;
      readonly name: string;
      readonly isOver18: boolean;
    }
  | { readonly kind: "product"; readonly productId: string }
  | { readonly kind: "brand"; readonly manufacturerId: number; readonly name: string }
  | { readonly kind: "latest" };

/**
 * What a banner opens, wherever it is drawn (strip, slider, grid tile, View All entry). Ids are
 * read as whole numbers, except a product's, which the product page takes as given.
 */
export function bannerTarget(banner: BannerImages): HomeTarget | null {
  if (banner.target === "product") return { kind: "product", productId: banner.targetId };
  const id = readWhole(banner.targetId);
  if (id === undefined) return null;
  switch (banner.target) {
    case "category":
      return banner.hasSubCat
        ? { kind: "category", categoryId: id }
        : { kind: "subCategory", categoryId: id, name: banner.name, isOver18: banner.isOver18 };
    case "manufacturer":
      return { kind: "brand", manufacturerId: id, name: banner.name };
    default:
      return null;
  }
}

/** What a product row's "View All" opens. A brand opens without its name, so its page fetches it. */
export function viewAllTarget(
  section: Pick<HomeModel, "type" | "typeId" | "hasSubCat" | "title" | "isOver18">,
): HomeTarget | null {
  switch (section.type) {
    case "category_carousel":
      return section.hasSubCat
        ? { kind: "category", categoryId: section.typeId }
        : {
            kind: "subCategory",
            categoryId: section.typeId,
            name: section.title,
            isOver18: section.isOver18,
          };
    case "manufacturer_carousel":
      return { kind: "brand", manufacturerId: section.typeId, name: "" };
    case "new_arrival_carousel":
      return { kind: "latest" };
    default:
      return null;
  }
}
