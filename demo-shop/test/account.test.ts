/*
 * Drives the account routes of a test shop through requests and checks the answers, mostly by
 * reading the account again afterwards. Each test gets its own shop and a guest token, held in two
 * shared variables that the helpers read when called. Groups that need a customer sign in on that
 * token in a beforeEach of their own, which runs after the outer one. Expected values lean on the
 * seeded customers 15 to 18.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  control,
  customerToken,
  lastCode,
  newToken,
  otherCode,
  outbox,
  rest,
  send,
  signIn,
  testShop,
} from "./shop_fixture";

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testShop();
  token = await newToken(app);
});
// Returning the promise of close makes the runner wait for it before the next test.
afterEach(() => app.close());

/**
 * The default is worked out at each call, so a test that puts a new value in "token" is followed
 * here.
 */
const account = async (as = token) => (await rest(app, as, "GET", "account")).json().data;
const putAccount = (body: object) => send(app, token, "PUT", "account", body);

describe("a guest", () => {
  it.each([
    ["GET", "account"],
    ["PUT", "account"],
    ["GET", "account/address"],
    ["POST", "updateTelephone"],
    ["POST", "account/restoreCustomer"],
  ] as const)("is refused %s %s with a JSON 403", async (method, path) => {
    // The GET routes are asked without a body; the others carry an otp, though the refusal has to
    // come from the missing sign-in.
    const refused =
      method === "GET"
        ? await rest(app, token, method, path)
        : await send(app, token, method, path, { otp: "1234" });
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({ success: 0, error: ["You must be logged in"], data: [] });
  });

  it.each(["cart", "wishlist"])("gets an empty %s", async (path) => {
    const answer = await rest(app, token, "GET", path);
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ success: 1, error: [], data: [] });
  });

  it("may log out, staying a guest", async () => {
    expect((await rest(app, token, "POST", "logout")).json()).toEqual({ success: 1, error: [], data: [] });
  });
});

describe("the account record", () => {
  it("has the kinds the app reads", async () => {
    await signIn(app, token, 15);
    expect((await rest(app, token, "GET", "account")).json()).toEqual({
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

  // toMatchObject compares only the fields listed, so each row names just what sets that customer
  // apart: 16 has no name or password, 17 is on the deletion list, 18 has no telephone.
  it.each([
    [16, { firstname: "", lastname: "", has_password: "0", is_customer_in_delete_table: false }],
    [17, { firstname: "Omar", total_rewards: 35.5, is_customer_in_delete_table: true }],
    [18, { firstname: "Maya", telephone: "" }],
  ])("of seeded customer %i", async (customerId, expected) => {
    expect(await account(await customerToken(app, customerId))).toMatchObject({
      customer_id: customerId,
      ...expected,
    });
  });
});

describe("a profile change", () => {
  // Starts each test here as customer 15, who has a name, an e-mail and a telephone to compare
  // against.
  beforeEach(() => signIn(app, token, 15));

  it("changes what is given and keeps what is left out", async () => {
    const answer = await putAccount({
      firstname: "Lena",
      email: "lena@corvanta-demo.invalid",
      channel: "sms",
    });
    expect(answer.json()).toMatchObject({ success: 1, data: { firstname: "Lena" } });
    // The last name and telephone were not sent, so finding them here shows that a missing field
    // is left alone.
    expect(await account()).toMatchObject({
      firstname: "Lena",
      lastname: "Haddad",
      email: "lena@corvanta-demo.invalid",
      telephone: "+96170123456",
    });
  });

  it("switches the newsletter", async () => {
    // The switch is sent as the number 0 but comes back as the text "0".
    await putAccount({ newsletter: 0, channel: "sms" });
    expect((await account()).newsletter).toBe("0");
  });

  it("sets a password that then signs in", async () => {
    // Moves the same token from customer 15 to 16, who starts with has_password "0", so the "1"
    // below can only come from this change.
    await signIn(app, token, 16);
    expect((await putAccount({ password: "s3cret", confirm: "s3cret", channel: "sms" })).statusCode).toBe(
      200,
    );
    expect((await account()).has_password).toBe("1");
    // A new guest token, so that customer 16 in the answer comes from the password sign-in and not
    // from the session already bound.
    const signedIn = await send(app, await newToken(app), "POST", "_loginByTelephone", {
      telephone: "96171234567",
      password: "s3cret",
    });
    expect(signedIn.json().data.customer_id).toBe(16);
  });

  // Some rows pair a good first name with a bad field: if fields were written as they were read,
  // "Lena" would stay on the record and the last comparison would fail. "abc" has 3 characters,
  // one under the limit, and "70-123" fails on its dash.
  it.each([
    ["an e-mail address that is none", { firstname: "Lena", email: "lena.example" }, /E-Mail/],
    ["passwords that differ", { password: "abcd1", confirm: "abcd2" }, /does not match/],
    ["a too short password", { password: "abc", confirm: "abc" }, /between 4 and 40/],
    ["a name of the wrong kind", { firstname: 5 }, /"firstname" must be a text/],
    ["an unknown channel", { firstname: "Lena", channel: "fax" }, /"channel"/],
    ["a newsletter that is no switch", { newsletter: 2 }, /"newsletter"/],
    ["another customer's telephone", { telephone: "96171234567" }, /already registered/],
    ["a telephone that is no number", { telephone: "70-123" }, /8 and 15 digits/],
  ])("refuses %s with a 400 and changes nothing", async (_case, body, error) => {
    // The whole record is taken before and compared after, so a change to a field the row does not
    // mention is caught as well.
    const before = await account();
    const answer = await putAccount(body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toEqual([expect.stringMatching(error)]);
    expect(await account()).toEqual(before);
  });
});

describe("a telephone change", () => {
  beforeEach(() => signIn(app, token, 15));

  it("waits for the code, then takes the new number", async () => {
    await putAccount({ telephone: "96179999999", channel: "whatsapp" });
    // Still the old number: until the code is confirmed, the new one waits on the session only.
    expect((await account()).telephone).toBe("+96170123456");
    expect(await outbox(app)).toEqual([
      expect.objectContaining({ purpose: "telephone", channel: "whatsapp", telephone: "96179999999" }),
    ]);
    const otp = await lastCode(app, "96179999999");
    const confirmed = await send(app, token, "POST", "/updateTelephone", { otp });
    expect(confirmed.statusCode).toBe(200);
    expect((await account()).telephone).toBe("+96179999999");
  });

  it.each([
    ["a wrong code", true, /incorrect/],
    ["no change waiting", false, /No telephone change/],
  ])("refuses %s with a 400", async (_case, asked, error) => {
    if (asked) await putAccount({ telephone: "96179999999", channel: "sms" });
    // With "asked" false no change is waiting, so the value "1234" does not matter. Otherwise the
    // wrong code is made from the one really sent, so it cannot be right by chance.
    const otp = asked ? otherCode(await lastCode(app, "96179999999")) : "1234";
    const answer = await send(app, token, "POST", "updateTelephone", { otp });
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toEqual([expect.stringMatching(error)]);
    expect((await account()).telephone).toBe("+96170123456");
  });

  // One body, two outcomes. Customer 15 has a telephone, so the flag is ignored and the number
  // waits; customer 18 has none, so it is stored at once. The number is still free for 18 because
  // the first request never wrote it to customer 15.
  it("skips the code only for a customer without a telephone", async () => {
    const body = { telephone: "96178888888", ignore_telephone_verification: 1, channel: "sms" };
    await putAccount(body);
    expect((await account()).telephone).toBe("+96170123456");
    await signIn(app, token, 18);
    await putAccount(body);
    expect((await account()).telephone).toBe("+96178888888");
  });

  it("treats the current number, with or without its plus, as no change", async () => {
    await putAccount({ telephone: "+96170123456", channel: "sms" });
    expect(await outbox(app)).toEqual([]);
    // A 400 here shows that no number was left waiting on the session, which the empty outbox
    // alone would not prove.
    expect((await send(app, token, "POST", "updateTelephone", { otp: "1234" })).statusCode).toBe(400);
  });
});

describe("restoring an account", () => {
  it("takes the customer out of the deletion list, in the account and the store document", async () => {
    await signIn(app, token, 17);
    expect((await rest(app, token, "POST", "/account/restoreCustomer")).statusCode).toBe(200);
    expect((await account()).is_customer_in_delete_table).toBe(false);
    // The store document takes this field from the signed-in customer at each answer, so it has to
    // follow the account without a step of its own.
    const store = (await rest(app, token, "GET", "stores/8")).json().data;
    expect(store.is_customer_in_delete_table).toBe(false);
  });
});

describe("logout", () => {
  it("unbinds the customer from the session and no other", async () => {
    await signIn(app, token, 15);
    // A second session of the same customer, to show that logging out clears the binding of one
    // token and not the customer's other sessions.
    const other = await customerToken(app, 15);
    expect((await rest(app, token, "POST", "logout")).json()).toEqual({ success: 1, error: [], data: [] });
    expect((await rest(app, token, "GET", "account")).statusCode).toBe(403);
    // A session without a customer is shown as logged_id 0 in the store document.
    expect((await rest(app, token, "GET", "stores/8")).json().data.logged_id).toBe(0);
    expect((await account(other)).customer_id).toBe(15);
  });
});

describe("reset", () => {
  it("puts changed and new customers back to the seed", async () => {
    await signIn(app, token, 15);
    await putAccount({ firstname: "Lena", channel: "sms" });
    // Registers a new customer and signs in with the code, so the reset has an added record to
    // remove as well as a changed one.
    await send(app, token, "POST", "register/byTelephone/1", {
      telephone: "96170000077",
      agree: 1,
      channel: "sms",
    });
    const otp = await lastCode(app, "96170000077");
    await send(app, token, "POST", "login/otp", { telephone: "96170000077", otp });
    await control(app, "POST", "reset");
    expect(await outbox(app)).toEqual([]);

    // The reset forgets all sessions, so the old token is of no use and the requests below need a
    // new one.
    token = await newToken(app);
    expect((await account(await customerToken(app, 15))).firstname).toBe("Lina");
    // The test counts on 19 being the id the new customer was given; the 404 then shows that the
    // record is gone.
    const answer = await control(app, "POST", "sign-in", { token, customerId: 19 });
    expect(answer.statusCode).toBe(404);
  });
});
