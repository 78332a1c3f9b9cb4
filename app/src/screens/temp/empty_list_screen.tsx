import { RectangleButton } from "@/components/buttons/rectangle_button";
import { AppIcon } from "@/components/common/app_icon";
import { palette } from "@/components/common/palette";
import { type TextKey, tr } from "@/utils/localization/localization";
import { explore } from "./explore_action";
import "./empty_states.css";

type Props = {
  icon: string;
  title: TextKey;
  /** Offers "Explore", back to a fresh home. */
  withExplore?: boolean;
};

/** A list the shop answered with nothing in it: a brand without products, a shop without categories. */
export function EmptyListScreen({ icon, title, withExplore = false }: Props) {
  return (
    <div className="empty-state empty-state--standard">
      <span className="empty-state__icon">
        <AppIcon icon={icon} color={palette.grey400} size={60} />
      </span>
      <h2 className="empty-state__title">{tr(title)}</h2>
      {withExplore ? <RectangleButton text={tr("explore")} onPressed={explore} /> : null}
    </div>
  );
}
