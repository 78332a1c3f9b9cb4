import { dataObject, isShopSuccess } from "@/models/envelope";
import type { JsonObject } from "@/models/json_value";
import { OrderDetailsModel } from "@/models/orders/order_details_model";
import { OrderModel } from "@/models/orders/order_model";
import { RatingReason } from "@/models/orders/rating_reason";
import { objects, ParseError, requiredList, textForm, wholeNumber } from "@/models/value_rules";
import { devLog } from "@/utils/dev_log";
import { answerOf, describeFailure, getDefaultErrorMessage, isSyntheticAnswer } from "./answers";
import { client, pathSegment } from "./api";
import { failed, type ServiceResult, shopCommand, shopRequest, succeeded } from "./result";

/** The shop pages the order lists by four, always. */
export const ORDERS_PAGE_SIZE = 4;

/** One page of the active or past orders. */
export interface OrderPage {
  readonly orders: readonly OrderModel[];
  /** The entries the page held, drawn or not: a short page ends its list. */
  readonly received: number;
  /** The shop's "Total_orders" read as a whole number (0 when it is not one). */
  readonly totalOrders: number;
}

/** A photo the customer picked for a review: where it lies and how to read it. */
export interface ReviewPhoto {
  readonly path: string;
  read(): Promise<Blob>;
}

export interface ReviewRequest {
  readonly orderId: number;
  readonly rate: number;
  readonly tips: number;
  readonly comment: string;
  /** Chosen reason ids; null sends none. */
  readonly reasons: readonly number[] | null;
  /** Chosen `orderProductId`s; null sends none. */
  readonly products: readonly number[] | null;
  readonly photo: ReviewPhoto | null;
}

/** The part of a photo's path after its last "-", or the whole path without one. */
export function reviewFileName(path: string): string {
  return path.slice(path.lastIndexOf("-") + 1);
}

/** The review form, parts in the order the shop reads them. */
export function reviewForm(
  request: Omit<ReviewRequest, "photo">,
  photo: Blob | null,
  fileName = "",
): FormData {
  const form = new FormData();
  form.append("rate", String(request.rate));
  form.append("tips", String(request.tips));
  form.append("comment", request.comment);
  for (const id of request.reasons ?? []) form.append("reasons[]", String(id));
  for (const id of request.products ?? []) form.append("products[]", String(id));
  if (photo !== null) form.append("image", photo, fileName);
  return form;
}

/** Marks an answer that parsed but must count as failed with the default message. */
const UNREADABLE = Symbol("unreadable");

function readOrNothing<T>(read: (body: JsonObject) => T) {
  return (body: JsonObject): T | typeof UNREADABLE => {
    try {
      return read(body);
    } catch (error) {
      if (!(error instanceof ParseError)) throw error;
      return UNREADABLE;
    }
  };
}

/**
 * The orders that already exist: lists, details, reorder, cancel and review. Ids and page numbers
 * go into paths as single segments. Nothing throws.
 */
export const OrderService = {
  /** Page `page` (from 1) of the active or the past orders. */
  async getOrders(page: number, past: boolean): Promise<ServiceResult<OrderPage>> {
    const path = `/customerorders/limit/${ORDERS_PAGE_SIZE}/page/${pathSegment(page)}/type/${past ? "past" : "active"}`;
    const result = await shopRequest(
      "OrderService.getOrders",
      () => client.httpClient.get(path),
      readOrNothing((body) => {
        const entries = requiredList(body, "data");
        devLog("OrderService.getOrders", textForm(body));
        // One odd order never hides the others.
        const { orders, notes } = OrderModel.readableList(entries);
        for (const note of notes) devLog(`OrderService.getOrders: ${note}`);
        return { orders, received: entries.length, totalOrders: wholeNumber(body, "Total_orders") };
      }),
    );
    if (!result.success) return result;
    // A page that does not read is the default failure, whatever the answer's own texts.
    return result.data === UNREADABLE ? failed(getDefaultErrorMessage()) : succeeded(result.data);
  },

  /**
   * One order in full; null when the shop has no such order of this customer (a 404), which
   * callers tell apart from a failure to load.
   */
  async getOrderDetails(orderId: number): Promise<ServiceResult<OrderDetailsModel | null>> {
    let missing = false;
    const result = await shopRequest(
      "OrderService.getOrderDetails",
      async () => {
        try {
          return await client.httpClient.get(`/customerorders/${pathSegment(orderId)}`);
        } catch (error) {
          const answer = answerOf(error);
          missing = answer?.status === 404 && !isSyntheticAnswer(answer);
          throw error;
        }
      },
      (body) => dataObject(body, OrderDetailsModel.fromJson),
    );
    return !result.success && missing ? succeeded(null) : result;
  },

  /**
   * Copies every line of the order into the customer's cart; any 2xx answer is a success. A
   * failure carries the empty text: the shop's words are not passed on.
   */
  async reOrder(orderId: number): Promise<ServiceResult<void>> {
    const result = await shopCommand("OrderService.reOrder", () =>
      client.httpClient.post(`/customerorders/reorderAll/${pathSegment(orderId)}/all/1`),
    );
    return result.success ? result : failed("");
  },

  cancelOrder(orderId: number, reason: string): Promise<ServiceResult<void>> {
    return shopCommand("OrderService.cancelOrder", () =>
      client.httpClient.post(`/cancelOrder/${pathSegment(orderId)}`, { reason }),
    );
  },

  getReviewReasons(): Promise<ServiceResult<RatingReason[]>> {
    return shopRequest(
      "RatingReason.getReviewReasons",
      () => client.httpClient.get("/getOrderReviewReasons"),
      (body) => objects(body, "data", RatingReason.fromJson, requiredList),
    );
  },

  /** Sends a review as a multipart form; only an answer whose "success" is the number 1 counts. */
  async reviewOrder(request: ReviewRequest): Promise<ServiceResult<void>> {
    let photo: Blob | null = null;
    if (request.photo !== null) {
      try {
        // Read whole before anything is sent, so an unreadable photo sends nothing.
        photo = new Blob([await request.photo.read()], { type: "application/octet-stream" });
      } catch (error) {
        devLog(`RatingReason.reviewOrder error: ${describeFailure(error)}`);
        return failed(getDefaultErrorMessage());
      }
    }
    const form = reviewForm(request, photo, request.photo === null ? "" : reviewFileName(request.photo.path));
    const result = await shopRequest(
      "RatingReason.reviewOrder",
      () => client.httpClient.post(`/addOrderReview/${pathSegment(request.orderId)}`, form),
      (body) => {
        if (!isShopSuccess(body)) devLog("RatingReason.reviewOrder", textForm(body));
        return isShopSuccess(body);
      },
    );
    if (!result.success) return result;
    return result.data ? succeeded(undefined) : failed(getDefaultErrorMessage());
  },
};
