/*
 * Draws a button that passes its tap handler to useBusyAction. While that hook reports busy, a
 * spinner takes the place of the text, and the text becomes the aria-label so the button keeps its
 * accessible name.
 */
import { Loader } from "@/components/common/loader";
import { type ButtonAction, useBusyAction } from "./use_busy_action";
import "./filter_rectangle_button.css";

type Props = {
  text: string;
  /** Label and spinner. */
  textColor: string;
  color: string;
  borderColor: string;
  onTap: ButtonAction;
};

/** One of the two buttons of the filter sheet. */
export function FilterRectangleButton({ text, textColor, color, borderColor, onTap }: Props) {
  const { busy, run } = useBusyAction();
  return (
    <button
      type="button"
      className="filter-rectangle-button"
      style={{ backgroundColor: color, borderColor, color: textColor }}
      aria-busy={busy}
      aria-label={busy ? text : undefined}
      onClick={() => run(onTap)}
    >
      {busy ? <Loader color={textColor} /> : text}
    </button>
  );
}
