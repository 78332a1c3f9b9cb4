import type { ReactNode } from "react";
import { Loader } from "@/components/common/loader";
import { type ButtonAction, useBusyAction } from "./use_busy_action";
import "./rounded_button.css";

type Props = {
  /** Shown while idle. */
  children: ReactNode;
  color: string;
  loaderColor: string;
  onTap: ButtonAction;
  /** Names the button while its spinner shows. */
  label?: string;
};

/** The small rounded button of lists and cart rows. */
export function RoundedButton({ children, color, loaderColor, onTap, label }: Props) {
  const { busy, run } = useBusyAction();
  return (
    <button
      type="button"
      className="rounded-button"
      style={{ backgroundColor: color }}
      aria-busy={busy}
      aria-label={label}
      onClick={() => run(onTap)}
    >
      {busy ? <Loader color={loaderColor} strokeWidth={1.5} width={20} height={20} /> : children}
    </button>
  );
}
