import type { FastifyInstance } from "fastify";
import { refuse, sendOk } from "../http/envelope";
import { isJsonObject } from "../http/json";
import type { ShopState } from "../state/shop_state";
import { REST_PREFIX } from "./paths";

const THIRTY_DAYS = 30 * 24 * 60 * 60;

/** The client-credentials grant: the app's build settings buy a fresh guest session. */
export function registerTokenRoute(app: FastifyInstance, state: ShopState): void {
  app.post(
    `${REST_PREFIX}/oauth2/token/client_credentials`,
    { config: { public: true } },
    async (request, reply) => {
      // The app sends a form; a JSON body here would hide a client fault, so it is refused.
      if (!request.isMultipart() || !isJsonObject(request.body)) {
        return refuse(reply, 400, "Send client_id and client_secret as multipart form fields");
      }
      const { client_id: clientId, client_secret: clientSecret } = request.body;
      if (clientId !== state.settings.clientId || clientSecret !== state.settings.clientSecret) {
        return refuse(reply, 401, "Invalid client credentials");
      }
      const session = state.sessions.issue();
      state.labels.numberOf(session.token);
      return sendOk(reply, { access_token: session.token, expires_in: THIRTY_DAYS, token_type: "Bearer" });
    },
  );
}
