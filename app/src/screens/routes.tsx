import { route, type ScreenTable } from "@/utils/screen_table";

/**
 * Every screen the app opens by itself, each loaded on first use. main hands the table to the
 * navigation once at start; nothing else imports it, so screens open one another by name without
 * an import cycle. A new screen is one entry here and one in the map of route parameters.
 */
export const routes: ScreenTable = {
  splash: route(() => import("./temp/splash_screen").then((m) => m.SplashScreen)),
  introduction: route(() => import("./temp/introduction_screen").then((m) => m.IntroductionScreen)),
  networkError: route(() => import("./temp/network_error_screen").then((m) => m.NetworkErrorScreen)),
  storeUnavailable: route(() =>
    import("./temp/store_unavailable_screen").then((m) => m.StoreUnavailableScreen),
  ),
  loading: route(() => import("./temp/loading_screen").then((m) => m.LoadingScreen), true),
  home: route(() => import("@/layout/home_layout").then((m) => m.HomeLayout)),
  finishAccount: route(() => import("./account/finish_account_screen").then((m) => m.FinishAccountScreen)),
  loginOptions: route(() => import("./account/login_options_screen").then((m) => m.LoginOptionsScreen)),
  reactivateAccount: route(() =>
    import("./account/reactivate_account_screen").then((m) => m.ReactivateAccountScreen),
  ),
  addPassword: route(() => import("./account/add_password_screen").then((m) => m.AddPasswordScreen)),
  loginOTP: route(() => import("./auth/login_otp_screen").then((m) => m.LoginOTPScreen)),
  loginPassword: route(() => import("./auth/login_password_screen").then((m) => m.LoginPasswordScreen)),
  verification: route(() => import("./auth/verification_screen").then((m) => m.VerificationScreen)),
  information: route(() => import("./more/information_screen").then((m) => m.InfoScreen)),
  notifications: route(() => import("./account/notifications_screen").then((m) => m.NotificationsScreen)),
  accountSettings: route(() => import("./account/account_settings_screen").then((m) => m.SettingScreen)),
  profile: route(() => import("./account/profile_screen").then((m) => m.ProfileScreen)),
  verifyPhoneEdit: route(() => import("./account/profile_code_screen").then((m) => m.VerifyOTPAndEditScreen)),
  changePassword: route(() => import("./account/change_password_screen").then((m) => m.ChangePasswordScreen)),
  deleteAccount: route(() => import("./account/delete_account_screen").then((m) => m.DeleteAccountScreen)),
  deleteAccountCode: route(() =>
    import("./account/delete_account_code_screen").then((m) => m.VerifyOTPAndDeleteScreen),
  ),
  productDetails: route(() =>
    import("./products/product_details_screen").then((m) => m.ProductDetailsScreen),
  ),
  category: route(() =>
    import("./products/category_with_subcategories_screen").then((m) => m.CategoryWithSubCategoriesScreen),
  ),
  brand: route(() => import("./products/manufacturer_screen").then((m) => m.ManufacturerScreen)),
  subCategory: route(() => import("./products/sub_category_screen").then((m) => m.SubCategoryScreen)),
  latestProducts: route(() =>
    import("./products/latest_products_screen").then((m) => m.LatestProductsScreen),
  ),
  addresses: route(() => import("./address/address_screen").then((m) => m.AddressScreen)),
  googleMap: route(() => import("./address/google_map_screen").then((m) => m.GoogleMapScreen)),
  addressDetails: route(() => import("./address/address_details_screen").then((m) => m.AddressDetailsScreen)),
  checkout: route(() => import("./checkout/checkout_screen").then((m) => m.CheckoutScreen)),
  selectPickUpStore: route(() =>
    import("./address/select_pickup_store_screen").then((m) => m.SelectPickUpStoreScreen),
  ),
  orderPlaced: route(() => import("./temp/order_placed_screen").then((m) => m.SuccessfulOrderScreen)),
  orderDetails: route(() => import("./orders/order_details_screen").then((m) => m.OrderDetailsScreen)),
  cancelOrder: route(() => import("./orders/cancel_order_screen").then((m) => m.CancelOrderScreen)),
  orderCancelled: route(() =>
    import("./temp/order_cancelled_screen").then((m) => m.OrderCancelationSuccessful),
  ),
  rateOrder: route(() => import("./orders/rate_order_screen").then((m) => m.RateOrderScreen)),
  reviewThanks: route(() => import("./temp/review_thanks_screen").then((m) => m.ThanksForRatingScreen)),
  // The tab screens: bodies of the shell, pages of their own when pushed.
  homeTab: route(() => import("./nav/home_screen").then((m) => m.HomeScreen), true),
  categories: route(() => import("./nav/categories_screen").then((m) => m.CategoriesScreen), true),
  cart: route(() => import("./nav/cart_screen").then((m) => m.CartScreen), true),
  search: route(() => import("./nav/search_screen").then((m) => m.SearchScreen), true),
  wishlist: route(() => import("./nav/wishlist_screen").then((m) => m.FavoritesScreen), true),
  orders: route(() => import("./orders/order_main_screen").then((m) => m.OrderMainScreen), true),
  more: route(() => import("./nav/more_screen").then((m) => m.MoreScreen), true),
  // Only the end-to-end build opens these; elsewhere their chunks are never fetched.
  gallery: route(() => import("./dev/gallery_screen").then((m) => m.GalleryScreen)),
  gridBench: route(() => import("./dev/grid_bench_screen").then((m) => m.GridBenchScreen)),
};
