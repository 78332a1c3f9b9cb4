/*
 * Takes a signed-in customer's cart from the choice of methods to a placed order. The method
 * routes store the chosen codes in the session's choices, an object that the order book keeps by
 * token and that handlers change in place. The preview adds its own fields to those choices,
 * prices the cart and reserves an order id. The placement needs that id, prices the cart again
 * through the same function, stores the order, settles the options and empties the cart. A preview
 * therefore has to come before each placement.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { bodyOf, optionalText, optionalWhole } from "../http/body_fields";
import { sendOk } from "../http/envelope";
import { isJsonObject, type Json, type JsonObject } from "../http/json";
import { type Bilingual, languageOf, type ShopLanguage, textIn } from "../http/language";
import { requestOrigin, staticUrl, withOrigin } from "../http/origin";
import { badRequest, Refused } from "../http/refused";
import { shopErrors } from "../http/shop_errors";
import type { Customer } from "../records/customer";
import type {
  ConfirmRecord,
  OrderedProductRecord,
  PaymentMethodRecord,
  ShippingMethodRecord,
} from "../records/orders";
import {
  CHECKOUT_ERRORS,
  CHECKOUT_TEXTS,
  DELIVERY_METHODS,
  PAYMENT_METHODS,
  PICKUP_METHODS,
  type ShippingSeed,
} from "../seed/checkout_methods";
import { findProduct } from "../seed/products";
import { optionsOfLine } from "../state/cart";
import { cartAnswer } from "../state/cart_answer";
import { optionBookOf, type PricedOptions } from "../state/checkout_options";
import { chooseCurrency, convert, formatAmount, roundIn } from "../state/currency";
import {
  type CheckoutChoices,
  type Order,
  type OrderLine,
  type OrderTotal,
  orderBookOf,
  PLACED_STATUS,
} from "../state/orders";
import type { Session } from "../state/sessions";
import type { ShopState } from "../state/shop_state";
import { customerOf } from "./customer_of";
import { REST_PREFIX } from "./paths";
import { sessionOf } from "./session_of";

/**
 * For requests that are well formed but don't fit the session's present state, such as an empty
 * cart or a missing preview. Bad values in the body use badRequest instead.
 */
const conflict = (text: Bilingual) => new Refused(409, text);
/**
 * A customer's address holds one text for each field, so it fills both languages where a Bilingual
 * is expected.
 */
const both = (text: string): Bilingual => ({ en: text, ar: text });

type Branch = { id: number; name: Bilingual; detail: Bilingual };

/** The store document's pickup branches, as the app reads them, in both languages. */
function storeBranches(state: ShopState): Branch[] {
  // Renders the store document for one language and digs out data.branches.branches. Any step with
  // an unexpected shape gives an empty list instead of an exception, and a pickup checkout then
  // ends in the unknownBranch refusal.
  const listIn = (arabic: boolean): JsonObject[] => {
    const answer = state.store.render({
      origin: "",
      customer: undefined,
      pickup: false,
      requestedCurrency: undefined,
      arabic,
    });
    if (answer.kind !== "json") return [];
    const data = answer.body.data;
    const block = isJsonObject(data) ? data.branches : undefined;
    const list = isJsonObject(block) ? block.branches : undefined;
    return Array.isArray(list) ? list.filter(isJsonObject) : [];
  };
  // Anything that isn't text becomes empty, which is what lets the "||" below fall back to the
  // English wording.
  const text = (value: Json | undefined) => (typeof value === "string" ? value : "");
  const arabic = listIn(true);
  // The two languages are paired by position, not by id, so both renderings must list the branches
  // in the same order. An Arabic list that is shorter, or lacks a text, falls back to English for
  // that entry.
  return listIn(false).map((branch, index) => ({
    id: Number(branch.id),
    name: { en: text(branch.name), ar: text(arabic[index]?.name) || text(branch.name) },
    detail: { en: text(branch.detail), ar: text(arabic[index]?.detail) || text(branch.detail) },
  }));
}

/**
 * The one place that maps the mode to its methods. Listing, choosing and pricing all go through
 * it.
 */
const methodsFor = (pickup: boolean): readonly ShippingSeed[] => (pickup ? PICKUP_METHODS : DELIVERY_METHODS);

/**
 * The cost is sent twice, as a converted number and as formatted text, both from the same USD seed
 * amount. The "times" key is left out altogether for a method without slots, and sort_order counts
 * from 1.
 */
function shippingRecord(seed: ShippingSeed, index: number, currency: string, language: ShopLanguage) {
  const title = textIn(seed.title, language);
  const record: ShippingMethodRecord = {
    title,
    quote: [
      {
        code: seed.code,
        title,
        cost: convert(seed.costUsd, currency),
        text: formatMoney(seed.costUsd, currency),
        delivery_title: textIn(seed.deliveryTitle, language),
        image: staticUrl(seed.image),
        ...(seed.slots.length === 0
          ? {}
          : { times: seed.slots.map((slot) => ({ name: textIn(slot.name, language), value: slot.value })) }),
      },
    ],
    sort_order: index + 1,
    error: false,
  };
  return record;
}

/**
 * Takes USD and converts it itself, so passing an amount already in the target currency would
 * convert it twice. Although shippingRecord stands above this constant, it runs only once the
 * module has loaded.
 */
const formatMoney = (usd: number, currency: string) => formatAmount(convert(usd, currency), currency);

/** What a preview and a placement are made of: the cart priced in the request's currency. */
type Priced = {
  currency: string;
  method: ShippingSeed;
  payment: (typeof PAYMENT_METHODS)[number];
  lines: OrderLine[];
  /**
   * The order matters: the grand total is the last entry, and confirmRecord reads it from there.
   */
  totals: OrderTotal[];
  label: Bilingual;
  address1: Bilingual;
  address2: string;
  /**
   * Null means delivery; a branch means pickup.
   */
  branch: Branch | null;
  /** Coupon, gift wrap, tip, points and credit, as the session's options price them. */
  options: PricedOptions;
};

/**
 * Shared by preview and placement, so both follow the same rules. It changes neither the cart nor
 * the choices, and it refuses a branch that the store document doesn't list.
 */
function priceCheckout(
  state: ShopState,
  request: FastifyRequest,
  session: Session,
  customer: Customer,
  choices: CheckoutChoices,
): Priced {
  const currency = chooseCurrency(request.headers["x-oc-currency"], state.store.currencies());
  // Pickup follows the branch given in the preview, not the session's own pickup flag.
  const pickup = choices.branchId !== null;
  const offered = methodsFor(pickup);
  // A stored code may be absent or belong to the other mode. If the customer picked a delivery
  // method and then previews with a branch, a code missing from the pickup list gives way to the
  // first pickup method.
  const method = offered.find((seed) => seed.code === choices.shippingCode) ?? offered[0];
  const payment = PAYMENT_METHODS.find((seed) => seed.code === choices.paymentCode) ?? PAYMENT_METHODS[0];
  if (method === undefined || payment === undefined) throw new Error("the demo shop offers no methods");
  const cart = cartAnswer(session.cart, currency);
  // An answer in array form carries no products and counts as a cart without lines.
  const products = Array.isArray(cart) ? [] : cart.products;
  // Amounts stay plain numbers here and are formatted only for the preview's answer, so the order
  // keeps values that can still be summed.
  const lines: OrderLine[] = products.map((line) => ({
    productId: line.product_id,
    name: { en: line.name, ar: findProduct(line.product_id)?.nameAr || line.name },
    image: line.thumb,
    quantity: line.quantity,
    unitPrice: line.price_raw,
    total: line.total_raw,
    option: optionsOfLine(session, line.key),
  }));
  // Adding decimals can leave a tail, as 0.1 + 0.2 gives 0.30000000000000004, so the sum is
  // rounded to the currency's precision before anything builds on it.
  const subTotal = roundIn(
    lines.reduce((sum, line) => sum + line.total, 0),
    currency,
  );
  const fee = convert(method.costUsd, currency);
  // Priced after the subtotal and the fee, because both are inputs to the options.
  const options = optionBookOf(state).price(session.token, customer.customerId, {
    currency,
    subTotal,
    fee,
    pickup,
  });
  // Entries are added as they stand, so one that lowers the total must carry a negative value.
  // With a subtotal of 50, a fee of 5 and entries of -10 and 3, the sum is -7 and the total 48.
  const optionSum = options.entries.reduce((sum, entry) => sum + entry.value, 0);
  const totals: OrderTotal[] = [
    { code: "sub_total", title: CHECKOUT_TEXTS.subTotal, value: subTotal },
    { code: "shipping", title: pickup ? CHECKOUT_TEXTS.pickupFee : CHECKOUT_TEXTS.delivery, value: fee },
    ...options.entries,
    { code: "total", title: CHECKOUT_TEXTS.total, value: roundIn(subTotal + fee + optionSum, currency) },
  ];
  if (pickup) {
    // The branches are read afresh at each pricing, so one that has left the store document since
    // the preview is refused at placement too.
    const branch = storeBranches(state).find((candidate) => candidate.id === choices.branchId);
    if (branch === undefined) throw badRequest(CHECKOUT_ERRORS.unknownBranch);
    return {
      currency,
      method,
      payment,
      lines,
      totals,
      label: branch.name,
      address1: branch.detail,
      address2: "",
      branch,
      options,
    };
  }
  // A missing default address gives empty texts rather than a refusal. That lets the customer
  // preview without one; the placement handler makes the check.
  const address = customer.addresses.find((candidate) => candidate.isDefault);
  return {
    currency,
    method,
    payment,
    lines,
    totals,
    label: both(address?.label ?? ""),
    address1: both(address?.address1 ?? ""),
    address2: address?.address2 ?? "",
    branch: null,
    options,
  };
}

/**
 * Turns the priced numbers into the texts of one language and currency. Flags go out as 1 or 0,
 * and points_used says whether points were used, not how many.
 */
function confirmRecord(priced: Priced, orderId: number, choices: CheckoutChoices, language: ShopLanguage) {
  const { currency } = priced;
  const products: OrderedProductRecord[] = priced.lines.map((line) => ({
    product_id: line.productId,
    name: textIn(line.name, language),
    image: line.image,
    quantity: line.quantity,
    price: formatAmount(line.unitPrice, currency),
    base_price: line.unitPrice,
    total: formatAmount(line.total, currency),
  }));
  // bring_change is shown only when it is a positive whole number: 50 stays 50, while 0 and 12.5
  // become null. The stored choice isn't altered by this.
  const record: ConfirmRecord = {
    totals: priced.totals.map((entry) => ({
      title: textIn(entry.title, language),
      text: formatAmount(entry.value, currency),
    })),
    user_balance: formatAmount(priced.options.creditBalance, currency),
    order_id: orderId,
    gift: priced.options.gift ? 1 : 0,
    tips: priced.options.tip,
    store_credit: priced.options.credit ? 1 : 0,
    delivery_instructions: [],
    payment_method: textIn(priced.payment.title, language),
    shipping_label: textIn(priced.label, language),
    shipping_address_1: textIn(priced.address1, language),
    shipping_address_2: priced.address2,
    points_used: priced.options.points ? 1 : 0,
    bring_change:
      Number.isInteger(choices.bringChange) && choices.bringChange > 0 ? choices.bringChange : null,
    total: priced.totals.at(-1)?.value ?? 0,
    products,
  };
  return record;
}

/** The preview's own choices: comment, driver notes, change, time and the pickup branch. */
function readPreviewBody(body: JsonObject, session: Session, choices: CheckoutChoices): void {
  const comment = optionalText(body, "comment") ?? "";
  // Absent or null notes count as an empty list, which passes the check. One entry that isn't text
  // refuses the whole list.
  const notes = body.driver_instructions ?? [];
  if (!Array.isArray(notes) || !notes.every((note) => typeof note === "string")) {
    throw badRequest('"driver_instructions" must list texts');
  }
  const change = body.bring_change ?? 0;
  // Fractions and zero are accepted, but a number sent as text, such as "20", is refused.
  if (typeof change !== "number" || !Number.isFinite(change) || change < 0) {
    throw badRequest('"bring_change" must be an amount');
  }
  const branchId = optionalWhole(body, "branch_id") ?? null;
  // A shopper in pickup mode never has the order delivered because the branch went missing.
  if (session.pickup && branchId === null) throw badRequest(CHECKOUT_ERRORS.noBranch);
  // A preview replaces these choices as a whole, so a field left out now is reset rather than kept
  // from an earlier preview. Giving a branch also clears the driver notes and the change, which
  // belong to a delivery. The cast holds because every note was checked to be text above.
  choices.comment = comment;
  choices.driverInstructions = branchId === null ? (notes as string[]) : [];
  choices.bringChange = branchId === null ? change : 0;
  choices.time = optionalText(body, "time") ?? "";
  choices.branchId = branchId;
}

/** A slot method's time must be one of its slots; a plain method keeps none. */
function checkTime(priced: Priced, choices: CheckoutChoices, placing: boolean): void {
  // Works on the method that pricing settled on, which may differ from the stored code, so it has
  // to run after priceCheckout.
  if (priced.method.slots.length === 0) {
    choices.time = "";
    return;
  }
  // With no time chosen, a preview passes so that the customer can still pick one, while a
  // placement is refused with a 409.
  if (choices.time === "") {
    if (placing) throw conflict(CHECKOUT_ERRORS.chooseTime);
    return;
  }
  // Compares the slot's value, not its translated name, so the check is the same in both
  // languages.
  if (!priced.method.slots.some((slot) => slot.value === choices.time)) {
    throw badRequest(CHECKOUT_ERRORS.unknownTime);
  }
}

function newOrder(priced: Priced, orderId: number, customer: Customer, choices: CheckoutChoices): Order {
  // Read once, so the order's date and its first history entry are identical. The driver notes are
  // copied below so that the order holds an array of its own, apart from the session's choices.
  const now = new Date().toISOString();
  return {
    orderId,
    customerId: customer.customerId,
    currency: priced.currency,
    lines: priced.lines,
    totals: priced.totals,
    shippingCode: priced.method.code,
    shippingTitle: priced.method.title,
    paymentCode: priced.payment.code,
    paymentTitle: priced.payment.title,
    shippingLabel: priced.label,
    shippingAddress1: priced.address1,
    shippingAddress2: priced.address2,
    branchId: priced.branch?.id ?? null,
    time: choices.time,
    comment: choices.comment,
    driverInstructions: [...choices.driverInstructions],
    bringChange: choices.bringChange,
    dateAdded: now,
    status: PLACED_STATUS,
    history: [{ status: PLACED_STATUS, date: now, comment: "" }],
  };
}

/**
 * Shipping and payment methods, the order preview (POST "/confirm", which reserves the order's
 * id) and the placement (PUT "/confirm", which places exactly that order and empties the cart).
 * Everything is the signed-in customer's; guests are refused.
 */
export function registerCheckoutRoutes(app: FastifyInstance, state: ShopState): void {
  const book = orderBookOf(state);
  // Resolved for each request from its header, within the currencies the store offers.
  const currencyOf = (request: FastifyRequest) =>
    chooseCurrency(request.headers["x-oc-currency"], state.store.currencies());

  app.get(`${REST_PREFIX}/shippingmethods`, async (request, reply) => {
    // Called for its refusal alone: a guest gets the 403 before anything is listed.
    customerOf(state, request);
    const language = languageOf(request);
    const methods = methodsFor(sessionOf(request).pickup).map((seed, index) =>
      shippingRecord(seed, index, currencyOf(request), language),
    );
    return sendOk(reply, withOrigin({ shipping_methods: methods }, requestOrigin(request)));
  });

  app.post(`${REST_PREFIX}/shippingmethods`, async (request, reply) => {
    customerOf(state, request);
    const session = sessionOf(request);
    const code = optionalText(bodyOf(request), "shipping_method");
    // The list depends on the session's mode, so a pickup session can't store a code that only
    // delivery offers. A missing code matches no method and is refused here as well.
    if (!methodsFor(session.pickup).some((seed) => seed.code === code)) {
      throw badRequest(CHECKOUT_ERRORS.shippingUnavailable);
    }
    // Changes the shared choices object in place; the next preview or placement with the same
    // token reads it.
    book.choicesOf(session.token).shippingCode = code ?? null;
    return sendOk(reply, []);
  });

  app.get(`${REST_PREFIX}/paymentmethods`, async (request, reply) => {
    customerOf(state, request);
    const language = languageOf(request);
    const methods: PaymentMethodRecord[] = PAYMENT_METHODS.map((seed, index) => ({
      code: seed.code,
      title: textIn(seed.title, language),
      image: staticUrl(seed.image),
      terms: "",
      sort_order: index + 1,
    }));
    return sendOk(reply, withOrigin({ payment_methods: methods }, requestOrigin(request)));
  });

  app.post(`${REST_PREFIX}/paymentmethods`, async (request, reply) => {
    customerOf(state, request);
    const body = bodyOf(request);
    const code = optionalText(body, "payment_method");
    if (!PAYMENT_METHODS.some((seed) => seed.code === code))
      throw badRequest(CHECKOUT_ERRORS.paymentUnavailable);
    // Only the whole number 1 counts as agreement; a missing value is refused, and the payment
    // code isn't stored.
    if (optionalWhole(body, "agree") !== 1) throw badRequest(shopErrors.agreeToTerms);
    // The result is dropped. The comment that ends up on the order is the one readPreviewBody
    // takes from the preview.
    optionalText(body, "comment");
    book.choicesOf(sessionOf(request).token).paymentCode = code ?? null;
    return sendOk(reply, []);
  });

  app.post(`${REST_PREFIX}/confirm`, async (request, reply) => {
    const customer = customerOf(state, request);
    const session = sessionOf(request);
    // Comes before the body is read, so a preview of an empty cart leaves the earlier choices as
    // they were.
    if (session.cart.length === 0) throw conflict(CHECKOUT_ERRORS.emptyCart);
    const choices = book.choicesOf(session.token);
    readPreviewBody(bodyOf(request), session, choices);
    // Pricing reads the branch from the choices, so the body must have been applied to them first.
    const priced = priceCheckout(state, request, session, customer, choices);
    checkTime(priced, choices, false);
    // Reserved only after pricing and the time check have passed, so a preview refused by them
    // takes no id.
    const orderId = book.reserve(session.token);
    const record = confirmRecord(priced, orderId, choices, languageOf(request));
    return sendOk(reply, withOrigin(record, requestOrigin(request)));
  });

  app.put(`${REST_PREFIX}/confirm`, async (request, reply) => {
    const customer = customerOf(state, request);
    const session = sessionOf(request);
    const choices = book.choicesOf(session.token);
    // Tested before the cart because a placement empties it: in the other order, a repeated PUT
    // would be told that the cart is empty rather than that the order is already placed.
    if (choices.reservedId === null) {
      throw conflict(choices.placedId === null ? CHECKOUT_ERRORS.noPreview : CHECKOUT_ERRORS.alreadyPlaced);
    }
    if (session.cart.length === 0) throw conflict(CHECKOUT_ERRORS.emptyCart);
    const priced = priceCheckout(state, request, session, customer, choices);
    checkTime(priced, choices, true);
    // Only a delivery needs an address; a pickup takes its address lines from the branch.
    if (priced.branch === null && !customer.addresses.some((address) => address.isDefault)) {
      throw conflict(CHECKOUT_ERRORS.noAddress);
    }
    // All refusals lie above this line, so a refused placement keeps its cart and options. The
    // order must be placed before usedUp, which takes it as an argument, and the cart is emptied
    // last.
    const order = book.place(session.token, newOrder(priced, choices.reservedId, customer, choices));
    optionBookOf(state).usedUp(session.token, customer, order);
    session.cart = [];
    return sendOk(reply, { order_id: order.orderId });
  });
}
