/*
 * Follows the deletion of an account from the code request to the delete, and checks what breaks
 * that chain. The helpers mirror the order the routes need: send a code, confirm it, then delete.
 * Each test starts signed in as customer 15 in a new shop, and the result is read from the
 * account's deletion flag, since a deleted account is put on a list and can still be read.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CODE_ATTEMPTS } from "../src/state/code_outbox";
import { customerToken, lastCode, newToken, otherCode, outbox, rest, send, testShop } from "./shop_fixture";

let app: FastifyInstance;
let token: string;
beforeEach(async () => {
  app = testShop();
  token = await customerToken(app, 15);
});
afterEach(() => {
  // Undoes the fake clock even when the test that set it fails; for the other tests it changes
  // nothing.
  vi.useRealTimers();
  return app.close();
});

const sendCode = (as = token) => send(app, as, "POST", "account/verifyPhoneNBForDelete", { channel: "sms" });
const LINA = "96170123456";
const checkCode = (otp: string, as = token) => send(app, as, "POST", "account/verifyOtpForDelete", { otp });
/** The code last sent to customer 15's telephone, or a wrong one. */
const sentCode = () => lastCode(app, LINA);
/**
 * Built from the code really sent, so it is sure to differ from it; a code must have been sent
 * first.
 */
const wrongCode = async () => otherCode(await sentCode());
/**
 * An empty reason is accepted, while a body without the key is refused, as the test on missing
 * reasons shows.
 */
const remove = (as = token) => send(app, as, "DELETE", "account/delete", { reason: "" });
const inDeleteTable = async (as = token) =>
  (await rest(app, as, "GET", "account")).json().data.is_customer_in_delete_table;

describe("the deletion page", () => {
  it("gives the texts and reasons in the request's language, with the free-text choice", async () => {
    const english = (await rest(app, token, "GET", "account/getDeleteCustomerReasons")).json();
    expect(english.success).toBe(1);
    // Comparing the key list with toEqual fixes the order of the keys as well as their names.
    expect(Object.keys(english.data)).toEqual(["title", "text", "note", "reasons", "other"]);
    expect(english.data.other).toMatchObject({ status: 1 });
    const arabic = await rest(app, token, "GET", "account/getDeleteCustomerReasons", {
      "x-oc-merchant-language": "ar",
    });
    expect(arabic.json().data.title).toBe("حذف حسابك");
  });
});

describe("deleting an account", () => {
  it("takes a code confirmed on this session, then puts the account on the deletion list", async () => {
    expect((await sendCode()).json()).toMatchObject({ success: 1 });
    expect(await outbox(app)).toEqual([
      expect.objectContaining({ purpose: "deletion", channel: "sms", telephone: LINA }),
    ]);
    expect((await checkCode(await sentCode())).json()).toMatchObject({ success: 1 });
    const deleted = await remove();
    expect(deleted.statusCode).toBe(200);
    expect(deleted.json()).toMatchObject({ success: 1 });
    expect(await inDeleteTable()).toBe(true);
  });

  // Each row brings its own preparation, run before the delete. They all stop short of a confirmed
  // code, so the refusal must be the same.
  it.each([
    ["no code at all", async () => undefined],
    ["a code sent but never confirmed", async () => void (await sendCode())],
    [
      "a wrong code",
      async () => {
        await sendCode();
        expect((await checkCode(await wrongCode())).statusCode).toBe(400);
      },
    ],
  ])("refuses the delete after %s and keeps the account", async (_case, before) => {
    await before();
    const refused = await remove();
    expect(refused.statusCode).toBe(403);
    expect(refused.json()).toEqual({
      success: 0,
      error: ["Confirm the deletion with a new verification code first"],
      data: [],
    });
    expect(await inDeleteTable()).toBe(false);
  });

  // Both sessions belong to the same customer and telephone, so only the session that confirmed
  // the code can tell them apart.
  it("does not take a code confirmed on another session of the same customer", async () => {
    const other = await customerToken(app, 15);
    await sendCode(other);
    await checkCode(await sentCode(), other);
    expect((await remove()).statusCode).toBe(403);
    expect(await inDeleteTable()).toBe(false);
  });

  it("serves one delete per confirmation; a new code request drops an unused one", async () => {
    await sendCode();
    await checkCode(await sentCode());
    // The second request comes after a good confirmation and must cancel it, hence the 403 on the
    // next line.
    await sendCode();
    expect((await remove()).statusCode).toBe(403);

    await checkCode(await sentCode());
    expect((await remove()).statusCode).toBe(200);
    // The delete just before used up the confirmation, so a repeat needs a new code.
    expect((await remove()).statusCode).toBe(403);
  });

  it("lets a confirmation lapse after ten minutes", async () => {
    // Only Date is faked. Timers stay real, so requests that wait on them still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    await sendCode();
    await checkCode(await sentCode());
    // Ten minutes are 600,000 ms; the clock moves 600,001 ms on, just past the limit.
    vi.setSystemTime(Date.now() + 10 * 60 * 1000 + 1);
    expect((await remove()).statusCode).toBe(403);
  });

  it("drops a code after too many wrong tries, so even the right one fails then", async () => {
    await sendCode();
    // Taken once before the loop, so each try sends the same wrong code.
    const wrong = await wrongCode();
    const tries = [];
    for (let attempt = 0; attempt < CODE_ATTEMPTS; attempt += 1)
      tries.push((await checkCode(wrong)).json().error);
    expect(tries.at(0)).toEqual(["The verification code is incorrect"]);
    // The last permitted try already gets the "too often" answer and drops the code, which is why
    // the right code is then met with "Ask for a verification code first".
    expect(tries.at(-1)).toEqual(["The verification code was tried too often. Ask for a new one"]);
    const late = await checkCode(await sentCode());
    expect(late.statusCode).toBe(400);
    expect(late.json().error).toEqual(["Ask for a verification code first"]);
    expect((await remove()).statusCode).toBe(403);
  });

  it.each([
    ["GET", "account/getDeleteCustomerReasons"],
    ["POST", "account/verifyPhoneNBForDelete"],
    ["POST", "account/verifyOtpForDelete"],
    ["DELETE", "account/delete"],
  ] as const)("refuses a guest %s %s with a JSON 403", async (method, path) => {
    const guest = await newToken(app);
    // The body holds the fields of all these routes together, so a 403 cannot be mistaken for a
    // complaint about a missing field.
    const answer =
      method === "GET"
        ? await rest(app, guest, method, path)
        : await send(app, guest, method, path, { otp: "1234", reason: "", channel: "sms" });
    expect(answer.statusCode).toBe(403);
    expect(answer.json().error).toEqual(["You must be logged in"]);
  });

  it("sends no code to a customer without a telephone", async () => {
    // Customer 18 is seeded without a telephone, so there is nowhere to send a code.
    const refused = await sendCode(await customerToken(app, 18));
    expect([refused.statusCode, refused.json().error]).toEqual([
      400,
      ["Add a telephone number to your account first"],
    ]);
    expect(await outbox(app)).toEqual([]);
  });

  it("refuses an unknown channel and a delete without a reason", async () => {
    const channel = await send(app, token, "POST", "account/verifyPhoneNBForDelete", { channel: "fax" });
    expect(channel.statusCode).toBe(400);
    await sendCode();
    await checkCode(await sentCode());
    // Sent after a confirmed code, so the 400 comes from the missing reason and not from a missing
    // confirmation.
    expect((await send(app, token, "DELETE", "account/delete", {})).statusCode).toBe(400);
    // The refused body did not use up the confirmation.
    expect((await remove()).statusCode).toBe(200);
  });
});

describe("a profile change", () => {
  it("removes the e-mail address when it is sent empty", async () => {
    // An empty text means "remove" for the e-mail, while leaving the key out would keep the
    // address on file.
    const answer = await send(app, token, "PUT", "account", { email: "", channel: "sms" });
    expect(answer.json().data.email).toBe("");
  });
});
