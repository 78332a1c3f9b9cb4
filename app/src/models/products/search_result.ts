import type { JsonObject } from "../json_value";
import { integer, objects, requiredList, requiredObject } from "../value_rules";
import { ProductModel } from "./product_model";

/** Paging of a search answer. */
export interface Pagination {
  /** Matching products. */
  readonly totalrowcount: number;
  /** Result pages. */
  readonly numberOfAllPages: number;
}

export const Pagination = {
  fromJson(obj: JsonObject): Pagination {
    integer(obj, "pagenumber");
    integer(obj, "pagesize");
    return {
      totalrowcount: integer(obj, "totalrowcount"),
      numberOfAllPages: integer(obj, "numberOfAllPages"),
    };
  },

  defaults(): Pagination {
    return Pagination.fromJson({});
  },
};

/** One page of a search answer, built from the whole answer rather than its "data". */
export interface SearchResult {
  readonly data: readonly ProductModel[];
  readonly pagination: Pagination;
}

export const SearchResult = {
  fromJson(obj: JsonObject): SearchResult {
    integer(obj, "total");
    return {
      data: objects(obj, "data", ProductModel.fromJson, requiredList),
      pagination: requiredObject(obj, "pagination", Pagination.fromJson),
    };
  },

  /** No results yet. */
  defaults(): SearchResult {
    return { data: [], pagination: Pagination.defaults() };
  },
};
