/*
 * Connects the address endpoints to the address book functions and takes votes for areas without
 * delivery. The address handlers first resolve the customer, let the state function make its
 * change, and then build the answer from that same customer object, so the reply already shows the
 * change. The vote handler needs no customer and writes to the shop's votes instead.
 */
import type { FastifyInstance } from "fastify";
import { bodyOf, coordinate } from "../http/body_fields";
import { sendOk } from "../http/envelope";
import { addressOf, createAddress, editAddress, removeAddress } from "../state/address_book";
import { addressBookRecord } from "../state/customer_records";
import type { ShopState } from "../state/shop_state";
import { customerOf } from "./customer_of";
import { REST_PREFIX } from "./paths";
import { sessionOf } from "./session_of";

type AddressParams = { Params: { id: string } };

/** Every change answers the whole book, as the list does. */
export function registerAddressRoutes(app: FastifyInstance, state: ShopState): void {
  const book = `${REST_PREFIX}/account/address`;

  app.get(book, async (request, reply) => sendOk(reply, addressBookRecord(customerOf(state, request))));

  app.post(book, async (request, reply) => {
    const customer = customerOf(state, request);
    createAddress(state.customers, customer, bodyOf(request));
    return sendOk(reply, addressBookRecord(customer));
  });

  // {"default": 1} alone makes the address the default; any other body edits it.
  app.put<AddressParams>(`${book}/:id`, async (request, reply) => {
    const customer = customerOf(state, request);
    // The id is looked up within this customer's own book, and before the body is read, so another
    // customer's address id gives no access to that address.
    editAddress(customer, addressOf(customer, request.params.id), bodyOf(request));
    return sendOk(reply, addressBookRecord(customer));
  });

  app.delete<AddressParams>(`${book}/:id`, async (request, reply) => {
    const customer = customerOf(state, request);
    removeAddress(customer, addressOf(customer, request.params.id));
    return sendOk(reply, addressBookRecord(customer));
  });

  // Guests may vote too: the refusal panel shows before anyone signs in.
  app.post(`${REST_PREFIX}/vote_for_not_supported_area`, async (request, reply) => {
    const body = bodyOf(request);
    // The limits are degrees either side of zero: a latitude of 91 is out of range, a longitude of
    // 91 is not. Both are read before add runs, so a refused coordinate stores no vote.
    state.votes.add({
      latitude: coordinate(body, "latitude", 90),
      longitude: coordinate(body, "longitude", 180),
      customerId: sessionOf(request).customerId,
      at: new Date().toISOString(),
    });
    return sendOk(reply, []);
  });
}
