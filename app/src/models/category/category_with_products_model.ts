import type { JsonObject } from "../json_value";
import { ProductModel } from "../products/product_model";
import { object, objects, requiredList } from "../value_rules";
import { FilterModel } from "./filter_model";

/** The whole answer of one category page: its products (required) and its filters. */
export interface CategoryWithProductsModel {
  readonly data: readonly ProductModel[];
  readonly filters: FilterModel;
}

export const CategoryWithProductsModel = {
  fromJson(obj: JsonObject): CategoryWithProductsModel {
    return {
      data: objects(obj, "data", ProductModel.fromJson, requiredList),
      filters: object(obj, "filters", FilterModel.fromJson, FilterModel.defaults),
    };
  },

  /** Held before the first page arrives. */
  defaults(): CategoryWithProductsModel {
    return { data: [], filters: FilterModel.defaults() };
  },
};
