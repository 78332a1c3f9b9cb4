/*
 * Draws a row of stars that works as a slider for pointer and keyboard. The parent holds the
 * value: each input is turned into a whole star count and handed to `onChange`, and the stars
 * change once the new `value` comes back. Reading direction is taken from the computed style at
 * each event.
 */
import { star, starOutline } from "ionicons/icons";
import { type PointerEvent, useRef } from "react";
import { AppIcon } from "@/components/common/app_icon";
import { clampStars, MAX_STARS, starsAtPosition } from "./rate_order_rules";
import "./star_rating.css";

const amber = "#ffc107";
const stars = Array.from({ length: MAX_STARS }, (_, index) => index + 1);

type Props = {
  value: number;
  onChange: (stars: number) => void;
  label: string;
  size?: number;
};

/** Five whole stars, never fewer than one; a tap or a drag along the bar sets them. */
export function StarRating({ value, onChange, label, size = 40 }: Props) {
  // A ref, because move events need the flag at once and changing it calls for no new render.
  const dragging = useRef(false);

  const choose = (event: PointerEvent<HTMLDivElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const rtl = getComputedStyle(event.currentTarget).direction === "rtl";
    const next = starsAtPosition(event.clientX - box.left, box.width, rtl);
    // A drag within one star reports nothing.
    if (next !== value) onChange(next);
  };

  return (
    <div
      className="star-rating"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={1}
      aria-valuemax={MAX_STARS}
      aria-valuenow={value}
      data-stars={value}
      onPointerDown={(event) => {
        dragging.current = true;
        // Capture keeps moves and the release coming to the bar after the pointer leaves it; the
        // optional call copes with a DOM that lacks the method.
        event.currentTarget.setPointerCapture?.(event.pointerId);
        choose(event);
      }}
      onPointerMove={(event) => {
        if (dragging.current) choose(event);
      }}
      onPointerUp={() => {
        dragging.current = false;
      }}
      onPointerCancel={() => {
        dragging.current = false;
      }}
      onKeyDown={(event) => {
        const rtl = getComputedStyle(event.currentTarget).direction === "rtl";
        // Right to left, ArrowRight lowers the value, 3 to 2. Keys not listed give undefined and
        // keep their default action.
        const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1, ArrowUp: 1, ArrowDown: -1 }[
          event.key
        ];
        if (step === undefined) return;
        event.preventDefault();
        onChange(clampStars(value + step));
      }}
    >
      {stars.map((n) => (
        <span key={n} className="star-rating__star" data-star={n}>
          <AppIcon icon={n <= value ? star : starOutline} color={amber} size={size} />
        </span>
      ))}
    </div>
  );
}
