import type { CSSProperties } from "react";
import { Loader } from "@/components/common/loader";
import { palette } from "@/components/common/palette";
import { type ButtonAction, useBusyAction } from "./use_busy_action";
import "./wide_button.css";

type Props = {
  text: string;
  onPressed: ButtonAction;
  disabled?: boolean;
  /** The caller's own busy flag: shows the spinner but does not block taps. */
  loading?: boolean;
  /** Fill; the store's main colour when absent. */
  color?: string;
  /** Label and spinner; white when absent. */
  textColor?: string;
  /** Border; the store's main colour when absent. */
  borderColor?: string;
};

/** The wide pill at the bottom of forms. */
export function WideButton({
  text,
  onPressed,
  disabled = false,
  loading = false,
  color,
  textColor,
  borderColor,
}: Props) {
  const { busy, run } = useBusyAction();
  const style: CSSProperties = disabled
    ? {}
    : {
        ...(color ? { backgroundColor: color } : {}),
        ...(borderColor ? { borderColor } : {}),
        ...(textColor ? { color: textColor } : {}),
      };
  const showSpinner = busy || loading;
  return (
    <div className="wide-button">
      <button
        type="button"
        className={disabled ? "wide-button__pill wide-button__pill--disabled" : "wide-button__pill"}
        style={style}
        disabled={disabled}
        aria-busy={showSpinner}
        aria-label={showSpinner ? text : undefined}
        onClick={() => run(onPressed)}
      >
        {showSpinner ? <Loader color={textColor ?? palette.white} /> : text}
      </button>
    </div>
  );
}
