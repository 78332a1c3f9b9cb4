import type { FastifyRequest } from "fastify";
import type { Session } from "../state/sessions";

/** The gate has put the session on every non-public REST request; its absence is a wiring fault. */
export function sessionOf(request: FastifyRequest): Session {
  if (request.session === null) throw new Error(`no session on ${request.method} ${request.url}`);
  return request.session;
}
