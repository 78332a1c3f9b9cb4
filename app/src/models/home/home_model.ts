import type { JsonObject } from "../json_value";
import { ProductModel } from "../products/product_model";
import {
  decimal,
  flag,
  objects,
  requiredList,
  strictList,
  switchValue,
  text,
  wholeNumber,
} from "../value_rules";

/** One banner of a home section or of a category page. */
export interface BannerImages {
  readonly image: string;
  /** "category", "product" or "manufacturer". */
  readonly target: string;
  /** The target's id as the shop wrote it, a whole number in a text. */
  readonly targetId: string;
  /** The target's name; may hold HTML character entities. */
  readonly name: string;
  readonly hasSubCat: boolean;
  readonly isOver18: boolean;
}

export const BannerImages = {
  fromJson(obj: JsonObject): BannerImages {
    return {
      image: text(obj, "image"),
      target: text(obj, "target"),
      targetId: text(obj, "target_id"),
      name: text(obj, "name"),
      hasSubCat: switchValue(obj, "has_sub_cat"),
      isOver18: flag(obj, "is_over_18"),
    };
  },

  defaults(): BannerImages {
    return BannerImages.fromJson({});
  },
};

/** One section of the server-built home page. */
export interface HomeModel {
  readonly type: string;
  readonly displayMode: string;
  /** Grid columns on phones. */
  readonly columnsNumber: string;
  readonly title: string;
  /** Banner width as a decimal text; only its ratio to `height` matters, read when a banner is drawn. */
  readonly width: string;
  /** Percent of the screen width. */
  readonly widthPercentage: number;
  readonly height: string;
  /** Category or brand id of a product row. */
  readonly typeId: number;
  readonly showTitle: boolean;
  readonly isOver18: boolean;
  readonly hasSubCat: boolean;
  readonly viewAll: boolean;
  readonly images: readonly BannerImages[];
  readonly products: readonly ProductModel[];
}

export const HomeModel = {
  fromJson(obj: JsonObject): HomeModel {
    return {
      type: text(obj, "type"),
      displayMode: text(obj, "display_mode"),
      columnsNumber: text(obj, "columns_number"),
      title: text(obj, "title"),
      width: text(obj, "width"),
      height: text(obj, "height"),
      widthPercentage: decimal(obj, "width_percentage", 50),
      typeId: wholeNumber(obj, "type_id"),
      showTitle: flag(obj, "show_title"),
      isOver18: flag(obj, "is_over_18"),
      hasSubCat: switchValue(obj, "has_sub_cat"),
      viewAll: flag(obj, "view_all"),
      images: objects(obj, "images", BannerImages.fromJson, strictList),
      products: objects(obj, "products", ProductModel.fromJson, strictList),
    };
  },

  defaults(): HomeModel {
    return HomeModel.fromJson({});
  },
};

/** The category banners: "data" as a list of banners. */
export const BannerList = {
  fromJson(obj: JsonObject): BannerImages[] {
    return objects(obj, "data", BannerImages.fromJson, requiredList);
  },

  defaults(): BannerImages[] {
    return [];
  },
};
