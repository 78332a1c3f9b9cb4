import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { readBearer } from "../http/bearer";
import { refuse } from "../http/envelope";
import { bodyKeysOf } from "../state/request_log";
import type { ShopState } from "../state/shop_state";
import { playFailure, playLateFailure } from "./failure_reply";
import { isRestUrl, loggedRestPath } from "./paths";

function authorise(state: ShopState, request: FastifyRequest, reply: FastifyReply): boolean {
  if (request.routeOptions.config.public) return true;
  const bearer = readBearer(request.headers.authorization);
  const session = bearer.kind === "token" ? state.sessions.find(bearer.token) : undefined;
  if (session === undefined) {
    refuse(reply, 401, "Invalid or missing access token");
    return false;
  }
  request.session = session;
  return true;
}

/**
 * Every REST request is logged, then needs a known bearer token (the token endpoint aside),
 * then meets the injected failures. Unknown paths pass the same gate before their 404.
 */
export function installRestGate(app: FastifyInstance, state: ShopState): void {
  app.decorateRequest("session", null);
  app.decorateRequest("logEntry", null);
  app.decorateRequest("lateFailure", null);

  app.addHook("onRequest", async (request) => {
    if (request.method === "OPTIONS" || !isRestUrl(request.url)) return;
    request.logEntry = state.log.record(
      request.method,
      request.url,
      loggedRestPath(request.url),
      request.headers,
    );
  });

  app.addHook("preHandler", async (request, reply) => {
    if (request.logEntry === null) return;
    request.logEntry.bodyKeys = bodyKeysOf(request.body);
    if (!authorise(state, request, reply)) return reply;
    const rule = state.failures.take(request.method, loggedRestPath(request.url));
    if (rule?.after) request.lateFailure = rule;
    else if (rule !== undefined && (await playFailure(rule, request, reply))) return reply;
  });

  // The handler has done its work (the order is placed, the cart changed); only the answer fails.
  app.addHook("onSend", async (request, reply, payload) => {
    const rule = request.lateFailure;
    if (rule === null) return payload;
    request.lateFailure = null;
    return playLateFailure(rule, request, reply, payload);
  });

  app.addHook("onResponse", async (request, reply) => {
    if (request.logEntry !== null) request.logEntry.status = reply.statusCode;
  });
}
