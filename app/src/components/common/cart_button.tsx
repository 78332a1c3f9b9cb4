import { InkwellWithOpacity } from "@/components/buttons/inkwell_with_opacity";
import { AppProvider } from "@/providers/app_provider";
import { CartProvider } from "@/providers/cart_provider";
import { lookup, useHolder } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { CartScreen } from "@/screens/nav/cart_screen";
import { tr } from "@/utils/localization/localization";
import { NavigationUtils } from "@/utils/navigation_utils";
import { AppPage } from "./app_page";
import { TintedIcon } from "./tinted_icon";
import "./cart_button.css";

const cartIcon = "assets/images/cart_icon.png";

const openCart = () => {
  void NavigationUtils.push(() => (
    <AppPage>
      <CartScreen />
    </AppPage>
  ));
};

/** The cart icon with its count, for app bars; the count shows even when it is 0. */
export function CartButton() {
  const count = useHolder(CartProvider).getTotalInTempCart();
  useHolder(UserProvider);
  const mainColor = lookup(AppProvider).storeModel.general.mainColor.css;
  return (
    <InkwellWithOpacity className="cart-button" label={tr("cart")} onTap={openCart}>
      <span className="cart-button__box">
        <TintedIcon src={cartIcon} color={mainColor} width={27} />
      </span>
      <span className="cart-button__count" style={{ color: mainColor }}>
        {count}
      </span>
    </InkwellWithOpacity>
  );
}
