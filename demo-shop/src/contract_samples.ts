/*
 * Runs a fixed sequence of in-process requests against the Fastify app and collects the answers by
 * name. Two tokens are issued, giving two separate sessions: the first serves the guest, customer,
 * catalogue, cart and place calls, the second the sign-in by code and by password. The order
 * matters, since later steps use what earlier ones left behind: cart keys, the sent code, the
 * signed-in customer. A failed token grant or control sign-in stops the run, while the REST
 * answers recorded here are kept without a status check.
 */
import type { FastifyInstance } from "fastify";
import { recordCatalogSamples } from "./catalog_samples";
import { DEMO_PASSWORD } from "./seed/customers";

/** One recorded answer; `text` keeps every number as the shop wrote it. */
export type RecordedAnswer = { status: number; text: string; body: unknown };

type Method = "GET" | "POST" | "PUT" | "DELETE";

const BOUNDARY = "----corvantaSampleBoundary";
const LINA_TELEPHONE = "96170123456";

/**
 * Parses at once, so an empty or non-JSON answer throws here and ends the run. The text is kept
 * beside the parsed body because parsing loses how a number was spelled: 1.50 becomes 1.5.
 */
function record(answer: { statusCode: number; body: string }): RecordedAnswer {
  return { status: answer.statusCode, text: answer.body, body: JSON.parse(answer.body) };
}

async function issueToken(app: FastifyInstance): Promise<string> {
  const fields = { client_id: app.shopSettings.clientId, client_secret: app.shopSettings.clientSecret };
  // Each part ends in CRLF, so that the next delimiter, or the closing one with its two trailing
  // dashes, starts on a line of its own.
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  const answer = await app.inject({
    method: "POST",
    url: "/api/rest/oauth2/token/client_credentials",
    headers: { "content-type": `multipart/form-data; boundary=${BOUNDARY}`, authorization: "Bearer null" },
    payload: `${parts.join("")}--${BOUNDARY}--\r\n`,
  });
  if (answer.statusCode !== 200) throw new Error(`token grant answered ${answer.statusCode}`);
  return answer.json().data.access_token;
}

/** The code last "sent" to a telephone, read from the outbox control. */
async function lastCode(app: FastifyInstance, telephone: string): Promise<string> {
  const answer = await app.inject({ method: "GET", url: `/__demo/outbox?telephone=${telephone}` });
  const messages = answer.json() as { code: string }[];
  // Relies on the outbox listing its messages oldest first. An empty list gives undefined and
  // leads to the error below.
  const code = messages.at(-1)?.code;
  if (code === undefined) throw new Error(`no code was sent to ${telephone}`);
  return code;
}

/** Sends one REST request the way the app does. */
function caller(app: FastifyInstance, token: string) {
  return async (method: Method, path: string, body?: object): Promise<RecordedAnswer> => {
    const headers = {
      authorization: `Bearer ${token}`,
      "content-type": "application/json",
      "x-oc-store-id": String(app.shopSettings.storeId),
    };
    const url = `/api/rest/${path}`;
    const answer = await app.inject(
      body === undefined ? { method, url, headers } : { method, url, headers, payload: JSON.stringify(body) },
    );
    return record(answer);
  };
}

/** The key of the first cart line of a product in a cart answer. */
function lineKey(answer: RecordedAnswer, productId: number): number {
  const data = (answer.body as { data: { products: { key: number; product_id: number }[] } }).data;
  // The strict comparison needs a numeric product_id; the text "101" would not match 101.
  const line = data.products.find((product) => product.product_id === productId);
  if (line === undefined) throw new Error(`no cart line of product ${productId}`);
  return line.key;
}

/**
 * Drives the REST interface through a guest session, customer 15's session and a code sign-in,
 * and returns every answer under a short name, for checking them against the app's readers.
 */
export async function recordSamples(app: FastifyInstance): Promise<Record<string, RecordedAnswer>> {
  const samples: Record<string, RecordedAnswer> = {};
  const storeId = app.shopSettings.storeId;
  const token = await issueToken(app);
  const send = caller(app, token);

  samples["store.guest"] = await send("GET", `stores/${storeId}`);
  // Attaches customer 15 to the token already in use, so `send` speaks for a guest before this
  // point and for that customer after it. That is why the store is fetched both before and after.
  const signIn = await app.inject({
    method: "POST",
    url: "/__demo/sign-in",
    headers: { "content-type": "application/json" },
    payload: JSON.stringify({ token, customerId: 15 }),
  });
  if (signIn.statusCode !== 200) throw new Error(`sign-in answered ${signIn.statusCode}`);

  samples.store = await send("GET", `stores/${storeId}`);
  samples.home = await send("GET", `home_page_builder/store_id/${storeId}`);
  samples.categories = await send("GET", "categories/level/2");
  samples.wishlist = await send("GET", "wishlist");
  samples.account = await send("GET", "account");
  samples.addresses = await send("GET", "account/address");
  Object.assign(samples, await recordCatalogSamples(app, token));

  samples["cart.empty"] = await send("GET", "cart");
  samples["cart.add"] = await send("POST", "cart", { product_id: 101, quantity: 2 });
  samples["cart.addWithOption"] = await send("POST", "cart", {
    product_id: 106,
    quantity: 1,
    option: { "301": "402" },
  });
  samples["cart.withLines"] = await send("GET", "cart");
  // Product 101 went in with quantity 2. Updates and deletions address a cart line by its key, not
  // by product id, so the key is read from the listing, used to set the quantity to 3, and used
  // again to delete the line.
  const bananas = lineKey(samples["cart.withLines"], 101);
  samples["cart.update"] = await send("PUT", "cart", { key: bananas, quantity: 3 });
  samples["cart.refused"] = await send("POST", "cart", { product_id: 104, quantity: 1 });
  samples["cart.delete"] = await send("DELETE", "cart", { key: bananas });

  samples.placeSuggestions = await send("GET", "getLocationSuggestions/Beirut");
  samples.placeDetails = await send("GET", "getPlaceDetails/p-hamra");

  const other = caller(app, await issueToken(app));
  samples.loginCode = await other("POST", "register/byTelephone/1", {
    telephone: LINA_TELEPHONE,
    agree: 1,
    channel: "sms",
  });
  // The code request above has to finish first: `lastCode` is awaited before this request goes
  // out, and it throws when the outbox holds nothing for the number.
  samples.loginOtp = await other("POST", "login/otp", {
    telephone: LINA_TELEPHONE,
    otp: await lastCode(app, LINA_TELEPHONE),
  });
  samples.loginPassword = await other("POST", "/_loginByTelephone", {
    telephone: LINA_TELEPHONE,
    password: DEMO_PASSWORD,
  });
  samples.logout = await other("POST", "logout");
  return samples;
}
