/*
 * Draws an icon button whose tap goes through the shared busy guard, so a second tap during an
 * unfinished action is dropped. Its size and its disabled and busy looks come from CSS classes
 * gathered in one list.
 */
import { IonRippleEffect } from "@ionic/react";
import type { ReactNode } from "react";
import { type ButtonAction, useBusyAction } from "./use_busy_action";
import "./squared_button.css";

type Props = {
  onTap: ButtonAction;
  icon: ReactNode;
  /** Black fill, taps ignored. */
  disabled?: boolean;
  /** 30 by 30 instead of 35 by 35. */
  small?: boolean;
  label?: string;
};

/** The small square icon button of cart rows. */
export function SquaredButton({ onTap, icon, disabled = false, small = false, label }: Props) {
  const { busy, run } = useBusyAction();
  const classes = ["squared-button", "ion-activatable"];
  if (small) classes.push("squared-button--small");
  if (disabled) classes.push("squared-button--disabled");
  // Busy changes only the class and aria-busy. The element stays enabled, so it is run that drops
  // the extra tap.
  if (busy) classes.push("squared-button--busy");
  return (
    <button
      type="button"
      className={classes.join(" ")}
      disabled={disabled}
      aria-busy={busy}
      aria-label={label}
      onClick={() => run(onTap)}
    >
      {icon}
      <IonRippleEffect />
    </button>
  );
}
