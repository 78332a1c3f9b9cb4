/*
 * Draws the payment block of the checkout: radio rows for the payment methods, then up to three
 * switches. The methods arrive through `paymentLoadOf(controller)`, and `ScreenStates` picks the
 * spinner, the failure part with its retry, or the list. A tapped radio goes to the controller and
 * a turned switch to `options`, and nothing is stored here, so the section shows what those two
 * hold when it renders. The switches stand outside `ScreenStates`, so a failed or pending method
 * list does not take them away.
 */
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { ScreenStates } from "@/components/loading/screen_states";
import { tr } from "@/utils/localization/localization";
import type { CheckoutController } from "../checkout_controller";
import { formatDoubleWithFraction } from "../checkout_rules";
import { FailedPart } from "../checkout_sections";
import { paymentLoadOf } from "../method_loads";
import type { CheckoutOptions } from "./checkout_options";
import { OptionSpinner, SwitchRow } from "./option_controls";
import type { ShownOptions } from "./option_rules";

/**
 * `shown` decides which switches are drawn at all, while `options` tells whether each one is on
 * and whether it may be turned.
 */
type Props = { controller: CheckoutController; options: CheckoutOptions; shown: ShownOptions };

/** Payment methods (sent only at placement), then store credit, reward points and the gift flag. */
export function PaymentSection({ controller, options, shown }: Props) {
  // While this is true the balance and points details are passed as empty text, so an amount from
  // before the reload is not read as the current one.
  const loading = controller.isLoading;
  // May be missing, and may lack a balance; the credit switch then gets an empty detail instead of
  // "undefined".
  const preview = controller.confirmResponse;
  const disabled = !options.switchesEnabled;
  return (
    <section className="checkout__section" data-section="payment">
      <h2 className="checkout__title">{tr("payment")}</h2>
      <ScreenStates
        load={paymentLoadOf(controller)}
        loading={<OptionSpinner />}
        failure={(text, retry) => (
          <FailedPart part="payment" title={tr("checkoutPaymentFailed")} text={text} onRetry={retry} />
        )}
      >
        {(methods) => (
          <div className="checkout-payments" role="radiogroup" aria-label={tr("payment")}>
            {methods.map((method) => {
              // Compared anew on each render because the radio is controlled: a tap moves the mark
              // only once the controller holds the new code and the section renders again. When no
              // method carries the selected code, no row is marked.
              const chosen = method.code === controller.selectedPaymentCode;
              return (
                <label
                  key={method.code}
                  className={chosen ? "checkout-payment checkout-payment--chosen" : "checkout-payment"}
                >
                  <span className="checkout-payment__image">
                    <CustomCachedImage imageUrl={method.image} contain width={35} />
                  </span>
                  <b className="checkout-payment__title" dir="auto">
                    {method.title}
                  </b>
                  <input
                    className="checkout-payment__radio"
                    type="radio"
                    name="checkout-payment"
                    checked={chosen}
                    onChange={() => void controller.choosePayment(method.code)}
                  />
                </label>
              );
            })}
          </div>
        )}
      </ScreenStates>
      {shown.credit ? (
        <SwitchRow
          name="credit"
          label={tr("useMyBalance")}
          detail={loading ? "" : (preview?.userBalance ?? "")}
          on={options.switchOn("credit")}
          disabled={disabled}
          onTurn={(on) => void options.turn("credit", on)}
        />
      ) : null}
      {shown.points ? (
        <SwitchRow
          name="points"
          label={tr("useMyPoints")}
          detail={loading ? "" : formatDoubleWithFraction(options.totalRewards)}
          on={options.switchOn("points")}
          disabled={disabled}
          onTurn={(on) => void options.turn("points", on)}
        />
      ) : null}
      {shown.gift ? (
        <SwitchRow
          name="gift"
          label={tr("sendingAsGift")}
          on={options.switchOn("gift")}
          disabled={disabled}
          onTurn={(on) => void options.turn("gift", on)}
        />
      ) : null}
    </section>
  );
}
