/*
 * Draws the cart as a heading, the cart body and an order button in one scrolling area, with an
 * optional picture rendered before it. Loading, deletion and checkout all come from useCartScreen,
 * and the component keeps no state of its own. The page element must receive state.pageRef, since
 * reloading on return to the page depends on it.
 */
import { IonContent } from "@ionic/react";
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { CustomCachedImage } from "@/components/common/custom_cached_image";
import { ProductInCartShimmer2 } from "@/components/shimmer/product_in_cart_shimmer";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";
import { tr } from "@/utils/localization/localization";
import { CartBody } from "./cart_body";
import { useCartScreen } from "./use_cart_screen";
import "./cart_screen.css";

/**
 * Passed to CartBody as a function, so the count is chosen there: 3 gives three wrapped shimmers,
 * 0 gives none.
 */
function Placeholders({ count }: { count: number }) {
  return Array.from({ length: count }, (_, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: placeholders have nothing else to tell them apart
    <div key={index} className="cart-t2__placeholder">
      <ProductInCartShimmer2 />
    </div>
  ));
}

/** The cart over the store's background picture, without an app bar; the order button ends the list. */
export function CartScreenTemplate2() {
  const state = useCartScreen();
  const background = useHolderValue(AppProvider, (app) => app.storeModel.general.backgroundImage);
  const { body } = state;
  // Counts only visible lines, so deleting the last one removes the order button before the shop
  // answers, and a refusal brings it back. The heading also accepts placeholders, so it shows
  // during a first load but not over an empty cart or a failure.
  const hasLines = state.lines.length > 0;
  return (
    <>
      {background === "" ? null : (
        <div className="cart-t2__background">
          <CustomCachedImage imageUrl={background} contain={false} />
        </div>
      )}
      <IonContent className="cart-t2__content">
        <div className="cart-t2" data-template="2" ref={state.pageRef}>
          {hasLines || body.kind === "placeholders" ? <h1 className="cart-t2__title">{tr("cart")}</h1> : null}
          <CartBody state={state} template={2} placeholders={(count) => <Placeholders count={count} />} />
          {/* Looks the same whether checkout is allowed or not. */}
          {hasLines ? (
            <InkwellWithOpacity className="cart-t2__order" onTap={state.goToCheckout}>
              {tr("orderNow")}
            </InkwellWithOpacity>
          ) : null}
        </div>
      </IonContent>
    </>
  );
}
