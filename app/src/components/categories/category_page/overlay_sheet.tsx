import type { ReactNode } from "react";
import { type OverlayHandle, overlay } from "@/components/dialogs/overlay_layer";
import "./overlay_sheet.css";

const EXIT_MS = 200;

type Options = { className?: string; label: string; onClosed?: () => void };

/**
 * A modal sheet from the bottom edge over a barrier; a tap on the barrier or the back action
 * closes it. The content is a view of its own that follows the screen's state by itself.
 */
export function openSheet(
  build: (sheet: OverlayHandle) => ReactNode,
  { className, label, onClosed }: Options,
) {
  return overlay.open(
    (sheet) => (
      <div className={className ? `overlay-sheet ${className}` : "overlay-sheet"}>
        <div className="overlay-sheet__barrier" aria-hidden="true" onClick={() => sheet.close()} />
        <section className="overlay-sheet__panel" role="dialog" aria-modal="true" aria-label={label}>
          {build(sheet)}
        </section>
      </div>
    ),
    { closedByBack: true, exitMs: EXIT_MS, onClosed },
  );
}

export type { OverlayHandle };
