import { type KeyboardEvent, type MouseEvent, type ReactNode, useEffect, useRef, useState } from "react";
import "./inkwell_with_opacity.css";

const pressedOpacity = 0.4;
const releaseDelayMs = 150;

type Props = {
  onTap?: () => void;
  label?: string;
  className?: string;
  children: ReactNode;
};

/**
 * A tap area without ripple that dims its content while pressed. It is not a `<button>`, so
 * cards may hold further tap areas; the innermost one takes the tap.
 */
export function InkwellWithOpacity({ onTap, label, className, children }: Props) {
  const [opacity, setOpacity] = useState(1);
  const releaseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const pressed = useRef(false);

  const clearRelease = () => {
    clearTimeout(releaseTimer.current);
    releaseTimer.current = undefined;
  };

  useEffect(() => () => clearTimeout(releaseTimer.current), []);

  const press = () => {
    clearRelease();
    pressed.current = true;
    setOpacity(pressedOpacity);
  };

  const release = () => {
    if (!pressed.current) return;
    pressed.current = false;
    releaseTimer.current = setTimeout(() => setOpacity(1), releaseDelayMs);
  };

  // A touch pointer also leaves after it is lifted; only a leave while pressed cancels.
  const cancel = () => {
    if (!pressed.current) return;
    pressed.current = false;
    clearRelease();
    setOpacity(1);
  };

  const tap = (event: MouseEvent) => {
    if (!onTap) return;
    event.stopPropagation();
    onTap();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== "Enter" && event.key !== " ") return;
    event.preventDefault();
    event.stopPropagation();
    onTap?.();
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a <button> cannot hold the nested tap areas of a card
    <div
      role="button"
      tabIndex={0}
      className={className ? `inkwell ${className}` : "inkwell"}
      style={{ opacity }}
      aria-label={label}
      onPointerDown={(event) => {
        // Touch pointers are captured by default, which would hide the finger sliding away.
        if (event.currentTarget.hasPointerCapture?.(event.pointerId)) {
          event.currentTarget.releasePointerCapture(event.pointerId);
        }
        press();
      }}
      onPointerUp={release}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onClick={tap}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
