import type { AddressModel } from "@/models/address/address_model";
import { CartData } from "@/models/cart/cart_data";
import { grandTotalOf } from "@/models/checkout/checkout_total";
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
import { OrderService } from "@/services/orders_services";
import { tr } from "@/utils/localization/localization";
import type { PlacedOrder } from "@/utils/route_params";
import {
  choosableQuotes,
  deliveryTextOf,
  type PlaceBlock,
  placeBlock,
  tipPreselection,
} from "./checkout_rules";

/** What the bar says about the last placement that did not open the placed order. */
export type PlacementNote =
  /** The shop did not take the order; its text. */
  | { readonly kind: "notPlaced"; readonly text: string }
  /** The shop's last preview came to another total: it is shown now, and the next tap places. */
  | { readonly kind: "totalChanged" }
  /** The answer was lost and neither the cart nor the orders could tell whether it went through. */
  | { readonly kind: "unsure"; readonly text: string };

/** How the page talks to the world outside its state: banners and the step to the next page. */
export type CheckoutOutlets = {
  readonly showError: (text: string) => void;
  readonly openPlacedOrder: (order: PlacedOrder) => Promise<void>;
};

/**
 * The state of one checkout page: loading, the preview and its refreshes, and the placement.
 * It lives as long as the page; `close` at unmount drops every answer still on its way.
 * Every choice that changes the totals is set at the shop and followed by a new preview, so the
 * total on the bar is the total of the shop's latest preview for the choices shown.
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

  // The option sections change these through the setters below; every later preview carries them.
  private bringChange: number;
  private commentText = "";
  private driverNotes: readonly string[] = [];
  private tip: number | null = null;
  private customTipText: string | null = null;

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
  private addressFailure: string | null = null;
  private shippingFailure: string | null = null;
  private paymentFailure: string | null = null;
  private cart: CartData = CartData.empty();
  private shipping: readonly ShippingMethod[] = [];
  private payment: readonly PaymentMethod[] = [];
  private shippingCode: string | null = null;
  private paymentCode: string | null = null;
  private time: Time | null = null;
  private preview: ConfirmResponse | null = null;
  private note: PlacementNote | null = null;
  private readonly previews = new LatestRequest();
  private readonly shippingTaps = new LatestRequest();
  private readonly paymentTaps = new LatestRequest();
  /** Method changes reach the shop one after the other, in the order they were made. */
  private methodQueue: Promise<void> = Promise.resolve();

  constructor(
    private readonly address: AddressModel | undefined,
    private readonly outlets: CheckoutOutlets,
  ) {
    super();
    const store = lookup(AppProvider).storeModel;
    const user = lookup(UserProvider);
    this.deliveryInstructions = store.deliveryInstructions;
    this.bringChange = store.deliveryInstructions.bringChange.papers[0]?.value ?? 0;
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
  /** The text of a failed shipping-method load, until a retry loads them. */
  get shippingLoadError(): string | null {
    return this.shippingFailure;
  }
  get paymentLoadError(): string | null {
    return this.paymentFailure;
  }
  /** The text of a failed attempt to make the shown address the shop's default. */
  get addressError(): string | null {
    return this.addressFailure;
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
  /** What the bar says about the last placement that did not go on, until the next attempt. */
  get placementNote(): PlacementNote | null {
    return this.note;
  }
  get shippingAddress(): AddressModel | undefined {
    return this.address;
  }
  get selectedBringChangeFor(): number {
    return this.bringChange;
  }
  get comment(): string {
    return this.commentText;
  }
  get selectedDriverInstructions(): readonly string[] {
    return this.driverNotes;
  }
  get selectedTip(): number | null {
    return this.tip;
  }
  get customTip(): string | null {
    return this.customTipText;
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
      shippingFailed: this.shippingFailure !== null,
      paymentFailed: this.paymentFailure !== null,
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

  /**
   * Loads the cart copy, the shown address as the shop's default, both method lists, sets the
   * methods shown as chosen at the shop, then the first preview, one after the other. A failed
   * step says so and the rest still loads.
   */
  async fetchData(): Promise<void> {
    this.cart = lookup(CartProvider).cartData;
    this.summaryLoading = false;
    this.notify();
    await this.confirmAddress();
    if (!this.shown) return;
    await this.loadShipping();
    if (!this.shown) return;
    if (this.shippingCode !== null) await this.sendShipping(this.shippingCode);
    if (!this.shown) return;
    await this.loadPayment();
    if (!this.shown) return;
    if (this.paymentCode !== null) await this.sendPayment(this.paymentCode);
    if (!this.shown) return;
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
    this.tip = preselected.selectedTip;
    this.customTipText = preselected.customTip;
    this.endLoading();
  }

  /** Picks a method without a slot, sets it at the shop and asks for new totals. */
  chooseShipping(code: string): Promise<void> {
    const quote = choosableQuotes(this.shipping).find((candidate) => candidate.code === code);
    if (quote === undefined || isSlotQuote(quote)) return Promise.resolve();
    return this.changeShipping(code, null);
  }

  /** A slot method is picked with its slot; a new slot of the same method is a change too. */
  chooseSlot(code: string, slot: Time): Promise<void> {
    return this.changeShipping(code, slot);
  }

  choosePayment(code: string): Promise<void> {
    if (code === this.paymentCode || !this.payment.some((method) => method.code === code)) {
      return Promise.resolve();
    }
    const before = this.paymentCode;
    const tap = this.paymentTaps.begin();
    this.paymentCode = code;
    this.notify();
    return this.inTurn(async () => {
      if (await this.sendPayment(code)) return this.refreshConfirm();
      // The shop keeps the method it had: the page shows that one again.
      if (this.paymentTaps.isNewest(tap)) this.revertPayment(before);
    });
  }

  /** Loads the shipping methods again after a failed load, then sets the choice and refreshes. */
  retryShipping(): Promise<void> {
    this.shippingLoading = true;
    this.notify();
    return this.inTurn(async () => {
      await this.loadShipping();
      if (this.shippingFailure !== null || this.shippingCode === null) return;
      if (await this.sendShipping(this.shippingCode)) await this.refreshConfirm();
    });
  }

  retryPayment(): Promise<void> {
    this.paymentLoading = true;
    this.notify();
    return this.inTurn(async () => {
      await this.loadPayment();
      if (this.paymentFailure !== null || this.paymentCode === null) return;
      if (await this.sendPayment(this.paymentCode)) await this.refreshConfirm();
    });
  }

  /** Makes the shown address the shop's default again after a failure, then asks for new totals. */
  retryAddress(): Promise<void> {
    return this.inTurn(async () => {
      if (await this.confirmAddress()) await this.refreshConfirm();
    });
  }

  setBringChange(value: number): void {
    this.bringChange = value;
    this.notify();
  }

  setComment(text: string): void {
    this.commentText = text;
    this.notify();
  }

  setDriverInstructions(ticked: readonly string[]): void {
    this.driverNotes = ticked;
    this.notify();
  }

  /** The tip shown on the chips; the tips section sends it to the shop. */
  setTips(selectedTip: number | null, customTip: string | null): void {
    this.tip = selectedTip;
    this.customTipText = customTip;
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
    const result = await CheckoutService.postConfirm(this.confirmRequest(this.commentText));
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
    this.note = null;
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
    const shownTotal = this.preview === null ? undefined : grandTotalOf(this.preview.totals)?.text;
    if (!(await this.confirmAddress())) {
      return this.shown ? this.fail(this.addressFailure ?? getDefaultErrorMessage()) : null;
    }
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
    const previewResult = await CheckoutService.postConfirm(this.confirmRequest(this.commentText));
    // Gone before the preview came back: the order is not placed.
    if (!this.shown) return null;
    if (!previewResult.success) return this.fail(previewResult.error);
    const preview = previewResult.data;
    this.previews.take(ticket);
    this.preview = preview;
    this.notify();
    // The shopper pays what the bar showed: a new total is shown first, and the next tap places.
    if (grandTotalOf(preview.totals)?.text !== shownTotal) return this.tell({ kind: "totalChanged" });

    const put = await CheckoutService.putConfirm();
    // From here on the cart is reloaded whether or not the page is still shown.
    const cartProvider = lookup(CartProvider);
    if (put.success) cartProvider.orderPlaced();
    const cartError = await cartProvider.fetchCartData();
    let placedId: number;
    if (put.success) {
      placedId = put.data ?? preview.orderId;
    } else {
      const outcome = await this.lostPlacement(preview, cartError);
      if (this.shown) this.cart = cartProvider.cartData;
      if (!this.shown) return null;
      if (outcome === "notPlaced") return this.fail(put.error);
      if (outcome === "unsure") return this.tell({ kind: "unsure", text: put.error });
      placedId = outcome;
    }
    if (!this.shown) return null;
    if (preview.pointsUsed) void lookup(UserProvider).getUserData();
    return {
      confirmResponse: preview,
      orderId: placedId,
      deliveryText: deliveryTextOf(this.chosenShipping, this.time),
      isPickup: this.isPickup,
      shippingAddress: this.isPickup ? undefined : this.address,
    };
  }

  /**
   * After a placement without a good answer: the shop may hold the order all the same. An empty
   * cart, or an active order at least as new as the preview's, says it went through.
   */
  private async lostPlacement(
    preview: ConfirmResponse,
    cartError: string | null,
  ): Promise<number | "notPlaced" | "unsure"> {
    const cartProvider = lookup(CartProvider);
    if (cartError === null && cartProvider.cartData.products.length === 0) {
      cartProvider.orderPlaced();
      return preview.orderId;
    }
    if (!this.shown) return "notPlaced";
    const active = await OrderService.getOrders(1, false);
    const newest = active.success ? active.data.orders[0] : undefined;
    if (newest !== undefined && preview.orderId > 0 && newest.orderId >= preview.orderId) {
      cartProvider.orderPlaced();
      return newest.orderId;
    }
    return cartError === null || active.success ? "notPlaced" : "unsure";
  }

  /** Runs a method change, a retry or a refresh after the ones before it; Place Order waits. */
  private inTurn(step: () => Promise<void>): Promise<void> {
    const previous = this.methodQueue;
    const run = this.runOption(async () => {
      await previous;
      if (this.shown) await step();
    });
    this.methodQueue = run.catch(() => undefined);
    return run;
  }

  private changeShipping(code: string, slot: Time | null): Promise<void> {
    const before = { code: this.shippingCode, time: this.time };
    const sameSlot = slot?.value === before.time?.value && slot?.name === before.time?.name;
    if (code === before.code && sameSlot) return Promise.resolve();
    const tap = this.shippingTaps.begin();
    this.shippingCode = code;
    this.time = slot;
    this.notify();
    return this.inTurn(async () => {
      if (await this.sendShipping(code)) return this.refreshConfirm();
      // The shop keeps the method it had: the page shows that one again.
      if (this.shippingTaps.isNewest(tap)) this.revertShipping(before.code, before.time);
    });
  }

  /** Sets a shipping method at the shop; a refusal is said. True when the shop took it. */
  private async sendShipping(code: string): Promise<boolean> {
    const result = await CheckoutService.setShippingMethod(code);
    if (!this.shown) return false;
    if (!result.success) this.outlets.showError(result.error);
    return result.success;
  }

  private async sendPayment(code: string): Promise<boolean> {
    const result = await CheckoutService.setPaymentMethod(code);
    if (!this.shown) return false;
    if (!result.success) this.outlets.showError(result.error);
    return result.success;
  }

  private revertShipping(code: string | null, time: Time | null): void {
    this.shippingCode = code;
    this.time = time;
    this.notify();
  }

  private revertPayment(code: string | null): void {
    this.paymentCode = code;
    this.notify();
  }

  private async loadShipping(): Promise<void> {
    const shipping = await CheckoutService.getShippingMethods();
    if (!this.shown) return;
    if (shipping.success) this.takeShipping(shipping.data);
    this.shippingFailure = shipping.success ? null : shipping.error;
    this.shippingLoading = false;
    this.notify();
  }

  private async loadPayment(): Promise<void> {
    const payment = await CheckoutService.getPaymentMethods();
    if (!this.shown) return;
    if (payment.success) this.takePayment(payment.data);
    this.paymentFailure = payment.success ? null : payment.error;
    this.paymentLoading = false;
    this.notify();
  }

  /**
   * Delivery goes to the address shown: it becomes the shop's default before any preview. The
   * shop's default can differ from the one the app shows (a default switch still on its way or
   * changed on another device). True once the shop holds it; a failure stays said by the address.
   */
  private async confirmAddress(): Promise<boolean> {
    if (this.addressConfirmed || this.address === undefined) return true;
    const addresses = lookup(AddressProvider);
    await addresses.setAddressDefault(this.address.addressId);
    if (!this.shown) return false;
    this.addressConfirmed = addresses.success;
    this.addressFailure = addresses.success ? null : (addresses.errorMessage ?? getDefaultErrorMessage());
    this.notify();
    return this.addressConfirmed;
  }

  /** Ends a placement that did not go through: the banner, and the note that stays by the button. */
  private fail(text: string): null {
    this.outlets.showError(text);
    return this.tell({ kind: "notPlaced", text });
  }

  private tell(note: PlacementNote): null {
    this.note = note;
    this.notify();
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
      bringChange: this.bringChange,
      comment,
      driverInstructions: this.driverNotes,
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
