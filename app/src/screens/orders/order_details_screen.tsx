/*
 * Draws one order in full, or says that the shop has none with that id. The load from
 * useOrderDetails drives both the content's data-state attribute and ScreenStates, which draws the
 * loading, error, missing or loaded view. A loaded order goes to OrderDetailsView together with
 * two settings taken from the store model, not from the order itself. The toolbar with its back
 * button stays outside ScreenStates, so there is a way back in whatever state the load is.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { WideButton } from "@/components/buttons/wide_button";
import { AppPage } from "@/components/common/app_page";
import { loadStateOf, ScreenStates } from "@/components/loading/screen_states";
import { OrderDetailsView } from "@/components/orders/details/order_details_view";
import type { OrderDetailsModel } from "@/models/orders/order_details_model";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { useOrderDetails } from "./order_details_load";
import "./order_details_screen.css";

/**
 * Maps the four load states to the names put in data-state: an answer that came but held no order
 * reads "notFound", not "error".
 */
const shownState = { loading: "loading", error: "error", empty: "notFound", data: "order" } as const;

/**
 * Given to both loadStateOf and ScreenStates, so the attribute and the drawn view judge a null
 * order by the same rule.
 */
const isMissing = (order: OrderDetailsModel | null) => order === null;

function MissingOrder() {
  return (
    <div className="order-details-screen__missing" role="alert">
      <p className="order-details-screen__missing-text">{tr("orderNotFound")}</p>
      <WideButton text={tr("goBack")} onPressed={() => NavigationUtils.pop()} />
    </div>
  );
}

/** One order in full, opened by its id from the orders, the order-placed screen or a notification. */
export function OrderDetailsScreen({ orderId }: { orderId: number }) {
  // A review sent for this same order id changes the load's key, so this screen asks for the order
  // again without being reopened.
  const order = useOrderDetails(orderId);
  const store = useHolderValue(AppProvider, (app) => app.storeModel);
  return (
    <AppPage className="order-details-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="order-details-screen__bar">
          <IonButtons slot="start">
            {/* Opened from a notification it may be drawn before the stack knows it can go back. */}
            <IonButton aria-label={tr("goBack")} onClick={() => void NavigationUtils.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} flipRtl />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent
        className="order-details-screen__content"
        data-state={shownState[loadStateOf(order, isMissing)]}
      >
        <ScreenStates load={order} isEmpty={isMissing} empty={<MissingOrder />}>
          {(details) =>
            details === null ? null : (
              <OrderDetailsView
                order={details}
                ordersReview={store.ordersReview}
                cancelOrderStatuses={store.general.cancelOrderStatuses}
              />
            )
          }
        </ScreenStates>
      </IonContent>
    </AppPage>
  );
}
