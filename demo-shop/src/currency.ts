import { isJsonObject, type Json } from "./json";

type CurrencyFormat = { rate: number; decimals: number; pattern: string };

// Catalogue prices are kept in US dollars; the others are converted at fixed demo rates.
const USD: CurrencyFormat = { rate: 1, decimals: 2, pattern: "$0" };
const FORMATS: Record<string, CurrencyFormat> = {
  USD,
  EUR: { rate: 0.92, decimals: 2, pattern: "€0" },
  LBP: { rate: 89_500, decimals: 0, pattern: "0 LBP" },
};

export const BASE_CURRENCY = "USD";

export function currencyPattern(code: string): string | undefined {
  return FORMATS[code]?.pattern;
}

/** The amount in the chosen currency, rounded as that currency is shown. */
export function convert(amountUsd: number, code: string): number {
  const format = FORMATS[code] ?? USD;
  const factor = 10 ** format.decimals;
  return Math.round(amountUsd * format.rate * factor) / factor;
}

export function formatMoney(amountUsd: number, code: string): string {
  const format = FORMATS[code] ?? USD;
  const digits = convert(amountUsd, code).toLocaleString("en-US", {
    minimumFractionDigits: format.decimals,
    maximumFractionDigits: format.decimals,
  });
  return format.pattern.replace("0", digits);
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
