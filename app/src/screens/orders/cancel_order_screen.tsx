/*
 * Shows what an order contains, asks why it should be cancelled and sends the cancellation after a
 * dialog. The choice is kept as an index into the list of reason texts, with one special index
 * that opens a text box for the customer's own words. The button calls `cancelOrder`, which only
 * opens the dialog; its confirmation runs `confirmCancel`, which sends the request and, on
 * success, replaces the navigation stack with the cancelled page. The `inFlight` ref guards both
 * steps, so a single request is under way at a time.
 */
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from "@ionic/react";
import { cardOutline, checkmarkCircle, locationOutline } from "ionicons/icons";
import { useMemo, useRef, useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { AppIcon } from "@/components/common/app_icon";
import { AppPage } from "@/components/common/app_page";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { CustomToast } from "@/components/dialogs/custom_toast";
import { ReusableDialog } from "@/components/dialogs/reusable_dialog";
import { useStillShown } from "@/components/loading/use_still_shown";
import {
  CANCEL_REASON_KEYS,
  canConfirmCancel,
  cancelConfirmationText,
  cancelReasonOf,
  cancelReasonTexts,
  cancelTotalRows,
  isCardPayment,
  isPickupCode,
  NO_REASON,
  OTHER_REASON,
} from "@/components/orders/cancel/cancel_order_rules";
import { statusColors } from "@/models/orders/order_status";
import { OrderService } from "@/services/orders_services";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import type { CancelOrderParams } from "@/utils/route_params";
import { preloadRoute } from "@/utils/screen_table";
import "./cancel_order_screen.css";

/**
 * The heading counts order lines, not pieces: one line with quantity 3 adds 1 to it. Dividers are
 * drawn before every line but the first, so three lines get two between them, and one more always
 * separates the lines from the totals.
 */
function LinesBox({ products, totals }: Pick<CancelOrderParams, "products" | "totals">) {
  return (
    <section className="cancel-order__box" data-part="lines">
      <p className="cancel-order__count">{`${products.length} ${tr("orderedItems")}`}</p>
      {products.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a line may repeat, and the order is fixed
        <div key={index}>
          {index > 0 ? <hr className="cancel-order__divider" /> : null}
          <div className="cancel-order__line">
            <span className="cancel-order__quantity">{`${line.quantity}x`}</span>
            <span className="cancel-order__image">
              <CustomCachedImage imageUrl={line.image} contain width={40} />
            </span>
            <span className="cancel-order__name" dir="auto">
              {line.name}
            </span>
          </div>
        </div>
      ))}
      <hr className="cancel-order__divider" />
      {cancelTotalRows(totals).map((row, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: totals may repeat a title, and their order is fixed
        <div key={index}>
          {row.dividerBefore ? <hr className="cancel-order__divider" /> : null}
          <div className="cancel-order__total" data-part="total">
            <span dir="auto">{row.title}</span>
            <span dir="auto">{row.text}</span>
          </div>
        </div>
      ))}
    </section>
  );
}

/**
 * The payment method is shown for every order. For a pickup shipping code the address goes,
 * together with the divider above it, so no stray line is left at the bottom.
 */
function OrderBoxSummary(
  props: Pick<CancelOrderParams, "paymentMethod" | "shippingCode" | "shippingLabel" | "shippingAddress">,
) {
  return (
    <section className="cancel-order__box" data-part="order">
      <div className="cancel-order__payment">
        <AppIcon icon={cardOutline} color="var(--app-main-color)" size={22} />
        <span dir="auto">{props.paymentMethod}</span>
      </div>
      {isPickupCode(props.shippingCode) ? null : (
        <>
          <hr className="cancel-order__divider cancel-order__divider--thin" />
          <div className="cancel-order__address" data-part="address">
            <AppIcon icon={locationOutline} color="var(--app-main-color)" size={25} />
            <span className="cancel-order__address-text">
              <b dir="auto">{props.shippingLabel}</b>
              <span className="cancel-order__address-line" dir="auto">
                {props.shippingAddress}
              </span>
            </span>
          </div>
        </>
      )}
    </section>
  );
}

/** Cancels an order with one of five reasons or the customer's own words, after a confirmation. */
export function CancelOrderScreen(props: CancelOrderParams) {
  const { orderId, paymentMethod, totals } = props;
  const stillShown = useStillShown();
  // Built once for as long as the page is mounted. The labels and `cancelReasonOf` therefore read
  // the same array, and `selected` stays a valid index into it.
  const reasons = useMemo(cancelReasonTexts, []);
  // Starts at the value for no choice, so no radio button is preselected.
  const [selected, setSelected] = useState(NO_REASON);
  // Kept here and not in the text box, so the customer's words survive a switch to another reason
  // and back.
  const [otherText, setOtherText] = useState("");
  // Drives the button's loading look only. It takes effect with the next render, too late to stop
  // a second call, which is the ref's job.
  const [sending, setSending] = useState(false);
  // Set before the request leaves, so a second confirmation in the same tick sends nothing.
  const inFlight = useRef(false);
  const card = isCardPayment(paymentMethod);

  // On success `inFlight` stays set, since the page is about to be replaced and must not send
  // again. Only a failed cancellation releases it.
  const confirmCancel = async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    setSending(true);
    const reason = cancelReasonOf(selected, reasons, otherText);
    const result = await OrderService.cancelOrder(orderId, reason);
    // If the customer has left meanwhile, nothing more happens here. Going on would clear the
    // stack beneath whatever page is open by then.
    if (!stillShown()) return;
    if (!result.success) {
      // Both marks are taken back, so the button works again and the customer can retry with the
      // same reason and text.
      inFlight.current = false;
      setSending(false);
      CustomToast.showToast(result.error);
      return;
    }
    // Loaded before the stack is cleared, so nothing half-drawn shows between the two.
    await preloadRoute("orderCancelled");
    // The stack is cleared first, so that going back from the cancelled page cannot return to this
    // form.
    await NavigationUtils.clear();
    await NavigationUtils.pushReplacement("orderCancelled");
  };

  const cancelOrder = () => {
    // Keeps a new dialog from opening while a request is under way; `confirmCancel` checks again
    // for a dialog that was confirmed twice.
    if (inFlight.current) return;
    ReusableDialog.showConfirmationDialog({
      title: tr("cancelOrder"),
      content: cancelConfirmationText(paymentMethod, totals),
      // The dialog closes first, so progress shows on the page's own button while the request
      // runs.
      onConfirm: (dialog) => {
        dialog.close();
        void confirmCancel();
      },
    });
  };

  // Reason texts and `CANCEL_REASON_KEYS` are matched by index, so both must keep the same order.
  // Line breaks in the text box become spaces as they are typed or pasted, so "late\nagain" is
  // stored as "late again", and input stops at 500 characters. The confirm button stays disabled
  // until `canConfirmCancel` accepts the selected reason together with that text.
  return (
    <AppPage className="cancel-order-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <IonBackButton text="" aria-label={tr("goBack")} />
          </IonButtons>
          <IonTitle>{tr("cancelOrder")}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="cancel-order">
          <p className="cancel-order__number">{`${tr("orderNumber")} #${orderId}`}</p>
          <LinesBox products={props.products} totals={totals} />
          <OrderBoxSummary {...props} />
          <h2 className="cancel-order__heading">{tr("tellUsWhyCancel")}</h2>
          <div className="cancel-order__reasons">
            {reasons.map((reason, index) => (
              <label
                key={CANCEL_REASON_KEYS[index]}
                className={`cancel-order__reason${selected === index ? " cancel-order__reason--selected" : ""}`}
              >
                <input
                  type="radio"
                  name="cancel-reason"
                  className="cancel-order__radio"
                  checked={selected === index}
                  onChange={() => setSelected(index)}
                />
                <span className="cancel-order__reason-text">{reason}</span>
                {selected === index ? (
                  <AppIcon icon={checkmarkCircle} color="var(--app-main-color)" size={22} />
                ) : null}
              </label>
            ))}
          </div>
          {selected === OTHER_REASON ? (
            <textarea
              className="cancel-order__other"
              rows={2}
              dir="auto"
              value={otherText}
              placeholder={tr("deleteOtherReasonPlaceholder")}
              aria-label={tr("cancelReason5")}
              maxLength={500}
              onChange={(event) => setOtherText(event.target.value.replace(/\n/g, " "))}
            />
          ) : null}
          {card ? <p className="cancel-order__note">{tr("cancelOrderNote")}</p> : null}
          <div className="cancel-order__confirm">
            <WideButton
              text={tr("confirmCancel")}
              onPressed={cancelOrder}
              disabled={!canConfirmCancel(selected, otherText)}
              loading={sending}
              color={statusColors.red500}
              textColor="var(--palette-white)"
              borderColor="transparent"
            />
          </div>
        </div>
      </IonContent>
    </AppPage>
  );
}
