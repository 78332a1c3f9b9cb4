import type { SearchResult } from "@/models/products/search_result";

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

/** One search of the screen: the live one of the typed text, or a chosen keyword. */
export interface SearchAsk {
  /** Each search has its own number: the same query asked again is a search of its own. */
  readonly serial: number;
  readonly kind: "live" | "submit";
  readonly query: string;
}

/** The search on show, and the number of the last one asked. */
export interface SearchState {
  readonly lastSerial: number;
  readonly ask: SearchAsk | null;
}

export const initialSearchState: SearchState = { lastSerial: 0, ask: null };

function asking(state: SearchState, kind: "live" | "submit", query: string): SearchState {
  const serial = state.lastSerial + 1;
  return { lastSerial: serial, ask: { serial, kind, query } };
}

/**
 * The field changed while typing: a text of two characters or more is searched at once, with no
 * pause; anything else drops the list. Any answer still on its way is from now on for an older search.
 */
export function typed(state: SearchState, text: string): SearchState {
  if (!isSearchable(text)) return state.ask === null ? state : { ...state, ask: null };
  // The list of this very query stays: a live one still coming, or the results just shown.
  if (state.ask !== null && state.ask.query === text) return state;
  return asking(state, "live", text);
}

/** A keyword chosen: a history row, a popular keyword, a suggestion or "show all". */
export function chosen(state: SearchState, query: string): SearchState {
  if (!isSendable(query)) return { ...state, ask: null };
  return asking(state, "submit", query);
}

/** Only the first page of a chosen keyword is logged by the shop. */
export function logFlagOf(ask: SearchAsk, page: number): 0 | 1 {
  return ask.kind === "submit" && page === 1 ? 1 : 0;
}

/** Whether a page follows `page`: the answer's page count says so, and a search that found nothing has none. */
export function searchGoesOn(answer: SearchResult, page: number): boolean {
  if (page === 1 && answer.data.length === 0) return false;
  return answer.pagination.numberOfAllPages >= page + 1;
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
