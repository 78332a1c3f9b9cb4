import { UserModel } from "@/models/account/user_model";
import { bindPushUser, unbindPushUser } from "@/notifications/push_user";
import { AccountServices } from "@/services/account_services";
import { errorTextOf, type ServiceResult } from "@/services/result";
import { type Channel, type ProfileChanges, UserServices } from "@/services/user_services";
import { ChangeNotifier } from "./change_notifier";
import { LatestRequest } from "./latest_request";
import { refreshAfterSignIn } from "./session_flows";

export enum UserStatus {
  guest = "guest",
  logIn = "logIn",
}

/** The named values of a profile update; the newsletter has its own switch. */
export type ProfileUpdate = Omit<ProfileChanges, "confirmPassword" | "newsLetter"> & {
  readonly confirmPass?: string;
};

/**
 * Who is signed in (the shop binds the customer to the app's token, so this lives in memory
 * only), pickup mode and branch, the phone being typed and the outcome of the last call.
 */
export class UserProvider extends ChangeNotifier {
  private currentStatus = UserStatus.guest;
  private customer: UserModel = UserModel.defaults();
  private pickupOn = false;
  private branchIndex = 0;
  private phone = "";
  private lastSucceeded = false;
  private lastError = "";
  /** A refused switch goes back only while no newer switch was sent. */
  private readonly pickupRequests = new LatestRequest();
  private readonly newsletterRequests = new LatestRequest();

  get status(): UserStatus {
    return this.currentStatus;
  }

  get userModel(): UserModel {
    return this.customer;
  }

  get isPickupOn(): boolean {
    return this.pickupOn;
  }

  get pickUpIndex(): number {
    return this.branchIndex;
  }

  /** Dial code with its "+" and the national number, as typed on the sign-in pages. */
  get enteredPhone(): string {
    return this.phone;
  }

  /** Outcome of the last call. */
  get success(): boolean {
    return this.lastSucceeded;
  }

  get errorMessage(): string {
    return this.lastError;
  }

  setStatus(value: UserStatus): void {
    this.currentStatus = value;
    this.notifyListeners();
  }

  /** The sign-in pages keep the number typed so far; nothing listens to it, so nothing is notified. */
  setEnteredPhone(phone: string): void {
    this.phone = phone;
  }

  /** Refreshes the customer record; the status is left alone. */
  async getUserData(): Promise<void> {
    const result = await UserServices.getUserData();
    if (result.success) {
      this.customer = result.data;
      this.lastError = "";
    }
    this.takeOutcome(result);
    this.notifyListeners();
  }

  /** Switches at once, then tells the shop; a refusal switches back unless a newer switch came. */
  async turnOnPickUp(on: boolean): Promise<void> {
    const request = this.pickupRequests.begin();
    this.pickupOn = on;
    this.notifyListeners();
    const accepted = (await UserServices.setPickUp(on)).success;
    if (accepted || !this.pickupRequests.isNewest(request)) return;
    this.pickupOn = !on;
    this.notifyListeners();
  }

  setPickUpIndex(index: number): void {
    this.branchIndex = index;
    this.notifyListeners();
  }

  /** Asks the shop to send a sign-in code. */
  async loginWithOTP(phone: string, isSms: boolean): Promise<boolean> {
    this.notifyListeners();
    const result = await UserServices.loginWithOTP(phone, isSms);
    if (!this.takeOutcome(result)) return false;
    this.notifyListeners();
    return true;
  }

  /** Checks the code and signs the customer in. */
  async verificationPhoneNumber(code: string, phone: string): Promise<boolean> {
    const signedIn = this.signIn(await UserServices.verificationPhoneNumber(code, phone));
    this.notifyListeners();
    return signedIn;
  }

  async loginWithPassword(password: string, phone: string): Promise<boolean> {
    this.notifyListeners();
    if (!this.signIn(await UserServices.loginWithPassword(password, phone))) return false;
    this.notifyListeners();
    return true;
  }

  /** On success the record is refreshed in the background: the caller goes on before it arrives. */
  async updateProfile(channel: Channel, update: ProfileUpdate): Promise<boolean> {
    this.notifyListeners();
    const { confirmPass, ...rest } = update;
    const result = await UserServices.updateProfile(channel, { ...rest, confirmPassword: confirmPass });
    if (!this.takeOutcome(result)) return false;
    void this.getUserData();
    this.notifyListeners();
    return true;
  }

  /** Confirms a phone change: null once done and the record refreshed, else the text to show. */
  async verifyPhoneNumberForEdit(code: string): Promise<string | null> {
    const error = errorTextOf(await UserServices.verifyPhoneNumberForEdit(code));
    if (error !== null) return error;
    await this.getUserData();
    return null;
  }

  /**
   * Switches at once; a refusal switches back unless a newer switch was sent, and hands back the
   * shop's text for the page to show (null when the shop took it or a newer switch decides).
   */
  async turnNotifications(on: boolean): Promise<string | null> {
    const request = this.newsletterRequests.begin();
    this.customer = { ...this.customer, newsletter: on };
    this.notifyListeners();
    const result = await UserServices.updateProfile("sms", { newsLetter: on });
    if (result.success || !this.newsletterRequests.isNewest(request)) return null;
    this.customer = { ...this.customer, newsletter: !on };
    this.notifyListeners();
    return result.error;
  }

  /** Takes the customer back out of the deletion list: null when done, else the text to show. */
  async reActivateAccount(): Promise<string | null> {
    return errorTextOf(await AccountServices.reActivateAccount());
  }

  /** A refused logout leaves the customer signed in, without a notification. */
  async logout(): Promise<boolean> {
    if (!this.takeOutcome(await UserServices.logout())) return false;
    // The device stops receiving the customer's pushes with the sign-out.
    void unbindPushUser();
    this.setStatus(UserStatus.guest);
    return true;
  }

  /** The service accepts only a readable customer, so a success here always has one. */
  private signIn(result: ServiceResult<UserModel>): boolean {
    if (!this.takeOutcome(result)) return false;
    this.currentStatus = UserStatus.logIn;
    this.customer = result.data;
    // Pushes follow the customer from this sign-in on, not only from the next start.
    void bindPushUser(result.data.customerId);
    refreshAfterSignIn();
    return true;
  }

  /** Keeps the outcome of a call: on a failure its text (the shop's, else the service's own). */
  private takeOutcome<T>(result: ServiceResult<T>): result is Extract<ServiceResult<T>, { success: true }> {
    this.lastSucceeded = result.success;
    this.lastError = result.success ? this.lastError : result.error;
    return result.success;
  }
}
