import type { ReactNode } from "react";
import { localization } from "@/utils/localization/localization";
import "./automatic_flip.css";

/** Mirrors a direction-bearing icon or picture in Arabic; follows the language at every render. */
export function AutomaticFlip({ children }: { children: ReactNode }) {
  const mirrored = localization.isArabic;
  return (
    <span className={mirrored ? "automatic-flip automatic-flip--mirrored" : "automatic-flip"}>
      {children}
    </span>
  );
}
