/*
 * Draws the checkout's order summary, delivery choice, totals and the fixed bar with Place Order,
 * all read from one CheckoutController. Taps go back to the controller as calls, and the new state
 * shows at the next render. The sections do not subscribe to the controller themselves, so the
 * page around them must render again when it changes. The only state kept here is which slot
 * method has its time sheet open. Totals come from the controller's confirm response: the list
 * shows every entry but the last, and the bar shows the grand total.
 */
import { IonIcon, IonModal } from "@ionic/react";
import { close, storefront } from "ionicons/icons";
import { type CSSProperties, useState } from "react";
import { AddressBoxCheckout } from "@/components/address/address_rows";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { WideButton } from "@/components/buttons/wide_button";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { CustomDirectionality } from "@/components/common/custom_directionality";
import { Loader } from "@/components/common/loader";
import { ScreenStates } from "@/components/loading/screen_states";
import { grandTotalOf } from "@/models/checkout/checkout_total";
import { isSlotQuote, type Quote, type Time } from "@/models/checkout/shipping_method";
import type { StoreBranch } from "@/models/store/store_branch";
import { cssUrl } from "@/utils/css_url";
import { type TextKey, tr, trFormatTyped } from "@/utils/localization/localization";
import type { CheckoutController, PlacementNote } from "./checkout_controller";
import { formatDoubleWithFraction, listedTotals, type PlaceBlock, slotSheetHeight } from "./checkout_rules";
import { shippingLoadOf } from "./method_loads";
import "./checkout_sections.css";
import { nameSheetHandle } from "@/components/common/sheet_handle";

/**
 * The controller changes in place and keeps its identity, so wrapping a section in React.memo
 * would stop it from following the state.
 */
type Section = { readonly controller: CheckoutController };

/** The light grey band between two sections. */
export function SectionBand() {
  return <div className="checkout__band" aria-hidden="true" />;
}

/** A part of the page that could not be loaded or set: what failed, the shop's text, a retry. */
export function FailedPart({
  part,
  title,
  text,
  onRetry,
}: {
  part: string;
  title: string;
  /**
   * May be empty, in which case only the title is drawn. Its direction is worked out from the text
   * itself, as it can be in another language than the page.
   */
  text: string;
  onRetry: () => void;
}) {
  return (
    <div className="checkout-failure" role="alert" data-failed={part}>
      <p className="checkout-failure__text">
        <b>{title}</b>
        {text === "" ? null : <span dir="auto">{text}</span>}
      </p>
      <button type="button" className="checkout-failure__retry" onClick={onRetry}>
        {tr("retry")}
      </button>
    </div>
  );
}

function Spinner() {
  return (
    <div className="checkout__spinner">
      <Loader />
    </div>
  );
}

export function OrderSummary({ controller }: Section) {
  const cart = controller.cartData;
  // While this is set, dots stand in for the count and a spinner for the thumbnails, so a cart
  // that is still loading is not shown as having 0 items.
  const loading = controller.isSummaryLoading;
  return (
    <section className="checkout__section" data-section="summary">
      <h2 className="checkout__title">
        {tr("orderSummary")}{" "}
        <span className="checkout__count">
          {loading ? "... " : `${cart.totalProductCount} `}
          {tr("items")}
        </span>
      </h2>
      {loading ? (
        <Spinner />
      ) : (
        <div className="checkout-summary__thumbs">
          {cart.products.map((line) => (
            <span
              key={line.key}
              className="checkout-summary__thumb"
              style={{ backgroundImage: cssUrl(line.thumb) }}
              role="img"
              aria-label={line.name}
            />
          ))}
        </div>
      )}
    </section>
  );
}

function PickupBranchBox({ branch }: { branch: StoreBranch }) {
  return (
    <div className="checkout-place" data-part="branch">
      <IonIcon className="checkout-place__icon" icon={storefront} aria-hidden="true" />
      <span className="checkout-place__text">
        <span className="checkout-place__caption">{tr("pickingUpFrom")}</span>
        <b className="checkout-place__label">{branch.name}</b>
        <span className="checkout-place__detail">{branch.detail}</span>
      </span>
    </div>
  );
}

function Radio({ on }: { on: boolean }) {
  return (
    <span className={on ? "checkout-radio checkout-radio--on" : "checkout-radio"} aria-hidden="true">
      <span className="checkout-radio__dot" />
    </span>
  );
}

/**
 * One row of the method list. A slot method offers "select a time" or "change" where a plain
 * method shows its delivery title, and once it is chosen with a slot, the slot's name replaces the
 * method's title.
 */
function ShippingRow({
  quote,
  chosen,
  time,
  onTap,
}: {
  quote: Quote;
  chosen: boolean;
  time: Time | null;
  onTap: () => void;
}) {
  const slot = isSlotQuote(quote);
  // The page has a single selected time, handed to every row. Dropping it for rows that are not
  // chosen keeps a second slot method from showing a slot picked for another one.
  const shownTime = chosen ? time : null;
  return (
    <InkwellWithOpacity
      className={chosen ? "checkout-method checkout-method--chosen" : "checkout-method"}
      onTap={onTap}
      label={quote.title}
    >
      <span className="checkout-method__image">
        <CustomCachedImage imageUrl={quote.image} contain width={30} />
      </span>
      <span className="checkout-method__name">
        {slot && shownTime !== null ? shownTime.name : quote.title}
      </span>
      {slot ? (
        <span className="checkout-method__action">{tr(shownTime === null ? "selectATime" : "change")}</span>
      ) : quote.deliveryTitle === "" ? null : (
        <span className="checkout-method__pill">{quote.deliveryTitle}</span>
      )}
      <Radio on={chosen} />
    </InkwellWithOpacity>
  );
}

/**
 * The time slots of one method, as a bottom sheet. The sheet stays mounted and opens or closes
 * through its quote, and it reports a pick without storing it.
 */
function SlotSheet({
  quote,
  selected,
  onChoose,
  onClose,
}: {
  /**
   * Null means closed. The slot list is then empty too, and the height falls back to 100.
   */
  quote: Quote | null;
  selected: Time | null;
  onChoose: (slot: Time) => void;
  /**
   * Runs for the close button and again once the modal has gone, including when the shopper drags
   * it down, so it must be harmless to call twice.
   */
  onClose: () => void;
}) {
  const slots = quote?.times ?? [];
  // On a window 1000 high, 3 slots give 280px and 20 slots give 900px. The window is measured at
  // each render, not when it is resized.
  const height = slotSheetHeight(slots.length, window.innerHeight);
  return (
    <IonModal
      className="checkout-slots"
      style={{ "--height": `${height}px` } as CSSProperties}
      isOpen={quote !== null}
      onDidDismiss={onClose}
      onWillPresent={nameSheetHandle}
      breakpoints={[0, 1]}
      initialBreakpoint={1}
    >
      <CustomDirectionality>
        <div className="checkout-slots__box" data-sheet="slots">
          <div className="checkout-slots__head">
            <h2 className="checkout-slots__title">{tr("selectDeliveryTime")}</h2>
            <InkwellWithOpacity className="checkout-slots__close" onTap={onClose} label={tr("close")}>
              <IonIcon icon={close} aria-hidden="true" />
            </InkwellWithOpacity>
          </div>
          {slots.length === 0 ? <p className="checkout__note">{tr("checkoutQuoteUnavailable")}</p> : null}
          {slots.map((slot) => (
            <InkwellWithOpacity
              key={`${slot.value}|${slot.name}`}
              className="checkout-slots__row"
              onTap={() => onChoose(slot)}
              label={slot.name}
            >
              <b className="checkout-slots__name">{slot.name}</b>
              <Radio on={selected !== null && selected.value === slot.value && selected.name === slot.name} />
            </InkwellWithOpacity>
          ))}
        </div>
      </CustomDirectionality>
    </IonModal>
  );
}

/**
 * Shows where the order goes, then the methods to choose from. Pickup shows the branch, or a
 * warning when none is selected; delivery shows the address once there is one. An address error
 * gets its own retry, apart from the retry of the method list.
 */
export function DeliveryInfo({ controller }: Section) {
  // The slot method whose sheet is open, or null. It is not yet the chosen method.
  const [sheetFor, setSheetFor] = useState<Quote | null>(null);
  const tap = (quote: Quote) => {
    // A slot method is not chosen by the tap alone. The controller hears of it only together with
    // a slot, so closing the sheet without a pick leaves the earlier choice as it was.
    if (isSlotQuote(quote)) setSheetFor(quote);
    else void controller.chooseShipping(quote.code);
  };
  const choose = (slot: Time) => {
    // The sheet's method supplies the code, because the controller may still hold another method
    // as selected. The sheet closes at once, without waiting for the controller's call to finish.
    if (sheetFor !== null) void controller.chooseSlot(sheetFor.code, slot);
    setSheetFor(null);
  };
  const addressError = controller.addressError;
  return (
    <section className="checkout__section" data-section="delivery">
      <h2 className="checkout__title">{tr("deliveryInfo")}</h2>
      {controller.isPickup ? (
        controller.selectedBranch === null ? (
          <p className="checkout__note checkout__note--warning" role="alert">
            {tr("checkoutNoBranch")}
          </p>
        ) : (
          <PickupBranchBox branch={controller.selectedBranch} />
        )
      ) : controller.shippingAddress === undefined ? null : (
        <div className="checkout-address" data-part="address">
          <AddressBoxCheckout address={controller.shippingAddress} />
        </div>
      )}
      {addressError === null ? null : (
        <FailedPart
          part="address"
          title={tr("checkoutAddressFailed")}
          text={addressError}
          onRetry={() => void controller.retryAddress()}
        />
      )}
      <ScreenStates
        load={shippingLoadOf(controller)}
        loading={<Spinner />}
        isEmpty={(offers) => offers.length === 0}
        empty={<p className="checkout__note checkout__note--warning">{tr("checkoutNoShipping")}</p>}
        failure={(text, retry) => (
          <FailedPart part="shipping" title={tr("checkoutShippingFailed")} text={text} onRetry={retry} />
        )}
      >
        {(offers) => (
          <div className="checkout-methods" role="radiogroup" aria-label={tr("deliveryInfo")}>
            {offers.map((quote) => (
              <ShippingRow
                key={quote.code}
                quote={quote}
                chosen={quote.code === controller.selectedShippingCode}
                time={controller.selectedTime}
                onTap={() => tap(quote)}
              />
            ))}
          </div>
        )}
      </ScreenStates>
      <SlotSheet
        quote={sheetFor}
        selected={controller.selectedTime}
        onChoose={choose}
        onClose={() => setSheetFor(null)}
      />
    </section>
  );
}

export function TotalsSection({ controller }: Section) {
  const preview = controller.confirmResponse;
  // Checked before the rows are built, so amounts from before a change are not shown while new
  // ones are being fetched.
  if (controller.isConfirmLoading || controller.isRefreshing) {
    return (
      <section className="checkout__section" data-section="totals">
        <Spinner />
      </section>
    );
  }
  // Without a preview the section stays, but has no rows. With Sub-Total, Tip and Total, the first
  // two are listed and Total is left to the bar.
  const rows = preview === null ? [] : listedTotals(preview.totals);
  return (
    <section className="checkout__section checkout-totals" data-section="totals">
      {rows.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: totals may repeat a title, and their order is fixed
        <div key={index} className="checkout-totals__row">
          <span>{entry.title}</span>
          <span dir="auto">{entry.text}</span>
        </div>
      ))}
    </section>
  );
}

/**
 * Blocks that get a line of text above the button. "loading", "busy", "noSlot" and "none" have no
 * entry, so they show no note. Since the record is partial, a new PlaceBlock value compiles
 * without a text and would disable the button with no explanation here.
 */
const blockNotes: Partial<Record<PlaceBlock, TextKey>> = {
  noBranch: "checkoutNoBranch",
  emptyCart: "checkoutEmptyCart",
  shippingFailed: "checkoutShippingFailed",
  noShipping: "checkoutNoShipping",
  paymentFailed: "checkoutPaymentFailed",
  noPayment: "checkoutNoPayment",
};

/**
 * The switch has no default, so under strict type checks a new note kind is reported until it gets
 * a text.
 */
function noteText(note: PlacementNote): string {
  switch (note.kind) {
    case "notPlaced":
      return `${tr("orderNotPlaced")}: ${note.text}`;
    case "totalChanged":
      return tr("checkoutTotalChanged");
    case "unsure":
      // The shop's text follows after a colon only if there is one, which avoids a sentence ending
      // in a bare ": ".
      return note.text === "" ? tr("orderPlacedUnsure") : `${tr("orderPlacedUnsure")}: ${note.text}`;
  }
}

/**
 * One line for two sources: the outcome of a placement attempt, or the reason an order cannot be
 * placed now. The outcome wins when both exist, and data-note names the one shown.
 */
function PlacementNoteLine({ controller }: Section) {
  const note = controller.placementNote;
  const block = blockNotes[controller.placeBlock];
  if (note === null && block === undefined) return null;
  return (
    <p
      className="checkout-bar__note"
      role="alert"
      data-part="placement-note"
      data-note={note?.kind ?? controller.placeBlock}
    >
      {note !== null ? noteText(note) : block !== undefined ? tr(block) : null}
    </p>
  );
}

/** The grand total and Place Order, fixed under the page. */
export function GrandTotalBar({ controller }: Section) {
  const preview = controller.confirmResponse;
  // Undefined covers both a missing preview and totals without a grand total; the bar then says
  // that there are no totals instead of showing an amount.
  const grand = preview === null ? undefined : grandTotalOf(preview.totals);
  const points = controller.cartData.points;
  const block = controller.placeBlock;
  // placeBlock counts a running placement as "busy", which would disable the button. Placing is
  // therefore taken out of the disabled test, and the button gets its loading state instead.
  const placing = controller.isPlacing;
  return (
    <div className="checkout-bar" slot="fixed" data-part="grand-total">
      {controller.isRefreshing || controller.isLoading ? (
        <Spinner />
      ) : (
        <div className="checkout-bar__totals">
          {grand === undefined ? (
            <span className="checkout-bar__missing">{tr("checkoutNoTotals")}</span>
          ) : (
            <div className="checkout-bar__grand">
              <b>{grand.title}</b>
              <b dir="auto">{grand.text}</b>
            </div>
          )}
          {points === 0 ? null : (
            <span className="checkout-bar__points">
              {trFormatTyped("pointsTotal", formatDoubleWithFraction(points))}
            </span>
          )}
        </div>
      )}
      <PlacementNoteLine controller={controller} />
      <WideButton
        text={tr("placeOrder")}
        onPressed={() => controller.placeOrder()}
        disabled={block !== "none" && !placing}
        loading={placing}
      />
    </div>
  );
}
