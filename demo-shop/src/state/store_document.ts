import { deepMerge, isJsonObject, type Json, type JsonObject } from "../http/json";
import { withOrigin } from "../http/origin";
import type { Customer } from "../records/customer";
import { inArabic } from "../seed/store_arabic";
import { chooseCurrency, currencyPattern } from "./currency";

export type StoreView = {
  origin: string;
  customer: Customer | undefined;
  pickup: boolean;
  requestedCurrency: string | string[] | undefined;
  /** The shopper's language; Arabic turns the seed's shopper-facing texts into Arabic. */
  arabic: boolean;
};

export type StoreAnswer = { kind: "raw"; text: string } | { kind: "json"; body: JsonObject };

export type StoreReplacement = { data: Json; success: Json; error: Json; sessionFields: boolean };

/** Reads a replacement body: {"data": anything, "success"?, "error"?, "sessionFields"?: false}. */
export function parseReplacement(body: unknown): StoreReplacement | string {
  if (!isJsonObject(body) || !("data" in body)) return 'the body must be a JSON object with a "data" key';
  const sessionFields = body.sessionFields ?? true;
  if (typeof sessionFields !== "boolean") return '"sessionFields" must be true or false';
  return {
    data: body.data ?? null,
    success: body.success ?? 1,
    error: body.error ?? [],
    sessionFields,
  };
}

/**
 * The store document as the control endpoints shape it. Session fields (customer, pickup flag,
 * currency) are laid over an object document at every answer, unless a replacement turned that off.
 */
export class StoreDocumentState {
  private current: StoreReplacement;
  private raw: string | null = null;

  constructor(private readonly seed: () => JsonObject) {
    this.current = this.seeded();
  }

  private seeded(): StoreReplacement {
    return { data: this.seed(), success: 1, error: [], sessionFields: true };
  }

  reset(): void {
    this.current = this.seeded();
    this.raw = null;
  }

  replace(replacement: StoreReplacement): void {
    this.current = replacement;
    this.raw = null;
  }

  /** Deep-merges into an object document; answers false when the document is not an object. */
  patch(patch: JsonObject): boolean {
    if (!isJsonObject(this.current.data)) return false;
    this.current = { ...this.current, data: deepMerge(this.current.data, patch) };
    this.raw = null;
    return true;
  }

  setRaw(text: string): void {
    this.raw = text;
  }

  /** The "currencies" block, for pricing other answers in the same currency as the document. */
  currencies(): Json | undefined {
    return isJsonObject(this.current.data) ? this.current.data.currencies : undefined;
  }

  /** The statuses the store lets customers cancel, lower-cased; none while "general" is not an object. */
  cancelOrderStatuses(): string[] {
    const general = isJsonObject(this.current.data) ? this.current.data.general : undefined;
    const list = isJsonObject(general) ? general.cancel_order_statuses : undefined;
    return Array.isArray(list)
      ? list.filter((name): name is string => typeof name === "string").map((name) => name.toLowerCase())
      : [];
  }

  render(view: StoreView): StoreAnswer {
    if (this.raw !== null) return { kind: "raw", text: this.raw };
    const { data, success, error, sessionFields } = this.current;
    const translated = view.arabic && isJsonObject(data) ? inArabic(data) : data;
    const filled =
      sessionFields && isJsonObject(translated) ? fillSessionFields(translated, view) : translated;
    return { kind: "json", body: { success, error, data: withOrigin(filled, view.origin) } };
  }
}

function fillSessionFields(data: JsonObject, view: StoreView): JsonObject {
  const { customer } = view;
  const filled: JsonObject = {
    ...data,
    logged_id: customer?.customerId ?? 0,
    firstname: customer?.firstname ?? "",
    lastname: customer?.lastname ?? "",
    telephone: customer?.telephone ?? "",
    is_customer_in_delete_table: customer?.inDeleteTable ?? false,
    is_pickup_on: view.pickup,
  };
  if (isJsonObject(data.currencies))
    filled.currencies = chosenCurrencies(data.currencies, view.requestedCurrency);
  return filled;
}

function chosenCurrencies(block: JsonObject, requested: StoreView["requestedCurrency"]): JsonObject {
  const code = chooseCurrency(requested, block);
  // The store's own pattern stays as configured; another currency shows its own pattern.
  const pattern = code === block.default ? undefined : currencyPattern(code);
  return { ...block, default: code, ...(pattern === undefined ? {} : { formatted: pattern }) };
}
