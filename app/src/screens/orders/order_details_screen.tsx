import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar } from "@ionic/react";
import { arrowBack } from "ionicons/icons";
import { useCallback, useEffect, useRef, useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { AppPage } from "@/components/common/app_page";
import { OrderDetailsView } from "@/components/orders/details/order_details_view";
import { orderUpdates } from "@/components/orders/order_screens";
import type { OrderDetailsModel } from "@/models/orders/order_details_model";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { ErrorScreen } from "@/screens/temp/error_screen";
import { LoadingScreen } from "@/screens/temp/loading_screen";
import { OrderService } from "@/services/orders_services";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import "./order_details_screen.css";

type LoadState =
  | { readonly kind: "loading" }
  | { readonly kind: "error"; readonly text: string }
  | { readonly kind: "notFound" }
  | { readonly kind: "order"; readonly order: OrderDetailsModel };

/** Loads the order once per attempt; an answer for a closed screen or an older attempt is dropped. */
function useOrderDetails(orderId: number) {
  const [state, setState] = useState<LoadState>({ kind: "loading" });
  const attempt = useRef(0);

  const load = useCallback(() => {
    attempt.current += 1;
    const mine = attempt.current;
    setState({ kind: "loading" });
    void OrderService.getOrderDetails(orderId).then((result) => {
      if (attempt.current !== mine) return;
      if (!result.success) setState({ kind: "error", text: result.error });
      else setState(result.data === null ? { kind: "notFound" } : { kind: "order", order: result.data });
    });
  }, [orderId]);

  useEffect(() => {
    load();
    return () => {
      // Closing the screen makes every answer still out an older attempt's.
      attempt.current += 1;
    };
  }, [load]);

  // A review taken for this order changes what the shop says of it.
  useEffect(
    () => orderUpdates.listen((changed) => (changed === orderId ? load() : undefined)),
    [orderId, load],
  );

  return { state, retry: load };
}

/** One order in full, opened by its id from the orders, the order-placed screen or a notification. */
export function OrderDetailsScreen({ orderId }: { orderId: number }) {
  const { state, retry } = useOrderDetails(orderId);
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
      <IonContent className="order-details-screen__content" data-state={state.kind}>
        {state.kind === "loading" ? <LoadingScreen /> : null}
        {state.kind === "error" ? <ErrorScreen text={state.text} onRetry={retry} /> : null}
        {state.kind === "notFound" ? (
          <div className="order-details-screen__missing" role="alert">
            <p className="order-details-screen__missing-text">{tr("orderNotFound")}</p>
            <WideButton text={tr("goBack")} onPressed={() => NavigationUtils.pop()} />
          </div>
        ) : null}
        {state.kind === "order" ? (
          <OrderDetailsView
            order={state.order}
            ordersReview={store.ordersReview}
            cancelOrderStatuses={store.general.cancelOrderStatuses}
          />
        ) : null}
      </IonContent>
    </AppPage>
  );
}
