import type { UserModel } from "@/models/account/user_model";
import type { StoreModel } from "@/models/store/store_model";
import { isEmailValid } from "@/utils/useful_method";
import { addPlusToPhoneNumber, leftToRight } from "@/utils/utils";

/** Where a finished sign-in goes: the page that becomes the only one on the stack. */
export type AfterSignIn =
  | { readonly page: "reactivateAccount" }
  | { readonly page: "finishAccount" }
  | { readonly page: "addPassword" }
  | { readonly page: "home" };

/** After a code check: restore first, then the missing names, then a password, else home. */
export function pageAfterCodeSignIn(user: UserModel): AfterSignIn {
  if (user.isCustomerInDeleteTable) return { page: "reactivateAccount" };
  if (user.firstname === "" || user.lastname === "") return { page: "finishAccount" };
  return user.hasPassword ? { page: "home" } : { page: "addPassword" };
}

/** A password sign-in never asks for names or a password: restore or home. */
export function pageAfterPasswordSignIn(user: UserModel): AfterSignIn {
  return user.isCustomerInDeleteTable ? { page: "reactivateAccount" } : { page: "home" };
}

/**
 * How "send" asks for the code: a choice only when the store offers both channels; a store with
 * one channel (or none named) gets "sms", which its shop takes.
 */
export function codeChannelChoice(store: Pick<StoreModel, "sms" | "whatsapp">): "ask" | "sms" {
  return store.sms && store.whatsapp ? "ask" : "sms";
}

/** The number on a code page, with its "+" first, isolated left to right in either language. */
export function shownPhoneNumber(phone: string): string {
  return leftToRight(addPlusToPhoneNumber(phone));
}

export type FinishAccountFields = {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phoneMissing: boolean;
  /** The number typed so far, null before any; `phoneValid` is the field's own length test. */
  readonly phone: { readonly completeNumber: string; readonly valid: boolean } | null;
};

/** Why "Save Changes" is off; null when it may be pressed. Names count as typed, spaces too. */
export function finishAccountProblem(fields: FinishAccountFields): string | null {
  if ([...fields.firstName].length < 2) return "firstName";
  if ([...fields.lastName].length < 2) return "lastName";
  if (!isEmailValid(fields.email)) return "email";
  if (fields.phoneMissing) {
    if (fields.phone === null || !fields.phone.valid) return "phone";
    if (!/^\+?\d+$/.test(fields.phone.completeNumber)) return "phone";
  }
  return null;
}
