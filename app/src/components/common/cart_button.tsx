/*
 * Draws a tappable cart picture with the current count and pushes the cart screen on a tap. The
 * count comes from a hook, so the button takes no props. The picture's colour is a CSS variable,
 * so a new value repaints it without a render.
 */
import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { useCartBadgeCount } from "@/providers/cart_badge";
import { useHolder } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { TintedIcon } from "./tinted_icon";
import "./cart_button.css";

const cartIcon = "assets/images/cart_icon.png";

/**
 * The tap handler discards this promise, so nothing waits for the push to finish.
 */
const openCart = async () => {
  await NavigationUtils.push("cart");
};

/** The cart icon with its count, for app bars; the count shows even when it is 0. */
export function CartButton() {
  const count = useCartBadgeCount();
  useHolder(UserProvider);
  return (
    <InkwellWithOpacity className="cart-button" label={tr("cart")} onTap={() => void openCart()}>
      <span className="cart-button__box">
        <TintedIcon src={cartIcon} color="var(--app-main-color)" width={27} />
      </span>
      <span className="cart-button__count">{count}</span>
    </InkwellWithOpacity>
  );
}
