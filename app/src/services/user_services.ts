import { firstErrorText, isShopSuccess } from "@/models/envelope";
import { isJsonObject, type JsonObject, type JsonValue, toJsonValue } from "@/models/json_value";
import { devLog } from "@/utils/dev_log";
import { removePlusFromPhoneNumber } from "@/utils/utils";
import {
  type Answer,
  Api,
  answerOf,
  client,
  describeFailure,
  getDefaultErrorMessage,
  isSyntheticAnswer,
} from "./api";
import { shopAnswer } from "./shop_answer";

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

const profileFallback = "Error updating profile";

function failure(success: boolean | number, error: string | string[]): JsonObject {
  return { success: toJsonValue(success), error: toJsonValue(error) };
}

/** Nothing came back that the shop wrote: no body, an unreadable one, or the client's stand-in. */
function isUsable(answer: JsonObject): boolean {
  const keys = Object.keys(answer);
  return keys.length > 0 && !(keys.length === 1 && keys[0] === "Bad Request");
}

async function answerOr(
  name: string,
  send: () => Promise<Answer>,
  fallback: JsonObject,
): Promise<JsonObject> {
  const answer = await shopAnswer(name, send);
  return isUsable(answer) ? answer : fallback;
}

/** Error texts of a profile refusal come as a text, a list of texts or a list of lists. */
export function profileErrorText(error: JsonValue | undefined): string | undefined {
  let value = error;
  while (Array.isArray(value)) value = value[0];
  return typeof value === "string" && value !== "" ? value : undefined;
}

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

/**
 * Requests that only say whether they worked: null on success, else the text to show. A 2xx
 * answer that says "success" other than 1 is a refusal too, not a success.
 */
export async function errorTextOf(name: string, send: () => Promise<Answer>): Promise<string | null> {
  try {
    const body = (await send()).data;
    if (!isJsonObject(body) || !Object.hasOwn(body, "success") || isShopSuccess(body)) return null;
    return firstErrorText(body) ?? getDefaultErrorMessage();
  } catch (error) {
    const answer = answerOf(error);
    const body = answer && !isSyntheticAnswer(answer) ? answer.data : undefined;
    const text = isJsonObject(body) ? firstErrorText(body) : undefined;
    devLog(`${name} error: ${text ?? describeFailure(error)}`);
    return text ?? getDefaultErrorMessage();
  }
}

export const UserServices = {
  getUserData: () =>
    answerOr(
      "UserServices.getUserData",
      () => client.httpClient.get("account"),
      failure(false, ["error get user data"]),
    ),

  /** Asks the shop to send a sign-in code to the phone. */
  async loginWithOTP(phone: string, isSms: boolean): Promise<JsonObject> {
    devLog(`sending channel ${isSms ? "sms" : "whatsapp"}`);
    const body = {
      telephone: removePlusFromPhoneNumber(phone),
      agree: 1,
      channel: isSms ? "sms" : "whatsapp",
    };
    const answer = await answerOr(
      "UserServices.loginWithOTP",
      () => client.httpClient.post("register/byTelephone/1", body),
      failure(0, ["Login failed. Try again."]),
    );
    logLogin("LOGIN RESPONSE: ", answer);
    return answer;
  },

  /** Checks the code; on success the shop binds the customer to the token. */
  async verificationPhoneNumber(code: string, phone: string): Promise<JsonObject> {
    const body = { telephone: removePlusFromPhoneNumber(phone), otp: code };
    const answer = await answerOr(
      "UserServices.verificationPhoneNumber",
      () => client.httpClient.post("login/otp", body),
      failure(0, ["Error Signing in"]),
    );
    logLogin("LOGIN RESPONSE ", answer);
    return answer;
  },

  async loginWithPassword(password: string, phone: string): Promise<JsonObject> {
    const body = { telephone: removePlusFromPhoneNumber(phone), password };
    const answer = await answerOr(
      "UserServices.loginWithPassword",
      () => client.httpClient.post("/_loginByTelephone", body),
      failure(0, ["Sign up failed. Try again."]),
    );
    logLogin("LOGIN RESPONSE: ", answer);
    return answer;
  },

  /** A refusal comes back as {"success": 0, "error": its one text}. */
  async updateProfile(channel: Channel, changes: ProfileChanges): Promise<JsonObject> {
    const body = profileBody(channel, changes);
    devLog("body ", Object.keys(body));
    const answer = await answerOr(
      "UserServices.updateProfile",
      () => client.httpClient.put("account", body),
      failure(0, profileFallback),
    );
    if (isShopSuccess(answer)) return answer;
    return failure(0, profileErrorText(answer.error) ?? profileFallback);
  },

  /** Confirms a phone change with its code: null when done, else the text to show. */
  verifyPhoneNumberForEdit: (code: string) =>
    errorTextOf("UserService.completeAccount", () =>
      client.httpClient.post("/updateTelephone", { otp: code }),
    ),

  logout: () =>
    answerOr(
      "UserServices.logout",
      () => client.httpClient.post("logout"),
      failure(false, ["error happened"]),
    ),

  /** True only when the shop took the switch; a refusal or no answer is false. */
  async setPickUp(on: boolean): Promise<boolean> {
    try {
      const answer = on ? await Api.post("/pickup") : await Api.delete("/pickup");
      return isShopSuccess(answer);
    } catch (error) {
      devLog(`UserServices.setPickUp error: ${describeFailure(error)}`);
      return false;
    }
  },
};

/** The answer's outcome and customer id only: sign-in answers carry personal data. */
function logLogin(prefix: string, answer: JsonObject): void {
  const data = answer.data;
  const id = isJsonObject(data) ? data.customer_id : undefined;
  devLog(prefix, { success: answer.success ?? null, customer_id: id ?? null });
}
