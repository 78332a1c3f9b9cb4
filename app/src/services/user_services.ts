import { UserModel } from "@/models/account/user_model";
import type { JsonObject } from "@/models/json_value";
import { ParseError, valueAt } from "@/models/value_rules";
import { devLog } from "@/utils/dev_log";
import { removePlusFromPhoneNumber } from "@/utils/utils";
import { client } from "./api";
import { nothing, type ServiceResult, shopRequest } from "./result";

export type Channel = "sms" | "whatsapp";

/** What a profile update may change; absent values are not sent. */
export interface ProfileChanges {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly email?: string;
  readonly phoneNumber?: string;
  readonly password?: string;
  readonly confirmPassword?: string;
  readonly ignoreVerification?: boolean;
  readonly newsLetter?: boolean;
}

type RequestBody = Record<string, string | number>;

export function profileBody(channel: Channel, changes: ProfileChanges): RequestBody {
  const body: RequestBody = {};
  if (changes.firstName) body.firstname = changes.firstName;
  if (changes.lastName) body.lastname = changes.lastName;
  if (changes.email) body.email = changes.email;
  if (changes.phoneNumber !== undefined) body.telephone = removePlusFromPhoneNumber(changes.phoneNumber);
  if (changes.newsLetter !== undefined) body.newsletter = changes.newsLetter ? 1 : 0;
  if (changes.ignoreVerification === true) body.ignore_telephone_verification = 1;
  if (changes.password) body.password = changes.password;
  if (changes.confirmPassword) body.confirm = changes.confirmPassword;
  body.channel = channel;
  return body;
}

/** A sign-in holds only with a readable customer: an empty record would pass for a signed-in one. */
function readCustomer(body: JsonObject): UserModel {
  const customer = UserModel.fromData(valueAt(body, "data"));
  if (!customer) throw new ParseError("data", "expected the customer");
  return customer;
}

const customerOptions = (fallback: string) => ({ fallback, success: "flag" }) as const;

export const UserServices = {
  getUserData: (): Promise<ServiceResult<UserModel>> =>
    shopRequest(
      "UserServices.getUserData",
      () => client.httpClient.get("account"),
      readCustomer,
      customerOptions("error get user data"),
    ),

  /** Asks the shop to send a sign-in code to the phone. */
  async loginWithOTP(phone: string, isSms: boolean): Promise<ServiceResult<void>> {
    devLog(`sending channel ${isSms ? "sms" : "whatsapp"}`);
    const body = {
      telephone: removePlusFromPhoneNumber(phone),
      agree: 1,
      channel: isSms ? "sms" : "whatsapp",
    };
    const result = await shopRequest(
      "UserServices.loginWithOTP",
      () => client.httpClient.post("register/byTelephone/1", body),
      nothing,
      { fallback: "Login failed. Try again.", success: "flag" },
    );
    devLog("LOGIN RESPONSE: ", { success: result.success });
    return result;
  },

  /** Checks the code; on success the shop binds the customer to the token. */
  async verificationPhoneNumber(code: string, phone: string): Promise<ServiceResult<UserModel>> {
    const body = { telephone: removePlusFromPhoneNumber(phone), otp: code };
    const result = await shopRequest(
      "UserServices.verificationPhoneNumber",
      () => client.httpClient.post("login/otp", body),
      readCustomer,
      customerOptions("Error Signing in"),
    );
    logLogin("LOGIN RESPONSE ", result);
    return result;
  },

  async loginWithPassword(password: string, phone: string): Promise<ServiceResult<UserModel>> {
    const body = { telephone: removePlusFromPhoneNumber(phone), password };
    const result = await shopRequest(
      "UserServices.loginWithPassword",
      () => client.httpClient.post("/_loginByTelephone", body),
      readCustomer,
      customerOptions("Sign up failed. Try again."),
    );
    logLogin("LOGIN RESPONSE: ", result);
    return result;
  },

  /** The shop's first error text (also from a list in a list), else "Error updating profile". */
  updateProfile(channel: Channel, changes: ProfileChanges): Promise<ServiceResult<void>> {
    const body = profileBody(channel, changes);
    devLog("body ", Object.keys(body));
    return shopRequest("UserServices.updateProfile", () => client.httpClient.put("account", body), nothing, {
      fallback: "Error updating profile",
      success: "flag",
    });
  },

  /** Confirms a phone change with its code. */
  verifyPhoneNumberForEdit: (code: string): Promise<ServiceResult<void>> =>
    shopRequest(
      "UserService.completeAccount",
      () => client.httpClient.post("/updateTelephone", { otp: code }),
      nothing,
      { success: "flagWhenPresent" },
    ),

  logout: (): Promise<ServiceResult<void>> =>
    shopRequest("UserServices.logout", () => client.httpClient.post("logout"), nothing, {
      fallback: "error happened",
      success: "flag",
    }),

  /** Succeeds only when the shop took the switch; a refusal or no answer is a failure. */
  setPickUp: (on: boolean): Promise<ServiceResult<void>> =>
    shopRequest(
      "UserServices.setPickUp",
      () => (on ? client.httpClient.post("/pickup") : client.httpClient.delete("/pickup")),
      nothing,
      { success: "flag" },
    ),
};

/** The outcome and customer id only: sign-in answers carry personal data. */
function logLogin(prefix: string, result: ServiceResult<UserModel>): void {
  devLog(prefix, { success: result.success, customer_id: result.success ? result.data.customerId : null });
}
