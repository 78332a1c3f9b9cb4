import { useState } from "react";
import { type PagedLoad, usePagedScreenQuery } from "@/components/loading/screen_query";
import type { ProductModel } from "@/models/products/product_model";
import type { SearchResult } from "@/models/products/search_result";
import { ProductServices } from "@/services/product_services";
import type { ServiceResult } from "@/services/result";
import {
  chosen,
  initialSearchState,
  logFlagOf,
  SEARCH_LIMIT,
  type SearchAsk,
  searchGoesOn,
  typed,
} from "./search_rules";

type Search = (
  limit: number,
  logData: 0 | 1,
  page: number,
  keyword: string,
) => Promise<ServiceResult<SearchResult>>;

const fromShop: Search = (limit, logData, page, keyword) =>
  ProductServices.searchForProduct(limit, logData, page, keyword);

const productsOf = (answer: SearchResult) => answer.data;

export interface SearchList {
  /** The search on show; null while there is none (the text is too short, or nothing was chosen). */
  readonly ask: SearchAsk | null;
  /** Its products page by page; its next pages ask for its own query, never the field's newer text. */
  readonly products: PagedLoad<SearchResult, ProductModel>;
  /** The field changed while typing. */
  readonly typed: (text: string) => void;
  /** A keyword chosen: a suggestion, "show all", a past search or a popular one. */
  readonly choose: (keyword: string) => void;
}

/**
 * The products of the search screen: live suggestions while typing, or the results of a chosen
 * keyword. Each search asks afresh, and the answers of an older one are dropped.
 */
export function useSearchList(search: Search = fromShop): SearchList {
  const [state, setState] = useState(initialSearchState);
  const ask = state.ask;
  const products = usePagedScreenQuery({
    key: ["search", ask?.serial ?? 0],
    loadPage: (page) =>
      ask === null
        ? Promise.reject(new Error("no search"))
        : search(SEARCH_LIMIT, logFlagOf(ask, page), page, ask.query),
    itemsOf: productsOf,
    hasPageAfter: searchGoesOn,
    enabled: ask !== null,
  });
  return {
    ask,
    products,
    typed: (text) => setState((current) => typed(current, text)),
    choose: (keyword) => setState((current) => chosen(current, keyword)),
  };
}
