import type { AddressModel } from "@/models/address/address_model";
import { CartData } from "@/models/cart/cart_data";
import type { ConfirmResponse } from "@/models/checkout/confirm_response";
import type { CouponModel } from "@/models/checkout/coupon_model";
import type { DeliveryInstruction } from "@/models/checkout/delivery_instruction";
import type { PaymentMethod } from "@/models/checkout/payment_method";
import { isSlotQuote, type Quote, type ShippingMethod, type Time } from "@/models/checkout/shipping_method";
import type { TipsModel } from "@/models/checkout/tips_model";
import type { StoreBranch } from "@/models/store/store_branch";
import { AddressProvider } from "@/providers/address_provider";
import { AppProvider } from "@/providers/app_provider";
import { CartProvider } from "@/providers/cart_provider";
import { ChangeNotifier } from "@/providers/change_notifier";
import { LatestRequest } from "@/providers/latest_request";
import { lookup } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { branchAt } from "@/screens/address/pickup_rules";
import { getDefaultErrorMessage } from "@/services/answers";
import { CheckoutService, type ConfirmRequest } from "@/services/checkout_services";
import { tr } from "@/utils/localization/localization";
import {
  choosableQuotes,
  deliveryTextOf,
  type PlaceBlock,
  placeBlock,
  tipPreselection,
} from "./checkout_rules";

/** What the order-placed screen is given once the shop has the order. */
export type PlacedOrder = {
  readonly confirmResponse: ConfirmResponse;
  /** The placed order's id: the shop's placement answer's, else the preview's. */
  readonly orderId: number;
  readonly deliveryText: string;
  readonly isPickup: boolean;
};

/** How the page talks to the world outside its state: banners and the step to the next page. */
export type CheckoutOutlets = {
  readonly showError: (text: string) => void;
  readonly openPlacedOrder: (order: PlacedOrder) => Promise<void>;
};

/**
 * The state of one checkout page: loading, the preview and its refreshes, and the placement.
 * It lives as long as the page; `close` at unmount drops every answer still on its way.
 */
export class CheckoutController extends ChangeNotifier {
  readonly isPickup: boolean;
  /** The pickup branch; null in delivery mode, and when the chosen index has no branch. */
  readonly selectedBranch: StoreBranch | null;
  /** Pickup mode with no branch at the chosen index: nothing may be sent as a delivery instead. */
  readonly branchMissing: boolean;
  readonly deliveryInstructions: DeliveryInstruction;
  readonly tipsModel: TipsModel;
  readonly couponModel: CouponModel;

  // The option sections change these; every later preview carries them.
  selectedBringChangeFor: number;
  comment = "";
  selectedDriverInstructions: readonly string[] = [];
  selectedTip: number | null = null;
  customTip: string | null = null;

  private loading = true;
  private summaryLoading = true;
  private shippingLoading = true;
  private paymentLoading = true;
  private confirmLoading = true;
  private refreshes = 0;
  private options = 0;
  private placingNow = false;
  private shown = true;
  private addressConfirmed: boolean;
  private cart: CartData = CartData.empty();
  private shipping: readonly ShippingMethod[] = [];
  private payment: readonly PaymentMethod[] = [];
  private shippingCode: string | null = null;
  private paymentCode: string | null = null;
  private time: Time | null = null;
  private preview: ConfirmResponse | null = null;
  private placementFailure: string | null = null;
  private readonly previews = new LatestRequest();

  constructor(
    private readonly address: AddressModel | undefined,
    private readonly outlets: CheckoutOutlets,
  ) {
    super();
    const store = lookup(AppProvider).storeModel;
    const user = lookup(UserProvider);
    this.deliveryInstructions = store.deliveryInstructions;
    this.selectedBringChangeFor = store.deliveryInstructions.bringChange.papers[0]?.value ?? 0;
    this.tipsModel = store.tips;
    this.couponModel = store.coupon;
    this.isPickup = user.isPickupOn;
    this.selectedBranch = this.isPickup ? branchAt(store.branches, user.pickUpIndex) : null;
    this.branchMissing = this.isPickup && this.selectedBranch === null;
    // Pickup needs no address; delivery without one has nothing to confirm.
    this.addressConfirmed = this.isPickup || address === undefined;
  }

  get isLoading(): boolean {
    return this.loading;
  }
  get isSummaryLoading(): boolean {
    return this.summaryLoading;
  }
  get isShippingLoading(): boolean {
    return this.shippingLoading;
  }
  get isPaymentLoading(): boolean {
    return this.paymentLoading;
  }
  get isConfirmLoading(): boolean {
    return this.confirmLoading;
  }
  get isRefreshing(): boolean {
    return this.refreshes > 0;
  }
  get optionsInFlight(): number {
    return this.options;
  }
  get isPlacing(): boolean {
    return this.placingNow;
  }
  get cartData(): CartData {
    return this.cart;
  }
  get shippingMethods(): readonly ShippingMethod[] {
    return this.shipping;
  }
  get paymentMethods(): readonly PaymentMethod[] {
    return this.payment;
  }
  get selectedShippingCode(): string | null {
    return this.shippingCode;
  }
  get selectedPaymentCode(): string | null {
    return this.paymentCode;
  }
  get selectedTime(): Time | null {
    return this.time;
  }
  get confirmResponse(): ConfirmResponse | null {
    return this.preview;
  }
  /** The text of the last placement that failed, until the next attempt. */
  get placementError(): string | null {
    return this.placementFailure;
  }
  get shippingAddress(): AddressModel | undefined {
    return this.address;
  }

  /** The chosen method's offer; undefined while the list has none with that code. */
  get chosenShipping(): Quote | undefined {
    return choosableQuotes(this.shipping).find((quote) => quote.code === this.shippingCode);
  }

  get placeBlock(): PlaceBlock {
    return placeBlock({
      isLoading: this.loading,
      isConfirmLoading: this.confirmLoading,
      isRefreshing: this.isRefreshing,
      optionsInFlight: this.options,
      placing: this.placingNow,
      branchMissing: this.branchMissing,
      cartHasLines: this.cart.products.length > 0,
      shippingMethods: this.shipping,
      chosenShipping: this.chosenShipping,
      hasPayment: this.payment.some((method) => method.code === this.paymentCode),
      selectedTime: this.time,
    });
  }

  /** The page has gone: answers that land later change nothing and open nothing. */
  close(): void {
    this.shown = false;
  }

  /** Loads the cart copy, both method lists and the first preview, one after the other. */
  async fetchData(): Promise<void> {
    this.cart = lookup(CartProvider).cartData;
    this.summaryLoading = false;
    this.notify();
    const addressError = await this.confirmAddress();
    if (!this.shown) return;
    if (addressError !== null) {
      this.outlets.showError(addressError);
      return this.endLoading();
    }
    const shipping = await CheckoutService.getShippingMethods();
    if (!this.shown) return;
    this.takeShipping(shipping.success ? shipping.data : []);
    this.shippingLoading = false;
    this.notify();
    const payment = await CheckoutService.getPaymentMethods();
    if (!this.shown) return;
    this.takePayment(payment.success ? payment.data : []);
    this.paymentLoading = false;
    this.notify();
    if (this.branchMissing) return this.endLoading();
    const ticket = this.previews.begin();
    const result = await CheckoutService.postConfirm(this.confirmRequest(""));
    if (!this.shown) return;
    if (result.success) {
      if (this.previews.take(ticket)) this.preview = result.data;
    } else {
      this.outlets.showError(result.error);
    }
    const preselected = tipPreselection(this.preview?.tips, this.tipsModel.tips);
    this.selectedTip = preselected.selectedTip;
    this.customTip = preselected.customTip;
    this.endLoading();
  }

  /** Picks a method without a slot; a slot method is picked through `chooseSlot`. */
  chooseShipping(code: string): void {
    const quote = choosableQuotes(this.shipping).find((candidate) => candidate.code === code);
    if (quote === undefined || isSlotQuote(quote)) return;
    this.shippingCode = code;
    this.time = null;
    this.notify();
  }

  chooseSlot(code: string, slot: Time): void {
    this.shippingCode = code;
    this.time = slot;
    this.notify();
  }

  choosePayment(code: string): void {
    this.paymentCode = code;
    this.notify();
  }

  /**
   * Runs one option request (credit, points, gift, tip, coupon) and the refresh it asks for;
   * Place Order waits while any of them runs.
   */
  async runOption<T>(request: () => Promise<T>): Promise<T> {
    this.options += 1;
    this.notify();
    try {
      return await request();
    } finally {
      this.options -= 1;
      this.notify();
    }
  }

  /** A new preview with the page's current choices; the newest one sent is the one shown. */
  async refreshConfirm(): Promise<void> {
    if (this.branchMissing) return;
    const ticket = this.previews.begin();
    this.refreshes += 1;
    this.notify();
    const result = await CheckoutService.postConfirm(this.confirmRequest(this.comment));
    if (!this.shown) return;
    this.refreshes -= 1;
    if (result.success) {
      if (this.previews.take(ticket)) this.preview = result.data;
    } else {
      this.outlets.showError(result.error);
    }
    this.notify();
  }

  /**
   * Places the order once: a second call while one runs, or while anything blocks the button,
   * does nothing. A failure is said on screen and the page stays, with the cart reloaded.
   */
  async placeOrder(): Promise<void> {
    if (this.placingNow || this.placeBlock !== "none") return;
    this.placingNow = true;
    this.placementFailure = null;
    this.notify();
    const placed = await this.placementSteps();
    if (!this.shown) return;
    if (placed === null) {
      this.placingNow = false;
      this.notify();
      return;
    }
    await this.outlets.openPlacedOrder(placed);
  }

  private async placementSteps(): Promise<PlacedOrder | null> {
    const addressError = await this.confirmAddress();
    if (!this.shown) return null;
    if (addressError !== null) return this.fail(addressError);
    const code = this.shippingCode;
    const shipping = await CheckoutService.getShippingMethods();
    if (!this.shown) return null;
    if (!shipping.success) return this.fail(shipping.error);
    this.takeShipping(shipping.data);
    if (code === null || this.shippingCode !== code) return this.fail(tr("checkoutMethodGone"));
    const setShipping = await CheckoutService.setShippingMethod(code);
    if (!this.shown) return null;
    if (!setShipping.success) return this.fail(setShipping.error);

    const paymentCode = this.paymentCode;
    const payment = await CheckoutService.getPaymentMethods();
    if (!this.shown) return null;
    if (!payment.success) return this.fail(payment.error);
    this.takePayment(payment.data);
    if (paymentCode === null || this.paymentCode !== paymentCode) return this.fail(tr("checkoutMethodGone"));
    const setPayment = await CheckoutService.setPaymentMethod(paymentCode);
    if (!this.shown) return null;
    if (!setPayment.success) return this.fail(setPayment.error);

    const ticket = this.previews.begin();
    const previewResult = await CheckoutService.postConfirm(this.confirmRequest(this.comment));
    // Gone before the preview came back: the order is not placed.
    if (!this.shown) return null;
    if (!previewResult.success) return this.fail(previewResult.error);
    const preview = previewResult.data;
    this.previews.take(ticket);
    this.preview = preview;
    this.notify();

    const put = await CheckoutService.putConfirm();
    if (!this.shown) return null;
    if (!put.success) {
      // The shop may have placed it anyway: the cart as it is now decides what a retry can do.
      await this.reloadCart();
      return this.fail(put.error);
    }
    await this.reloadCart();
    if (!this.shown) return null;
    if (preview.pointsUsed) void lookup(UserProvider).getUserData();
    return {
      confirmResponse: preview,
      orderId: put.data ?? preview.orderId,
      deliveryText: deliveryTextOf(this.chosenShipping, this.time),
      isPickup: this.isPickup,
    };
  }

  /**
   * Delivery goes to the address shown: it becomes the shop's default before any preview.
   * Answers the failure's text, or null once the shop holds it.
   */
  private async confirmAddress(): Promise<string | null> {
    if (this.addressConfirmed || this.address === undefined) return null;
    const addresses = lookup(AddressProvider);
    await addresses.setAddressDefault(this.address.addressId);
    if (!addresses.success) return addresses.errorMessage ?? getDefaultErrorMessage();
    this.addressConfirmed = true;
    return null;
  }

  private async reloadCart(): Promise<void> {
    const cartProvider = lookup(CartProvider);
    await cartProvider.fetchCartData();
    if (this.shown) this.cart = cartProvider.cartData;
  }

  /** Ends a placement that did not go through: the banner, and the note that stays by the button. */
  private fail(text: string): null {
    this.outlets.showError(text);
    this.placementFailure = text;
    return null;
  }

  /** A fresh list keeps the choice when its code is still offered, else the first offer. */
  private takeShipping(methods: readonly ShippingMethod[]): void {
    this.shipping = methods;
    const quotes = choosableQuotes(methods);
    if (quotes.some((quote) => quote.code === this.shippingCode)) return;
    // The first list preselects its first offer; a choice that a later list dropped is undone.
    this.shippingCode = this.shippingCode === null ? (quotes[0]?.code ?? null) : null;
    this.time = null;
  }

  private takePayment(methods: readonly PaymentMethod[]): void {
    this.payment = methods;
    if (methods.some((method) => method.code === this.paymentCode)) return;
    this.paymentCode = this.paymentCode === null ? (methods[0]?.code ?? null) : null;
  }

  private confirmRequest(comment: string): ConfirmRequest {
    return {
      bringChange: this.selectedBringChangeFor,
      comment,
      driverInstructions: this.selectedDriverInstructions,
      time: this.time?.value ?? "",
      branch: this.selectedBranch,
    };
  }

  private endLoading(): void {
    this.shippingLoading = false;
    this.paymentLoading = false;
    this.confirmLoading = false;
    this.loading = false;
    this.notify();
  }

  private notify(): void {
    if (this.shown) this.notifyListeners();
  }
}
