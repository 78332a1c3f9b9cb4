/*
 * Shows one order of the list as a card whose body opens the details and whose buttons cancel,
 * track or reorder. The buttons come from cardButtonsOf, so the card itself does not compare
 * statuses. Cancel and track only open another screen, while reorder runs in place: a ref keeps
 * out repeated taps, and a state value switches the button to a loader until the call settles.
 */
import { chevronForward } from "ionicons/icons";
import { useRef, useState } from "react";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { AppIcon } from "@/components/common/app_icon";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { Loader } from "@/components/common/loader";
import { useStillShown } from "@/components/loading/use_still_shown";
import { reorderAll } from "@/components/orders/details/order_actions";
import {
  cancelParamsOfListOrder,
  pushCancelOrder,
  pushOrderDetails,
} from "@/components/orders/order_screens";
import type { OrderModel } from "@/models/orders/order_model";
import { getColorByStatus, getDisplayedStatus, getIconByStatus } from "@/models/orders/order_status";
import { tr } from "@/utils/localization/localization";
import { cardButtonsOf } from "./order_box_rules";
import "./order_box.css";

type Props = {
  order: OrderModel;
  /** The store's cancellable statuses, lower-cased. */
  cancelOrderStatuses: readonly string[];
};

/** One order of the orders tab: a tap opens its details; its buttons follow its status. */
export function OrderBox({ order, cancelOrderStatuses }: Props) {
  // Used twice during a reorder: reorderAll receives it, and the card asks it again before
  // touching its own state.
  const stillShown = useStillShown();
  // This value only drives the loader. It cannot also guard against a quick second tap, because a
  // state change becomes visible to the handler only after the next render, whereas a ref changes
  // at once.
  const [isReordering, setReordering] = useState(false);
  // A second tap while the lines go in would put them in the cart twice.
  const reordering = useRef(false);
  // With "order placed" in the store's list, an order "Order Placed" gets cancel and track, and
  // "Delivered" gets reorder only. Track and reorder exclude each other, since a status has one
  // group.
  const buttons = cardButtonsOf(order.status, cancelOrderStatuses);

  const reOrder = async () => {
    if (reordering.current) return;
    // Must be set before the await below; a tap that arrives while the call is pending then
    // returns at the check above.
    reordering.current = true;
    setReordering(true);
    try {
      await reorderAll(order.orderId, stillShown);
    } finally {
      // Being in finally, the release happens after a failed reorder as well, so the button can be
      // used again. The ref is cleared unconditionally, but the state only while the card is still
      // shown.
      reordering.current = false;
      if (stillShown()) setReordering(false);
    }
  };

  // The buttons are siblings of the tappable body, not children of it, so a click on one does not
  // bubble into opening the details. While the loader replaces the reorder text, the aria-label
  // keeps the button's name.
  return (
    <article className="order-box" data-order-id={order.orderId} data-status={order.status.toLowerCase()}>
      <InkwellWithOpacity
        className="order-box__inner"
        label={`${tr("orderNumber")} #${order.orderId}`}
        onTap={() => void pushOrderDetails(order.orderId)}
      >
        <div className="order-box__head">
          <span className="order-box__date" dir="auto">
            {order.dateAddedFormatted}
          </span>
          <span className="order-box__total">
            <span dir="auto">{order.total}</span>
            <AppIcon icon={chevronForward} color="var(--palette-black)" size={14} />
          </span>
        </div>
        <p className="order-box__number">{`${tr("orderNumber")} #${order.orderId}`}</p>
        <div className="order-box__items">
          {order.items.map((item, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a line may repeat, and the order is fixed
            <span key={index} className="order-box__item">
              <CustomCachedImage imageUrl={item.image} contain width={50} />
            </span>
          ))}
        </div>
        <div className="order-box__status" style={{ color: getColorByStatus(order.status) }}>
          <AppIcon icon={getIconByStatus(order.status)} color="currentColor" size={20} />
          <span className="order-box__status-label" dir="auto">
            {getDisplayedStatus(order.status)}
          </span>
        </div>
      </InkwellWithOpacity>
      <div className="order-box__buttons">
        {buttons.cancel ? (
          <button
            type="button"
            className="order-box__button order-box__button--cancel"
            onClick={() => void pushCancelOrder(cancelParamsOfListOrder(order))}
          >
            {tr("cancelOrder")}
          </button>
        ) : null}
        {buttons.track ? (
          <button
            type="button"
            className="order-box__button"
            onClick={() => void pushOrderDetails(order.orderId)}
          >
            {tr("trackOrder")}
          </button>
        ) : null}
        {buttons.reorder ? (
          <button
            type="button"
            className="order-box__button"
            aria-busy={isReordering}
            aria-label={tr("reOrder")}
            onClick={() => void reOrder()}
          >
            {isReordering ? <Loader /> : tr("reOrder")}
          </button>
        ) : null}
      </div>
    </article>
  );
}
