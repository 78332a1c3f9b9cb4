/*
 * Adds HTTP controls under one prefix that read or change the shared ShopState: the store
 * document, sessions, failure rules, log and votes. An onRequest hook on the enclosing plugin
 * turns away callers from other machines before a handler runs, and the nested plugins inherit it.
 * Handlers check the body before they touch the state. Refusals answer { ok: false, error } with a
 * 4xx status, while successful changes answer with ok: true.
 */
import type { FastifyInstance, FastifyReply } from "fastify";
import { parseRule } from "./failures";
import { isJsonObject } from "./json";
import type { ShopState } from "./state";
import { parseReplacement } from "./store_document";

export const CONTROL_PREFIX = "/__demo";

/**
 * The last entry is how a dual-stack IPv6 socket reports an IPv4 loopback caller; without it such
 * callers would be refused.
 */
const LOOPBACK = new Set(["127.0.0.1", "::1", "::ffff:127.0.0.1"]);

function problem(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).send({ ok: false, error });
}

function registerStoreControls(app: FastifyInstance, state: ShopState): void {
  app.put("/store", async (request, reply) => {
    const replacement = parseReplacement(request.body);
    // A string result is the reason for the refusal; anything else is the parsed replacement.
    if (typeof replacement === "string") return problem(reply, 400, replacement);
    state.store.replace(replacement);
    return { ok: true };
  });

  app.patch("/store", async (request, reply) => {
    if (!isJsonObject(request.body)) return problem(reply, 400, "the body must be a JSON object");
    if (!state.store.patch(request.body)) return problem(reply, 409, "the store document is not an object");
    return { ok: true };
  });

  // Any content type: the text is kept byte for byte, malformed JSON included.
  app.register(async (raw) => {
    // Parsers are scoped to this nested plugin, so the sibling routes keep their JSON parsing. The
    // built-in ones have to go, since a specific parser wins over "*" and would turn JSON text
    // into an object.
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
    // A left-out customerId is undefined, not null, and gets a 400, so a session is not signed out
    // by omission.
    if (customerId !== null && typeof customerId !== "number") {
      return problem(reply, 400, '"customerId" must be a customer id, or null to sign out');
    }
    const session = state.sessions.find(token);
    if (session === undefined) return problem(reply, 404, "unknown token");
    if (customerId !== null && state.customers.find(customerId) === undefined) {
      return problem(reply, 404, `no customer ${customerId}`);
    }
    // Reached only once the token and any given customer id have been found, so a refused request
    // leaves the session unchanged.
    session.customerId = customerId;
    return { ok: true, customerId };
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
    state.failures.clear();
    return { ok: true };
  });

  app.get("/log", async () => state.log.list());

  app.get("/votes", async () => state.votes);

  app.delete("/log", async () => {
    state.log.clear();
    return { ok: true };
  });
}

/** Test controls; reachable from this machine only, whatever address the shop listens on. */
export function registerControls(app: FastifyInstance, state: ShopState): void {
  app.register(
    async (controls) => {
      controls.addHook("onRequest", async (request, reply) => {
        // A missing remote address becomes "", which is not in the set, so it is refused.
        // Returning the sent reply stops the request here.
        if (!LOOPBACK.has(request.socket.remoteAddress ?? "")) {
          return problem(reply, 403, "the demo controls answer loopback callers only");
        }
      });
      controls.post("/reset", async () => {
        state.reset();
        return { ok: true };
      });
      registerStoreControls(controls, state);
      registerSessionControls(controls, state);
      registerFailureAndLogControls(controls, state);
    },
    { prefix: CONTROL_PREFIX },
  );
}
