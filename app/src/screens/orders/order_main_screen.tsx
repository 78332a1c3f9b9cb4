/*
 * Shows the customer's active and past orders as two tabs, each with a count and a list that grows
 * as it is scrolled. OrderMainScreen turns the sign-in state into one load and one paging object
 * per list through useOrderLists. The same tabs are drawn with undefined lists while the first
 * pages load, which gives shimmers, and then with the real lists. Both lists stay mounted and the
 * unselected one is only hidden, so switching tabs asks for nothing by itself. The page's own
 * scrolling is off, because each list listens to its own scroll to find its end.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { type ReactNode, useState } from "react";
import { RectangleButton } from "@/components/buttons/rectangle_button";
import { isAtListEnd, useListEndRule } from "@/components/loading/list_end";
import { NextPageRow, ScreenStates } from "@/components/loading/screen_states";
import { OrderBox } from "@/components/orders/list/order_box";
import { OrderShimmer } from "@/components/shimmer/order_shimmer";
import type { OrderModel } from "@/models/orders/order_model";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { UserProvider, UserStatus } from "@/providers/user_provider";
import { EmptyOrdersScreen } from "@/screens/temp/empty_orders_screen";
import { explore } from "@/screens/temp/explore_action";
import { tr } from "@/utils/localization/localization";
import { isRouteInNavbar } from "@/utils/utils";
import { type OrderListKind, type OrderListPaging, type OrderLists, useOrderLists } from "./order_main_load";
import "./order_main_screen.css";

/**
 * Fixed string keys for ten placeholder rows, made once since they do not change between renders.
 */
const shimmerKeys = Array.from({ length: 10 }, (_, index) => `shimmer-${index}`);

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
  /** Undefined while the first pages load. */
  orders: readonly OrderModel[] | undefined;
  paging: OrderListPaging;
  shown: boolean;
  cancelOrderStatuses: readonly string[];
};

/** One tab's list; reaching its end asks for the next page, or again for a failed one. */
function OrderListView({ kind, orders, paging, shown, cancelOrderStatuses }: ListProps) {
  // Called before the body is chosen, as a hook must run on each render, whether the list is
  // loading, empty or filled. Scroll events come in quick succession near the end; a second
  // loadMore while a page is on its way sends no request.
  const atScroll = useListEndRule(paging);

  let body: ReactNode;
  // Undefined and empty are different cases: undefined means the first pages have not come yet,
  // while an empty array is a real answer and gets the empty view.
  if (orders === undefined) {
    body = shimmerKeys.map((key) => <OrderShimmer key={key} />);
  } else if (orders.length === 0) {
    body = kind === "active" ? <EmptyOrdersScreen /> : <PastEmpty />;
  } else {
    body = (
      <>
        {orders.map((order) => (
          <OrderBox key={order.orderId} order={order} cancelOrderStatuses={cancelOrderStatuses} />
        ))}
        <div className="order-main__list-end">
          <NextPageRow state={paging.nextPage} onRetry={paging.retryNextPage} />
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
      onScroll={(event) => atScroll(isAtListEnd(event.currentTarget))}
    >
      {body}
    </div>
  );
}

type TabsProps = {
  lists: OrderLists | undefined;
  paging: Record<OrderListKind, OrderListPaging>;
  tab: OrderListKind;
  onTab: (kind: OrderListKind) => void;
  cancelOrderStatuses: readonly string[];
};

/** The two tabs with their counts, and their lists (shimmers while the first pages load). */
function OrderTabs({ lists, paging, tab, onTab, cancelOrderStatuses }: TabsProps) {
  // The counts are the shop's totals, not the number of rows loaded: with 4 of 12 active orders on
  // screen the title ends in (12). Before the first pages come both titles end in (0).
  const tabs: { kind: OrderListKind; label: string }[] = [
    { kind: "active", label: `${tr("active")} (${lists?.activeTotal ?? 0})` },
    { kind: "past", label: `${tr("pastOrders")} (${lists?.pastTotal ?? 0})` },
  ];
  return (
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
            onClick={() => onTab(kind)}
          >
            <span className="order-main__tab-label">{label}</span>
          </button>
        ))}
      </div>
      {(["active", "past"] as const).map((kind) => (
        <OrderListView
          key={kind}
          kind={kind}
          orders={lists?.[kind]}
          paging={paging[kind]}
          shown={tab === kind}
          cancelOrderStatuses={cancelOrderStatuses}
        />
      ))}
    </div>
  );
}

/** The customer's orders: the active and the past ones, four at a time, with their counts. */
export function OrderMainScreen() {
  // The sign-in state is part of both query keys, so a change of it starts a separate load rather
  // than reusing the lists of the other state. A guest gets two empty lists and no request is
  // sent.
  const signedIn = useHolderValue(UserProvider, (user) => user.status === UserStatus.logIn);
  const store = useHolderValue(AppProvider, (app) => app.storeModel);
  const { load, paging } = useOrderLists(signedIn);
  const [tab, setTab] = useState<OrderListKind>("active");
  // Reached from the navigation bar the page is titled as a section of its own, otherwise as the
  // order history.
  const title = isRouteInNavbar(store, "orders") ? tr("orders") : tr("orderHistory");
  // A plain function that returns elements, not a component. ScreenStates gets its result for
  // undefined lists as the loading view, and the function itself for the loaded lists, so the
  // selected tab lives in this screen's state and outlasts the change from shimmers to orders.
  const tabsWith = (lists: OrderLists | undefined) => (
    <OrderTabs
      lists={lists}
      paging={paging}
      tab={tab}
      onTab={setTab}
      cancelOrderStatuses={store.general.cancelOrderStatuses}
    />
  );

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
        <ScreenStates load={load} loading={tabsWith(undefined)}>
          {tabsWith}
        </ScreenStates>
      </IonContent>
    </>
  );
}
