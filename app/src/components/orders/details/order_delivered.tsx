/*
 * Shows an order that has arrived: a strip with an animation that plays once, the time, and
 * optionally the rating stars. `OrderDelivered` turns the order's rate into the mode of `StarBar`,
 * which either displays the value or reports a tapped star through `onChosen`. Neither keeps the
 * chosen number, so a tap fills no star until the parent passes a new rate.
 */
import { star, starOutline } from "ionicons/icons";
import { AppIcon } from "@/components/common/app_icon";
import { LottieView } from "@/components/common/lottie_view";
import { tr } from "@/utils/localization/localization";
import "./order_delivered.css";

const amber = "#ffc107";

/** Five whole stars; read-only shows `value` and ignores touches, otherwise a tap chooses 1 to 5. */
export function StarBar({
  value,
  readOnly,
  onChosen,
}: {
  /**
   * Stars up to and including this number are filled: 3 fills three and outlines two, and 0
   * outlines all five.
   */
  value: number;
  readOnly: boolean;
  onChosen: (stars: number) => void;
}) {
  const stars = [1, 2, 3, 4, 5];
  // The read-only form is one image with a single label such as "4 / 5", so a screen reader does
  // not step through five separate stars.
  if (readOnly) {
    return (
      <span className="star-bar" role="img" aria-label={`${value} / 5`} data-stars={value}>
        {stars.map((n) => (
          <span key={n} className="star-bar__star">
            <AppIcon icon={n <= value ? star : starOutline} color={amber} size={25} />
          </span>
        ))}
      </span>
    );
  }
  // Here each star is a button with its own label; the tests find the third one by the name "3 /
  // 5".
  return (
    <span className="star-bar" data-stars={value}>
      {stars.map((n) => (
        <button
          key={n}
          type="button"
          className="star-bar__star star-bar__star--button"
          aria-label={`${n} / 5`}
          onClick={() => onChosen(n)}
        >
          <AppIcon icon={n <= value ? star : starOutline} color={amber} size={25} />
        </button>
      ))}
    </span>
  );
}

type Props = {
  time: string;
  /**
   * Zero stands for an order that has not been rated.
   */
  orderRate: number;
  /** The store's "orders_review" switch. */
  showRating: boolean;
  onRate: (stars: number) => void;
};

/** The arrived order: the delivered strip and, when the store asks for reviews, the stars. */
export function OrderDelivered({ time, orderRate, showRating, onRate }: Props) {
  // Any rate other than 0 drops the prompt and locks the stars, so a rated order cannot call
  // `onRate` from here.
  const rated = orderRate !== 0;
  return (
    <div className="order-delivered">
      <div className="order-delivered__strip" data-part="delivered">
        <span className="order-delivered__animation" aria-hidden="true">
          <LottieView
            className="order-delivered__lottie"
            path="assets/animations/delivered.json"
            loop={false}
          />
        </span>
        <b className="order-delivered__title">{tr("orderIsDelivered")}</b>
        <span className="order-delivered__time" dir="auto">
          {time}
        </span>
      </div>
      {showRating ? (
        <div className={`order-delivered__rating${rated ? " order-delivered__rating--rated" : ""}`}>
          {rated ? null : <span className="order-delivered__rate">{tr("rateOrder")}</span>}
          <StarBar value={orderRate} readOnly={rated} onChosen={onRate} />
        </div>
      ) : null}
    </div>
  );
}
