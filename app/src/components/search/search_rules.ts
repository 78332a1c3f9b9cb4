import type { ProductModel } from "@/models/products/product_model";
import type { SearchResult } from "@/models/products/search_result";
import type { ServiceResult } from "@/services/result";

/** Pages of the search screen hold this many products. */
export const SEARCH_LIMIT = 27;

/**
 * Whether a keyword is sent at all: not one that trims to nothing or to a dot segment, which the
 * shop could never receive as one path segment of its own.
 */
export function isSendable(keyword: string): boolean {
  const trimmed = keyword.trim();
  return trimmed !== "" && trimmed !== "." && trimmed !== "..";
}

/** Whether typed text is searched: two characters at least, and sendable. */
export function isSearchable(text: string): boolean {
  return text.length >= 2 && isSendable(text);
}

/** "live" while typing, "submit" for a chosen keyword, "page" for the next page of the shown list. */
export type SearchKind = "live" | "submit" | "page";

/** One request of the screen; its ticket ties the answer to the search that asked. */
export interface SearchRequest {
  readonly kind: SearchKind;
  readonly query: string;
  readonly page: number;
  readonly logData: 0 | 1;
  readonly ticket: number;
}

/** The products of one search: the suggestions while typing, the results once submitted. */
export interface SearchList {
  /** The query the list belongs to; later pages ask for this one, never the field's newer text. */
  readonly query: string;
  readonly kind: "live" | "submit";
  readonly ticket: number;
  readonly status: "loading" | "loaded" | "failed";
  readonly error: string;
  readonly products: readonly ProductModel[];
  readonly result: SearchResult | null;
  /** The last page loaded. */
  readonly page: number;
  readonly paging: "idle" | "loading" | "failed";
}

export interface SearchState {
  readonly lastTicket: number;
  readonly list: SearchList | null;
}

export const initialSearchState: SearchState = { lastTicket: 0, list: null };

/** A transition: the next state and the request it sends, if any. */
export interface Step {
  readonly state: SearchState;
  readonly request: SearchRequest | null;
}

const stay = (state: SearchState): Step => ({ state, request: null });

function firstPageRequest(list: SearchList): SearchRequest {
  return {
    kind: list.kind,
    query: list.query,
    page: 1,
    logData: list.kind === "submit" ? 1 : 0,
    ticket: list.ticket,
  };
}

function newList(state: SearchState, kind: "live" | "submit", query: string): SearchState {
  const ticket = state.lastTicket + 1;
  return {
    lastTicket: ticket,
    list: {
      query,
      kind,
      ticket,
      status: "loading",
      error: "",
      products: [],
      result: null,
      page: 1,
      paging: "idle",
    },
  };
}

/**
 * The field changed while typing: a text of two characters or more is searched at once, with no
 * pause. Any answer still on its way is from now on for an older query.
 */
export function typed(state: SearchState, text: string): Step {
  if (!isSearchable(text)) return stay({ lastTicket: state.lastTicket, list: null });
  // The list of this very query stays: a live one still coming, or the results just shown.
  if (state.list !== null && state.list.query === text) return stay(state);
  const next = newList(state, "live", text);
  return { state: next, request: next.list && firstPageRequest(next.list) };
}

/** A keyword chosen: a history row, a popular keyword, a suggestion or "show all". */
export function submit(state: SearchState, query: string): Step {
  if (!isSendable(query)) return stay({ lastTicket: state.lastTicket, list: null });
  const next = newList(state, "submit", query);
  return { state: next, request: next.list && firstPageRequest(next.list) };
}

/** Whether the scroll end may ask for another page now. */
export function canPage(state: SearchState): boolean {
  const list = state.list;
  if (list === null || list.status !== "loaded" || list.paging === "loading") return false;
  if (list.products.length === 0 || list.result === null) return false;
  return list.result.pagination.numberOfAllPages >= list.page + 1;
}

/** The scroll end: the page after the last one loaded, for the shown list's own query. */
export function nextPage(state: SearchState): Step {
  const list = state.list;
  if (list === null || !canPage(state)) return stay(state);
  const request: SearchRequest = {
    kind: "page",
    query: list.query,
    page: list.page + 1,
    logData: 0,
    ticket: list.ticket,
  };
  return { state: { ...state, list: { ...list, paging: "loading" } }, request };
}

/** Asks again for what failed: the first page of the list, or the page that failed. */
export function retry(state: SearchState): Step {
  const list = state.list;
  if (list === null) return stay(state);
  if (list.status === "failed") {
    const next = newList(state, list.kind, list.query);
    return { state: next, request: next.list && firstPageRequest(next.list) };
  }
  if (list.paging === "failed") return nextPage(state);
  return stay(state);
}

/** An answer lands; one for another search than the shown one changes nothing. */
export function answered(
  state: SearchState,
  request: SearchRequest,
  answer: ServiceResult<SearchResult>,
): SearchState {
  const list = state.list;
  if (list === null || list.ticket !== request.ticket) return state;
  if (request.kind === "page") {
    if (list.paging !== "loading" || request.page !== list.page + 1) return state;
    if (!answer.success) return { ...state, list: { ...list, paging: "failed" } };
    const products = [...list.products, ...answer.data.data];
    return {
      ...state,
      list: { ...list, products, result: answer.data, page: request.page, paging: "idle" },
    };
  }
  if (list.status !== "loading") return state;
  if (!answer.success) return { ...state, list: { ...list, status: "failed", error: answer.error } };
  return {
    ...state,
    list: { ...list, status: "loaded", products: answer.data.data, result: answer.data },
  };
}

/** What shows under the search field. */
export type SearchArea = "results" | "suggestions" | "history" | "default";

export function areaOf(showResults: boolean, isSearching: boolean, fieldText: string): SearchArea {
  if (showResults) return "results";
  if (isSearching) return fieldText === "" ? "history" : "suggestions";
  return "default";
}

/** How many suggestions show as text rows above the picture rows. */
export const TEXT_SUGGESTIONS = 3;
