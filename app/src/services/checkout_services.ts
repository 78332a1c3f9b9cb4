import { ConfirmResponse } from "@/models/checkout/confirm_response";
import { PaymentMethod } from "@/models/checkout/payment_method";
import { ShippingMethod } from "@/models/checkout/shipping_method";
import { dataObject } from "@/models/envelope";
import { isJsonObject, type JsonObject, LosslessNumber } from "@/models/json_value";
import type { StoreBranch } from "@/models/store/store_branch";
import { objects, readWhole, requiredList, textForm, valueAt } from "@/models/value_rules";
import { devLog } from "@/utils/dev_log";
import { packageInfo } from "@/utils/package_info";
import { client, decimalText } from "./api";
import { type ServiceResult, shopCommand, shopRequest } from "./result";

/** The app's own choices that travel again with every preview. */
export interface ConfirmRequest {
  /** The amount the driver brings change for; 0 for none. */
  readonly bringChange: number;
  readonly comment: string;
  /** The ticked driver instructions, in tick order. */
  readonly driverInstructions: readonly string[];
  /** The chosen slot's value, "" when none. */
  readonly time: string;
  /** The pickup branch; null in delivery mode. */
  readonly branch: StoreBranch | null;
}

/** Android, as the shop counts operating systems. */
const OPERATING_SYSTEM = 2;

const COUPON_FALLBACK = "This coupon does not exist";

/** A JSON number that keeps its fraction part (50.0), as the shop expects amounts. */
const withFraction = (value: number) => new LosslessNumber(decimalText(value));

/** The "/confirm" body, keys in the shop's order; pickup sends no driver notes and no change. */
export function confirmBody(request: ConfirmRequest): JsonObject {
  const pickup = request.branch !== null;
  const body: JsonObject = {
    comment: request.comment,
    driver_instructions: pickup ? [] : [...request.driverInstructions],
    bring_change: pickup ? new LosslessNumber("0") : withFraction(request.bringChange),
    time: request.time,
    operating_system: new LosslessNumber(String(OPERATING_SYSTEM)),
    app_version: packageInfo.version,
  };
  if (request.branch !== null) body.branch_id = new LosslessNumber(String(request.branch.id));
  return body;
}

function listUnderData<T>(key: string, parse: (obj: JsonObject) => T) {
  return (body: JsonObject): T[] => dataObject(body, (data) => objects(data, key, parse, requiredList));
}

/** The placed order's id, when the shop's answer names one as a whole number. */
function placedOrderId(body: JsonObject): number | null {
  const data = valueAt(body, "data");
  if (!isJsonObject(data)) return null;
  const id = valueAt(data, "order_id");
  return id === undefined || id === null ? null : (readWhole(textForm(id)) ?? null);
}

/**
 * Every request of the checkout. The shop ties them to the customer of the access token: none
 * carries a cart or order reference. Nothing throws.
 */
export const CheckoutService = {
  getShippingMethods(): Promise<ServiceResult<ShippingMethod[]>> {
    devLog("GET SHIPPING METHODS");
    return shopRequest(
      "CheckoutService.getShippingMethods",
      () => client.httpClient.get("/shippingmethods"),
      listUnderData("shipping_methods", ShippingMethod.fromJson),
    );
  },

  /** Chooses a method by its quote's code. */
  setShippingMethod(code: string): Promise<ServiceResult<void>> {
    devLog(`SET SHIPPING METHOD ${code}`);
    return shopCommand("CheckoutService.setShippingMethod", () =>
      client.httpClient.post("/shippingmethods", { shipping_method: code }),
    );
  },

  getPaymentMethods(): Promise<ServiceResult<PaymentMethod[]>> {
    devLog("GET PAYMENT METHODS");
    return shopRequest(
      "CheckoutService.getPaymentMethods",
      () => client.httpClient.get("/paymentmethods"),
      listUnderData("payment_methods", PaymentMethod.fromJson),
    );
  },

  setPaymentMethod(code: string): Promise<ServiceResult<void>> {
    devLog(`SET PAYMENT METHODS ${code}`);
    return shopCommand("CheckoutService.setPaymentMethod", () =>
      client.httpClient.post("/paymentmethods", {
        payment_method: code,
        agree: new LosslessNumber("1"),
        comment: "",
      }),
    );
  },

  /** The order preview; the shop reserves the order's id with it. */
  postConfirm(request: ConfirmRequest): Promise<ServiceResult<ConfirmResponse>> {
    devLog("POST CONFIRM");
    return shopRequest(
      "CheckoutService.postConfirm",
      () => client.httpClient.post("/confirm", confirmBody(request)),
      (body) => dataObject(body, ConfirmResponse.fromJson),
    );
  },

  /** Places the previewed order; a success names the placed order's id when the shop gave one. */
  putConfirm(): Promise<ServiceResult<number | null>> {
    return shopRequest("CheckoutService.putConfirm", () => client.httpClient.put("/confirm"), placedOrderId);
  },

  addCoupon(coupon: string): Promise<ServiceResult<void>> {
    return shopCommand("CheckoutService.addCoupon", () => client.httpClient.post("/coupon", { coupon }), {
      fallback: COUPON_FALLBACK,
    });
  },
};
