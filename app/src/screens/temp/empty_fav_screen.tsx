/*
 * Stacks a grey heart, a title, a hint and a button that runs the shared explore action, which
 * restarts the app at home. It takes no props and keeps no state, so the caller decides when the
 * wishlist counts as empty.
 */
import { heart } from "ionicons/icons";
import { RectangleButton } from "@/components/buttons/rectangle_button";
import { AppIcon } from "@/components/common/app_icon";
import { palette } from "@/components/common/palette";
import { tr } from "@/utils/localization/localization";
import { explore } from "./explore_action";
import "./empty_states.css";

/** The wishlist with nothing saved. */
export function EmptyFavScreen() {
  return (
    <div className="empty-state empty-state--standard">
      <span className="empty-state__icon">
        <AppIcon icon={heart} color={palette.grey400} size={60} />
      </span>
      <h2 className="empty-state__title">{tr("No products added yet")}</h2>
      <p className="empty-state__text empty-state__text--grey">{tr("emptyFavScreenPlaceHolder")}</p>
      <RectangleButton text={tr("explore")} onPressed={explore} />
    </div>
  );
}
