/*
 * Answers two questions about a brand through shopRequest: one page of its products, and its name.
 * Both build the path inside the send function, so anything thrown there is caught and comes back
 * as a failed ServiceResult, like a refusal or an answer that does not read.
 */
import { ManufacturerTitle, ProductList } from "@/models/products/product_answers";
import type { ProductModel } from "@/models/products/product_model";
import { client, pathSegment } from "./api";
import { CATALOG_PAGE_SIZE } from "./product_services";
import { type ServiceResult, shopRequest } from "./result";

export const ManufacturerService = {
  /** One page of 27 of a brand's products. */
  getProductByManId(manufacturerId: number, page: number): Promise<ServiceResult<ProductModel[]>> {
    // Brand 5, page 2 is asked for as /products/manufacturer/5/limit/27/page/2.
    return shopRequest(
      "ProductService.getProductByManId",
      () =>
        client.httpClient.get(
          `/products/manufacturer/${pathSegment(manufacturerId)}/limit/${CATALOG_PAGE_SIZE}/page/${pathSegment(page)}`,
        ),
      ProductList.fromJson,
    );
  },

  /** The brand's name; "" when it has none. */
  getTitleForManufacturer(manufacturerId: number): Promise<ServiceResult<string>> {
    return shopRequest(
      "ManufacturerService.getTitleForManufacturer",
      () => client.httpClient.get(`/manufacturers/${pathSegment(manufacturerId)}`),
      ManufacturerTitle.fromJson,
    );
  },
};
