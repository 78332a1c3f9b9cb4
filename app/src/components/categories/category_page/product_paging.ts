import type { ProductModel } from "@/models/products/product_model";
import { CATALOG_PAGE_SIZE } from "@/services/product_services";
import type { ServiceResult } from "@/services/result";
import { addressText, atPage, type FilterAddress, hasSelection } from "./filter_address";

/**
 * One paged product list: a run (the first page over REST, or a filter run over the feed) and
 * the next pages that extend it. Every request carries the run that started it; an answer of an
 * older run is dropped, so a late page never mixes two filters in one list.
 */
export interface PagingState {
  readonly run: number;
  /** The filter the run applied; next pages ask for its pages, whatever the sheet holds since. */
  readonly applied: FilterAddress;
  readonly status: "idle" | "loading" | "error" | "data";
  readonly products: readonly ProductModel[];
  /** The last page shown. */
  readonly page: number;
  readonly isLastPage: boolean;
  readonly loadingMore: boolean;
  /** The last next page failed; the next attempt asks for the same page. */
  readonly pageError: boolean;
  /** A run is on its way; no next page starts before its first page is shown. */
  readonly running: boolean;
  /** The last run failed while an older list stayed on show. */
  readonly runError: boolean;
}

/** Where a request goes: a REST page of the category, or a feed address. */
export type PageRequest =
  | { readonly via: "rest"; readonly categoryId: number; readonly page: number }
  | { readonly via: "feed"; readonly address: string; readonly page: number };

export type Ticket = { readonly run: number; readonly kind: "run" | "next"; readonly request: PageRequest };

export type PageAnswer = ServiceResult<readonly ProductModel[]>;

export type PagingOptions = {
  /** Next pages of a run without any choice go over REST (the subcategory screen). */
  readonly restWithoutChoices: boolean;
};

export function initialPaging(address: FilterAddress): PagingState {
  return {
    run: 0,
    applied: address,
    status: "idle",
    products: [],
    page: 1,
    isLastPage: false,
    loadingMore: false,
    pageError: false,
    running: false,
    runError: false,
  };
}

function requestFor(address: FilterAddress, page: number, viaRest: boolean): PageRequest {
  if (viaRest) return { via: "rest", categoryId: address.categoryId, page };
  return { via: "feed", address: addressText(atPage(address, page)), page };
}

/** A new run for page 1: over REST (`viaRest`) or over the feed with the address's choices. */
export function beginRun(
  state: PagingState,
  address: FilterAddress,
  viaRest: boolean,
): { state: PagingState; ticket: Ticket } {
  const run = state.run + 1;
  const applied = atPage(address, 1);
  return {
    state: {
      ...state,
      run,
      applied,
      status: state.status === "data" ? "data" : "loading",
      page: 1,
      isLastPage: false,
      loadingMore: false,
      pageError: false,
      running: true,
      runError: false,
    },
    ticket: { run, kind: "run", request: requestFor(applied, 1, viaRest) },
  };
}

/** Drops whatever is on its way (a reset): no answer sent before this counts. */
export function abandonRuns(state: PagingState): PagingState {
  return { ...state, run: state.run + 1, loadingMore: false, running: false };
}

/**
 * The next page, or null when none may be asked for: the list is not shown yet, a page is on
 * its way, or the last page came.
 */
export function beginNextPage(
  state: PagingState,
  options: PagingOptions,
): { state: PagingState; ticket: Ticket } | null {
  if (state.status !== "data" || state.running || state.loadingMore || state.isLastPage) return null;
  const viaRest = options.restWithoutChoices && !hasSelection(state.applied);
  const ticket: Ticket = {
    run: state.run,
    kind: "next",
    request: requestFor(state.applied, state.page + 1, viaRest),
  };
  return { state: { ...state, loadingMore: true }, ticket };
}

/** Applies an answer; one of an older run, or one that arrives twice, leaves the state as it is. */
export function finish(state: PagingState, ticket: Ticket, answer: PageAnswer): PagingState {
  if (ticket.run !== state.run) return state;
  if (ticket.kind === "run") {
    if (!state.running) return state;
    if (!answer.success) {
      const kept = state.status === "data";
      return { ...state, running: false, status: kept ? "data" : "error", runError: kept };
    }
    // The first page never ends the list: the end is known from a next page only.
    return { ...state, running: false, status: "data", products: answer.data, page: 1 };
  }
  if (!state.loadingMore || ticket.request.page !== state.page + 1) return state;
  if (!answer.success) return { ...state, loadingMore: false, pageError: true };
  return {
    ...state,
    products: [...state.products, ...answer.data],
    page: ticket.request.page,
    isLastPage: answer.data.length < CATALOG_PAGE_SIZE,
    loadingMore: false,
    pageError: false,
  };
}
