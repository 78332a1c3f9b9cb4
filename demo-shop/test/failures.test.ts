/*
 * Tests the failure rules that a test can post to the shop: a request matching a rule is answered
 * with a chosen status, dropped or delayed. Rules go in through the fail helper, the request
 * follows by inject or over a real connection, and the request log or a later read shows what took
 * place. The app and a guest token are made before every test, and that token request is itself
 * logged, so expected logs begin with its 200. A rule that gives no count serves one matching
 * request, which is why many tests send the same request twice.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { control, newToken, requestToken, rest, send, testShop } from "./shop_fixture";

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testShop();
  token = await newToken(app);
});
afterEach(() => app.close());

/**
 * Passes the answer's body as the assertion message, so a rule the shop rejects shows its error
 * text here and not as a puzzling result later in the test.
 */
async function fail(rule: Record<string, unknown>): Promise<void> {
  const answer = await control(app, "POST", "fail", rule);
  expect(answer.statusCode, answer.body).toBe(200);
}

/**
 * Gives the logged statuses in order of the requests, with null for a dropped connection. Control
 * calls do not appear in the list, so posting a rule adds no entry.
 */
async function statuses(): Promise<(number | null)[]> {
  const entries: { status: number | null }[] = (await control(app, "GET", "log")).json();
  return entries.map((entry) => entry.status);
}

describe("injected failures", () => {
  it("answer with the given status, content type and body, then the normal answer returns", async () => {
    const page = "<html><body><h1>Bad gateway</h1></body></html>";
    await fail({ path: "stores/8", status: 502, contentType: "text/html", body: page });
    const failed = await rest(app, token, "GET", "stores/8");
    expect(failed.statusCode).toBe(502);
    expect(failed.headers["content-type"]).toMatch(/^text\/html/);
    expect(failed.body).toBe(page);
    expect((await rest(app, token, "GET", "stores/8")).json().success).toBe(1);
  });

  // The third column holds the check for that row's body, since a JSON error is parsed and matched
  // in part, while an HTML page is known by its doctype.
  it.each([
    ["JSON", undefined, (body: string) => expect(JSON.parse(body)).toMatchObject({ success: 0, data: [] })],
    ["HTML", "text/html", (body: string) => expect(body).toMatch(/^<!DOCTYPE html>/)],
  ])("fill in a %s body when none is given", async (_case, contentType, check) => {
    await fail({ path: "cart", status: 500, contentType });
    const answer = await rest(app, token, "GET", "cart");
    expect(answer.statusCode).toBe(500);
    check(answer.body);
  });

  it("can answer 200 with an HTML page", async () => {
    await fail({ path: "pickup", method: "POST", status: 200, contentType: "text/html", body: "<p>ok?</p>" });
    const answer = await rest(app, token, "POST", "pickup");
    expect([answer.statusCode, answer.body]).toEqual([200, "<p>ok?</p>"]);
  });

  it("are used up after their count of matching requests", async () => {
    await fail({ path: "cart", status: 500, times: 2 });
    // Sends one request more than the rule's count. The log then reads 200 for the token, 500 and
    // 500 for the two uses, and 200 once the rule is spent.
    for (let i = 0; i < 3; i++) await rest(app, token, "GET", "cart");
    expect(await statuses()).toEqual([200, 500, 500, 200]);
  });

  it.each([
    ["a leading slash in the rule", { path: "/cart" }, "cart", true],
    ["a leading and doubled slash in the request", { path: "cart" }, "/cart", true],
    ["a prefix rule", { path: "home_page_builder/*" }, "home_page_builder/store_id/8", true],
    ["a longer path than the rule", { path: "stores" }, "stores/8", false],
    ["the rule's method", { path: "pickup", method: "post" }, "pickup", true],
  ])("match with %s", async (_case, rule, requested, matches) => {
    await fail({ ...rule, status: 503 });
    // Only the pickup row names a method, so the others go by GET. Its rule says "post" in small
    // letters while the request is a POST, so the comparison must ignore case.
    const method = "method" in rule ? "POST" : "GET";
    expect((await rest(app, token, method, requested)).statusCode).toBe(matches ? 503 : 200);
  });

  // The POST goes first and must neither match the DELETE rule nor use it up, or the DELETE after
  // it would get 200.
  it("leave other methods of the same path alone", async () => {
    await fail({ path: "/pickup", method: "DELETE", status: 500 });
    expect((await rest(app, token, "POST", "pickup")).statusCode).toBe(200);
    expect((await rest(app, token, "DELETE", "pickup")).statusCode).toBe(500);
  });

  it("come after the token check, so a 401 does not use them up", async () => {
    await fail({ path: "stores/8", status: 500 });
    // The rule is good for one request. If this refused call had consumed it, the next read would
    // answer 200 and not 500.
    const unauthorised = await app.inject({
      method: "GET",
      url: "/api/rest/stores/8",
      headers: { authorization: "Bearer null" },
    });
    expect(unauthorised.statusCode).toBe(401);
    expect((await rest(app, token, "GET", "stores/8")).statusCode).toBe(500);
  });

  // The token from the setup was issued before the rule existed, so the first request here is the
  // one that fails and the second shows the endpoint working again.
  it("can hit the token endpoint itself", async () => {
    await fail({ path: "oauth2/token/client_credentials", status: 401 });
    expect((await requestToken(app)).statusCode).toBe(401);
    expect((await requestToken(app)).statusCode).toBe(200);
  });

  it("drop the connection without an answer, logged with no status", async () => {
    await fail({ path: "stores/8", drop: true });
    // A dropped connection leaves inject with no response to resolve, so its promise rejects. The
    // next read proves that the app itself keeps serving.
    await expect(rest(app, token, "GET", "stores/8")).rejects.toThrow();
    expect((await rest(app, token, "GET", "stores/8")).statusCode).toBe(200);
    expect(await statuses()).toEqual([200, null, 200]);
  });

  it("drop a request that carries a body, on a real connection", async () => {
    await fail({ path: "pickup", method: "POST", drop: true });
    // Port 0 lets the system pick a free port, and listen returns the full address. A real socket
    // is needed to see what a client meets when the connection closes on a request with a body.
    const address = await app.listen({ host: "127.0.0.1", port: 0 });
    const sent = fetch(`${address}/api/rest/pickup`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify({ note: "x".repeat(10_000) }),
    });
    await expect(sent).rejects.toThrow(/fetch failed/);
  });

  it("replace the answer after the shop has acted, while its change stands", async () => {
    // With after set, the rule acts once the route has done its work. The client sees a 502, yet
    // the cart read below finds the line of quantity 2. That read is a GET, so this POST rule
    // cannot touch it.
    await fail({
      path: "cart",
      method: "POST",
      after: true,
      status: 502,
      body: "<p>Bad gateway</p>",
      contentType: "text/html",
    });
    const answer = await send(app, token, "POST", "cart", { product_id: 102, quantity: 2 });
    expect([answer.statusCode, answer.body]).toEqual([502, "<p>Bad gateway</p>"]);
    const cart = (await rest(app, token, "GET", "cart")).json();
    expect(cart.data.products.map((line: { quantity: number }) => line.quantity)).toEqual([2]);
  });

  it("drop the answer after the shop has acted, while its change stands", async () => {
    await fail({ path: "cart", method: "POST", after: true, drop: true });
    const address = await app.listen({ host: "127.0.0.1", port: 0 });
    const sent = fetch(`${address}/api/rest/cart`, {
      method: "POST",
      headers: { authorization: `Bearer ${token}`, "content-type": "application/json" },
      body: JSON.stringify({ product_id: 102, quantity: 1 }),
    });
    await expect(sent).rejects.toThrow(/fetch failed/);
    // Read by inject, with the rule already spent, to show that the product was added although the
    // client got no answer at all.
    expect((await rest(app, token, "GET", "cart")).json().data.products).toHaveLength(1);
  });

  it("delay the normal answer when only a delay is given", async () => {
    await fail({ path: "cart", delayMs: 150 });
    const started = Date.now();
    const answer = await rest(app, token, "GET", "cart");
    // The limit lies 10 ms under the 150 ms asked for, because timers and the clock round to
    // milliseconds and an exact comparison could fail now and then.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.json()).toEqual({ success: 1, error: [], data: [] });
  });

  it("end on reset or on command", async () => {
    // A count of 5 leaves uses over in both halves, so a 200 can only mean that the rule was
    // removed. After the reset a new token is taken, so the check does not depend on the old one
    // still being accepted.
    await fail({ path: "cart", status: 500, times: 5 });
    await control(app, "DELETE", "fail");
    expect((await rest(app, token, "GET", "cart")).statusCode).toBe(200);
    await fail({ path: "cart", status: 500, times: 5 });
    await control(app, "POST", "reset");
    const fresh = await newToken(app);
    expect((await rest(app, fresh, "GET", "cart")).statusCode).toBe(200);
  });

  // A delay alone is a valid rule, as the test above shows, but together with after it needs a
  // status or a drop as well. The last row has a valid drop, so the text in after is the sole
  // reason for its refusal.
  it.each([
    ["no path", { status: 500 }],
    ["nothing to do", { path: "cart" }],
    ["a zero count", { path: "cart", status: 500, times: 0 }],
    ["a status out of range", { path: "cart", status: 99 }],
    ["a text delay", { path: "cart", delayMs: "100" }],
    ["only a late delay", { path: "cart", after: true, delayMs: 100 }],
    ["a text for after", { path: "cart", after: "yes", drop: true }],
  ])("refuse a rule with %s", async (_case, rule) => {
    expect((await control(app, "POST", "fail", rule)).statusCode).toBe(400);
  });
});
