/*
 * Draws the overlay layer's entries in opening order through a portal on the document body, and
 * redraws whenever the layer notifies its listeners.
 */
import { useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { CustomDirectionality } from "@/components/common/custom_directionality";
import { overlay } from "./overlay_layer";
import "./overlay.css";

const subscribe = (onChange: () => void) => overlay.addListener(onChange);
/**
 * React compares snapshots by identity, so this must return the layer's stored array. Building a
 * new one on each call would cause endless re-rendering.
 */
const entries = () => overlay.entries;

/** Draws the overlay layer over the whole app; the root view mounts it once. */
export function OverlayHost() {
  const shown = useSyncExternalStore(subscribe, entries);
  if (shown.length === 0) return null;
  return createPortal(
    <div className="overlay-layer">
      {shown.map((entry) => (
        <div
          key={entry.id}
          className={entry.leaving ? "overlay-entry overlay-entry--leaving" : "overlay-entry"}
          aria-hidden={entry.leaving || undefined}
          inert={entry.leaving || undefined}
        >
          <CustomDirectionality>{entry.view}</CustomDirectionality>
        </div>
      ))}
    </div>,
    document.body,
  );
}
