/*
 * Mounts the demo controls under one prefix, where a request first passes through controlRefusal
 * and reaches a handler only if that returns nothing. The check sits in an onRequest hook on the
 * enclosing plugin, so the nested store, session, failure, log and order routes inherit it.
 * Handlers validate what they take from the body or query, then read or change the one ShopState
 * they share. Refusals have the shape { ok: false, error }, successful changes answer with ok:
 * true, and the listing routes return the lists themselves.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { registerOrderControls } from "../rest/order_routes";
import { parseRule } from "../state/failures";
import { applyScenario, SCENARIOS } from "../state/scenarios";
import type { ShopState } from "../state/shop_state";
import { parseReplacement } from "../state/store_document";
import { telephoneDigits } from "../state/telephone";
import { isJsonObject } from "./json";

export const CONTROL_PREFIX = "/__demo";

const LOOPBACK = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);
/**
 * Host headers put an IPv6 address in brackets, while socket addresses come without them, hence a
 * second set beside LOOPBACK.
 */
const LOOPBACK_NAMES = new Set(["127.0.0.1", "localhost", "[::1]"]);

function problem(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ ok: false, error });
}

function registerStoreControls(app: FastifyInstance, state: ShopState): void {
  app.put("/store", async (request, reply) => {
    const replacement = parseReplacement(request.body);
    if (typeof replacement === "string") return problem(reply, 400, replacement);
    state.store.replace(replacement);
    return { ok: true };
  });

  app.patch("/store", async (request, reply) => {
    if (!isJsonObject(request.body)) return problem(reply, 400, "the body must be a JSON object");
    if (!state.store.patch(request.body)) return problem(reply, 409, "the store document is not an object");
    return { ok: true };
  });

  // Sent as JSON like every control, but the text is kept byte for byte, malformed JSON included.
  app.register(async (raw) => {
    // The built-in JSON parser would take precedence over "*" and reject malformed text or hand
    // over an object, so it is removed. Only this nested plugin is affected; the sibling controls
    // still get parsed JSON.
    raw.removeAllContentTypeParsers();
    raw.addContentTypeParser("*", { parseAs: "string" }, (_request, body, done) => done(null, body));
    raw.post("/store/raw", async (request, reply) => {
      if (typeof request.body !== "string") return problem(reply, 400, "send the answer text as the body");
      state.store.setRaw(request.body);
      return { ok: true };
    });
  });
}

function registerSessionControls(app: FastifyInstance, state: ShopState): void {
  app.post("/expire-token", async (request, reply) => {
    const token = isJsonObject(request.body) ? request.body.token : undefined;
    if (token !== undefined && typeof token !== "string")
      return problem(reply, 400, '"token" must be a text');
    return { ok: true, expired: state.sessions.expire(token) };
  });

  app.post("/sign-in", async (request, reply) => {
    const body = isJsonObject(request.body) ? request.body : {};
    const { token, customerId } = body;
    if (typeof token !== "string") return problem(reply, 400, '"token" must be a text');
    // An explicit null means sign-out; leaving the key out gives undefined and a 400.
    if (customerId !== null && typeof customerId !== "number") {
      return problem(reply, 400, '"customerId" must be a customer id, or null to sign out');
    }
    const session = state.sessions.find(token);
    if (session === undefined) return problem(reply, 404, "unknown token");
    if (customerId !== null && state.customers.find(customerId) === undefined) {
      return problem(reply, 404, `no customer ${customerId}`);
    }
    // Both branches come after the token lookup, and after the customer lookup where an id was
    // given, so a refused request leaves the session as it was.
    if (customerId === null) state.sessions.signOut(session);
    else state.sessions.signIn(session, customerId);
    return { ok: true, customerId };
  });

  app.get("/scenario", async () =>
    Object.entries(SCENARIOS).map(([name, scenario]) => ({ name, about: scenario.about })),
  );

  app.post("/scenario", async (request, reply) => {
    const body = isJsonObject(request.body) ? request.body : {};
    const { name, token } = body;
    if (typeof name !== "string") return problem(reply, 400, '"name" must be a scenario name');
    if (token !== undefined && typeof token !== "string")
      return problem(reply, 400, '"token" must be a text, or left out for a fresh session');
    const result = applyScenario(state, name, token);
    // applyScenario reports a refusal as a string. The comparison depends on the exact wording
    // "unknown token": with a changed text the 404 would become a 400.
    if (typeof result === "string") return problem(reply, result === "unknown token" ? 404 : 400, result);
    return { ok: true, ...result };
  });
}

function registerFailureAndLogControls(app: FastifyInstance, state: ShopState): void {
  app.post("/fail", async (request, reply) => {
    const parsed = parseRule(request.body);
    if ("problem" in parsed) return problem(reply, 400, parsed.problem);
    state.failures.add(parsed.rule);
    return { ok: true, rule: parsed.rule };
  });

  app.delete("/fail", async () => {
    state.failures.reset();
    return { ok: true };
  });

  app.get("/log", async () => state.log.list());

  app.get("/votes", async () => state.votes.list());

  // The messages the shop "sent", codes included; "?telephone=" keeps those to one number.
  app.get("/outbox", async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (query.telephone === undefined) return state.outbox.list();
    // A repeated parameter arrives as an array rather than a string and ends in the same 400 as a
    // number that telephoneDigits does not accept.
    const digits = typeof query.telephone === "string" ? telephoneDigits(query.telephone) : undefined;
    if (digits === undefined)
      return problem(reply, 400, '"telephone" must be 8 to 15 digits, a plus allowed');
    return state.outbox.list(digits);
  });

  app.delete("/log", async () => {
    state.log.reset();
    return { ok: true };
  });
}

/** "127.0.0.1:4000" → "127.0.0.1"; "[::1]:4000" → "[::1]". */
function hostName(host: string): string {
  // The port pattern is anchored at the end, so "[::1]" without a port stays whole thanks to its
  // closing bracket. Lower-casing lets "LOCALHOST:4000" match as "localhost".
  return host.replace(/:\d*$/, "").toLowerCase();
}

function isLoopbackHost(host: string | undefined): boolean {
  return host !== undefined && LOOPBACK_NAMES.has(hostName(host));
}

/** Browsers name the page that sent a request; only the shop's own pages may drive the controls. */
function isOwnOrigin(origin: string | undefined, host: string | undefined): boolean {
  // Clients that are not browsers usually send no Origin; they are left to the other checks in
  // controlRefusal.
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return url.protocol === "http:" && url.host === host?.toLowerCase() && isLoopbackHost(url.host);
  } catch {
    return false;
  }
}

/**
 * Why a control request is refused, if it is. A web page elsewhere cannot drive the controls:
 * a foreign Origin, a Host that is not this machine (DNS rebinding) and a body that a plain form
 * can send without asking first (anything but JSON) are all refused.
 */
export function controlRefusal(request: FastifyRequest): { status: number; error: string } | undefined {
  if (!LOOPBACK.has(request.socket.remoteAddress ?? ""))
    return { status: 403, error: "the demo controls answer loopback callers only" };
  const { host, origin } = request.headers;
  if (!isLoopbackHost(host)) return { status: 403, error: "the demo controls answer a loopback Host only" };
  if (!isOwnOrigin(origin, host)) return { status: 403, error: "the demo controls refuse other origins" };
  // Parameters are cut off, so "application/json; charset=utf-8" counts as JSON. A missing header
  // stays undefined and gives a 415, which applies to calls without a body, such as a DELETE, as
  // well.
  const type = request.headers["content-type"]?.split(";")[0]?.trim().toLowerCase();
  if (request.method !== "GET" && request.method !== "HEAD" && type !== "application/json")
    return { status: 415, error: 'send "Content-Type: application/json"' };
  return undefined;
}

/** Test controls; reachable from this machine only, whatever address the shop listens on. */
export function registerControls(app: FastifyInstance, state: ShopState): void {
  app.register(
    async (controls) => {
      // onRequest comes before body parsing, so the body of a refused request is not parsed.
      // Returning the sent reply ends the request; returning nothing lets it go on.
      controls.addHook("onRequest", async (request, reply) => {
        const refusal = controlRefusal(request);
        if (refusal !== undefined) return problem(reply, refusal.status, refusal.error);
      });
      controls.post("/reset", async () => {
        state.reset();
        return { ok: true };
      });
      registerStoreControls(controls, state);
      registerSessionControls(controls, state);
      registerFailureAndLogControls(controls, state);
      registerOrderControls(controls, state);
      // Unknown paths under the prefix get the controls' own error shape instead of the app-wide
      // not-found answer.
      controls.setNotFoundHandler((request, reply) =>
        problem(reply, 404, `no control ${request.method} ${request.url}`),
      );
    },
    { prefix: CONTROL_PREFIX },
  );
}
