/*
 * Draws a picture above two localised texts, in a colour picked from the store settings that
 * AppProvider holds.
 */
import { CustomDirectionality } from "@/components/common/custom_directionality";
import { palette } from "@/components/common/palette";
import { TintedIcon } from "@/components/common/tinted_icon";
import { AppProvider } from "@/providers/app_provider";
import { useHolder } from "@/providers/registry";
import { tr } from "@/utils/localization/localization";
import "./empty_states.css";

/** The cart tab with nothing in the cart; picture and texts share one colour. */
export function EmptyCartScreen() {
  const store = useHolder(AppProvider).storeModel;
  // Cart template 2 takes the store's own foreground colour; any other number gets grey800. The
  // wrapper's style and the icon must both use this one value, or picture and texts drift apart.
  const color =
    store.templates.cartTemplate === 2 ? store.general.backgroundImageForegroundColor.css : palette.grey800;
  return (
    <CustomDirectionality>
      <div className="empty-state empty-state--standard" style={{ color }}>
        <TintedIcon src="assets/images/cartt.png" color={color} width={180} />
        <h2 className="empty-state__title">{tr("No products added yet")}</h2>
        <p className="empty-state__text">{tr("emptyCartScreenTemplate1PlaceHolder")}</p>
      </div>
    </CustomDirectionality>
  );
}
