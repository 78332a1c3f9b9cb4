/*
 * Lays out one order as a column: date and number, a status area, a box with amount, payment and
 * address, a box with the ordered lines and totals, and a cancel button where the store's list
 * allows it. The components keep no state of the order; it comes down through props from
 * OrderDetailsView. Which status area shows and which total gets a divider is decided in
 * order_details_rules, and the markup here follows those answers. Taps leave through the functions
 * of order_actions.
 */
import { cardOutline, locationOutline, receiptOutline } from "ionicons/icons";
import { RoundedButton } from "@/components/buttons/rounded_button";
import { WideButton } from "@/components/buttons/wide_button";
import { AppIcon } from "@/components/common/app_icon";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { useStillShown } from "@/components/loading/use_still_shown";
import { grandTotalOf } from "@/models/checkout/checkout_total";
import { OrderDetailsModel } from "@/models/orders/order_details_model";
import { checkOrderCancellable, statusColors } from "@/models/orders/order_status";
import { tr } from "@/utils/localization/localization";
import { getStringFromHtml } from "@/utils/utils";
import { openCancelOrder, openRateOrder, reorderAll } from "./order_actions";
import { OrderDelivered } from "./order_delivered";
import { statusAreaOf, totalRows } from "./order_details_rules";
import { OrderTimeline } from "./order_timeline";
import "./order_details_view.css";

type Props = {
  order: OrderDetailsModel;
  /** The store's "orders_review" switch. */
  ordersReview: boolean;
  /** The store's cancellable statuses, lower-cased. */
  cancelOrderStatuses: readonly string[];
};

/**
 * Draws nothing but the area chosen by statusAreaOf. The switch names each member of StatusArea
 * and has no default, so a member added to that type needs its own case here.
 */
function StatusArea({ order, ordersReview }: Pick<Props, "order" | "ordersReview">) {
  const area = statusAreaOf(order.orderStatus);
  switch (area) {
    // Both cases share one branch because the area name doubles as the text key: within it, area
    // is narrowed to "canceled" or "failed", which tr accepts directly.
    case "canceled":
    case "failed":
      return (
        <b className="order-details__stopped" data-part="stopped">
          {tr(area)}
        </b>
      );
    // The store's review switch is handed on only as showRating, so a delivered order gets this
    // area with the switch off too. The chosen stars travel up through onRate and are passed on
    // together with the order.
    case "delivered":
      return (
        <OrderDelivered
          time={order.time}
          orderRate={order.orderRate}
          showRating={ordersReview}
          onRate={(stars) => openRateOrder(order, stars)}
        />
      );
    // Reached by a known status that is neither stopped by name nor in the "done" group. The
    // status goes down as it came, since timelineSteps lower-cases it before matching.
    case "timeline":
      return (
        <OrderTimeline
          status={order.orderStatus}
          isPickup={OrderDetailsModel.isPickup(order)}
          histories={order.histories}
        />
      );
    // An unknown status leaves the area empty; the wrapper around it in OrderDetailsView is still
    // drawn.
    case "none":
      return null;
  }
}

/**
 * For a pickup order the address and the divider above it are dropped together, so the box ends
 * with the row of amount and payment and no stray line stays at its bottom.
 */
function DetailsBox({ order }: { order: OrderDetailsModel }) {
  // An order without totals shows no amount rather than a made-up one.
  const total = grandTotalOf(order.totals)?.text ?? "";
  return (
    <section className="order-details__box" data-part="details">
      <div className="order-details__ends">
        <span className="order-details__end">
          <AppIcon icon={receiptOutline} color="var(--app-main-color)" size={23} />
          <span className="order-details__total" dir="auto">
            {total}
          </span>
        </span>
        <span className="order-details__end">
          <AppIcon icon={cardOutline} color="var(--app-main-color)" size={23} />
          <span className="order-details__payment" dir="auto">
            {order.paymentMethod}
          </span>
        </span>
      </div>
      {OrderDetailsModel.isPickup(order) ? null : (
        <>
          <hr className="order-details__divider order-details__divider--address" />
          <div className="order-details__address" data-part="address">
            <AppIcon icon={locationOutline} color="var(--app-main-color)" size={25} />
            <span className="order-details__address-text">
              <b className="order-details__address-label" dir="auto">
                {order.shippingLabel}
              </b>
              <span className="order-details__address-line" dir="auto">
                {order.shippingAddress2}
              </span>
            </span>
          </div>
        </>
      )}
    </section>
  );
}

/**
 * The count in the head is the number of lines, not of pieces: two lines with quantities 3 and 1
 * read as 2. A line id of 0 counts as no id, so such lines are keyed by position, "i0" or "i2";
 * the prefix keeps position 5 from clashing with a real id 5. With three totals the divider stands
 * above the third, and a single total has none.
 */
function ProductsBox({ order }: { order: OrderDetailsModel }) {
  // Hooks must run during render, so the check is obtained here and handed to reorderAll on the
  // tap, which lets work that outlasts the screen find out whether it is still shown.
  const stillShown = useStillShown();
  return (
    <section className="order-details__box" data-part="products">
      <div className="order-details__ends">
        <span className="order-details__count">{`${order.products.length} ${tr("orderedItems")}`}</span>
        <RoundedButton
          color="rgba(var(--app-main-color-rgb), 0.15)"
          loaderColor="var(--app-main-color)"
          label={tr("reOrder")}
          onTap={() => reorderAll(order.orderId, stillShown)}
        >
          <span className="order-details__reorder">{tr("reOrder")}</span>
        </RoundedButton>
      </div>
      <div className="order-details__lines">
        {order.products.map((line, index) => (
          <div key={line.orderProductId === 0 ? `i${index}` : line.orderProductId} data-part="line">
            {index > 0 ? <hr className="order-details__divider" /> : null}
            <div className="order-details__line">
              <span className="order-details__quantity">{`${line.quantity}x`}</span>
              <span className="order-details__image">
                <CustomCachedImage imageUrl={line.image} contain width={40} />
              </span>
              <span className="order-details__name" dir="auto">
                {getStringFromHtml(line.name)}
              </span>
              <span className="order-details__line-total" dir="auto">
                {line.total}
              </span>
            </div>
          </div>
        ))}
      </div>
      <hr className="order-details__divider" />
      <div className="order-details__totals">
        {totalRows(order.totals).map((row, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: totals may repeat a title, and their order is fixed
          <div key={index} data-part="total">
            {row.dividerBefore ? <hr className="order-details__divider" /> : null}
            <div className="order-details__total-row">
              <span dir="auto">{row.title}</span>
              <span dir="auto">{row.text}</span>
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}

/** One loaded order: header, status area, details, lines with totals, and the cancel button. */
export function OrderDetailsView({ order, ordersReview, cancelOrderStatuses }: Props) {
  // The cancel button depends on checkOrderCancellable alone, not on the status area above it, so
  // the store's list decides even for a status that has no area. The data-status attribute is
  // lower-cased, which gives selectors one spelling whatever case the order carries.
  return (
    <div className="order-details" data-status={order.orderStatus.toLowerCase()}>
      <header className="order-details__header">
        <h1 className="order-details__date" dir="auto">
          {order.dateAddedFormatted}
        </h1>
        <p className="order-details__number">{`${tr("orderNumber")} #${order.orderId}`}</p>
      </header>
      <div className="order-details__status">
        <StatusArea order={order} ordersReview={ordersReview} />
      </div>
      <DetailsBox order={order} />
      <ProductsBox order={order} />
      {checkOrderCancellable(order.orderStatus, cancelOrderStatuses) ? (
        <div className="order-details__cancel">
          <WideButton
            text={tr("cancelOrder")}
            onPressed={() => openCancelOrder(order)}
            color={statusColors.red500}
            textColor="var(--palette-white)"
            borderColor="transparent"
          />
        </div>
      ) : null}
    </div>
  );
}
