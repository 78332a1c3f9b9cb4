import type { Ref } from "react";
import type { AddressModel } from "@/models/address/address_model";
import type { CheckoutTotal } from "@/models/checkout/checkout_total";
import type { ConfirmResponse } from "@/models/checkout/confirm_response";
import type { LatLng } from "@/models/lat_lng";
import type { OrderDetailsModel } from "@/models/orders/order_details_model";
import type { OrderProduct } from "@/models/orders/order_product";
import type { ProductModel } from "@/models/products/product_model";

type NoParams = Record<never, never>;

type ScrollRef = { readonly scrollRef?: Ref<HTMLIonContentElement> };

/** What the order-placed screen is given once the shop has the order. */
export type PlacedOrder = {
  readonly confirmResponse: ConfirmResponse;
  /** The placed order's id: the shop's placement answer's, else the preview's. */
  readonly orderId: number;
  readonly deliveryText: string;
  readonly isPickup: boolean;
  /** The address checkout showed and made the shop's default; none for pickup. */
  readonly shippingAddress: AddressModel | undefined;
};

/** What the cancel screen shows of an order, copied from a list card's or the details' record. */
export interface CancelOrderParams {
  readonly orderId: number;
  readonly paymentMethod: string;
  readonly shippingCode: string;
  readonly shippingLabel: string;
  readonly shippingAddress: string;
  readonly totals: readonly CheckoutTotal[];
  readonly products: readonly OrderProduct[];
}

/**
 * Every screen the app opens by name, with the parameters it is given. Code that opens a screen
 * needs only this map, never the screen's module; a new screen is one entry here and one in the
 * screens' table.
 */
export type RouteParamsMap = {
  splash: NoParams;
  introduction: NoParams;
  networkError: NoParams;
  storeUnavailable: NoParams;
  loading: NoParams;
  home: NoParams;
  finishAccount: { phoneMissing: boolean };
  loginOptions: NoParams;
  reactivateAccount: NoParams;
  addPassword: NoParams;
  loginOTP: NoParams;
  loginPassword: NoParams;
  verification: { isSms: boolean };
  information: { informationId: number };
  notifications: NoParams;
  accountSettings: NoParams;
  profile: NoParams;
  verifyPhoneEdit: { phoneNumber: string };
  changePassword: NoParams;
  deleteAccount: NoParams;
  deleteAccountCode: { isSms: boolean; reason: string };
  productDetails: { productId: string; product?: ProductModel };
  category: { categoryId: number };
  brand: { manufacturerId: number; name: string };
  subCategory: { categoryId: number; name: string; isOver18: boolean };
  latestProducts: NoParams;
  addresses: NoParams;
  googleMap: NoParams;
  addressDetails: { latLng?: LatLng; address?: AddressModel; fromMapPicker?: boolean };
  checkout: { address?: AddressModel };
  selectPickUpStore: NoParams;
  orderPlaced: PlacedOrder;
  orderDetails: { orderId: number };
  cancelOrder: CancelOrderParams;
  orderCancelled: NoParams;
  rateOrder: { order: OrderDetailsModel; initialRating: number };
  reviewThanks: { isFiveStars: boolean };
  // The tab screens: bodies of the shell, pages of their own when pushed.
  homeTab: ScrollRef;
  categories: ScrollRef;
  cart: NoParams;
  search: NoParams;
  wishlist: NoParams;
  orders: NoParams;
  more: NoParams;
  // Only the end-to-end build opens these.
  gallery: NoParams;
  gridBench: NoParams;
};

export type RouteName = keyof RouteParamsMap;
export type RouteParams<N extends RouteName> = RouteParamsMap[N];

/** Screens without parameters take none; the others must be given theirs. */
export type ParamArgs<N extends RouteName> =
  object extends RouteParams<N> ? [params?: RouteParams<N>] : [params: RouteParams<N>];

/** The parameters, then the options of one way of opening. */
export type ParamAndOptionArgs<N extends RouteName, O> =
  object extends RouteParams<N>
    ? [params?: RouteParams<N>, options?: O]
    : [params: RouteParams<N>, options?: O];
