import type { JsonObject } from "../json_value";
import { flag, list, object, objects, requiredText } from "../value_rules";
import { CategoryModel } from "./category_model";
import { FilterModel } from "./filter_model";

/** The parent category itself, as its page's answer describes it. */
export interface CategoryInformation {
  /** May hold HTML. */
  readonly name: string;
  readonly overEighteen: boolean;
}

export const CategoryInformation = {
  fromJson(obj: JsonObject): CategoryInformation {
    const name = requiredText(obj, "name");
    // Not kept, but an answer without it is not a category page.
    requiredText(obj, "image");
    return { name, overEighteen: flag(obj, "over_eighteen") };
  },

  defaults(): CategoryInformation {
    return { name: "", overEighteen: false };
  },
};

/** The whole answer of a parent category: its subcategories, filters and own description. */
export interface CategoryWithSubcategoriesModel {
  readonly data: readonly CategoryModel[];
  readonly filters: FilterModel;
  readonly categoryInformation: CategoryInformation;
}

export const CategoryWithSubcategoriesModel = {
  fromJson(obj: JsonObject): CategoryWithSubcategoriesModel {
    return {
      data: objects(obj, "data", CategoryModel.fromJson, list),
      filters: object(obj, "filters", FilterModel.fromJson, FilterModel.defaults),
      categoryInformation: object(
        obj,
        "category_information",
        CategoryInformation.fromJson,
        CategoryInformation.defaults,
      ),
    };
  },

  defaults(): CategoryWithSubcategoriesModel {
    return CategoryWithSubcategoriesModel.fromJson({});
  },
};
