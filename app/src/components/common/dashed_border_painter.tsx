import { memo } from "react";
import "./dashed_border_painter.css";

type Props = {
  color: string;
  strokeWidth: number;
  dashLength: number;
  gap: number;
};

/** A dashed rectangle over the full size of its box, drawn from the top-left corner round. */
function DashedBorderPaint({ color, strokeWidth, dashLength, gap }: Props) {
  return (
    <svg className="dashed-border-painter" aria-hidden="true">
      <rect
        x={0}
        y={0}
        width="100%"
        height="100%"
        fill="none"
        stroke={color}
        strokeWidth={strokeWidth}
        strokeDasharray={`${dashLength} ${gap}`}
      />
    </svg>
  );
}

/** Repaints only when the colour changes, as the other values never do. */
export const DashedBorderPainter = memo(DashedBorderPaint, (before, after) => before.color === after.color);
