import type { ReactNode } from "react";
import "./conditional_safe_area.css";

type Props = { hasAppBar: boolean; children: ReactNode };

/** Keeps a screen without an app bar clear of the status bar, notches and bottom inset. */
export function ConditionalSafeArea({ hasAppBar, children }: Props) {
  if (hasAppBar) return children;
  return <div className="conditional-safe-area">{children}</div>;
}
