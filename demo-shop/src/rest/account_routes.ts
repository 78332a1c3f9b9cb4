import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { refuse, sendOk } from "../envelope";
import type { Customer } from "../records/customer";
import { accountRecord, findCustomer } from "../seed/customers";
import { REST_PREFIX } from "./paths";
import { sessionOf } from "./session_of";

/** The signed-in customer, or a 403 answer for a guest. */
function customerOrRefuse(request: FastifyRequest, reply: FastifyReply): Customer | undefined {
  const customer = findCustomer(sessionOf(request).customerId);
  if (customer === undefined) refuse(reply, 403, "You must be logged in");
  return customer;
}

export function registerAccountRoutes(app: FastifyInstance): void {
  app.get(`${REST_PREFIX}/account`, async (request, reply) => {
    const customer = customerOrRefuse(request, reply);
    return customer === undefined ? reply : sendOk(reply, accountRecord(customer));
  });

  app.get(`${REST_PREFIX}/account/address`, async (request, reply) => {
    const customer = customerOrRefuse(request, reply);
    return customer === undefined ? reply : sendOk(reply, { addresses: customer.addresses });
  });
}
