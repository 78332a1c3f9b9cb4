import { cartTemplateOf } from "@/components/cart/cart_rules";
import { CartScreenTemplate1 } from "@/components/cart/cart_screen_template1";
import { CartScreenTemplate2 } from "@/components/cart/cart_screen_template2";
import { AppProvider } from "@/providers/app_provider";
import { useHolderValue } from "@/providers/registry";

/** The cart tab, in the layout the store document asks for; a new document switches it. */
export function CartScreen() {
  const template = useHolderValue(AppProvider, (app) =>
    cartTemplateOf(app.storeModel.templates.cartTemplate),
  );
  return template === 1 ? <CartScreenTemplate1 /> : <CartScreenTemplate2 />;
}
