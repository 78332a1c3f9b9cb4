/*
 * Draws the cart as a tab page with a checkout bar beside the scrolling content. One call to
 * useCartScreen supplies the state, which is handed down to the banner, the cart body and the bar,
 * so they agree on the same lines and loading flag within a render. Taps on the bar go back into
 * that state through goToCheckout.
 */
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { TabPage } from "@/components/common/tab_page";
import { ProductInCartShimmer1 } from "@/components/shimmer/product_in_cart_shimmer";
import { subTotalText } from "@/models/cart/cart_data";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { tr, trFormatTyped } from "@/utils/localization/localization";
import { CartBody } from "./cart_body";
import { pointsBannerOf, shownShippingText } from "./cart_rules";
import { type CartScreenState, useCartScreen } from "./use_cart_screen";
import "./cart_screen.css";

function PointsBanner({ state }: { state: CartScreenState }) {
  // A "template" banner carries a value to format into the translated sentence. Other kinds carry
  // finished text, where dir="auto" lets the browser take the direction from the characters.
  const banner = pointsBannerOf(state.cart, state.isLoading);
  return (
    <p className="cart-t1__points" data-part="points">
      {banner.kind === "template" ? (
        trFormatTyped("earnUpPoints", banner.value)
      ) : (
        <span dir="auto">{banner.text}</span>
      )}
    </p>
  );
}

function CheckoutBar({ state }: { state: CartScreenState }) {
  const hasLines = state.lines.length > 0;
  // This affects styling only: the tap handler stays attached either way, and goToCheckout reads
  // the latest checkoutDisabled when it decides.
  const enabled = hasLines && !state.checkoutDisabled;
  // The lines leave out those being deleted while cart.totals may still count them. With one line
  // and its deletion pending, hasLines is false, so the totals vanish at once and return if the
  // deletion is refused.
  const withTotals = !state.isLoading && hasLines && state.cart.totals.length > 0;
  const shipping = shownShippingText(state.cart);
  const classes = ["cart-bar"];
  if (enabled) classes.push("cart-bar--enabled");
  if (!hasLines) classes.push("cart-bar--centred");
  return (
    <div className="cart-t1__bar-slot" slot="fixed">
      <InkwellWithOpacity className={classes.join(" ")} onTap={state.goToCheckout}>
        <span className="cart-bar__label">{tr("Go to Checkout")}</span>
        {withTotals ? (
          <span className="cart-bar__totals">
            <b dir="auto" data-part="sub-total">
              {subTotalText(state.cart)}
            </b>
            {shipping === null ? null : (
              <span dir="auto" data-part="shipping">
                {shipping}
              </span>
            )}
          </span>
        ) : null}
      </InkwellWithOpacity>
    </div>
  );
}

function Placeholders({ count }: { count: number }) {
  return Array.from({ length: count }, (_, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
    <ProductInCartShimmer1 key={index} />
  ));
}

/** The cart under an app bar, with a points banner and a floating checkout bar. */
export function CartScreenTemplate1() {
  const state = useCartScreen();
  const points = useHolderValue(AppProvider, (app) => app.storeModel.points);
  const hasLines = state.lines.length > 0;
  return (
    <TabPage title={tr("cart")}>
      <div className="cart-t1" data-template="1" ref={state.pageRef}>
        {points && hasLines ? <PointsBanner state={state} /> : null}
        <CartBody state={state} template={1} placeholders={(count) => <Placeholders count={count} />} />
        {hasLines ? <div className="cart-t1__spacer" /> : null}
      </div>
      <CheckoutBar state={state} />
    </TabPage>
  );
}
