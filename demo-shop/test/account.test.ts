import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { newToken, rest, signIn, testShop } from "./shop_fixture";

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testShop();
  token = await newToken(app);
});
afterEach(() => app.close());

describe("a guest", () => {
  it.each(["account", "account/address"])("is refused %s with a JSON 403", async (path) => {
    const answer = await rest(app, token, "GET", path);
    expect(answer.statusCode).toBe(403);
    expect(answer.json()).toMatchObject({ success: 0, error: ["You must be logged in"] });
  });

  it.each(["cart", "wishlist"])("gets an empty %s", async (path) => {
    const answer = await rest(app, token, "GET", path);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ success: 1, error: [], data: [] });
  });
});

describe("a signed-in customer", () => {
  it("gets the account record with the kinds the app reads", async () => {
    await signIn(app, token, 15);
    const answer = await rest(app, token, "GET", "account");
    expect(answer.json()).toEqual({
      success: 1,
      error: [],
      data: {
        customer_id: 15,
        firstname: "Lina",
        lastname: "Haddad",
        email: "lina.haddad@corvanta-demo.invalid",
        telephone: "+96170123456",
        newsletter: "1",
        total_rewards: 120,
        has_password: "1",
        is_customer_in_delete_table: false,
      },
    });
  });

  it("who never gave a name gets empty names", async () => {
    await signIn(app, token, 16);
    const data = (await rest(app, token, "GET", "account")).json().data;
    expect(data).toMatchObject({ customer_id: 16, firstname: "", lastname: "", has_password: "0" });
  });

  it("gets the address list under data.addresses", async () => {
    await signIn(app, token, 16);
    expect((await rest(app, token, "GET", "account/address")).json()).toEqual({
      success: 1,
      error: [],
      data: { addresses: [] },
    });
  });
});
