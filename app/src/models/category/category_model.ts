import type { JsonObject } from "../json_value";
import { objects, requiredWholeNumber, strictList, text } from "../value_rules";

/** One node of the category tree, of any depth. */
export interface CategoryModel {
  readonly id: number;
  readonly name: string;
  readonly image: string;
  readonly overEighteen: boolean;
  readonly categories: readonly CategoryModel[];
}

/** A present "category_id" wins even when it holds null (which then fails); "id" is the fallback. */
function categoryId(obj: JsonObject): number {
  if (Object.hasOwn(obj, "category_id")) return requiredWholeNumber(obj, "category_id");
  if (Object.hasOwn(obj, "id")) return requiredWholeNumber(obj, "id");
  return 0;
}

function overEighteen(obj: JsonObject): boolean {
  if (!Object.hasOwn(obj, "over_eighteen")) return false;
  return requiredWholeNumber(obj, "over_eighteen") !== 0;
}

export const CategoryModel = {
  fromJson(obj: JsonObject): CategoryModel {
    return {
      id: categoryId(obj),
      name: text(obj, "name"),
      image: text(obj, "image"),
      overEighteen: overEighteen(obj),
      categories: objects(obj, "categories", CategoryModel.fromJson, strictList),
    };
  },

  defaults(): CategoryModel {
    return CategoryModel.fromJson({});
  },
};
