/*
 * Draws one product as a large card whose foot bar depends on the product and on its count in the
 * temporary cart. The count comes in through a subscription to the cart holder, and the box rules
 * turn it into the kind of bar to draw. Taps travel the other way: a handler reads the count
 * afresh, asks the quantity rules for a signed change and passes it to `addToCart`, which waits
 * for the cart holder. The card keeps no quantity of its own, so a refused change needs no undoing
 * here.
 */
import { memo, useMemo, useRef } from "react";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { Loader } from "@/components/common/loader";
import { iconLightGray, palette } from "@/components/common/palette";
import { useStillShown } from "@/components/loading/use_still_shown";
import {
  checkCanIncrement,
  getDecrementCount,
  getIncrementCount,
} from "@/models/products/cart_quantity_rules";
import type { ProductModel } from "@/models/products/product_model";
import { AppProvider } from "@/providers/app_provider";
import { CartProvider } from "@/providers/cart_provider";
import { lookup, useHolderValue } from "@/providers/registry";
import { haptics } from "@/utils/haptics";
import { tr } from "@/utils/localization/localization";
import { shareText } from "@/utils/share_sheet";
import { getStringFromHtml } from "@/utils/utils";
import { addToCart, countInCart, openProductPage } from "./card_actions";
import { CardIcon } from "./card_icons";
import { FavoriteHeart, ShopText, type StockAlert, useStockAlert } from "./card_parts";
import { bigBarOf, labelOf, priceRowOf, shareTextOf } from "./product_box_rules";
import "./big_product_box.css";

type Props = {
  product: ProductModel;
  /** Every list passes true; kept so both cards take the same arguments. */
  withHero?: boolean;
};

/**
 * Takes nothing from the card, so it can live outside the component and stay the same function
 * across renders. The store name is looked up at tap time, not when the card is drawn.
 */
function share(): void {
  shareText(shareTextOf(tr("checkoutProduct"), lookup(AppProvider).storeModel.storeName));
}

/**
 * The large product card: brand, name, a larger price and a full-width bar at the foot. It never
 * redraws itself after a cart tap: the bar follows the cart holder's notifications.
 */
export const BigProductBox = memo(function BigProductBox({ product }: Props) {
  const productId = product.productId;
  const count = useHolderValue(CartProvider, (cart) => cart.getCountInTempCart(productId));
  const shareable = useHolderValue(AppProvider, (app) => app.storeModel.allowShareProduct);
  // Called whatever bar is drawn, since hooks must run in the same order on each render. Keeping
  // the alert here and not in `BellBar` also lets its mark outlive a change of bar. "banner" picks
  // the medium haptic as well as the place where a failure shows.
  const alert = useStockAlert(productId, "banner");
  const stillShown = useStillShown();
  const image = useRef<HTMLDivElement>(null);

  // Unlike `plus`, this does not ask `checkCanIncrement`. With a stock of 2, a minimum of 3 and
  // nothing in the cart, it still sends +3 and leaves the decision to the shop.
  const addFirst = () => {
    haptics.medium();
    void addToCart(productId, getIncrementCount(product, countInCart(productId)), stillShown);
  };

  // The plus icon turns black when no more can be added but stays tappable, so the limit is
  // checked again here, against the count at tap time. A tap over the limit ends without haptic or
  // request.
  const plus = () => {
    const current = countInCart(productId);
    if (!checkCanIncrement(product, current)) return;
    haptics.medium();
    void addToCart(productId, getIncrementCount(product, current), stillShown);
  };

  // The change is negative and can be more than one: with a minimum of 3 and 3 in the cart it is
  // -3, which empties the line. The guard stops a tap that lands when the holder is already at
  // zero but the counter is still drawn.
  const minus = () => {
    const current = countInCart(productId);
    if (current <= 0) return;
    haptics.medium();
    void addToCart(productId, getDecrementCount(product, current), stillShown);
  };

  // Chosen from the subscribed count, which can lag behind what the handlers read: after a first
  // add the button stays until the shop answers. A value matching none of the three branches below
  // leaves the bar element empty.
  const bar = bigBarOf(product, count);

  return (
    <InkwellWithOpacity
      className="big-product-box"
      onTap={() => void openProductPage(product, image.current)}
    >
      <div className="big-product-box__top">
        <div ref={image} className="big-product-box__image">
          <CustomCachedImage imageUrl={product.image} contain={false} fixedBox />
        </div>
        <div className="big-product-box__top-row">
          <BigLabel product={product} />
          <div className="big-product-box__corner">
            <FavoriteHeart productId={productId} feedback="heavy" />
            {shareable ? (
              <InkwellWithOpacity className="big-product-box__share" label={tr("shareProduct")} onTap={share}>
                <CardIcon icon="shareSocial" color={iconLightGray} size={24} />
              </InkwellWithOpacity>
            ) : null}
          </div>
        </div>
      </div>
      <NameAndPrice product={product} />
      <div className="big-product-box__bar" data-bar={bar}>
        {bar === "addToCart" ? (
          <InkwellWithOpacity className="big-product-box__add" onTap={addFirst}>
            <span className="big-product-box__add-text">{tr("ADD TO CART")}</span>
          </InkwellWithOpacity>
        ) : null}
        {bar === "counter" ? (
          <div className="big-product-box__counter">
            <InkwellWithOpacity
              className="big-product-box__step"
              label={tr("decreaseQuantity")}
              onTap={minus}
            >
              <CardIcon icon="remove" color="var(--app-main-color)" size={30} />
            </InkwellWithOpacity>
            <span className="big-product-box__count">{count}</span>
            <InkwellWithOpacity className="big-product-box__step" label={tr("increaseQuantity")} onTap={plus}>
              <CardIcon
                icon="add"
                color={checkCanIncrement(product, count) ? "var(--app-main-color)" : palette.black}
                size={30}
              />
            </InkwellWithOpacity>
          </div>
        ) : null}
        {bar === "bell" ? <BellBar alert={alert} /> : null}
      </div>
    </InkwellWithOpacity>
  );
});

/**
 * An empty span stands in when there is no label, so the corner with the heart remains the row's
 * second child. Any label other than "soldOut" is drawn as the discount.
 */
function BigLabel({ product }: { product: ProductModel }) {
  const label = labelOf(product);
  if (label === null) return <span />;
  const soldOut = label === "soldOut";
  return (
    <span className={`big-product-box__label big-product-box__label--${soldOut ? "sold-out" : "discount"}`}>
      {soldOut ? tr("Sold out") : `${tr("discount")}!`}
    </span>
  );
}

/**
 * The tap stays wired while the loader shows, because `alert.tap` itself ignores taps during a
 * request. Being notified changes only the class; the text is the same in both states.
 */
function BellBar({ alert }: { alert: StockAlert }) {
  return (
    <InkwellWithOpacity
      className={`big-product-box__bell${alert.isNotified ? " big-product-box__bell--notified" : ""}`}
      onTap={alert.tap}
    >
      {alert.isSending ? (
        <Loader color="var(--app-on-secondary-color)" strokeWidth={1} width={18} height={18} />
      ) : (
        <span className="big-product-box__bell-text">{tr("NOTIFY WHEN AVAILABLE")}</span>
      )}
    </InkwellWithOpacity>
  );
}

/**
 * Skips the redraws caused by count changes, as long as the card receives the same product object.
 * The comparison is by identity, so a product altered in place would not show here.
 */
const NameAndPrice = memo(function NameAndPrice({ product }: { product: ProductModel }) {
  const name = useMemo(() => getStringFromHtml(product.name), [product.name]);
  const price = priceRowOf(product);
  return (
    <>
      <div className="big-product-box__names">
        <ShopText className="big-product-box__brand">{product.manufacturer}</ShopText>
        <ShopText className="big-product-box__name">{name}</ShopText>
      </div>
      <div className="big-product-box__price-row">
        <ShopText className="big-product-box__price">{price.main}</ShopText>
        {price.struck !== null ? (
          <ShopText className="big-product-box__struck">{price.struck}</ShopText>
        ) : null}
      </div>
    </>
  );
});
