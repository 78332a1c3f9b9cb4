import type { OrderModel } from "@/models/orders/order_model";
import { ORDERS_PAGE_SIZE, type OrderPage } from "@/services/orders_services";
import type { ServiceResult } from "@/services/result";

export type OrderListKind = "active" | "past";

/** One of the two lists, loaded page by page. */
export interface OrderList {
  readonly orders: readonly OrderModel[];
  /** The next page to ask for. */
  readonly page: number;
  /** A further page brought fewer than a full page; the first page never ends a list. */
  readonly ended: boolean;
  readonly isLoadingMore: boolean;
  /** The last further page failed; the next attempt asks for the same page. */
  readonly loadMoreFailed: boolean;
}

export interface OrdersState {
  /** The first pages are on their way. */
  readonly isLoading: boolean;
  /** The failure text of a first page; the whole screen shows it. */
  readonly error: string | null;
  readonly active: OrderList;
  readonly past: OrderList;
  /** The counts of the tab titles, read from the first pages only. */
  readonly activeTotal: number;
  readonly pastTotal: number;
}

const emptyList: OrderList = {
  orders: [],
  page: 1,
  ended: false,
  isLoadingMore: false,
  loadMoreFailed: false,
};

export const initialOrdersState: OrdersState = {
  isLoading: true,
  error: null,
  active: emptyList,
  past: emptyList,
  activeTotal: 0,
  pastTotal: 0,
};

export type FetchOrdersPage = (page: number, past: boolean) => Promise<ServiceResult<OrderPage>>;

/**
 * The two lists of the orders tab. Page 1 of the active orders, then page 1 of the past ones;
 * either failing fails the screen. Further pages come one at a time per list, a failed one is
 * asked for again at the same page, and an answer for a closed screen, an older attempt or an
 * older request changes nothing.
 */
export class OrdersPaging {
  private current: OrdersState = initialOrdersState;
  private readonly listeners = new Set<() => void>();
  /** Bumped by every first load and by closing: answers of an earlier attempt are dropped. */
  private attempt = 0;
  private closed = false;
  private readonly tickets: Record<OrderListKind, number> = { active: 0, past: 0 };

  constructor(private readonly fetchPage: FetchOrdersPage) {}

  get state(): OrdersState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(next: OrdersState): void {
    if (this.closed) return;
    this.current = next;
    for (const listener of this.listeners) listener();
  }

  private setList(kind: OrderListKind, list: OrderList): void {
    this.set({ ...this.current, [kind]: list });
  }

  /** The first pages; a guest asks for nothing and sees both lists empty. */
  async loadFirst(signedIn: boolean): Promise<void> {
    if (this.closed) return;
    this.attempt += 1;
    const mine = this.attempt;
    this.set(initialOrdersState);
    if (!signedIn) {
      this.set({ ...initialOrdersState, isLoading: false });
      return;
    }
    const active = await this.fetchPage(1, false);
    if (mine !== this.attempt) return;
    const past = await this.fetchPage(1, true);
    if (mine !== this.attempt) return;
    if (!active.success || !past.success) {
      const error = !active.success ? active.error : !past.success ? past.error : "";
      this.set({ ...initialOrdersState, isLoading: false, error });
      return;
    }
    this.set({
      isLoading: false,
      error: null,
      active: { ...emptyList, orders: active.data.orders, page: 2 },
      past: { ...emptyList, orders: past.data.orders, page: 2 },
      activeTotal: active.data.totalOrders,
      pastTotal: past.data.totalOrders,
    });
  }

  canLoadMore(kind: OrderListKind): boolean {
    const { isLoading, error } = this.current;
    const list = this.current[kind];
    return !this.closed && !isLoading && error === null && !list.isLoadingMore && !list.ended;
  }

  /** The next page of one list, unless one is on its way or the list has ended. */
  async loadMore(kind: OrderListKind): Promise<void> {
    if (!this.canLoadMore(kind)) return;
    const mine = this.attempt;
    this.tickets[kind] += 1;
    const ticket = this.tickets[kind];
    const page = this.current[kind].page;
    this.setList(kind, { ...this.current[kind], isLoadingMore: true });
    const result = await this.fetchPage(page, kind === "past");
    if (mine !== this.attempt || ticket !== this.tickets[kind]) return;
    const list = this.current[kind];
    if (!result.success) {
      this.setList(kind, { ...list, isLoadingMore: false, loadMoreFailed: true });
      return;
    }
    // The tab's count stays as the first page gave it.
    this.setList(kind, {
      orders: [...list.orders, ...result.data.orders],
      page: page + 1,
      ended: result.data.received < ORDERS_PAGE_SIZE,
      isLoadingMore: false,
      loadMoreFailed: false,
    });
  }

  /** The screen is gone: nothing still on its way may change it. */
  close(): void {
    this.closed = true;
    this.attempt += 1;
    this.listeners.clear();
  }
}

/** A scroll position at the end of its content; a pixel of rounding still counts as the end. */
export function isAtScrollEnd(scrollTop: number, clientHeight: number, scrollHeight: number): boolean {
  return scrollTop + clientHeight >= scrollHeight - 1;
}
