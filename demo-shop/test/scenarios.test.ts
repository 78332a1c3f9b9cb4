/*
 * Tests the named scenarios, which put a session into a known state through one control call. The
 * control answers with the session's token, and the tests then look at that session through the
 * REST routes, as a client would see it. Each test has a shop of its own.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { control, newToken, rest, testShop } from "./shop_fixture";

let app: FastifyInstance;
beforeEach(() => {
  app = testShop();
});
afterEach(() => app.close());

async function scenario(body: Record<string, unknown>) {
  return control(app, "POST", "scenario", body);
}

async function storeFor(token: string) {
  return (await rest(app, token, "GET", "stores/8")).json().data;
}

describe("named scenarios", () => {
  // Columns are the scenario, the customer id (0 for a guest), the first name and whether pickup
  // is on. Customer 16 is signed in but has no first name, unlike 15.
  it.each([
    ["guest", 0, "", false],
    ["guest-pickup", 0, "", true],
    ["signed-in", 16, "", false],
    ["complete-customer", 15, "Lina", false],
  ])("%s starts a session the store document describes", async (name, loggedId, firstname, pickup) => {
    const answer = await scenario({ name });
    expect(answer.statusCode).toBe(200);
    const { token } = answer.json();
    expect(await storeFor(token)).toMatchObject({ logged_id: loggedId, firstname, is_pickup_on: pickup });
  });

  it("gives the complete customer's session the address book", async () => {
    const { token } = (await scenario({ name: "complete-customer" })).json();
    const book = (await rest(app, token, "GET", "account/address")).json().data.addresses;
    expect(book.map((address: { label: string }) => address.label)).toEqual(["Home", "Work", "Parents"]);
  });

  it("arranges a session the app already holds, and a fresh one stays apart", async () => {
    const held = await newToken(app);
    // A token in the body makes the scenario change that session instead of starting one. The
    // untouched session still has pickup on, so the false seen for the held one comes from the
    // guest scenario.
    expect((await scenario({ name: "guest", token: held })).json().token).toBe(held);
    const other = await newToken(app);
    expect((await storeFor(held)).is_pickup_on).toBe(false);
    expect((await storeFor(other)).is_pickup_on).toBe(true);
  });

  // `__proto__` can be read from any plain JavaScript object, so a bare property lookup would take
  // it for a known name. A token of the wrong type gives 400, a text that matches no session 404.
  it.each([
    [{ name: "nobody" }, 400],
    [{ name: "__proto__" }, 400],
    [{}, 400],
    [{ name: "guest", token: 5 }, 400],
    [{ name: "guest", token: "unknown" }, 404],
  ])("refuses %j", async (body, status) => {
    expect((await scenario(body)).statusCode).toBe(status);
  });

  it("lists the names", async () => {
    const names = (await control(app, "GET", "scenario")).json().map((entry: { name: string }) => entry.name);
    expect(names).toEqual(["guest", "guest-pickup", "signed-in", "complete-customer"]);
  });
});
