/*
 * Draws the skeleton of one order card: a shimmering body with heading, text line, item pictures
 * and closing line, above a footer. The footer lies outside the shimmer widget, so the moving band
 * does not pass over it.
 */
import { Gap } from "./gap";
import { ShimmerColorWidget } from "./shimmer_color_widget";
import { ShimmerContainer } from "./shimmer_container";
import { skeletonKeys } from "./skeleton_keys";
import "./order_shimmer.css";

/**
 * Five item squares, keyed "item-0" to "item-4"; the list is shared by all cards since it never
 * changes.
 */
const itemKeys = skeletonKeys("item", 5);

/** An order card of the orders list while it loads. */
export function OrderShimmer() {
  return (
    <div className="order-shimmer">
      <ShimmerColorWidget className="order-shimmer__body shimmer-column">
        <div className="shimmer-row shimmer-row--apart order-shimmer__head">
          <ShimmerContainer height={30} width={120} />
          <ShimmerContainer height={30} width={50} />
        </div>
        <Gap size={5} />
        <ShimmerContainer height={30} width={100} />
        <Gap size={5} />
        <div className="order-shimmer__items">
          {itemKeys.map((key) => (
            <ShimmerContainer key={key} height={50} width={50} />
          ))}
        </div>
        <Gap size={10} />
        <ShimmerContainer height={20} width={90} />
      </ShimmerColorWidget>
      <div className="order-shimmer__footer">
        <div className="shimmer-still order-shimmer__footer-fill" />
      </div>
    </div>
  );
}
