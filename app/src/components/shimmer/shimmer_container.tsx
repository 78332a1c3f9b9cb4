import type { CSSProperties } from "react";
import "./shimmer.css";

type Props = {
  /** Absent: as high as the parent. */
  height?: number;
  /** Absent: as wide as the parent allows. */
  width?: number;
  className?: string;
  style?: CSSProperties;
};

/** A grey box with corner radius 5; it shimmers only inside a shimmer widget. */
export function ShimmerContainer({ height, width, className, style }: Props) {
  return (
    <div
      className={`shimmer-container ${className ?? ""}`}
      style={{ ...style, height: height ?? "100%", width: width ?? "100%", maxWidth: "100%" }}
    />
  );
}
