import { type CheckoutTotal, grandTotalOf, isZeroAmount } from "@/models/checkout/checkout_total";
import { PICKUP_SHIPPING_CODE } from "@/models/orders/order_details_model";
import { tr } from "@/utils/localization/localization";

/** The five reasons in their fixed order; the last one, "Other", takes the customer's own words. */
export const CANCEL_REASON_KEYS = [
  "cancelReason1",
  "cancelReason2",
  "cancelReason3",
  "cancelReason4",
  "cancelReason5",
] as const;
export const OTHER_REASON = CANCEL_REASON_KEYS.length - 1;

/** The reasons in the language of the moment, as the shop is told them. */
export function cancelReasonTexts(): string[] {
  return CANCEL_REASON_KEYS.map((key) => tr(key));
}
export const NO_REASON = -1;

/** A reason is chosen, and "Other" has some text (blanks count as text). */
export function canConfirmCancel(selected: number, otherText: string): boolean {
  if (selected === NO_REASON) return false;
  return selected !== OTHER_REASON || otherText !== "";
}

/** What the shop is told: the chosen reason in the current language, or the typed text for "Other". */
export function cancelReasonOf(selected: number, reasons: readonly string[], otherText: string): string {
  return selected === OTHER_REASON ? otherText : (reasons[selected] ?? "");
}

export function isCardPayment(paymentMethod: string): boolean {
  return paymentMethod.toLowerCase() === "pay with card";
}

export function isPickupCode(shippingCode: string): boolean {
  return shippingCode.toLowerCase() === PICKUP_SHIPPING_CODE;
}

/** A totals row of this screen; the grand total stands under a divider. */
export interface CancelTotalRow {
  readonly title: string;
  readonly text: string;
  readonly dividerBefore: boolean;
}

/** Totals without the empty and zero amounts ("", "0", " 0.00 "); a sign or separator keeps the row. */
export function cancelTotalRows(totals: readonly CheckoutTotal[]): CancelTotalRow[] {
  const last = totals.length - 1;
  return totals.flatMap((entry, index) =>
    entry.text === "" || isZeroAmount(entry.text, true)
      ? []
      : [{ title: entry.title, text: entry.text, dividerBefore: index === last && last > 0 }],
  );
}

/**
 * The confirmation's text. A card payment adds the grand total going back to the balance; an order
 * without totals names no amount rather than an empty one.
 */
export function cancelConfirmationText(paymentMethod: string, totals: readonly CheckoutTotal[]): string {
  const question = `${tr("cancelOrderConfirmation")} `;
  const grand = grandTotalOf(totals)?.text ?? "";
  if (!isCardPayment(paymentMethod) || grand === "") return question;
  return `${question}${grand} ${tr("willbeAddedToUrBalance")}`;
}
