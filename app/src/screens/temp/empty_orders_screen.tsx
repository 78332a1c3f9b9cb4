/*
 * Draws a title, a subtitle and a button that restarts the app at home through the shared explore
 * action; unlike the wishlist's empty state it has no icon.
 */
import { RectangleButton } from "@/components/buttons/rectangle_button";
import { tr } from "@/utils/localization/localization";
import { explore } from "./explore_action";
import "./empty_states.css";

/** The orders list without any order. */
export function EmptyOrdersScreen() {
  return (
    <div className="empty-state empty-state--orders">
      <h2 className="empty-state__title empty-state__title--regular">{tr("noActiveOrders")}</h2>
      <p className="empty-state__text">{tr("noOrdersSubtitle")}</p>
      <RectangleButton text={tr("explore")} onPressed={explore} />
    </div>
  );
}
