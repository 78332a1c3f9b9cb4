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

const route = <P extends object>(load: () => Promise<ComponentType<P>>, page = false) =>
  new Route<P>(load, page);

/** Every screen the app opens by itself. A new screen is one entry here. */
export const routes = {
  splash: route(() => import("./temp/splash_screen").then((m) => m.SplashScreen)),
  introduction: route(() => import("./temp/introduction_screen").then((m) => m.IntroductionScreen)),
  networkError: route(() => import("./temp/network_error_screen").then((m) => m.NetworkErrorScreen)),
  storeUnavailable: route(() =>
    import("./temp/store_unavailable_screen").then((m) => m.StoreUnavailableScreen),
  ),
  loading: route(() => import("./temp/loading_screen").then((m) => m.LoadingScreen), true),
  home: route(() => import("@/layout/home_layout").then((m) => m.HomeLayout)),
  finishAccount: route<{ phoneMissing: boolean }>(() =>
    import("./account/finish_account_screen").then((m) => m.FinishAccountScreen),
  ),
  loginOptions: route(() => import("./account/login_options_screen").then((m) => m.LoginOptionsScreen)),
  reactivateAccount: route(() =>
    import("./account/reactivate_account_screen").then((m) => m.ReactivateAccountScreen),
  ),
  addPassword: route(() => import("./account/add_password_screen").then((m) => m.AddPasswordScreen)),
  loginOTP: route(() => import("./auth/login_otp_screen").then((m) => m.LoginOTPScreen)),
  loginPassword: route(() => import("./auth/login_password_screen").then((m) => m.LoginPasswordScreen)),
  verification: route<{ isSms: boolean }>(() =>
    import("./auth/verification_screen").then((m) => m.VerificationScreen),
  ),
  information: route<{ informationId: number }>(() =>
    import("./more/information_screen").then((m) => m.InfoScreen),
  ),
  notifications: route(() => import("./account/notifications_screen").then((m) => m.NotificationsScreen)),
  accountSettings: route(() => import("./account/account_settings_screen").then((m) => m.SettingScreen)),
  profile: route(() => import("./account/profile_screen").then((m) => m.ProfileScreen)),
  verifyPhoneEdit: route<{ phoneNumber: string }>(() =>
    import("./account/profile_code_screen").then((m) => m.VerifyOTPAndEditScreen),
  ),
  changePassword: route(() => import("./account/change_password_screen").then((m) => m.ChangePasswordScreen)),
  deleteAccount: route(() => import("./account/delete_account_screen").then((m) => m.DeleteAccountScreen)),
  deleteAccountCode: route<{ isSms: boolean; reason: string }>(() =>
    import("./account/delete_account_code_screen").then((m) => m.VerifyOTPAndDeleteScreen),
  ),
  productDetails: route<{ productId: string; product?: ProductModel }>(() =>
    import("./products/product_details_screen").then((m) => m.ProductDetailsScreen),
  ),
  category: route<{ categoryId: number }>(() =>
    import("./products/category_screen").then((m) => m.CategoryScreen),
  ),
  brand: route<{ manufacturerId: number; name: string }>(() =>
    import("./products/brand_screen").then((m) => m.BrandScreen),
  ),
  subCategory: route<{ categoryId: number; name: string; isOver18: boolean }>(() =>
    import("./products/sub_category_screen").then((m) => m.SubCategoryScreen),
  ),
  latestProducts: route(() =>
    import("./products/latest_products_screen").then((m) => m.LatestProductsScreen),
  ),
  addresses: route(() => import("./address/address_screen").then((m) => m.AddressScreen)),
  googleMap: route(() => import("./address/google_map_screen").then((m) => m.GoogleMapScreen)),
  addressDetails: route<{ latLng?: LatLng; address?: AddressModel; fromMapPicker?: boolean }>(() =>
    import("./address/address_details_screen").then((m) => m.AddressDetailsScreen),
  ),
  checkout: route<{ address?: AddressModel }>(() =>
    import("./checkout/checkout_screen").then((m) => m.CheckoutScreen),
  ),
  selectPickUpStore: route(() =>
    import("./address/select_pickup_store_screen").then((m) => m.SelectPickUpStoreScreen),
  ),
  orderPlaced: route<PlacedOrder>(() =>
    import("./temp/order_placed_screen").then((m) => m.SuccessfulOrderScreen),
  ),
  orderDetails: route<{ orderId: number }>(() =>
    import("./orders/order_details_screen").then((m) => m.OrderDetailsScreen),
  ),
  cancelOrder: route<CancelOrderParams>(() =>
    import("./orders/cancel_order_screen").then((m) => m.CancelOrderScreen),
  ),
  orderCancelled: route(() =>
    import("./temp/order_cancelled_screen").then((m) => m.OrderCancelationSuccessful),
  ),
  rateOrder: route<{ order: OrderDetailsModel; initialRating: number }>(() =>
    import("./orders/rate_order_screen").then((m) => m.RateOrderScreen),
  ),
  reviewThanks: route<{ isFiveStars: boolean }>(() =>
    import("./temp/review_thanks_screen").then((m) => m.ThanksForRatingScreen),
  ),
  // The tab screens: bodies of the shell, pages of their own when pushed.
  homeTab: route<ScrollRef>(() => import("./nav/home_screen").then((m) => m.HomeScreen), true),
  categories: route<ScrollRef>(() => import("./nav/categories_screen").then((m) => m.CategoriesScreen), true),
  cart: route(() => import("./nav/cart_screen").then((m) => m.CartScreen), true),
  search: route(() => import("./nav/search_screen").then((m) => m.SearchScreen), true),
  wishlist: route(() => import("./nav/wishlist_screen").then((m) => m.FavoritesScreen), true),
  orders: route(() => import("./orders/order_main_screen").then((m) => m.OrderMainScreen), true),
  more: route(() => import("./nav/more_screen").then((m) => m.MoreScreen), true),
  // Only the end-to-end build opens it; elsewhere its chunk is never fetched.
  gallery: route(() => import("./dev/gallery_screen").then((m) => m.GalleryScreen)),
  gridBench: route(() => import("./dev/grid_bench_screen").then((m) => m.GridBenchScreen)),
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
