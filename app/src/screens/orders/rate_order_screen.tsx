/*
 * Collects a review of one order and sends it to the shop. All answers live in one RateForm value
 * changed through update, while the rules on what is asked, when sending is allowed and what is
 * sent come from rate_order_rules. The form appears once the review reasons have loaded; a failed
 * load counts as an empty list, so it appears then too. A picked photo is re-encoded and kept
 * twice, as a preview address for the screen and as a reader in the form. After the shop accepts
 * the review, the order's listeners are told and the thanks screen opens.
 */
import { IonContent } from "@ionic/react";
import { checkmark, close } from "ionicons/icons";
import { useCallback, useEffect, useRef, useState } from "react";
import { WideButton } from "@/components/buttons/wide_button";
import { AppIcon } from "@/components/common/app_icon";
import { AppPage } from "@/components/common/app_page";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { DashedBorderContainer } from "@/components/common/dashed_border_container";
import { TintedIcon } from "@/components/common/tinted_icon";
import { CustomReusableDialog } from "@/components/dialogs/custom_reusable_dialog";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { ScreenStates } from "@/components/loading/screen_states";
import { useStillShown } from "@/components/loading/use_still_shown";
import { orderUpdates } from "@/components/orders/order_screens";
import {
  asksForProducts,
  checkIsDisabled,
  initialRateForm,
  isFiveStars,
  type RateForm,
  reasonRows,
  reviewRequestOf,
  starLabelKey,
  toggled,
  withCommentReason,
} from "@/components/orders/rate/rate_order_rules";
import { StarRating } from "@/components/orders/rate/star_rating";
import type { DialogButton } from "@/models/orders/dialog_button_model";
import type { OrderDetailsModel } from "@/models/orders/order_details_model";
import type { RatingReason } from "@/models/orders/rating_reason";
import { getDefaultErrorMessage } from "@/services/answers";
import { OrderService } from "@/services/orders_services";
import { type PhotoSource, pickPhoto } from "@/utils/camera_adapter";
import { devLog } from "@/utils/dev_log";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { REVIEW_PHOTO_NAME, reencodePhoto } from "@/utils/photo_encoding";
import { useReviewReasons } from "./rate_order_load";
import "./rate_order_screen.css";

type Props = { order: OrderDetailsModel; initialRating: number };

/** The picked photo as sent (re-encoded) and the address the form shows it from. */
type ShownPhoto = { readonly blob: Blob; readonly url: string };

/**
 * Takes the focus off the current field, which also puts away an on-screen keyboard. The
 * instanceof check is needed because activeElement may be null or an element without blur.
 */
function blurFocused(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function ReasonChip({ reason, chosen, onTap }: { reason: RatingReason; chosen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={`rate-order__chip${chosen ? " rate-order__chip--chosen" : ""}`}
      aria-pressed={chosen}
      data-reason-id={reason.reviewReasonId}
      onClick={onTap}
    >
      <span className="rate-order__chip-circle">
        {chosen ? <AppIcon icon={checkmark} color="var(--palette-white)" size={16} /> : null}
      </span>
      <span className="rate-order__chip-name" dir="auto">
        {reason.name}
      </span>
    </button>
  );
}

/** The review form of a delivered order: stars, what went wrong, a comment and a photo. */
export function RateOrderScreen({ order, initialRating }: Props) {
  // Picking a photo and sending the review both outlast a render; this is asked after each wait,
  // so nothing is drawn or opened for a screen the customer has left.
  const stillShown = useStillShown();
  const reasons = useReviewReasons();
  // The starting rating is read on the first render only; a later change of the prop does not
  // reset what the customer has entered.
  const [form, setForm] = useState<RateForm>(() => initialRateForm(initialRating));
  const [shownPhoto, setShownPhoto] = useState<ShownPhoto | null>(null);
  // Once the shop took the review, the form cannot send it again.
  const [sent, setSent] = useState(false);
  // Changes are given as functions of the current form, never as a finished form. A photo may take
  // seconds to arrive, and a copy made when picking began would wipe out stars or text entered
  // meanwhile.
  const update = useCallback((change: (form: RateForm) => RateForm) => setForm(change), []);

  const photoUrl = shownPhoto?.url;
  // An object URL holds its blob in memory until it is revoked. The cleanup runs when the address
  // changes and when the screen closes: clearing photo A turns the address to undefined and
  // revokes A, while the cleanup for undefined does nothing.
  useEffect(() => () => (photoUrl === undefined ? undefined : URL.revokeObjectURL(photoUrl)), [photoUrl]);

  const takePhoto = async (source: PhotoSource) => {
    const picked = await pickPhoto(source);
    // Backing out of the picker is no failure, so the form stays as it was and nothing is said or
    // logged.
    if (picked.kind === "cancelled") return;
    if (picked.kind === "failed") {
      devLog("RateOrderScreen: photo pick failed", picked.error);
      return;
    }
    let blob: Blob;
    try {
      // Must finish before the release in the finally block, since it reads the picture from the
      // picked address. From here on only the new blob is used.
      blob = await reencodePhoto(picked.url);
    } catch (error) {
      // Not a picture the app can read: say so rather than send nothing without a word.
      devLog("RateOrderScreen: photo unreadable", String(error));
      if (stillShown()) showErrorMessage(getDefaultErrorMessage());
      return;
    } finally {
      // Runs on success and on failure alike, so the picked file is let go of even when it could
      // not be read.
      picked.release();
    }
    // Checked before the object URL is made: on a closed screen no effect would be left to revoke
    // it.
    if (!stillShown()) return;
    setShownPhoto({ blob, url: URL.createObjectURL(blob) });
    // The preview and the form are two separate states and must be set together; with the preview
    // alone the customer would see a photo that the form does not hold.
    update((current) => ({
      ...current,
      photo: { path: REVIEW_PHOTO_NAME, read: () => Promise.resolve(blob) },
    }));
  };

  const chooseOptions = () => {
    const buttons: DialogButton[] = [
      { text: tr("takeFromCamera"), color: "var(--app-main-color)", onPressed: () => takePhoto("camera") },
      {
        text: tr("chooseFromGallery"),
        color: "var(--app-main-color)",
        onPressed: () => takePhoto("gallery"),
      },
    ];
    CustomReusableDialog.showAdaptiveDialog({
      title: tr("selectFileSource"),
      content: tr("pleaseChooseSource"),
      buttons,
    });
  };

  // Reached both by a tap on the comment panel and by focus on the field. One tap on an unfocused
  // field sets off both, so withCommentReason may run twice in a row on the same form.
  const markComment = () =>
    update((current) => ({ ...current, reasonIds: withCommentReason(current.reasonIds) }));

  // A ref rather than state, because it changes at once. Two taps before the next render would
  // both read an old state value, but the second one already sees the ref as true.
  const submitting = useRef(false);
  const submitRating = async () => {
    blurFocused();
    // Three separate stops: the review was already taken, one is on its way, or the form is not
    // complete. The button's disabled look covers the first and the last but not the second.
    if (sent || submitting.current || checkIsDisabled(form)) return;
    submitting.current = true;
    try {
      const result = await OrderService.reviewOrder(reviewRequestOf(order.orderId, form));
      if (!stillShown()) return;
      // The form keeps all its entries and is not marked as sent, so after the message the
      // customer can submit again.
      if (!result.success) {
        showErrorMessage(result.error);
        return;
      }
      // Set before the thanks screen opens, because submitting falls back to false once the push
      // is done; from then on this alone keeps the form closed to a second send.
      setSent(true);
      // Tells listeners which order changed. An open details screen for order 57 reloads when 57
      // is named here and ignores other ids.
      orderUpdates.changed(order.orderId);
      // Uses the form as it was when the button was pressed, the same one that was sent, so moving
      // the stars while waiting does not change which thanks are shown.
      await NavigationUtils.push("reviewThanks", { isFiveStars: isFiveStars(form) });
    } finally {
      // Also reached by the early returns and by a thrown error, so a failed attempt does not
      // leave the button dead.
      submitting.current = false;
    }
  };

  // At five stars the reasons, products and photo parts are hidden, but their values stay in the
  // form. Going from 3 stars to 5 and back to 3 brings the earlier choices back.
  const five = isFiveStars(form);
  // Called as a function, not used as a component. A component defined inside this one would be a
  // new type on each render, and React would rebuild the form each time, so the comment field
  // would lose focus at every letter.
  const formWith = (rows: readonly (readonly RatingReason[])[]) => (
    <div
      className="rate-order"
      onPointerDown={(event) => {
        // A tap outside a field ends typing. Input elements are left out, or tapping the comment
        // field would first take away the focus it already has.
        if (!(event.target instanceof HTMLInputElement)) blurFocused();
      }}
    >
      <div className="rate-order__top">
        <button
          type="button"
          className="rate-order__close"
          aria-label={tr("close")}
          onClick={() => void NavigationUtils.pop()}
        >
          <AppIcon icon={close} color="var(--palette-black)" size={20} />
        </button>
      </div>
      <header className="rate-order__header">
        <h1 className="rate-order__title">{tr("How was your order?")}</h1>
        <StarRating
          value={form.rating}
          label={tr("How was your order?")}
          onChange={(stars) => update((current) => ({ ...current, rating: stars }))}
        />
        <p className="rate-order__label">{tr(starLabelKey(form.rating))}</p>
      </header>
      {five ? null : (
        <div className="rate-order__chips" data-part="reasons">
          {rows.map((row) => (
            <div key={row[0]?.reviewReasonId} className="rate-order__chip-row">
              {row.map((reason) => (
                <ReasonChip
                  key={reason.reviewReasonId}
                  reason={reason}
                  chosen={form.reasonIds.includes(reason.reviewReasonId)}
                  onTap={() =>
                    update((current) => ({
                      ...current,
                      reasonIds: toggled(current.reasonIds, reason.reviewReasonId),
                    }))
                  }
                />
              ))}
            </div>
          ))}
        </div>
      )}
      {!five && asksForProducts(form.reasonIds) ? (
        <section className="rate-order__products" data-part="products">
          <h2 className="rate-order__products-title">{tr("Select concerned items")}</h2>
          <div className="rate-order__strip">
            {order.products.map((product, index) => {
              // Looked up by orderProductId while the key is the position, so two lines with the
              // same id are marked and unmarked together.
              const chosen = form.productIds.includes(product.orderProductId);
              return (
                <button
                  // biome-ignore lint/suspicious/noArrayIndexKey: a line may repeat, and the order is fixed
                  key={index}
                  type="button"
                  className={`rate-order__product${chosen ? " rate-order__product--chosen" : ""}`}
                  aria-pressed={chosen}
                  data-product-id={product.orderProductId}
                  onClick={() =>
                    update((current) => ({
                      ...current,
                      productIds: toggled(current.productIds, product.orderProductId),
                    }))
                  }
                >
                  <span className="rate-order__product-image">
                    <CustomCachedImage imageUrl={product.image} contain width={58} />
                  </span>
                  <span className="rate-order__product-name" dir="auto">
                    {product.name}
                  </span>
                </button>
              );
            })}
          </div>
        </section>
      ) : null}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere on the panel marks the comment reason */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: from the keyboard, focusing the field marks it */}
      <section className="rate-order__comment" data-part="comment" onClick={markComment}>
        <h2 className="rate-order__comment-title">
          {five ? tr("Do you have comment?") : tr("Explain your concern (Please be specific)")}
        </h2>
        <p className="rate-order__comment-line">{tr("Tell us more about your experience")}</p>
        <input
          className="rate-order__comment-input"
          type="text"
          dir="auto"
          maxLength={2000}
          value={form.comment}
          placeholder={five ? tr("Enter your comment (optional)") : tr("Explain your concern")}
          aria-label={five ? tr("Do you have comment?") : tr("Explain your concern")}
          onFocus={markComment}
          onChange={(event) => {
            // Read here and not inside the updater, which React may run later, when the field
            // could already hold another value.
            const comment = event.target.value;
            update((current) => ({ ...current, comment }));
          }}
        />
      </section>
      {five ? null : (
        <div className="rate-order__photo" data-part="photo">
          {shownPhoto === null ? (
            <button type="button" className="rate-order__upload" onClick={chooseOptions}>
              <DashedBorderContainer color="var(--palette-grey400)">
                <span className="rate-order__upload-inner">
                  <TintedIcon src="assets/icons/upload.svg" color="var(--app-main-color)" width={48} />
                  <span className="rate-order__upload-text">{tr("uploadConcernedItem")}</span>
                  <span className="rate-order__upload-label">{tr("upload")}</span>
                </span>
              </DashedBorderContainer>
            </button>
          ) : (
            <div className="rate-order__picked">
              <img className="rate-order__picked-image" src={shownPhoto.url} alt="" />
              <button
                type="button"
                className="rate-order__clear"
                aria-label={tr("close")}
                onClick={() => {
                  setShownPhoto(null);
                  // Goes with the line above: clearing only the preview would leave the removed
                  // photo in the form that is submitted.
                  update((current) => ({ ...current, photo: null }));
                }}
              >
                <AppIcon icon={close} color="var(--palette-black)" size={18} />
              </button>
            </div>
          )}
        </div>
      )}
      <div className="rate-order__submit">
        <WideButton
          text={tr("Submit Rating")}
          onPressed={submitRating}
          disabled={sent || checkIsDisabled(form)}
        />
      </div>
    </div>
  );

  // ScreenStates passes the loaded reasons through reasonRows, which groups them into the rows of
  // chips. With no reasons there are no rows, and the rest of the form is drawn as usual.
  return (
    <AppPage className="rate-order-screen">
      <IonContent>
        <ScreenStates load={reasons}>{(list) => formWith(reasonRows(list))}</ScreenStates>
      </IonContent>
    </AppPage>
  );
}
