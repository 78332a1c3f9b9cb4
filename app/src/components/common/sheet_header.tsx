import { IonIcon } from "@ionic/react";
import { close } from "ionicons/icons";
import type { ReactNode } from "react";
import { tr } from "@/utils/localization/localization";
import "./sheet_header.css";

type Props = {
  title: ReactNode;
  onClose: () => void;
  /** A centred title is balanced by an empty box as wide as the close button; otherwise it starts the row. */
  centred?: boolean;
  /** The sheet's own spacing and sizes, set through the header's custom properties. */
  className?: string;
};

/** The head row of a sheet or a choice dialog: its title and, at the far end, a close button. */
export function SheetHeader({ title, onClose, centred = true, className }: Props) {
  return (
    <div className={className ? `sheet-header ${className}` : "sheet-header"}>
      {centred ? <span className="sheet-header__spacer" /> : null}
      <h2 className={centred ? "sheet-header__title sheet-header__title--centred" : "sheet-header__title"}>
        {title}
      </h2>
      <button type="button" className="sheet-header__close" aria-label={tr("close")} onClick={onClose}>
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
