import { useCallback, useEffect, useRef } from "react";

/**
 * Runs `onShownAgain` each time the stack page holding the element comes back on top after a
 * page over it has gone (not when it is first shown). Attach the answer as a ref.
 */
export function usePageShownAgain(onShownAgain: () => void): (element: HTMLElement | null) => void {
  const callback = useRef(onShownAgain);
  callback.current = onShownAgain;
  const detach = useRef<(() => void) | null>(null);

  const attach = useCallback((element: HTMLElement | null) => {
    detach.current?.();
    detach.current = null;
    const page = element?.closest("ion-nav > *");
    if (!page) return;
    let covered = false;
    const onLeave = () => {
      covered = true;
    };
    const onEnter = () => {
      if (!covered) return;
      covered = false;
      callback.current();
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
