import {
  fullPagesGoOn,
  type NextPageState,
  type PagedLoad,
  type ScreenLoad,
  usePagedScreenQuery,
} from "@/components/loading/screen_query";
import type { OrderModel } from "@/models/orders/order_model";
import { ORDERS_PAGE_SIZE, type OrderPage, OrderService } from "@/services/orders_services";

export type OrderListKind = "active" | "past";

/** What the two tabs show once both first pages came. */
export interface OrderLists {
  readonly active: readonly OrderModel[];
  readonly past: readonly OrderModel[];
  /** The counts of the tab titles, read from the first pages only. */
  readonly activeTotal: number;
  readonly pastTotal: number;
}

/** One list's further pages. */
export interface OrderListPaging {
  readonly nextPage: NextPageState;
  readonly loadMore: () => void;
  readonly retryNextPage: () => void;
}

const ordersOf = (page: OrderPage) => page.orders;
// A page is full by what the shop sent, though an entry of it could not be drawn.
const goesOn = fullPagesGoOn<OrderPage>(ORDERS_PAGE_SIZE, (page) => page.received);

const guestLists: OrderLists = { active: [], past: [], activeTotal: 0, pastTotal: 0 };
const nothingMore: OrderListPaging = {
  nextPage: { kind: "end" },
  loadMore: () => undefined,
  retryNextPage: () => undefined,
};

const answered = (list: PagedLoad<OrderPage, OrderModel>) => list.data !== undefined || list.error !== null;

function pagingOf(list: PagedLoad<OrderPage, OrderModel>): OrderListPaging {
  return { nextPage: list.nextPage, loadMore: list.loadMore, retryNextPage: list.retryNextPage };
}

/**
 * The orders tab's two lists. Page 1 of the active orders, then page 1 of the past ones; either
 * failing fails the screen. A guest asks for nothing and sees both lists empty.
 */
export function useOrderLists(signedIn: boolean): {
  readonly load: ScreenLoad<OrderLists>;
  readonly paging: Record<OrderListKind, OrderListPaging>;
} {
  const active = usePagedScreenQuery({
    key: ["orders", "active", signedIn],
    loadPage: (page) => OrderService.getOrders(page, false),
    itemsOf: ordersOf,
    hasPageAfter: goesOn,
    enabled: signedIn,
  });
  const past = usePagedScreenQuery({
    key: ["orders", "past", signedIn],
    loadPage: (page) => OrderService.getOrders(page, true),
    itemsOf: ordersOf,
    hasPageAfter: goesOn,
    // Asked once the active page answered, whatever it answered.
    enabled: signedIn && answered(active),
  });

  if (!signedIn) {
    return {
      load: { data: guestLists, error: null, isLoading: false, retry: () => undefined },
      paging: { active: nothingMore, past: nothingMore },
    };
  }
  const waiting = active.isLoading || past.isLoading || !answered(past);
  const error = waiting ? null : (active.error ?? past.error);
  const data =
    waiting || error !== null || active.data === undefined || past.data === undefined
      ? undefined
      : {
          active: active.data,
          past: past.data,
          activeTotal: active.firstPage?.totalOrders ?? 0,
          pastTotal: past.firstPage?.totalOrders ?? 0,
        };
  return {
    load: {
      data,
      error,
      isLoading: data === undefined && error === null,
      // A failed active page is asked again first; the past page follows once it answered.
      retry: () => (active.error !== null ? active.retry() : past.retry()),
    },
    paging: { active: pagingOf(active), past: pagingOf(past) },
  };
}
