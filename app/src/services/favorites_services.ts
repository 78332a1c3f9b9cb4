import { isJsonObject } from "@/models/json_value";
import { ProductModel } from "@/models/products/product_model";
import { devLog } from "@/utils/dev_log";
import { client, describeFailure, getDefaultErrorMessage } from "./api";

export type ProductsResult = { success: true; data: ProductModel[] } | { success: false; error: string };

export const FavoritesServices = {
  /** A 2xx answer whose "data" is a list of readable products is a success. */
  async getFavorites(): Promise<ProductsResult> {
    try {
      const answer = await client.httpClient.get("/wishlist");
      const data = isJsonObject(answer.data) ? answer.data.data : undefined;
      if (!Array.isArray(data)) return { success: false, error: getDefaultErrorMessage() };
      return { success: true, data: data.filter(isJsonObject).map((item) => ProductModel.fromJson(item)) };
    } catch (error) {
      devLog(`FavoritesServices.getFavorites error: ${describeFailure(error)}`);
      return { success: false, error: getDefaultErrorMessage() };
    }
  },
};
