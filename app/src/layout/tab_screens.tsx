import type { ReactElement } from "react";
import { CartScreen } from "@/screens/nav/cart_screen";
import { CategoriesScreen } from "@/screens/nav/categories_screen";
import { HomeScreen } from "@/screens/nav/home_screen";
import { MoreScreen } from "@/screens/nav/more_screen";
import { SearchScreen } from "@/screens/nav/search_screen";
import { OrderMainScreen } from "@/screens/orders/order_main_screen";

/** The tab screen a bottom-bar code shows; an unknown code shows nothing. */
export function tabScreenFor(code: string): ReactElement {
  switch (code) {
    case "home":
      return <HomeScreen />;
    case "categories":
      return <CategoriesScreen />;
    case "cart":
      return <CartScreen />;
    case "search":
    case "favorites":
      return <SearchScreen />;
    case "orders":
      return <OrderMainScreen />;
    case "more":
      return <MoreScreen />;
    default:
      return <div className="home-layout__empty" />;
  }
}
