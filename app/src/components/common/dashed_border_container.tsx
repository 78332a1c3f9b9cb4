import type { ReactNode } from "react";
import { DashedBorderPainter } from "./dashed_border_painter";
import "./dashed_border_container.css";

type Props = { children: ReactNode; color: string };

/** Its child inside a dashed rectangle, with a margin of 8 inside and outside the dashes. */
export function DashedBorderContainer({ children, color }: Props) {
  return (
    <div className="dashed-border-container">
      <div className="dashed-border-container__box">
        <DashedBorderPainter color={color} strokeWidth={2} dashLength={5} gap={5} />
        {children}
      </div>
    </div>
  );
}
