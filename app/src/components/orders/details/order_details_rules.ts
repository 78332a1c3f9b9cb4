import type { CheckoutTotal } from "@/models/checkout/checkout_total";
import type { History } from "@/models/orders/history";
import { statusOf } from "@/models/orders/order_status";
import type { TextKey } from "@/utils/localization/localization";

/** What the status area shows for an order's status. */
export type StatusArea = "canceled" | "failed" | "delivered" | "timeline" | "none";

export function statusAreaOf(status: string): StatusArea {
  const row = statusOf(status);
  if (row === undefined) return "none";
  if (row.name === "canceled" || row.name === "failed") return row.name;
  return row.group === "done" ? "delivered" : "timeline";
}

export type StepState = "done" | "current" | "toCome";

/** How a current step is drawn: a check circle, the packing animation or the driver. */
export type CurrentMarker = "check" | "packaging" | "driver";

export interface TimelineStep {
  readonly labelKey: TextKey;
  readonly state: StepState;
  readonly currentMarker: CurrentMarker;
  /** The time of the first history entry of the step's status; "" when none. */
  readonly time: string;
  /** The connector below the row; null for the last step, which has none. */
  readonly connector: "green" | "black" | null;
  /** Dots of a step that is not current: the delivery step is black unless current. */
  readonly dot: "green" | "black";
}

const STEPS = [
  { status: "order placed", labelKey: "orderPlaced", currentMarker: "check" },
  { status: "preparing", labelKey: "preparing", currentMarker: "packaging" },
  { status: "prepared", labelKey: "prepared", currentMarker: "packaging" },
  { status: "out for delivery", labelKey: "onItsWay", currentMarker: "driver" },
] as const;

const firstTime = (histories: readonly History[], status: string) =>
  histories.find((entry) => entry.status.toLowerCase() === status)?.time ?? "";

/**
 * The timeline rows of an order in progress. The step whose status the order has is current,
 * those before it done; the delivered step closes the list and is never current here. A pickup
 * order has no delivery step, so "out for delivery" leaves the first three done and none current.
 */
export function timelineSteps(
  status: string,
  isPickup: boolean,
  histories: readonly History[],
): TimelineStep[] {
  const reached = STEPS.findIndex((step) => step.status === status.toLowerCase());
  const stateAt = (index: number): StepState =>
    reached === -1 || index > reached ? "toCome" : index === reached ? "current" : "done";
  const shown = STEPS.map((step, index) => ({ step, index })).filter(({ index }) => !isPickup || index < 3);
  const steps: TimelineStep[] = shown.map(({ step, index }) => {
    const state = stateAt(index);
    const last = index === STEPS.length - 1;
    const next = stateAt(index + 1);
    return {
      labelKey: step.labelKey,
      state,
      currentMarker: step.currentMarker,
      time: firstTime(histories, step.status),
      // The delivery step's connector leads to "delivered", which is never reached here.
      connector: !last && next !== "toCome" ? "green" : "black",
      dot: !last && state === "done" ? "green" : "black",
    };
  });
  steps.push({
    labelKey: "delivered",
    state: "toCome",
    currentMarker: "check",
    time: "",
    connector: null,
    dot: "black",
  });
  return steps;
}

export interface TotalRow {
  readonly title: string;
  readonly text: string;
  /** Only the grand total is set apart, when there is something above it. */
  readonly dividerBefore: boolean;
}

export function totalRows(totals: readonly CheckoutTotal[]): TotalRow[] {
  return totals.map((total, index) => ({
    title: total.title,
    text: total.text,
    dividerBefore: index > 0 && index === totals.length - 1,
  }));
}
