/*
 * Lets the shopper put a product in the cart and change its quantity, drawing one of three forms
 * chosen from the cart count and whether the product has options. The count lives in the cart
 * holder, not here: a tap goes through the checks, is sent to the holder, and the new count comes
 * back through the subscription and may change the form. The plain counter and the options counter
 * only draw and report taps; the handlers that send changes belong to the outer component and are
 * passed down.
 */
import { add, remove } from "ionicons/icons";
import { useState } from "react";
import { SquaredButton } from "@/components/buttons/squared_button";
import { WideButton } from "@/components/buttons/wide_button";
import { AppIcon } from "@/components/common/app_icon";
import { palette } from "@/components/common/palette";
import { showErrorMessage } from "@/components/dialogs/error_message_dialog";
import { useStillShown } from "@/components/loading/use_still_shown";
import { missingRequired, type OptionMap } from "@/components/product/options/option_map";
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
import { addAreaFormOf, struckUnitOf, totalTextOf } from "./product_details_rules";
import "./product_add_area.css";

type Props = { product: ProductModel; selectedOptions: OptionMap };

/**
 * The add area at the foot of the page. It counts by the shown record's id, so a page opened
 * with an id text that is no number still turns into a counter after its first add.
 */
export function ProductAddArea({ product, selectedOptions }: Props) {
  const productId = product.productId;
  // Subscribing to the count is what redraws the area, so a change made elsewhere in the app shows
  // here too.
  const count = useHolderValue(CartProvider, (cart) => cart.getCountInTempCart(productId));
  const stillShown = useStillShown();

  /** Sends one change with the page's choices; the cart holder has undone it when it answers an error. */
  const send = async (change: number) => {
    // The holder is looked up at the time of sending, and the answer is either null for success or
    // the text to show.
    const error = await lookup(CartProvider).addProduct(productId, change, selectedOptions, true);
    // The request can outlast the page, and an error for a product no longer on show is dropped
    // instead of appearing over another page.
    if (error !== null && stillShown()) showErrorMessage(error);
  };

  /** Stops an add locally while a required option is unanswered. */
  const optionsAnswered = (): boolean => {
    if (!missingRequired(product.options, selectedOptions)) return true;
    showErrorMessage(tr("Some options are required!"));
    return false;
  };

  // The order matters: the quantity limit is checked first, then the options, and only then comes
  // the haptic tap. A refused add therefore neither vibrates nor reaches the shop, and a product
  // at its limit does not ask for options it could not use.
  const increment = async () => {
    // The cart itself is read at the tap, not the count from the last drawing, so a quick second
    // tap is judged by the quantity the cart holds by then.
    const cart = lookup(CartProvider);
    if (!checkCanIncrement(product, cart)) return;
    if (!optionsAnswered()) return;
    haptics.medium();
    await send(getIncrementCount(product, cart));
  };

  // Going down needs no limit or option check here; the size of the step comes from the product's
  // quantity rules, not from a fixed 1.
  const decrement = async () => {
    haptics.medium();
    await send(getDecrementCount(product, lookup(CartProvider)));
  };

  // A count of 0 gives the add button; a count of 2 gives the plain counter for a product without
  // options and the options counter for one with them.
  const form = addAreaFormOf(count, product);
  return (
    <div className="product-add-area" data-form={form}>
      {form === "addButton" ? (
        <WideButton
          text={tr("addToCart")}
          disabled={!checkCanIncrement(product, count)}
          onPressed={increment}
        />
      ) : null}
      {form === "counter" ? (
        <Counter product={product} count={count} onMinus={decrement} onPlus={increment} />
      ) : null}
      {form === "optionsCounter" ? <OptionsCounter product={product} onAdd={increment} /> : null}
    </div>
  );
}

/**
 * Draws minus, count and plus beside the prices. It keeps no state of its own: the count is the
 * parent's, and the total is worked out again from it at each drawing, so the two cannot disagree.
 */
function Counter({
  product,
  count,
  onMinus,
  onPlus,
}: {
  product: ProductModel;
  count: number;
  onMinus: () => Promise<void>;
  onPlus: () => Promise<void>;
}) {
  // Only dims and disables the plus button; the handler behind it makes the same check again
  // against the live cart.
  const canIncrement = checkCanIncrement(product, count);
  const template = useHolderValue(AppProvider, (app) => app.storeModel.currencies.formatted);
  const configCurrency = useHolderValue(AppProvider, (app) => app.storeModel.configCurrency);
  // Null when the product has no special price, and then the struck line is left out altogether.
  const struck = struckUnitOf(product, configCurrency);
  return (
    <div className="product-counter">
      <div className="product-counter__controls">
        <SquaredButton
          label={tr("decreaseQuantity")}
          icon={<AppIcon icon={remove} color="var(--app-on-main-color)" size={22} />}
          onTap={onMinus}
        />
        <span className="product-counter__count" aria-live="polite">
          {count}
        </span>
        <SquaredButton
          label={tr("increaseQuantity")}
          disabled={!canIncrement}
          icon={
            <AppIcon icon={add} color={canIncrement ? "var(--app-on-main-color)" : palette.white} size={22} />
          }
          onTap={onPlus}
        />
      </div>
      <div className="product-counter__prices">
        {struck === null ? null : (
          <span dir="auto" className="product-counter__struck">
            {struck}
          </span>
        )}
        <span dir="auto" className="product-counter__total">
          {totalTextOf(product, count, template)}
        </span>
      </div>
    </div>
  );
}

/**
 * The counter of a product with options: the server's count and a button for one more add.
 * Taps are not held back while one runs: each sends its own add.
 */
function OptionsCounter({ product, onAdd }: { product: ProductModel; onAdd: () => Promise<void> }) {
  // The parent chose this form by the temporary cart's count, while the number shown here is the
  // other one, so the two may differ while an add is running.
  const serverCount = useHolderValue(CartProvider, (cart) => cart.getCountInCartFromDB(product.productId));
  // A number rather than a flag because adds may overlap: two quick taps make it 2, the first to
  // finish leaves 1 and the button keeps its adding look until the second brings it to 0.
  const [adding, setAdding] = useState(0);
  const stillShown = useStillShown();

  const tap = () => {
    setAdding((n) => n + 1);
    // Lowering the number in finally also covers an add refused by the limit or the options, which
    // ends early without a request.
    void onAdd().finally(() => {
      if (stillShown()) setAdding((n) => n - 1);
    });
  };

  return (
    <div className="product-options-counter">
      <span className="product-options-counter__count">{serverCount}</span>
      <button
        type="button"
        className={
          adding > 0
            ? "product-options-counter__add product-options-counter__add--adding"
            : "product-options-counter__add"
        }
        onClick={tap}
      >
        {tr("addToCart")}
      </button>
    </div>
  );
}
