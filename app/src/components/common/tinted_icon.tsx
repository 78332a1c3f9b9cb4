import type { CSSProperties } from "react";
import { cssUrl } from "@/utils/css_url";
import "./tinted_icon.css";

type Props = { src: string; color: string; width: number; height?: number };

/**
 * A network icon (SVG or bitmap) painted in one colour. The picture is used as a mask, so
 * server SVGs are never inlined into the page.
 */
export function TintedIcon({ src, color, width, height }: Props) {
  const mask = cssUrl(src);
  const style: CSSProperties = {
    width,
    height: height ?? width,
    backgroundColor: color,
    maskImage: mask,
    WebkitMaskImage: mask,
  };
  return <span className="tinted-icon" style={style} aria-hidden="true" />;
}
