import { useEffect, useRef } from "react";
import type { NextPageState } from "./screen_query";

type ScrollBody = {
  readonly scrollTop: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
};

/**
 * Whether a scrolled body shows the end of its content; two pixels of rounding still count. A body
 * at its top has not been scrolled to an end.
 */
export function isAtListEnd({ scrollTop, clientHeight, scrollHeight }: ScrollBody): boolean {
  return scrollTop > 0 && scrollTop + clientHeight >= scrollHeight - 2;
}

/** What the end of a paged list's scroll drives. */
export interface ListEndTarget {
  readonly nextPage: NextPageState;
  readonly loadMore: () => void;
  readonly retryNextPage: () => void;
}

/**
 * Answers the function to call with each scroll position of a paged list (true at its end). At
 * the end it asks for the next page, or again for the page that failed; after a failure the end
 * must be left and reached anew first, so the position the list rests at does not ask again and
 * again. A null list (say, one hidden behind a question) asks for nothing.
 */
export function useListEndRule(list: ListEndTarget | null): (atEnd: boolean) => void {
  const latest = useRef(list);
  latest.current = list;
  const failed = list?.nextPage.kind === "failed";
  const mustLeaveEnd = useRef(false);
  useEffect(() => {
    if (failed) mustLeaveEnd.current = true;
  }, [failed]);
  const rule = useRef((atEnd: boolean) => {
    const target = latest.current;
    if (!atEnd) mustLeaveEnd.current = false;
    else if (target === null || mustLeaveEnd.current) return;
    else if (target.nextPage.kind === "failed") target.retryNextPage();
    else target.loadMore();
  });
  return rule.current;
}

/**
 * Follows the scroll of the `IonContent` in `content` (drawn with `scrollEvents`) with
 * `useListEndRule`; a body drawn anew (another key) is followed as well.
 */
export function useListEnd(
  content: { readonly current: HTMLIonContentElement | null },
  list: ListEndTarget | null,
): void {
  const atScroll = useListEndRule(list);
  useEffect(() => {
    const element = content.current;
    if (element === null) return;
    const onScroll = () => {
      void element.getScrollElement().then((body) => atScroll(isAtListEnd(body)));
    };
    element.addEventListener("ionScroll", onScroll);
    return () => element.removeEventListener("ionScroll", onScroll);
  });
}
