import { useCallback, useEffect, useRef } from "react";

export type PageCover = {
  /** A page is about to cover the stack page holding the element. */
  readonly onCovered: () => void;
  /** That stack page is back on top (never called for its first showing). */
  readonly onShownAgain: () => void;
};

/** Tells when the stack page holding the element is covered and shown again. Attach the answer as a ref. */
export function usePageShownAgain(cover: PageCover): (element: HTMLElement | null) => void {
  const callback = useRef(cover);
  callback.current = cover;
  const detach = useRef<(() => void) | null>(null);

  const attach = useCallback((element: HTMLElement | null) => {
    detach.current?.();
    detach.current = null;
    const page = element?.closest("ion-nav > *");
    if (!page) return;
    let covered = false;
    const onLeave = () => {
      if (covered) return;
      covered = true;
      callback.current.onCovered();
    };
    const onEnter = () => {
      if (!covered) return;
      covered = false;
      callback.current.onShownAgain();
    };
    page.addEventListener("ionViewWillLeave", onLeave);
    page.addEventListener("ionViewWillEnter", onEnter);
    detach.current = () => {
      page.removeEventListener("ionViewWillLeave", onLeave);
      page.removeEventListener("ionViewWillEnter", onEnter);
    };
  }, []);

  useEffect(() => () => detach.current?.(), []);
  return attach;
}
