import { firstErrorText, isShopSuccess } from "@/models/envelope";
import { isJsonNumber, isJsonObject, type JsonObject } from "@/models/json_value";
import { ParseError } from "@/models/value_rules";
import { devLog } from "@/utils/dev_log";
import { type Answer, answerOf, describeFailure, getDefaultErrorMessage, isSyntheticAnswer } from "./answers";

/**
 * What every service hands back; services never throw. The one rule for a failure's text: the
 * shop's first "error" text, else the service's own fixed text, else the default message. The
 * client's stand-in answer for a request that got none carries no text of the shop.
 */
export type ServiceResult<T> =
  { readonly success: true; readonly data: T } | { readonly success: false; readonly error: string };

export function succeeded<T>(data: T): ServiceResult<T> {
  return { success: true, data };
}

export function failed<T = never>(error: string): ServiceResult<T> {
  return { success: false, error };
}

/** The shop's first error text in an answer or a body, else `fallback`. */
export function shopErrorText(answer: Answer | JsonObject | undefined, fallback: string): string {
  if (answer === undefined) return fallback;
  if (isAnswer(answer)) {
    if (isSyntheticAnswer(answer)) return fallback;
    return isJsonObject(answer.data) ? (firstErrorText(answer.data) ?? fallback) : fallback;
  }
  return firstErrorText(answer) ?? fallback;
}

function isAnswer(value: Answer | JsonObject): value is Answer {
  return "config" in value && "status" in value && "headers" in value;
}

/** For callers whose convention is "null means success, else the text to show". */
export function errorTextOf(result: ServiceResult<unknown>): string | null {
  return result.success ? null : result.error;
}

/**
 * An envelope that says no: its "success" is there and reads as 0 (the number, the text, or
 * false). Whatever the rule below, such an answer is a refusal, even with a 2xx status.
 */
export function isRefusedEnvelope(body: JsonObject): boolean {
  if (!Object.hasOwn(body, "success")) return false;
  const success = body.success;
  if (success === false) return true;
  if (isJsonNumber(success)) return Number(success.value) === 0;
  return typeof success === "string" && success.trim() === "0";
}

/**
 * When a 2xx answer counts as a success (an envelope whose "success" reads 0 never does):
 * - "status": whatever else the body says, once `read` accepts it (cart, wishlist, places, a new address);
 * - "flag": only when its body is an object whose "success" is the number 1 (the store services);
 * - "flagWhenPresent": unless its body is an object whose "success" is there and not 1; any other
 *   body, none included, is a success and `read` gets an empty object (the phone change, a restore).
 */
export type SuccessRule = "status" | "flag" | "flagWhenPresent";

export interface RequestOptions {
  /** Fixed failure text of this service; the default message when absent. */
  readonly fallback?: string;
  /** "status" when absent. */
  readonly success?: SuccessRule;
}

/**
 * Sends one request and reads its body. `read` may throw (a ParseError): the answer then counts
 * as a failure with the shop's text or the fallback.
 */
export function shopRequest<T>(
  name: string,
  send: () => Promise<Answer>,
  read: (body: JsonObject) => T,
  options: RequestOptions = {},
): Promise<ServiceResult<T>> {
  return request(name, send, read, options, false);
}

/**
 * A request whose answer carries nothing the caller keeps: any 2xx answer is its success, an
 * empty or non-JSON body included, unless the body is an envelope that says no.
 */
export function shopCommand(
  name: string,
  send: () => Promise<Answer>,
  options: RequestOptions = {},
): Promise<ServiceResult<void>> {
  return request(name, send, nothing, options, true);
}

async function request<T>(
  name: string,
  send: () => Promise<Answer>,
  read: (body: JsonObject) => T,
  options: RequestOptions,
  anyBody: boolean,
): Promise<ServiceResult<T>> {
  const fallback = options.fallback ?? getDefaultErrorMessage();
  const rule = options.success ?? "status";
  let answer: Answer;
  try {
    answer = await send();
  } catch (error) {
    const text = shopErrorText(answerOf(error), fallback);
    devLog(`${name} error: ${describeFailure(error)}${text === fallback ? "" : `: ${text}`}`);
    return failed(text);
  }
  let body = answer.data;
  if (!isJsonObject(body)) {
    if (rule === "flag" || (rule === "status" && !anyBody)) {
      devLog(`${name} error: the answer is not a JSON object`);
      return failed(fallback);
    }
    body = {};
  }
  const flagged = rule === "flag" || (rule === "flagWhenPresent" && Object.hasOwn(body, "success"));
  if (isRefusedEnvelope(body) || (flagged && !isShopSuccess(body))) {
    devLog(`${name}: refused`);
    return failed(firstErrorText(body) ?? fallback);
  }
  try {
    return succeeded(read(body));
  } catch (error) {
    // Only where the answer failed: the values read there may be the customer's.
    devLog(`${name} error: unreadable ${error instanceof ParseError ? error.path : describeFailure(error)}`);
    return failed(firstErrorText(body) ?? fallback);
  }
}

/** The `read` of a request whose answer carries nothing the caller keeps. */
export const nothing = (): undefined => undefined;
