import { ProductModel } from "@/models/products/product_model";
import { parseEach, requiredList } from "@/models/value_rules";
import { client, pathSegment } from "./api";
import { errorTextOf, type ServiceResult, shopCommand, shopRequest } from "./result";

/** The wishlist changes' form: "message" is the text to show, "" on success. */
export interface MessageResult {
  readonly success: boolean;
  readonly message: string;
}

const messageOf = (result: ServiceResult<void>): MessageResult => ({
  success: result.success,
  message: errorTextOf(result) ?? "",
});

export const FavoritesServices = {
  /** A 2xx answer whose "data" is a list of readable products; one unreadable product fails it. */
  getProducts: (): Promise<ServiceResult<ProductModel[]>> =>
    shopRequest(
      "FavoritesService.getProducts",
      () => client.httpClient.get("/wishlist"),
      (body) => parseEach("data", requiredList(body, "data"), ProductModel.fromJson),
    ),

  addProduct: async (productId: number): Promise<MessageResult> =>
    messageOf(
      await shopCommand("FavoritesService.addProduct", () =>
        client.httpClient.post(`/wishlist/${pathSegment(productId)}`),
      ),
    ),

  removeProduct: async (productId: number): Promise<MessageResult> =>
    messageOf(
      await shopCommand("FavoritesService.removeProduct", () =>
        client.httpClient.delete(`/wishlist/${pathSegment(productId)}`),
      ),
    ),
};
