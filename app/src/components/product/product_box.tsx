/*
 * Draws a product card whose round control changes between plus, bubble, counter and bell with the
 * cart and the stock. Taps read the cart afresh, ask the quantity rules and, if allowed, send a
 * change that also opens the counter. Two hooks hold the timed parts, one folding the counter and
 * one stepping the border, and both clear their timers on unmount. Which label, prices and control
 * to show is decided in product_box_rules; the components here turn those answers into elements.
 */
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from "react";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { CartCountAnimation } from "@/components/common/cart_count_animation";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { Loader } from "@/components/common/loader";
import { palette } from "@/components/common/palette";
import { ProductBoxBanner } from "@/components/common/product_box_banner";
import { useStillShown } from "@/components/loading/use_still_shown";
import {
  checkCanIncrement,
  getDecrementCount,
  getIncrementCount,
} from "@/models/products/cart_quantity_rules";
import type { ProductModel } from "@/models/products/product_model";
import { AppProvider } from "@/providers/app_provider";
import { CartProvider } from "@/providers/cart_provider";
import { useHolderValue } from "@/providers/registry";
import { haptics } from "@/utils/haptics";
import { tr } from "@/utils/localization/localization";
import { getStringFromHtml } from "@/utils/utils";
import { addToCart, countInCart, openProductPage } from "./card_actions";
import { CardIcon, type CardIconName } from "./card_icons";
import { FavoriteHeart, ShopText, type StockAlert, useStockAlert } from "./card_parts";
import { CustomSquareProgress } from "./custom_square_progress";
import {
  type BorderState,
  borderMoves,
  borderPeriodOf,
  borderTick,
  labelOf,
  priceRowOf,
  smallControlOf,
} from "./product_box_rules";
import "./product_box.css";

type Props = {
  product: ProductModel;
  /** False only in the product page's own related rows: their image does not fly into a page. */
  withHero?: boolean;
};

const counterShownMs = 2000;

/** The counter that folds back into the count bubble 2 s after the last accepted tap. */
function useFoldingCounter(): [boolean, () => void] {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Clears the timer on unmount, so that no fold fires for a card that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const show = useCallback(() => {
    // Drops the earlier deadline first. Without this, a tap at 1500 ms would leave the first timer
    // running, and the counter would fold 500 ms later instead of 2000 ms.
    clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setVisible(false);
    }, counterShownMs);
  }, []);
  return [visible, show];
}

/**
 * The border that fills while the product is in the cart and empties when it leaves. The timer
 * runs only while the border moves; its period is chosen at its start, its direction read anew
 * at every tick.
 */
function useBorderAnimation(count: number, drawn: boolean) {
  const [progress, setProgress] = useState(0);
  // Changes a number that nobody reads, just to force a draw and with it the effect below.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The starting value does not matter, as the effect below sets it from the count after the first
  // draw and before any tick reads it.
  const isInCart = useRef(true);
  // Kept in a ref so that each tick continues from the latest step without the interval being made
  // anew; the progress is copied into React state for drawing.
  const state = useRef<BorderState>({ value: 0, progress: 0 });
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = useCallback(() => {
    clearInterval(timer.current);
    timer.current = undefined;
  }, []);

  const start = useCallback(() => {
    // Ends a running interval before making another, so there is at most one and it gets the
    // period for the current direction.
    stop();
    timer.current = setInterval(() => {
      const next = borderTick(state.current, isInCart.current);
      // Null means that there is nothing left to move, so the timer ends itself and a resting
      // border costs no ticks.
      if (next === null) {
        stop();
        return;
      }
      state.current = next;
      setProgress(next.progress);
    }, borderPeriodOf(isInCart.current));
  }, [stop]);

  useEffect(() => stop, [stop]);

  // After every draw the direction follows the cart, and a border that has to move gets a timer.
  useEffect(() => {
    // Has no dependency list on purpose: a refused plus changes no count, yet the direction it set
    // must still be corrected here. With a count of 0, fillNow's true becomes false again before
    // the next tick.
    isInCart.current = count >= 1;
    // The check for undefined keeps a running interval as it is; otherwise each tick's own draw
    // would start it over.
    if (drawn && timer.current === undefined && borderMoves(state.current, isInCart.current)) start();
  });

  /** A plus tap fills the border whatever the rule said; the next draw turns it back if nothing was added. */
  const fillNow = useCallback(() => {
    isInCart.current = true;
    // Restarts even if a timer is running, so a plus during the emptying goes on with the period
    // for filling.
    if (drawn) start();
    redraw();
  }, [drawn, start]);

  // Starts no timer itself: the draw it forces runs the effect above, which starts one if the
  // border has to move. An interval already running just turns round at its next tick.
  const emptyNow = useCallback(() => {
    isInCart.current = false;
    redraw();
  }, []);

  return { progress, fillNow, emptyNow };
}

/** The small product card: label, heart, image, price and name, with a round cart control over the image. */
export const ProductBox = memo(function ProductBox({ product, withHero = true }: Props) {
  const productId = product.productId;
  // Picks out just this product's count, so a change to another product in the cart does not
  // redraw this card.
  const count = useHolderValue(CartProvider, (cart) => cart.getCountInTempCart(productId));
  const animated = useHolderValue(AppProvider, (app) => app.storeModel.general.addToCartAnimation);
  const [counterVisible, showCounter] = useFoldingCounter();
  const border = useBorderAnimation(count, animated);
  // Held by the card and not by Bell, so the mark and the sending state outlive the bell when
  // another control takes its place.
  const alert = useStockAlert(productId, "toast");
  const stillShown = useStillShown();
  const image = useRef<HTMLDivElement>(null);

  // Opens the counter without waiting for the shop. `stillShown` goes along so that a refusal
  // arriving after the card is gone shows no banner.
  const change = (delta: number) => {
    showCounter();
    void addToCart(productId, delta, stillShown);
  };

  const plus = () => {
    // Reads the cart at the moment of the tap and not the drawn `count`, so two quick taps between
    // draws do not both start from the same number.
    const current = countInCart(productId);
    if (checkCanIncrement(product, current)) {
      haptics.light();
      change(getIncrementCount(product, current));
    }
    // Stands outside the check, so a refused plus also sets the border going; the effect in
    // useBorderAnimation turns it back when the count is still 0.
    border.fillNow();
  };

  const counterPlus = () => {
    const current = countInCart(productId);
    // Leaves before `change`, so a refused plus does not restart the fold timer: after a tap at
    // 1500 ms the counter still folds at 2000 ms.
    if (!checkCanIncrement(product, current)) return;
    haptics.light();
    change(getIncrementCount(product, current));
  };

  const counterMinus = () => {
    haptics.light();
    const current = countInCart(productId);
    // With nothing in the cart the tap has given its haptic but sends nothing and does not keep
    // the counter open.
    if (current <= 0) return;
    change(getDecrementCount(product, current));
    // Relies on addToCart updating the temporary cart before it waits for the shop. Going from 1
    // to 0, the border starts to empty at once and not with the answer.
    if (countInCart(productId) === 0) border.emptyNow();
  };

  const control = smallControlOf(product, count, counterVisible);
  // Worked out from the drawn count and used for the look alone; the tap handlers ask the rule
  // again with the current count.
  const canIncrement = checkCanIncrement(product, count);

  return (
    <InkwellWithOpacity
      className="product-box"
      onTap={() => void openProductPage(product, withHero ? image.current : null)}
    >
      <CustomSquareProgress progress={border.progress}>
        <div className="product-box__card">
          <div className="product-box__top">
            <SmallLabel product={product} />
            <FavoriteHeart productId={productId} feedback="light" />
          </div>
          <div className="product-box__image-area">
            <div
              ref={image}
              className={withHero ? "product-box__image product-box__image--hero" : "product-box__image"}
            >
              <CustomCachedImage imageUrl={product.image} contain={false} fixedBox />
            </div>
            <div className="product-box__control" data-control={control}>
              {control === "plus" ? (
                <RoundButton
                  label={tr("increaseQuantity")}
                  look={canIncrement ? "main" : "refused"}
                  icon="add"
                  onTap={plus}
                />
              ) : null}
              {control === "bubble" ? (
                <InkwellWithOpacity
                  className="product-box__round product-box__round--main"
                  onTap={showCounter}
                >
                  <span className="product-box__bubble-count">{count}</span>
                </InkwellWithOpacity>
              ) : null}
              {control === "counter" ? (
                <Counter
                  productId={productId}
                  count={count}
                  canIncrement={canIncrement}
                  onMinus={counterMinus}
                  onPlus={counterPlus}
                />
              ) : null}
              {control === "bell" ? <Bell alert={alert} /> : null}
            </div>
          </div>
          <PriceAndName product={product} />
        </div>
      </CustomSquareProgress>
    </InkwellWithOpacity>
  );
});

/**
 * Without a label an empty span is still drawn, so the top row has an element before the heart in
 * each case.
 */
function SmallLabel({ product }: { product: ProductModel }) {
  const label = labelOf(product);
  if (label === "soldOut") return <ProductBoxBanner text={tr("Sold out")} color={palette.red} />;
  if (label === "discount") return <ProductBoxBanner text={tr("discount")} color={palette.green} />;
  return <span className="product-box__no-label" />;
}

type RoundLook = "main" | "refused" | "secondary";

/**
 * The look sets both the class and the icon's colour. "refused" does not disable the button: the
 * tap still goes out, and the handler decides what happens.
 */
function RoundButton({
  label,
  look,
  icon,
  size = 24,
  onTap,
}: {
  label: string;
  look: RoundLook;
  icon: CardIconName;
  size?: number;
  onTap: () => void;
}) {
  const iconColor =
    look === "refused"
      ? palette.white
      : look === "main"
        ? "var(--app-on-main-color)"
        : "var(--app-on-secondary-color)";
  return (
    <InkwellWithOpacity
      className={`product-box__round product-box__round--${look}`}
      label={label}
      onTap={onTap}
    >
      <CardIcon icon={icon} color={iconColor} size={size} />
    </InkwellWithOpacity>
  );
}

/**
 * Holds no state: the count and both handlers come from the card. The count's span is keyed by the
 * product, so its key stays the same when the number changes.
 */
function Counter({
  productId,
  count,
  canIncrement,
  onMinus,
  onPlus,
}: {
  productId: number;
  count: number;
  canIncrement: boolean;
  onMinus: () => void;
  onPlus: () => void;
}) {
  return (
    <div className="product-box__counter">
      <RoundButton label={tr("decreaseQuantity")} look="secondary" icon="remove" size={20} onTap={onMinus} />
      <CartCountAnimation>
        <span key={productId} className="product-box__counter-count">
          {count}
        </span>
      </CartCountAnimation>
      <RoundButton
        label={tr("increaseQuantity")}
        look={canIncrement ? "main" : "refused"}
        icon="add"
        onTap={onPlus}
      />
    </div>
  );
}

/**
 * While a request is under way the loader takes the icon's place. Its colour follows the mark as
 * it stands, since the mark changes only once the shop has agreed.
 */
function Bell({ alert }: { alert: StockAlert }) {
  return (
    <InkwellWithOpacity
      className={`product-box__round product-box__bell${alert.isNotified ? " product-box__bell--notified" : ""}`}
      label={tr("NOTIFY WHEN AVAILABLE")}
      onTap={alert.tap}
    >
      {alert.isSending ? (
        <Loader
          color={alert.isNotified ? palette.white : "var(--app-on-secondary-color)"}
          strokeWidth={1}
          width={15}
          height={15}
        />
      ) : (
        <CardIcon
          icon="notificationsOutline"
          color={alert.isNotified ? palette.white : "var(--app-on-secondary-color)"}
          size={20}
        />
      )}
    </InkwellWithOpacity>
  );
}

/** The record never changes under a card, so its texts are worked out once. */
const PriceAndName = memo(function PriceAndName({ product }: { product: ProductModel }) {
  const name = useMemo(() => getStringFromHtml(product.name), [product.name]);
  // A null `struck` or `second` draws no element. A product with a special shows its old price
  // struck through and no second price. Being memoized, this part is skipped when a border tick
  // redraws the card.
  const price = priceRowOf(product);
  return (
    <div className="product-box__texts">
      <div className="product-box__price-row">
        <ShopText className="product-box__price">{price.main}</ShopText>
        {price.struck !== null ? <ShopText className="product-box__struck">{price.struck}</ShopText> : null}
        {price.second !== null ? (
          <ShopText className="product-box__second-price">{price.second}</ShopText>
        ) : null}
      </div>
      <ShopText className="product-box__name">{name}</ShopText>
    </div>
  );
});
