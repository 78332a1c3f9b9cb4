import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { JSON_TYPE, sendOk } from "../http/envelope";
import { isJsonObject } from "../http/json";
import { type Bilingual, languageOf, type ShopLanguage, textIn } from "../http/language";
import { requestOrigin, withOrigin } from "../http/origin";
import { badRequest, notFound, Refused } from "../http/refused";
import { addToCart } from "../state/cart";
import { formatAmount } from "../state/currency";
import { listKindOf, nextStatus, type Order, type OrderListKind, orderBookOf } from "../state/orders";
import type { ShopState } from "../state/shop_state";
import { customerOf } from "./customer_of";
import { REST_PREFIX } from "./paths";
import { sessionOf } from "./session_of";

const ORDER_ERRORS = {
  notFound: { en: "Order not found", ar: "الطلب غير موجود" },
  nothingReordered: {
    en: "None of these products can be ordered again",
    ar: "لا يمكن طلب أي من هذه المنتجات مجدداً",
  },
} as const satisfies Record<string, Bilingual>;

/** The shop's status ids; the app never reads them, but the records carry them. */
const STATUS_IDS: Record<string, number> = {
  "order placed": 1,
  preparing: 2,
  prepared: 3,
  "out for delivery": 4,
  delivered: 5,
  complete: 6,
  failed: 7,
  canceled: 8,
};

const WHOLE = /^\d{1,9}$/;
/** The app pages by four; a bigger page is allowed, but not an unbounded one. */
const MAX_PAGE_SIZE = 50;

function wholeParam(value: string, name: string): number {
  if (!WHOLE.test(value)) throw badRequest(`"${name}" must be a whole number`);
  return Number(value);
}

const statusIdOf = (status: string) => STATUS_IDS[status.toLowerCase()] ?? 0;

function formatDate(iso: string, language: ShopLanguage, withTime: boolean): string {
  return new Date(iso).toLocaleString(language === "ar" ? "ar-EG" : "en-GB", {
    day: "numeric",
    month: "short",
    year: "numeric",
    ...(withTime ? { hour: "2-digit", minute: "2-digit" } : {}),
    timeZone: "UTC",
  });
}

/** The id of an order's line, as the records name it and a review sends it back. */
export const orderProductIdOf = (order: Pick<Order, "orderId">, index: number): number =>
  order.orderId * 100 + index + 1;

function lineRecords(order: Order, language: ShopLanguage) {
  return order.lines.map((line, index) => ({
    order_product_id: orderProductIdOf(order, index),
    product_id: line.productId,
    name: textIn(line.name, language),
    image: line.image,
    quantity: line.quantity,
    total: formatAmount(line.total, order.currency),
    return: "",
  }));
}

function totalRecords(order: Order, language: ShopLanguage) {
  return order.totals.map((total) => ({
    title: textIn(total.title, language),
    text: formatAmount(total.value, order.currency),
  }));
}

const grandTotal = (order: Order) => formatAmount(order.totals.at(-1)?.value ?? 0, order.currency);

/** One order of a list page. */
function listRecord(order: Order, language: ShopLanguage) {
  return {
    order_id: order.orderId,
    name: "",
    status: order.status,
    date_added_formatted: formatDate(order.dateAdded, language, false),
    total: grandTotal(order),
    order_status_id: String(statusIdOf(order.status)),
    products: order.lines.length,
    currency: { code: order.currency },
    payment_method: textIn(order.paymentTitle, language),
    shipping_code: order.shippingCode,
    items: lineRecords(order, language),
    totals: totalRecords(order, language),
    shipping_label: textIn(order.shippingLabel, language),
    shipping_address_2: order.shippingAddress2,
  };
}

/** When the order arrived, or the time slot chosen for it while it has not. */
function arrivalTime(order: Order, language: ShopLanguage): string {
  const arrived = order.history.findLast((entry) => listKindOf(entry) === "past");
  return arrived === undefined ? order.time : formatDate(arrived.date, language, true);
}

function detailsRecord(order: Order, language: ShopLanguage) {
  return {
    order_id: order.orderId,
    shipping_address_2: order.shippingAddress2,
    shipping_label: textIn(order.shippingLabel, language),
    payment_method: textIn(order.paymentTitle, language),
    shipping_code: order.shippingCode,
    shipping_method: textIn(order.shippingTitle, language),
    date_added_formatted: formatDate(order.dateAdded, language, false),
    order_status: order.status,
    order_status_id: String(statusIdOf(order.status)),
    time: arrivalTime(order, language),
    order_rate: order.rate ?? 0,
    driver_id: null,
    total: grandTotal(order),
    products: lineRecords(order, language),
    totals: totalRecords(order, language),
    histories: order.history.map((entry) => ({
      status: entry.status,
      time: formatDate(entry.date, language, true),
      order_status_id: String(statusIdOf(entry.status)),
    })),
  };
}

type Params = Record<string, string>;
const params = (request: FastifyRequest) => request.params as Params;

/**
 * The customer's orders: the active and past lists paged by four with the list's size in
 * "Total_orders", one order in full, and reordering all of an order's lines into the cart.
 */
export function registerOrderRoutes(app: FastifyInstance, state: ShopState): void {
  const book = orderBookOf(state);

  function ownOrder(request: FastifyRequest, idText: string | undefined): Order {
    const customer = customerOf(state, request);
    const order = book.find(customer.customerId, wholeParam(idText ?? "", "order id"));
    if (order === undefined) throw notFound(ORDER_ERRORS.notFound);
    return order;
  }

  app.get(`${REST_PREFIX}/customerorders/limit/:limit/page/:page/type/:type`, async (request, reply) => {
    const customer = customerOf(state, request);
    const { limit = "", page = "", type = "" } = params(request);
    const size = wholeParam(limit, "limit");
    const number = wholeParam(page, "page");
    if (size < 1 || size > MAX_PAGE_SIZE) throw badRequest(`"limit" must be from 1 to ${MAX_PAGE_SIZE}`);
    if (number < 1) throw badRequest('"page" starts at 1');
    if (type !== "active" && type !== "past") throw badRequest('"type" must be "active" or "past"');
    const language = languageOf(request);
    const found = book.page(customer.customerId, type as OrderListKind, number, size);
    const data = found.orders.map((order) => listRecord(order, language));
    return reply.type(JSON_TYPE).send({
      success: 1,
      error: [],
      data: withOrigin(data, requestOrigin(request)),
      Total_orders: found.total,
    });
  });

  app.get(`${REST_PREFIX}/customerorders/:id`, async (request, reply) => {
    const order = ownOrder(request, params(request).id);
    return sendOk(reply, withOrigin(detailsRecord(order, languageOf(request)), requestOrigin(request)));
  });

  // The lines go in one by one, each with the options it was ordered with, as the cart takes
  // them; a line it refuses (sold out, an option gone) is left out, and only an order of which
  // nothing could go in is refused.
  app.post(`${REST_PREFIX}/customerorders/reorderAll/:id/all/1`, async (request, reply) => {
    const order = ownOrder(request, params(request).id);
    const session = sessionOf(request);
    let added = 0;
    let firstRefusal: Refused | undefined;
    for (const line of order.lines) {
      try {
        addToCart(session, line.productId, line.quantity, structuredClone(line.option));
        added += 1;
      } catch (error) {
        if (!(error instanceof Refused)) throw error;
        firstRefusal ??= error;
      }
    }
    if (added === 0) throw new Refused(409, firstRefusal?.text ?? ORDER_ERRORS.nothingReordered);
    return sendOk(reply, []);
  });
}

function problem(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ ok: false, error });
}

/**
 * POST /__demo/order-status {"orderId", "status"?}: moves any customer's order to the next status
 * of its flow (a pickup order skips the delivery run), or to the status named, and records it in
 * the order's history.
 */
export function registerOrderControls(controls: FastifyInstance, state: ShopState): void {
  const book = orderBookOf(state);
  controls.post("/order-status", async (request, reply) => {
    const body = isJsonObject(request.body) ? request.body : {};
    const { orderId, status } = body;
    if (typeof orderId !== "number" || !Number.isInteger(orderId))
      return problem(reply, 400, '"orderId" must be an order id');
    if (status !== undefined && (typeof status !== "string" || status === ""))
      return problem(reply, 400, '"status" must be a status name, or left out for the next one');
    const order = book.byId(orderId);
    if (order === undefined) return problem(reply, 404, `no order ${orderId}`);
    const next = status ?? nextStatus(order);
    if (next === null) return problem(reply, 409, `order ${orderId} is ${order.status}: no status follows`);
    book.setStatus(order, next);
    return { ok: true, orderId, status: next, history: order.history.map((entry) => entry.status) };
  });
}
