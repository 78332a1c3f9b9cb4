import type { FastifyInstance } from "fastify";
import { findProduct, type ProductSeed } from "../seed/products";
import type { ShopState } from "../state/shop_state";
import { productIn, productList, sendAnswer, shopperOf } from "./catalog_answers";
import { customerOf } from "./customer_of";
import { REST_PREFIX } from "./paths";
import { sessionOf } from "./session_of";

type Id = { Params: { id: string } };

/**
 * The wishlist belongs to the customer: a guest has an empty one and may not change it (a 403,
 * which keeps the guest's token).
 */
export function registerWishlistRoutes(app: FastifyInstance, state: ShopState): void {
  app.get(`${REST_PREFIX}/wishlist`, async (request, reply) => {
    const customerId = sessionOf(request).customerId;
    const seeds = (customerId === null ? [] : state.catalog.wishlist(customerId))
      .map(findProduct)
      .filter((seed): seed is ProductSeed => seed !== undefined);
    return sendAnswer(request, reply, productList(seeds, shopperOf(state, request)));
  });

  app.post<Id>(`${REST_PREFIX}/wishlist/:id`, async (request, reply) => {
    const customer = customerOf(state, request);
    state.catalog.addToWishlist(customer.customerId, productIn(request.params.id).id);
    return sendAnswer(request, reply, []);
  });

  // Taking away what is not there leaves the wishlist as wanted: no refusal.
  app.delete<Id>(`${REST_PREFIX}/wishlist/:id`, async (request, reply) => {
    const customer = customerOf(state, request);
    state.catalog.removeFromWishlist(customer.customerId, productIn(request.params.id).id);
    return sendAnswer(request, reply, []);
  });
}
