import { type QueryObserverResult, useInfiniteQuery, useQueries, useQuery } from "@tanstack/react-query";
import { useId, useMemo } from "react";
import type { ServiceResult } from "@/services/result";
import { queryClient } from "./query_client";

/** A load that failed; its message is the text to show (the shop's, else the service's own). */
export class LoadFailure extends Error {
  override readonly name = "LoadFailure";
}

/** The data of a result, or its failure thrown for the query to hold. */
export function dataOf<T>(result: ServiceResult<T>): T {
  if (result.success) return result.data;
  throw new LoadFailure(result.error);
}

/** The text to show for a failed load. */
export function failureText(error: Error): string {
  return error.message;
}

/** What a screen shows of one load: the four states read from this. */
export interface ScreenLoad<T> {
  /** Undefined until an answer came; kept while it is asked again. */
  readonly data: T | undefined;
  /** The failure of the last attempt while nothing is shown; null otherwise. */
  readonly error: Error | null;
  /** An attempt is on its way while nothing is shown. */
  readonly isLoading: boolean;
  /** Asks again, at once. */
  readonly retry: () => void;
}

export interface LoadOptions<T> {
  /** What is loaded: the screen's name and the parameters the answer depends on. */
  readonly key: readonly unknown[];
  readonly load: () => Promise<ServiceResult<T>>;
  /** False holds the request back until it may go (say, until an id is known). */
  readonly enabled?: boolean;
}

/**
 * One record of a screen, asked for when the screen opens. Each opening asks afresh: its key
 * carries the opening, so two pages of one screen on the stack never share an answer, and an
 * answer that comes after the screen has gone changes nothing.
 */
export function useScreenQuery<T>({ key, load, enabled = true }: LoadOptions<T>): ScreenLoad<T> {
  const opening = useId();
  const query = useQuery(
    {
      queryKey: [...key, opening],
      queryFn: async () => dataOf(await load()),
      enabled,
    },
    queryClient,
  );
  return screenLoadOf(query);
}

function screenLoadOf<T>(query: QueryObserverResult<T>): ScreenLoad<T> {
  return {
    data: query.data,
    error: query.data === undefined && !query.isFetching ? query.error : null,
    isLoading: query.data === undefined && (query.isFetching || query.isPending),
    retry: () => void query.refetch(),
  };
}

export interface EachLoadOptions<I, T> {
  readonly key: readonly unknown[];
  /** The ids asked for so far; an id joins when its part of the screen first wants it, and stays. */
  readonly ids: readonly I[];
  readonly load: (id: I) => Promise<ServiceResult<T>>;
}

/**
 * One record per id, for parts of one screen that each load their own (the sections of a page).
 * Each id is asked for once per opening of the screen, however often its part is drawn or drawn
 * again; ids not asked for yet have no load.
 */
export function useEachScreenQuery<I extends string | number, T>({
  key,
  ids,
  load,
}: EachLoadOptions<I, T>): ReadonlyMap<I, ScreenLoad<T>> {
  const opening = useId();
  const queries = useQueries(
    {
      queries: ids.map((id) => ({
        queryKey: [...key, id, opening],
        queryFn: async () => dataOf(await load(id)),
      })),
    },
    queryClient,
  );
  return new Map(ids.map((id, index) => [id, screenLoadOf(queries[index] as QueryObserverResult<T>)]));
}

/** The row under a paged list: nothing, the next page on its way, a failed one, or the end. */
export type NextPageState =
  | { readonly kind: "idle" }
  | { readonly kind: "loading" }
  | { readonly kind: "failed"; readonly text: string }
  | { readonly kind: "end" };

export interface PagedLoad<P, T> extends ScreenLoad<readonly T[]> {
  /** The first page as the shop answered it (its counts and totals), once it came. */
  readonly firstPage: P | undefined;
  /** The latest page that came, for counts the shop gives again with each page. */
  readonly lastPage: P | undefined;
  readonly nextPage: NextPageState;
  /** The end of the list was reached: asks for the next page unless one is on its way, failed or none is left. */
  readonly loadMore: () => void;
  /** Asks again for the page that failed, at the same page. */
  readonly retryNextPage: () => void;
}

export interface PagedOptions<P, T> {
  readonly key: readonly unknown[];
  /** Page numbers start at 1. */
  readonly loadPage: (page: number) => Promise<ServiceResult<P>>;
  /** The items of one page; keep it one function for the list's life (it is memoised on). */
  readonly itemsOf: (page: P) => readonly T[];
  /** Whether a page after `page` may exist, given the answer for `page`. */
  readonly hasPageAfter: (answer: P, page: number) => boolean;
  readonly enabled?: boolean;
}

/**
 * The common end of a list paged by `size`: the first page never ends it, and a later page
 * shorter than `size` does.
 */
export function fullPagesGoOn<P>(size: number, countOf: (answer: P) => number) {
  return (answer: P, page: number): boolean => page === 1 || countOf(answer) >= size;
}

/**
 * A list that the shop hands out page by page. A failed first page fails the screen; a failed
 * later page keeps what is shown and is asked again at the same page, only when asked to.
 */
export function usePagedScreenQuery<P, T>({
  key,
  loadPage,
  itemsOf,
  hasPageAfter,
  enabled = true,
}: PagedOptions<P, T>): PagedLoad<P, T> {
  const opening = useId();
  const query = useInfiniteQuery(
    {
      queryKey: [...key, opening],
      queryFn: async ({ pageParam }) => dataOf(await loadPage(pageParam)),
      initialPageParam: 1,
      getNextPageParam: (answer, _pages, page) => (hasPageAfter(answer, page) ? page + 1 : undefined),
      enabled,
    },
    queryClient,
  );
  const pages = query.data?.pages;
  const items = useMemo(() => pages?.flatMap(itemsOf), [pages, itemsOf]);
  const shown = items !== undefined;
  let nextPage: NextPageState = { kind: "idle" };
  if (query.isFetchingNextPage) nextPage = { kind: "loading" };
  else if (shown && query.isFetchNextPageError && query.error !== null)
    nextPage = { kind: "failed", text: failureText(query.error) };
  else if (shown && !query.hasNextPage) nextPage = { kind: "end" };
  const canAskNext = shown && query.hasNextPage && !query.isFetching;
  return {
    data: items,
    firstPage: pages?.[0],
    lastPage: pages?.at(-1),
    error: !shown && !query.isFetching ? query.error : null,
    isLoading: !shown && (query.isFetching || query.isPending),
    retry: () => void query.refetch(),
    nextPage,
    // Two calls before the view is drawn again ask once: a page on its way is never asked anew.
    loadMore: () => {
      if (canAskNext && nextPage.kind !== "failed") void query.fetchNextPage({ cancelRefetch: false });
    },
    retryNextPage: () => {
      if (canAskNext) void query.fetchNextPage({ cancelRefetch: false });
    },
  };
}
