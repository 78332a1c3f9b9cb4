/*
 * Serves the store record, the home page sections and the category tree. The two routes with a
 * store id in their path check it first and stop on a mismatch. The store record also depends on
 * the session, through its customer and pickup flag.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { JSON_TYPE, refuse, sendOk } from "../http/envelope";
import { isArabic, languageOf } from "../http/language";
import { requestOrigin, withOrigin } from "../http/origin";
import { categoryTree } from "../seed/categories";
import { homeSections } from "../seed/home";
import { chooseCurrency } from "../state/currency";
import type { ShopState } from "../state/shop_state";
import { REST_PREFIX } from "./paths";
import { sessionOf } from "./session_of";

type StoreParams = { Params: { id: string } };

/**
 * When this returns false the 404 has already been sent, so the caller must return the reply and
 * send nothing more. Ids are compared as text: "01" does not match store 1.
 */
function isOurStore(state: ShopState, request: FastifyRequest<StoreParams>, reply: FastifyReply): boolean {
  if (request.params.id === String(state.settings.storeId)) return true;
  refuse(reply, 404, `Store ${request.params.id} not found`);
  return false;
}

export function registerStoreRoutes(app: FastifyInstance, state: ShopState): void {
  app.get<StoreParams>(`${REST_PREFIX}/stores/:id`, async (request, reply) => {
    if (!isOurStore(state, request, reply)) return reply;
    const session = sessionOf(request);
    const answer = state.store.render({
      origin: requestOrigin(request),
      customer: state.customers.find(session.customerId),
      pickup: session.pickup,
      requestedCurrency: request.headers["x-oc-currency"],
      arabic: isArabic(request),
    });
    // A raw answer is text that goes out unchanged, so the JSON type is set by hand; Fastify would
    // otherwise label a string as plain text.
    return reply.type(JSON_TYPE).send(answer.kind === "raw" ? answer.text : answer.body);
  });

  app.get<StoreParams>(`${REST_PREFIX}/home_page_builder/store_id/:id`, async (request, reply) => {
    if (!isOurStore(state, request, reply)) return reply;
    const currency = chooseCurrency(request.headers["x-oc-currency"], state.store.currencies());
    return sendOk(reply, withOrigin(homeSections(currency, languageOf(request)), requestOrigin(request)));
  });

  app.get(`${REST_PREFIX}/categories/level/2`, async (request, reply) =>
    sendOk(reply, withOrigin(categoryTree(languageOf(request)), requestOrigin(request))),
  );
}
