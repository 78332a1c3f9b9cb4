import { UserModel } from "@/models/account/user_model";
import { firstErrorText, isShopSuccess } from "@/models/envelope";
import type { JsonObject } from "@/models/json_value";
import { AccountServices } from "@/services/account_services";
import { type Channel, type ProfileChanges, profileErrorText, UserServices } from "@/services/user_services";
import { AddressProvider } from "./address_provider";
import { CartProvider } from "./cart_provider";
import { ChangeNotifier } from "./change_notifier";
import { FavoritesProvider } from "./favorites_provider";
import { lookup } from "./registry";

export enum UserStatus {
  guest = "guest",
  logIn = "logIn",
}

/** The named values of a profile update; the newsletter has its own switch. */
export type ProfileUpdate = Omit<ProfileChanges, "confirmPassword" | "newsLetter"> & {
  readonly confirmPass?: string;
};

const fallbackText = {
  otp: "Login failed. Try again.",
  code: "Error Signing in",
  password: "Sign up failed. Try again.",
  account: "error get user data",
  logout: "error happened",
};

/**
 * Who is signed in (the shop binds the customer to the app's token, so this lives in memory
 * only), pickup mode and branch, the phone being typed and the outcome of the last call.
 */
export class UserProvider extends ChangeNotifier {
  private currentStatus = UserStatus.guest;
  userModel: UserModel = UserModel.defaults();
  isPickupOn = false;
  pickUpIndex = 0;
  /** Dial code with its "+" and the national number; the sign-in pages write it directly. */
  enteredPhone = "";
  success = false;
  errorMessage = "";

  get status(): UserStatus {
    return this.currentStatus;
  }

  set status(value: UserStatus) {
    this.currentStatus = value;
    this.notifyListeners();
  }

  /** Refreshes the customer record; the status is left alone. */
  async getUserData(): Promise<void> {
    const answer = await UserServices.getUserData();
    this.takeUserData(answer);
    this.notifyListeners();
  }

  /** Switches at once, then tells the shop; a refusal switches back unless a newer switch came. */
  async turnOnPickUp(on: boolean): Promise<void> {
    this.isPickupOn = on;
    this.notifyListeners();
    const accepted = await UserServices.setPickUp(on);
    if (accepted || this.isPickupOn !== on) return;
    this.isPickupOn = !on;
    this.notifyListeners();
  }

  setPickUpIndex(index: number): void {
    this.pickUpIndex = index;
    this.notifyListeners();
  }

  /** Asks the shop to send a sign-in code. */
  async loginWithOTP(phone: string, isSms: boolean): Promise<boolean> {
    this.notifyListeners();
    const answer = await UserServices.loginWithOTP(phone, isSms);
    if (!isShopSuccess(answer)) return this.fail(answer, fallbackText.otp);
    this.success = true;
    this.notifyListeners();
    return true;
  }

  /** Checks the code and signs the customer in. */
  async verificationPhoneNumber(code: string, phone: string): Promise<boolean> {
    const answer = await UserServices.verificationPhoneNumber(code, phone);
    const signedIn = this.signIn(answer, fallbackText.code);
    this.notifyListeners();
    return signedIn;
  }

  async loginWithPassword(password: string, phone: string): Promise<boolean> {
    this.notifyListeners();
    const answer = await UserServices.loginWithPassword(password, phone);
    if (!this.signIn(answer, fallbackText.password)) return false;
    this.notifyListeners();
    return true;
  }

  /** On success the record is refreshed in the background: the caller goes on before it arrives. */
  async updateProfile(channel: Channel, update: ProfileUpdate): Promise<boolean> {
    this.notifyListeners();
    const { confirmPass, ...rest } = update;
    const answer = await UserServices.updateProfile(channel, { ...rest, confirmPassword: confirmPass });
    if (!isShopSuccess(answer)) {
      this.success = false;
      this.errorMessage = profileErrorText(answer.error) ?? "Error updating profile";
      return false;
    }
    this.success = true;
    void this.getUserData();
    this.notifyListeners();
    return true;
  }

  /** Confirms a phone change: null once done and the record refreshed, else the text to show. */
  async verifyPhoneNumberForEdit(code: string): Promise<string | null> {
    const error = await UserServices.verifyPhoneNumberForEdit(code);
    if (error !== null) return error;
    await this.getUserData();
    return null;
  }

  /** The switch keeps its new position whatever the shop answers. */
  turnNotifications(on: boolean): void {
    this.userModel = { ...this.userModel, newsletter: on };
    this.notifyListeners();
    void UserServices.updateProfile("sms", { newsLetter: on });
  }

  /** Takes the customer back out of the deletion list: null when done, else the text to show. */
  reActivateAccount(): Promise<string | null> {
    return AccountServices.reActivateAccount();
  }

  /** A refused logout leaves the customer signed in, without a notification. */
  async logout(): Promise<boolean> {
    const answer = await UserServices.logout();
    if (!isShopSuccess(answer)) return this.fail(answer, fallbackText.logout);
    this.success = true;
    this.status = UserStatus.guest;
    return true;
  }

  /** Reloads what belongs to the customer who just signed in; nothing is awaited. */
  private startSignInRefresh(): void {
    void lookup(FavoritesProvider).fetchFavoriteProducts();
    void lookup(AddressProvider).fetchAddresses();
    void lookup(CartProvider).fetchCartData();
  }

  /** A sign-in holds only with a readable customer: an empty record would pass for a signed-in one. */
  private signIn(answer: JsonObject, fallback: string): boolean {
    const customer = isShopSuccess(answer) ? UserModel.fromData(answer.data) : undefined;
    if (!customer) return this.fail(answer, fallback);
    this.success = true;
    this.currentStatus = UserStatus.logIn;
    this.userModel = customer;
    this.startSignInRefresh();
    return true;
  }

  private fail(answer: JsonObject, fallback: string): false {
    this.success = false;
    this.errorMessage = firstErrorText(answer) ?? fallback;
    return false;
  }

  private takeUserData(answer: JsonObject): void {
    if (!isShopSuccess(answer)) {
      this.success = false;
      // A refusal without an error text keeps the text of the last failure.
      this.errorMessage = firstErrorText(answer) ?? this.errorMessage;
      return;
    }
    const customer = UserModel.fromData(answer.data);
    if (!customer) {
      this.success = false;
      this.errorMessage = fallbackText.account;
      return;
    }
    this.success = true;
    this.errorMessage = "";
    this.userModel = customer;
  }
}
