import type { ButtonAction } from "@/components/buttons/use_busy_action";
import { SomethingWrong } from "@/components/error/something_wrong";
import { tr } from "@/utils/localization/localization";
import "./whole_screen_states.css";

type Props = {
  /** The shop's own words for the failure; shown under the picture when there are any. */
  text?: string;
  /** "Try again": the way on when asking again may help. */
  onRetry?: ButtonAction;
  /** "Go back": the way on otherwise. */
  onBack?: ButtonAction;
};

/** The body of a list or detail screen whose data failed to load. */
export function ErrorScreen({ text, onRetry, onBack }: Props = {}) {
  let action: { text: string; onPressed: ButtonAction } | undefined;
  if (onRetry !== undefined) action = { text: tr("retry"), onPressed: onRetry };
  else if (onBack !== undefined) action = { text: tr("goBack"), onPressed: onBack };
  return <SomethingWrong className="whole-screen-state" text={text} action={action} />;
}
