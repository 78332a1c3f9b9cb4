/*
 * Fills the page with a picture, a title and a line of text about the missing connection. It takes
 * no props, keeps no state and offers no button, so nothing in it retries a request or moves to
 * another page.
 */
import { IonContent } from "@ionic/react";
import { AppPage } from "@/components/common/app_page";
import { tr } from "@/utils/localization/localization";
import "./network_error_screen.css";

/** Shown while the device has no network; only the connectivity watcher's restart leaves it. */
export function NetworkErrorScreen() {
  return (
    <AppPage className="network-error-screen">
      <IonContent>
        <div className="network-error-screen__column">
          <img className="network-error-screen__image" src="assets/icons/no wifi.png" alt="" />
          <h1 className="network-error-screen__title">{tr("noInternetConnection")}</h1>
          <p className="network-error-screen__subtitle">{tr("noInternetConnectionSubtitle")}</p>
        </div>
      </IonContent>
    </AppPage>
  );
}
