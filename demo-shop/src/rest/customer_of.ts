import type { FastifyRequest } from "fastify";
import { Refused } from "../http/refused";
import { shopErrors } from "../http/shop_errors";
import type { Customer } from "../records/customer";
import type { ShopState } from "../state/shop_state";
import { sessionOf } from "./session_of";

/** The signed-in customer; a guest is refused with a 403, never a 401, which would cost the app its token. */
export function customerOf(state: ShopState, request: FastifyRequest): Customer {
  const customer = state.customers.find(sessionOf(request).customerId);
  if (customer === undefined) throw new Refused(403, shopErrors.signInNeeded);
  return customer;
}
