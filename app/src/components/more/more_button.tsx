import { IonIcon } from "@ionic/react";
import { chevronForward } from "ionicons/icons";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { palette } from "@/components/common/palette";
import "./more_button.css";

export type MoreButtonProps = {
  title: string;
  onTap: () => void;
  /** An icon of the icon set; ignored when `imageUrl` is given. */
  icon?: string;
  /** A network picture, drawn as it is: a shop's picture may be a photo, which a tint blackens. */
  imageUrl?: string;
  iconSize?: number;
  /** Shown at the end of the row, in the main colour. */
  value?: string;
  /** The title came from the shop: laid out in its own direction. */
  shopTitle?: boolean;
  /** Icon and title in red (the delete entry). */
  danger?: boolean;
  /** Names the row for tests and styles. */
  rowId?: string;
};

/** One row of a More card: icon, title, value and a forward chevron; the whole row is the tap area. */
export function MoreButton({
  title,
  onTap,
  icon,
  imageUrl,
  iconSize = 25,
  value = "",
  shopTitle = false,
  danger = false,
  rowId,
}: MoreButtonProps) {
  const tint = danger ? palette.red : palette.black;
  return (
    <InkwellWithOpacity
      className={`more-button${danger ? " more-button--danger" : ""}${rowId ? ` more-button--${rowId}` : ""}`}
      onTap={onTap}
    >
      <span className="more-button__icon" style={{ width: iconSize, height: iconSize }} aria-hidden="true">
        {imageUrl !== undefined ? (
          <CustomCachedImage imageUrl={imageUrl} contain width={iconSize} />
        ) : icon !== undefined ? (
          <IonIcon icon={icon} style={{ fontSize: iconSize, color: tint }} />
        ) : null}
      </span>
      <span className="more-button__title" dir={shopTitle ? "auto" : undefined}>
        {title}
      </span>
      {value === "" ? null : (
        <span className="more-button__value" dir="auto">
          {value}
        </span>
      )}
      <IonIcon className="more-button__chevron" icon={chevronForward} aria-hidden="true" />
    </InkwellWithOpacity>
  );
}
