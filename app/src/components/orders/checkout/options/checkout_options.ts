import type { Tip } from "@/models/checkout/tips_model";
import { AppProvider } from "@/providers/app_provider";
import { ChangeNotifier } from "@/providers/change_notifier";
import { LatestRequest } from "@/providers/latest_request";
import { lookup } from "@/providers/registry";
import { UserProvider } from "@/providers/user_provider";
import { CheckoutOptionService } from "@/services/checkout_option_services";
import type { ServiceResult } from "@/services/result";
import type { CheckoutController } from "../checkout_controller";
import {
  afterPresetTap,
  type OptionSwitches,
  readCustomTip,
  tipDigits,
  toggledInstruction,
} from "./option_rules";

export type SwitchName = "credit" | "points" | "gift";

type Tips = { selectedTip: number | null; customTip: string | null };

/**
 * The option sections' own state beside the page's controller: switches waiting for the shop,
 * the coupon and custom-tip fields. Each shop request runs through the controller's `runOption`
 * (Place Order waits for it) and, once the shop took it, through its one `refreshConfirm`.
 * A refusal shows the shop's text and leaves the previous choice shown.
 */
export class CheckoutOptions extends ChangeNotifier {
  readonly switches: OptionSwitches;

  private couponField = "";
  private couponRefusal: string | null = null;
  private couponSending = false;
  private customTipOpen = false;
  private customTipTyped = "";

  /** A switch the shopper moved, shown until a preview tells the shop's state. */
  private readonly pending = new Map<SwitchName, boolean>();
  private readonly switchRequests = {
    credit: new LatestRequest(),
    points: new LatestRequest(),
    gift: new LatestRequest(),
  };
  private readonly tipRequests = new LatestRequest();
  private shown = true;

  constructor(
    readonly controller: CheckoutController,
    private readonly showError: (text: string) => void,
  ) {
    super();
    const store = lookup(AppProvider).storeModel;
    this.switches = {
      useBalance: store.useBalance,
      points: store.points,
      gift: store.gift,
      tips: controller.tipsModel,
      coupon: controller.couponModel,
      deliveryInstructions: controller.deliveryInstructions,
    };
  }

  /** The code in the field, as typed. */
  get couponText(): string {
    return this.couponField;
  }

  /** The shop's refusal of the applied code, until the field changes. */
  get couponError(): string | null {
    return this.couponRefusal;
  }

  get isCouponLoading(): boolean {
    return this.couponSending;
  }

  get isCustomTipOpen(): boolean {
    return this.customTipOpen;
  }

  /** The digits typed in the custom tip's field. */
  get customTipText(): string {
    return this.customTipTyped;
  }

  close(): void {
    this.shown = false;
  }

  /** Switches wait for the first preview: before it there is no state of the shop to show. */
  get switchesEnabled(): boolean {
    return !this.controller.isLoading && this.controller.confirmResponse !== null;
  }

  /** What a switch shows: the shopper's move while it waits, else the latest preview's flag. */
  switchOn(name: SwitchName): boolean {
    const pending = this.pending.get(name);
    if (pending !== undefined) return pending;
    const preview = this.controller.confirmResponse;
    if (preview === null || this.controller.isLoading) return false;
    if (name === "credit") return preview.storeCredit;
    if (name === "points") return preview.pointsUsed;
    return preview.gift;
  }

  /** The customer's whole point balance: turning points on spends all of it. */
  get totalRewards(): number {
    return lookup(UserProvider).userModel.totalRewards;
  }

  async turn(name: SwitchName, on: boolean): Promise<void> {
    if (!this.switchesEnabled) return;
    const requests = this.switchRequests[name];
    const ticket = requests.begin();
    this.pending.set(name, on);
    this.notify();
    await this.controller.runOption(async () => {
      const result = await this.switchRequest(name, on);
      if (!this.shown) return;
      if (!result.success) {
        // Only the newest move decides what the switch falls back to.
        if (requests.isNewest(ticket)) this.pending.delete(name);
        this.showError(result.error);
        this.notify();
        return;
      }
      const before = this.controller.confirmResponse;
      await this.controller.refreshConfirm();
      if (!this.shown) return;
      // A failed refresh keeps the old preview: the switch then keeps the shopper's move.
      if (requests.isNewest(ticket) && this.controller.confirmResponse !== before) this.pending.delete(name);
      this.notify();
    });
  }

  private switchRequest(name: SwitchName, on: boolean): Promise<ServiceResult<void>> {
    if (name === "credit") return CheckoutOptionService.applyBalance(on);
    if (name === "points") return CheckoutOptionService.applyPoints(this.totalRewards, on);
    return CheckoutOptionService.setAsGift(on);
  }

  tapPreset(tip: Tip): Promise<void> {
    if (this.controller.isLoading) return Promise.resolve();
    const next = afterPresetTap(this.controller.selectedTip, this.controller.customTip, tip.value);
    return this.sendTip(next, next.amount);
  }

  /** The filled custom chip takes the custom tip off. */
  removeCustomTip(): Promise<void> {
    if (this.controller.isLoading) return Promise.resolve();
    return this.sendTip({ selectedTip: null, customTip: null }, 0);
  }

  /** Opens the amount field; nothing is sent, and the tip chosen so far stays until an amount is applied. */
  openCustomTip(): void {
    if (this.controller.isLoading) return;
    this.customTipOpen = true;
    this.notify();
  }

  closeCustomTip(): void {
    this.customTipOpen = false;
    this.customTipTyped = "";
    this.notify();
  }

  typeCustomTip(typed: string): void {
    this.customTipTyped = tipDigits(typed);
    this.notify();
  }

  /** An amount beyond what the shop can hold is ignored: nothing changes and nothing is sent. */
  async applyCustomTip(): Promise<void> {
    const reading = readCustomTip(this.customTipTyped);
    if (!reading.ok) return;
    this.customTipOpen = false;
    const sending = this.sendTip({ selectedTip: reading.amount, customTip: reading.digits }, reading.digits);
    this.customTipTyped = "";
    this.notify();
    await sending;
  }

  /** The tip goes to the shop, and new totals follow whatever it answered. */
  private async sendTip(next: Tips, amount: number | string): Promise<void> {
    const controller = this.controller;
    const previous: Tips = { selectedTip: controller.selectedTip, customTip: controller.customTip };
    const ticket = this.tipRequests.begin();
    controller.setTips(next.selectedTip, next.customTip);
    await controller.runOption(async () => {
      const result = await CheckoutOptionService.addTips(amount);
      if (!this.shown) return;
      if (!result.success) {
        // The shop keeps the tip it had: the chips show that one again.
        if (this.tipRequests.isNewest(ticket)) controller.setTips(previous.selectedTip, previous.customTip);
        this.showError(result.error);
      }
      await controller.refreshConfirm();
    });
  }

  /** A new code is not the refused one: its error goes and Apply is offered again. */
  typeCoupon(typed: string): void {
    this.couponField = typed;
    this.couponRefusal = null;
    this.notify();
  }

  /** The close icon of a refused code: the field empties, nothing is sent. */
  clearCoupon(): void {
    this.couponField = "";
    this.couponRefusal = null;
    this.notify();
  }

  async applyCoupon(): Promise<void> {
    if (this.controller.isLoading || this.couponField === "" || this.couponSending) return;
    const code = this.couponField;
    this.couponSending = true;
    this.notify();
    await this.controller.runOption(async () => {
      const result = await CheckoutOptionService.addCoupon(code);
      if (!this.shown) return;
      this.couponRefusal = result.success ? null : result.error;
      this.notify();
      if (result.success) await this.controller.refreshConfirm();
    });
    if (!this.shown) return;
    this.couponSending = false;
    this.notify();
  }

  // Kept on the page and sent with every later preview and with the placement.

  toggleInstruction(text: string): void {
    this.controller.setDriverInstructions(
      toggledInstruction(this.controller.selectedDriverInstructions, text),
    );
  }

  chooseChange(value: number): void {
    this.controller.setBringChange(value);
  }

  typeComment(text: string): void {
    this.controller.setComment(text);
  }

  private notify(): void {
    if (this.shown) this.notifyListeners();
  }
}
