import { checkmarkCircle, checkmarkCircleOutline, closeCircle, closeCircleOutline } from "ionicons/icons";
import type { TextKey } from "@/utils/localization/localization";
import { tr } from "@/utils/localization/localization";

/**
 * What a status allows: "inProgress" is tracked on the timeline, "done" and "stopped" can be
 * reordered from the card, "other" (a name the app does not know) offers nothing of its own.
 */
export type OrderStatusGroup = "inProgress" | "done" | "stopped" | "other";

/** Material palette entries of the status table. */
export const statusColors = {
  green500: "#4caf50",
  green700: "#388e3c",
  green50: "#e8f5e9",
  yellow700: "#fbc02d",
  orange500: "#ff9800",
  blue500: "#2196f3",
  red500: "#f44336",
  red800: "#c62828",
  black: "#000000",
} as const;

export interface OrderStatusRow {
  /** Lower-cased, as compared. */
  readonly name: string;
  /** Key of the text tables. */
  readonly labelKey: TextKey;
  /** The card's colour (CSS). */
  readonly color: string;
  /** The card's icon (an ionicons icon). */
  readonly icon: string;
  readonly group: OrderStatusGroup;
  /** Position on the timeline, for the statuses in progress. */
  readonly step?: 1 | 2 | 3 | 4;
}

/** The eight status names the shop uses, compared lower-cased and whole. */
export const ORDER_STATUSES: readonly OrderStatusRow[] = [
  {
    name: "order placed",
    labelKey: "orderPlaced",
    color: statusColors.green500,
    icon: checkmarkCircleOutline,
    group: "inProgress",
    step: 1,
  },
  {
    name: "preparing",
    labelKey: "preparing",
    color: statusColors.yellow700,
    icon: checkmarkCircle,
    group: "inProgress",
    step: 2,
  },
  {
    name: "prepared",
    labelKey: "prepared",
    color: statusColors.orange500,
    icon: checkmarkCircle,
    group: "inProgress",
    step: 3,
  },
  {
    name: "out for delivery",
    labelKey: "onItsWay",
    color: statusColors.blue500,
    icon: checkmarkCircle,
    group: "inProgress",
    step: 4,
  },
  {
    name: "delivered",
    labelKey: "delivered",
    color: statusColors.green500,
    icon: checkmarkCircle,
    group: "done",
  },
  {
    name: "complete",
    labelKey: "complete",
    color: statusColors.green500,
    icon: checkmarkCircle,
    group: "done",
  },
  {
    name: "failed",
    labelKey: "failed",
    color: statusColors.red500,
    icon: closeCircleOutline,
    group: "stopped",
  },
  { name: "canceled", labelKey: "canceled", color: statusColors.red500, icon: closeCircle, group: "stopped" },
];

/** The row of a status as the shop spells it; undefined for a name outside the table. */
export function statusOf(status: string): OrderStatusRow | undefined {
  // Plain lower-casing: no locale may map letters differently.
  const name = status.toLowerCase();
  return ORDER_STATUSES.find((row) => row.name === name);
}

export function statusGroupOf(status: string): OrderStatusGroup {
  return statusOf(status)?.group ?? "other";
}

/** The status's label, or the status exactly as received when it is not in the table. */
export function getDisplayedStatus(status: string): string {
  const row = statusOf(status);
  return row === undefined ? status : tr(row.labelKey);
}

export function getColorByStatus(status: string): string {
  return statusOf(status)?.color ?? statusColors.black;
}

export function getIconByStatus(status: string): string {
  return statusOf(status)?.icon ?? checkmarkCircle;
}

/**
 * Whether the shop lets the customer cancel an order in this status: its lower-cased name is in
 * the store's list (lower-cased when the store document is read), whatever its group.
 */
export function checkOrderCancellable(status: string, cancelOrderStatuses: readonly string[]): boolean {
  return cancelOrderStatuses.includes(status.toLowerCase());
}
