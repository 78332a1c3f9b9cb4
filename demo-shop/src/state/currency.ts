import { isJsonObject, type Json } from "../http/json";
import type { CurrencyRecord } from "../records/cart";

type CurrencyFormat = { id: number; rate: number; decimals: number; pattern: string };

// Catalogue prices are kept in US dollars; the others are converted at fixed demo rates.
const USD: CurrencyFormat = { id: 2, rate: 1, decimals: 2, pattern: "$0" };
const FORMATS: Record<string, CurrencyFormat> = {
  USD,
  EUR: { id: 3, rate: 0.92, decimals: 2, pattern: "€0" },
  LBP: { id: 4, rate: 89_500, decimals: 0, pattern: "0 LBP" },
};

export const BASE_CURRENCY = "USD";

export function currencyPattern(code: string): string | undefined {
  return FORMATS[code]?.pattern;
}

/** An amount already in the currency, rounded as that currency is shown. */
export function roundIn(amount: number, code: string): number {
  const factor = 10 ** (FORMATS[code] ?? USD).decimals;
  return Math.round(amount * factor) / factor;
}

/** The amount in the chosen currency, rounded as that currency is shown. */
export function convert(amountUsd: number, code: string): number {
  return roundIn(amountUsd * (FORMATS[code] ?? USD).rate, code);
}

/** An amount already in the currency, written with its sign; a discount reads "-$1.99". */
export function formatAmount(amount: number, code: string): string {
  const format = FORMATS[code] ?? USD;
  const rounded = roundIn(amount, code);
  const digits = Math.abs(rounded).toLocaleString("en-US", {
    minimumFractionDigits: format.decimals,
    maximumFractionDigits: format.decimals,
  });
  return (rounded < 0 ? "-" : "") + format.pattern.replace("0", digits);
}

export function formatMoney(amountUsd: number, code: string): string {
  return formatAmount(convert(amountUsd, code), code);
}

/** The cart's currency object; every field travels as a text. */
export function currencyRecord(code: string): CurrencyRecord {
  const format = FORMATS[code] ?? USD;
  const [left = "", right = ""] = format.pattern.split("0");
  return {
    currency_id: String(format.id),
    symbol_left: left,
    symbol_right: right,
    decimal_place: String(format.decimals),
    value: format.rate.toFixed(8),
  };
}

/** The requested currency when the store offers it, else the store's own default. */
export function chooseCurrency(
  requested: string | string[] | undefined,
  currencies: Json | undefined,
): string {
  const block = isJsonObject(currencies) ? currencies : {};
  const offered = Array.isArray(block.currencies) ? block.currencies : [];
  const fallback = typeof block.default === "string" && block.default !== "" ? block.default : BASE_CURRENCY;
  const code = Array.isArray(requested) ? requested[0] : requested;
  return code !== undefined && offered.includes(code) ? code : fallback;
}
