import type { ReactNode } from "react";
import "./inkwell_with_opacity.css";

type Props = {
  onTap: () => void;
  label?: string;
  className?: string;
  children: ReactNode;
};

/** A tap area that dims its content while pressed. */
export function InkwellWithOpacity({ onTap, label, className, children }: Props) {
  return (
    <button type="button" className={`inkwell ${className ?? ""}`} aria-label={label} onClick={onTap}>
      {children}
    </button>
  );
}
