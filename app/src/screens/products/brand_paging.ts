import type { ProductModel } from "@/models/products/product_model";
import { CATALOG_PAGE_SIZE } from "@/services/product_services";
import type { ServiceResult } from "@/services/result";

/** A brand's products, loaded page by page. */
export interface BrandPaging {
  readonly products: readonly ProductModel[];
  /** The next page to ask for. */
  readonly page: number;
  /** The first page has not been answered yet. */
  readonly isLoading: boolean;
  /** The first page's failure text; null while it has not failed. */
  readonly error: string | null;
  readonly isLoadingMore: boolean;
  /** The last further page failed; the next attempt asks for the same page. */
  readonly loadMoreFailed: boolean;
  /** A further page brought fewer than a full page. */
  readonly reachedEnd: boolean;
  /** The ticket of the one request whose answer counts; answers of older requests are dropped. */
  readonly request: number;
}

/** A request to send: which page, and the ticket its answer must carry. */
export interface PageRequest {
  readonly page: number;
  readonly request: number;
}

export const initialBrandPaging: BrandPaging = {
  products: [],
  page: 1,
  isLoading: true,
  error: null,
  isLoadingMore: false,
  loadMoreFailed: false,
  reachedEnd: false,
  request: 0,
};

/** The first page, at the start or again after it failed; whatever was shown is started over. */
export function startFirstPage(state: BrandPaging): [BrandPaging, PageRequest] {
  const request = state.request + 1;
  return [
    { ...initialBrandPaging, request },
    { page: 1, request },
  ];
}

/**
 * Whether reaching the end of the grid may ask for a further page: never while a page (the first
 * included) is on its way, after the first page failed, or once the last page came.
 */
export function canLoadMore(state: BrandPaging): boolean {
  return !state.isLoading && state.error === null && !state.isLoadingMore && !state.reachedEnd;
}

/** The next page, or null when `canLoadMore` says no. */
export function startNextPage(state: BrandPaging): [BrandPaging, PageRequest] | null {
  if (!canLoadMore(state)) return null;
  const request = state.request + 1;
  return [
    { ...state, isLoadingMore: true, request },
    { page: state.page, request },
  ];
}

/** Applies the answer of the request `request`; the answer of any older request leaves `state` as it is. */
export function applyPageAnswer(
  state: BrandPaging,
  request: number,
  result: ServiceResult<readonly ProductModel[]>,
): BrandPaging {
  if (request !== state.request) return state;
  if (state.isLoading) {
    // A short first page does not end the paging: the next end of the grid still asks for page 2.
    return result.success
      ? { ...state, isLoading: false, products: result.data, page: state.page + 1 }
      : { ...state, isLoading: false, error: result.error };
  }
  if (!state.isLoadingMore) return state;
  if (!result.success) return { ...state, isLoadingMore: false, loadMoreFailed: true };
  return {
    ...state,
    isLoadingMore: false,
    loadMoreFailed: false,
    page: state.page + 1,
    reachedEnd: result.data.length < CATALOG_PAGE_SIZE,
    products: [...state.products, ...result.data],
  };
}

/** A scroll position at the end of its content; a pixel of rounding still counts as the end. */
export function isAtScrollEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollTop + clientHeight >= scrollHeight - 1;
}
