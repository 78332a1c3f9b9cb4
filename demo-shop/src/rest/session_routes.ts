import type { FastifyInstance } from "fastify";
import { chooseCurrency } from "../currency";
import { sendOk } from "../envelope";
import { requestOrigin, withOrigin } from "../origin";
import { findProduct, type ProductSeed, productRecord } from "../seed/products";
import type { ShopState } from "../state";
import { REST_PREFIX } from "./paths";
import { sessionOf } from "./session_of";

export function registerSessionRoutes(app: FastifyInstance, state: ShopState): void {
  app.post(`${REST_PREFIX}/pickup`, async (request, reply) => {
    sessionOf(request).pickup = true;
    return sendOk(reply, []);
  });

  app.delete(`${REST_PREFIX}/pickup`, async (request, reply) => {
    sessionOf(request).pickup = false;
    return sendOk(reply, []);
  });

  app.get(`${REST_PREFIX}/wishlist`, async (request, reply) => {
    const currency = chooseCurrency(request.headers["x-oc-currency"], state.store.currencies());
    const products = sessionOf(request)
      .wishlist.map(findProduct)
      .filter((seed): seed is ProductSeed => seed !== undefined)
      .map((seed) => productRecord(seed, currency));
    return sendOk(reply, withOrigin(products, requestOrigin(request)));
  });
}
