/*
 * Builds a fixed order history for one demo customer from short seeds. seedOrders maps each seed
 * through orderOf, which prices the lines with lineOf, adds the shipping cost and derives the
 * dates from SEED_NOW. Product names and prices come from the catalogue at call time, so a price
 * change there alters these orders too. An unknown product or an empty method list throws instead
 * of giving a partial order.
 */
import { staticUrl } from "../http/origin";
import { roundIn } from "../state/currency";
import type { Order, OrderLine, OrderStatusEntry } from "../state/orders";
import { CHECKOUT_TEXTS, DELIVERY_METHODS, PAYMENT_METHODS, PICKUP_METHODS } from "./checkout_methods";
import { findProduct, productImagePath } from "./products";

/** The steps an order walks through; a pickup order is never out for delivery. */
export const STATUS_FLOW = [
  "Order Placed",
  "Preparing",
  "Prepared",
  "Out for delivery",
  "Delivered",
] as const;

/**
 * The short form of an order; orderOf derives prices, totals, titles, addresses and dates from it.
 */
type OrderSeed = {
  orderId: number;
  /** Product id and quantity per line. */
  lines: [number, number][];
  /**
   * Chooses the method list and, with it, the fee title, address and branch id.
   */
  pickup: boolean;
  /** The statuses reached, oldest first; the last is the current one. */
  statuses: string[];
  /** Placed this many days before the seed date. */
  daysAgo: number;
  /**
   * When left out, the finished order has no rate key at all, rather than one holding undefined.
   */
  rate?: number;
};

// A fixed "now" keeps the seeded dates the same from run to run.
const SEED_NOW = Date.parse("2025-12-20T10:00:00Z");
/**
 * In milliseconds, the unit of Date.parse.
 */
const HOUR = 3_600_000;

/**
 * seedOrders keeps this order, so the oldest must stay first. Product ids have to exist in the
 * catalogue. A product row without its own id is numbered by its position, so moving rows there
 * can change which product a number here means.
 */
const SEEDS: OrderSeed[] = [
  {
    orderId: 901,
    lines: [
      [101, 2],
      [102, 1],
    ],
    pickup: false,
    statuses: [...STATUS_FLOW],
    daysAgo: 40,
  },
  { orderId: 902, lines: [[112, 3]], pickup: false, statuses: ["Order Placed", "Canceled"], daysAgo: 33 },
  {
    orderId: 903,
    lines: [
      [113, 1],
      [114, 2],
      [117, 1],
    ],
    pickup: true,
    statuses: ["Order Placed", "Preparing", "Prepared", "Complete"],
    daysAgo: 21,
    rate: 4,
  },
  {
    orderId: 904,
    lines: [[118, 1]],
    pickup: false,
    statuses: ["Order Placed", "Preparing", "Failed"],
    daysAgo: 14,
  },
  {
    orderId: 905,
    lines: [
      [119, 2],
      [122, 1],
    ],
    pickup: false,
    statuses: [...STATUS_FLOW],
    daysAgo: 7,
  },
  {
    orderId: 906,
    lines: [
      [101, 1],
      [103, 2],
      [124, 1],
    ],
    pickup: false,
    statuses: ["Order Placed", "Preparing"],
    daysAgo: 0,
  },
  {
    orderId: 907,
    lines: [
      [120, 1],
      [123, 1],
    ],
    pickup: true,
    statuses: ["Order Placed"],
    daysAgo: 0,
  },
];

/**
 * Turns one id and quantity pair into a priced line, with the name in both languages.
 */
function lineOf([productId, quantity]: [number, number]): OrderLine {
  const seed = findProduct(productId);
  if (seed === undefined) throw new Error(`seed order names no product ${productId}`);
  // A specialUsd of 0 means no reduced price, and "||" then falls through to the regular one.
  const unitPrice = seed.specialUsd || seed.priceUsd;
  return {
    productId,
    name: { en: seed.name, ar: seed.nameAr || seed.name },
    image: staticUrl(productImagePath(seed)),
    quantity,
    unitPrice,
    total: roundIn(unitPrice * quantity, "USD"),
    option: {},
  };
}

/**
 * The subtotal adds line totals that are already rounded, so it agrees with the lines the shopper
 * sees.
 */
function orderOf(seed: OrderSeed): Order {
  const method = (seed.pickup ? PICKUP_METHODS : DELIVERY_METHODS)[0];
  const payment = PAYMENT_METHODS[0];
  if (method === undefined || payment === undefined) throw new Error("the demo shop offers no methods");
  const lines = seed.lines.map(lineOf);
  const subTotal = roundIn(
    lines.reduce((sum, line) => sum + line.total, 0),
    "USD",
  );
  // With daysAgo 40 this gives 2025-11-10T08:00Z. The extra two hours leave room for the history:
  // statuses are half an hour apart, so a fifth one lands exactly on SEED_NOW for an order placed
  // today, and a sixth would lie after it.
  const placed = SEED_NOW - seed.daysAgo * 24 * HOUR - 2 * HOUR;
  const history: OrderStatusEntry[] = seed.statuses.map((status, index) => ({
    status,
    date: new Date(placed + index * 0.5 * HOUR).toISOString(),
    comment: "",
  }));
  return {
    orderId: seed.orderId,
    customerId: 15,
    currency: "USD",
    lines,
    totals: [
      { code: "sub_total", title: CHECKOUT_TEXTS.subTotal, value: subTotal },
      {
        code: "shipping",
        title: seed.pickup ? CHECKOUT_TEXTS.pickupFee : CHECKOUT_TEXTS.delivery,
        value: method.costUsd,
      },
      { code: "total", title: CHECKOUT_TEXTS.total, value: roundIn(subTotal + method.costUsd, "USD") },
    ],
    shippingCode: method.code,
    shippingTitle: method.title,
    paymentCode: payment.code,
    paymentTitle: payment.title,
    shippingLabel: seed.pickup
      ? { en: "Downtown branch", ar: "فرع وسط المدينة" }
      : { en: "Home", ar: "Home" },
    shippingAddress1: seed.pickup
      ? { en: "12 Market Street", ar: "12 شارع السوق" }
      : { en: "Hamra Street, Beirut, Lebanon", ar: "Hamra Street, Beirut, Lebanon" },
    shippingAddress2: seed.pickup ? "" : "Blue building, 3rd floor",
    branchId: seed.pickup ? 1 : null,
    time: "",
    comment: "",
    driverInstructions: [],
    bringChange: 0,
    dateAdded: new Date(placed).toISOString(),
    status: seed.statuses.at(-1) ?? "Order Placed",
    history,
    ...(seed.rate === undefined ? {} : { rate: seed.rate }),
  };
}

/**
 * Customer 15's earlier orders, oldest first: five past ones (delivered, canceled, a rated pickup,
 * failed, delivered) and two in progress, so both lists have something and the past one pages.
 */
export function seedOrders(): Order[] {
  // Each call builds new orders, lines and histories, but the method titles are the same objects
  // as in the checkout tables.
  return SEEDS.map(orderOf);
}
