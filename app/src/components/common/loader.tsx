/*
 * Draws one SVG ring sized from the box it is given, its colour handed down through
 * `currentColor`.
 */
import type { CSSProperties } from "react";
import "./loader.css";

type Props = {
  /** Falls back to the store's main colour. */
  color?: string;
  strokeWidth?: number;
  height?: number;
  width?: number;
};

/** A circular progress indicator, centred in its box. */
export function Loader({ color, strokeWidth = 2, height = 25, width = 25 }: Props) {
  const size = Math.min(width, height);
  // The stroke lies half outside the circle's line, so half its width comes off: 25 and 2 give
  // 11.5. A stroke wider than the box gives 0, not a negative radius.
  const radius = Math.max(size / 2 - strokeWidth / 2, 0);
  const style: CSSProperties = { width, height, ...(color ? { color } : {}) };
  return (
    <span className="loader" style={style} role="progressbar" aria-busy="true">
      <svg
        className="loader__ring"
        width={size}
        height={size}
        viewBox={`0 0 ${size} ${size}`}
        aria-hidden="true"
      >
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          pathLength={100}
        />
      </svg>
    </span>
  );
}
