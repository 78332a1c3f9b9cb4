/*
 * Draws one past search as a row that holds no state and reports taps through two callbacks.
 * HistoryArea hands it text that is already decoded, while deletion there works on the raw entry.
 */
import { close, repeat } from "ionicons/icons";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { AppIcon } from "@/components/common/app_icon";
import { palette } from "@/components/common/palette";
import { tr } from "@/utils/localization/localization";
import "./recent_search.css";

type Props = { text: string; onTap: () => void; onDelete: () => void };

/** One past search: a tap searches it again, the close icon forgets it. */
export function RecentSearch({ text, onTap, onDelete }: Props) {
  // The inner span takes its direction from the keyword itself, leaving the outer span's direction
  // as the page sets it.
  return (
    <InkwellWithOpacity className="recent-search" onTap={onTap}>
      <AppIcon icon={repeat} color={palette.grey400} size={20} />
      <span className="recent-search__text">
        <span dir="auto">{text}</span>
      </span>
      <InkwellWithOpacity className="recent-search__delete" onTap={onDelete} label={tr("delete")}>
        <AppIcon icon={close} color={palette.grey400} size={20} />
      </InkwellWithOpacity>
    </InkwellWithOpacity>
  );
}
