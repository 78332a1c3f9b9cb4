/*
 * Tests the log the shop keeps of REST requests, read and cleared through the control routes. Each
 * test sends some requests and compares the entries they leave, in order. The entries must be
 * useful for checking what a client sent, yet hold neither tokens nor body values.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LogEntry } from "../src/state/request_log";
import { CLIENT_SECRET, control, newToken, rest, testShop } from "./shop_fixture";

let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

async function logEntries(): Promise<LogEntry[]> {
  return (await control(app, "GET", "log")).json();
}

describe("request log", () => {
  it("names tokens by stable small numbers and never holds a token or a secret", async () => {
    const first = await newToken(app);
    const second = await newToken(app);
    await app.inject({ method: "GET", url: "/api/rest/cart" });
    await rest(app, first, "GET", "cart");
    await rest(app, second, "GET", "cart");
    await rest(app, first, "GET", "cart");
    await rest(app, "made-up-token", "GET", "cart");

    // The raw response text is searched, so a token or secret would be found in whichever field it
    // turned up.
    const response = await control(app, "GET", "log");
    for (const secret of [first, second, "made-up-token", CLIENT_SECRET])
      expect(response.body).not.toContain(secret);
    // One entry per REST request: two token grants, which send Bearer null, a call without the
    // header, then four calls with tokens. The first token is #1 again on its second use, and a
    // token the shop never issued gets the next number.
    expect((await logEntries()).map((entry) => entry.headers.authorization)).toEqual([
      "Bearer null",
      "Bearer null",
      "Bearer <missing>",
      "Bearer <token#1>",
      "Bearer <token#2>",
      "Bearer <token#1>",
      "Bearer <token#3>",
    ]);
  });

  it("records method, paths, lower-cased headers, body keys and status", async () => {
    const token = await newToken(app);
    // Clears away the entry of the token grant, so the pickup request below becomes seq 1.
    await control(app, "DELETE", "log");
    await app.inject({
      method: "POST",
      url: "/api/rest//pickup?from=test",
      headers: {
        Authorization: `Bearer ${token}`,
        "X-Oc-Currency": "EUR",
        "Content-Type": "application/json",
      },
      payload: { comment: "secret note", tips: 2 },
    });
    await rest(app, token, "GET", "account");

    const [pickup, account] = await logEntries();
    // The path is what follows /api/rest/, without the query. The doubled slash therefore leaves
    // "/pickup", while the plain request further down leaves "account"; url keeps the text as
    // sent.
    expect(pickup).toMatchObject({
      seq: 1,
      method: "POST",
      path: "/pickup",
      url: "/api/rest//pickup?from=test",
      bodyKeys: ["comment", "tips"],
      status: 200,
    });
    expect(pickup?.headers).toMatchObject({ "x-oc-currency": "EUR", authorization: "Bearer <token#1>" });
    // An empty object would pass this check, but a missing entry already fails at the header
    // comparison before it.
    expect(Object.keys(pickup?.headers ?? {}).every((name) => name === name.toLowerCase())).toBe(true);
    expect(JSON.stringify(pickup)).not.toContain("secret note");
    expect(Date.parse(pickup?.time ?? "")).not.toBeNaN();
    expect(account).toMatchObject({ seq: 2, path: "account", status: 403, bodyKeys: [] });
  });

  it("keeps the form's field names of the token grant", async () => {
    // The grant is sent as a multipart form, so bodyKeys has to be filled for that format as well
    // as for JSON.
    await newToken(app);
    const [grant] = await logEntries();
    expect(grant).toMatchObject({
      path: "oauth2/token/client_credentials",
      bodyKeys: ["client_id", "client_secret"],
    });
  });

  it("records only REST requests", async () => {
    await app.inject({ method: "GET", url: "/" });
    await app.inject({ method: "GET", url: "/static/icons/home.svg" });
    // A preflight to a REST path is not logged either, and reading the log leaves no entry of its
    // own.
    await app.inject({ method: "OPTIONS", url: "/api/rest/cart", headers: { origin: "https://localhost" } });
    await control(app, "GET", "log");
    expect(await logEntries()).toEqual([]);
  });

  it("starts again after clearing, keeping the token numbers", async () => {
    const token = await newToken(app);
    await control(app, "DELETE", "log");
    await rest(app, token, "GET", "cart");
    expect(await logEntries()).toMatchObject([{ seq: 1, headers: { authorization: "Bearer <token#1>" } }]);
  });
});
