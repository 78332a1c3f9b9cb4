/*
 * Offers the session's cart under one path, with a method each for reading, adding, changing and
 * removing. The changing handlers read their fields from the body, alter the cart through the
 * state functions and then end in the same answer helper as the plain read. That helper must run
 * last, because it builds the reply from the cart as it stands at that moment.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { bodyOf, requiredWhole } from "../http/body_fields";
import { sendOk } from "../http/envelope";
import { languageOf } from "../http/language";
import { requestOrigin, withOrigin } from "../http/origin";
import { addToCart, readOptionChoice, removeLine, updateLine } from "../state/cart";
import { cartAnswer } from "../state/cart_answer";
import { chooseCurrency } from "../state/currency";
import type { ShopState } from "../state/shop_state";
import { REST_PREFIX } from "./paths";
import { sessionOf } from "./session_of";

/** The cart lives in the session, guests' included; every request answers the whole cart. */
export function registerCartRoutes(app: FastifyInstance, state: ShopState): void {
  const path = `${REST_PREFIX}/cart`;

  // Currency and language are chosen anew for each request from what it sends, so the same cart
  // can be answered in another currency without being changed.
  function answer(request: FastifyRequest, reply: FastifyReply): FastifyReply {
    const currency = chooseCurrency(request.headers["x-oc-currency"], state.store.currencies());
    const cart = cartAnswer(sessionOf(request).cart, currency, languageOf(request));
    return sendOk(reply, withOrigin(cart, requestOrigin(request)));
  }

  app.get(path, async (request, reply) => answer(request, reply));

  // "quantity" is the signed change to add.
  app.post(path, async (request, reply) => {
    const body = bodyOf(request);
    const productId = requiredWhole(body, "product_id");
    // With 3 of a product in the cart, a 2 here asks for 5, while a 2 sent by PUT asks for 2.
    const change = requiredWhole(body, "quantity");
    addToCart(sessionOf(request), productId, change, readOptionChoice(body.option));
    return answer(request, reply);
  });

  // "quantity" is the line's new quantity.
  app.put(path, async (request, reply) => {
    const body = bodyOf(request);
    // "key" names the cart line, not the product: the cart record carries it beside product_id.
    updateLine(sessionOf(request), requiredWhole(body, "key"), requiredWhole(body, "quantity"));
    return answer(request, reply);
  });

  app.delete(path, async (request, reply) => {
    // The key is read from the body, not the path, so a DELETE has to carry a JSON body.
    removeLine(sessionOf(request), requiredWhole(bodyOf(request), "key"));
    return answer(request, reply);
  });
}
