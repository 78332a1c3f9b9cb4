import type { FastifyInstance } from "fastify";
import { bodyOf, codeOf } from "../http/body_fields";
import { sendOk } from "../http/envelope";
import { badRequest } from "../http/refused";
import { shopErrors } from "../http/shop_errors";
import { DEMO_CODE } from "../seed/customers";
import { accountRecord } from "../state/customer_records";
import { checkTelephoneFree, updateProfile } from "../state/profile_update";
import type { ShopState } from "../state/shop_state";
import { customerOf } from "./customer_of";
import { REST_PREFIX } from "./paths";
import { sessionOf } from "./session_of";

export function registerAccountRoutes(app: FastifyInstance, state: ShopState): void {
  app.get(`${REST_PREFIX}/account`, async (request, reply) =>
    sendOk(reply, accountRecord(customerOf(state, request))),
  );

  app.put(`${REST_PREFIX}/account`, async (request, reply) => {
    const customer = customerOf(state, request);
    updateProfile(state.customers, customer, sessionOf(request), bodyOf(request));
    return sendOk(reply, accountRecord(customer));
  });

  app.post(`${REST_PREFIX}/updateTelephone`, async (request, reply) => {
    const customer = customerOf(state, request);
    const session = sessionOf(request);
    const code = codeOf(bodyOf(request));
    if (session.pendingTelephone === null) throw badRequest(shopErrors.noTelephoneChange);
    if (code !== DEMO_CODE) throw badRequest(shopErrors.wrongCode);
    checkTelephoneFree(state.customers, customer, session.pendingTelephone);
    customer.telephone = `+${session.pendingTelephone}`;
    session.pendingTelephone = null;
    return sendOk(reply, accountRecord(customer));
  });

  app.post(`${REST_PREFIX}/account/restoreCustomer`, async (request, reply) => {
    const customer = customerOf(state, request);
    customer.inDeleteTable = false;
    return sendOk(reply, accountRecord(customer));
  });

  // Signing out of a session nobody is signed in to still leaves it signed out: no refusal.
  // The cart goes with the customer, as the app empties its own at the same moment.
  app.post(`${REST_PREFIX}/logout`, async (request, reply) => {
    const session = sessionOf(request);
    session.customerId = null;
    session.cart = [];
    session.pendingTelephone = null;
    return sendOk(reply, []);
  });
}
