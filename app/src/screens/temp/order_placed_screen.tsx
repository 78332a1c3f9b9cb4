/*
 * Draws the confirmation of a placed order from the data handed over by checkout: the tiles of the
 * order box, the ordered lines, the totals and two buttons. What to show is decided by placedTiles
 * and placedTotalRows; the components here only turn their results into markup. No state is kept,
 * so the page is a plain function of its props. The buttons lead away from it, either to the
 * order's details with home beneath them or to a restart at home.
 */
import { IonContent, IonIcon } from "@ionic/react";
import { bag, location, timer } from "ionicons/icons";
import { WideButton } from "@/components/buttons/wide_button";
import { AppPage } from "@/components/common/app_page";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { LottieView } from "@/components/common/lottie_view";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils, restartAtHome } from "@/utils/navigation_utils";
import type { PlacedOrder } from "@/utils/route_params";
import { preloadRoute } from "@/utils/screen_table";
import { type PlacedTile, placedTiles, placedTotalRows } from "./order_placed_rules";
import "./order_placed_screen.css";

/**
 * Draws one entry of the order box. PlacedTile is a union told apart by kind, so each case may
 * read only the fields of its own kind; a new kind needs a case here, or its tile has no content.
 */
function Tile({ tile }: { tile: PlacedTile }) {
  switch (tile.kind) {
    case "total":
      // A null text means the totals held no grand total, and a message takes its place. The
      // automatic direction lets an amount follow its own characters inside a right-to-left page.
      return (
        <div className="order-placed__tile" data-tile="total">
          <IonIcon className="order-placed__tile-icon" icon={bag} aria-hidden="true" />
          <span className="order-placed__tile-text">
            <b>{tr("total")}</b>
            <b dir="auto">{tile.text ?? tr("checkoutNoTotals")}</b>
          </span>
        </div>
      );
    case "address":
      // The heading is the address's own label, such as Home, and not a translated word as in the
      // other two tiles.
      return (
        <div className="order-placed__tile" data-tile="address">
          <IonIcon className="order-placed__tile-icon" icon={location} aria-hidden="true" />
          <span className="order-placed__tile-text">
            <b>{tile.label}</b>
            <span className="order-placed__two-lines">{tile.address}</span>
          </span>
        </div>
      );
    case "delivery":
      // This tile exists only when the delivery text is not empty, so no fallback is needed here.
      return (
        <div className="order-placed__tile" data-tile="delivery">
          <IonIcon className="order-placed__tile-icon" icon={timer} aria-hidden="true" />
          <span className="order-placed__tile-text">
            <b>{tr("deliveryDate")}</b>
            <span className="order-placed__one-line">{tile.text}</span>
          </span>
        </div>
      );
  }
}

/**
 * Replaces the whole stack with home and the order's details on top. Each step is awaited because
 * the next one builds on the stack it leaves.
 */
async function trackOrder(orderId: number): Promise<void> {
  // Both are loaded before the stack is cleared, so nothing half-drawn shows between the steps.
  await preloadRoute("home");
  await preloadRoute("orderDetails");
  await NavigationUtils.clear();
  // Home goes in first so that it lies under the details, and going back from the order leads
  // there.
  await NavigationUtils.pushReplacement("home");
  // The id is the one passed beside the confirmation, not the orderId field inside it.
  await NavigationUtils.push("orderDetails", { orderId });
}

/** Confirms the order just placed; the only page on the stack, making no request. */
export function SuccessfulOrderScreen({
  confirmResponse,
  orderId,
  deliveryText,
  isPickup,
  shippingAddress,
}: PlacedOrder) {
  // Each kind occurs at most once in this list, which is why the kind can serve as the key below.
  // A delivery with a time gives three tiles and two dividers, as the first tile has none above
  // it.
  const tiles = placedTiles(confirmResponse, deliveryText, isPickup, shippingAddress);
  // Rows for zero amounts come back with empty texts but are still drawn, so the list has as many
  // rows as the totals have entries.
  const rows = placedTotalRows(confirmResponse.totals);
  return (
    <AppPage className="order-placed-screen">
      <IonContent>
        <div className="order-placed">
          <h1 className="order-placed__title">{tr("successfulOrderTitle")}</h1>
          <div className="order-placed__animation" aria-hidden="true">
            <LottieView className="order-placed__lottie" path="assets/animations/test.json" />
          </div>
          <div className="order-placed__box">
            {tiles.map((tile, index) => (
              <div key={tile.kind}>
                {index > 0 ? <hr className="order-placed__divider" /> : null}
                <Tile tile={tile} />
              </div>
            ))}
          </div>
          <h2 className="order-placed__heading">{tr("orderedItems")}</h2>
          <div className="order-placed__lines">
            {confirmResponse.products.map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines carry no key of their own and keep server order
              <div key={index} className="order-placed__line" data-part="line">
                <span className="order-placed__quantity">{`${line.quantity}x`}</span>
                <span className="order-placed__image">
                  <CustomCachedImage imageUrl={line.image} contain={false} width={50} />
                </span>
                <b className="order-placed__name">{line.name}</b>
                <b className="order-placed__line-total" dir="auto">
                  {line.total}
                </b>
              </div>
            ))}
          </div>
          <div className="order-placed__totals">
            {rows.map((row, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: totals may repeat a title, and their order is fixed
              <div key={index}>
                {row.dividerBefore ? <hr className="order-placed__divider" /> : null}
                <div
                  className={
                    row.bold ? "order-placed__total order-placed__total--bold" : "order-placed__total"
                  }
                >
                  <span>{row.title}</span>
                  <span dir="auto">{row.text}</span>
                </div>
              </div>
            ))}
          </div>
          <div className="order-placed__buttons">
            <WideButton
              text={tr("trackOrder")}
              onPressed={() => trackOrder(orderId)}
              color="var(--app-secondary-color)"
              textColor="var(--app-on-secondary-color)"
              borderColor="transparent"
            />
            <WideButton text={tr("backToHome")} onPressed={restartAtHome} />
          </div>
        </div>
      </IonContent>
    </AppPage>
  );
}
