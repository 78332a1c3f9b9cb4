/*
 * Checks how verification codes are sent, checked, expired and limited, first on the outbox object
 * alone and then through the shop's requests. The first group runs on a hand-moved clock and can
 * fix the code that is picked, so lifetimes and send windows are tested to the millisecond without
 * waiting. The second group looks at what a caller sees: status codes, error texts and the listing
 * of the outbox. The limits are imported from the source, so the tests follow when those constants
 * change.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  CODE_ATTEMPTS,
  CODE_LIFETIME_MS,
  CodeOutbox,
  SEND_WINDOW_MS,
  SENDS_PER_SESSION,
  SENDS_PER_TELEPHONE,
} from "../src/state/code_outbox";
import { SessionStore } from "../src/state/sessions";
import {
  control,
  customerToken,
  lastCode,
  newToken,
  otherCode,
  outbox,
  send,
  testShop,
} from "./shop_fixture";

const LINA = "96170123456";

describe("the code outbox", () => {
  // Each outbox reads this variable through its now function, so a test moves time by adding to
  // clock even after the outbox was built.
  let clock = 0;
  const sessions = new SessionStore();
  const fresh = () => sessions.issue();
  // Without a pickCode the outbox picks its own codes. Tests that must know the code pass a
  // function returning a fixed one.
  const box = (pickCode?: () => string) => new CodeOutbox({ now: () => clock, pickCode });
  beforeEach(() => {
    clock = 1_000_000;
  });

  it("checks the code of the session, purpose and telephone it was sent for", () => {
    const outbox = box(() => "0042");
    const session = fresh();
    outbox.send(session, "sign-in", LINA, "sms");
    // The first three checks give the right code but change one thing each: session, purpose,
    // telephone. They answer "none" and must not use the code up, since the fourth check still
    // gets "right". The fifth shows that a code works once.
    expect(outbox.check(fresh(), "sign-in", "0042", LINA)).toBe("none");
    expect(outbox.check(session, "deletion", "0042", LINA)).toBe("none");
    expect(outbox.check(session, "sign-in", "0042", "96171234567")).toBe("none");
    expect(outbox.check(session, "sign-in", "0042", LINA)).toBe("right");
    expect(outbox.check(session, "sign-in", "0042", LINA)).toBe("none");
  });

  // The lifetime is inclusive: a code checked exactly CODE_LIFETIME_MS after sending is right, and
  // one millisecond later it has expired.
  it.each([
    ["still holds at the end of its lifetime", CODE_LIFETIME_MS, "right"],
    ["has expired just after", CODE_LIFETIME_MS + 1, "expired"],
  ] as const)("a code %s", (_case, later, outcome) => {
    const outbox = box(() => "1111");
    const session = fresh();
    outbox.send(session, "telephone", LINA, "whatsapp");
    clock += later;
    expect(outbox.check(session, "telephone", "1111", LINA)).toBe(outcome);
    // Used up either way.
    expect(outbox.check(session, "telephone", "1111", LINA)).toBe("none");
  });

  it("voids a code at the last allowed wrong try", () => {
    const outbox = box(() => "1111");
    const session = fresh();
    outbox.send(session, "deletion", LINA, "sms");
    // No telephone is passed, so these checks go by session and purpose. The last allowed try
    // answers "voided" instead of "wrong".
    const outcomes = Array.from({ length: CODE_ATTEMPTS }, () => outbox.check(session, "deletion", "2222"));
    expect(outcomes).toEqual([...Array(CODE_ATTEMPTS - 1).fill("wrong"), "voided"]);
    // Even the correct code finds nothing now, as voiding removed it.
    expect(outbox.check(session, "deletion", "1111")).toBe("none");
  });

  it("caps the sends per telephone within the window, then lets them go again", () => {
    const outbox = box();
    // A fresh session for every send keeps the cap per session out of play, so only the
    // telephone's count can reach its limit.
    for (let sent = 0; sent < SENDS_PER_TELEPHONE; sent += 1)
      expect(outbox.send(fresh(), "sign-in", LINA, "sms")).not.toBe("limited");
    expect(outbox.send(fresh(), "sign-in", LINA, "sms")).toBe("limited");
    expect(outbox.send(fresh(), "sign-in", "96171234567", "sms")).not.toBe("limited");
    // The clock stood still during the sends, so moving it by exactly one window takes them all
    // out of the count together.
    clock += SEND_WINDOW_MS;
    expect(outbox.send(fresh(), "sign-in", LINA, "sms")).not.toBe("limited");
    // The list keeps the older sends after their window has passed, while the refused one left no
    // entry: the full cap plus the one sent later.
    expect(outbox.list(LINA)).toHaveLength(SENDS_PER_TELEPHONE + 1);
  });

  it("caps the sends per session, whatever the telephones", () => {
    const outbox = box();
    const session = fresh();
    // Here the telephone changes on every turn and the session stays, the reverse of the test
    // before.
    for (let sent = 0; sent < SENDS_PER_SESSION; sent += 1)
      expect(outbox.send(session, "sign-in", `9617000000${sent}`, "sms")).not.toBe("limited");
    expect(outbox.send(session, "sign-in", "96179999999", "sms")).toBe("limited");
    // The telephone just refused goes through from another session, so it was the session that had
    // reached its cap.
    expect(outbox.send(fresh(), "sign-in", "96179999999", "sms")).not.toBe("limited");
  });

  it("picks random four-digit codes", () => {
    const outbox = box();
    const codes = Array.from({ length: 30 }, (_, index) => {
      // New session and new telephone each time, so neither cap should stop the thirty sends. A
      // limited send would give an empty string and fail the four-digit pattern.
      const sent = outbox.send(fresh(), "sign-in", `96170${String(index).padStart(6, "0")}`, "sms");
      return sent === "limited" ? "" : sent.code;
    });
    for (const code of codes) expect(code).toMatch(/^\d{4}$/);
    // A loose check on purpose: two random codes may coincide, but thirty equal ones would mean
    // the pick is fixed.
    expect(new Set(codes).size).toBeGreaterThan(1);
  });
});

describe("codes over the wire", () => {
  let app: FastifyInstance;
  let token: string;
  beforeEach(async () => {
    app = testShop();
    token = await newToken(app);
  });
  afterEach(() => {
    // Puts the real Date back after the test that fakes it; for the other tests this changes
    // nothing.
    vi.useRealTimers();
    return app.close();
  });

  // The default is read at each call, so it is the token of the current test.
  const askCode = (as = token) =>
    send(app, as, "POST", "register/byTelephone/1", { telephone: LINA, agree: 1, channel: "sms" });

  it("answers 429 with the shop's text once a telephone had its codes, and sends nothing", async () => {
    // Each request comes from its own session, so the 429 that follows is due to the telephone
    // alone.
    for (let sent = 0; sent < SENDS_PER_TELEPHONE; sent += 1) await askCode(await newToken(app));
    const refused = await askCode();
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      success: 0,
      error: ["Too many codes were requested. Try again in a few minutes"],
      data: [],
    });
    expect(await outbox(app, LINA)).toHaveLength(SENDS_PER_TELEPHONE);
  });

  it("refuses an expired sign-in code with its own text", async () => {
    // Only Date is faked. Timers keep running for real, so awaited requests can still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    await askCode();
    const code = await lastCode(app, LINA);
    vi.setSystemTime(Date.now() + CODE_LIFETIME_MS + 1);
    const late = await send(app, token, "POST", "login/otp", { telephone: LINA, otp: code });
    expect([late.statusCode, late.json().error]).toEqual([
      400,
      ["The verification code has expired. Ask for a new one"],
    ]);
  });

  it("refuses a voided telephone-change code and ends the change", async () => {
    const customer = await customerToken(app, 15);
    await send(app, customer, "PUT", "account", { telephone: "96179999999", channel: "sms" });
    // The guess has to differ from the code that was sent, or the first try would complete the
    // change.
    const wrong = otherCode(await lastCode(app, "96179999999"));
    for (let attempt = 0; attempt < CODE_ATTEMPTS; attempt += 1)
      await send(app, customer, "POST", "updateTelephone", { otp: wrong });
    // The outbox still lists the voided code, so the correct one is sent here. It is refused
    // because the wrong tries ended the pending change itself.
    const after = await send(app, customer, "POST", "updateTelephone", {
      otp: await lastCode(app, "96179999999"),
    });
    expect(after.json().error).toEqual(["No telephone change is waiting for a code"]);
  });

  it("lists the outbox for a telephone written with or without its plus, and refuses a bad one", async () => {
    await askCode();
    // The plus is ignored in the lookup, and the entry holds the plain digits. The seq of 1 relies
    // on the new shop starting with an empty outbox.
    expect(await outbox(app, `+${LINA}`)).toEqual([
      {
        seq: 1,
        purpose: "sign-in",
        channel: "sms",
        telephone: LINA,
        code: expect.stringMatching(/^\d{4}$/),
        sentAt: expect.any(String),
        expiresAt: expect.any(String),
      },
    ]);
    // A well-formed telephone without codes gives an empty list, whereas text that is no telephone
    // is refused with 400.
    expect(await outbox(app, "96171234567")).toEqual([]);
    expect((await control(app, "GET", "outbox?telephone=abc")).statusCode).toBe(400);
  });
});
