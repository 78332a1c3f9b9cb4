/*
 * Shared helpers for the test files: they build a demo shop and send it requests through Fastify's
 * inject, which needs no open port. Most tests call testShop, get a token with newToken or
 * customerToken, and pass both to rest or send. The control helper reaches the /__demo routes,
 * which take no token header and serve to arrange or inspect the shop's state.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { createDemoShop, type DemoShopOptions } from "../src/server";

/**
 * testShop hands this pair to the shop and requestToken sends it by default, so the two sides
 * match unless a test overrides one of them.
 */
export const CLIENT_ID = "test-client";
export const CLIENT_SECRET = "test-secret";

/** A shop with known credentials and no built app, unless a test asks otherwise. */
export function testShop(options: DemoShopOptions = {}): FastifyInstance {
  // mkdtempSync creates a new directory on each call, but its child "no-dist" is never created, so
  // appDir names a path that does not exist. The options are spread last and so win over these
  // defaults.
  return createDemoShop({
    clientId: CLIENT_ID,
    clientSecret: CLIENT_SECRET,
    appDir: join(mkdtempSync(join(tmpdir(), "demo-shop-")), "no-dist"),
    ...options,
  });
}

export function multipartForm(fields: Record<string, string>): {
  payload: string;
  headers: Record<string, string>;
} {
  // Each part is the boundary line, a header, an empty line and the value, joined by CRLF as the
  // format demands; the closing boundary has two more dashes. Names and values go in unescaped, so
  // they must contain neither the boundary nor, in a name, a quote.
  const boundary = "----demoShopTestBoundary";
  const parts = Object.entries(fields).map(
    ([name, value]) => `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
  );
  return {
    payload: `${parts.join("")}--${boundary}--\r\n`,
    headers: { "content-type": `multipart/form-data; boundary=${boundary}` },
  };
}

export function requestToken(
  app: FastifyInstance,
  fields: Record<string, string> = { client_id: CLIENT_ID, client_secret: CLIENT_SECRET },
): Promise<LightMyRequestResponse> {
  // Fields given by a caller replace the default pair as a whole, so a test can leave one out.
  const form = multipartForm(fields);
  return app.inject({
    method: "POST",
    url: "/api/rest/oauth2/token/client_credentials",
    headers: { ...form.headers, authorization: "Bearer null" },
    payload: form.payload,
  });
}

export async function newToken(app: FastifyInstance): Promise<string> {
  const answer = await requestToken(app);
  return answer.json().data.access_token;
}

/** The header set the app sends with every request. */
export function appHeaders(token: string, extra: Record<string, string> = {}): Record<string, string> {
  // Extras come last and replace a default of the same name. Write them in lower case:
  // "Content-Type" would be a second key beside "content-type", not a replacement.
  return {
    authorization: `Bearer ${token}`,
    "content-type": "application/json",
    "x-oc-store-id": "8",
    ...extra,
  };
}

export function rest(
  app: FastifyInstance,
  token: string,
  method: "GET" | "POST" | "PUT" | "DELETE",
  path: string,
  extraHeaders: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  return app.inject({ method, url: `/api/rest/${path}`, headers: appHeaders(token, extraHeaders) });
}

export function control(
  app: FastifyInstance,
  method: "GET" | "POST" | "PUT" | "PATCH" | "DELETE",
  path: string,
  body?: unknown,
): Promise<LightMyRequestResponse> {
  // An undefined body sends no payload, whereas null would be sent as the JSON text null.
  const headers = method === "GET" ? {} : { "content-type": "application/json" };
  return app.inject(
    body === undefined
      ? { method, url: `/__demo/${path}`, headers }
      : { method, url: `/__demo/${path}`, headers, payload: JSON.stringify(body) },
  );
}

export async function signIn(app: FastifyInstance, token: string, customerId: number | null): Promise<void> {
  const answer = await control(app, "POST", "sign-in", { token, customerId });
  // Stops at the failed setup step with the shop's own answer, before a later assertion fails for
  // a less obvious reason.
  if (answer.statusCode !== 200) throw new Error(`sign-in failed: ${answer.body}`);
}

/** A REST request with a JSON body, sent as the app sends it. */
export function send(
  app: FastifyInstance,
  token: string,
  method: "POST" | "PUT" | "DELETE",
  path: string,
  body: unknown,
  extraHeaders: Record<string, string> = {},
): Promise<LightMyRequestResponse> {
  return app.inject({
    method,
    url: `/api/rest/${path}`,
    headers: appHeaders(token, extraHeaders),
    payload: JSON.stringify(body),
  });
}

/** A fresh token already bound to a customer. */
export async function customerToken(app: FastifyInstance, customerId: number): Promise<string> {
  const token = await newToken(app);
  await signIn(app, token, customerId);
  return token;
}

export type SentMessage = { purpose: string; channel: string; telephone: string; code: string };

/** What the outbox control lists, for one telephone when named. */
export async function outbox(app: FastifyInstance, telephone?: string): Promise<SentMessage[]> {
  // URLSearchParams encodes a leading plus as %2B; left bare in a query it would be read as a
  // space.
  const query = telephone === undefined ? "" : `?${new URLSearchParams({ telephone })}`;
  const answer = await control(app, "GET", `outbox${query}`);
  if (answer.statusCode !== 200) throw new Error(`outbox answered ${answer.statusCode}: ${answer.body}`);
  return answer.json();
}

/** The code last sent to a telephone; fails the test when none was. */
export async function lastCode(app: FastifyInstance, telephone: string): Promise<string> {
  // Takes the last entry, which relies on the outbox listing the oldest message first.
  const code = (await outbox(app, telephone)).at(-1)?.code;
  if (code === undefined) throw new Error(`no code was sent to ${telephone}`);
  return code;
}

/** A 4-digit code that is surely not the given one. */
export const otherCode = (code: string): string => String((Number(code) + 1) % 10_000).padStart(4, "0");
