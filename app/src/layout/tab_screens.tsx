import type { ReactElement, Ref } from "react";
import { CartScreen } from "@/screens/nav/cart_screen";
import { CategoriesScreen } from "@/screens/nav/categories_screen";
import { HomeScreen } from "@/screens/nav/home_screen";
import { MoreScreen } from "@/screens/nav/more_screen";
import { SearchScreen } from "@/screens/nav/search_screen";
import { WishlistScreen } from "@/screens/nav/wishlist_screen";
import { OrderMainScreen } from "@/screens/orders/order_main_screen";

/** The scrolling bodies of the tabs that the shell scrolls back to the top. */
export type TabLists = {
  readonly home?: Ref<HTMLIonContentElement>;
  readonly categories?: Ref<HTMLIonContentElement>;
};

/** The tab screen a bottom-bar code shows; an unknown code shows nothing. */
export function tabScreenFor(code: string, lists: TabLists = {}): ReactElement {
  switch (code) {
    case "home":
      return <HomeScreen scrollRef={lists.home} />;
    case "categories":
      return <CategoriesScreen scrollRef={lists.categories} />;
    case "cart":
      return <CartScreen />;
    case "search":
      return <SearchScreen />;
    case "favorites":
      return <WishlistScreen />;
    case "orders":
      return <OrderMainScreen />;
    case "more":
      return <MoreScreen />;
    default:
      return <div className="home-layout__empty" />;
  }
}
