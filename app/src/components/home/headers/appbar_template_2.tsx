/*
 * Draws an app bar holding just the logo; with no props, state or provider, its output is the same
 * on every render.
 */
import { IonHeader, IonToolbar } from "@ionic/react";
import { StoreLogo } from "./store_logo";
import "./headers.css";

/** The logo alone on the main colour. */
export function AppbarTemplate2() {
  return (
    <IonHeader className="ion-no-border home-appbar home-appbar--2">
      <IonToolbar>
        <div className="home-appbar__center">
          <StoreLogo color="var(--app-on-main-color)" width={100} />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
