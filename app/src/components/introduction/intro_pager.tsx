import { type PointerEvent, type ReactNode, useRef, useState } from "react";
import "./intro_pager.css";

/** How the pages slide to the current page. */
export type PageMotion = { readonly ms: number; readonly easing: string };

/** The slide that finishes a swipe. */
export const swipeMotion: PageMotion = { ms: 300, easing: "ease-out" };
const minimumSwipePx = 30;

type Props = {
  page: number;
  pageCount: number;
  motion: PageMotion;
  /** Pages run from right to left. */
  rtl: boolean;
  /** A swipe ended on another page. */
  onSwipe: (page: number) => void;
  children: ReactNode;
};

type Drag = { pointerId: number; startX: number };

/** A row of full-width pages showing `page`; a horizontal swipe of a fifth of the width turns it. */
export function IntroPager({ page, pageCount, motion, rtl, onSwipe, children }: Props) {
  const box = useRef<HTMLDivElement>(null);
  // The swipe lives in a ref: pointer events can come faster than the page draws.
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState<number | null>(null);

  const onPointerDown = (event: PointerEvent) => {
    if (drag.current) return;
    // A mouse that leaves the pages mid-swipe still ends the swipe here.
    if (typeof event.currentTarget.setPointerCapture === "function") {
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    drag.current = { pointerId: event.pointerId, startX: event.clientX };
    setOffset(0);
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    setOffset(event.clientX - current.startX);
  };

  const onPointerEnd = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    drag.current = null;
    setOffset(null);
    const moved = event.clientX - current.startX;
    const width = box.current?.clientWidth ?? 0;
    if (Math.abs(moved) < Math.max(minimumSwipePx, width / 5)) return;
    const forward = rtl ? moved > 0 : moved < 0;
    const target = Math.min(Math.max(page + (forward ? 1 : -1), 0), pageCount - 1);
    if (target >= 0 && target !== page) onSwipe(target);
  };

  // The browser took the touch over: the pages slide back.
  const onPointerCancel = (event: PointerEvent) => {
    if (drag.current?.pointerId !== event.pointerId) return;
    drag.current = null;
    setOffset(null);
  };

  const direction = rtl ? 1 : -1;
  const transform = `translateX(calc(${direction * page * 100}% + ${offset ?? 0}px))`;
  const transition = offset !== null ? "none" : `transform ${motion.ms}ms ${motion.easing}`;

  return (
    <div
      ref={box}
      className="intro-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerCancel}
    >
      <div className="intro-pager__track" style={{ transform, transition }}>
        {children}
      </div>
    </div>
  );
}
