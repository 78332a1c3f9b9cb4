/*
 * Covers the way from client credentials to a bearer token and from there to the REST endpoints.
 * It checks how the credentials are resolved from options, environment and file, how the token
 * endpoint accepts or refuses them, and how the gate treats requests with and without an issued
 * token. Tokens live in the shop instance, which is new for each test, so counts of expired tokens
 * are exact.
 */
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { parseEnvText, resolveSettings } from "../src/settings";
import { CLIENT_ID, CLIENT_SECRET, control, newToken, requestToken, rest, testShop } from "./shop_fixture";

let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

describe("token endpoint", () => {
  it("issues a new long-lived bearer token for every grant", async () => {
    const first = await requestToken(app);
    const second = await requestToken(app);
    expect(first.statusCode).toBe(200);
    expect(first.headers["content-type"]).toBe("application/json; charset=utf-8");
    const body = first.json();
    // The lifetime is in seconds: 2592000 / 86400 gives 30 days.
    expect(body).toMatchObject({
      success: 1,
      error: [],
      data: { expires_in: 2592000, token_type: "Bearer" },
    });
    // Letters, digits, underscores and hyphens can stand in a header without any escaping.
    expect(body.data.access_token).toMatch(/^[\w-]{20,}$/);
    expect(second.json().data.access_token).not.toBe(body.data.access_token);
  });

  it.each([
    ["a wrong secret", { client_id: CLIENT_ID, client_secret: "guess" }],
    ["a wrong client id", { client_id: "other-app", client_secret: CLIENT_SECRET }],
    ["no secret", { client_id: CLIENT_ID }],
  ])("refuses %s with a JSON 401", async (_case, fields) => {
    const answer = await requestToken(app, fields);
    expect(answer.statusCode).toBe(401);
    expect(answer.json()).toEqual({ success: 0, error: ["Invalid client credentials"], data: [] });
  });

  it("refuses credentials that are not sent as a form, without a 401", async () => {
    // An object payload is injected as JSON, and the second request announces multipart without
    // the boundary needed to split it into fields. Both carry a malformed request, not wrong
    // credentials, so the status must not be 401.
    const asJson = await app.inject({
      method: "POST",
      url: "/api/rest/oauth2/token/client_credentials",
      payload: { client_id: CLIENT_ID, client_secret: CLIENT_SECRET },
    });
    const noBoundary = await app.inject({
      method: "POST",
      url: "/api/rest/oauth2/token/client_credentials",
      headers: { "content-type": "multipart/form-data" },
      payload: `client_id=${CLIENT_ID}`,
    });
    for (const answer of [asJson, noBoundary]) {
      expect(answer.statusCode).toBeGreaterThanOrEqual(400);
      expect(answer.statusCode).not.toBe(401);
      expect(answer.json().success).toBe(0);
    }
  });
});

describe("client credentials", () => {
  // The file is written while the tests are being collected, once for the whole group. Its comment
  // line and the quoted secret also exercise the parser: the quotes must not end up in the value.
  const envFile = join(mkdtempSync(join(tmpdir(), "demo-env-")), ".env");
  writeFileSync(
    envFile,
    "# build settings\nVITE_STORE_ID=12\nVITE_OAUTH_CLIENT_ID=from-file\nVITE_OAUTH_CLIENT_SECRET='file secret'\n",
  );

  // Each setting is resolved by itself, options before environment before file. In the second row
  // only the store id is left to the file, whose text 12 becomes a number; in the third the option
  // "opt" beats "env-id", which would have beaten "from-file".
  it.each([
    ["the app's build settings", {}, {}, ["from-file", "file secret", 12]],
    [
      "the environment over the file",
      {},
      { DEMO_CLIENT_ID: "env-id", DEMO_CLIENT_SECRET: "env-s" },
      ["env-id", "env-s", 12],
    ],
    [
      "options over both",
      { clientId: "opt", clientSecret: "o", storeId: 8 },
      { DEMO_CLIENT_ID: "env-id" },
      ["opt", "o", 8],
    ],
  ])("come from %s", (_case, options, env, [clientId, clientSecret, storeId]) => {
    expect(resolveSettings({ envFile, ...options }, env)).toMatchObject({ clientId, clientSecret, storeId });
  });

  it("are required", () => {
    // A file that does not exist is not the error reported; the complaint is about the client id
    // that no source supplied.
    expect(() => resolveSettings({ envFile: join(tmpdir(), "missing.env") }, {})).toThrow(/client id/);
  });

  it("default to the app's own .env", () => {
    // The path is resolved from this test's own location, so the working directory does not
    // matter, but app/.env must exist. Passing an empty environment below keeps the machine's own
    // variables out of the comparison.
    const appEnv = parseEnvText(readFileSync(new URL("../../app/.env", import.meta.url), "utf8"));
    expect(resolveSettings({}, {})).toMatchObject({
      clientId: appEnv.get("VITE_OAUTH_CLIENT_ID"),
      clientSecret: appEnv.get("VITE_OAUTH_CLIENT_SECRET"),
    });
  });
});

describe("bearer gate", () => {
  const refusedAuthorizations: [string, Record<string, string>][] = [
    ["no Authorization header", {}],
    ['"Bearer null"', { authorization: "Bearer null" }],
    ["an unknown token", { authorization: "Bearer not-a-token" }],
    ["another scheme", { authorization: "Basic dGVzdDp0ZXN0" }],
  ];
  // The unknown endpoint belongs here because the token is checked before the path: without a
  // valid token it answers 401, not 404.
  const paths: ["GET" | "POST", string][] = [
    ["GET", "stores/8"],
    ["GET", "cart"],
    ["POST", "pickup"],
    ["GET", "no/such/endpoint"],
  ];

  it.each(refusedAuthorizations)("answers %s with a JSON 401 on every path", async (_case, headers) => {
    for (const [method, path] of paths) {
      const answer = await app.inject({ method, url: `/api/rest/${path}`, headers });
      // The second argument names the request in a failure, since one test walks through several
      // paths.
      expect(answer.statusCode, `${method} ${path}`).toBe(401);
      expect(answer.headers["content-type"]).toBe("application/json; charset=utf-8");
      expect(answer.json()).toMatchObject({ success: 0, data: [] });
      expect(answer.json().error[0]).toEqual(expect.any(String));
    }
  });

  it("lets an issued token through, so refusals are 403 and 404 rather than 401", async () => {
    const token = await newToken(app);
    expect((await rest(app, token, "GET", "stores/8")).statusCode).toBe(200);
    // The token is valid but belongs to a guest, and this endpoint wants a customer.
    expect((await rest(app, token, "GET", "account")).statusCode).toBe(403);
    expect((await rest(app, token, "GET", "no/such/endpoint")).statusCode).toBe(404);
  });

  it("forgets one token or all tokens on command", async () => {
    const kept = await newToken(app);
    const expired = await newToken(app);
    expect((await control(app, "POST", "expire-token", { token: expired })).json()).toEqual({
      ok: true,
      expired: 1,
    });
    expect((await rest(app, expired, "GET", "cart")).statusCode).toBe(401);
    expect((await rest(app, kept, "GET", "cart")).statusCode).toBe(200);

    // Without a token in the body, all are forgotten. The count is 1 and not 2 because the other
    // token is already gone.
    expect((await control(app, "POST", "expire-token")).json()).toEqual({ ok: true, expired: 1 });
    expect((await rest(app, kept, "GET", "cart")).statusCode).toBe(401);
  });

  it("follows the app's road: 401, token grant, then the repeated request succeeds", async () => {
    const first = await app.inject({
      method: "GET",
      url: "/api/rest/stores/8",
      headers: { authorization: "Bearer null" },
    });
    expect(first.statusCode).toBe(401);
    const token = await newToken(app);
    expect((await rest(app, token, "GET", "stores/8")).json().success).toBe(1);
  });

  it("forgets every token on reset", async () => {
    const token = await newToken(app);
    await control(app, "POST", "reset");
    expect((await rest(app, token, "GET", "cart")).statusCode).toBe(401);
  });

  it("answers CORS preflights without a token", async () => {
    // Browsers send a preflight without the Authorization header, so a gate that demanded a token
    // here would block every cross-origin call that needs one.
    const answer = await app.inject({
      method: "OPTIONS",
      url: "/api/rest/stores/8",
      headers: {
        origin: "https://localhost",
        "access-control-request-method": "GET",
        "access-control-request-headers": "authorization,x-oc-currency",
      },
    });
    expect(answer.statusCode).toBe(204);
    expect(answer.headers["access-control-allow-origin"]).toBe("https://localhost");
    // Header names are case-insensitive, so the list is lowered before it is searched.
    const allowed = String(answer.headers["access-control-allow-headers"]).toLowerCase();
    for (const header of [
      "authorization",
      "content-type",
      "x-oc-store-id",
      "x-oc-currency",
      "x-oc-merchant-language",
      "latitude",
      "longitude",
    ]) {
      expect(allowed).toContain(header);
    }
  });
});
