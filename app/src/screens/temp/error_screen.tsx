import type { ButtonAction } from "@/components/buttons/use_busy_action";
import { WideButton } from "@/components/buttons/wide_button";
import { tr } from "@/utils/localization/localization";
import "./whole_screen_states.css";

type Props = {
  /** The shop's own words for the failure; shown under the picture when there are any. */
  text?: string;
  /** "Try again": without it the screen offers no way on by itself. */
  onRetry?: ButtonAction;
};

/** The body of a list or detail screen whose data failed to load. */
export function ErrorScreen({ text, onRetry }: Props = {}) {
  const withActions = onRetry !== undefined || (text ?? "") !== "";
  return (
    <div className={`whole-screen-state${withActions ? " whole-screen-state--column" : ""}`} role="alert">
      <img className="whole-screen-state__image" src="assets/images/something-wrong.jpg" alt="" />
      {text ? (
        <p className="whole-screen-state__text" dir="auto">
          {text}
        </p>
      ) : null}
      {onRetry ? (
        <div className="whole-screen-state__action">
          <WideButton text={tr("retry")} onPressed={onRetry} />
        </div>
      ) : null}
    </div>
  );
}
