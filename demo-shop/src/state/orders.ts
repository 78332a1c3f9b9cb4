import type { Bilingual } from "../http/language";
import { STATUS_FLOW, seedOrders } from "../seed/orders";
import type { OptionChoice } from "./cart";
import type { ShopState } from "./shop_state";

/** What the next preview and placement carry, as the app last sent it. */
export type CheckoutChoices = {
  shippingCode: string | null;
  paymentCode: string | null;
  comment: string;
  driverInstructions: string[];
  bringChange: number;
  time: string;
  /** Set for a pickup order. */
  branchId: number | null;
  /** The id the last preview announced; null until a preview, and again once it is placed. */
  reservedId: number | null;
  /** The last order this session placed, so a repeated placement is told apart. */
  placedId: number | null;
};

/** One line as ordered: amounts in the order's currency, names in both languages. */
export type OrderLine = {
  productId: number;
  name: Bilingual;
  image: string;
  quantity: number;
  unitPrice: number;
  total: number;
  /** The options the line was ordered with, as the cart held them, so a reorder asks the same. */
  option: OptionChoice;
};

export type OrderTotal = { code: string; title: Bilingual; value: number };

export type OrderStatusEntry = { status: string; date: string; comment: string };

export type Order = {
  orderId: number;
  customerId: number;
  /** The currency the order was priced in; its amounts stay in it. */
  currency: string;
  lines: OrderLine[];
  /** In display order; the last is the grand total. */
  totals: OrderTotal[];
  shippingCode: string;
  shippingTitle: Bilingual;
  paymentCode: string;
  paymentTitle: Bilingual;
  /** The delivery address, or the branch for a pickup order. */
  shippingLabel: Bilingual;
  shippingAddress1: Bilingual;
  shippingAddress2: string;
  branchId: number | null;
  time: string;
  comment: string;
  driverInstructions: string[];
  bringChange: number;
  dateAdded: string;
  /** The English status name; the newest history entry is the current status. */
  status: string;
  history: OrderStatusEntry[];
  /** The customer's stars; absent until rated. */
  rate?: number;
};

export const PLACED_STATUS = "Order Placed";

const FIRST_ORDER_ID = 1001;

/** The lists the app pages through: orders still on their way, and the others. */
export type OrderListKind = "active" | "past";

const PAST_STATUSES = new Set(["delivered", "complete", "failed", "canceled"]);

/** Statuses are compared lower-cased, as the app does; a name the shop does not know stays active. */
export function listKindOf(order: Pick<Order, "status">): OrderListKind {
  return PAST_STATUSES.has(order.status.toLowerCase()) ? "past" : "active";
}

/** The status after the current one; a pickup order skips the delivery run. Null at the end. */
export function nextStatus(order: Pick<Order, "status" | "shippingCode">): string | null {
  const at = STATUS_FLOW.findIndex((name) => name.toLowerCase() === order.status.toLowerCase());
  if (at === -1) return null;
  const next = STATUS_FLOW[at + 1];
  if (next === "Out for delivery" && order.shippingCode === "pickup.pickup")
    return STATUS_FLOW[at + 2] ?? null;
  return next ?? null;
}

/**
 * Orders per customer and each session's checkout choices. Ids are unique across the shop and
 * never reused; a preview reserves one and the placement uses exactly that one.
 */
export class OrderBook {
  private orders: Order[] = seedOrders();
  private choices = new Map<string, CheckoutChoices>();
  private nextId = FIRST_ORDER_ID;

  reset(): void {
    this.orders = seedOrders();
    this.choices = new Map();
    this.nextId = FIRST_ORDER_ID;
  }

  /** The session's choices, made empty at its first checkout request. */
  choicesOf(token: string): CheckoutChoices {
    let choices = this.choices.get(token);
    if (choices === undefined) {
      choices = {
        shippingCode: null,
        paymentCode: null,
        comment: "",
        driverInstructions: [],
        bringChange: 0,
        time: "",
        branchId: null,
        reservedId: null,
        placedId: null,
      };
      this.choices.set(token, choices);
    }
    return choices;
  }

  /** The id a preview announces: the one already reserved for this session, or a new one. */
  reserve(token: string): number {
    const choices = this.choicesOf(token);
    if (choices.reservedId === null) {
      choices.reservedId = this.nextId;
      this.nextId += 1;
    }
    return choices.reservedId;
  }

  /** Files a placed order under its reserved id; the reservation is used up. */
  place(token: string, order: Order): Order {
    const choices = this.choicesOf(token);
    if (choices.reservedId !== order.orderId) throw new Error(`order ${order.orderId} was not reserved`);
    this.orders.push(order);
    choices.reservedId = null;
    choices.placedId = order.orderId;
    return order;
  }

  /** The customer's orders, newest first. */
  ordersOf(customerId: number): Order[] {
    return this.orders.filter((order) => order.customerId === customerId).toReversed();
  }

  /** The customer's own order; another customer's order is as unknown as a missing one. */
  find(customerId: number, orderId: number): Order | undefined {
    return this.orders.find((order) => order.customerId === customerId && order.orderId === orderId);
  }

  /** One page (from 1) of the customer's active or past orders, newest first, with the list's size. */
  page(
    customerId: number,
    kind: OrderListKind,
    page: number,
    size: number,
  ): { orders: Order[]; total: number } {
    const all = this.ordersOf(customerId).filter((order) => listKindOf(order) === kind);
    return { orders: all.slice((page - 1) * size, page * size), total: all.length };
  }

  /** Any customer's order, for the test controls. */
  byId(orderId: number): Order | undefined {
    return this.orders.find((order) => order.orderId === orderId);
  }

  /** Moves the order to `status` and records it in its history. */
  setStatus(order: Order, status: string, when: Date = new Date()): void {
    order.status = status;
    order.history.push({ status, date: when.toISOString(), comment: "" });
  }
}

/** The shop's order book; a reset of the shop empties it with everything else. */
export function orderBookOf(state: ShopState): OrderBook {
  return state.orders;
}
