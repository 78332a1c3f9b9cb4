import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { CLIENT_ID, CLIENT_SECRET, multipartForm, testShop } from "./shop_fixture";

let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

describe("test controls", () => {
  it.each([
    ["POST", "/__demo/reset"],
    ["GET", "/__demo/log"],
    ["POST", "/__demo/expire-token"],
    ["PUT", "/__demo/store"],
    ["POST", "/__demo/store/raw"],
  ] as const)("refuse %s %s from another machine", async (method, url) => {
    const answer = await app.inject({ method, url, remoteAddress: "192.168.1.20", payload: { data: {} } });
    expect(answer.statusCode).toBe(403);
  });

  it.each(["127.0.0.1", "::1", "::ffff:127.0.0.1"])("answer loopback caller %s", async (remoteAddress) => {
    const answer = await app.inject({ method: "GET", url: "/__demo/log", remoteAddress });
    expect(answer.statusCode).toBe(200);
  });

  it("leave the REST interface open to other machines", async () => {
    const form = multipartForm({ client_id: CLIENT_ID, client_secret: CLIENT_SECRET });
    const answer = await app.inject({
      method: "POST",
      url: "/api/rest/oauth2/token/client_credentials",
      remoteAddress: "192.168.1.20",
      headers: form.headers,
      payload: form.payload,
    });
    expect(answer.statusCode).toBe(200);
  });
});
