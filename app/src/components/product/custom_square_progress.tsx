import type { ReactNode } from "react";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import "./custom_square_progress.css";

type Props = {
  /** Fraction of the outline drawn, 0 to 1. */
  progress: number;
  children: ReactNode;
};

/**
 * A rounded-square outline drawn clockwise from the top-left corner over `progress` of its length,
 * around the card; only when the store turns the add-to-cart animation on.
 */
export function CustomSquareProgress({ progress, children }: Props) {
  const drawn = useHolderValue(AppProvider, (app) => app.storeModel.general.addToCartAnimation);
  if (!drawn) return <>{children}</>;
  const fraction = Math.min(Math.max(progress, 0), 1);
  return (
    <div className="custom-square-progress">
      {children}
      <svg className="custom-square-progress__ring" aria-hidden="true" data-progress={fraction}>
        {/* Round caps would draw a dot for an empty border, so nothing is drawn then. */}
        {fraction > 0 ? (
          <rect className="custom-square-progress__line" pathLength={1} strokeDasharray={`${fraction} 1`} />
        ) : null}
      </svg>
    </div>
  );
}
