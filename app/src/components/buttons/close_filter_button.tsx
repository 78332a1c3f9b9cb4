import { IonIcon } from "@ionic/react";
import { close } from "ionicons/icons";
import "./close_filter_button.css";

/** The close icon in the same bordered box as the filter icon; the caller makes it tappable. */
export function CloseFilterButton() {
  return (
    <span className="close-filter-button">
      <IonIcon icon={close} className="close-filter-button__icon" aria-hidden="true" />
    </span>
  );
}
