/*
 * Assembles the shop as one Fastify instance and hands it back to the caller. Settings are
 * resolved first, since the state is built from them, and that one state object then goes to the
 * gate and to the routes that need it. Body parsing, error answers, CORS and the gate are put in
 * place before the routes. What a route throws ends in the shared error handler, which picks the
 * answer's shape by path.
 */
import "./http/fastify_types";
import Fastify, { type FastifyError, type FastifyInstance } from "fastify";
import { registerAppFiles } from "./http/app_files";
import { CONTROL_PREFIX, registerControls } from "./http/controls";
import { installCors, isUnder } from "./http/cors";
import { JSON_TYPE, refusal } from "./http/envelope";
import { acceptForms } from "./http/forms";
import { pick } from "./http/language";
import { Refused } from "./http/refused";
import { registerImageRoutes, STATIC_PREFIX } from "./images/routes";
import { registerAccountDeletionRoutes } from "./rest/account_deletion_routes";
import { registerAccountRoutes } from "./rest/account_routes";
import { registerAddressRoutes } from "./rest/address_routes";
import { registerCartRoutes } from "./rest/cart_routes";
import { registerCatalogRoutes } from "./rest/catalog_routes";
import { registerCheckoutOptionRoutes } from "./rest/checkout_option_routes";
import { registerCheckoutRoutes } from "./rest/checkout_routes";
import { installRestGate } from "./rest/gate";
import { registerInformationRoutes } from "./rest/information_routes";
import { registerOrderFeedbackControls, registerOrderFeedbackRoutes } from "./rest/order_feedback_routes";
import { registerOrderRoutes } from "./rest/order_routes";
import { registerPlaceRoutes } from "./rest/place_routes";
import { registerSearchRoutes } from "./rest/search_routes";
import { registerSessionRoutes } from "./rest/session_routes";
import { registerSignInRoutes } from "./rest/sign_in_routes";
import { registerStoreRoutes } from "./rest/store_routes";
import { registerTokenRoute } from "./rest/token_route";
import { registerWishlistRoutes } from "./rest/wishlist_routes";
import { type DemoShopOptions, resolveSettings } from "./settings";
import { createShopState } from "./state/shop_state";

export type { DemoShopOptions } from "./settings";

/** The app sends "Content-Type: application/json" on body-less POSTs and DELETEs; those parse as no body. */
function tolerateEmptyJson(app: FastifyInstance): void {
  // The two "error" arguments make the parser reject a body that carries a __proto__ key or a
  // constructor.prototype, instead of dropping the key or letting it through.
  const parseJson = app.getDefaultJsonParser("error", "error");
  app.removeContentTypeParser("application/json");
  app.addContentTypeParser("application/json", { parseAs: "string" }, (request, body, done) => {
    const text = typeof body === "string" ? body : body.toString("utf8");
    // Fastify's own JSON parser fails on an empty body; here the handler sees an undefined body
    // instead. Only zero length counts: a body of blanks still goes to parseJson and fails there.
    if (text === "") return done(null, undefined);
    void parseJson(request, text, done);
  });
}

function answerErrorsAsJson(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    // An error without a status, or with one below 400, becomes 500, so a failure can't go out
    // looking like a success: a plain Error gives 500, a 404 stays 404.
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    // Tested before the REST shape, so control callers get a plain ok/error object, with the
    // message as it stands even for a Refused.
    if (isUnder(request, CONTROL_PREFIX)) return reply.code(status).send({ ok: false, error: error.message });
    return reply
      .code(status)
      .type(JSON_TYPE)
      .send(refusal(error instanceof Refused ? pick(error.text, request) : error.message));
  });
  app.setNotFoundHandler((request, reply) =>
    reply
      .code(404)
      .type(JSON_TYPE)
      .send(refusal(`Not found: ${request.method} ${request.url}`)),
  );
}

/** Builds the demo shop (not listening): REST under /api/rest, images, test controls and the built app. */
export function createDemoShop(options: DemoShopOptions = {}): FastifyInstance {
  // Throws when the client id or secret is found nowhere, so no half-configured shop is built.
  const settings = resolveSettings(options);
  const state = createShopState(settings, { onSent: options.onCode });
  const app = Fastify({
    logger: options.logger ?? false,
    routerOptions: { ignoreDuplicateSlashes: true, ignoreTrailingSlash: true },
  });
  app.decorate("shopSettings", settings);

  tolerateEmptyJson(app);
  acceptForms(app);
  answerErrorsAsJson(app);
  installCors(app, { staticPrefix: STATIC_PREFIX, controlPrefix: CONTROL_PREFIX });
  installRestGate(app, state);

  // Fastify matches by how specific a path is, not by order of registration, so these calls may be
  // reordered among themselves; registering the same method and path twice throws.
  registerTokenRoute(app, state);
  registerStoreRoutes(app, state);
  registerSessionRoutes(app, state);
  registerAccountRoutes(app, state);
  registerAccountDeletionRoutes(app, state);
  registerSignInRoutes(app, state);
  registerAddressRoutes(app, state);
  registerPlaceRoutes(app);
  registerInformationRoutes(app);
  registerCartRoutes(app, state);
  registerCheckoutRoutes(app, state);
  registerCheckoutOptionRoutes(app, state);
  registerOrderRoutes(app, state);
  registerOrderFeedbackRoutes(app, state);
  registerCatalogRoutes(app, state);
  registerSearchRoutes(app, state);
  registerWishlistRoutes(app, state);
  registerImageRoutes(app);
  registerControls(app, state);
  registerOrderFeedbackControls(app, state);
  registerAppFiles(app, settings.appDir, ["/api", STATIC_PREFIX, CONTROL_PREFIX]);
  return app;
}
