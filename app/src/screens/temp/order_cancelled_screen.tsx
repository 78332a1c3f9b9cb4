/*
 * Tells the shopper that the order was cancelled and offers one tappable label that restarts the
 * app at home. The screen takes no props and sends no cancellation itself, so it must be opened
 * only once the cancellation has succeeded. The promise of the restart is dropped, since nothing
 * here follows it.
 */
import { IonContent } from "@ionic/react";
import { closeCircleOutline } from "ionicons/icons";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { AppIcon } from "@/components/common/app_icon";
import { AppPage } from "@/components/common/app_page";
import { tr } from "@/utils/localization/localization";
import { restartAtHome } from "@/utils/navigation_utils";
import "./order_cancelled_screen.css";

/** The only screen after a cancellation; its button leads to a fresh home shell. */
export function OrderCancelationSuccessful() {
  return (
    <AppPage className="order-cancelled-screen">
      <IonContent>
        <div className="order-cancelled">
          <AppIcon icon={closeCircleOutline} color="var(--app-main-color)" size={140} />
          <p className="order-cancelled__text">{tr("orderedCanceledSuccessfully")}</p>
          <InkwellWithOpacity className="order-cancelled__home" onTap={() => void restartAtHome()}>
            {tr("goToHomePage")}
          </InkwellWithOpacity>
        </div>
      </IonContent>
    </AppPage>
  );
}
