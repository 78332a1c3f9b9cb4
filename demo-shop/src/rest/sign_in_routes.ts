/*
 * Signs an existing session in, either by a telephone code or by a password. The code way takes
 * two calls on the same session: the first sends a code to the telephone, the second checks it and
 * then finds or creates the customer. Both ways end by tying the customer to the session and
 * answering with the account record.
 */
import type { FastifyInstance } from "fastify";
import { bodyOf, codeOf, requiredText, requiredWhole } from "../http/body_fields";
import { sendOk } from "../http/envelope";
import { badRequest } from "../http/refused";
import { shopErrors } from "../http/shop_errors";
import { accountRecord } from "../state/customer_records";
import { passwordMatches } from "../state/passwords";
import type { ShopState } from "../state/shop_state";
import { telephoneDigits } from "../state/telephone";
import { isCodeChannel, requireRightCode, sendCode } from "./code_messages";
import { REST_PREFIX } from "./paths";
import { sessionOf } from "./session_of";

// Wrong codes and passwords are 400s: a 401 would make the app trade its token for a new guest one.
export function registerSignInRoutes(app: FastifyInstance, state: ShopState): void {
  app.post(`${REST_PREFIX}/register/byTelephone/1`, async (request, reply) => {
    const body = bodyOf(request);
    const digits = telephoneDigits(requiredText(body, "telephone"));
    if (digits === undefined) throw badRequest(shopErrors.telephoneDigits);
    if (requiredWhole(body, "agree") !== 1) throw badRequest(shopErrors.agreeToTerms);
    const channel = requiredText(body, "channel");
    if (!isCodeChannel(channel)) throw badRequest('"channel" must be "sms" or "whatsapp"');
    // The agreement and the channel are checked above, so a refused request sends no code. The
    // "sign-in" label and the digits must match those given to the outbox check at login.
    sendCode(state, sessionOf(request), "sign-in", digits, channel);
    return sendOk(reply, []);
  });

  // The code belongs to the session and the telephone that asked for it.
  app.post(`${REST_PREFIX}/login/otp`, async (request, reply) => {
    const body = bodyOf(request);
    const session = sessionOf(request);
    const digits = telephoneDigits(requiredText(body, "telephone"));
    const code = codeOf(body);
    if (digits === undefined) throw badRequest(shopErrors.codeFirst);
    // This has to come before the next line, which creates a customer for a telephone it does not
    // find; a wrong code must not open an account.
    requireRightCode(state.outbox.check(session, "sign-in", code, digits), shopErrors.codeFirst);
    const customer = state.customers.findByTelephone(digits) ?? state.customers.create(digits);
    state.sessions.signIn(session, customer.customerId);
    return sendOk(reply, accountRecord(customer));
  });

  app.post(`${REST_PREFIX}/_loginByTelephone`, async (request, reply) => {
    const body = bodyOf(request);
    const customer = state.customers.findByTelephone(requiredText(body, "telephone"));
    // An unknown telephone and a wrong password share one refusal, so the message does not tell
    // which of them failed.
    if (customer === undefined || !passwordMatches(requiredText(body, "password"), customer.passwordHash)) {
      throw badRequest(shopErrors.wrongPassword);
    }
    state.sessions.signIn(sessionOf(request), customer.customerId);
    return sendOk(reply, accountRecord(customer));
  });
}
