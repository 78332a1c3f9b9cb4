import { type ComponentType, type ReactElement, type Ref, Suspense, use } from "react";
import { AppPage } from "@/components/common/app_page";
import type { PlacedOrder } from "@/components/orders/checkout/checkout_controller";
import type { CancelOrderParams } from "@/components/orders/order_screens";
import type { AddressModel } from "@/models/address/address_model";
import type { LatLng } from "@/models/lat_lng";
import type { OrderDetailsModel } from "@/models/orders/order_details_model";
import type { ProductModel } from "@/models/products/product_model";

/** A screen to show: a function that builds its view, so the stack can create it when shown. */
export type Screen = () => ReactElement;

type ScrollRef = { scrollRef?: Ref<HTMLIonContentElement> };

/**
 * One screen, loaded on first use. `page` wraps a tab body in a page of its own when it is opened
 * on the stack; every other screen is a page already.
 */
class Route<P extends object> {
  private loaded: ComponentType<P> | undefined;
  private loading: Promise<ComponentType<P>> | undefined;

  constructor(
    private readonly load: () => Promise<ComponentType<P>>,
    readonly page = false,
  ) {}

  /** Starts loading once; a failed load is forgotten, so the next attempt (a restart) tries again. */
  preload(): Promise<ComponentType<P>> {
    this.loading ??= this.load().then(
      (component) => {
        this.loaded = component;
        return component;
      },
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    );
    return this.loading;
  }

  /** The component once loaded; until then it suspends, and a failed load throws to the error boundary. */
  component(): ComponentType<P> {
    return this.loaded ?? use(this.preload());
  }
}

// Screens are found through the bundler's module map rather than `import()` calls, so the route
// table (which screens themselves use to open others) forms no import cycle with them.
const screenModules = import.meta.glob(["./**/*_screen.tsx", "../layout/home_layout.tsx"]);

function lazyModule<M>(path: string): Promise<M> {
  const load = screenModules[path];
  return load ? (load() as Promise<M>) : Promise.reject(new Error(`No screen module at ${path}`));
}

const route = <P extends object>(load: () => Promise<ComponentType<P>>, page = false) =>
  new Route<P>(load, page);

/** Every screen the app opens by itself. A new screen is one entry here. */
export const routes = {
  splash: route(() =>
    lazyModule<typeof import("./temp/splash_screen")>("./temp/splash_screen.tsx").then((m) => m.SplashScreen),
  ),
  introduction: route(() =>
    lazyModule<typeof import("./temp/introduction_screen")>("./temp/introduction_screen.tsx").then(
      (m) => m.IntroductionScreen,
    ),
  ),
  networkError: route(() =>
    lazyModule<typeof import("./temp/network_error_screen")>("./temp/network_error_screen.tsx").then(
      (m) => m.NetworkErrorScreen,
    ),
  ),
  storeUnavailable: route(() =>
    lazyModule<typeof import("./temp/store_unavailable_screen")>("./temp/store_unavailable_screen.tsx").then(
      (m) => m.StoreUnavailableScreen,
    ),
  ),
  loading: route(
    () =>
      lazyModule<typeof import("./temp/loading_screen")>("./temp/loading_screen.tsx").then(
        (m) => m.LoadingScreen,
      ),
    true,
  ),
  home: route(() =>
    lazyModule<typeof import("@/layout/home_layout")>("../layout/home_layout.tsx").then((m) => m.HomeLayout),
  ),
  finishAccount: route<{ phoneMissing: boolean }>(() =>
    lazyModule<typeof import("./account/finish_account_screen")>("./account/finish_account_screen.tsx").then(
      (m) => m.FinishAccountScreen,
    ),
  ),
  loginOptions: route(() =>
    lazyModule<typeof import("./account/login_options_screen")>("./account/login_options_screen.tsx").then(
      (m) => m.LoginOptionsScreen,
    ),
  ),
  reactivateAccount: route(() =>
    lazyModule<typeof import("./account/reactivate_account_screen")>(
      "./account/reactivate_account_screen.tsx",
    ).then((m) => m.ReactivateAccountScreen),
  ),
  addPassword: route(() =>
    lazyModule<typeof import("./account/add_password_screen")>("./account/add_password_screen.tsx").then(
      (m) => m.AddPasswordScreen,
    ),
  ),
  loginOTP: route(() =>
    lazyModule<typeof import("./auth/login_otp_screen")>("./auth/login_otp_screen.tsx").then(
      (m) => m.LoginOTPScreen,
    ),
  ),
  loginPassword: route(() =>
    lazyModule<typeof import("./auth/login_password_screen")>("./auth/login_password_screen.tsx").then(
      (m) => m.LoginPasswordScreen,
    ),
  ),
  verification: route<{ isSms: boolean }>(() =>
    lazyModule<typeof import("./auth/verification_screen")>("./auth/verification_screen.tsx").then(
      (m) => m.VerificationScreen,
    ),
  ),
  information: route<{ informationId: number }>(() =>
    lazyModule<typeof import("./more/information_screen")>("./more/information_screen.tsx").then(
      (m) => m.InfoScreen,
    ),
  ),
  notifications: route(() =>
    lazyModule<typeof import("./account/notifications_screen")>("./account/notifications_screen.tsx").then(
      (m) => m.NotificationsScreen,
    ),
  ),
  accountSettings: route(() =>
    lazyModule<typeof import("./account/account_settings_screen")>(
      "./account/account_settings_screen.tsx",
    ).then((m) => m.SettingScreen),
  ),
  profile: route(() =>
    lazyModule<typeof import("./account/profile_screen")>("./account/profile_screen.tsx").then(
      (m) => m.ProfileScreen,
    ),
  ),
  verifyPhoneEdit: route<{ phoneNumber: string }>(() =>
    lazyModule<typeof import("./account/profile_code_screen")>("./account/profile_code_screen.tsx").then(
      (m) => m.VerifyOTPAndEditScreen,
    ),
  ),
  changePassword: route(() =>
    lazyModule<typeof import("./account/change_password_screen")>(
      "./account/change_password_screen.tsx",
    ).then((m) => m.ChangePasswordScreen),
  ),
  deleteAccount: route(() =>
    lazyModule<typeof import("./account/delete_account_screen")>("./account/delete_account_screen.tsx").then(
      (m) => m.DeleteAccountScreen,
    ),
  ),
  deleteAccountCode: route<{ isSms: boolean; reason: string }>(() =>
    lazyModule<typeof import("./account/delete_account_code_screen")>(
      "./account/delete_account_code_screen.tsx",
    ).then((m) => m.VerifyOTPAndDeleteScreen),
  ),
  productDetails: route<{ productId: string; product?: ProductModel }>(() =>
    lazyModule<typeof import("./products/product_details_screen")>(
      "./products/product_details_screen.tsx",
    ).then((m) => m.ProductDetailsScreen),
  ),
  category: route<{ categoryId: number }>(() =>
    lazyModule<typeof import("./products/category_with_subcategories_screen")>(
      "./products/category_with_subcategories_screen.tsx",
    ).then((m) => m.CategoryWithSubCategoriesScreen),
  ),
  brand: route<{ manufacturerId: number; name: string }>(() =>
    lazyModule<typeof import("./products/manufacturer_screen")>("./products/manufacturer_screen.tsx").then(
      (m) => m.ManufacturerScreen,
    ),
  ),
  subCategory: route<{ categoryId: number; name: string; isOver18: boolean }>(() =>
    lazyModule<typeof import("./products/sub_category_screen")>("./products/sub_category_screen.tsx").then(
      (m) => m.SubCategoryScreen,
    ),
  ),
  latestProducts: route(() =>
    lazyModule<typeof import("./products/latest_products_screen")>(
      "./products/latest_products_screen.tsx",
    ).then((m) => m.LatestProductsScreen),
  ),
  addresses: route(() =>
    lazyModule<typeof import("./address/address_screen")>("./address/address_screen.tsx").then(
      (m) => m.AddressScreen,
    ),
  ),
  googleMap: route(() =>
    lazyModule<typeof import("./address/google_map_screen")>("./address/google_map_screen.tsx").then(
      (m) => m.GoogleMapScreen,
    ),
  ),
  addressDetails: route<{ latLng?: LatLng; address?: AddressModel; fromMapPicker?: boolean }>(() =>
    lazyModule<typeof import("./address/address_details_screen")>(
      "./address/address_details_screen.tsx",
    ).then((m) => m.AddressDetailsScreen),
  ),
  checkout: route<{ address?: AddressModel }>(() =>
    lazyModule<typeof import("./checkout/checkout_screen")>("./checkout/checkout_screen.tsx").then(
      (m) => m.CheckoutScreen,
    ),
  ),
  selectPickUpStore: route(() =>
    lazyModule<typeof import("./address/select_pickup_store_screen")>(
      "./address/select_pickup_store_screen.tsx",
    ).then((m) => m.SelectPickUpStoreScreen),
  ),
  orderPlaced: route<PlacedOrder>(() =>
    lazyModule<typeof import("./temp/order_placed_screen")>("./temp/order_placed_screen.tsx").then(
      (m) => m.SuccessfulOrderScreen,
    ),
  ),
  orderDetails: route<{ orderId: number }>(() =>
    lazyModule<typeof import("./orders/order_details_screen")>("./orders/order_details_screen.tsx").then(
      (m) => m.OrderDetailsScreen,
    ),
  ),
  cancelOrder: route<CancelOrderParams>(() =>
    lazyModule<typeof import("./orders/cancel_order_screen")>("./orders/cancel_order_screen.tsx").then(
      (m) => m.CancelOrderScreen,
    ),
  ),
  orderCancelled: route(() =>
    lazyModule<typeof import("./temp/order_cancelled_screen")>("./temp/order_cancelled_screen.tsx").then(
      (m) => m.OrderCancelationSuccessful,
    ),
  ),
  rateOrder: route<{ order: OrderDetailsModel; initialRating: number }>(() =>
    lazyModule<typeof import("./orders/rate_order_screen")>("./orders/rate_order_screen.tsx").then(
      (m) => m.RateOrderScreen,
    ),
  ),
  reviewThanks: route<{ isFiveStars: boolean }>(() =>
    lazyModule<typeof import("./temp/review_thanks_screen")>("./temp/review_thanks_screen.tsx").then(
      (m) => m.ThanksForRatingScreen,
    ),
  ),
  // The tab screens: bodies of the shell, pages of their own when pushed.
  homeTab: route<ScrollRef>(
    () => lazyModule<typeof import("./nav/home_screen")>("./nav/home_screen.tsx").then((m) => m.HomeScreen),
    true,
  ),
  categories: route<ScrollRef>(
    () =>
      lazyModule<typeof import("./nav/categories_screen")>("./nav/categories_screen.tsx").then(
        (m) => m.CategoriesScreen,
      ),
    true,
  ),
  cart: route(
    () => lazyModule<typeof import("./nav/cart_screen")>("./nav/cart_screen.tsx").then((m) => m.CartScreen),
    true,
  ),
  search: route(
    () =>
      lazyModule<typeof import("./nav/search_screen")>("./nav/search_screen.tsx").then((m) => m.SearchScreen),
    true,
  ),
  wishlist: route(
    () =>
      lazyModule<typeof import("./nav/wishlist_screen")>("./nav/wishlist_screen.tsx").then(
        (m) => m.FavoritesScreen,
      ),
    true,
  ),
  orders: route(
    () =>
      lazyModule<typeof import("./orders/order_main_screen")>("./orders/order_main_screen.tsx").then(
        (m) => m.OrderMainScreen,
      ),
    true,
  ),
  more: route(
    () => lazyModule<typeof import("./nav/more_screen")>("./nav/more_screen.tsx").then((m) => m.MoreScreen),
    true,
  ),
  // Only the end-to-end build opens it; elsewhere its chunk is never fetched.
  gallery: route(() =>
    lazyModule<typeof import("./dev/gallery_screen")>("./dev/gallery_screen.tsx").then(
      (m) => m.GalleryScreen,
    ),
  ),
  gridBench: route(() =>
    lazyModule<typeof import("./dev/grid_bench_screen")>("./dev/grid_bench_screen.tsx").then(
      (m) => m.GridBenchScreen,
    ),
  ),
};

export type RouteName = keyof typeof routes;
export type RouteParams<N extends RouteName> = (typeof routes)[N] extends Route<infer P> ? P : never;
/** Screens without parameters take none; the others must be given theirs. */
type ParamArgs<N extends RouteName> =
  object extends RouteParams<N> ? [params?: RouteParams<N>] : [params: RouteParams<N>];

/** Shown while a screen's code loads: a blank white page, never a half-drawn one. */
function Blank() {
  return <div className="ion-page" />;
}

function Loaded<N extends RouteName>({ name, params }: { name: N; params: RouteParams<N> }) {
  const Component = routes[name].component() as ComponentType<RouteParams<N>>;
  return <Component {...params} />;
}

type RouteViewProps<N extends RouteName> = { name: N; params?: RouteParams<N>; asPage?: boolean };

/** A route's view, drawn once its code is there. */
export function RouteView<N extends RouteName>({ name, params, asPage = false }: RouteViewProps<N>) {
  const view = <Loaded name={name} params={(params ?? {}) as RouteParams<N>} />;
  if (asPage && routes[name].page) {
    return (
      <Suspense fallback={<Blank />}>
        <AppPage>{view}</AppPage>
      </Suspense>
    );
  }
  return <Suspense fallback={asPage ? <Blank /> : null}>{view}</Suspense>;
}

/** The screen of a route, as the navigation stack shows it. */
export function screenOf<N extends RouteName>(name: N, ...[params]: ParamArgs<N>): Screen {
  return () => <RouteView name={name} params={params} asPage />;
}

/** Starts loading a route's code; never fails (a failed load shows when the screen is drawn). */
export function preloadRoute(name: RouteName): Promise<void> {
  return routes[name].preload().then(
    () => undefined,
    () => undefined,
  );
}

/** Loads a route's code, then builds its screen, so a push animates a drawn page. */
export async function loadedScreen<N extends RouteName>(name: N, ...args: ParamArgs<N>): Promise<Screen> {
  await preloadRoute(name);
  return screenOf(name, ...args);
}
