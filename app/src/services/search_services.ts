/*
 * Reads and clears search keywords through the shared HTTP client. The reads hand shopRequest a
 * closure and SearchKeywords.fromJson, which turns the answer into the list of words, while the
 * deletions use shopCommand and pass no parser. Nothing is sent until the helper calls the
 * closure.
 */
import { SearchKeywords } from "@/models/search/search_keywords";
import { client, pathSegment } from "./api";
import { type ServiceResult, shopCommand, shopRequest } from "./result";

export const SearchServices = {
  /** The signed-in customer's history, kept by the shop. */
  getSearchHistory(): Promise<ServiceResult<string[]>> {
    return shopRequest(
      "SearchServices.getSearchHistory",
      () => client.httpClient.get("/customerSearchHistory"),
      SearchKeywords.fromJson,
    );
  },

  getMostSearchedKeywords(storeId: number): Promise<ServiceResult<string[]>> {
    return shopRequest(
      "SearchServices.getMostSearchedKeywords",
      () => client.httpClient.get(`/mostSearchedproductsKeywords/store_id/${pathSegment(storeId)}`),
      SearchKeywords.fromJson,
    );
  },

  clearSearchHistory(): Promise<ServiceResult<void>> {
    return shopCommand("SearchServices.clearSearchHistory", () =>
      client.httpClient.delete("/deleteAllCustomerSearchHistory/all/1"),
    );
  },

  deleteFromSearchHistory(keyword: string): Promise<ServiceResult<void>> {
    // axios takes no body argument for a delete, so the keyword travels in the config's data
    // field.
    return shopCommand("SearchServices.deleteFromSearchHistory", () =>
      client.httpClient.delete("/customerSearchHistory", { data: { keyword } }),
    );
  },
};
