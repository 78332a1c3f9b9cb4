import { type CSSProperties, useState } from "react";
import "./worm_indicator.css";

const dotCount = 3;
const dotSize = 10;
const spacing = 10;

type Props = {
  /** The current page; pages past the last dot keep the last dot lit. */
  page: number;
  activeColor: string;
  onDotTap: (index: number) => void;
};

/** Three dots whatever the page count; the lit one stretches towards its new place, then follows. */
export function WormIndicator({ page, activeColor, onDotTap }: Props) {
  const active = Math.min(page, dotCount - 1);
  const [shown, setShown] = useState({ active, forward: true });
  if (shown.active !== active) setShown({ active, forward: active > shown.active });

  const step = dotSize + spacing;
  const width = dotCount * dotSize + (dotCount - 1) * spacing;
  const worm: CSSProperties = {
    backgroundColor: activeColor,
    insetInlineStart: active * step,
    insetInlineEnd: width - active * step - dotSize,
  };
  return (
    <div className="worm-indicator" style={{ width }}>
      {Array.from({ length: dotCount }, (_, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the three dots never change
          key={index}
          type="button"
          className="worm-indicator__dot"
          aria-label={String(index + 1)}
          aria-current={index === active || undefined}
          onClick={() => onDotTap(index)}
        />
      ))}
      <span
        className={`worm-indicator__worm worm-indicator__worm--${shown.forward ? "forward" : "back"}`}
        style={worm}
        aria-hidden="true"
      />
    </div>
  );
}
