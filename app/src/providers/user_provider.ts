import { UserModel } from "@/models/account/user_model";
import { firstErrorText, isShopSuccess } from "@/models/envelope";
import { isJsonObject } from "@/models/json_value";
import { Api } from "@/services/api";
import { UserServices } from "@/services/user_services";
import { ChangeNotifier } from "./change_notifier";

export enum UserStatus {
  guest = "guest",
  logIn = "logIn",
}

/** Who is signed in, pickup mode and the chosen pickup branch. */
export class UserProvider extends ChangeNotifier {
  private currentStatus = UserStatus.guest;
  userModel: UserModel | null = null;
  isPickupOn = false;
  pickUpIndex = 0;
  errorMessage: string | undefined;

  get status(): UserStatus {
    return this.currentStatus;
  }

  set status(value: UserStatus) {
    this.currentStatus = value;
    this.notifyListeners();
  }

  /** Switches at once, then tells the shop; a refusal switches back. */
  async turnOnPickUp(on: boolean): Promise<void> {
    this.isPickupOn = on;
    this.notifyListeners();
    let accepted = false;
    try {
      const answer = on ? await Api.post("/pickup") : await Api.delete("/pickup");
      accepted = isShopSuccess(answer);
    } catch {
      accepted = false;
    }
    if (accepted || this.isPickupOn !== on) return;
    this.isPickupOn = !on;
    this.notifyListeners();
  }

  setPickUpIndex(index: number): void {
    this.pickUpIndex = index;
    this.notifyListeners();
  }

  async getUserData(): Promise<void> {
    const answer = await UserServices.getUserData();
    const data = answer.data;
    if (isShopSuccess(answer) && isJsonObject(data)) {
      try {
        this.userModel = UserModel.fromJson(data);
      } catch {
        this.errorMessage = firstErrorText(answer);
      }
    } else {
      this.errorMessage = firstErrorText(answer);
    }
    this.notifyListeners();
  }
}
