import { type CheckoutTotal, isZeroAmount } from "@/models/checkout/checkout_total";
import {
  firstQuote,
  isSlotQuote,
  type Quote,
  type ShippingMethod,
  type Time,
} from "@/models/checkout/shipping_method";
import type { Tip } from "@/models/checkout/tips_model";

/** The methods the shopper can choose: those with an offer, keyed by the offer's code. */
export function choosableQuotes(methods: readonly ShippingMethod[]): Quote[] {
  return methods.flatMap((method) => {
    const quote = firstQuote(method);
    return quote === undefined ? [] : [quote];
  });
}

/** The first method of the list needs a time slot (a slot method without a slot cannot be placed). */
export function firstMethodNeedsSlot(methods: readonly ShippingMethod[]): boolean {
  return isSlotQuote(firstQuote(methods[0]));
}

/** What stands between the page and Place Order; none means it may be tapped. */
export type PlaceBlock =
  | "loading"
  | "busy"
  | "noBranch"
  | "emptyCart"
  | "shippingFailed"
  | "noShipping"
  | "paymentFailed"
  | "noPayment"
  | "noSlot"
  | "none";

export type PlaceFacts = {
  readonly isLoading: boolean;
  readonly isConfirmLoading: boolean;
  readonly isRefreshing: boolean;
  /** Option requests (credit, points, tip, coupon, gift) still waiting for the shop. */
  readonly optionsInFlight: number;
  readonly placing: boolean;
  readonly branchMissing: boolean;
  readonly cartHasLines: boolean;
  /** The method lists could not be loaded (not: the shop offers none). */
  readonly shippingFailed: boolean;
  readonly paymentFailed: boolean;
  readonly shippingMethods: readonly ShippingMethod[];
  readonly chosenShipping: Quote | undefined;
  readonly hasPayment: boolean;
  readonly selectedTime: Time | null;
};

/** Why Place Order is disabled now, in the order the page explains it. */
export function placeBlock(facts: PlaceFacts): PlaceBlock {
  if (facts.isLoading || facts.isConfirmLoading) return "loading";
  if (facts.placing || facts.isRefreshing || facts.optionsInFlight > 0) return "busy";
  if (facts.branchMissing) return "noBranch";
  if (!facts.cartHasLines) return "emptyCart";
  if (facts.chosenShipping === undefined) return facts.shippingFailed ? "shippingFailed" : "noShipping";
  if (!facts.hasPayment) return facts.paymentFailed ? "paymentFailed" : "noPayment";
  const needsSlot = firstMethodNeedsSlot(facts.shippingMethods) || isSlotQuote(facts.chosenShipping);
  if (needsSlot && facts.selectedTime === null) return "noSlot";
  return "none";
}

/**
 * When the goods arrive, for the order-placed screen: the chosen slot as the shopper read it,
 * else the chosen method's own delivery title.
 */
export function deliveryTextOf(chosen: Quote | undefined, selectedTime: Time | null): string {
  if (selectedTime !== null) return selectedTime.name;
  return chosen?.deliveryTitle ?? "";
}

/** The slot sheet's height: 100 plus 60 a slot, never more than 90 % of the screen. */
export function slotSheetHeight(slotCount: number, screenHeight: number): number {
  return Math.min(100 + 60 * Math.max(0, slotCount), screenHeight * 0.9);
}

/** The totals list above the bar: every entry but the grand total; zero amounts draw empty. */
export function listedTotals(totals: readonly CheckoutTotal[]): CheckoutTotal[] {
  return totals.slice(0, -1).map((entry) => (isZeroAmount(entry.text) ? { title: "", text: "" } : entry));
}

/** 12 reads "12.0", 12.5 reads "12.5". */
export function formatDoubleWithFraction(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The tip the first preview carries: a preset chip, or the custom chip with its amount. */
export function tipPreselection(
  previewTips: number | undefined,
  presets: readonly Tip[],
): { selectedTip: number | null; customTip: string | null } {
  if (previewTips === undefined || previewTips === 0) return { selectedTip: null, customTip: null };
  const preset = presets.some((tip) => tip.value === previewTips);
  return { selectedTip: previewTips, customTip: preset ? null : String(previewTips) };
}
