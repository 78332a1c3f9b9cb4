/*
 * Draws the coupon field and the one control at its end, both from the state held in
 * CheckoutOptions. Typing, Enter, Apply and the close icon call its methods, and the next render
 * shows the outcome as a spinner, a refusal or a changed text. The title and placeholder come from
 * the controller's coupon model.
 */
import { IonIcon } from "@ionic/react";
import { close } from "ionicons/icons";
import { Loader } from "@/components/common/loader";
import { tr } from "@/utils/localization/localization";
import type { CheckoutController } from "../checkout_controller";
import type { CheckoutOptions } from "./checkout_options";

type Props = { controller: CheckoutController; options: CheckoutOptions };

function CouponControl({ options }: { options: CheckoutOptions }) {
  const filled = options.couponText !== "";
  // Checked first, because a refusal can already be set while the request is still being wound up;
  // the spinner stays until `runOption` has ended, totals refresh included.
  if (options.isCouponLoading) {
    return (
      <span className="checkout-field__busy" role="status" aria-label={tr("apply")}>
        <Loader />
      </span>
    );
  }
  // A refusal can arrive after the shopper emptied the field during the request; with no text to
  // clear, Apply is drawn instead of the close icon.
  if (options.couponError !== null && filled) {
    return (
      <button
        type="button"
        className="checkout-field__icon"
        aria-label={tr("close")}
        onClick={() => options.clearCoupon()}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    );
  }
  return (
    <button
      type="button"
      className={filled ? "checkout-field__apply checkout-field__apply--ready" : "checkout-field__apply"}
      onClick={() => void options.applyCoupon()}
    >
      {tr("apply")}
    </button>
  );
}

/** The coupon field; an accepted code changes the totals, a refused one says why under the field. */
export function CouponSection({ controller, options }: Props) {
  const model = controller.couponModel;
  return (
    <section className="checkout__section" data-section="coupon">
      <h2 className="checkout__title" dir="auto">
        {model.title}
      </h2>
      <div className="checkout-field" data-part="coupon">
        <input
          className="checkout-field__input"
          type="text"
          autoComplete="off"
          autoCapitalize="characters"
          dir="auto"
          aria-label={model.title === "" ? tr("promoCode") : model.title}
          placeholder={model.placeholder}
          value={options.couponText}
          onChange={(event) => options.typeCoupon(event.target.value)}
          onKeyDown={(event) => {
            // Enter works whichever control is drawn, so it relies on `applyCoupon` returning
            // early for an empty field or a request already running.
            if (event.key === "Enter") void options.applyCoupon();
          }}
        />
        <CouponControl options={options} />
      </div>
      {options.couponError === null ? null : (
        <p className="checkout-field__error" role="alert" dir="auto">
          {options.couponError}
        </p>
      )}
    </section>
  );
}
