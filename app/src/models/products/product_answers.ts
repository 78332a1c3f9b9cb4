import type { JsonObject } from "../json_value";
import { objects, requiredList, requiredObject, text } from "../value_rules";
import { ProductModel } from "./product_model";

// Readers of whole catalog answers whose records sit under "data".

/** "data" as a list of products; one unreadable product fails the whole answer. */
export const ProductList = {
  fromJson(obj: JsonObject): ProductModel[] {
    return objects(obj, "data", ProductModel.fromJson, requiredList);
  },

  defaults(): ProductModel[] {
    return [];
  },
};

/** "data" as the one product of the product page. */
export const ProductDetails = {
  fromJson(obj: JsonObject): ProductModel {
    return requiredObject(obj, "data", ProductModel.fromJson);
  },

  defaults(): ProductModel {
    return ProductModel.defaults();
  },
};

/** The store's most-bought products: a list as "data" means none; else "data"."products". */
export const MostBoughtProducts = {
  fromJson(obj: JsonObject): ProductModel[] {
    if (Array.isArray(obj.data)) return [];
    return requiredObject(obj, "data", (data) =>
      objects(data, "products", ProductModel.fromJson, requiredList),
    );
  },

  defaults(): ProductModel[] {
    return [];
  },
};

/** The brand's name from "data"."name"; "" when there is none. */
export const ManufacturerTitle = {
  fromJson(obj: JsonObject): string {
    return requiredObject(obj, "data", (data) => text(data, "name"));
  },

  defaults(): string {
    return "";
  },
};
