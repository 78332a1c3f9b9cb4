/*
 * Draws the rows computed by timelineSteps as an ordered list, each with a marker, a label, a time
 * if there is one, and a connector to the next row. It holds no state and makes no decision about
 * progress: states, colours and the missing last connector arrive ready in each step.
 */
import { checkmark } from "ionicons/icons";
import { AppIcon } from "@/components/common/app_icon";
import { palette } from "@/components/common/palette";
import type { History } from "@/models/orders/history";
import { tr } from "@/utils/localization/localization";
import { type TimelineStep, timelineSteps } from "./order_details_rules";
import "./order_timeline.css";

/**
 * The keys are the CurrentMarker values other than "check", so once that case has returned, the
 * marker itself can index this table.
 */
const animations = {
  packaging: "assets/animations/packaging.svg",
  driver: "assets/animations/driver.svg",
} as const;

/**
 * The state is looked at first: currentMarker is filled in for each step, yet counts only for the
 * current one. Other steps fall through to a dot in the colour the step carries.
 */
function Marker({ step }: { step: TimelineStep }) {
  if (step.state === "current") {
    if (step.currentMarker === "check") {
      return (
        <span className="order-timeline__check">
          <AppIcon icon={checkmark} color={palette.white} size={19} />
        </span>
      );
    }
    return <img className="order-timeline__animation" src={animations[step.currentMarker]} alt="" />;
  }
  return <span className={`order-timeline__dot order-timeline__dot--${step.dot}`} />;
}

/** The steps of an order on its way, the current one marked, each with the time it was reached. */
export function OrderTimeline({
  status,
  isPickup,
  histories,
}: {
  status: string;
  isPickup: boolean;
  histories: readonly History[];
}) {
  // For "Preparing" on a delivery order this gives five rows: "orderPlaced" done with a green
  // connector, "preparing" current with a black one, and three still to come. A pickup order has
  // four rows, as "onItsWay" is left out.
  const steps = timelineSteps(status, isPickup, histories);
  return (
    <section className="order-timeline" aria-label={tr("orderStatus")}>
      <h2 className="order-timeline__title">{tr("orderStatus")}</h2>
      <ol className="order-timeline__steps">
        {steps.map((step) => (
          <li
            key={step.labelKey}
            className={`order-timeline__step order-timeline__step--${step.state}`}
            data-step={step.labelKey}
            data-state={step.state}
            aria-current={step.state === "current" ? "step" : undefined}
          >
            <div className="order-timeline__row">
              <span className="order-timeline__marker">
                <Marker step={step} />
              </span>
              <span className="order-timeline__label">{tr(step.labelKey)}</span>
              {step.time === "" ? null : (
                <span className="order-timeline__time" dir="auto">
                  {step.time}
                </span>
              )}
            </div>
            {step.connector === null ? null : (
              <span
                className={`order-timeline__connector order-timeline__connector--${step.connector}`}
                data-connector={step.connector}
              />
            )}
          </li>
        ))}
      </ol>
    </section>
  );
}
