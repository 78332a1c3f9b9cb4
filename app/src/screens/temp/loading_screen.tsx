import { IonSpinner } from "@ionic/react";
import "./whole_screen_states.css";

/** The body of a detail screen while its record loads. */
export function LoadingScreen() {
  return (
    <div className="whole-screen-state">
      <IonSpinner name="lines" className="whole-screen-state__spinner" aria-label="loading" />
    </div>
  );
}
