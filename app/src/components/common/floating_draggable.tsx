import { type PointerEvent, type ReactNode, useLayoutEffect, useRef, useState } from "react";
import "./floating_draggable.css";

export type Side = "left" | "right";
export type FloatingPosition = { top: number; side: Side };

type Props = {
  children: ReactNode;
  initial: FloatingPosition;
  /** Closest distance to the top and to the bottom of the screen. */
  topLimit: number;
  bottomLimit: number;
  /** A tap on the content that no inner tap area took. */
  onTap: () => void;
  /** The drag ended here. */
  onPositionChanged: (position: FloatingPosition) => void;
};

/** Movement under this many pixels is still a tap. */
const dragSlop = 6;

type Drag = { pointerId: number; startX: number; startY: number; startTop: number; dragging: boolean };

/** The parent box the content floats over; the window stands in while it has no size. */
function screenOf(element: HTMLElement | null): { height: number; left: number; width: number } {
  const parent = element?.parentElement;
  const rect = parent?.getBoundingClientRect();
  return {
    height: parent?.clientHeight || window.innerHeight,
    left: rect?.width ? rect.left : 0,
    width: rect?.width || window.innerWidth,
  };
}

/** Content that floats over the screen, follows the finger vertically and snaps to a side. */
export function FloatingDraggable({
  children,
  initial,
  topLimit,
  bottomLimit,
  onTap,
  onPositionChanged,
}: Props) {
  const element = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | undefined>(undefined);
  const justDragged = useRef(false);
  const [position, setPosition] = useState(initial);
  const [offset, setOffset] = useState<{ x: number; top: number } | undefined>(undefined);
  // The limits need the laid-out sizes: measured after mounting and whenever the screen's box changes.
  const [bounds, setBounds] = useState<{ screen: number; size: number } | undefined>(undefined);

  useLayoutEffect(() => {
    const measure = () =>
      setBounds({ screen: screenOf(element.current).height, size: element.current?.offsetHeight ?? 0 });
    measure();
    window.addEventListener("resize", measure);
    const parent = element.current?.parentElement;
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(measure);
    if (parent) observer?.observe(parent);
    return () => {
      window.removeEventListener("resize", measure);
      observer?.disconnect();
    };
  }, []);

  const clampTop = (top: number) => {
    if (!bounds) return top;
    const lowest = Math.max(topLimit, bounds.screen - bottomLimit - bounds.size);
    return Math.min(Math.max(top, topLimit), lowest);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    justDragged.current = false;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      startTop: clampTop(position.top),
      dragging: false,
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (!current.dragging && Math.hypot(dx, dy) < dragSlop) return;
    if (!current.dragging) {
      // Captured only once it is a drag: a captured press would send its click past the inner button.
      event.currentTarget.setPointerCapture?.(event.pointerId);
      current.dragging = true;
    }
    setOffset({ x: dx, top: clampTop(current.startTop + dy) });
  };

  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (!current || current.pointerId !== event.pointerId) return;
    drag.current = undefined;
    setOffset(undefined);
    if (!current.dragging) return;
    justDragged.current = true;
    const screen = screenOf(element.current);
    const side: Side = event.clientX < screen.left + screen.width / 2 ? "left" : "right";
    const moved = { top: clampTop(current.startTop + event.clientY - current.startY), side };
    setPosition(moved);
    onPositionChanged(moved);
  };

  const onPointerCancel = () => {
    drag.current = undefined;
    setOffset(undefined);
  };

  const top = offset ? offset.top : clampTop(position.top);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: dragging is a pointer gesture; the inner circle is the button
    // biome-ignore lint/a11y/useKeyWithClickEvents: the tap here only closes the fan, the inner button does so by keyboard
    <div
      ref={element}
      className="floating-draggable"
      data-side={position.side}
      style={{ top, [position.side]: 0, translate: offset ? `${offset.x}px 0` : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      onClickCapture={(event) => {
        // The click that ends a drag is not a tap.
        if (!justDragged.current) return;
        justDragged.current = false;
        event.stopPropagation();
      }}
      onClick={onTap}
    >
      {children}
    </div>
  );
}
