import type { FastifyInstance } from "fastify";
import { bodyOf, codeOf } from "../http/body_fields";
import { sendOk } from "../http/envelope";
import { badRequest } from "../http/refused";
import { shopErrors } from "../http/shop_errors";
import { accountRecord } from "../state/customer_records";
import { checkTelephoneFree, updateProfile } from "../state/profile_update";
import type { ShopState } from "../state/shop_state";
import { requireRightCode, sendCode } from "./code_messages";
import { customerOf } from "./customer_of";
import { REST_PREFIX } from "./paths";
import { sessionOf } from "./session_of";

export function registerAccountRoutes(app: FastifyInstance, state: ShopState): void {
  app.get(`${REST_PREFIX}/account`, async (request, reply) =>
    sendOk(reply, accountRecord(customerOf(state, request))),
  );

  app.put(`${REST_PREFIX}/account`, async (request, reply) => {
    const customer = customerOf(state, request);
    const session = sessionOf(request);
    updateProfile(state.customers, customer, session, bodyOf(request), (digits, channel) =>
      sendCode(state, session, "telephone", digits, channel),
    );
    return sendOk(reply, accountRecord(customer));
  });

  app.post(`${REST_PREFIX}/updateTelephone`, async (request, reply) => {
    const customer = customerOf(state, request);
    const session = sessionOf(request);
    const code = codeOf(bodyOf(request));
    const digits = session.pendingTelephone;
    if (digits === null) throw badRequest(shopErrors.noTelephoneChange);
    const outcome = state.outbox.check(session, "telephone", code, digits);
    // A spent code ends the change too: the next try starts with a new request.
    if (outcome === "expired" || outcome === "voided") session.pendingTelephone = null;
    requireRightCode(outcome, shopErrors.noTelephoneChange);
    checkTelephoneFree(state.customers, customer, digits);
    customer.telephone = `+${digits}`;
    session.pendingTelephone = null;
    return sendOk(reply, accountRecord(customer));
  });

  app.post(`${REST_PREFIX}/account/restoreCustomer`, async (request, reply) => {
    const customer = customerOf(state, request);
    customer.inDeleteTable = false;
    return sendOk(reply, accountRecord(customer));
  });

  // Signing out of a session nobody is signed in to still leaves it signed out: no refusal.
  // The cart stays with the customer for the next sign-in; the session goes on with an empty one.
  app.post(`${REST_PREFIX}/logout`, async (request, reply) => {
    const session = sessionOf(request);
    state.sessions.signOut(session);
    session.pendingTelephone = null;
    state.outbox.drop(session, "telephone");
    state.outbox.drop(session, "deletion");
    return sendOk(reply, []);
  });
}
