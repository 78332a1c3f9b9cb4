import type { ReactElement, Ref } from "react";
import { NavigationUtils } from "@/utils/navigation_utils";
import type { RouteName } from "@/utils/route_params";
import { preloadRoute, RouteView } from "@/utils/screen_table";

/** The scrolling bodies of the tabs that the shell scrolls back to the top. */
export type TabLists = {
  readonly home?: Ref<HTMLIonContentElement>;
  readonly categories?: Ref<HTMLIonContentElement>;
};

type TabRoute = Extract<
  RouteName,
  "homeTab" | "categories" | "cart" | "search" | "wishlist" | "orders" | "more"
>;

/** The route of each bottom-bar code; an unknown code has none. */
const tabRoutes: Readonly<Record<string, TabRoute>> = {
  home: "homeTab",
  categories: "categories",
  cart: "cart",
  search: "search",
  favorites: "wishlist",
  orders: "orders",
  more: "more",
};

const routeOf = (code: string): TabRoute | undefined =>
  Object.hasOwn(tabRoutes, code) ? tabRoutes[code] : undefined;

/** The tab screen a bottom-bar code shows; an unknown code shows nothing. */
export function tabScreenFor(code: string, lists: TabLists = {}): ReactElement {
  switch (code) {
    case "home":
      return <RouteView name="homeTab" params={{ scrollRef: lists.home }} />;
    case "categories":
      return <RouteView name="categories" params={{ scrollRef: lists.categories }} />;
    default: {
      const name = routeOf(code);
      return name ? <RouteView name={name} /> : <div className="home-layout__empty" />;
    }
  }
}

/** What the raised button pushes for its code: the tab screen with a page of its own. */
export function pushTabPage(code: string): Promise<void> {
  const name = routeOf(code);
  if (name === undefined)
    return NavigationUtils.pushScreen(() => <div className="ion-page home-layout__empty" />);
  return NavigationUtils.push(name);
}

/** Loads the code of the bar's tabs, so a first tap shows its screen at once. */
export function preloadTabs(codes: readonly string[]): void {
  for (const code of codes) {
    const name = routeOf(code);
    if (name) void preloadRoute(name);
  }
}
