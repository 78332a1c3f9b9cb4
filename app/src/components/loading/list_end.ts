import { useEffect, useRef } from "react";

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

/**
 * Calls `onEnd` at each scroll of the `IonContent` in `content` (drawn with `scrollEvents`) that
 * leaves its body at the end. The latest `onEnd` is called, not the one of the draw the scroll
 * started from; a body drawn anew (another key) is followed as well.
 */
export function useListEnd(
  content: { readonly current: HTMLIonContentElement | null },
  onEnd: () => void,
): void {
  const latest = useRef(onEnd);
  useEffect(() => {
    latest.current = onEnd;
    const element = content.current;
    if (element === null) return;
    const onScroll = () => {
      void element.getScrollElement().then((body) => {
        if (isAtListEnd(body)) latest.current();
      });
    };
    element.addEventListener("ionScroll", onScroll);
    return () => element.removeEventListener("ionScroll", onScroll);
  });
}
