/*
 * Tests both ways to sign in: by a code sent to a telephone and by password. For a code, a session
 * asks for one, the test reads it from the outbox control in place of a real message, and the same
 * session sends it back. Whether a sign-in took effect is read from the store document's
 * logged_id, which is 0 for a guest.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { lastCode, newToken, otherCode, outbox, rest, send, testShop } from "./shop_fixture";

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testShop();
  token = await newToken(app);
});
afterEach(() => app.close());

/**
 * The session defaults to the test's shared token; passing another lets one test play two
 * sessions.
 */
const askCode = (telephone: string, as = token) =>
  send(app, as, "POST", "register/byTelephone/1", { telephone, agree: 1, channel: "whatsapp" });
const checkCode = (telephone: string, otp: string, as = token) =>
  send(app, as, "POST", "login/otp", { telephone, otp });
/** Checks the code the outbox holds for the telephone. */
const checkSentCode = async (telephone: string, as = token) =>
  checkCode(telephone, await lastCode(app, telephone), as);
const signedInAs = async (as = token) => (await rest(app, as, "GET", "stores/8")).json().data.logged_id;

describe("code sign-in", () => {
  it.each([
    ["without", "96170123456"],
    ["with", "+96170123456"],
  ])("binds the seeded customer of a telephone sent %s its plus", async (_case, telephone) => {
    expect((await askCode(telephone)).json()).toEqual({ success: 1, error: [], data: [] });
    // The outbox lists the number without its plus, so this lookup is the same for both rows.
    const answer = await checkSentCode("96170123456");
    expect(answer.json()).toMatchObject({ success: 1, data: { customer_id: 15, firstname: "Lina" } });
    expect(await signedInAs()).toBe(15);
  });

  it("makes a nameless customer of a new telephone, found again at the next sign-in", async () => {
    await askCode("96170555555");
    const first = (await checkSentCode("96170555555")).json().data;
    // The whole record is compared, so an unexpected field fails. The telephone gains a plus
    // although it was sent without one.
    expect(first).toEqual({
      customer_id: 19,
      firstname: "",
      lastname: "",
      email: "",
      telephone: "+96170555555",
      newsletter: "0",
      total_rewards: 0,
      has_password: "0",
      is_customer_in_delete_table: false,
    });
    // A second session asks for its own code and must get customer 19 again, not a further new
    // customer.
    const again = await newToken(app);
    await askCode("96170555555", again);
    expect((await checkSentCode("96170555555", again)).json().data.customer_id).toBe(19);
  });

  it("signs in a customer in the deletion list, who learns it from the record", async () => {
    await askCode("96176543210");
    expect((await checkSentCode("96176543210")).json().data).toMatchObject({
      customer_id: 17,
      is_customer_in_delete_table: true,
    });
  });

  // The columns are the telephone a code is asked for (null for none), the one it is tried with, a
  // function that turns the sent code into the one to try, and the expected message. Only the
  // first row has a code waiting for the telephone it tries, so only there is the code called
  // incorrect.
  it.each([
    ["a wrong code", "96170123456", "96170123456", otherCode, /incorrect/],
    ["a code for another telephone", "96170123456", "96171234567", (code: string) => code, /Ask for a code/],
    ["a code nobody asked for", null, "96170123456", () => "1234", /Ask for a code/],
  ])("refuses %s with a 400, never a 401", async (_case, asked, telephone, otp, error) => {
    if (asked !== null) await askCode(asked);
    const sent = asked === null ? "" : await lastCode(app, asked);
    const answer = await checkCode(telephone, otp(sent));
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toEqual([expect.stringMatching(error)]);
    // A refused code must also leave the session a guest.
    expect(await signedInAs()).toBe(0);
  });

  it("uses a code once", async () => {
    await askCode("96170123456");
    const code = await lastCode(app, "96170123456");
    await checkCode("96170123456", code);
    expect((await checkCode("96170123456", code)).statusCode).toBe(400);
  });

  it("keeps a code to the session that asked for it", async () => {
    await askCode("96170123456");
    // The code itself is right and the telephone is the same; only the session differs from the
    // one that asked.
    expect((await checkSentCode("96170123456", await newToken(app))).statusCode).toBe(400);
  });

  it("puts each request's own code in the outbox, and a new one voids the old", async () => {
    // Asked with a plus here and without one below, yet both messages are listed under the same
    // number and the second request replaces the first one's code.
    await askCode("+96170123456");
    await send(app, token, "POST", "register/byTelephone/1", {
      telephone: "96170123456",
      agree: 1,
      channel: "sms",
    });
    const sent = await outbox(app, "96170123456");
    expect(sent).toEqual([
      expect.objectContaining({ purpose: "sign-in", channel: "whatsapp", telephone: "96170123456" }),
      expect.objectContaining({ purpose: "sign-in", channel: "sms", telephone: "96170123456" }),
    ]);
    for (const { code } of sent) expect(code).toMatch(/^\d{4}$/);
    const [first, second] = sent.map((message) => message.code);
    // Two four-digit codes can happen to be equal, and then the old one would rightly be accepted,
    // so the check is skipped. The old code goes first because a successful sign-in uses the new
    // one up; the failed try must leave the new one valid.
    if (first !== second) expect((await checkCode("96170123456", first ?? "")).statusCode).toBe(400);
    expect((await checkCode("96170123456", second ?? "")).statusCode).toBe(200);
  });

  // Each row spoils one field of a valid request, and the pattern makes sure that the refusal is
  // about that field.
  it.each([
    ["a telephone that is no number", { telephone: "70 123", agree: 1, channel: "sms" }, /8 and 15 digits/],
    ["terms not agreed", { telephone: "96170123456", agree: 0, channel: "sms" }, /agree/],
    ["an unknown channel", { telephone: "96170123456", agree: 1, channel: "fax" }, /"channel"/],
    ["no telephone", { agree: 1, channel: "sms" }, /"telephone" is required/],
  ])("refuses a code request with %s", async (_case, body, error) => {
    const answer = await send(app, token, "POST", "register/byTelephone/1", body);
    expect(answer.statusCode).toBe(400);
    expect(answer.json().error).toEqual([expect.stringMatching(error)]);
  });
});

describe("password sign-in", () => {
  it("binds customer 15 with the demo password", async () => {
    // The leading slash gives a doubled slash after /api/rest, while the test below sends the path
    // without it; both must reach the same route.
    const answer = await send(app, token, "POST", "/_loginByTelephone", {
      telephone: "96170123456",
      password: "demo1234",
    });
    expect(answer.json()).toMatchObject({ success: 1, data: { customer_id: 15, has_password: "1" } });
    expect(await signedInAs()).toBe(15);
  });

  it.each([
    ["a wrong password", "96170123456", "demo12345"],
    ["an unknown telephone", "96170999999", "demo1234"],
    ["a customer without a password", "96171234567", ""],
  ])("refuses %s with a 400", async (_case, telephone, password) => {
    const answer = await send(app, token, "POST", "_loginByTelephone", { telephone, password });
    expect(answer.statusCode).toBe(400);
    // The three cases share one message, so the answer does not tell whether the telephone is
    // known or has a password.
    expect(answer.json()).toEqual({ success: 0, error: ["Wrong telephone number or password"], data: [] });
    expect(await signedInAs()).toBe(0);
  });
});
