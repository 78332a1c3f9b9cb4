/*
 * Reads and changes the wishlist. The read goes through shopRequest, which needs a parser for the
 * answer, while the two changes go through shopCommand and bring no products back, so a caller
 * that wants the new list must call getProducts again.
 */
import { ProductModel } from "@/models/products/product_model";
import { parseEach, requiredList } from "@/models/value_rules";
import { client, pathSegment } from "./api";
import { type ServiceResult, shopCommand, shopRequest } from "./result";

export const FavoritesServices = {
  /** A 2xx answer whose "data" is a list of readable products; one unreadable product fails it. */
  getProducts: (): Promise<ServiceResult<ProductModel[]>> =>
    shopRequest(
      "FavoritesService.getProducts",
      () => client.httpClient.get("/wishlist"),
      (body) => parseEach("data", requiredList(body, "data"), ProductModel.fromJson),
    ),

  // The product id travels in the path and the POST has no body. removeProduct sends DELETE to the
  // same path.
  addProduct: (productId: number): Promise<ServiceResult<void>> =>
    shopCommand("FavoritesService.addProduct", () =>
      client.httpClient.post(`/wishlist/${pathSegment(productId)}`),
    ),

  removeProduct: (productId: number): Promise<ServiceResult<void>> =>
    shopCommand("FavoritesService.removeProduct", () =>
      client.httpClient.delete(`/wishlist/${pathSegment(productId)}`),
    ),
};
