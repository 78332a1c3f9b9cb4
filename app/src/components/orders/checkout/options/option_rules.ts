import type { CouponModel } from "@/models/checkout/coupon_model";
import type { DeliveryInstruction } from "@/models/checkout/delivery_instruction";
import type { TipsModel } from "@/models/checkout/tips_model";
import { formatNumberWithCommas } from "@/utils/formatters";

/** The largest amount the shop can hold: a 64-bit whole number. */
const LARGEST_TIP = 2n ** 63n - 1n;

export type CustomTipReading =
  | { readonly ok: true; readonly amount: number; readonly digits: string }
  | { readonly ok: false; readonly reason: "empty" | "notWhole" | "tooLarge" };

/**
 * A typed custom tip: its digits as a whole number, leading zeros dropped ("0050" is 50, "000"
 * is 0), sent as those exact digits; beyond a 64-bit whole number it is refused.
 */
export function readCustomTip(typed: string): CustomTipReading {
  if (typed === "") return { ok: false, reason: "empty" };
  if (!/^\d+$/.test(typed)) return { ok: false, reason: "notWhole" };
  const digits = typed.replace(/^0+(?=\d)/, "");
  if (BigInt(digits) > LARGEST_TIP) return { ok: false, reason: "tooLarge" };
  return { ok: true, amount: Number(digits), digits };
}

/** What the amount field keeps of a keystroke or a paste: digits only. */
export function tipDigits(typed: string): string {
  return typed.replace(/\D/g, "");
}

/** The filled custom chip: the store's template with its first "0" standing for the amount. */
export function customChipText(template: string, customTip: string): string {
  const amount = formatNumberWithCommas(customTip);
  return template.includes("0") ? template.replace("0", amount) : amount;
}

/** A preset chip looks chosen for its own amount; a custom tip of that amount lights the custom chip only. */
export function presetChosen(selectedTip: number | null, customTip: string | null, value: number): boolean {
  return selectedTip === value && (customTip === null || customTip === "");
}

/** The tips after a preset chip was tapped: the chosen chip again takes the tip off. */
export function afterPresetTap(
  selectedTip: number | null,
  customTip: string | null,
  value: number,
): { selectedTip: number | null; customTip: null; amount: number } {
  return presetChosen(selectedTip, customTip, value)
    ? { selectedTip: null, customTip: null, amount: 0 }
    : { selectedTip: value, customTip: null, amount: value };
}

/** The store's switches and blocks that decide the option sections. */
export type OptionSwitches = {
  readonly useBalance: boolean;
  readonly points: boolean;
  readonly gift: boolean;
  readonly tips: TipsModel;
  readonly coupon: CouponModel;
  readonly deliveryInstructions: DeliveryInstruction;
};

export type ShownOptions = {
  readonly credit: boolean;
  readonly points: boolean;
  readonly gift: boolean;
  readonly tips: boolean;
  readonly customTip: boolean;
  readonly coupon: boolean;
  /** The delivery-instructions section: shown while any of its parts is. */
  readonly instructions: boolean;
  readonly driverNotes: boolean;
  readonly bringChange: boolean;
  readonly comment: boolean;
};

/**
 * Which option sections and rows are drawn. Payment is always there; tips are not offered for
 * pickup. The delivery instructions stay in pickup too, though its previews send no driver notes
 * and no change.
 */
export function shownOptions(store: OptionSwitches, isPickup: boolean): ShownOptions {
  const block = store.deliveryInstructions;
  const driverNotes =
    block.status && block.driverInstructions.status && block.driverInstructions.instructions.length > 0;
  const bringChange = block.status && block.bringChange.status && block.bringChange.papers.length > 0;
  const comment = block.status && block.comment.status;
  const tips = store.tips.status && !isPickup;
  return {
    credit: store.useBalance,
    points: store.points,
    gift: store.gift,
    tips,
    customTip: tips && store.tips.customTips,
    coupon: store.coupon.status,
    instructions: driverNotes || bringChange || comment,
    driverNotes,
    bringChange,
    comment,
  };
}

/** A tap on a driver note: off when it was ticked, else added after the others. */
export function toggledInstruction(ticked: readonly string[], text: string): string[] {
  return ticked.includes(text) ? ticked.filter((item) => item !== text) : [...ticked, text];
}
