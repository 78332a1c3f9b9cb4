/*
 * Checks who may use the shop's control paths under /__demo: callers on the loopback address, with
 * no Origin or with the shop's own. Requests are injected with chosen Host and Origin headers, and
 * the answer's status and CORS headers are compared. A last test makes sure the public interface
 * still answers other origins.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { newToken, rest, testShop } from "./shop_fixture";

let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

const JSON_BODY = { "content-type": "application/json" };

/**
 * Picks out just the CORS header names, so an empty list proves that none was sent.
 */
const corsHeaders = (headers: Record<string, unknown>) =>
  Object.keys(headers).filter((name) => name.startsWith("access-control-"));

describe("control requests a web page elsewhere could send", () => {
  // Host and Origin are judged separately. A page on port 9 of this machine is a different origin
  // from port 4000, and two headers that agree with each other are still refused when the host is
  // not loopback. The unknown control gets 403 and not 404, so the refusal comes before the lookup
  // of the path.
  it.each([
    ["a foreign Origin", "POST", "/__demo/reset", { origin: "https://evil.example", ...JSON_BODY }],
    ["a foreign Origin reading the log", "GET", "/__demo/log", { origin: "https://evil.example" }],
    ["a foreign Origin reading the outbox", "GET", "/__demo/outbox", { origin: "https://evil.example" }],
    ["a LAN Host reading the outbox", "GET", "/__demo/outbox", { host: "192.168.1.20:4000" }],
    [
      "a foreign Origin on a port of this machine",
      "PUT",
      "/__demo/store",
      { origin: "http://127.0.0.1:9", host: "127.0.0.1:4000", ...JSON_BODY },
    ],
    ["an Origin of null", "POST", "/__demo/expire-token", { origin: "null", ...JSON_BODY }],
    ["a rebound Host name", "POST", "/__demo/expire-token", { host: "attacker.example:4000", ...JSON_BODY }],
    [
      "a rebound Host with an own-looking Origin",
      "POST",
      "/__demo/reset",
      { host: "attacker.example", origin: "http://attacker.example", ...JSON_BODY },
    ],
    ["a LAN Host", "GET", "/__demo/log", { host: "192.168.1.20:4000" }],
    [
      "a preflight from a foreign Origin",
      "OPTIONS",
      "/__demo/store",
      { origin: "https://evil.example", "access-control-request-method": "PUT" },
    ],
    ["a doubled slash", "POST", "//__demo/reset", { origin: "https://evil.example", ...JSON_BODY }],
    ["an unknown control", "POST", "/__demo/nothing", { origin: "https://evil.example", ...JSON_BODY }],
  ] as const)("refuse %s with 403 and no CORS headers", async (_case, method, url, headers) => {
    const answer = await app.inject({
      method,
      url,
      headers,
      payload: method === "GET" || method === "OPTIONS" ? undefined : "{}",
    });
    expect(answer.statusCode).toBe(403);
    // Without these headers a browser does not let a page of another origin read the answer.
    expect(corsHeaders(answer.headers)).toEqual([]);
  });

  // Browsers send these content types across origins without asking first, whereas a JSON type
  // makes them send a preflight. Changes therefore have to be declared as JSON.
  it.each([
    ["no type", {}],
    ["a form type", { "content-type": "application/x-www-form-urlencoded" }],
    ["plain text", { "content-type": "text/plain" }],
    ["a multipart form", { "content-type": "multipart/form-data; boundary=x" }],
  ])("refuse a change sent with %s, which needs no preflight", async (_case, headers) => {
    const token = await newToken(app);
    const answer = await app.inject({ method: "POST", url: "/__demo/expire-token", headers, payload: "" });
    expect(answer.statusCode).toBe(415);
    // The token was issued before the refused request and still works, so expire-token did not
    // run.
    expect((await rest(app, token, "GET", "cart")).statusCode).toBe(200);
  });

  // Tools outside a browser usually send no Origin, so its absence is accepted as long as the Host
  // is loopback, by name, IPv4 or bracketed IPv6.
  it.each([
    ["no Origin", { host: "127.0.0.1:4000" }],
    ["the shop's own page", { host: "127.0.0.1:4000", origin: "http://127.0.0.1:4000" }],
    ["localhost", { host: "localhost:4000", origin: "http://localhost:4000" }],
    ["IPv6 loopback", { host: "[::1]:4000" }],
  ])("answer a loopback caller with %s", async (_case, headers) => {
    const answer = await app.inject({
      method: "POST",
      url: "/__demo/reset",
      headers: { ...headers, ...JSON_BODY },
    });
    expect(answer.statusCode).toBe(200);
    // Accepted callers get no CORS headers either, because the shop's own page shares the origin
    // and does not need them.
    expect(corsHeaders(answer.headers)).toEqual([]);
  });

  it("keep CORS for the shop's own interface", async () => {
    const answer = await app.inject({
      method: "OPTIONS",
      url: "/api/rest/stores/8",
      headers: { origin: "https://localhost", "access-control-request-method": "GET" },
    });
    // The preflight for the public interface succeeds and names the caller's origin, so the
    // refusals above stay limited to the control paths.
    expect(answer.statusCode).toBe(204);
    expect(answer.headers["access-control-allow-origin"]).toBe("https://localhost");
  });
});
