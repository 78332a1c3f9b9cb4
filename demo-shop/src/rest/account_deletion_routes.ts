/*
 * Serves the steps by which a signed-in customer deletes their own account. Two stores carry
 * progress between the requests: the shop's outbox holds the code under the purpose "deletion",
 * and a DeletionChecks object records that a code was sent and later confirmed for a session. The
 * delete handler looks only at that confirmation, never at a code. Its whole effect is the
 * inDeleteTable flag on the customer, which the restoreCustomer route clears again.
 */
import type { FastifyInstance } from "fastify";
import { bodyOf, codeOf, optionalText, requiredText } from "../http/body_fields";
import { sendOk } from "../http/envelope";
import { type Bilingual, languageOf } from "../http/language";
import { badRequest, Refused } from "../http/refused";
import { DeletionChecks } from "../state/account_deletion";
import type { ShopState } from "../state/shop_state";
import { telephoneDigits } from "../state/telephone";
import { isCodeChannel, requireRightCode, sendCode } from "./code_messages";
import { customerOf } from "./customer_of";
import { REST_PREFIX } from "./paths";
import { sessionOf } from "./session_of";

/**
 * "satisfies" makes the compiler demand both languages for each entry while keeping the exact
 * keys, so a mistyped texts.name fails to compile.
 */
const texts = {
  codeFirst: {
    en: "Ask for a verification code first",
    ar: "اطلب رمز التحقق أولاً",
  },
  confirmFirst: {
    en: "Confirm the deletion with a new verification code first",
    ar: "أكّد الحذف برمز تحقق جديد أولاً",
  },
  channel: { en: 'The channel must be "sms" or "whatsapp"', ar: 'يجب أن تكون القناة "sms" أو "whatsapp"' },
  noTelephone: {
    en: "Add a telephone number to your account first",
    ar: "أضف رقم هاتف إلى حسابك أولاً",
  },
} as const satisfies Record<string, Bilingual>;

/**
 * Indexed directly by the request's language, so both entries need the same keys: the app gets one
 * or the other.
 */
const PAGE = {
  en: {
    title: "Delete your account",
    text: "We're sorry to see you go. Tell us why you are leaving:",
    note: "Your orders, addresses and points go with the account. You can restore it by signing in again within 30 days.",
    reasons: ["I don't use the app anymore", "I have another account", "Delivery takes too long"],
    other: { status: 1, title: "Another reason", placeholder: "Tell us more (optional)" },
  },
  ar: {
    title: "حذف حسابك",
    text: "يؤسفنا رحيلك. أخبرنا لماذا تغادر:",
    note: "تُحذف طلباتك وعناوينك ونقاطك مع الحساب. يمكنك استعادته بتسجيل الدخول مجدداً خلال 30 يوماً.",
    reasons: ["لم أعد أستخدم التطبيق", "لدي حساب آخر", "التوصيل يستغرق وقتاً طويلاً"],
    other: { status: 1, title: "سبب آخر", placeholder: "أخبرنا المزيد (اختياري)" },
  },
};

/**
 * Account deletion: the page texts, a code to the customer's phone, its check, and the delete.
 * The delete needs a code confirmed on the same session just before; a deleted account goes to
 * the deletion list, from which a later sign-in may restore it.
 */
export function registerAccountDeletionRoutes(app: FastifyInstance, state: ShopState): void {
  // Created once per registration and shared by the handlers below. A separate object per request
  // would lose the confirmation before the delete arrives.
  const checks = new DeletionChecks();

  app.get(`${REST_PREFIX}/account/getDeleteCustomerReasons`, async (request, reply) => {
    // The customer is not used; the call is here so that a request it refuses never gets the page.
    customerOf(state, request);
    return sendOk(reply, PAGE[languageOf(request)]);
  });

  app.post(`${REST_PREFIX}/account/verifyPhoneNBForDelete`, async (request, reply) => {
    const customer = customerOf(state, request);
    const channel = optionalText(bodyOf(request), "channel") ?? "sms";
    if (!isCodeChannel(channel)) throw badRequest(texts.channel);
    // The number comes from the stored record and not from the body, so a caller cannot direct the
    // code to another telephone.
    const digits = telephoneDigits(customer.telephone);
    if (digits === undefined) throw badRequest(texts.noTelephone);
    const session = sessionOf(request);
    sendCode(state, session, "deletion", digits, channel);
    // Noted only after sendCode has returned; if sending throws, no code is recorded as sent.
    checks.codeSent(session);
    return sendOk(reply, []);
  });

  app.post(`${REST_PREFIX}/account/verifyOtpForDelete`, async (request, reply) => {
    const customer = customerOf(state, request);
    const code = codeOf(bodyOf(request));
    const session = sessionOf(request);
    // The code went to this customer's telephone: one sent for another customer does not match.
    const outcome = state.outbox.check(session, "deletion", code, telephoneDigits(customer.telephone) ?? "");
    // Has to stand before confirm: a throw here is what keeps a wrong or spent code from
    // confirming the deletion.
    requireRightCode(outcome, texts.codeFirst);
    checks.confirm(session, customer.customerId);
    return sendOk(reply, []);
  });

  app.delete(`${REST_PREFIX}/account/delete`, async (request, reply) => {
    const customer = customerOf(state, request);
    // The reason must be present but is not stored. Reading it first means a body without one is
    // refused before the confirmation is taken.
    requiredText(bodyOf(request), "reason");
    if (!checks.takeConfirmation(sessionOf(request), customer.customerId)) {
      throw new Refused(403, texts.confirmFirst);
    }
    // Only the flag changes; the addresses and other fields stay on the record, which is what
    // makes a restore possible.
    customer.inDeleteTable = true;
    return sendOk(reply, []);
  });
}
