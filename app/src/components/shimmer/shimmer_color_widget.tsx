import type { CSSProperties, ReactNode } from "react";
import { shimmerBaseColor, shimmerHighlightColor } from "@/components/common/palette";
import "./shimmer.css";

type Props = {
  children: ReactNode;
  baseColor?: string;
  highlightColor?: string;
  className?: string;
  style?: CSSProperties;
};

/** Makes the grey shapes inside shimmer: a light band sweeps over them in the two colours. */
export function ShimmerColorWidget({ children, baseColor, highlightColor, className, style }: Props) {
  const colours = {
    ...style,
    "--shimmer-base": baseColor ?? shimmerBaseColor,
    "--shimmer-highlight": highlightColor ?? shimmerHighlightColor,
  } as CSSProperties;
  return (
    <div className={`shimmer-color ${className ?? ""}`} style={colours} aria-hidden="true">
      {children}
    </div>
  );
}
