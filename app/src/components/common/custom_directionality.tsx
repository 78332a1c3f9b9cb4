import { type ReactNode, useState } from "react";
import "./custom_directionality.css";
import { localization } from "@/utils/localization/localization";

/** Lays its child out right-to-left in Arabic; the direction is fixed when the wrapper is created. */
export function CustomDirectionality({ children }: { children: ReactNode }) {
  const [direction] = useState(() => (localization.currentLanguage === "ar" ? "rtl" : "ltr"));
  return (
    <div className="custom-directionality" dir={direction}>
      {children}
    </div>
  );
}
