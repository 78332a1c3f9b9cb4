import { MostBoughtProducts, ProductDetails, ProductList } from "@/models/products/product_answers";
import type { ProductModel } from "@/models/products/product_model";
import { SearchResult } from "@/models/products/search_result";
import { buildSettings } from "@/utils/constants";
import { devLog } from "@/utils/dev_log";
import { getDefaultErrorMessage } from "./answers";
import { Api, client, pathSegment } from "./api";
import { outsideSegment } from "./catalog_paths";
import { failed, type ServiceResult, shopCommand, shopRequest } from "./result";

/** The page size of the category, brand, search and feed lists. */
export const CATALOG_PAGE_SIZE = 27;

function originOf(address: string): string | undefined {
  try {
    return new URL(address).origin;
  } catch {
    return undefined;
  }
}

/**
 * The filter screens' starting address for one category. Choices are appended to it and its
 * page fragment replaced as the shopper pages.
 */
export function feedAddressFor(categoryId: number): string {
  return `${buildSettings.productsFeedUrl}&category=${pathSegment(categoryId)}&page=1&limit=${CATALOG_PAGE_SIZE}`;
}

export const ProductServices = {
  /**
   * One page of a search. "limit" is followed by the number without a slash. A keyword that is
   * empty or a dot segment sends nothing and fails.
   */
  searchForProduct(
    limit: number,
    logData: 0 | 1,
    page: number,
    keyword: string,
  ): Promise<ServiceResult<SearchResult>> {
    const segment = outsideSegment(keyword);
    if (segment === undefined) return Promise.resolve(failed(getDefaultErrorMessage()));
    const path = `/products/search/${segment}/limit${limit}/page/${page}/log_data/${logData}`;
    return shopRequest(
      "ProductService.getSuggestionsForProduct",
      () => client.httpClient.get(path),
      SearchResult.fromJson,
    );
  },

  /** The product page's record; the id is a text because banners pass theirs unchanged. */
  fetchProductDetails(productId: string): Promise<ServiceResult<ProductModel>> {
    const segment = outsideSegment(productId);
    if (segment === undefined) return Promise.resolve(failed(getDefaultErrorMessage()));
    return shopRequest(
      "ProductService.getProductDetails",
      () => client.httpClient.get(`products/${segment}`),
      ProductDetails.fromJson,
    );
  },

  /** The store's most-bought products. */
  getStoreMostBoughtProducts(storeId: number): Promise<ServiceResult<ProductModel[]>> {
    return shopRequest(
      "ProductService.getStoreMostBoughtProducts",
      () => client.httpClient.get(`/mostBoughtProductsForAll/store_id/${pathSegment(storeId)}`),
      MostBoughtProducts.fromJson,
    );
  },

  /**
   * Fetches a products-feed address as built by the filter screens, through a client without the
   * shop's base address. Only addresses on the feed's own host are fetched: the request carries
   * the shop's headers.
   */
  filterProducts(address: string): Promise<ServiceResult<ProductModel[]>> {
    const feedOrigin = originOf(buildSettings.productsFeedUrl);
    if (feedOrigin === undefined || originOf(address) !== feedOrigin) {
      devLog("ProductService.filterProducts: refused an address outside the products feed");
      return Promise.resolve(failed(getDefaultErrorMessage()));
    }
    return shopRequest(
      "ProductService.filterProducts",
      () => Api.createClientWithoutBaseUrl().get(address),
      ProductList.fromJson,
    );
  },

  getLatestProducts(): Promise<ServiceResult<ProductModel[]>> {
    return shopRequest(
      "ProductService.getLatestProducts",
      () => client.httpClient.get("/latest/limit/39"),
      ProductList.fromJson,
    );
  },

  /** Asks to be told when the product is back, or to stop: the same request does both. */
  notifyWhenAvailable(productId: number): Promise<ServiceResult<void>> {
    return shopCommand("ProductService.notifyWhenAvailable", () =>
      client.httpClient.post("/notifyWhenAvailable", { product_id: productId }),
    );
  },
};
