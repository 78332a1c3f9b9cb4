/*
 * Opens an overlay with a picture that can be zoomed and moved. Pointer and wheel events go to the
 * handlers of one hook, which work out the next zoom and pass it to `apply`; that limits the shift
 * and stores the result in state, which the dialog turns into a CSS transform. The fingers that
 * are down, the pinch in progress and the last tap sit in refs, since a change in them alone needs
 * no redraw.
 */
import { close } from "ionicons/icons";
import { type PointerEvent, useEffect, useRef, useState, type WheelEvent } from "react";
import { type OverlayHandle, overlay } from "@/components/dialogs/overlay_layer";
import { tr } from "@/utils/localization/localization";
import { AppIcon } from "./app_icon";
import { CustomCachedImage } from "./custom_cached_image";
import "./product_image_viewer.css";

const maxScale = 4;
const doubleTapScale = 2.5;
const doubleTapMs = 300;

/**
 * `scale` stays between 1 and 4. The shift is in screen pixels, as the transform puts the
 * translation outside the scaling, so the picture keeps pace with the finger at any zoom.
 */
type Zoom = { scale: number; x: number; y: number };
const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

function clampScale(scale: number): number {
  return Math.min(maxScale, Math.max(1, scale));
}

/** The picture may move only as far as its zoomed size leaves it room: no empty edge shows. */
function clampShift(zoom: Zoom, width: number, height: number): Zoom {
  // The overhang is split between two sides: a box 300 wide at scale 2.5 has 450 to spare, so x
  // stays within -225 and 225.
  const roomX = ((zoom.scale - 1) * width) / 2;
  const roomY = ((zoom.scale - 1) * height) / 2;
  return {
    scale: zoom.scale,
    x: Math.min(roomX, Math.max(-roomX, zoom.x)),
    y: Math.min(roomY, Math.max(-roomY, zoom.y)),
  };
}

type Point = { x: number; y: number };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);

/** Pinch, double tap and wheel zoom; one finger moves a zoomed picture. */
function useZoom() {
  const [zoom, setZoom] = useState<Zoom>(unzoomed);
  const pointers = useRef(new Map<number, Point>());
  const pinch = useRef<{ start: number; scale: number } | null>(null);
  const lastTap = useRef(0);
  const box = useRef<HTMLDivElement>(null);

  const apply = (next: Zoom) => {
    const rect = box.current?.getBoundingClientRect();
    // Back at scale 1 any shift is dropped. Without a mounted box the size counts as 0, which
    // leaves no room to move.
    setZoom(next.scale === 1 ? unzoomed : clampShift(next, rect?.width ?? 0, rect?.height ?? 0));
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps this pointer's moves and its release coming here after it leaves the box, so
    // that it does not stay behind in the map.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) {
      const [a, b] = [...pointers.current.values()] as [Point, Point];
      // The second finger fixes the distance and scale the whole pinch is measured from, and
      // returns before it can count as a tap.
      pinch.current = { start: distance(a, b), scale: zoom.scale };
      return;
    }
    const now = event.timeStamp;
    if (now - lastTap.current < doubleTapMs) {
      // Cleared, so a third quick tap begins a new pair instead of switching the zoom again.
      lastTap.current = 0;
      apply(zoom.scale > 1 ? unzoomed : { scale: doubleTapScale, x: 0, y: 0 });
    } else {
      lastTap.current = now;
    }
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const previous = pointers.current.get(event.pointerId);
    if (previous === undefined) return;
    const current = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, current);
    if (pinch.current !== null && pointers.current.size >= 2) {
      const [a, b] = [...pointers.current.values()] as [Point, Point];
      // Measured from the pinch's start, not from the last move: fingers 100 apart at scale 1 that
      // spread to 250 give 2.5. The divisor is at least 1, so two fingers on one point do not
      // divide by zero.
      const scale = clampScale((pinch.current.scale * distance(a, b)) / Math.max(1, pinch.current.start));
      apply({ ...zoom, scale });
      return;
    }
    if (zoom.scale > 1) {
      apply({ ...zoom, x: zoom.x + current.x - previous.x, y: zoom.y + current.y - previous.y });
    }
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    pointers.current.delete(event.pointerId);
    // The finger that stays down goes on as a drag from its own last point, which the pinch kept
    // up to date, so the picture does not jump.
    if (pointers.current.size < 2) pinch.current = null;
  };

  const onWheel = (event: WheelEvent<HTMLDivElement>) => {
    // The two factors undo each other (1.25 × 0.8 = 1), so a step in and a step out return to the
    // same scale unless a limit cut one short.
    apply({ ...zoom, scale: clampScale(zoom.scale * (event.deltaY < 0 ? 1.25 : 0.8)) });
  };

  const handlers = {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onWheel,
  };
  return { zoom, box, handlers };
}

function ProductImageDialog({ dialog, imageUrl }: { dialog: OverlayHandle; imageUrl: string }) {
  const { zoom, box, handlers } = useZoom();
  // A keyboard's way out, like the close button.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === "Escape") dialog.close();
    };
    document.addEventListener("keydown", onKey);
    return () => document.removeEventListener("keydown", onKey);
  }, [dialog]);
  return (
    <div className="dialog-route product-image-viewer">
      {/* The barrier does not close it: a pinch that slips off the picture must not lose it. */}
      <div className="dialog-route__barrier" aria-hidden="true" />
      <div
        className="product-image-viewer__dialog"
        role="dialog"
        aria-modal="true"
        aria-label={tr("productImage")}
      >
        <div
          ref={box}
          className="product-image-viewer__image"
          data-zoom={zoom.scale.toFixed(2)}
          {...handlers}
        >
          <div
            className="product-image-viewer__zoomed"
            style={{ transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})` }}
          >
            <CustomCachedImage imageUrl={imageUrl} contain={false} />
          </div>
        </div>
        <button
          type="button"
          className="product-image-viewer__close"
          aria-label={tr("close")}
          onClick={() => dialog.close()}
        >
          <AppIcon icon={close} color="var(--palette-white)" size={20} />
        </button>
      </div>
    </div>
  );
}

/** The product picture in a zoomable dialog, closed by its close button or the back action. */
export function showProductImage(imageUrl: string): OverlayHandle {
  return overlay.open((dialog) => <ProductImageDialog dialog={dialog} imageUrl={imageUrl} />, {
    closedByBack: true,
    exitMs: 150,
  });
}
