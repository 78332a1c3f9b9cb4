import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { type ReactNode, useCallback, useEffect, useRef, useState, useSyncExternalStore } from "react";
import { RectangleButton } from "@/components/buttons/rectangle_button";
import { ErrorMessage } from "@/components/common/error_message";
import { PaginationLoader } from "@/components/common/pagination_loader";
import { OrderBox } from "@/components/orders/list/order_box";
import {
  initialOrdersState,
  isAtScrollEnd,
  type OrderList,
  type OrderListKind,
  OrdersPaging,
} from "@/components/orders/list/orders_paging";
import { OrderShimmer } from "@/components/shimmer/order_shimmer";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { EmptyOrdersScreen } from "@/screens/temp/empty_orders_screen";
import { ErrorScreen } from "@/screens/temp/error_screen";
import { explore } from "@/screens/temp/explore_action";
import { OrderService } from "@/services/orders_services";
import { tr } from "@/utils/localization/localization";
import { isRouteInNavbar } from "@/utils/utils";
import "./order_main_screen.css";

const shimmerKeys = Array.from({ length: 10 }, (_, index) => `shimmer-${index}`);

const noUpdates = () => () => undefined;

/** The lists' state for as long as the screen is shown; a sign-in change loads them afresh. */
function useOrdersPaging(signedIn: boolean) {
  const [paging, setPaging] = useState<OrdersPaging | null>(null);
  useEffect(() => {
    const created = new OrdersPaging((page, past) => OrderService.getOrders(page, past));
    setPaging(created);
    void created.loadFirst(signedIn);
    return () => created.close();
  }, [signedIn]);
  const subscribe = useCallback(
    (onChange: () => void) => (paging === null ? noUpdates() : paging.subscribe(onChange)),
    [paging],
  );
  const state = useSyncExternalStore(subscribe, () => paging?.state ?? initialOrdersState);
  return { paging, state };
}

function PastEmpty() {
  return (
    <div className="order-main__past-empty">
      <h2 className="order-main__past-empty-title">{tr("noOrdersYet")}</h2>
      <p className="order-main__past-empty-text">{tr("noOrdersSubtitle")}</p>
      <RectangleButton text={tr("explore")} onPressed={explore} />
    </div>
  );
}

type ListProps = {
  kind: OrderListKind;
  list: OrderList;
  isLoading: boolean;
  shown: boolean;
  cancelOrderStatuses: readonly string[];
  onLoadMore: () => void;
};

/** One tab's list; reaching its end asks for the next page. */
function OrderListView({ kind, list, isLoading, shown, cancelOrderStatuses, onLoadMore }: ListProps) {
  // After a failed page only a new visit to the end tries again, not the same resting position.
  const mustLeaveEnd = useRef(false);
  useEffect(() => {
    if (list.loadMoreFailed) mustLeaveEnd.current = true;
  }, [list.loadMoreFailed]);

  const onScroll = (element: HTMLDivElement) => {
    const atEnd = isAtScrollEnd(element.scrollTop, element.clientHeight, element.scrollHeight);
    if (!atEnd) mustLeaveEnd.current = false;
    else if (!mustLeaveEnd.current) onLoadMore();
  };

  let body: ReactNode;
  if (isLoading) {
    body = shimmerKeys.map((key) => <OrderShimmer key={key} />);
  } else if (list.orders.length === 0) {
    body = kind === "active" ? <EmptyOrdersScreen /> : <PastEmpty />;
  } else {
    body = (
      <>
        {list.orders.map((order) => (
          <OrderBox key={order.orderId} order={order} cancelOrderStatuses={cancelOrderStatuses} />
        ))}
        <div className="order-main__list-end">
          {list.isLoadingMore ? <PaginationLoader /> : null}
          {list.loadMoreFailed && !list.isLoadingMore ? (
            <div className="order-main__failed" role="alert">
              <ErrorMessage />
              <button type="button" className="order-main__retry" onClick={onLoadMore}>
                {tr("retry")}
              </button>
            </div>
          ) : null}
        </div>
      </>
    );
  }
  return (
    <div
      className="order-main__list"
      role="tabpanel"
      id={`orders-${kind}`}
      data-list={kind}
      hidden={!shown}
      onScroll={(event) => onScroll(event.currentTarget)}
    >
      {body}
    </div>
  );
}

/** The customer's orders: the active and the past ones, four at a time, with their counts. */
export function OrderMainScreen() {
  const signedIn = useHolderValue(UserProvider, (user) => user.status === UserStatus.logIn);
  const store = useHolderValue(AppProvider, (app) => app.storeModel);
  const { paging, state } = useOrdersPaging(signedIn);
  const [tab, setTab] = useState<OrderListKind>("active");
  const title = isRouteInNavbar(store, "orders") ? tr("orders") : tr("orderHistory");
  const cancelOrderStatuses = store.general.cancelOrderStatuses;

  const tabs: { kind: OrderListKind; label: string }[] = [
    { kind: "active", label: `${tr("active")} (${state.activeTotal})` },
    { kind: "past", label: `${tr("pastOrders")} (${state.pastTotal})` },
  ];

  return (
    <>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton text="" aria-label={tr("goBack")} />
          </IonButtons>
          <IonTitle>{title}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="order-main-content">
        {state.error !== null ? (
          <ErrorScreen text={state.error} onRetry={() => paging?.loadFirst(signedIn)} />
        ) : (
          <div className="order-main">
            <div className="order-main__tabs" role="tablist">
              {tabs.map(({ kind, label }) => (
                <button
                  key={kind}
                  type="button"
                  role="tab"
                  aria-selected={tab === kind}
                  aria-controls={`orders-${kind}`}
                  className={`order-main__tab${tab === kind ? " order-main__tab--selected" : ""}`}
                  onClick={() => setTab(kind)}
                >
                  <span className="order-main__tab-label">{label}</span>
                </button>
              ))}
            </div>
            {(["active", "past"] as const).map((kind) => (
              <OrderListView
                key={kind}
                kind={kind}
                list={state[kind]}
                isLoading={state.isLoading}
                shown={tab === kind}
                cancelOrderStatuses={cancelOrderStatuses}
                onLoadMore={() => void paging?.loadMore(kind)}
              />
            ))}
          </div>
        )}
      </IonContent>
    </>
  );
}
