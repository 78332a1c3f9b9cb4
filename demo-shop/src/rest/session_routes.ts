/*
 * Turns the session's pickup flag on with POST and off with DELETE. Repeating either call leaves
 * the flag as it is, and the store route passes it on when rendering.
 */
import type { FastifyInstance } from "fastify";
import { sendOk } from "../http/envelope";
import type { ShopState } from "../state/shop_state";
import { REST_PREFIX } from "./paths";
import { sessionOf } from "./session_of";

export function registerSessionRoutes(app: FastifyInstance, _state: ShopState): void {
  app.post(`${REST_PREFIX}/pickup`, async (request, reply) => {
    sessionOf(request).pickup = true;
    return sendOk(reply, []);
  });

  app.delete(`${REST_PREFIX}/pickup`, async (request, reply) => {
    sessionOf(request).pickup = false;
    return sendOk(reply, []);
  });
}
